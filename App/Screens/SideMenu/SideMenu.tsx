// The side menu of the side-menu container: greets the agent with their HR id
// and cash balance, leads to the scoring reports (where the branch offers them),
// the deposit log and the communication centre, and logs the agent out. It only
// reads the state tree: the user comes with the sign-in, the score and the
// branch with the orders list.
import { memo, useCallback, useEffect } from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Images } from '../../Images';
import { t, type CatalogueKey } from '../../Localisation';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { logOut } from '../../State/actions';
import { closeDrawer, navigate, type RootRouteName } from '../../State/nav';
import { isRecord } from '../../Records';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Icon, type IconName } from '../../Widgets/Icon';
import { useSafeBottom, useSafeTop } from '../../Widgets/SafeArea';

const PICTURE_WIDTH = 300;
const PICTURE_HEIGHT = 50;
const EXIT_SIZE = 24;
/**
 * Below this window width (a phone at a large zoom or font setting) the menu
 * is narrow: its margins shrink and the entries' icons give way, so that every
 * word of an entry fits.
 */
const NARROW_WINDOW = 320;

const useNarrowMenu = () => useWindowDimensions().width < NARROW_WINDOW;

/** A server value as the agent should read it: texts unchanged, numbers and flags spelt out. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

type OpenRoute = (route: RootRouteName) => void;

const ScoringEntry = memo(function ScoringEntry({
  score,
  failed,
  rtl,
  onOpen,
}: {
  score: string;
  failed: boolean;
  rtl: boolean;
  onOpen: OpenRoute;
}) {
  const narrow = useNarrowMenu();
  return (
    <Pressable
      testID="menu-scoring"
      onPress={() => onOpen('ScoringReports')}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.scoring,
        narrow && styles.scoringNarrow,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.scoringTitle}>{t('ORDERS_SCREEN.DRAWER_MENU.SCORING')}</Text>
      {score !== '' ? (
        <Text testID="menu-score-value" style={styles.scoreValue}>
          {score}
        </Text>
      ) : failed ? (
        <View testID="menu-score-warning">
          <Icon
            name="info"
            size={Metrics.icons.medium}
            color={Colors.brand}
            style={styles.upsideDown}
          />
        </View>
      ) : null}
      <Icon
        name={rtl ? 'keyboard-arrow-left' : 'keyboard-arrow-right'}
        size={Metrics.icons.medium}
        color={Colors.brand}
        style={styles.glyphAsDrawn}
      />
    </Pressable>
  );
});

const MenuEntry = memo(function MenuEntry({
  icon,
  label,
  route,
  onOpen,
  testID,
}: {
  icon: IconName;
  label: CatalogueKey;
  route: RootRouteName;
  onOpen: OpenRoute;
  testID: string;
}) {
  const narrow = useNarrowMenu();
  return (
    <Pressable
      testID={testID}
      onPress={() => onOpen(route)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.entry,
        narrow && styles.entryNarrow,
        pressed && styles.entryPressed,
      ]}
    >
      {narrow ? null : <Icon name={icon} size={Metrics.icons.medium} color={Colors.brand} />}
      <Text style={[styles.entryText, narrow && styles.entryTextNarrow]}>{t(label)}</Text>
    </Pressable>
  );
});

export function SideMenu() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const user = useSelector((state: RootState) => state.app.user);
  const score = useSelector((state: RootState) => state.app.score);
  const scoreError = useSelector((state: RootState) => state.app.scoreError);
  const currentFp = useSelector((state: RootState) => state.app.currentFp);
  const rtl = platform.layoutDirection.isRTL();
  // The drawer runs the screen's full height: its header behind the status bar, its end above the home indicator.
  const top = useSafeTop();
  const bottom = useSafeBottom();
  const narrow = useNarrowMenu();

  const agent = isRecord(user) ? user : {};
  const fname = asText(agent.fname);
  const hrid = asText(agent.hrid);
  const balance = asText(agent.collection_balance);
  const signedIn = asText(agent.token) !== '';
  const features = isRecord(currentFp) && isRecord(currentFp.features) ? currentFp.features : {};
  const scoring = features.daLeaderboard === true;
  // The last score received stays after a failed refresh; the warning only
  // stands in for a score that never came.
  const scoreText = isRecord(score) ? asText(score.score) : '';
  const scoreFailed = typeof scoreError === 'string' && scoreError !== '';

  // The back key also closes the drawer; the app's own back handling still runs.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(closeDrawer());
      return false;
    });
    return () => subscription.remove();
  }, [dispatch]);

  const open = useCallback<OpenRoute>(
    (route) => {
      dispatch(closeDrawer());
      dispatch(navigate(route));
    },
    [dispatch],
  );
  const onLogout = useCallback(() => dispatch(logOut()), [dispatch]);

  return (
    <View style={[styles.menu, bottom]} testID="side-menu">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View testID="menu-header" style={[styles.header, narrow && styles.headerNarrow, top]}>
          <Text style={styles.headerText}>
            {'\n'}
            <Text testID="menu-hello" style={styles.hello}>
              {`${t('ORDERS_SCREEN.DRAWER_MENU.HELLO')} ${fname}!`}
            </Text>
            {'\n'}
            {hrid !== '' ? (
              <>
                <Text testID="menu-hrid">{`HRID: ${hrid}`}</Text>
                {'\n'}
              </>
            ) : null}
            <Text testID="menu-balance">{`${t('ORDERS_SCREEN.DRAWER_MENU.BALANCE')} ${balance}`}</Text>
          </Text>
          {scoring ? (
            <ScoringEntry score={scoreText} failed={scoreFailed} rtl={rtl} onOpen={open} />
          ) : null}
        </View>
        <Image source={Images.drawer} style={styles.picture} resizeMode="cover" />
        <MenuEntry
          testID="menu-log-deposit"
          icon="assignment"
          label="ORDERS_SCREEN.DRAWER_MENU.LOG_DEPOSIT"
          route="Log"
          onOpen={open}
        />
        <MenuEntry
          testID="menu-communication"
          icon="chat-bubble-outline"
          label="ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER"
          route="NotificationCenter"
          onOpen={open}
        />
      </ScrollView>
      {signedIn ? (
        <Pressable
          testID="menu-logout"
          onPress={onLogout}
          accessibilityRole="button"
          style={({ pressed }) => [styles.logout, pressed && styles.entryPressed]}
        >
          <Image source={Images.exit} style={styles.exit} resizeMode="contain" />
          <Text style={styles.entryText}>{t('ORDERS_SCREEN.DRAWER_MENU.LOGOUT')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: Colors.brand,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  headerText: {
    color: Colors.white,
    fontSize: Fonts.size.medium,
    lineHeight: 24,
  },
  headerNarrow: { paddingHorizontal: Metrics.baseMargin },
  hello: { fontSize: Fonts.size.large, fontWeight: Fonts.weight.bold },
  scoring: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    minHeight: 48,
    paddingVertical: 10,
    paddingStart: 14,
    paddingEnd: 8,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.white,
  },
  // What does not fit beside the title goes below it, never past the card's edge.
  scoringNarrow: { flexWrap: 'wrap', paddingStart: Metrics.baseMargin, paddingEnd: 4 },
  scoringTitle: {
    flex: 1,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
    color: Colors.text,
  },
  scoreValue: {
    flexShrink: 1,
    marginStart: 8,
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.bold,
    color: Colors.brand,
  },
  // The icon font mirrors arrows in right-to-left text; this one already points
  // the way it should.
  glyphAsDrawn: { writingDirection: 'ltr' },
  upsideDown: { marginStart: 8, transform: [{ rotate: '180deg' }] },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: 10,
  },
  entryNarrow: { paddingHorizontal: Metrics.baseMargin },
  entryPressed: { backgroundColor: Colors.background },
  entryText: {
    flex: 1,
    marginStart: 16,
    fontSize: Fonts.size.large,
    color: Colors.brand,
  },
  entryTextNarrow: { marginStart: 0 },
  pressed: { opacity: 0.7 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: 12,
    marginBottom: Metrics.baseMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
  },
  exit: { width: EXIT_SIZE, height: EXIT_SIZE },
});
