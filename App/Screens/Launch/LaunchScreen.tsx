// The launch screen: the logo, the country this run is set to (with the chooser
// that switches country and restarts the app), and the two-step sign-in: the
// phone number, which the server verifies, then the password. A stored session
// token skips the form: it is checked with the profile request instead.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { Images } from '../../Images';
import { t, type CatalogueKey } from '../../Localisation';
import { spokenName } from '../../Localisation/spokenNames';
import { useAppEnvironment } from '../../Startup/AppEnvironment';
import { getUser, login, reset, setCountryDetails, setVal, verifyPhone } from '../../State/actions';
import type { RootState } from '../../State/root';
import { TOKEN_KEY } from '../../State/storageEffects';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Theme';
import { Icon, type IconName } from '../../Widgets/Icon';
import { KeyboardAvoider } from '../../Widgets/KeyboardAvoider';
import { useSafeBottom, useSafeTop } from '../../Widgets/SafeArea';
import { useErrorToast } from '../useErrorToast';
import { countryForDirection, type CountryOption } from './countries';
import { CountrySheet } from './countrySheetHost';

/** Delay before the stored token is read, once, when the screen is first shown. */
const TOKEN_DELAY_MS = 100;
/** Delay between choosing another country and the restart. */
const RESTART_DELAY_MS = 100;
/** Width of the form column in a wide window (the browser on a desktop). */
const COLUMN_MAX_WIDTH = 420;
/** Below this window height the logo shrinks so the form fits above the keyboard. */
const COMPACT_HEIGHT = 640;
/** From this window width the form is centred vertically too. */
const WIDE_WIDTH = 768;
/**
 * Below this window width (a phone at a large zoom or font setting) the form
 * gives its margins and the fields' pictures to the text, so a whole phone
 * number fits in its field.
 */
const NARROW_WIDTH = 320;
const FIELD_HEIGHT = 52;

const CountryRow = memo(function CountryRow({
  country,
  onChange,
}: {
  country: CountryOption;
  onChange: () => void;
}) {
  return (
    <View style={[styles.box, styles.countryRow]} testID="country-row">
      <Image source={Images[country.flag]} style={styles.flag} resizeMode="cover" />
      <Text style={styles.countryName} testID="country-name">
        {t(country.name)}
      </Text>
      <Pressable
        testID="country-change"
        onPress={onChange}
        accessibilityRole="button"
        hitSlop={8}
        style={({ pressed }) => [styles.changeButton, pressed && styles.pressed]}
      >
        <Text style={styles.changeText}>{t('SHARED.CHANGE')}</Text>
      </Pressable>
    </View>
  );
});

interface LoginFieldProps {
  icon: IconName;
  placeholder: CatalogueKey;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  textAlign: 'left' | 'right';
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** Drawn in the success style with a tick, and no longer editable. */
  verified?: boolean;
}

const LoginField = memo(function LoginField({
  icon,
  placeholder,
  value,
  onChangeText,
  onSubmit,
  textAlign,
  testID,
  keyboardType,
  secure = false,
  verified = false,
}: LoginFieldProps) {
  const [focused, setFocused] = useState(false);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  const label = t(placeholder);
  return (
    <View
      style={[
        styles.box,
        narrow && styles.boxNarrow,
        focused && !verified && styles.fieldFocused,
        verified && styles.fieldVerified,
      ]}
    >
      {narrow ? null : (
        <Icon
          name={icon}
          size={Metrics.icons.medium}
          color={verified ? Colors.success : Colors.muted}
          style={styles.fieldIcon}
        />
      )}
      <TextInput
        testID={testID}
        style={[styles.input, { textAlign }]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={label}
        placeholderTextColor={Colors.muted}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        editable={!verified}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={secure ? 'current-password' : 'tel'}
        textContentType={secure ? 'password' : 'telephoneNumber'}
        returnKeyType="done"
      />
      {verified ? (
        <View testID="phone-verified" style={styles.tick}>
          <Icon name="check-circle" size={Metrics.icons.medium} color={Colors.success} />
        </View>
      ) : null}
    </View>
  );
});

const PrimaryButton = memo(function PrimaryButton({
  label,
  onPress,
  testID,
}: {
  label: CatalogueKey;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [ApplicationStyles.screen.primaryButton, pressed && styles.pressed]}
    >
      <Text style={ApplicationStyles.screen.primaryButtonText}>{t(label)}</Text>
    </Pressable>
  );
});

