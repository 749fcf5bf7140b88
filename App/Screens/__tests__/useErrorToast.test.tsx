/*
 * Checks the path of an error from the store to a toast and back: the hook sees the error, the
 * toast host draws it, and closing the toast dispatches an empty error. The tests count those
 * clearing actions, since a second one could wipe an error that came later. Fake timers drive the
 * automatic close.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { setLocale, type Locale } from '../../Localisation';
import { setVal } from '../../State/actions';
import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { ToastHost } from '../../Widgets/Toast';
import { toastableError, useErrorToast } from '../useErrorToast';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the spy on Toast.show, so its calls are not counted across
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A screen that watches the error, and can be redrawn on demand. */
function Screen() {
  // The hook runs again on each redraw while the error stays the same, which is how repeated
  // toasts would come to light.
  useErrorToast();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <Pressable testID="redraw" onPress={redraw} />;
}

/**
 * However many screens watch the error, there is one host, so a toast raised twice would come from
 * the screens.
 */
function renderScreen(error: string, screens = 1) {
  return renderWithApp(
    <>
      {Array.from({ length: screens }, (_, i) => (
        <Screen key={i} />
      ))}
      <ToastHost />
    </>,
    { actions: [setVal({ error })] },
  );
}

/**
 * Comparing the whole action leaves out any SET_VAL that sets something else. The seeding action
 * is not in the recorded list: with an empty error it would equal a clear, yet the count expected
 * there is 0.
 */
const clears = (actions: { type: string }[]) =>
  actions.filter(
    (a) => a.type === 'SET_VAL' && JSON.stringify(a) === JSON.stringify(setVal({ error: '' })),
  );

// Null means no toast: for an empty error, for the unassigned-order code and for values that are
// not strings.
test.each([
  ['Network Error', 'Network Error'],
  ['', null],
  ['da_unassigned_order', null],
  [undefined, null],
  [404, null],
])('toastableError(%p) is %p', (error, expected) => {
  expect(toastableError(error)).toBe(expected);
});

test.each(['', 'da_unassigned_order'])('the error %p raises no toast', (error) => {
  const view = renderScreen(error);
  expect(screen.queryByTestId('toast')).toBeNull();
  // Goes well past the 3000 ms life of a toast, so a late clear would be counted too.
  act(() => jest.advanceTimersByTime(5000));
  expect(clears(view.actions)).toHaveLength(0);
});

test('an error shows in a danger toast; OK clears it once', () => {
  const view = renderScreen('Wrong password');
  expect(screen.getByTestId('toast-text')).toHaveTextContent('Wrong password');
  expect(screen.getByTestId('toast-ok')).toHaveTextContent('OK');

  fireEvent.press(screen.getByTestId('toast-ok'));
  expect(screen.queryByTestId('toast')).toBeNull();
  // The automatic close would have fallen due within this time; the count of one shows that it
  // does not clear again after OK.
  act(() => jest.advanceTimersByTime(5000));
  expect(clears(view.actions)).toHaveLength(1);
  expect(view.store.getState().app.error).toBe('');
});

test('the toast closes by itself after 3000 ms and clears the error once', () => {
  const view = renderScreen('Wrong password');
  // At 2999 ms the toast must still stand; the single millisecond added below brings it to 3000.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByTestId('toast')).toBeOnTheScreen();
  expect(clears(view.actions)).toHaveLength(0);

  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('toast')).toBeNull();
  act(() => jest.advanceTimersByTime(5000));
  expect(clears(view.actions)).toHaveLength(1);
});

test('redraws and several watching screens raise the toast once', () => {
  // The spy is set before rendering because the toast is raised on mount.
  const show = jest.spyOn(Toast, 'show');
  renderScreen('Wrong password', 2);
  fireEvent.press(screen.getAllByTestId('redraw')[0]);
  fireEvent.press(screen.getAllByTestId('redraw')[1]);
  expect(show).toHaveBeenCalledTimes(1);
});

test('the same error raised again after it was cleared shows again', () => {
  const view = renderScreen('Timeout');
  fireEvent.press(screen.getByTestId('toast-ok'));
  act(() => {
    // The store went from "Timeout" to empty and back, so the same text counts as a new error.
    view.store.dispatch(setVal({ error: 'Timeout' }));
  });
  expect(screen.getByTestId('toast-text')).toHaveTextContent('Timeout');
});

test('closing does not clear a different error that arrived meanwhile', () => {
  const view = renderScreen('Timeout');
  act(() => {
    // This code raises no toast of its own, so the one for "Timeout" is still there to press. Its
    // closing must leave the store alone, as the error held there is no longer the one it showed.
    view.store.dispatch(setVal({ error: 'da_unassigned_order' }));
  });
  fireEvent.press(screen.getByTestId('toast-ok'));
  expect(view.store.getState().app.error).toBe('da_unassigned_order');
});

describe('a failure without a text of its own', () => {
  // The locale is shared by the whole module, so the Arabic row would otherwise carry over into
  // later tests.
  afterEach(() => setLocale('en'));

  test.each<[Locale, string]>([
    ['en', 'Something went wrong. Please try again.'],
    ['ar', 'حدث خطأ ما. يرجى المحاولة مرة أخرى.'],
  ])('shows the plain message in %s, and OK clears it', (locale, text) => {
    setLocale(locale);
    expect(toastableError('PLAIN_FAILURE')).toBe(text);
    const view = renderScreen('PLAIN_FAILURE');
    expect(screen.getByTestId('toast-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('toast-ok'));
    act(() => jest.advanceTimersByTime(5000));
    // The text shown differs from the stored "PLAIN_FAILURE", and the clear must still treat the
    // two as the same error.
    expect(clears(view.actions)).toHaveLength(1);
    expect(view.store.getState().app.error).toBe('');
  });
});
