/*
 * Drives the whole cash collection flow through its rendered screens, from typing an amount to
 * completing the order. `Owner` stands in for the order screen: it holds the visibility and the
 * reported text as state, and logs its callbacks into one shared array so that tests can check
 * their order. `show` renders it with limits that a test may override, and small helpers type,
 * press and read the disabled state by test ID. With the default limits, 40 to 60 goes straight to
 * completion, amounts up to 150 need a second entry, and anything higher is refused. The later
 * tests spy on the keyboard, and the last one runs on fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, LayoutAnimation, Modal, Pressable, TextInput } from 'react-native';

import { setLocale } from '../../../../Localisation';
import { renderWithApp } from '../../../../Startup/testing/renderWithApp';
import { CashCollectionFlow, FOCUS_DELAY_MS } from '../CashCollectionFlow';

/** Order value 50; refused above 150; safe from 40 to 60; 100 above the order value allowed. */
const LIMITS = {
  totalToCollect: 50,
  maxAmountToCollect: 150,
  minOrderValue: 40,
  maxOrderValue: 60,
  maxExcessToCollect: 100,
};

/**
 * Values are `unknown` so that a test can pass what a real record might hold, such as `undefined`
 * or "n/a".
 */
type Limits = Partial<Record<keyof typeof LIMITS, unknown>>;

/** Plays the order screen: keeps the flow's visibility and the reported amount text. */
function Owner({ limits, calls, rtl }: { limits: Limits; calls: unknown[]; rtl: boolean }) {
  // Starts open, so a test meets the entry screen at once; "owner-open" is needed only after a
  // close.
  const [open, setOpen] = useState(true);
  // Begins as the number 0, not as text, and is not reset when the flow closes, so the old text is
  // still there on the next opening.
  const [amount, setAmount] = useState<string | number>(0);
  return (
    <>
      <Pressable testID="owner-open" onPress={() => setOpen(true)} />
      <CashCollectionFlow
        {...LIMITS}
        {...limits}
        rtl={rtl}
        cashModal={open}
        closeModal={() => {
          // Logged before the state changes; `completeOrderAction` pushes to the same array, which
          // makes the order of the two callbacks testable.
          calls.push('closeModal');
          setOpen(false);
        }}
        getCashCollectionAmount={setAmount}
        cashCollectionAmount={amount}
        completeOrderAction={(maf, a) => calls.push(['completeOrderAction', maf, a])}
      />
    </>
  );
}

/**
 * `rtl` goes both to the flow as a prop and to the app wrapper, so the two agree on the direction.
 */
