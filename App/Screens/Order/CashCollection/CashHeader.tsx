// The header of the entry and completion screens: a back arrow pointing
// against the reading direction, the bold title, and a thin divider.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../../Localisation';
import { spokenName } from '../../../Localisation/spokenNames';
import { Colors, Fonts, Metrics } from '../../../Theme';
import { Icon } from '../../../Widgets/Icon';
import { useSafeTop } from '../../../Widgets/SafeArea';
import { backArrowIcon } from './cashAmounts';
import { CashColours } from './cashStyles';

/**
 * Lays out a back button and a title in one row over a hairline, below the safe area at the top.
 * It decides nothing about leaving: a press goes straight to onBack, and each screen passes its
 * own test ID for the arrow. The reading direction is used here only to pick the arrow icon.
 */
export interface CashHeaderProps {
  rtl: boolean;
  onBack: () => void;
  backTestID: string;
}

/**
 * Worked out once when the module loads, as the platform cannot change while the app runs.
 */
const ARROW_COLOUR = Platform.OS === 'ios' ? Colors.brand : Colors.black;

export function CashHeader({ rtl, onBack, backTestID }: CashHeaderProps) {
  const top = useSafeTop();
  // The safe-area style goes on the outer view, so the row keeps its own minimum height for the
  // arrow and title. The arrow has no text, hence the spoken label.
  return (
    <View testID="cash-header" style={[styles.header, top]}>
      <View style={styles.row}>
        <Pressable
          testID={backTestID}
          onPress={onBack}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={spokenName('BACK')}
          style={styles.back}
        >
          <Icon name={backArrowIcon(rtl)} size={Metrics.icons.large} color={ARROW_COLOUR} />
        </Pressable>
        <Text allowFontScaling accessibilityRole="header" style={styles.title}>
          {t('ORDER_SCREEN.CASH_COLLECTION.CASH_COLLECTION')}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The back button measures at least 44 each way, and its hitSlop of 8 per side widens the touch
 * area to 60.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: CashColours.page },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.headerHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  back: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    color: CashColours.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
    textAlign: 'auto',
    paddingHorizontal: Metrics.smallMargin,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: CashColours.divider },
});
