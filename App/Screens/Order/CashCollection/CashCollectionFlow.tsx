// The cash collection flow: a full-screen page over the order screen that
// takes the amount collected, checks it against the order's limits, has it
// typed a second time outside the safe range, refuses it above the maximum,
// and hands it back to its owner for completion. It talks to nobody else.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, StyleSheet, TextInput } from 'react-native';

import { t } from '../../../Localisation';
import { BlockingSheet } from './BlockingSheet';
import {
  amountAsNumber,
  completionCardRed,
  confirmEnabled,
  confirmOutcome,
  currencyKey,
  orderAmountLine,
  parseAmount,
  readLimits,
  shownAsPassed,
} from './cashAmounts';
import {
  cashFlowStep,
  closesKeyboard,
  initialCashFlowState,
  isCompletionShown,
  isConfirmationShown,
  type CashFlowEvent,
} from './cashFlowState';
import { CashColours } from './cashStyles';
import { CompletionScreen } from './CompletionScreen';
import { ConfirmationSheet } from './ConfirmationSheet';
import { EntryScreen } from './EntryScreen';
import { ModalLayer } from '../../../Widgets/ModalLayer';

export interface CashCollectionFlowProps {
  /** The flow is shown. */
  cashModal: boolean;
  /** Asks the owner to hide the flow. */
  closeModal: () => void;
  /** Every change of the amount field's text. */
  getCashCollectionAmount: (text: string) => void;
  /** The amount text as the owner keeps it (before any typing, possibly its initial 0). */
  cashCollectionAmount: string | number;
  /**
   * The order value and the limits, as the order record holds them: numbers,
   * digit texts, or anything else, which counts as not known (see cashAmounts).
   */
  totalToCollect: unknown;
  maxAmountToCollect: unknown;
  minOrderValue: unknown;
  maxOrderValue: unknown;
  maxExcessToCollect: unknown;
  /** Completes the order: mark-as-free flag, then the amount. */
  completeOrderAction: (maf: boolean, amount: number) => void;
  /** The layout is right-to-left (Egypt). */
  rtl: boolean;
}

/** Wait before the amount field takes the focus, so that the keyboard opens. */
export const FOCUS_DELAY_MS = 100;

/** The back button leaves the flow shown (Escape is the entry screen's back arrow). */
function stayShown(): void {}

export function CashCollectionFlow(props: CashCollectionFlowProps) {
  // Each showing gets a fresh page: empty field, no layer, no second entry.
  const [shown, setShown] = useState(props.cashModal);
  const [showing, setShowing] = useState(0);
  if (props.cashModal !== shown) {
    setShown(props.cashModal);
    if (props.cashModal) setShowing(showing + 1);
  }
  return (
    <Modal
      visible={props.cashModal}
      animationType="slide"
      transparent={false}
      onRequestClose={stayShown}
    >
      <CashCollectionPage key={showing} {...props} />
    </Modal>
  );
}

function CashCollectionPage({
  cashModal,
  closeModal,
  getCashCollectionAmount,
  cashCollectionAmount,
  totalToCollect,
  maxAmountToCollect,
  minOrderValue,
  maxOrderValue,
  maxExcessToCollect,
  completeOrderAction,
  rtl,
}: CashCollectionFlowProps) {
  const [entry, setEntry] = useState('');
  const [flow, setFlow] = useState(initialCashFlowState);
  const amountField = useRef<TextInput>(null);
  const completed = useRef(false);

  const limits = readLimits({ totalToCollect, maxAmountToCollect, minOrderValue, maxOrderValue });
  const amount = parseAmount(cashCollectionAmount);
  const currency = t(currencyKey(rtl));
  const { layer } = flow;

  const focusWanted = cashModal && layer === 'none';
  useEffect(() => {
    if (!focusWanted) return undefined;
    const timer = setTimeout(() => {
      amountField.current?.blur();
      amountField.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focusWanted]);

  const move = (event: CashFlowEvent) => {
    const next = cashFlowStep(flow, event);
    if (next.layer !== flow.layer && closesKeyboard(next.layer)) Keyboard.dismiss();
    setFlow(next);
  };

  const onChangeEntry = (text: string) => {
    setEntry(text);
    getCashCollectionAmount(text);
  };

  const onConfirm = () => {
    if (amount === null || !confirmEnabled(entry !== '', cashCollectionAmount)) return;
    move({ type: 'confirm', outcome: confirmOutcome(amount, limits) });
  };

  const onComplete = () => {
    if (amount === null || completed.current) return;
    completed.current = true;
    move({ type: 'complete' });
    closeModal();
    completeOrderAction(false, amount);
  };

  const shownAmount = amount ?? 0;
  return (
    <ModalLayer active={cashModal} onEscape={closeModal} testID="cash-flow" style={styles.page}>
      <EntryScreen
        rtl={rtl}
        currency={currency}
        total={shownAsPassed(totalToCollect)}
        entry={entry}
        onChangeEntry={onChangeEntry}
        confirmEnabled={confirmEnabled(entry !== '', cashCollectionAmount)}
        onConfirm={onConfirm}
        onBack={closeModal}
        fieldRef={amountField}
        covered={layer !== 'none'}
      />
      {layer === 'blocking' ? (
        <BlockingSheet
          currency={currency}
          maxAmountToCollect={maxAmountToCollect}
          maxExcessToCollect={maxExcessToCollect}
          onOkay={() => move({ type: 'okay' })}
        />
      ) : null}
      {isConfirmationShown(layer) ? (
        <ConfirmationSheet
          amount={shownAmount}
          limits={limits}
          currency={currency}
          secondEntry={flow.secondEntry}
          mismatch={flow.mismatch}
          onChangeSecondEntry={(text) => move({ type: 'secondEntryChanged', text })}
          onConfirm={() => move({ type: 'secondConfirm', firstEntry: cashCollectionAmount })}
          onBackAndReview={() => move({ type: 'backAndReview' })}
          covered={layer === 'completionOverConfirmation'}
        />
      ) : null}
      {isCompletionShown(layer) ? (
        <CompletionScreen
          rtl={rtl}
          currency={currency}
          orderAmountLine={orderAmountLine(totalToCollect, currency)}
          collected={amountAsNumber(cashCollectionAmount) ?? ''}
          belowMinimum={completionCardRed(
            layer === 'completionOverConfirmation',
            shownAmount,
            limits,
          )}
          onBack={() => move({ type: 'completionBack' })}
          onComplete={onComplete}
        />
      ) : null}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CashColours.page },
});
