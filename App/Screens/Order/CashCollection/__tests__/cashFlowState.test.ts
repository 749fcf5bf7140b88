/*
 * Drives cashFlowStep through two tables and closesKeyboard through a third. The first table pairs
 * a starting state and an event with the whole state expected after it, and the second lists
 * events that do not belong to the layer shown. Both build their states with one helper that
 * starts from initialCashFlowState, so a row names only what differs from it.
 */
import {
  cashFlowStep,
  closesKeyboard,
  initialCashFlowState,
  type CashFlowEvent,
  type CashFlowState,
  type CashLayer,
} from '../cashFlowState';

/**
 * The overrides are spread last, so they win over the defaults: at('confirmation', { secondEntry:
 * '50' }) still has mismatch false. A row's expected state therefore also checks that a flag was
 * cleared.
 */
const at = (layer: CashLayer, more: Partial<CashFlowState> = {}): CashFlowState => ({
  ...initialCashFlowState,
  layer,
  ...more,
});

describe('moves of the flow', () => {
  test.each<[string, CashFlowState, CashFlowEvent, CashFlowState]>([
    [
      'Confirm above the maximum',
      at('none'),
      { type: 'confirm', outcome: 'blocking' },
      at('blocking'),
    ],
    [
      'Confirm in the safe range',
      at('none'),
      { type: 'confirm', outcome: 'completion' },
      at('completion'),
    ],
    [
      'Confirm otherwise',
      at('none'),
      { type: 'confirm', outcome: 'confirmation' },
      at('confirmation'),
    ],
    ['Okay on the blocking sheet', at('blocking'), { type: 'okay' }, at('none')],
    [
      'typing on the sheet',
      at('confirmation'),
      { type: 'secondEntryChanged', text: '5' },
      at('confirmation', { secondEntry: '5' }),
    ],
    [
      'sheet Confirm, same text',
      at('confirmation', { secondEntry: '50', mismatch: true }),
      { type: 'secondConfirm', firstEntry: '50' },
      at('completionOverConfirmation', { secondEntry: '50' }),
    ],
    [
      'sheet Confirm, other text',
      at('confirmation', { secondEntry: '50.0' }),
      { type: 'secondConfirm', firstEntry: '50' },
      at('confirmation', { secondEntry: '50.0', mismatch: true }),
    ],
    [
      'sheet Confirm, empty',
      at('confirmation'),
      { type: 'secondConfirm', firstEntry: '' },
      at('confirmation', { mismatch: true }),
    ],
    [
      'Back and review empties the second entry',
      at('confirmation', { secondEntry: '7', mismatch: true }),
      { type: 'backAndReview' },
      at('none'),
    ],
    [
      'completion back, over the entry screen',
      at('completion'),
      { type: 'completionBack' },
      at('none'),
    ],
    [
      'completion back, over the sheet keeps its text',
      at('completionOverConfirmation', { secondEntry: '50' }),
      { type: 'completionBack' },
      at('confirmation', { secondEntry: '50' }),
    ],
    [
      'Complete closes sheet and completion screen',
      at('completionOverConfirmation', { secondEntry: '50' }),
      { type: 'complete' },
      at('none'),
    ],
  ])('%s', (_name, from, event, to) => {
    // Compared field by field, because an accepted event may build a new object.
    expect(cashFlowStep(from, event)).toEqual(to);
  });

  test.each<[CashLayer, CashFlowEvent]>([
    ['blocking', { type: 'confirm', outcome: 'completion' }],
    ['confirmation', { type: 'okay' }],
    ['none', { type: 'secondEntryChanged', text: '5' }],
    ['completionOverConfirmation', { type: 'secondEntryChanged', text: '5' }],
    ['completion', { type: 'secondConfirm', firstEntry: '' }],
    ['none', { type: 'backAndReview' }],
    ['blocking', { type: 'completionBack' }],
    ['none', { type: 'complete' }],
  ])('on %s, %p changes nothing', (layer, event) => {
    // The entry '3' differs from both the initial '' and the '5' typed in some rows, so a wrongly
    // accepted reset or edit would show.
    const state = at(layer, { secondEntry: '3' });
    // Identity, not equality: an ignored event has to hand back the very same object, and an equal
    // copy would fail.
    expect(cashFlowStep(state, event)).toBe(state);
  });
});

// Every CashLayer value has a row here; a new layer needs one too, since the table's type does not
// demand it.
test.each<[CashLayer, boolean]>([
  ['none', false],
  ['confirmation', false],
  ['blocking', true],
  ['completion', true],
  ['completionOverConfirmation', true],
])('moving to %s closes the keyboard: %p', (layer, closes) => {
  expect(closesKeyboard(layer)).toBe(closes);
});
