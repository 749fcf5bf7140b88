// The deposit log on the phone's side of the picker (the in-memory platform);
// the browser's file chooser and the real services are driven in e2e/log.e2e.ts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../../Localisation';
import type { ImagePick } from '../../../Platform/types';
import { renderWithApp } from '../../../Startup/testing/renderWithApp';
import { MAX_RECEIPT_PHOTO_BYTES } from '../depositForm';
import { LogScreen } from '../LogScreen';
import { logTexts } from '../logTexts';

/**
 * Builds a pick that passes the photo rules, an image type of 1000 bytes; a case overrides just
 * the field it is about.
 */
const photo = (
  more: Partial<Extract<ImagePick, { status: 'picked' }>['image']> = {},
): ImagePick => ({
  status: 'picked',
  image: {
    uri: 'file:///cache/images/shot.jpg',
    fileName: 'shot.jpg',
    mimeType: 'image/jpeg',
    size: 1000,
    ...more,
  },
});

// The locale and the timers outlive a single test. Resetting them here, not at the end of a test
// body, also covers a test that fails halfway.
afterEach(() => {
  setLocale('en');
  jest.useRealTimers();
});

/**
 * Goes through the fields' onChangeText, so the texts pass the same filter as real typing.
 */
function fill(id: string, amount: string) {
  fireEvent.changeText(screen.getByTestId('log-transaction-id'), id);
  fireEvent.changeText(screen.getByTestId('log-amount'), amount);
}

test('the sheet is asked for with its title and entries; the photo goes out with the texts as typed', async () => {
  // setTimeout is faked so that the banner's five seconds can be skipped. The three functions
  // named stay real, so work queued through them still runs while the test awaits.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const app = renderWithApp(<LogScreen />, { imagePick: photo() });
  fireEvent.press(screen.getByTestId('log-attach-photo'));
  await screen.findByTestId('log-photo-preview');
  // Comparing the whole list also proves that one press asked for the picker exactly once.
  expect(app.controls.imagePicker.picks).toEqual([
    {
      title: 'Select an option',
      camera: 'Take a photo',
      library: 'Choose from the library',
      cancel: 'Cancel',
    },
  ]);
  expect(screen.getByTestId('log-attach-photo-tick')).toBeTruthy();
  // The letter and the comma are dropped, not read as separators: "47a11" becomes "4711" and
  // "1,50.5" becomes "150.5".
  fill('47a11', '1,50.5');
  expect(screen.getByTestId('log-transaction-id').props.value).toBe('4711');
  expect(screen.getByTestId('log-amount').props.value).toBe('150.5');
  fireEvent.press(screen.getByTestId('log-submit'));
  expect(app.actions.filter((a) => a.type === 'ADD_LOG')).toEqual([
    { type: 'ADD_LOG', i: 'file:///cache/images/shot.jpg', d: '4711', a: '150.5' },
  ]);
  // Nothing answers here: the deposit fails without a text, the banner says so and the form stays.
  await screen.findByTestId('log-banner-failure');
  expect(screen.getByText(logTexts.en.NO_ANSWER)).toBeTruthy();
  // A failure must not empty the form; that happens on a success alone.
  expect(screen.getByTestId('log-amount').props.value).toBe('150.5');
  // 5000 ms later the banner is gone.
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('log-banner-failure')).toBeNull();
  // The banner went because the timer dispatched RESET, not because the screen hid it by itself.
  expect(app.actions.at(-1)).toEqual({ type: 'RESET' });
});

test.each<[string, ImagePick]>([
  ['cancelled', { status: 'cancelled' }],
  ['failed', { status: 'failed', message: 'No camera' }],
])('a %s pick changes nothing', async (_, pick) => {
  const app = renderWithApp(<LogScreen />, { imagePick: pick });
  // Both texts are valid here, so the missing photo is the one thing that keeps Submit from
  // sending at the end.
  fill('1', '1');
  fireEvent.press(screen.getByTestId('log-attach-photo'));
  // The pick is handled asynchronously, so the test waits for the picker call before it checks
  // that nothing appeared.
  await waitFor(() => expect(app.controls.imagePicker.picks).toHaveLength(1));
  expect(screen.queryByTestId('log-photo-preview')).toBeNull();
  expect(screen.queryByTestId('log-photo-problem')).toBeNull();
  fireEvent.press(screen.getByTestId('log-submit'));
  expect(app.actions.filter((a) => a.type === 'ADD_LOG')).toEqual([]);
});

