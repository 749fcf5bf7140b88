// Build-time settings, written into the app's config by app.config.ts
// (scripts/buildSettings) and read back through expo-constants. The browser
// bundle gets the same config inlined, so one file serves both.
import Constants from 'expo-constants';

import type { BuildSettings } from './types';

const KEYS: (keyof BuildSettings)[] = [
  'EGY_API_HOST',
  'KSA_API_HOST',
  'EGY_NEW_API_HOST',
  'KSA_NEW_API_HOST',
  'ANDROID_MAPS_KEY',
  'IOS_MAPS_KEY',
  'WEB_PUSH_URL',
  'MAP_TILES_URL',
];

/** The settings of this build; throws when the build carries none, since no request could be addressed. */
export function readBuildSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  const given = (typeof extra === 'object' && extra !== null ? extra : {}) as Partial<
    Record<keyof BuildSettings, unknown>
  >;
  const missing = KEYS.filter((key) => typeof given[key] !== 'string');
  if (missing.length > 0) {
    throw new Error(`Build settings missing: ${missing.join(', ')}`);
  }
  return given as BuildSettings;
}
