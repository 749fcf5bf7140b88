// The brand-coloured bar at the top of a screen: a button at each end and the
// title with an optional subtitle between them.
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../Theme';
import { Icon, type IconName } from './Icon';
import { useTopInset } from './SafeArea';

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
    <HeaderBar testID={id}>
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
    </HeaderBar>
  );
}

/**
 * The brand strip at the top of a screen, shared with the plain headers of
 * other screens: it reaches up behind the status bar and the notch, and lays
 * its content out in a row below them.
 */
export function HeaderBar({ testID, children }: { testID?: string; children: ReactNode }) {
  const top = useTopInset();
  return (
    <View
      testID={testID}
      style={[styles.bar, { minHeight: Metrics.headerHeight + top, paddingTop: top }]}
    >
      {Platform.OS === 'web' ? null : (
        <StatusBar barStyle="light-content" backgroundColor={Colors.brand} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.brand,
    paddingHorizontal: Metrics.smallMargin,
    zIndex: 1,
  },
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
