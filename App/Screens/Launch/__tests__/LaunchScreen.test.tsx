/*
 * Drives the launch screen against a real store with a controllable platform, and checks both what
 * is drawn and which actions were dispatched, in order. Time is faked, so the 100 ms waits before
 * the token read and before the restart are stepped through exactly. Most tests first pass the
 * token read, then empty the recorded actions, so that their expectations cover only what the
 * presses caused. The password tests share a helper that brings the form to its second step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { setVal, verifySuccess } from '../../../State/actions';
import type { RootAction } from '../../../State/root';
import { EGCoordsDetails } from '../countries';
import { LaunchScreen } from '../LaunchScreen';
import { loadIconFont } from '../../../Widgets/Icon';

// With the glyph font loaded up front, icons draw at once instead of after a late update.
beforeAll(() => loadIconFont());

/**
 * Dispatched as soon as the screen mounts, and a second time after RESET when the form is cleared.
 */
const CLEAR = { type: 'SET_VAL', data: { date: '', loading: false } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The pending timers are dropped while the fake clock is still installed, so none is carried
  // into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The token read is a promise chain started inside a timer. The async advance lets those promises
 * settle, and act applies the resulting renders before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const types = (actions: RootAction[]) => actions.map((action) => action.type);

/** The screen in the password step, past the start-up read of the (absent) token. */
async function passwordStep(options: Parameters<typeof renderWithApp>[1] = {}) {
  const app = renderWithApp(<LaunchScreen />, options);
  await advance(100);
  act(() => {
    // A positive id is what moves the screen to the password step, so 42 stands for any verified
    // number and no request is sent.
    app.store.dispatch(setVal({ phone: '01001234567' }, 'login'));
    app.store.dispatch(verifySuccess(42));
  });
  // Emptied in place because the app goes on recording into this same array.
  app.actions.length = 0;
  return app;
}

test('a stored token is checked with the profile request 100 ms after the first show', async () => {
  const app = renderWithApp(<LaunchScreen />, { secureStorage: { utoken: 'stored-token' } });
  expect(app.actions).toMatchObject([CLEAR]);
  // At 99 ms only the mount's SET_VAL has been recorded; the one further millisecond sets off the
  // read.
  await advance(99);
  expect(types(app.actions)).toEqual(['SET_VAL']);
  await advance(1);
  expect(app.actions.slice(0, 2)).toMatchObject([
    CLEAR,
    { type: 'GET_USER', token: 'stored-token' },
  ]);
  // The form is kept: the profile reply decides what happens next.
  expect(types(app.actions)).not.toContain('RESET');
});

test.each([
  ['no token is stored', false],
  ['the token cannot be read', true],
])('when %s, the form left from an earlier run is cleared after 100 ms', async (_, fails) => {
  const app = renderWithApp(<LaunchScreen />, {
    actions: [setVal({ phone: '0555' }, 'login')],
  });
  // Set after the render but still in time, as the read starts only at 100 ms. A rejected read
  // must take the same path as a missing token.
  if (fails) app.controls.secureStorage.fail('getItem', new Error('keychain locked'));
  expect(screen.getByTestId('phone-input')).toHaveProp('value', '0555');
  await advance(100);
  // The first CLEAR comes from the mount, the other two actions from the clearing. The seeded
  // phone action is not in this list.
  expect(app.actions).toMatchObject([CLEAR, { type: 'RESET', p: 'login' }, CLEAR]);
  expect(screen.getByTestId('phone-input')).toHaveProp('value', '');
});

test('what the agent types before the token read ends is kept', async () => {
  const app = renderWithApp(<LaunchScreen />, {
    actions: [setVal({ phone: '0555' }, 'login')],
  });
  // Typing at 50 ms falls before the read at 100 ms; the next advance ends at 150 ms, when the
  // clearing has had its chance and was skipped.
  await advance(50);
  fireEvent.changeText(screen.getByTestId('phone-input'), '01012345678');
  await advance(100);
  expect(types(app.actions)).not.toContain('RESET');
  expect(screen.getByTestId('phone-input')).toHaveProp('value', '01012345678');
});

test('CONTINUE sends the number as typed, even empty, and shows the spinner', async () => {
  const app = renderWithApp(<LaunchScreen />);
  await advance(100);
  fireEvent.press(screen.getByTestId('continue-button'));
  expect(app.actions).toContainEqual({ type: 'VERIFY_PHONE' });
  expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('continue-button')).toBeNull();

  // Nothing listens at the test hosts: the failure brings the step back as it was.
  await waitFor(() => expect(types(app.actions)).toContain('ACTION_FAILED'));
  expect(screen.getByTestId('continue-button')).toBeOnTheScreen();
});

