/*
 * Checks the deposit rules as plain functions and the banner timer against a small Redux store,
 * with no screen rendered. Builders supply a valid image, a complete form or the initial slice, so
 * a table row states just what differs. The form cases fold a list of events through formReducer,
 * as the screen's useReducer applies them one by one. The timer cases dispatch a request and its
 * result while watchDepositResults listens, then move fake time to the millisecond at which RESET
 * is due.
 */
import { combineReducers, legacy_createStore, type Store } from 'redux';

import type { PickedImage } from '../../../Platform/types';
import { addLog, addLogFailed, addLogSuccess } from '../../../State/actions';
import type { RootState } from '../../../State/root';
import {
  DEPOSIT_SUCCESS_MESSAGE,
  initialLogState,
  logReducer,
  type LogState,
} from '../../../State/slices';
import {
  bannerOf,
  canSubmit,
  digitsAndPoints,
  emptyForm,
  fieldNumber,
  formReducer,
  labelFloats,
  MAX_RECEIPT_PHOTO_BYTES,
  photoProblem,
  resultArrived,
  showsTick,
  type DepositForm,
  type FormEvent,
} from '../depositForm';
import { watchDepositResults } from '../resultTimer';

/**
 * The defaults pass photoProblem, so a refusal in a case comes from the field that case overrides.
 */
const image = (more: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'blob:receipt',
  fileName: 'receipt.png',
  mimeType: 'image/png',
  size: 1000,
  ...more,
});

/**
 * Unlike emptyForm, this form can be submitted as it stands. Each Submit case below can thus break
 * one condition and show that it alone decides.
 */
const form = (more: Partial<DepositForm> = {}): DepositForm => ({
  ...emptyForm,
  photo: 'blob:receipt',
  photoFileName: 'receipt.png',
  transactionId: '4711',
  amount: '150',
  ...more,
});

/**
 * The initial slice holds no result, so a case has to set success itself to get a banner.
 */
const log = (more: Partial<LogState> = {}): LogState => ({ ...initialLogState, ...more });

describe('the two number fields', () => {
  // Columns: the case, the raw input, the text kept and whether the tick shows. In " 1,5a-0+ x"
  // just 1, 5 and 0 survive, giving "150". Filtering and reading are separate steps: "1.2.3" is
  // kept so the agent can correct it, yet reads as no number and gets no tick.
  test.each<[string, unknown, string, boolean]>([
    ['digits', '4711', '4711', true],
    ['a decimal amount', '150.75', '150.75', true],
    ['letters, commas, signs and spaces', ' 1,5a-0+ x', '150', true],
    ['Arabic digits (not ASCII digits)', '١٢٣', '', false],
    ['two points stay, but read as no number', '1.2.3', '1.2.3', false],
    ['a lone point', '.', '.', false],
    ['a leading point', '.5', '.5', true],
    ['a trailing point', '5.', '5.', true],
    ['zero', '0', '0', false],
    ['zeros and a point', '00.00', '00.00', false],
    ['only letters', 'abc', '', false],
    ['not a text', 42, '', false],
  ])('%s: %j is kept as %j, tick %s', (_, typed, kept, tick) => {
    expect(digitsAndPoints(typed)).toBe(kept);
    // The tick is judged on the kept text, as in the screen, where the fields show the filtered
    // value.
    expect(showsTick(kept)).toBe(tick);
  });

  // The pattern test in fieldNumber matters for "": Number("") would be 0, while an empty field
  // has to read as NaN. Leading zeros are fine, so "007" reads as 7.
  test.each<[string, number]>([
    ['', NaN],
    ['.', NaN],
    ['1..2', NaN],
    ['0.5', 0.5],
    ['007', 7],
  ])('%j reads as %d', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would not.
    expect(fieldNumber(text)).toBe(value);
  });

  // All four combinations: the label stays inside only when the field is both unfocused and empty.
  test.each<[boolean, string, boolean]>([
    [false, '', false],
    [true, '', true],
    [false, '1', true],
    [true, '1', true],
  ])('focused %s with %j: the label floats %s', (focused, text, floats) => {
    expect(labelFloats(focused, text)).toBe(floats);
  });
});