function show(limits: Limits = {}, rtl = false) {
  // The array is mutated, never replaced, so the reference a test takes from `show` also sees
  // calls made later.
  const calls: unknown[] = [];
  const view = renderWithApp(<Owner limits={limits} calls={calls} rtl={rtl} />, { rtl });
  return { ...view, calls };
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A missing `accessibilityState` counts as enabled, since only an explicit `true` passes.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// The locale and the spies are global to the module, so a test that changed them would otherwise
// affect the next one.
afterEach(() => {
  setLocale('en');
  jest.restoreAllMocks();
});

// 50.5 lies between 40 and 60, so no second entry is asked for. The leading and trailing zeros
// disappear from both the shown amount and the reported number.
test('within the safe range: "050.50" goes straight through and completes with 50.5', () => {
  const { calls } = show();
  expect(disabled('cash-confirm')).toBe(true);
  type('cash-amount-input', '050.50');
  expect(disabled('cash-confirm')).toBe(false);
  press('cash-confirm');

  expect(screen.queryByTestId('cash-confirmation-sheet')).toBeNull();
  expect(screen.getByTestId('cash-completion')).toHaveTextContent('Order amount 50 Riyal', {
    exact: false,
  });
  expect(screen.getByTestId('cash-collected-amount')).toHaveTextContent('50.5 Riyal');
  expect(screen.getByTestId('cash-collected-card')).toHaveStyle({ backgroundColor: '#F5F5F5' });

  press('cash-complete-order');
  // `closeModal` comes first, and the amount is passed as a number, not as the typed text.
  expect(calls).toEqual(['closeModal', ['completeOrderAction', false, 50.5]]);
  expect(screen.queryByTestId('cash-flow')).toBeNull();
});

// 70 is above the safe maximum of 60 but not above 150, so it has to be entered again instead of
// being refused.
test('outside the safe range: a mismatch shows the red line, the same text completes', () => {
  const { calls } = show();
  type('cash-amount-input', '70');
  press('cash-confirm');
  const sheet = screen.getByTestId('cash-confirmation-sheet');
  expect(sheet).toHaveTextContent(
    'The amount collected is more than the value of the order by more than 100 Riyal ' +
      'Please confirm the amount collected again.',
    { exact: false },
  );
  expect(screen.queryByTestId('cash-mismatch')).toBeNull();

  // Equal as a number but not as text: the entries are compared as typed, so "70.0" doesn't match
  // "70".
  type('cash-second-input', '70.0');
  press('cash-second-confirm');
  expect(screen.getByTestId('cash-mismatch')).toHaveTextContent(
    "This amount doesn't match what was previously entered",
  );
  expect(screen.getByTestId('cash-second-input')).toHaveStyle({ borderColor: '#EB5757' });
  expect(screen.queryByTestId('cash-completion')).toBeNull();

  type('cash-second-input', '70');
  press('cash-second-confirm');
  expect(screen.getByTestId('cash-collected-amount')).toHaveTextContent('70 Riyal');

  // The completion screen's back arrow returns to the sheet with its text kept.
  press('cash-completion-back');
  expect(screen.getByTestId('cash-second-input').props.value).toBe('70');
  // The line stays away after the return, because the last confirmation was a match.
  expect(screen.queryByTestId('cash-mismatch')).toBeNull();

  // The kept text is compared again and still matches, so nothing needs retyping.
  press('cash-second-confirm');
  press('cash-complete-order');
  expect(calls).toEqual(['closeModal', ['completeOrderAction', false, 70]]);
});

// 150.01 is just over the maximum. The sheet quotes two different limits: the allowed excess of
// 100 and the maximum of 150.
test('above the maximum: refused; Okay returns with the amount unchanged', () => {
  show();
  type('cash-amount-input', '150.01');
  press('cash-confirm');
  const sheet = screen.getByTestId('cash-blocking-sheet');
  expect(sheet).toHaveTextContent(
    'You\u2019re not allowed to collect more than 100 Riyal above the order value',
    { exact: false },
  );
  expect(sheet).toHaveTextContent('Maximum collection amount for this order 150 Riyal', {
    exact: false,
  });
  expect(screen.queryByTestId('cash-amount-input')).toBeNull(); // hidden from the reader

  press('cash-blocking-okay');
  expect(screen.queryByTestId('cash-blocking-sheet')).toBeNull();
  expect(screen.getByTestId('cash-amount-input').props.value).toBe('150.01');
  expect(disabled('cash-confirm')).toBe(false);

  // The maximum itself is still allowed: 150 is not refused, but being above 60 it needs the
  // second entry.
  type('cash-amount-input', '150');
  press('cash-confirm');
  expect(screen.queryByTestId('cash-blocking-sheet')).toBeNull();
  expect(screen.getByTestId('cash-confirmation-sheet')).toBeTruthy();
});

// Zero is a valid amount, not an empty field: it enables Confirm and, being below 40, leads to the
// second entry.
test('zero: the less-than message; Back and review empties the second entry; card in light red', () => {
  const { calls } = show();
  type('cash-amount-input', '0');
  press('cash-confirm');
  expect(screen.getByTestId('cash-confirmation-sheet')).toHaveTextContent(
    'The collected amount is less than the order value. Please confirm the collected amount',
    { exact: false },
  );
  type('cash-second-input', '5');
  press('cash-second-confirm');
  // Mismatch below the minimum: the line, but no red outline.
  expect(screen.getByTestId('cash-mismatch')).toBeTruthy();
  expect(screen.getByTestId('cash-second-input')).toHaveStyle({ borderColor: '#DDDDDD' });

  // Unlike the completion screen's back arrow, this way back drops both the second text and the
  // mismatch, as the next opening shows.
  press('cash-back-and-review');
  expect(screen.queryByTestId('cash-confirmation-sheet')).toBeNull();
  press('cash-confirm');
  expect(screen.getByTestId('cash-second-input').props.value).toBe('');
  expect(screen.queryByTestId('cash-mismatch')).toBeNull();

  type('cash-second-input', '0');
  press('cash-second-confirm');
  // The card is red because 0 is below the minimum of 40 and the amount came through the
  // confirmation sheet.
  expect(screen.getByTestId('cash-collected-card')).toHaveStyle({
    backgroundColor: 'rgba(235, 87, 87, 0.2)',
  });
  press('cash-complete-order');
  // The 0 has to arrive as a number; a truthiness check on the way would lose it.
  expect(calls).toEqual(['closeModal', ['completeOrderAction', false, 0]]);
});

// Covers a lone separator, a sign, two separators, letters and a blank. Pressing the disabled
// button must open neither sheet.
test.each(['.', '-5', '1.2.3', 'abc', ' '])('%j keeps Confirm disabled', (text) => {
  show();
  type('cash-amount-input', text);
  expect(disabled('cash-confirm')).toBe(true);
  press('cash-confirm');
  expect(screen.queryByTestId('cash-confirmation-sheet')).toBeNull();
  expect(screen.queryByTestId('cash-blocking-sheet')).toBeNull();
});

test('without a known maximum nothing is refused and nothing goes straight through', () => {
  // The spread in `Owner` copies an explicit `undefined` over the default of 150, so the maximum
  // is really unknown here; "n/a" can't be read as a limit either.
  show({ maxAmountToCollect: undefined, maxOrderValue: 'n/a' });
  type('cash-amount-input', '5000');
  press('cash-confirm');
  expect(screen.queryByTestId('cash-blocking-sheet')).toBeNull();
  expect(screen.getByTestId('cash-confirmation-sheet')).toBeTruthy();
});

test('the back arrow hides the flow; shown again the field starts empty', () => {
  const { calls, UNSAFE_getByType } = show();
  // React Native calls this for the hardware back button on Android; the flow has to stay open, as
  // only its own back arrow closes it here.
  UNSAFE_getByType(Modal).props.onRequestClose();
  expect(screen.getByTestId('cash-flow')).toBeTruthy();

  type('cash-amount-input', '55');
  press('cash-back');
  expect(calls).toEqual(['closeModal']);
  expect(screen.queryByTestId('cash-flow')).toBeNull();

  press('owner-open');
  expect(screen.getByTestId('cash-amount-input').props.value).toBe('');
  expect(disabled('cash-confirm')).toBe(true); // although the owner still holds "55"
});

test('spoken names follow the layout language; the currency is the Egyptian one right-to-left', () => {
  // Set before rendering, because the texts are looked up with `t` while the screens render.
  setLocale('ar');
  show({}, true);
  expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  expect(screen.getByLabelText('المبلغ المحصل')).toBeTruthy();
  type('cash-amount-input', '50');
  press('cash-confirm');
  expect(screen.getByTestId('cash-collected-amount')).toHaveTextContent('50 جنية');
  expect(screen.getByTestId('cash-completion-back').props.accessibilityLabel).toBe('رجوع');
});

test('the confirmation sheet follows the keyboard while it exists', () => {
  // Every keyboard subscription of the page, live until removed.
  const live: { event: string; listener: () => void }[] = [];
  // Bound before the spy replaces it, so the mock can still register the listener for real.
  const addListener = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const entry = { event, listener: listener as () => void };
    live.push(entry);
    const subscription = addListener(event, listener);
    const remove = subscription.remove.bind(subscription);
    // Wrapped so that removing a subscription also takes its entry off the list; `live` thus
    // mirrors what is subscribed at any moment.
    subscription.remove = () => {
      live.splice(live.indexOf(entry), 1);
      remove();
    };
    return subscription;
  });
  // Calls the listeners directly, without a native keyboard; `act` flushes the state changes they
  // cause.
  const emit = (event: string) =>
    act(() => live.filter((entry) => entry.event === event).forEach((e) => e.listener()));
  const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {});
  // Looks only at the `keyboardDid…` events, the kind the sheet subscribes to.
  const sheetEvents = () =>
    live.map((entry) => entry.event).filter((e) => e.startsWith('keyboardDid'));

  const dismiss = jest.spyOn(Keyboard, 'dismiss');

  show();
  type('cash-amount-input', '70');
  // Listeners that exist before the sheet opens are the baseline; the counts below are differences
  // from it.
  const before = sheetEvents();
  press('cash-confirm');
  // One listener for showing and one for hiding.
  expect(sheetEvents().length - before.length).toBe(2);
  expect(dismiss).not.toHaveBeenCalled(); // the keyboard stays for the second entry

  emit('keyboardDidShow');
  expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  // The tests run as iOS: centred and raised while the keyboard is open.
  expect(screen.getByTestId('cash-confirmation-sheet')).toHaveStyle({ top: -80 });
  emit('keyboardDidHide');
  expect(screen.getByTestId('cash-confirmation-sheet')).not.toHaveStyle({ top: -80 });

  // A match closes the keyboard; the sheet keeps listening under the completion screen.
  type('cash-second-input', '70');
  press('cash-second-confirm');
  expect(dismiss).toHaveBeenCalledTimes(1);
  // Still two, so the sheet stays mounted beneath the completion screen instead of being replaced
  // by it.
  expect(sheetEvents().length - before.length).toBe(2);
  press('cash-completion-back');

  press('cash-back-and-review');
  // Back at the baseline: leaving the sheet unmounts it and removes both listeners.
  expect(sheetEvents()).toEqual(before);
});

