import type { en } from './en';

/** The two catalogue locales: "ar" in right-to-left layout (Egypt), "en" in left-to-right (Saudi Arabia). */
export type Locale = 'en' | 'ar';

/** The shape of one locale's table: the groups and keys of the English table, with any texts. */
export type TableOf<T> = { readonly [K in keyof T]: T[K] extends string ? string : TableOf<T[K]> };

export type CatalogueTable = TableOf<typeof en>;

/** The dotted paths of a table that end at a text (never at a group). */
export type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];

/** A catalogue key such as "ORDERS_SCREEN.DRAWER_MENU.HELLO". */
export type CatalogueKey = TextPaths<typeof en>;