describe('Submit', () => {
  // The third column is the slice's loading value; null and false both allow Submit, true blocks
  // it. The lower bound is 1 and inclusive: "1.0" reads as 1 and passes, while "0.5" earns a tick
  // but stays below it.
  test.each<[string, DepositForm, boolean | null | undefined, boolean]>([
    ['everything given', form(), null, true],
    ['after an earlier result', form(), false, true],
    ['an ID and an amount of exactly 1', form({ transactionId: '1', amount: '1.0' }), null, true],
    ['an amount of one half (tick, but below 1)', form({ amount: '0.5' }), null, false],
    ['a transaction ID of zero', form({ transactionId: '0' }), null, false],
    ['an ID with two points', form({ transactionId: '1.2.3' }), null, false],
    ['a lone point as amount', form({ amount: '.' }), null, false],
    ['no amount', form({ amount: '' }), null, false],
    ['no photo', form({ photo: null }), null, false],
    ['a photo without a file name', form({ photoFileName: '' }), null, true],
    ['a request running', form(), true, false],
  ])('%s: enabled %s', (_, given, loading, enabled) => {
    expect(canSubmit(given, loading)).toBe(enabled);
  });
});

describe('the receipt photo', () => {
  // The media type is checked before the size, so the large PDF is reported as "notImage" and not
  // as "tooLarge". An unknown size (null) cannot be compared with the limit and is let through.
  test.each<[string, Partial<PickedImage>, ReturnType<typeof photoProblem>]>([
    ['a small PNG', {}, null],
    [
      'a JPEG of exactly the largest size',
      { mimeType: 'image/jpeg', size: MAX_RECEIPT_PHOTO_BYTES },
      null,
    ],
    ['one byte more', { size: MAX_RECEIPT_PHOTO_BYTES + 1 }, 'tooLarge'],
    ['a size the platform does not tell', { size: null }, null],
    ['a PDF', { mimeType: 'application/pdf' }, 'notImage'],
    ['a large PDF', { mimeType: 'application/pdf', size: 9e9 }, 'notImage'],
    ['no media type', { mimeType: '' }, 'notImage'],
    ['an upper-case media type', { mimeType: 'IMAGE/HEIC' }, null],
  ])('%s: %s', (_, more, problem) => {
    expect(photoProblem(image(more))).toBe(problem);
  });
});

describe('the form', () => {
  // Each event sees the form left by the one before it, so the order of the list matters.
  const run = (events: FormEvent[], from: DepositForm = emptyForm) =>
    events.reduce(formReducer, from);

  // Columns: the case, the events, the starting form and the form expected at the end. A comma is
  // dropped, not turned into a point, so "1 000,5" becomes "10005". The refused file starts from a
  // complete form to show that the earlier photo goes while the ID and amount stay.
  test.each<[string, FormEvent[], DepositForm, DepositForm]>([
    [
      'typing keeps digits and points only',
      [
        { type: 'typed', field: 'transactionId', text: 'TX-12.5' },
        { type: 'typed', field: 'amount', text: '1 000,5' },
      ],
      emptyForm,
      { ...emptyForm, transactionId: '12.5', amount: '10005' },
    ],
    [
      'a chosen photo and its file name',
      [{ type: 'picked', image: image() }],
      emptyForm,
      { ...emptyForm, photo: 'blob:receipt', photoFileName: 'receipt.png' },
    ],
    [
      'a photo that came without a file name',
      [{ type: 'picked', image: image({ fileName: '' }) }],
      emptyForm,
      { ...emptyForm, photo: 'blob:receipt' },
    ],
    [
      'a file too large replaces the earlier photo and says why',
      [{ type: 'picked', image: image({ uri: 'blob:big', size: MAX_RECEIPT_PHOTO_BYTES + 1 }) }],
      form(),
      form({ photo: null, photoFileName: '', photoProblem: 'tooLarge' }),
    ],
    [
      'a good photo after a refused file clears the reason',
      [
        { type: 'picked', image: image({ mimeType: 'text/plain' }) },
        { type: 'picked', image: image({ uri: 'blob:two', fileName: 'two.jpg' }) },
      ],
      emptyForm,
      { ...emptyForm, photo: 'blob:two', photoFileName: 'two.jpg' },
    ],
    [
      'a success empties the ID, the amount and the file name, the photo stays',
      [{ type: 'succeeded' }],
      form(),
      { ...emptyForm, photo: 'blob:receipt' },
    ],
  ])('%s', (_, events, from, expected) => {
    // Compares the whole form, so an event that touches a field it should leave alone fails too.
    expect(run(events, from)).toEqual(expected);
  });

  // The file name is still empty at this point. Submit works again because canSubmit looks at the
  // photo's address and not at its name.
  test('after a success, a new ID and amount enable Submit again with the same photo', () => {
    const after = run(
      [
        { type: 'succeeded' },
        { type: 'typed', field: 'transactionId', text: '4712' },
        { type: 'typed', field: 'amount', text: '20' },
      ],
      form(),
    );
    expect(canSubmit(after, false)).toBe(true);
  });
});

