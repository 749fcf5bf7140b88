// The deposit log: the agent records a cash deposit with its transaction ID,
// the amount and a photo of the receipt, and sees the server's verdict in a
// banner for five seconds. The request itself is the deposit worker's.
import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  Platform as ReactNativePlatform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { t } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import type { ImagePick } from '../../Platform/types';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { addLog } from '../../State/actions';
import { back } from '../../State/nav';
import type { RootState } from '../../State/root';
import { Colors, Fonts, Metrics } from '../../Theme';
import { Header } from '../../Widgets/Header';
import { KeyboardAvoider } from '../../Widgets/KeyboardAvoider';
import { useSafeBottom } from '../../Widgets/SafeArea';
import { DepositField } from './DepositField';
import {
  bannerOf,
  canSubmit,
  emptyForm,
  formReducer,
  resultArrived,
  showsTick,
  type Banner,
} from './depositForm';
import { logText } from './logTexts';
import { PhotoRow } from './PhotoRow';
import { watchDepositResults } from './resultTimer';
import { usePendingPhoto } from './usePendingPhoto';

/**
 * Hands out the whole slice object, because the screen compares one slice with the next to notice
 * a result. useSelector rerenders the screen when that reference changes.
 */
const selectLog = (state: RootState) => state.log;

/**
 * The keys are the banner kinds, so ResultBanner can index the table with banner.kind directly. A
 * kind added to Banner needs an entry here too.
 */
const BANNER_STYLE = {
  success: { background: '#def0d8', text: '#325a33' },
  failure: { background: '#f2dedf', text: '#833a3b' },
} as const;

/**
 * Mounted while bannerOf returns a banner. The test IDs carry the kind, so a failure is found as
 * "log-banner-failure" and its text as "log-banner-failure-text".
 */
