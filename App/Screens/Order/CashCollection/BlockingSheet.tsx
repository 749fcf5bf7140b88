// The refusal of an amount above the order's maximum. Okay goes back to the
// entry screen with the amount unchanged.
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../Images';
import { t } from '../../../Localisation';
import { Fonts, Metrics } from '../../../Theme';
import { notAllowedText, shownAsPassed } from './cashAmounts';
import { CashButton } from './CashButton';
import { CashSheet } from './CashSheet';
import { CashColours, cashStyles } from './cashStyles';

/**
 * Tells the agent why the amount was refused and which maximum applies. The excess limit goes into
 * the refusal sentence and the maximum amount into the grey box, both as the order record holds
 * them, so they may be of any type and are turned into text only for display. There is no visible
 * flag: the owner mounts the sheet while its blocking layer is on and removes it after onOkay.
 */
export interface BlockingSheetProps {
  currency: string;
  maxAmountToCollect: unknown;
  maxExcessToCollect: unknown;
  onOkay: () => void;
}

export function BlockingSheet({
  currency,
  maxAmountToCollect,
  maxExcessToCollect,
  onOkay,
}: BlockingSheetProps) {
  // The spaces inside the bold text are needed, because JSX drops the line breaks around it: a
  // maximum shown as 500 would otherwise touch the label and the currency.
  return (
    <CashSheet testID="cash-blocking-sheet">
      <Image
        source={Images.alertCircle}
        style={cashStyles.picture}
        accessible={false}
        aria-hidden
      />
      <Text allowFontScaling style={cashStyles.centredText}>
        {notAllowedText(maxExcessToCollect, currency)}
      </Text>
      <View style={styles.box}>
        <Text allowFontScaling style={cashStyles.centredText}>
          {t('ORDER_SCREEN.CASH_COLLECTION.MAX_COLLECTION_AMOUNT')}
          <Text style={styles.bold}>{` ${shownAsPassed(maxAmountToCollect)} `}</Text>
          {currency}
        </Text>
      </View>
      <CashButton testID="cash-blocking-okay" title={t('SHARED.OKAY_TEXT')} onPress={onOkay} />
    </CashSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: CashColours.card,
    borderRadius: Metrics.borderRadius,
    padding: Metrics.baseMargin,
  },
  bold: { fontWeight: Fonts.weight.bold },
});