// The size limit is 5242880 - 16384 = 5226496 bytes and is itself allowed, so one byte more is the
// smallest size refused.
test.each<[string, ImagePick, string]>([
  ['too large', photo({ size: MAX_RECEIPT_PHOTO_BYTES + 1 }), logTexts.ar.PHOTO_TOO_LARGE],
  ['not an image', photo({ mimeType: 'application/pdf' }), logTexts.ar.NOT_AN_IMAGE],
])(
  'a file %s is turned down with a message and nothing is sent (Arabic layout)',
  async (_, pick, text) => {
    // Must come before rendering, because the texts are looked up during render. The layout
    // direction is a separate setting, passed as rtl below.
    setLocale('ar');
    const app = renderWithApp(<LogScreen />, { imagePick: pick, rtl: true });
    fill('12', '30');
    fireEvent.press(screen.getByTestId('log-attach-photo'));
    expect((await screen.findByTestId('log-photo-problem')).props.children).toBe(text);
    expect(screen.queryByTestId('log-photo-preview')).toBeNull();
    fireEvent.press(screen.getByTestId('log-submit'));
    // The ID and amount are valid, so the refused file alone blocks the deposit.
    expect(app.actions.filter((a) => a.type === 'ADD_LOG')).toEqual([]);
  },
);

describe('a photo taken while Android ended the app', () => {
  test('is in the form when the log shows again, as if just taken', async () => {
    const app = renderWithApp(<LogScreen />, { pendingPhoto: photo() });
    expect((await screen.findByTestId('log-photo-preview')).props.source).toEqual({
      uri: 'file:///cache/images/shot.jpg',
    });
    expect(screen.getByTestId('log-attach-photo-tick')).toBeTruthy();
    // No picker was opened, so the preview above can only come from the pending photo.
    expect(app.controls.imagePicker.picks).toEqual([]);
    // With an ID and an amount it can go out (not sent here: no services answer).
    fill('4711', '150');
    expect(screen.getByTestId('log-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // Handed over once: the next visit starts empty.
    screen.unmount();
    // A new app with nothing pending. Waiting for its one read first keeps the absence check below
    // from passing too early.
    const again = renderWithApp(<LogScreen />, { pendingPhoto: undefined });
    await waitFor(() => expect(again.controls.imagePicker.pendingReads).toBe(1));
    expect(screen.queryByTestId('log-photo-preview')).toBeNull();
  });

  // The last column is the message expected on screen; null means that none may show.
  test.each<[string, ImagePick, string | null]>([
    ['too large', photo({ size: MAX_RECEIPT_PHOTO_BYTES + 1 }), logTexts.en.PHOTO_TOO_LARGE],
    ['a failure', { status: 'failed', message: 'Camera unavailable' }, null],
    ['cancelled', { status: 'cancelled' }, null],
  ])('that is %s is treated as a pick of the same kind', async (_, pending, problem) => {
    const app = renderWithApp(<LogScreen />, { pendingPhoto: pending });
    await waitFor(() => expect(app.controls.imagePicker.pendingReads).toBe(1));
    if (problem)
      expect((await screen.findByTestId('log-photo-problem')).props.children).toBe(problem);
    else expect(screen.queryByTestId('log-photo-problem')).toBeNull();
    expect(screen.queryByTestId('log-photo-preview')).toBeNull();
    // Only the failed pick leaves a warning with its message as detail. A file that is too large
    // is told to the agent, not logged, and a cancelled pick leaves no trace.
    const warned = app.controls.devLog.filter((entry) => entry.message === 'Image picker failed');
    expect(warned.map((entry) => entry.detail)).toEqual(
      pending.status === 'failed' ? ['Camera unavailable'] : [],
    );
  });
});