// Fake timers last in this file.
test('the amount field takes the focus 100 ms after the flow shows with no layer up', () => {
  // Must come before `show`, so that the wait started on mounting is already on the fake clock.
  jest.useFakeTimers();
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  try {
    show();
    // One millisecond short of the delay nothing may happen; the next step of 1 ms completes it.
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(blur).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so comparing them proves that the blur came
    // before the focus.
    expect(blur.mock.invocationCallOrder[0]).toBeLessThan(focus.mock.invocationCallOrder[0]);

    // A layer that opens before the wait ends drops it.
    type('cash-amount-input', '500');
    // 500 is above 150, so the blocking sheet opens and the keyboard is dismissed.
    press('cash-confirm');
    expect(dismiss).toHaveBeenCalledTimes(1);
    press('cash-blocking-okay');
    // Half of the new wait that began with Okay. 55 then goes straight to completion, and a
    // further 100 ms must not bring a second focus.
    act(() => jest.advanceTimersByTime(50));
    type('cash-amount-input', '55');
    press('cash-confirm');
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
    expect(focus).toHaveBeenCalledTimes(1);

    // Closing the last layer focuses again.
    press('cash-completion-back');
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
    expect(focus).toHaveBeenCalledTimes(2);
  } finally {
    // In `finally`, so that a failed expectation doesn't leave the fake clock running.
    jest.useRealTimers();
  }
});
