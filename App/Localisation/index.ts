// The message catalogue: every text a screen shows in the agent's language.
//
// The two tables live in an i18n-js store, which also holds the active locale
// and walks a key such as "ORDERS_SCREEN.DRAWER_MENU.HELLO" through the active
// table group by group. Fallback to another locale is off, so an Arabic screen
// never silently shows English. Texts carry no placeholders, so i18n-js hands
// them back exactly as stored.
//
// The active locale follows the layout direction: "ar" right-to-left (Egypt),
// "en" left-to-right (Saudi Arabia). The device's language plays no part.
import { I18n } from 'i18n-js';

import { ar } from './ar';
import { en } from './en';
import type { CatalogueKey, Locale } from './types';

export type { CatalogueKey, CatalogueTable, Locale } from './types';
export { ar, en };

export const catalogue = { en, ar } as const;

const store = new I18n(catalogue, { locale: 'en', defaultLocale: 'en', enableFallback: false });

/** The text of `key` in the active locale. Screens call it at every draw. */
export function t(key: CatalogueKey): string {
  return store.t(key);
}

/** Make `locale` the active locale of the whole process. */
export function setLocale(locale: Locale): void {
  store.locale = locale;
}

export function getLocale(): Locale {
  return store.locale === 'ar' ? 'ar' : 'en';
}

/** The locale that goes with a layout direction: right-to-left is Arabic. */
export function localeForDirection(rtl: boolean): Locale {
  return rtl ? 'ar' : 'en';
}

/** Set-up at load, before any screen is drawn: the locale of the current layout direction. */
export function initLocale(rtl: boolean): void {
  setLocale(localeForDirection(rtl));
}
