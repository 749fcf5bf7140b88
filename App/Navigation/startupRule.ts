// Once, when the root container is first shown: with no session token stored,
// bring the catalogue's locale and the layout direction into line with the
// country chosen earlier, restarting once when the direction differs.
import type { Dispatch } from 'redux';

import { setLocale, type Locale } from '../Localisation';
import type { Platform } from '../Platform/types';
import { setCountryDetails, startup } from '../State/actions';
import type { CountryDetails } from '../Records';
import { COUNTRY_DETAILS_KEY, TOKEN_KEY } from '../State/storageEffects';

/**
 * 'no-country' also covers a record that could not be read or decoded; 'restarting' means that the
 * restart has already been requested.
 */
export type StartupOutcome = 'session' | 'no-country' | 'aligned' | 'restarting';

/**
 * Taking a function lets the try catch a throw from the call itself as well as a rejected promise.
 * A failed read counts as nothing stored.
 */
async function readOrNull(read: () => Promise<string | null>): Promise<string | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

function decodeCountry(text: string | null): CountryDetails | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const language = (value as { language?: unknown }).language;
    // A record in any other language is treated as no country, so the caller's choice is only
    // between 'ar' and 'en'.
    return language === 'ar' || language === 'en' ? (value as CountryDetails) : null;
  } catch {
    return null;
  }
}

export async function applyStartupRule(
  platform: Platform,
  dispatch: Dispatch,
  persisting: boolean,
): Promise<StartupOutcome> {
  // Sent before the first await, so it goes out ahead of any storage read.
  if (!persisting) dispatch(startup());
  const rtl = platform.layoutDirection.isRTL();
  const token = await readOrNull(() => platform.secureStorage.getItem(TOKEN_KEY));
  if (token) {
    setLocale(rtl ? 'ar' : 'en');
    return 'session';
  }
  const country = decodeCountry(
    await readOrNull(() => platform.storage.getItem(COUNTRY_DETAILS_KEY)),
  );
  if (!country) return 'no-country';
  // Locale and country are set before the directions are compared, so they apply whether or not a
  // restart follows.
  setLocale(country.language as Locale);
  dispatch(setCountryDetails(country));
  const wantsRtl = country.language === 'ar';
  if (wantsRtl === rtl) return 'aligned';
  // The direction must be set before the restart, which is what brings it into effect.
  platform.layoutDirection.forceForNextStart(wantsRtl);
  platform.layoutDirection.restart();
  return 'restarting';
}
