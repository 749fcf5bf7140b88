// The row above START ORDER for an order with pharmacy items: the agent ticks
// it once the pharmacy items are in hand. Android shows its own checkbox; iOS
// and the browser a tap square, or the filled checkbox picture once confirmed.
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
  let control;
  if (Platform.OS === 'android') {
    control = (
      <PlatformCheckbox
        testID="pharmacy-tick"
        value={confirmed}
        disabled={confirmed}
        onValueChange={onConfirm}
        color={confirmed ? Colors.brand : UNTICKED}
        label={label}
      />
    );
  } else if (confirmed) {
    control = (
      <Image
        testID="pharmacy-tick"
        source={Images.checkboxFilled}
        style={styles.square}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: true, disabled: true }}
        aria-checked
        aria-disabled
      />
    );
  } else {
    control = (
      <Pressable
        testID="pharmacy-tick"
        onPress={onConfirm}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: false }}
        aria-checked={false}
        hitSlop={10}
        style={[styles.square, styles.empty]}
      />
    );
  }
  return (
    <View testID="pharmacy-confirmation" style={styles.row}>
      <Image source={Images.pharmaBag} style={styles.picture} accessible={false} aria-hidden />
      <Text allowFontScaling style={[styles.text, startAligned]}>
        {label}
      </Text>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin * 1.5,
    paddingVertical: Metrics.baseMargin,
    backgroundColor: Colors.pharmacyTint,
  },
  picture: { width: 26, height: 26 },
  text: { flex: 1, color: Colors.text, fontSize: Fonts.size.regular },
  square: { width: 24, height: 24 },
  empty: { borderWidth: 2, borderColor: UNTICKED, borderRadius: 6, backgroundColor: Colors.white },
});
