// The danger toast: a red toast with an OK button for 3000 ms. `ToastHost` is
// rendered once by the root container; `showDangerToast` raises a text once
// while it is up and reports when it closes.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { t } from '../Localisation';
import { Colors, Fonts, Metrics } from '../Theme';

/** How long the error toast stays up unless its button closes it first. */
export const ERROR_TOAST_MS = 3000;

interface DangerToastProps {
  okText?: string;
}

function DangerToast({ isVisible, text1, hide, props }: ToastConfigParams<DangerToastProps>) {
  // Nothing stays in the tree once the toast has closed.
  if (!isVisible) return null;
  return (
    <View testID="toast" accessibilityRole="alert" style={styles.toast}>
      <Text testID="toast-text" allowFontScaling style={styles.text}>
        {text1}
      </Text>
      <Pressable
        testID="toast-ok"
        onPress={() => hide()}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.button}
      >
        <Text allowFontScaling style={styles.buttonText}>
          {props?.okText ?? t('SHARED.OK_BTN_TEXT')}
        </Text>
      </Pressable>
    </View>
  );
}

const toastConfig: ToastConfig = {
  danger: (params: ToastConfigParams<DangerToastProps>) => <DangerToast {...params} />,
};

/**
 * The text of the toast on screen, so that several mounted screens watching the
 * same error raise it once, and a redraw never raises it again.
 */
let shownText: string | null = null;

export function ToastHost() {
  // A toast that goes with its host never reports closing; forget it.
  useEffect(
    () => () => {
      shownText = null;
    },
    [],
  );
  return <Toast config={toastConfig} type="danger" position="top" />;
}

/**
 * Raises `text` as a danger toast unless that text is already up. `onClose` runs
 * once, when the toast closes by its button or its time.
 */
export function showDangerToast(text: string, onClose: () => void, okText?: string): void {
  if (shownText === text) return;
  let closed = false;
  Toast.show({
    type: 'danger',
    text1: text,
    visibilityTime: ERROR_TOAST_MS,
    autoHide: true,
    props: { okText: okText ?? t('SHARED.OK_BTN_TEXT') } satisfies DangerToastProps,
    onShow: () => {
      shownText = text;
    },
    onHide: () => {
      if (closed) return;
      closed = true;
      if (shownText === text) shownText = null;
      onClose();
    },
  });
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.danger,
    borderRadius: Metrics.borderRadius,
    paddingVertical: 12,
    paddingHorizontal: 14,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1, color: Colors.white, fontSize: Fonts.size.regular },
  button: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: Metrics.baseMargin,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.white,
  },
  buttonText: { color: Colors.white, fontSize: Fonts.size.regular, fontWeight: Fonts.weight.bold },
});
