// The scoring reports screen: the agent's performance this month and the
// leaderboard of their branch, in two tabs. The score and the branch come with
// the orders list; this screen asks only for the leaderboard, on every visit
// and again whenever the branch record changes while it is shown. A failed
// score, with none received before, leaves only the warning mark, the failure
// text and a button that asks for the score again below the header.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../Localisation/failureTexts';
import { fetchLeaderBoard, fetchScore } from '../../State/actions';
import { navigate } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon } from '../../Widgets/Icon';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { sheetStyles } from '../../Widgets/sheetStyles';
import { PlainHeader } from '../Notifications/PlainHeader';
import { agentId } from '../Orders/agent';
import { Leaderboard } from './Leaderboard';
import { PerformanceReport } from './PerformanceReport';
import {
  leaderboardBranchId,
  PERFORMANCE_TAB,
  scoreFailure,
  type ScoringTab,
} from './scoringReports';
import { shared } from './scoringStyles';
import { ScoringTabs } from './ScoringTabs';

const TITLE = 'Your Scoring';
const WARNING_SIZE = 96;

const selectBranch = (state: RootState) => state.app.currentFp;
const selectScoreError = (state: RootState) => state.app.scoreError;
const selectScore = (state: RootState) => state.app.score;
const selectUser = (state: RootState) => state.app.user;

function ScoreFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <View testID="score-failure" style={styles.failure}>
      <Icon name="info" size={WARNING_SIZE} color={Colors.brand} style={styles.upsideDown} />
      <Text testID="score-failure-text" allowFontScaling style={styles.failureText}>
        {text}
      </Text>
      <Pressable
        testID="score-retry"
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [sheetStyles.button, styles.retry, pressed && styles.pressed]}
      >
        <Text allowFontScaling style={sheetStyles.buttonText}>
          {failureText('TRY_AGAIN')}
        </Text>
      </Pressable>
    </View>
  );
}

export function ScoringReportsScreen() {
  const dispatch = useDispatch();
  const branch = useSelector(selectBranch);
  const failure = scoreFailure(useSelector(selectScoreError), useSelector(selectScore));
  const user = useSelector(selectUser);
  const [tab, setTab] = useState<ScoringTab>(PERFORMANCE_TAB);
  // The dates of the titles are those of the visit.
  const now = useMemo(() => new Date(), []);

  useEffect(() => {
    const fpId = leaderboardBranchId(branch);
    if (fpId !== null) dispatch(fetchLeaderBoard({ fpId }));
  }, [branch, dispatch]);

  const toOrders = useCallback(() => dispatch(navigate('Orders')), [dispatch]);
  const retryScore = useCallback(
    () => dispatch(fetchScore({ daId: agentId(user) })),
    [user, dispatch],
  );
  const contentEnd = useSafeBottom(Metrics.doubleBaseMargin);

  return (
    <View testID="scoring-screen" style={styles.screen}>
      <PlainHeader title={TITLE} onBack={toOrders} />
      {failure !== null ? (
        <ScoreFailure text={failure} onRetry={retryScore} />
      ) : (
        <>
          <ScoringTabs selected={tab} onSelect={setTab} />
          <View style={shared.divider} />
          {/* A tab stop of its own: the report has no controls, and a keyboard scrolls it. */}
          <ScrollView
            testID="scoring-content"
            focusable
            style={styles.fill}
            contentContainerStyle={[styles.content, contentEnd]}
          >
            {tab === PERFORMANCE_TAB ? <PerformanceReport now={now} /> : <Leaderboard now={now} />}
          </ScrollView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleSection,
  },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  retry: { marginTop: Metrics.doubleBaseMargin, minWidth: 160 },
  pressed: { opacity: 0.7 },
  failureText: {
    marginTop: 16,
    color: Colors.text,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
});
