// The second entry of an amount outside the safe range. It follows the
// keyboard while it exists: each opening and closing is animated, and on iOS
// the sheet stands centred and raised while the keyboard is open.
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { Images } from '../../../Images';
import { t } from '../../../Localisation';
import { Fonts } from '../../../Theme';
import {
  confirmationMessage,
  confirmationPicture,
  secondFieldRed,
  type CashLimits,
} from './cashAmounts';
import { CashButton } from './CashButton';
import { CashSheet } from './CashSheet';
import { CashColours, cashStyles } from './cashStyles';

export interface ConfirmationSheetProps {
  /**
   * Drives the message, the picture and the outline through the `cashAmounts` helpers. The second
   * entry is not compared with it here; the result of that comparison arrives as `mismatch`.
   */
  amount: number;
  limits: CashLimits;
  currency: string;
  secondEntry: string;
  /**
   * Shows the mismatch line whenever true. The red outline needs more than this flag:
   * `secondFieldRed` also weighs the amount against the limits.
   */
  mismatch: boolean;
  onChangeSecondEntry: (text: string) => void;
  onConfirm: () => void;
  /**
   * Runs for the outlined button and for Escape alike.
   */
  onBackAndReview: () => void;
  /** The completion screen stands over the sheet. */
  covered: boolean;
}

/** How far the sheet is raised above the centre on iOS while the keyboard is open. */
export const IOS_KEYBOARD_RAISE = 80;

/**
 * Starts from `Keyboard.isVisible()`, because a keyboard left open by the entry screen sends no
 * new show event when the sheet mounts; from then on the two listeners keep the value current.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    // Builds one listener for each direction. `configureNext` has to run before the state change,
    // since it animates only the next layout; the other way round the sheet could jump.
    const follow = (open: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShown(open);
    };
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', follow(true)),
      Keyboard.addListener('keyboardDidHide', follow(false)),
    ];
    // Without this, each visit to the sheet would leave two listeners behind that set state on an
    // unmounted component.
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

/**
 * Keeps no entry state of its own: the text and the mismatch flag come from the owner, so both can
 * outlast a layer being put over the sheet.
 */
export function ConfirmationSheet({
  amount,
  limits,
  currency,
  secondEntry,
  mismatch,
  onChangeSecondEntry,
  onConfirm,
  onBackAndReview,
  covered,
}: ConfirmationSheetProps) {
  // The hook stands left of `&&` so that it is called on each render whatever the platform. Other
  // platforms therefore still animate the keyboard change, but are not raised.
  const raised = useKeyboardShown() && Platform.OS === 'ios';
  const message = confirmationMessage(amount, limits, currency);
  // With a minimum of 40, a mismatch on a first amount of 70 gives a red outline, while one on 0
  // shows the line alone.
  const red = secondFieldRed(mismatch, amount, limits);
  return (
    <CashSheet
      testID="cash-confirmation-sheet"
      covered={covered}
      onEscape={onBackAndReview}
      veilStyle={raised ? styles.veilRaised : null}
      sheetStyle={raised ? styles.sheetRaised : null}
    >
      <Image
        source={Images[confirmationPicture(amount, limits)]}
        style={cashStyles.picture}
        accessible={false}
        aria-hidden
      />
      {message ? (
        <Text allowFontScaling style={cashStyles.centredText}>
          {message}
        </Text>
      ) : null}
      <TextInput
        testID="cash-second-input"
        value={secondEntry}
        onChangeText={onChangeSecondEntry}
        autoFocus
        keyboardType="decimal-pad"
        inputMode="decimal"
        accessibilityLabel={t('ORDER_SCREEN.CASH_COLLECTION.COLLECTED_AMOUNT')}
        autoCorrect={false}
        autoComplete="off"
        style={[cashStyles.field, red ? styles.fieldRed : null]}
      />
      {mismatch ? (
        <Text
          testID="cash-mismatch"
          allowFontScaling
          accessibilityLiveRegion="polite"
          style={styles.mismatch}
        >
          {t('ORDER_SCREEN.CASH_COLLECTION.AMOUNT_NOT_SIMILAR_TO_PREVIOUS_AMOUNT')}
        </Text>
      ) : null}
      <CashButton testID="cash-second-confirm" title={t('SHARED.CONFIRM')} onPress={onConfirm} />
      <CashButton
        testID="cash-back-and-review"
        title={t('ORDER_SCREEN.CASH_COLLECTION.BACK_TO_PREVIOUS_STEP')}
        onPress={onBackAndReview}
        outlined
      />
    </CashSheet>
  );
}

/**
 * The two raised styles belong together: the veil centres the sheet, then the negative `top`
 * shifts it up from that centre.
 */
const styles = StyleSheet.create({
  veilRaised: { justifyContent: 'center' },
  sheetRaised: { top: -IOS_KEYBOARD_RAISE },
  fieldRed: { borderColor: CashColours.mismatch },
  mismatch: { color: CashColours.mismatch, fontSize: Fonts.size.regular, textAlign: 'auto' },
});
