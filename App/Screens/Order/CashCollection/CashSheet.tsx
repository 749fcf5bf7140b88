// The veil and the white sheet with curved top corners that the blocking and
// confirmation sheets stand on. Taps on the veil do nothing; Escape in the
// browser does what `onEscape` says, where the sheet has a way back.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '../../../Theme';
import { ModalLayer } from '../../../Widgets/ModalLayer';
import { useSafeBottom } from '../../../Widgets/SafeArea';
import { CashColours } from './cashStyles';

export interface CashSheetProps {
  testID: string;
  children: ReactNode;
  /** A layer over the sheet hides it from the screen reader. */
  covered?: boolean;
  onEscape?: () => void;
  veilStyle?: StyleProp<ViewStyle>;
  sheetStyle?: StyleProp<ViewStyle>;
}

export function CashSheet({
  testID,
  children,
  covered = false,
  onEscape,
  veilStyle,
  sheetStyle,
}: CashSheetProps) {
  const bottom = useSafeBottom(Metrics.doubleBaseMargin);
  return (
    <ModalLayer
      active={!covered}
      onEscape={onEscape}
      style={[styles.veil, veilStyle]}
      aria-hidden={covered}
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
    </ModalLayer>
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