test('LOGIN with an empty password only alerts; with a password it logs in', async () => {
  const app = await passwordStep();
  expect(screen.getByTestId('phone-verified')).toBeOnTheScreen();
  expect(screen.getByTestId('phone-input')).toHaveProp('editable', false);

  fireEvent.press(screen.getByTestId('login-button'));
  expect(app.controls.alerts).toEqual([
    { title: 'Please enter password.', message: '', buttonText: 'OK' },
  ]);
  expect(types(app.actions)).not.toContain('LOGIN');

  fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
  fireEvent.press(screen.getByTestId('login-button'));
  // The exact list shows that the press with an empty password dispatched nothing: SET_VAL is the
  // typing, LOGIN the second press.
  expect(types(app.actions)).toEqual(['SET_VAL', 'LOGIN']);
  // Waits until the request has ended and the spinner has given the button back, so no reply
  // arrives after the test.
  await waitFor(() => expect(screen.getByTestId('login-button')).toBeOnTheScreen());
});

test('while a request runs, the buttons give way to the spinner but the link stays', async () => {
  const app = await passwordStep();
  // The flag is raised by hand, without a request, so no reply can change the state during the
  // checks.
  act(() => {
    app.store.dispatch(setVal({ loading: true }));
  });
  expect(screen.queryByTestId('login-button')).toBeNull();
  expect(screen.queryByTestId('continue-button')).toBeNull();
  expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('another-phone-link'));
  expect(app.actions).toMatchObject([{ type: 'SET_VAL' }, { type: 'RESET', p: 'login' }]);
  expect(screen.queryByTestId('password-input')).toBeNull();
  expect(screen.getByTestId('phone-input')).toHaveProp('value', '');
  // The spinner takes precedence while loading is true, so this also shows that resetting the form
  // lowers the flag.
  expect(screen.getByTestId('continue-button')).toBeOnTheScreen();
});

test.each([
  [true, 'right', 'Egypt'],
  [false, 'left', 'KSA'],
] as const)('right-to-left %s: fields aligned %s, country %s', (rtl, textAlign, name) => {
  renderWithApp(<LaunchScreen />, { rtl });
  expect(screen.getByTestId('country-name')).toHaveTextContent(name);
  expect(screen.getByTestId('phone-input')).toHaveStyle({ textAlign });
});

test('the current country, or the dimmed area, closes the chooser and changes nothing', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const app = renderWithApp(<LaunchScreen />, { rtl: false });
  await advance(100);
  // Drops the start-up actions, so the empty list expected at the end speaks for the chooser
  // alone.
  app.actions.length = 0;

  fireEvent.press(screen.getByTestId('country-change'));
  expect(dismiss).toHaveBeenCalled();
  // Left-to-right makes KSA the current country, so this press chooses what is already set.
  fireEvent.press(screen.getByTestId('country-option-ksa'));
  expect(screen.queryByTestId('country-sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('country-change'));
  fireEvent.press(screen.getByTestId('country-backdrop'));
  expect(screen.queryByTestId('country-sheet')).toBeNull();

  // Ten times the restart delay: a restart scheduled by either way of closing would have happened
  // by now.
  await advance(1000);
  expect(app.actions).toEqual([]);
  expect(app.controls.direction).toMatchObject({ nextStart: null, restarts: 0 });
});

test('the other country clears the form, stores its record and restarts 100 ms later', async () => {
  const app = renderWithApp(<LaunchScreen />, { rtl: false });
  await advance(100);
  app.actions.length = 0;

  fireEvent.press(screen.getByTestId('country-change'));
  fireEvent.press(screen.getByTestId('country-option-eg'));
  expect(app.actions).toEqual([
    { type: 'RESET', p: 'login' },
    { type: 'SET_COUNTRY_DETAILS', selectedCountryDetails: EGCoordsDetails },
  ]);
  // Egypt runs right-to-left, hence true. The direction is recorded at once, while the restart
  // still waits for its timer.
  expect(app.controls.direction).toMatchObject({ nextStart: true, restarts: 0 });
  expect(app.controls.storage.entries.get('countryDetails')).toBe(JSON.stringify(EGCoordsDetails));

  // Once a country is chosen the backdrop no longer closes the sheet, which is why it is still
  // there at 99 ms.
  fireEvent.press(screen.getByTestId('country-backdrop'));
  await advance(99);
  expect(app.controls.direction.restarts).toBe(0);
  expect(screen.getByTestId('country-sheet')).toBeOnTheScreen();
  await advance(1);
  expect(app.controls.direction.restarts).toBe(1);
});