function ResultBanner({ banner }: { banner: Banner }) {
  const colours = BANNER_STYLE[banner.kind];
  return (
    <View
      testID={`log-banner-${banner.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor: colours.background }]}
    >
      <Text
        testID={`log-banner-${banner.kind}-text`}
        style={[styles.bannerText, { color: colours.text }]}
      >
        {banner.text}
      </Text>
    </View>
  );
}

/**
 * Two states meet here: the form lives in this component's reducer and is lost on unmount, while
 * the request and its result live in the store's log slice. Submit sends the form's values out as
 * an action, and the answer comes back through useSelector as a new slice.
 */
export function LogScreen() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const log = useSelector(selectLog);
  const [form, change] = useReducer(formReducer, emptyForm);
  const rtl = platform.layoutDirection.isRTL();
  const textAlign = rtl ? 'right' : 'left';
  const contentEnd = useSafeBottom(Metrics.doubleSection);

  // The banner's timer lives with the store, not with this screen.
  useEffect(() => watchDepositResults(store), [store]);

  // A success empties the ID, the amount and the photo's file name at once.
  const previous = useRef(log);
  // Compares the slice of the last run with the present one: loading true followed by loading
  // false with success true empties the form, while a failure leaves the texts for another try.
  // The ref starts with the slice found at mount, so a result already in the store then does not
  // count as new. It must be updated after the comparison; set earlier, the slice would be
  // compared with itself and no result would be noticed.
  useEffect(() => {
    if (resultArrived(previous.current, log) && log.success === true) change({ type: 'succeeded' });
    previous.current = log;
  }, [log]);

  // The text is passed on raw, and formReducer drops all but digits and points. The dispatch
  // function of useReducer is stable, so the empty dependency list is enough, and typing in one
  // memoised field does not rerender the other.
  const onTransactionId = useCallback(
    (text: string) => change({ type: 'typed', field: 'transactionId', text }),
    [],
  );
  const onAmount = useCallback(
    (text: string) => change({ type: 'typed', field: 'amount', text }),
    [],
  );

  // Takes the outcome of a press on the photo row as well as that of a pending photo, so both
  // follow the same rules. A cancelled pick matches neither branch and leaves the form as it was.
  const onPick = useCallback(
    (pick: ImagePick) => {
      // "picked" does not yet mean accepted: formReducer still checks the media type and size, and
      // may store a reason instead of the photo.
      if (pick.status === 'picked') change({ type: 'picked', image: pick.image });
      else if (pick.status === 'failed') platform.devLog.warn('Image picker failed', pick.message);
    },
    [platform],
  );
  // The labels are looked up on each press, so they follow the language set at that moment.
  const onAttach = useCallback(async () => {
    onPick(
      await platform.imagePicker.pick({
        title: t('LOG_SCREEN.SELECT_AN_OPTION'),
        camera: logText('TAKE_PHOTO'),
        library: logText('CHOOSE_PHOTO'),
        cancel: t('SHARED.CANCEL'),
      }),
    );
  }, [platform, onPick]);
  // A photo taken while Android ended the app is taken up when the log shows again.
  usePendingPhoto(platform.imagePicker, onPick);

  const enabled = canSubmit(form, log.loading);
  // The extra test of form.photo is for the type checker: canSubmit returns a plain boolean, which
  // does not narrow "string | null" to the string addLog is given here. The ID and amount go out
  // as text, for example "150.5", not as numbers.
  const onSubmit = () => {
    if (enabled && form.photo) dispatch(addLog(form.photo, form.transactionId, form.amount));
  };
  // The second argument is the fallback for a failure whose message is empty or blank; a success
  // ignores it.
  const banner = bannerOf(log, logText('NO_ANSWER'));
  // loading can also be null or undefined, so the strict comparison yields a real boolean for the
  // accessibility state.
  const busy = log.loading === true;

  return (
    <View style={styles.screen} testID="screen-Log">
      <Header
        left={{
          icon: rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left',
          action: () => dispatch(back()),
          label: spokenName('BACK'),
        }}
        right={{}}
        title={t('LOG_SCREEN.LOG')}
      />
      <KeyboardAvoider testID="log-keyboard" style={styles.screen}>
        <ScrollView
          contentContainerStyle={[styles.content, contentEnd]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.section} accessibilityRole="header">
            {t('LOG_SCREEN.ENTER_DETAILS')}
          </Text>
          {banner ? <ResultBanner banner={banner} /> : null}
          <DepositField
            testID="log-transaction-id"
            label={t('LOG_SCREEN.TRANSACTION_ID')}
            value={form.transactionId}
            onChangeText={onTransactionId}
            tick={showsTick(form.transactionId)}
            textAlign={textAlign}
          />
          <DepositField
            testID="log-amount"
            label={t('LOG_SCREEN.AMOUNT')}
            value={form.amount}
            onChangeText={onAmount}
            tick={showsTick(form.amount)}
            textAlign={textAlign}
          />
          <PhotoRow
            photo={form.photo}
            tick={form.photoFileName !== ''}
            problem={form.photoProblem}
            onPress={onAttach}
          />
          <Pressable
            testID="log-submit"
            onPress={onSubmit}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel={t('LOG_SCREEN.SUBMIT')}
            accessibilityState={{ disabled: !enabled, busy }}
            style={[styles.submit, { backgroundColor: enabled ? Colors.brand : Colors.muted }]}
          >
            {busy ? (
              <ActivityIndicator
                testID="log-submit-busy"
                color={Colors.white}
                accessibilityLabel={spokenName('LOADING')}
              />
            ) : (
              <Text style={styles.submitText}>{t('LOG_SCREEN.SUBMIT')}</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * Texts start at the layout's start whatever their letters (the browser would
 * take a text's direction from its first letter; "start" follows the layout
 * there, and the phone aligns "left" to the start of a right-to-left layout).
 */
const START = ReactNativePlatform.OS === 'web' ? ('start' as 'left') : 'left';

/**
 * Has to stay below START, which is read while this object is built at module load. The components
 * above can use the styles all the same, since they read them when they render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Metrics.doubleBaseMargin },
  section: {
    fontSize: Fonts.size.large,
    fontWeight: Fonts.weight.semiBold,
    color: Colors.text,
    textDecorationLine: 'underline',
    textAlign: START,
  },
  banner: {
    marginTop: Metrics.doubleBaseMargin,
    padding: Metrics.baseMargin + Metrics.smallMargin,
    borderRadius: Metrics.buttonRadius,
  },
  bannerText: {
    fontSize: Fonts.size.regular,
    lineHeight: 22,
    fontWeight: Fonts.weight.bold,
    textAlign: START,
  },
  submit: {
    marginTop: Metrics.section,
    minHeight: 48,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.baseMargin,
  },
  submitText: { ...Fonts.style.button, color: Colors.white },
});
