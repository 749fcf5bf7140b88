// Which layer of the cash collection flow covers the entry screen, with the
// confirmation sheet's own text and mismatch line. At most one of: the
// blocking sheet, the confirmation sheet, the completion screen over the entry
// screen, the completion screen over the confirmation sheet.
import { entriesMatch, type ConfirmOutcome } from './cashAmounts';

export type CashLayer =
  'none' | 'blocking' | 'confirmation' | 'completion' | 'completionOverConfirmation';

export interface CashFlowState {
  layer: CashLayer;
  /** Text of the confirmation sheet's field. */
  secondEntry: string;
  /** The second entry did not match the first. */
  mismatch: boolean;
}

export type CashFlowEvent =
  | { type: 'confirm'; outcome: ConfirmOutcome }
  | { type: 'okay' }
  | { type: 'secondEntryChanged'; text: string }
  | { type: 'secondConfirm'; firstEntry: unknown }
  | { type: 'backAndReview' }
  | { type: 'completionBack' }
  | { type: 'complete' };

export const initialCashFlowState: CashFlowState = {
  layer: 'none',
  secondEntry: '',
  mismatch: false,
};

const OUTCOME_LAYER: Record<ConfirmOutcome, CashLayer> = {
  blocking: 'blocking',
  completion: 'completion',
  confirmation: 'confirmation',
};

/** The next state; an event that does not belong to the layer shown changes nothing. */
export function cashFlowStep(state: CashFlowState, event: CashFlowEvent): CashFlowState {
  switch (event.type) {
    case 'confirm':
      return state.layer === 'none' ? { ...state, layer: OUTCOME_LAYER[event.outcome] } : state;
    case 'okay':
      return state.layer === 'blocking' ? { ...state, layer: 'none' } : state;
    case 'secondEntryChanged':
      return state.layer === 'confirmation' ? { ...state, secondEntry: event.text } : state;
    case 'secondConfirm':
      if (state.layer !== 'confirmation') return state;
      return entriesMatch(event.firstEntry, state.secondEntry)
        ? { ...state, layer: 'completionOverConfirmation', mismatch: false }
        : { ...state, mismatch: true };
    case 'backAndReview':
      return state.layer === 'confirmation' ? initialCashFlowState : state;
    case 'completionBack':
      if (state.layer === 'completion') return { ...state, layer: 'none' };
      if (state.layer === 'completionOverConfirmation') return { ...state, layer: 'confirmation' };
      return state;
    case 'complete':
      return isCompletionShown(state.layer) ? initialCashFlowState : state;
  }
}

export function isCompletionShown(layer: CashLayer): boolean {
  return layer === 'completion' || layer === 'completionOverConfirmation';
}

export function isConfirmationShown(layer: CashLayer): boolean {
  return layer === 'confirmation' || layer === 'completionOverConfirmation';
}

/** Moving to this layer closes the keyboard: the blocking sheet and the completion screen. */
export function closesKeyboard(layer: CashLayer): boolean {
  return layer === 'blocking' || isCompletionShown(layer);
}
