// A full-screen page over the current screen, sliding in from the bottom, with
// a scrollable card and a Close button in the footer. The Close button (and
// Escape in the browser) is the only way out: the back button and taps
// elsewhere leave it open.
import type { ReactNode } from 'react';
import { Modal as NativeModal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../Localisation';
import { Colors, Fonts, Metrics } from '../Theme';
import { ModalLayer } from './ModalLayer';
import { useSafeBottom, useSafeTop } from './SafeArea';

export interface ModalProps {
  visible: boolean;
  title?: string;
  hideModal: () => void;
  children?: ReactNode;
  testID?: string;
}

/** The back button is no way out of this page. */
function stayOpen(): void {}

export function Modal({ visible, title, hideModal, children, testID }: ModalProps) {
  const id = testID ?? 'modal';
  // The page covers the whole screen: clear of the status bar above and the home indicator below.
  const top = useSafeTop();
  const bottom = useSafeBottom(Metrics.baseMargin);
  return (
    <NativeModal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={stayOpen}
    >
      <ModalLayer active={visible} onEscape={hideModal} testID={id} style={[styles.page, top]}>
        {/* A tab stop of its own: a keyboard reaches and scrolls a body without controls. */}
        <ScrollView focusable style={styles.body} contentContainerStyle={styles.bodyContent}>
          <View style={styles.card}>
            {title ? (
              <View style={styles.titleRow}>
                <Text testID={`${id}-title`} allowFontScaling style={styles.title}>
                  {title}
                </Text>
              </View>
            ) : null}
            {children}
          </View>
        </ScrollView>
        <View testID={`${id}-footer`} style={[styles.footer, bottom]}>
          <Pressable
            testID={`${id}-close`}
            onPress={hideModal}
            accessibilityRole="button"
            style={styles.closeButton}
          >
            <Text allowFontScaling style={styles.closeText}>
              {t('SHARED.CLOSE')}
            </Text>
          </Pressable>
        </View>
      </ModalLayer>
    </NativeModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  bodyContent: { paddingTop: 22, paddingHorizontal: Metrics.baseMargin, paddingBottom: 22 },
  card: { backgroundColor: Colors.white },
  titleRow: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Metrics.buttonRadius,
    paddingVertical: 12,
    paddingHorizontal: Metrics.baseMargin,
    marginBottom: Metrics.baseMargin,
  },
  title: {
    color: Colors.cardTitle,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
  },
  footer: { padding: Metrics.baseMargin },
  closeButton: {
    backgroundColor: Colors.brand,
    borderRadius: Metrics.buttonRadius,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Colors.white, fontSize: Fonts.size.input, fontWeight: Fonts.weight.semiBold },
});
