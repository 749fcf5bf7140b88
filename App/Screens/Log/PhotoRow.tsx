// The receipt photo of the deposit log: the row that opens the image picker,
// a tick while the chosen photo's file name is known, a small preview of the
// chosen photo, and why a chosen file was turned down.
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import type { PhotoProblem } from './depositForm';
import { logText } from './logTexts';

/**
 * photo and tick are separate because they can disagree: after a successful deposit the form keeps
 * the photo but empties its file name, so the preview stays while the tick goes.
 */
export interface PhotoRowProps {
  photo: string | null;
  tick: boolean;
  /**
   * When this is set, photo is null, because formReducer drops the earlier photo along with the
   * refused file. Reason and preview therefore do not show together.
   */
  problem: PhotoProblem | null;
  /**
   * Should keep its identity between renders, as the log screen's useCallback does, or memo cannot
   * skip this row while the agent types.
   */
  onPress: () => void;
}

/**
 * Used for both width and height. With the "cover" mode a tall receipt is cropped to the square
 * instead of being squeezed into it.
 */
const PREVIEW = 72;
/** The layout's start, whatever the text's letters (see LogScreen). */
const START = Platform.OS === 'web' ? ('start' as 'left') : 'left';

/**
 * The box around the tick is rendered even when empty, so the label keeps its width and does not
 * jump when the tick appears. In the message, "tooLarge" has its own text and the remaining
 * problem falls to the other one.
 */
export const PhotoRow = memo(function PhotoRow({ photo, tick, problem, onPress }: PhotoRowProps) {
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Pressable
          testID="log-attach-photo"
          onPress={onPress}
          accessibilityRole="button"
          hitSlop={6}
          style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
        >
          <Icon name="photo-camera" size={Metrics.icons.medium} color={Colors.brand} />
          <Text style={styles.attachText}>{t('LOG_SCREEN.ATTACH_PHOTO')}</Text>
        </Pressable>
        <View style={styles.tick}>
          {tick ? (
            <View testID="log-attach-photo-tick">
              <Icon name="check-circle" size={Metrics.icons.medium} color={Colors.success} />
            </View>
          ) : null}
        </View>
      </View>
      {problem ? (
        <Text testID="log-photo-problem" accessibilityRole="alert" style={styles.problem}>
          {logText(problem === 'tooLarge' ? 'PHOTO_TOO_LARGE' : 'NOT_AN_IMAGE')}
        </Text>
      ) : null}
      {photo ? (
        <Image
          testID="log-photo-preview"
          source={{ uri: photo }}
          style={styles.preview}
          resizeMode="cover"
          accessibilityLabel={spokenName('RECEIPT_PHOTO')}
          accessibilityRole="image"
        />
      ) : null}
    </View>
  );
});

/**
 * The tick box is as wide as the one in DepositField at window widths from 320 up, which lines the
 * ticks up in one column. minWidth 0 and flexShrink let a long label wrap instead of pushing the
 * tick out of the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: Metrics.doubleBaseMargin },
  row: { flexDirection: 'row', alignItems: 'center' },
  attach: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  attachText: {
    flexShrink: 1,
    marginStart: Metrics.baseMargin,
    fontSize: Fonts.size.input,
    color: Colors.text,
  },
  tick: {
    width: Metrics.icons.medium + Metrics.baseMargin,
    alignItems: 'flex-end',
  },
  problem: {
    marginTop: Metrics.smallMargin,
    fontSize: Fonts.size.regular,
    lineHeight: 20,
    color: Colors.danger,
    textAlign: START,
  },
  preview: {
    marginTop: Metrics.baseMargin,
    width: PREVIEW,
    height: PREVIEW,
    borderRadius: Metrics.buttonRadius,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.background,
  },
});
