/*
 * Runs the start-up rule against an in-memory platform and a dispatch that only records, then
 * checks the outcome, the locale, the direction controls and the actions sent. The table covers
 * the stored country without a session; the tests after it cover a stored token, the STARTUP
 * action and the record itself. The closing group checks which navigation states let the back
 * button leave the app.
 */
import { getLocale, setLocale } from '../../Localisation';
import { createMemoryPlatform } from '../../Platform/testing/memoryPlatform';
import type { RootAction } from '../../State/root';
import { initialNavState, navReducer, resetTo, navigate } from '../../State/nav';
import { leavesApp } from '../backButton';
import { applyStartupRule } from '../startupRule';

/**
 * Of these fields the rule acts on `language` alone: 'ar' asks for right-to-left, 'en' for
 * left-to-right. The rest must pass through untouched.
 */
const EG = { language: 'ar', country: 'eg', latitude: 26.8206, longitude: 30.8025, radius: 800000 };
const KSA = {
  language: 'en',
  country: 'ksa',
  latitude: 24.774265,
  longitude: 46.738586,
  radius: 1200000,
};

async function start(options: {
  rtl: boolean;
  token?: string;
  country?: string;
  persisting?: boolean;
}) {
  // A key is put in storage only when its option is given, so a missing option means nothing was
  // stored.
  const { platform, controls } = createMemoryPlatform({
    rtl: options.rtl,
    secureStorage: options.token ? { utoken: options.token } : {},
    storage: options.country !== undefined ? { countryDetails: options.country } : {},
  });
  const dispatched: RootAction[] = [];
  const dispatch = <A>(action: A) => {
    dispatched.push(action as RootAction);
    return action;
  };
  // The locale is shared between tests, so each run first sets it to match the direction. The
  // 'no-country' rows then show that the rule left it alone.
  setLocale(options.rtl ? 'ar' : 'en');
  const outcome = await applyStartupRule(platform, dispatch, options.persisting ?? true);
  return { outcome, controls, types: dispatched.map((a) => a.type), dispatched };
}

describe('start-up rule for the stored country', () => {
  // In the third row the layout is left-to-right and the stored language is 'ar', so right-to-left
  // is forced for the next start and one restart follows. The last two rows fail differently:
  // '{not json' does not parse, while 'null' parses to a value that is no object.
  test.each([
    // rtl, stored country, outcome, locale after, forced next start, restarts
    [false, undefined, 'no-country', 'en', null, 0],
    [true, undefined, 'no-country', 'ar', null, 0],
    [false, JSON.stringify(EG), 'restarting', 'ar', true, 1],
    [true, JSON.stringify(KSA), 'restarting', 'en', false, 1],
    [true, JSON.stringify(EG), 'aligned', 'ar', null, 0],
    [false, JSON.stringify(KSA), 'aligned', 'en', null, 0],
    [false, '{not json', 'no-country', 'en', null, 0],
    [false, 'null', 'no-country', 'en', null, 0],
  ] as const)(
    'rtl %s, stored %s → %s',
    async (rtl, country, outcome, locale, nextStart, restarts) => {
      const run = await start({ rtl, country });
      expect(run.outcome).toBe(outcome);
      expect(getLocale()).toBe(locale);
      expect(run.controls.direction.nextStart).toBe(nextStart);
      expect(run.controls.direction.restarts).toBe(restarts);
      // The country is dispatched before the directions are compared, so it is expected with a
      // restart as well as without one.
      expect(run.types.includes('SET_COUNTRY_DETAILS')).toBe(
        outcome === 'restarting' || outcome === 'aligned',
      );
    },
  );

  test('a stored session token sets the locale from the direction and leaves the country alone', async () => {
    // Were the stored country read, its 'en' would change the locale and cause a restart in this
    // right-to-left run.
    const run = await start({ rtl: true, token: 'abc', country: JSON.stringify(KSA) });
    expect(run.outcome).toBe('session');
    expect(getLocale()).toBe('ar');
    expect(run.types).toEqual([]);
    expect(run.controls.direction.restarts).toBe(0);
  });

  test('STARTUP is dispatched here only when persistence is off', async () => {
    // With neither token nor country stored, STARTUP is the only action the rule could send.
    expect((await start({ rtl: false, persisting: false })).types).toEqual(['STARTUP']);
    expect((await start({ rtl: false, persisting: true })).types).toEqual([]);
  });

  test('the record is handed on unchanged', async () => {
    const run = await start({ rtl: false, country: JSON.stringify(EG) });
    expect(run.dispatched).toContainEqual({
      type: 'SET_COUNTRY_DETAILS',
      selectedCountryDetails: EG,
    });
  });
});

describe('Android back button', () => {
  test('leaves the app only from the launch screen alone', () => {
    expect(leavesApp(initialNavState)).toBe(true);
    const drawer = navReducer(initialNavState, resetTo('Drawer'));
    expect(leavesApp(drawer)).toBe(false);
    const log = navReducer(drawer, navigate('Log'));
    expect(leavesApp(log)).toBe(false);
    // The launch screen is still the first route here, but a second one lies over it, so the press
    // is a back action.
    const launchUnderLog = navReducer(initialNavState, navigate('Log'));
    expect(leavesApp(launchUnderLog)).toBe(false);
  });
});
