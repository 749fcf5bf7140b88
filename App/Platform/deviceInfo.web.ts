// What the browser says about itself: the app's version from the build, the
// brand "web", and the system as far as the user agent tells it.
import Constants from 'expo-constants';

import type { DeviceInfoService } from './types';

interface OsGuess {
  osName: string;
  osVersion: string;
}

const OS_PATTERNS: [RegExp, string][] = [
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/Linux/, 'Linux'],
];

/** The operating system named by a user agent text, with its version where the text has one. */
export function parseUserAgent(userAgent: string): OsGuess {
  for (const [pattern, osName] of OS_PATTERNS) {
    const match = pattern.exec(userAgent);
    if (match) return { osName, osVersion: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { osName: '', osVersion: '' };
}

/** The platform name of User-Agent Client Hints (Chromium browsers), which survives UA freezing. */
function hintedPlatform(agent: Navigator | undefined): string {
  const hints = (agent as (Navigator & { userAgentData?: { platform?: string } }) | undefined)
    ?.userAgentData;
  return hints?.platform ?? '';
}

export const deviceInfo: DeviceInfoService = {
  get() {
    const agent = typeof navigator === 'undefined' ? undefined : navigator;
    const guess = parseUserAgent(agent?.userAgent ?? '');
    return {
      appVersion: Constants.expoConfig?.version ?? '',
      brand: 'web',
      osName: guess.osName || hintedPlatform(agent),
      osVersion: guess.osVersion,
    };
  },
};
