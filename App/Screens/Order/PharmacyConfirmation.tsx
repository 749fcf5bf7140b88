// The row above START ORDER for an order with pharmacy items: the agent ticks
// it once the pharmacy items are in hand. The whole row is the tick box, so a
// thumb finds it anywhere on it. Android draws its own checkbox in the row; iOS
// and the browser a square, or the filled checkbox picture once confirmed.
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { PlatformCheckbox } from '../../Platform/PlatformCheckbox';
import { Colors, Fonts, Metrics } from '../../Theme';
import { startAligned } from './Pickup/startAligned';

export interface PharmacyConfirmationProps {
  /** The latest action says the pharmacy items were received. */
  confirmed: boolean;
  onConfirm(): void;
}

const UNTICKED = '#D3D3D3';

export function PharmacyConfirmation({ confirmed, onConfirm }: PharmacyConfirmationProps) {
  const label = t('ORDER_SCREEN.CONFIRM_PHARMA_PICKUP');
  let square;
  if (Platform.OS === 'android') {
    // Drawn only: the row takes the taps and is what a screen reader finds.
    square = (
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <PlatformCheckbox
          value={confirmed}
          disabled={confirmed}
          onValueChange={onConfirm}
          color={confirmed ? Colors.brand : UNTICKED}
          label={label}
        />
      </View>
    );
  } else if (confirmed) {
    square = (
      <Image source={Images.checkboxFilled} style={styles.square} accessible={false} aria-hidden />
    );
  } else {
    square = <View style={[styles.square, styles.empty]} />;
  }
  return (
    <View testID="pharmacy-confirmation">
      <Pressable
        testID="pharmacy-tick"
        onPress={onConfirm}
        disabled={confirmed}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: confirmed, disabled: confirmed }}
        aria-checked={confirmed}
        aria-disabled={confirmed}
        style={styles.row}
      >
        <Image source={Images.pharmaBag} style={styles.picture} accessible={false} aria-hidden />
        <Text allowFontScaling style={[styles.text, startAligned]}>
          {label}
        </Text>
        {square}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.baseMargin,
    minHeight: Metrics.touchTarget,
    paddingHorizontal: Metrics.baseMargin * 1.5,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.pharmacyTint,
  },
  picture: { width: 26, height: 26 },
  text: { flex: 1, color: Colors.text, fontSize: Fonts.size.regular },
  square: { width: 24, height: 24 },
  empty: { borderWidth: 2, borderColor: UNTICKED, borderRadius: 6, backgroundColor: Colors.white },
});
