// The plain header of the communication centre, the notification detail and
// the scoring reports: a strip on the brand colour with, at its start, a back
// arrow that runs the screen's action, followed by the screen's title.
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { spokenName } from '../../Localisation/spokenNames';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { Colors, Fonts, Metrics } from '../../Theme';
import { HeaderBar } from '../../Widgets/Header';
import { Icon } from '../../Widgets/Icon';

export interface PlainHeaderProps {
  title: string;
  onBack: () => void;
  testID?: string;
}

const ARROW = 30;

export function PlainHeader({ title, onBack, testID = 'header' }: PlainHeaderProps) {
  const rtl = useAppEnvironment().platform.layoutDirection.isRTL();
  return (
    <HeaderBar testID={testID}>
      <Pressable
        testID={`${testID}-left`}
        onPress={onBack}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={spokenName('BACK')}
        style={styles.back}
      >
        <Icon
          name={rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left'}
          size={ARROW}
          color={Colors.white}
        />
      </Pressable>
      <Text
        testID={`${testID}-title`}
        allowFontScaling
        accessibilityRole="header"
        style={styles.title}
      >
        {title}
      </Text>
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  back: {
    minWidth: 44,
    height: Metrics.headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: Colors.white,
    fontSize: Fonts.size.title,
    fontWeight: Fonts.weight.semiBold,
    // The browser aligns "start" with the layout; the phone turns "left" round in right-to-left.
    textAlign: Platform.OS === 'web' ? ('start' as 'left') : 'left',
    paddingHorizontal: Metrics.smallMargin,
    paddingVertical: Metrics.smallMargin,
  },
});
