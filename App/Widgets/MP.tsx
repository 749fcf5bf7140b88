// The bottom action menu: a column of rows over a dimmed backdrop, and a
// separate Cancel row below them.
//
// A row press asks the owner to hide the menu at once and runs the row's action
// 500 ms later, so that whatever the action opens appears after the menu has
// gone. The timer belongs to that press alone and is never cancelled.
import { memo } from 'react';
import { Modal as NativeModal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../Localisation';
import { Colors, Fonts, Metrics } from '../Theme';
import { ModalLayer } from './ModalLayer';
import { useBottomInset } from './SafeArea';
import { sheetStyles } from './sheetStyles';

export interface MPButton {
  text: string;
  action: () => void;
  testID?: string;
}

export interface MPProps {
  visible: boolean;
  hideModal: () => void;
  buttons: readonly MPButton[];
  testID?: string;
}

/** Delay between a row press and its action. */
export const MP_ACTION_DELAY_MS = 500;

const RADIUS = 15;
const GAP = 15;

const MPRow = memo(function MPRow({
  button,
  index,
  count,
  hideModal,
}: {
  button: MPButton;
  index: number;
  count: number;
  hideModal: () => void;
}) {
  const onPress = () => {
    const { action } = button;
    hideModal();
    setTimeout(action, MP_ACTION_DELAY_MS);
  };
  return (
    <Pressable
      testID={button.testID ?? `mp-row-${index}`}
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.row,
        index > 0 && styles.rowLine,
        index === 0 && styles.topCorners,
        index === count - 1 && styles.bottomCorners,
      ]}
    >
      <Text allowFontScaling style={styles.label}>
        {button.text}
      </Text>
    </Pressable>
  );
});

export function MP({ visible, hideModal, buttons, testID }: MPProps) {
  // Cancel stands its gap above the home indicator or the navigation bar.
  const bottom = useBottomInset();
  return (
    <NativeModal visible={visible} transparent animationType="slide" onRequestClose={hideModal}>
      <ModalLayer
        active={visible}
        onEscape={hideModal}
        testID={testID ?? 'mp'}
        style={sheetStyles.overlay}
      >
        <Pressable
          testID="mp-backdrop"
          onPress={hideModal}
          accessible={false}
          tabIndex={-1}
          style={sheetStyles.backdrop}
        />
        <View testID="mp-column" style={[styles.column, { marginBottom: GAP + bottom }]}>
          {buttons.map((button, index) => (
            <MPRow
              key={index}
              button={button}
              index={index}
              count={buttons.length}
              hideModal={hideModal}
            />
          ))}
          <Pressable
            testID="mp-cancel"
            onPress={hideModal}
            accessibilityRole="button"
            style={[styles.row, styles.cancel, styles.topCorners, styles.bottomCorners]}
          >
            <Text allowFontScaling style={styles.cancelLabel}>
              {t('SHARED.CANCEL')}
            </Text>
          </Pressable>
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  column: { margin: GAP },
  row: {
    height: Metrics.menuRowHeight,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: Colors.rowLine },
  topCorners: { borderTopStartRadius: RADIUS, borderTopEndRadius: RADIUS },
  bottomCorners: { borderBottomStartRadius: RADIUS, borderBottomEndRadius: RADIUS },
  cancel: { marginTop: GAP },
  label: { color: Colors.brand, fontSize: Fonts.size.menu },
  cancelLabel: { color: Colors.menuCancel, fontSize: Fonts.size.menu },
});
