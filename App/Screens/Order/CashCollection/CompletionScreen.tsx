// The last screen of the flow, over everything else of it: the order value,
// the collected amount, and the button that completes the order. Escape in the
// browser is its back arrow.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../Localisation';
import { Metrics } from '../../../Theme';
import { ModalLayer } from '../../../Widgets/ModalLayer';
import { useSafeBottom } from '../../../Widgets/SafeArea';
import { AmountCard } from './AmountCard';
import { CashButton } from './CashButton';
import { CashHeader } from './CashHeader';
import { CashColours, cashStyles } from './cashStyles';

export interface CompletionScreenProps {
  rtl: boolean;
  currency: string;
  /** The line with the order value. */
  orderAmountLine: string;
  /** The collected amount written as a number. */
  collected: string;
  belowMinimum: boolean;
  onBack: () => void;
  onComplete: () => void;
}

export function CompletionScreen({
  rtl,
  currency,
  orderAmountLine,
  collected,
  belowMinimum,
  onBack,
  onComplete,
}: CompletionScreenProps) {
  const bottom = useSafeBottom(Metrics.baseMargin);
  return (
    <ModalLayer onEscape={onBack} testID="cash-completion" style={styles.screen}>
      <CashHeader rtl={rtl} onBack={onBack} backTestID="cash-completion-back" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text allowFontScaling style={cashStyles.centredText}>
          {orderAmountLine}
        </Text>
        <AmountCard
          heading={t('ORDER_SCREEN.CASH_COLLECTION.COLLECTED_AMOUNT')}
          amount={collected}
          currency={currency}
          belowMinimum={belowMinimum}
          testID="cash-collected-card"
          amountTestID="cash-collected-amount"
        />
      </ScrollView>
      <View style={[styles.footer, bottom]}>
        <CashButton
          testID="cash-complete-order"
          title={t('ORDER_SCREEN.CASH_COLLECTION.COMPLETE_ORDER')}
          onPress={onComplete}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: CashColours.page },
  body: { flex: 1 },
  bodyContent: { padding: Metrics.baseMargin },
  footer: { padding: Metrics.baseMargin },
});
