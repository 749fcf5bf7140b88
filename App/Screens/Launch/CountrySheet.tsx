// The country chooser of the launch screen: a sheet that slides up over a
// dimmed backdrop, with one row per country and a tick at this run's.
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../Images';
import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { ModalLayer } from '../../Widgets/ModalLayer';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { COUNTRY_OPTIONS, type CountryOption } from './countries';

/**
 * Matters only in wide windows: at 800 the sheet is 480 wide with 160 free on each side, while at
 * 360 its 100% width fills the window.
 */
const SHEET_MAX_WIDTH = 480;
const SHEET_ENTER_MS = 180;
/**
 * The native driver can animate opacity and transform but not layout properties, so the entrance
 * keeps to those two. The browser has no native driver and animates in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface CountrySheetProps {
  current: CountryOption;
  onClose: () => void;
  /**
   * Called for the current country too; the launch screen's handler recognises that case by its
   * key and only closes the sheet.
   */
  onChoose: (option: CountryOption) => void;
}

/**
 * Holds no open state: the launch screen mounts it to open and unmounts it to close, so the
 * entrance runs afresh at each opening and there is no exit animation. The backdrop comes first so
 * that the sheet lies above it and takes its own presses.
 */
export const CountrySheet = memo(function CountrySheet({
  current,
  onClose,
  onChoose,
}: CountrySheetProps) {
  // The lazy initialiser builds the value once per mount; a new one on a later render would send
  // the sheet back to its starting position.
  const [enter] = useState(() => new Animated.Value(0));
  const bottom = useSafeBottom(Metrics.section);
  useEffect(() => {
    const animation = Animated.timing(enter, {
      toValue: 1,
      duration: SHEET_ENTER_MS,
      useNativeDriver,
    });
    animation.start();
    // Closing within the 180 ms unmounts the sheet, which stops the unfinished animation.
    return () => animation.stop();
  }, [enter]);
  // One value drives both effects: at 0 the sheet is transparent and 48 below its place, at 0.5
  // half opaque and 24 below, at 1 opaque and in place.
  const translateY = useMemo(
    () => enter.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }),
    [enter],
  );

  return (
    <ModalLayer onEscape={onClose} style={styles.overlay}>
      <Animated.View style={[styles.backdrop, { opacity: enter }]}>
        <Pressable
          testID="country-backdrop"
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={spokenName('CLOSE')}
        />
      </Animated.View>
      <Animated.View
        testID="country-sheet"
        style={[styles.sheet, bottom, { opacity: enter, transform: [{ translateY }] }]}
      >
        <View style={styles.sheetHandle} />
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {t('AUTHENTICATION_SCREEN.SELECT_COUNTRY')}
        </Text>
        {COUNTRY_OPTIONS.map((option) => {
          const selected = option.key === current.key;
          return (
            <Pressable
              key={option.key}
              testID={`country-option-${option.key}`}
              onPress={() => onChoose(option)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Image source={Images[option.flag]} style={styles.flag} resizeMode="cover" />
              <Text style={[styles.optionName, selected && styles.optionSelected]}>
                {t(option.name)}
              </Text>
              {selected ? (
                <Icon name="check" size={Metrics.icons.medium} color={Colors.brand} />
              ) : null}
            </Pressable>
          );
        })}
      </Animated.View>
    </ModalLayer>
  );
});

/**
 * The overlay's flex-end holds the sheet at the bottom edge; the backdrop is positioned
 * absolutely, so it fills the overlay without taking part in that layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flag: {
    width: Metrics.images.flagWidth,
    height: Metrics.images.flagHeight,
    borderRadius: 2,
  },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10, elevation: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: Colors.border,
  },
  sheetTitle: {
    ...Fonts.style.title,
    color: Colors.text,
    textAlign: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  optionPressed: { backgroundColor: Colors.background },
  optionName: { flex: 1, marginStart: 14, fontSize: Fonts.size.input, color: Colors.text },
  optionSelected: { color: Colors.brand, fontWeight: Fonts.weight.semiBold },
});
