// The brand-coloured bar at the top of a screen: a button at each end and the
// title with an optional subtitle between them.
import { memo } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../Theme';
import { Icon, type IconName } from './Icon';

export interface HeaderSlot {
  icon?: IconName;
  action?: () => void;
  /** What a screen reader says for the button, in the layout's language. */
  label?: string;
  testID?: string;
}

export interface HeaderProps {
  left?: HeaderSlot;
  right?: HeaderSlot;
  title?: string;
  /** A small line above the title. */
  overline?: string;
  subtitle?: string;
  testID?: string;
}

const LEFT_GLYPH = 30;
const RIGHT_GLYPH = 22;

const HeaderButton = memo(function HeaderButton({
  slot,
  glyph,
  testID,
}: {
  slot: HeaderSlot;
  glyph: number;
  testID: string;
}) {
  // A slot without an action only keeps the title centred: nothing to press or to name.
  if (!slot.action) return <View testID={slot.testID ?? testID} style={styles.button} />;
  return (
    <Pressable
      testID={slot.testID ?? testID}
      onPress={slot.action}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={slot.label}
      style={styles.button}
    >
      {slot.icon ? <Icon name={slot.icon} size={glyph} color={Colors.white} /> : null}
    </Pressable>
  );
});

export function Header({ left, right, title, overline, subtitle, testID }: HeaderProps) {
  const id = testID ?? 'header';
  return (
    <View testID={id} style={headerBar}>
      {Platform.OS === 'web' ? null : (
        <StatusBar barStyle="light-content" backgroundColor={Colors.brand} />
      )}
      {left ? <HeaderButton slot={left} glyph={LEFT_GLYPH} testID={`${id}-left`} /> : null}
      <View style={styles.middle}>
        {overline ? (
          <Text testID={`${id}-overline`} allowFontScaling style={styles.overline}>
            {overline}
          </Text>
        ) : null}
        {title ? (
          <Text
            testID={`${id}-title`}
            allowFontScaling
            style={styles.title}
            accessibilityRole="header"
          >
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text testID={`${id}-subtitle`} allowFontScaling style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <HeaderButton slot={right} glyph={RIGHT_GLYPH} testID={`${id}-right`} /> : null}
    </View>
  );
}

/** The brand strip under the status bar, shared with the plain headers of other screens. */
export const headerBar = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brand,
    minHeight: Metrics.headerHeight + Metrics.statusBarInset,
    paddingTop: Metrics.statusBarInset,
    paddingHorizontal: Metrics.smallMargin,
    zIndex: 1,
  },
}).bar;

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    height: Metrics.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.smallMargin,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
  },
  title: {
    color: Colors.white,
    fontSize: Fonts.size.title,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  overline: {
    color: Colors.white,
    fontSize: Fonts.size.small,
    textAlign: 'center',
    marginBottom: 2,
  },
  subtitle: {
    color: Colors.white,
    fontSize: Fonts.size.small,
    textAlign: 'center',
    marginTop: 2,
  },
});
