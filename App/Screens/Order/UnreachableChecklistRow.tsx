// One row of the unreachable-customer checklist: its picture in a round pale
// pink holder, its text, and (until the report is done) a tick box whose
// spoken name is the row's text.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images, type ImageName } from '../../Images';
import { Colors, Fonts, Metrics } from '../../Theme';

/** The pale pink of the pictures' round holders. */
export const REASON_HOLDER_TINT = '#FCE8F4';

const HOLDER_SIZE = 40;
const BOX_SIZE = 22;

export interface UnreachableChecklistRowProps {
  /** "location" or "customer": names the row's testIDs. */
  name: string;
  picture: ImageName;
  text: string;
  ticked: boolean;
  /** Without a tick box: the report is done. */
  showBox: boolean;
  onToggle: () => void;
}

export const UnreachableChecklistRow = memo(function UnreachableChecklistRow({
  name,
  picture,
  text,
  ticked,
  showBox,
  onToggle,
}: UnreachableChecklistRowProps) {
  return (
    <View testID={`reach-row-${name}`} style={styles.row}>
      <View style={styles.holder}>
        <Image
          source={Images[picture]}
          style={styles.picture}
          accessible={false}
          importantForAccessibility="no"
          aria-hidden
        />
      </View>
      <Text allowFontScaling style={styles.text}>
        {text}
      </Text>
      {showBox ? (
        <Pressable
          testID={`reach-tick-${name}`}
          onPress={onToggle}
          accessibilityRole="checkbox"
          accessibilityLabel={text}
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          hitSlop={8}
          style={styles.boxButton}
        >
          {ticked ? (
            <Image
              source={Images.checkboxFilled}
              style={styles.box}
              accessible={false}
              importantForAccessibility="no"
              aria-hidden
            />
          ) : (
            <View style={styles.emptyBox} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    gap: Metrics.baseMargin,
  },
  holder: {
    width: HOLDER_SIZE,
    height: HOLDER_SIZE,
    borderRadius: HOLDER_SIZE / 2,
    backgroundColor: REASON_HOLDER_TINT,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  picture: { width: Metrics.icons.medium, height: Metrics.icons.medium },
  text: {
    flex: 1,
    color: Colors.text,
    fontSize: Fonts.size.regular,
    textAlign: 'auto',
  },
  boxButton: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  box: { width: BOX_SIZE, height: BOX_SIZE },
  emptyBox: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.muted,
  },
});
