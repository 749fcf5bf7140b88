// The "FP Leaderboard" tab: a spinner while the app is busy; for a list, the
// agent's own place, the month's podium and a row for every further entry; for
// an empty list, the no-ranking notice; otherwise nothing.
import { memo } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { Images } from '../../Images';
import { spokenName } from '../../Localisation/spokenNames';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Podium } from './Podium';
import {
  lastUpdateText,
  leaderboardContent,
  leaderboardTitle,
  rankingCard,
  type BoardEntry,
} from './scoringReports';
import { NAME_LINES, shared, startAligned } from './scoringStyles';

/**
 * The board component reads the loading flag, the board and the branch from the store, and
 * leaderboardContent reduces the first two to one of four kinds, of which exactly one is drawn.
 * Only the board kind carries data: podium places and the remaining rows, whose entries have
 * already been prepared for display. The agent's own card reads the user and score itself, so
 * those two values do not pass through the parent. These selectors return stored values as they
 * are, which lets useSelector skip a render while the reference stays the same.
 */
const selectLoading = (state: RootState) => state.app.loading;
const selectBoard = (state: RootState) => state.app.leaderBoard;
const selectBranch = (state: RootState) => state.app.currentFp;
const selectUser = (state: RootState) => state.app.user;
const selectScore = (state: RootState) => state.app.score;

/**
 * Takes no props, so with memo it renders again only when the stored user or score changes, not
 * whenever the board around it does. It is mounted only for the board kind; the spinner, the
 * notice and the blank view all replace it. A missing name becomes an empty text, which keeps the
 * element and its test id in place.
 */
const OwnRanking = memo(function OwnRanking() {
  const card = rankingCard(useSelector(selectUser), useSelector(selectScore));
  return (
    <View style={shared.section}>
      <Text allowFontScaling style={[shared.title, startAligned]}>
        Your ranking
      </Text>
      <Text allowFontScaling style={[shared.subtitle, startAligned]}>
        Your current ranking within your FP
      </Text>
      <View style={shared.card} testID="own-ranking">
        <View style={[shared.circle, styles.ownCircle]}>
          <Text testID="own-rank" allowFontScaling style={[shared.circleText, styles.ownRank]}>
            {card.rank}
          </Text>
        </View>
        <Text
          testID="own-name"
          allowFontScaling
          numberOfLines={NAME_LINES}
          style={[shared.cardLabel, styles.ownName, startAligned]}
        >
          {card.name ?? ''}
        </Text>
        <Text testID="own-score" allowFontScaling style={shared.cardValue}>
          {card.score}
        </Text>
      </View>
    </View>
  );
});

/**
 * Below this window width the rows' margins shrink and the score goes under
 * the name, so that a long word of a name fits; the name is shown whole there
 * (a clamped right-to-left line is laid out wider than its row).
 */
const NARROW_WINDOW = 320;

/**
 * One entry after the podium. Rank, name, staff id and score may each be null, and each is left
 * out on its own. The checks compare with null rather than testing truthiness, so a numeric score
 * of 0 would still be shown.
 */
const BoardRow = memo(function BoardRow({ entry }: { entry: BoardEntry }) {
  const id = `board-row-${entry.key}`;
  // Each row listens to the window size itself, so a rotation or resize reaches it even when memo
  // sees an unchanged entry. The comparison is strict: a width of 319 is narrow, 320 is not.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  // Built once and placed in one of two spots below: inside the body under the name when narrow,
  // otherwise as a sibling after the body. The two conditions are opposites, so the score can
  // never appear twice. Under the name it is also aligned to the start, to line up with it.
  const score =
    entry.score !== null ? (
      <Text
        testID={`${id}-score`}
        allowFontScaling
        style={[styles.rowScore, narrow && startAligned]}
      >
        {entry.score}
      </Text>
    ) : null;
  // The round view is rendered even without a rank, only without its fill and number, so the body
  // still follows it as in the other rows.
  return (
    <View testID={id} style={styles.row}>
      <View style={[shared.circle, entry.rank !== null && styles.rowCircle]}>
        {entry.rank !== null ? (
          <Text testID={`${id}-rank`} allowFontScaling style={[shared.circleText, styles.rank]}>
            {entry.rank}
          </Text>
        ) : null}
      </View>
      <View style={[styles.rowBody, narrow && styles.rowBodyNarrow]}>
        {entry.name !== null ? (
          <Text
            testID={`${id}-name`}
            allowFontScaling
            numberOfLines={narrow ? undefined : NAME_LINES}
            style={[styles.rowName, startAligned]}
          >
            {entry.name}
          </Text>
        ) : null}
        {entry.hrId !== null ? (
          <Text testID={`${id}-hrid`} allowFontScaling style={[styles.rowHrId, startAligned]}>
            {entry.hrId}
          </Text>
        ) : null}
        {narrow ? score : null}
      </View>
      {narrow ? null : score}
    </View>
  );
});

