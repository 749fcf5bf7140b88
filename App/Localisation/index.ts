// The message catalogue: every text a screen shows in the agent's language.
//
// A key such as "ORDERS_SCREEN.DRAWER_MENU.HELLO" names a text by its groups in
// the active locale's table; each table is read once into a map from its keys
// to its texts. There is no fallback to another locale, so an Arabic screen
// never silently shows English. Texts carry no placeholders and are handed back
// exactly as stored.
//
// The active locale follows the layout direction: "ar" right-to-left (Egypt),
// "en" left-to-right (Saudi Arabia). The device's language plays no part.
import { ar } from './ar';
import { en } from './en';
import type { CatalogueKey, Locale } from './types';

export type { CatalogueKey, CatalogueTable, Locale } from './types';
export { ar, en };

export const catalogue = { en, ar } as const;

type Group = { readonly [name: string]: string | Group };

/** Every text of `group` under its dotted key. */
function textsOf(group: Group, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [name, node] of Object.entries(group)) {
    if (typeof node === 'string') into.set(prefix + name, node);
    else textsOf(node, `${prefix}${name}.`, into);
  }
  return into;
}

const texts: Partial<Record<Locale, Map<string, string>>> = {};
let active: Locale = 'en';

/** The text of `key` in the active locale. Screens call it at every draw. */
export function t(key: CatalogueKey): string {
  const table = (texts[active] ??= textsOf(catalogue[active], '', new Map()));
  return table.get(key) ?? `[missing "${active}.${key}" translation]`;
}

/** Make `locale` the active locale of the whole process. */
export function setLocale(locale: Locale): void {
  active = locale;
}

export function getLocale(): Locale {
  return active;
}

/** The locale that goes with a layout direction: right-to-left is Arabic. */
export function localeForDirection(rtl: boolean): Locale {
  return rtl ? 'ar' : 'en';
}

/** Set-up at load, before any screen is drawn: the locale of the current layout direction. */
export function initLocale(rtl: boolean): void {
  setLocale(localeForDirection(rtl));
}
