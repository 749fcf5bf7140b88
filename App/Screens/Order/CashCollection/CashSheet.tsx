// The veil and the white sheet with curved top corners that the blocking and
// confirmation sheets stand on. Taps on the veil do nothing.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '../../../Theme';
import { useSafeBottom } from '../../../Widgets/SafeArea';
import { CashColours } from './cashStyles';

export interface CashSheetProps {
  testID: string;
  children: ReactNode;
  /** A layer over the sheet hides it from the screen reader. */
  covered?: boolean;
  veilStyle?: StyleProp<ViewStyle>;
  sheetStyle?: StyleProp<ViewStyle>;
}

export function CashSheet({
  testID,
  children,
  covered = false,
  veilStyle,
  sheetStyle,
}: CashSheetProps) {
  const bottom = useSafeBottom(Metrics.doubleBaseMargin);
  return (
    <View
      style={[styles.veil, veilStyle]}
      aria-hidden={covered}
      accessibilityViewIsModal={!covered}
    >
      <View testID={testID} style={[styles.sheet, sheetStyle]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, bottom]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: CashColours.veil,
    justifyContent: 'flex-end',
  },
  sheet: {
    maxHeight: '100%',
    backgroundColor: CashColours.page,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  scroll: { flexGrow: 0 },
  content: { padding: Metrics.doubleBaseMargin, gap: Metrics.baseMargin },
});