export function LaunchScreen() {
  const { platform } = useAppEnvironment();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const form = useSelector((state: RootState) => state.app.login);
  const loading = useSelector((state: RootState) => state.app.loading === true);
  useErrorToast();

  const rtl = platform.layoutDirection.isRTL();
  const country = countryForDirection(rtl);
  const textAlign = rtl ? 'right' : 'left';
  const phone = typeof form?.phone === 'string' ? form.phone : '';
  const password = typeof form?.password === 'string' ? form.password : '';
  const verified = Number(form?.id) > 0;

  const { width, height } = useWindowDimensions();
  const compact = height < COMPACT_HEIGHT;
  const wide = width >= WIDE_WIDTH;
  const narrow = width < NARROW_WIDTH;
  // Below the status bar and the notch; the form's end above the home indicator.
  const top = useSafeTop();
  const bottom = useSafeBottom(Metrics.doubleSection);

  const [chooserOpen, setChooserOpen] = useState(false);
  /** Set once another country is chosen: from then on the app only waits for its restart. */
  const switching = useRef(false);
  /**
   * Set once the agent types or presses anything. The clearing after the token
   * read drops values left from an earlier run, never what was typed since the
   * screen showed (the read can take a second in the browser).
   */
  const agentActed = useRef(false);

  // First show: clear the day and the busy flag, then look for a stored session.
  useEffect(() => {
    dispatch(setVal({ date: '', loading: false }));
    const clearForm = () => {
      if (agentActed.current) return;
      dispatch(reset('login'));
      dispatch(setVal({ date: '', loading: false }));
    };
    const timer = setTimeout(() => {
      // A token that cannot be read counts as none.
      Promise.resolve()
        .then(() => platform.secureStorage.getItem(TOKEN_KEY))
        .then(
          (token) => {
            if (typeof token === 'string' && token !== '') dispatch(getUser(token));
            else clearForm();
          },
          () => clearForm(),
        );
    }, TOKEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, platform]);

  const busy = useCallback(() => store.getState().app.loading === true, [store]);

  const onPhoneChange = useCallback(
    (text: string) => {
      agentActed.current = true;
      dispatch(setVal({ phone: text }, 'login'));
    },
    [dispatch],
  );
  const onPasswordChange = useCallback(
    (text: string) => {
      agentActed.current = true;
      dispatch(setVal({ password: text }, 'login'));
    },
    [dispatch],
  );

  // The number goes to the server as typed; its reply decides.
  const onContinue = useCallback(() => {
    agentActed.current = true;
    if (!busy()) dispatch(verifyPhone());
  }, [busy, dispatch]);

  const onLogin = useCallback(() => {
    agentActed.current = true;
    if (busy()) return;
    const typed = store.getState().app.login?.password;
    if (typeof typed !== 'string' || typed === '') {
      platform.alerts
        .show(t('AUTHENTICATION_SCREEN.PASSWORD_VALIDATION_ERROR'), '', 'OK')
        .catch((error: unknown) => platform.devLog.warn('Alert failed', error));
      return;
    }
    dispatch(login());
  }, [busy, dispatch, platform, store]);

  const onAnotherPhone = useCallback(() => {
    agentActed.current = true;
    dispatch(reset('login'));
  }, [dispatch]);

  const openChooser = useCallback(() => {
    Keyboard.dismiss();
    setChooserOpen(true);
  }, []);

  const closeChooser = useCallback(() => {
    if (!switching.current) setChooserOpen(false);
  }, []);

  const chooseCountry = useCallback(
    (option: CountryOption) => {
      if (switching.current) return;
      if (option.key === country.key) {
        setChooserOpen(false);
        return;
      }
      switching.current = true;
      dispatch(reset('login'));
      platform.layoutDirection.forceForNextStart(option.rtl);
      dispatch(setCountryDetails(option.details));
      setTimeout(() => platform.layoutDirection.restart(), RESTART_DELAY_MS);
    },
    [country.key, dispatch, platform],
  );

  // The Android back key closes an open chooser instead of leaving the app.
  useEffect(() => {
    if (!chooserOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeChooser();
      return true;
    });
    return () => subscription.remove();
  }, [chooserOpen, closeChooser]);

  return (
    <View style={[styles.screen, top]} testID="launch-screen">
      <KeyboardAvoider testID="launch-keyboard" style={styles.fill} aria-hidden={chooserOpen}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[
            styles.content,
            bottom,
            wide && styles.contentWide,
            narrow && styles.contentNarrow,
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <Image
              testID="launch-logo"
              source={Images.launch}
              resizeMode="contain"
              style={[ApplicationStyles.screen.logo, compact && styles.logoCompact]}
              accessibilityIgnoresInvertColors
            />
            <CountryRow country={country} onChange={openChooser} />
            <LoginField
              testID="phone-input"
              icon="phone"
              placeholder="AUTHENTICATION_SCREEN.PHONE_NUMBER"
              value={phone}
              onChangeText={onPhoneChange}
              onSubmit={verified ? onLogin : onContinue}
              textAlign={textAlign}
              keyboardType="phone-pad"
              verified={verified}
            />
            {verified ? (
              <LoginField
                testID="password-input"
                icon="lock"
                placeholder="AUTHENTICATION_SCREEN.PASSWORD"
                value={password}
                onChangeText={onPasswordChange}
                onSubmit={onLogin}
                textAlign={textAlign}
                secure
              />
            ) : null}
            <View style={styles.action}>
              {loading ? (
                <ActivityIndicator
                  testID="login-spinner"
                  size="large"
                  color={Colors.brand}
                  accessibilityLabel={spokenName('LOADING')}
                />
              ) : verified ? (
                <PrimaryButton
                  testID="login-button"
                  label="AUTHENTICATION_SCREEN.LOGIN"
                  onPress={onLogin}
                />
              ) : (
                <PrimaryButton
                  testID="continue-button"
                  label="AUTHENTICATION_SCREEN.CONTINUE"
                  onPress={onContinue}
                />
              )}
            </View>
            {verified ? (
              <Pressable
                testID="another-phone-link"
                onPress={onAnotherPhone}
                accessibilityRole="link"
                hitSlop={8}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Text style={styles.linkText}>
                  {t('AUTHENTICATION_SCREEN.LOGIN_WITH_ANOTHER_PHONE')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoider>
      {chooserOpen ? (
        <CountrySheet current={country} onClose={closeChooser} onChoose={chooseCountry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  contentWide: { justifyContent: 'center' },
  contentNarrow: { paddingHorizontal: Metrics.baseMargin },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  logoCompact: { width: 110, height: 110, marginTop: 32, marginBottom: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    paddingHorizontal: 12,
    marginBottom: 14,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Metrics.borderRadius,
    backgroundColor: Colors.white,
  },
  boxNarrow: { paddingHorizontal: Metrics.baseMargin },
  countryRow: { backgroundColor: Colors.background },
  flag: {
    width: Metrics.images.flagWidth,
    height: Metrics.images.flagHeight,
    borderRadius: 2,
  },
  countryName: {
    flex: 1,
    marginStart: 12,
    fontSize: Fonts.size.input,
    color: Colors.text,
    fontWeight: Fonts.weight.semiBold,
  },
  changeButton: {
    minWidth: Metrics.touchTarget,
    minHeight: Metrics.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginEnd: -8,
  },
  changeText: {
    color: Colors.brand,
    fontSize: Fonts.size.regular,
    fontWeight: Fonts.weight.bold,
  },
  fieldFocused: { borderColor: Colors.brand },
  fieldVerified: { borderColor: Colors.success, backgroundColor: Colors.successTint },
  fieldIcon: { marginEnd: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    height: FIELD_HEIGHT - 2,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: Fonts.size.input,
    color: Colors.text,
    // The box draws the focus state; no second frame inside it in the browser.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  tick: { marginStart: 8 },
  action: { minHeight: 52, justifyContent: 'center', marginTop: 6 },
  link: { alignSelf: 'center', paddingVertical: 14, paddingHorizontal: 8, marginTop: 4 },
  linkText: {
    color: Colors.brand,
    fontSize: Fonts.size.medium,
    fontWeight: Fonts.weight.semiBold,
    textAlign: 'center',
  },
  pressed: { opacity: 0.6 },
});
