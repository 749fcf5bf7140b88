// The first three entries side by side: second, first, third from the layout's
// start, each lowered by its own amount so that the first stands highest. A
// place the list has no entry for stays empty and keeps its width, so the first
// place stays in the centre. On a narrow screen (a phone at a large zoom or font
// setting) the places stand one under the other, first to third, so that every
// word of a name fits across the screen.
import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Images, type ImageName } from '../../Images';
import { Colors, Fonts } from '../../Theme';
import type { Place, PodiumPlace } from './scoringReports';
import { NAME_LINES } from './scoringStyles';

const PICTURES: Record<Place, { medal: ImageName; block: ImageName }> = {
  first: { medal: 'firstPlace', block: 'firstPodium' },
  second: { medal: 'secondPlace', block: 'secondPodium' },
  third: { medal: 'thirdPlace', block: 'thirdPodium' },
};

const MEDAL = 48;
const BLOCK_HEIGHT = 120;
/** Below this window width the places are stacked. */
const NARROW_WINDOW = 320;
const RANKED: Place[] = ['first', 'second', 'third'];

const PodiumColumn = memo(function PodiumColumn({
  place,
  stacked,
}: {
  place: PodiumPlace;
  stacked: boolean;
}) {
  const id = `podium-${place.place}`;
  const { entry } = place;
  if (!entry) {
    return stacked ? null : <View testID={`${id}-empty`} style={styles.column} />;
  }
  const pictures = PICTURES[place.place];
  return (
    <View
      testID={id}
      style={[styles.column, stacked ? styles.stackedColumn : { paddingTop: place.lowered }]}
    >
      <Image
        source={Images[pictures.medal]}
        style={styles.medal}
        resizeMode="contain"
        accessible={false}
      />
      {entry.name !== null ? (
        <Text testID={`${id}-name`} allowFontScaling numberOfLines={NAME_LINES} style={styles.name}>
          {entry.name}
        </Text>
      ) : null}
      {entry.hrId !== null ? (
        <Text testID={`${id}-hrid`} allowFontScaling style={styles.hrId}>
          {entry.hrId}
        </Text>
      ) : null}
      <View style={styles.block}>
        <Image
          source={Images[pictures.block]}
          style={styles.blockPicture}
          resizeMode="stretch"
          accessible={false}
        />
        {entry.score !== null ? (
          <Text
            testID={`${id}-score`}
            allowFontScaling
            style={[styles.score, { color: place.colour }]}
          >
            {entry.score}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

export const Podium = memo(function Podium({ places }: { places: PodiumPlace[] }) {
  const stacked = useWindowDimensions().width < NARROW_WINDOW;
  const shown = stacked
    ? [...places].sort((a, b) => RANKED.indexOf(a.place) - RANKED.indexOf(b.place))
    : places;
  return (
    <View testID="podium" style={[styles.podium, stacked && styles.stacked]}>
      {shown.map((place) => (
        <PodiumColumn key={place.place} place={place} stacked={stacked} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  column: { flex: 1, flexBasis: 0, minWidth: 0, alignItems: 'center', paddingHorizontal: 4 },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 16 },
  stackedColumn: { flex: 0, flexBasis: 'auto' },
  medal: { width: MEDAL, height: MEDAL },
  name: {
    marginTop: 6,
    color: Colors.text,
    fontSize: Fonts.size.regular,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  hrId: {
    marginTop: 2,
    color: Colors.textSecondary,
    fontSize: Fonts.size.tiny,
    textAlign: 'center',
  },
  block: { alignSelf: 'stretch', minHeight: BLOCK_HEIGHT, marginTop: 8, alignItems: 'center' },
  blockPicture: { position: 'absolute', top: 0, width: '100%', height: BLOCK_HEIGHT },
  score: {
    paddingTop: 10,
    paddingHorizontal: 2,
    fontSize: Fonts.size.menu,
    fontWeight: Fonts.weight.bold,
    textAlign: 'center',
  },
});
