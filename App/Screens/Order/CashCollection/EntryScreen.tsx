// The entry screen: the header, the order amount, the collected-amount field
// and Confirm at the bottom.
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../../Localisation';
import { Fonts, Metrics } from '../../../Theme';
import { KeyboardAvoider } from '../../../Widgets/KeyboardAvoider';
import { useSafeBottom } from '../../../Widgets/SafeArea';
import { AmountCard } from './AmountCard';
import { CashButton } from './CashButton';
import { CashHeader } from './CashHeader';
import { CashColours, cashStyles } from './cashStyles';

/**
 * The screen is fully controlled: text, button state and focus belong to the owner, and the screen
 * only reports typing and presses.
 */
export interface EntryScreenProps {
  rtl: boolean;
  currency: string;
  /** The order value as the owner passes it. */
  total: string;
  /**
   * The raw text as typed, not a parsed number, so half-finished input such as "7." stays in the
   * field unchanged.
   */
  entry: string;
  onChangeEntry: (text: string) => void;
  /**
   * Decided by the owner; the screen doesn't read the text itself, it only turns this into the
   * button's `disabled`.
   */
  confirmEnabled: boolean;
  onConfirm: () => void;
  onBack: () => void;
  /**
   * Handed straight to the `TextInput`, which lets the owner move the focus at a moment of its own
   * choosing instead of using `autoFocus`.
   */
  fieldRef: RefObject<TextInput | null>;
  /** A layer covers the screen: hidden from the screen reader. */
  covered: boolean;
}

/**
 * The footer sits outside the `ScrollView` but inside `KeyboardAvoider`, so Confirm doesn't scroll
 * away with the content. `keyboardShouldPersistTaps="handled"` lets a tap on a control within the
 * scroll view count while the keyboard is open.
 */
export function EntryScreen({
  rtl,
  currency,
  total,
  entry,
  onChangeEntry,
  confirmEnabled,
  onConfirm,
  onBack,
  fieldRef,
  covered,
}: EntryScreenProps) {
  // Used twice, as the visible heading and as the field's spoken name, so that the two can't drift
  // apart.
  const heading = t('ORDER_SCREEN.CASH_COLLECTION.COLLECTED_AMOUNT');
  // Comes after `styles.footer` in the style array, so whatever it sets wins over the footer's
  // plain padding.
  const bottom = useSafeBottom(Metrics.baseMargin);
  return (
    <KeyboardAvoider testID="cash-entry" style={styles.screen} aria-hidden={covered}>
      <CashHeader rtl={rtl} onBack={onBack} backTestID="cash-back" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        <AmountCard
          heading={t('ORDER_SCREEN.CASH_COLLECTION.ORDER_AMOUNT')}
          amount={total}
          currency={currency}
        />
        <Text allowFontScaling style={styles.heading}>
          {heading}
        </Text>
        <TextInput
          ref={fieldRef}
          testID="cash-amount-input"
          value={entry}
          onChangeText={onChangeEntry}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={heading}
          autoCorrect={false}
          autoComplete="off"
          style={cashStyles.field}
        />
      </ScrollView>
      <View testID="cash-entry-footer" style={[styles.footer, bottom]}>
        <CashButton
          testID="cash-confirm"
          title={t('SHARED.CONFIRM')}
          onPress={onConfirm}
          disabled={!confirmEnabled}
        />
      </View>
    </KeyboardAvoider>
  );
}

/**
 * `flex: 1` on the body takes the space left between header and footer, which keeps the footer at
 * the bottom even when the content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CashColours.page },
  body: { flex: 1 },
  bodyContent: { padding: Metrics.baseMargin },
  heading: {
    color: CashColours.text,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'auto',
    marginTop: Metrics.baseMargin,
    marginBottom: Metrics.smallMargin,
  },
  footer: { padding: Metrics.baseMargin },
});
