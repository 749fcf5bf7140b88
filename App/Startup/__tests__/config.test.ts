/*
 * Checks how the build settings and the layout direction together decide which hosts the app talks
 * to. One settings object with a host pair for each country goes through every selecting function,
 * and the defaults for unset values are checked separately.
 */
import { buildSettings } from '../../../scripts/buildSettings';
import { makeConfig, selectHost, serviceHosts, DebugConfig } from '../config';

/**
 * The first host is given with a trailing slash and expected below without it, so that joining the
 * driver path gives one slash and not two.
 */
const given = buildSettings({
  EGY_API_HOST: 'https://eg.example.test/',
  KSA_API_HOST: 'https://ksa.example.test',
  EGY_NEW_API_HOST: 'https://eg-new.example.test',
  KSA_NEW_API_HOST: 'https://ksa-new.example.test',
  ANDROID_MAPS_KEY: 'android-key',
});

describe('configuration', () => {
  // Right-to-left picks the EGY hosts and left-to-right the KSA ones.
  it.each([
    [true, 'https://eg.example.test', 'https://eg-new.example.test'],
    [false, 'https://ksa.example.test', 'https://ksa-new.example.test'],
  ])('right-to-left %s selects the %s hosts', (rtl, api, newApi) => {
    expect(selectHost(given, rtl, 'api')).toBe(api);
    expect(selectHost(given, rtl, 'newApi')).toBe(newApi);
    expect(serviceHosts(given, rtl)).toEqual({ apiHost: api, newApiHost: newApi });
    expect(makeConfig(given, rtl)).toEqual({
      allowTextFontScaling: true,
      api: { host: api, url: `${api}/wp-json/corvella/v3/driver/` },
    });
  });

  it('unset hosts point at the local services, on a settable port', () => {
    expect(buildSettings({ SERVICES_PORT: '5999' })).toEqual({
      EGY_API_HOST: 'http://127.0.0.1:5999/eg',
      KSA_API_HOST: 'http://127.0.0.1:5999/ksa',
      EGY_NEW_API_HOST: 'http://127.0.0.1:5999/eg-new',
      KSA_NEW_API_HOST: 'http://127.0.0.1:5999/ksa-new',
      ANDROID_MAPS_KEY: '',
      IOS_MAPS_KEY: '',
      WEB_PUSH_URL: 'http://127.0.0.1:5999/control/push/stream',
      MAP_TILES_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
    // A given key passes through as it is, while an unset one reads as an empty string above.
    expect(given.ANDROID_MAPS_KEY).toBe('android-key');
  });

  it('has every development switch off', () => {
    // The list fixes the number of switches as well as their values, so adding a switch means
    // changing it too.
    expect(Object.values(DebugConfig)).toEqual([false, false, false, false, false, false]);
  });
});
