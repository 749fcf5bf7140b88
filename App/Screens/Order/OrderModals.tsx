// The order screen's full-screen modals: the notes, all products and the
// location picker. Each slides in and ignores the platform's back request; only
// its own button (or Escape in the browser) closes it.
import { Modal as NativeModal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { LocationPicker, type PickedLocation } from '../../Platform/LocationPicker';
import type { OrderRecord } from '../../Records';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { Modal } from '../../Widgets/Modal';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useSafeBottom, useSafeTop } from '../../Widgets/SafeArea';
import { orderNotes } from './orderRecord';
import { addressRow } from './orderDisplay';
import { AllProductsList } from './Pickup/AllProductsList';
import { layoutDirected, startAligned } from './Pickup/startAligned';
import type { PickerAt } from './useOrderHandOffs';

/** The back button is no way out of these modals. */
function stayOpen(): void {}

/**
 * Built on the shared Modal widget, which takes the title and close, so unlike the two modals
 * below it sets up no ModalLayer or insets of its own. orderNotes decides which notes appear. Each
 * note's member serves as React key and test id, so it must be unique within an order; its title
 * is a translation key run through t, while its text is shown as it stands.
 */
export function NotesModal({
  visible,
  order,
  rtl,
  close,
}: {
  /**
   * OrderScreen mounts the modal only while the notes are open and passes a bare true, so there
   * closing means unmounting, not a change to false.
   */
  visible: boolean;
  order: OrderRecord;
  rtl: boolean;
  /**
   * Must clear the caller's open state; the modal keeps none and stays up until the caller reacts.
   */
  close(): void;
}) {
  return (
    <Modal visible={visible} title={t('ORDER_SCREEN.NOTES')} hideModal={close} testID="notes-modal">
      {orderNotes(order).map((note) => (
        <View key={note.member} testID={`note-${note.member}`} style={styles.note}>
          <Text allowFontScaling style={[styles.noteTitle, startAligned, layoutDirected(rtl)]}>
            {t(note.title)}
          </Text>
          <Text allowFontScaling style={[styles.noteText, startAligned, layoutDirected(rtl)]}>
            {note.text}
          </Text>
        </View>
      ))}
    </Modal>
  );
}

/**
 * Stateless like the notes: the back arrow and Escape both end in close, and the caller then has
 * to take the modal away. The header sits outside the list, so it stays in place while the
 * products scroll beneath it.
 */
export function AllProductsModal({
  visible,
  order,
  rtl,
  close,
}: {
  visible: boolean;
  order: OrderRecord;
  /**
   * Turns the back arrow to point right in right-to-left layouts, and goes on to the list, which
   * needs it to build its entries.
   */
  rtl: boolean;
  close(): void;
}) {
  // The whole screen: the header below the status bar, the list's end above the home indicator.
  const top = useSafeTop();
  const bottom = useSafeBottom();
  // The list is mounted only while visible, so a closed modal spends nothing on building product
  // lines, and each opening starts again at the top.
  return (
    <NativeModal visible={visible} animationType="slide" onRequestClose={stayOpen}>
      <ModalLayer
        active={visible}
        onEscape={close}
        testID="products-modal"
        style={[styles.page, top, bottom]}
      >
        <View style={styles.header}>
          <Pressable
            testID="products-modal-back"
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={spokenName('BACK')}
            hitSlop={8}
            style={styles.back}
          >
            <Icon
              name={rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left'}
              size={30}
              color={Colors.white}
            />
          </Pressable>
          <Text allowFontScaling accessibilityRole="header" style={styles.headerTitle}>
            {t('ORDER_SCREEN.ALL_PRODUCTS')}
          </Text>
        </View>
        {visible ? <AllProductsList order={order} rtl={rtl} /> : null}
      </ModalLayer>
    </NativeModal>
  );
}

/**
 * Confirming hands the picked location to choose, while Cancel and Escape go to close. Nothing
 * here closes the modal after a confirm: it stays until at becomes null, so choose has to see to
 * that as well.
 */
export function LocationPickerModal({
  at,
  order,
  close,
  choose,
}: {
  /**
   * Both the open flag and the starting point: null means closed, any value opens the picker
   * there. One value for both means the picker can't be open without a place to start.
   */
  at: PickerAt | null;
  /**
   * Read only for the address the picker starts with.
   */
  order: OrderRecord;
  close(): void;
  choose(choice: PickedLocation): void;
}) {
  const { platform, settings } = useAppEnvironment();
  // The maps key of the platform the app runs on; never shown.
  const mapsKey = platform.os === 'ios' ? settings.IOS_MAPS_KEY : settings.ANDROID_MAPS_KEY;
  const top = useSafeTop();
  // Goes on the Cancel bar and not on the page as in AllProductsModal, because here the bar is the
  // lowest element and has to clear the home indicator itself.
  const bottom = useSafeBottom();
  // The null check around LocationPicker also gives it a fresh mount at each opening, so no
  // position or address is carried over from the last one. Cancel lies outside that check and is
  // passed showCancel={false} in the picker's place, so this button is the one to keep.
  return (
    <NativeModal visible={at !== null} animationType="slide" onRequestClose={stayOpen}>
      <ModalLayer
        active={at !== null}
        onEscape={close}
        testID="location-picker-modal"
        style={[styles.page, top]}
      >
        {at !== null ? (
          <LocationPicker
            start={at}
            initialAddress={addressRow(order).address}
            mapsKey={mapsKey}
            onConfirm={choose}
            onCancel={close}
            brandColor={Colors.brand}
            showCancel={false}
          />
        ) : null}
        <Pressable
          testID="location-picker-modal-cancel"
          onPress={close}
          accessibilityRole="button"
          style={[styles.cancel, bottom]}
        >
          <Text allowFontScaling style={styles.cancelText}>
            {t('SHARED.CANCEL')}
          </Text>
        </Pressable>
      </ModalLayer>
    </NativeModal>
  );
}

/**
 * Header and Cancel bar use minHeight because their texts grow with the system font size; a fixed
 * height could cut them off. The back button is at least 44 wide, and its hitSlop of 8 on both
 * sides makes that 60 to the touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  note: { marginBottom: Metrics.baseMargin * 1.5 },
  noteTitle: {
    color: Colors.muted,
    fontSize: Fonts.size.small,
    fontWeight: Fonts.weight.bold,
    marginBottom: 4,
  },
  noteText: { color: Colors.text, fontSize: Fonts.size.regular, lineHeight: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brand,
    minHeight: Metrics.headerHeight,
    paddingHorizontal: Metrics.smallMargin,
    gap: Metrics.smallMargin,
  },
  back: {
    minWidth: 44,
    height: Metrics.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    flex: 1,
    color: Colors.white,
    fontSize: Fonts.size.title,
    fontWeight: Fonts.weight.semiBold,
  },
  cancel: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.border,
  },
  cancelText: {
    color: Colors.muted,
    fontSize: Fonts.size.input,
    fontWeight: Fonts.weight.semiBold,
  },
});