describe('the result banner', () => {
  // bannerOf gets its fallback text as an argument, so these cases need no language set.
  const NO_ANSWER = 'No answer';
  // A success that is no boolean, such as "yes", yields no banner before any message is read. Once
  // success is false, a Failmessage that is blank or not a string counts as empty, and the
  // fallback takes its place.
  test.each<[string, LogState, ReturnType<typeof bannerOf>]>([
    ['no result yet', log(), null],
    ['a request running', log({ loading: true }), null],
    [
      'a success',
      log({ success: true, successMessage: DEPOSIT_SUCCESS_MESSAGE }),
      { kind: 'success', text: DEPOSIT_SUCCESS_MESSAGE },
    ],
    [
      'a failure with the server’s text',
      log({ success: false, Failmessage: 'Blurred photo' }),
      { kind: 'failure', text: 'Blurred photo' },
    ],
    ['a failure without a text', log({ success: false }), { kind: 'failure', text: NO_ANSWER }],
    [
      'a failure with blanks only',
      log({ success: false, Failmessage: '  ' }),
      { kind: 'failure', text: NO_ANSWER },
    ],
    [
      'a garbled slice',
      { success: 'yes', successMessage: 7, Failmessage: null } as unknown as LogState,
      null,
    ],
    [
      'a failure whose text is no text',
      { ...log({ success: false }), Failmessage: { a: 1 } } as unknown as LogState,
      { kind: 'failure', text: NO_ANSWER },
    ],
  ])('%s', (_, state, banner) => {
    expect(bannerOf(state, NO_ANSWER)).toEqual(banner);
  });

  // A result counts when loading goes from true to not true and success is a boolean. RESET fails
  // this because nothing was running before it, and so does the last row, although its success
  // turns true.
  test.each<[string, LogState, LogState, boolean]>([
    [
      'a success after a request',
      log({ loading: true }),
      log({ loading: false, success: true }),
      true,
    ],
    [
      'a failure after a request',
      log({ loading: true }),
      log({ loading: false, success: false }),
      true,
    ],
    ['a request starting', log(), log({ loading: true }), false],
    ['RESET', log({ success: true }), log({ success: null }), false],
    ['nothing running', log({ loading: false }), log({ loading: false, success: true }), false],
  ])('%s: a result arrived %s', (_, previous, current, arrived) => {
    expect(resultArrived(previous, current)).toBe(arrived);
  });
});

describe('the banner timer', () => {
  // Installed before a test creates its store, so that the banner's timer is set on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Joins the real log reducer with a second reducer that merely counts RESET actions. The cast is
  // needed because this store holds just a part of RootState.
  function logStore(): { store: Store<RootState>; resets: () => number } {
    let count = 0;
    const store = legacy_createStore(
      combineReducers({
        log: logReducer,
        // The count is kept in the closure and the state is returned unchanged. The actions Redux
        // sends while setting up have other types, so they are not counted.
        resets: (state: number = 0, action: { type: string }) => {
          if (action.type === 'RESET') count += 1;
          return state;
        },
      }),
    ) as unknown as Store<RootState>;
    // Handed out as a function, because a plain number would be frozen at 0.
    return { store, resets: () => count };
  }

  // Pins the limit from both sides: at 4999 ms the success still stands, and one millisecond later
  // it is gone. A single RESET after two watch calls shows that they share one timer.
  test('each result hides its banner after 5000 ms, also with the screen gone', () => {
    const { store, resets } = logStore();
    watchDepositResults(store);
    watchDepositResults(store); // a second visit of the screen adds no second timer
    store.dispatch(addLog('blob:a', '1', '1'));
    store.dispatch(addLogSuccess());
    jest.advanceTimersByTime(4999);
    expect(store.getState().log.success).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.getState().log).toMatchObject({ success: null, successMessage: '' });
    expect(resets()).toBe(1);
  });

  // The failure lands at 0 ms and the success at 3000 ms. A timer left over from the failure would
  // fire at 5000 ms and cut the success short after 2000 ms.
  test('a newer result keeps its banner for the whole 5000 ms', () => {
    const { store, resets } = logStore();
    watchDepositResults(store);
    store.dispatch(addLog('blob:a', '1', '1'));
    store.dispatch(addLogFailed('Blurred'));
    jest.advanceTimersByTime(3000);
    store.dispatch(addLog('blob:a', '1', '1'));
    store.dispatch(addLogSuccess());
    jest.advanceTimersByTime(2000);
    expect(store.getState().log.success).toBe(true);
    // At 5000 ms no RESET may have come, so the newer result must have replaced the first timer.
    expect(resets()).toBe(0);
    // Moves the clock to 8000 ms, the full 5000 ms after the success, when the one RESET is due.
    jest.advanceTimersByTime(3000);
    expect(store.getState().log.success).toBeNull();
    expect(resets()).toBe(1);
  });
});
