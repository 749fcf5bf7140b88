// A large light-grey card: a heading and, below it in large bold type, an
// amount followed by the currency label. The amount wraps, never cut.
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Metrics } from '../../../Theme';
import { CashColours } from './cashStyles';

export interface AmountCardProps {
  heading: string;
  amount: string;
  currency: string;
  /** Light red instead of grey. */
  belowMinimum?: boolean;
  testID?: string;
  amountTestID?: string;
}

export function AmountCard({
  heading,
  amount,
  currency,
  belowMinimum = false,
  testID,
  amountTestID,
}: AmountCardProps) {
  return (
    <View testID={testID} style={[styles.card, belowMinimum ? styles.belowMinimum : null]}>
      <Text allowFontScaling style={styles.heading}>
        {heading}
      </Text>
      <Text testID={amountTestID} allowFontScaling style={styles.amount}>
        {`${amount} ${currency}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: CashColours.card,
    borderRadius: Metrics.borderRadius,
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.baseMargin,
    marginVertical: Metrics.baseMargin,
    alignItems: 'stretch',
  },
  belowMinimum: { backgroundColor: CashColours.cardBelowMinimum },
  heading: { color: CashColours.text, fontSize: Fonts.size.medium, textAlign: 'center' },
  amount: {
    color: CashColours.text,
    fontSize: Fonts.size.h1,
    fontWeight: Fonts.weight.bold,
    textAlign: 'center',
    marginTop: Metrics.smallMargin,
  },
});