/**
 * Fixed content with no store access, drawn only for the empty kind. The picture is hidden from
 * screen readers because the two texts already carry the message.
 */
function NoRanking() {
  return (
    <View testID="leaderboard-empty" style={styles.empty}>
      <Image
        source={Images.noRanking}
        style={styles.emptyPicture}
        resizeMode="contain"
        accessible={false}
      />
      <Text allowFontScaling style={styles.emptyTitle}>
        No ranking to show yet
      </Text>
      <Text allowFontScaling style={styles.emptyText}>
        Your FP leaderboard will be available soon
      </Text>
    </View>
  );
}

/**
 * Both the title and the update line are worked out from the same `now`, so they cannot disagree
 * about the date. Memo compares this prop by reference: a caller that passes a new Date on each
 * render makes the whole board render again, even for an equal time.
 */
export const Leaderboard = memo(function Leaderboard({ now }: { now: Date }) {
  const loading = useSelector(selectLoading);
  const board = useSelector(selectBoard);
  const branch = useSelector(selectBranch);
  const content = leaderboardContent(loading, board);
  // Read before the switch although only the board kind uses it, because React needs the same
  // hooks in the same order on every render, whichever branch returns.
  const narrow = useWindowDimensions().width < NARROW_WINDOW;

  switch (content.kind) {
    case 'spinner':
      return (
        <ActivityIndicator
          testID="leaderboard-spinner"
          accessibilityLabel={spokenName('LOADING')}
          size="large"
          color={Colors.brand}
          style={styles.spinner}
        />
      );
    case 'empty':
      return <NoRanking />;
    // Keeps an element with its own test id on screen, so this case can be told apart from the
    // empty notice and from the spinner.
    case 'blank':
      return <View testID="leaderboard-blank" />;
    case 'board':
      // Entry keys serve both as React keys and as part of each row's test ids, so they have to be
      // unique within the rows.
      return (
        <View testID="leaderboard">
          <OwnRanking />
          <View style={shared.divider} />
          <View style={shared.section}>
            <Text testID="leaderboard-title" allowFontScaling style={[shared.title, startAligned]}>
              {leaderboardTitle(now, branch)}
            </Text>
            <Text
              testID="leaderboard-updated"
              allowFontScaling
              style={[shared.subtitle, startAligned]}
            >
              {lastUpdateText(now)}
            </Text>
          </View>
          <Podium places={content.podium} />
          <View style={[styles.rows, narrow && styles.rowsNarrow]}>
            {content.rows.map((entry) => (
              <BoardRow key={entry.key} entry={entry} />
            ))}
          </View>
        </View>
      );
  }
});

/**
 * The components above use these styles only while rendering, after the module has loaded, so
 * defining them last is fine. The narrow variants are listed after their base style in the style
 * arrays, and the later one wins: the body's side margin drops from 12 to 8 while its flex stays
 * 1.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  ownCircle: { backgroundColor: Colors.brand },
  ownRank: { color: Colors.white },
  ownName: { marginStart: 12 },
  rows: { paddingHorizontal: Metrics.doubleBaseMargin - 4, paddingBottom: 24 },
  // The score goes below the name when both do not fit: a name's words are never broken.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.separator,
  },
  rowCircle: { backgroundColor: '#F3F4F5' },
  rank: { color: Colors.text },
  rowsNarrow: { paddingHorizontal: Metrics.baseMargin },
  rowBody: { flex: 1, marginHorizontal: 12 },
  rowBodyNarrow: { marginHorizontal: 8 },
  rowName: { color: Colors.text, fontSize: Fonts.size.medium, fontWeight: Fonts.weight.semiBold },
  rowHrId: { marginTop: 2, color: Colors.textSecondary, fontSize: Fonts.size.small },
  rowScore: {
    flexShrink: 1,
    color: Colors.brand,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
  },
  empty: { alignItems: 'center', paddingHorizontal: Metrics.doubleBaseMargin, paddingTop: 48 },
  emptyPicture: { width: 160, height: 120 },
  emptyTitle: {
    marginTop: 20,
    color: Colors.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: 8,
    color: Colors.textSecondary,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
});
