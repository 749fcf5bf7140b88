/*
 * Checks what `t` hands back for the catalogue: each stored text unchanged in both locales, a
 * table of exact wordings, the choice of apostrophe, and Arabic script throughout the Arabic
 * table. The active locale is one variable shared by the whole process, so a test that reads a
 * text first sets the locale. Further tests tie the locale to the layout direction, let the type
 * checker judge keys and tables, and compare the lookups with an i18n-js store built from the same
 * tables.
 */
import { I18n } from 'i18n-js';

import {
  ar,
  catalogue,
  getLocale,
  initLocale,
  localeForDirection,
  setLocale,
  t,
  type CatalogueKey,
  type CatalogueTable,
  type Locale,
} from '..';
import { entriesOf } from './tables';

const locales: Locale[] = ['en', 'ar'];

describe.each(locales)('lookup in %s', (locale) => {
  // Set before each test, not in the describe body: bodies run while tests are being collected, so
  // the last one would leave "ar" active for both locales.
  beforeEach(() => setLocale(locale));

  it('yields every text non-empty and exactly as stored', () => {
    const entries = entriesOf(catalogue[locale]);
    // The loop below would pass on an empty list, so the count proves that the walk reached the
    // texts.
    expect(entries).toHaveLength(119);
    for (const { key, text } of entries) {
      expect(text).not.toBe('');
      expect(t(key)).toBe(text);
    }
  });
});

// Key, English, Arabic: texts the screens rely on word for word.
const tellingRows: [CatalogueKey, string, string][] = [
  ['LANUCH_SCREEN.SELECT_COUNTRY', 'Please select a country', 'برجاء اختيار الدولة'],
  ['AUTHENTICATION_SCREEN.PHONE_NUMBER', 'Phone number', 'رقم الهاتف'],
  ['AUTHENTICATION_SCREEN.PASSWORD', 'Password', 'كلمة المرور'],
  ['AUTHENTICATION_SCREEN.LOGIN', 'LOGIN', 'تسجيل الدخول'],
  [
    'AUTHENTICATION_SCREEN.LOGIN_WITH_ANOTHER_PHONE',
    'Login with another phone',
    'تسجيل الدخول باستخدام هاتف آخر',
  ],
  ['AUTHENTICATION_SCREEN.CONTINUE', 'CONTINUE', 'استمرار'],
  [
    'AUTHENTICATION_SCREEN.EG_PHONE_VALIDATION_ERROR',
    'Please make sure your phone number is 11 digits.',
    'يرجى التأكد من أن رقم هاتفك يتكون من 11 رقمًا.',
  ],
  [
    'AUTHENTICATION_SCREEN.KSA_PHONE_VALIDATION_ERROR',
    'Please make sure your phone number is 12 digits.',
    'يرجى التأكد من أن رقم هاتفك يتكون من 12 رقمًا.',
  ],
  // The Arabic keeps its space before the full stop.
  [
    'AUTHENTICATION_SCREEN.PASSWORD_VALIDATION_ERROR',
    'Please enter password.',
    'يرجى إدخال كلمة المرور\u0020.',
  ],
  ['AUTHENTICATION_SCREEN.SELECT_COUNTRY', 'Select country', 'اختار الدولة'],
  ['AUTHENTICATION_SCREEN.EGYPT', 'Egypt', 'مصر'],
  ['AUTHENTICATION_SCREEN.KSA', 'KSA', 'السعودية'],
  ['LOG_SCREEN.LOG', 'Log', 'السجل'],
  ['LOG_SCREEN.TRANSACTION_ID', 'Transaction ID', 'الرقم المرجعي'],
  ['ORDERS_SCREEN.DRAWER_MENU.HELLO', 'Hello', 'مرحبًا'],
  // Both keep their trailing colon.
  ['ORDERS_SCREEN.DRAWER_MENU.BALANCE', 'Your Balance:', 'رصيدك:'],
  ['ORDERS_SCREEN.DRAWER_MENU.SCORING', 'Your scoring', 'ادائك'],
  ['ORDERS_SCREEN.DRAWER_MENU.LOG_DEPOSIT', 'Log Deposit', 'سجل الايداع'],
  ['ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER', 'Communication Center', 'التنبيهات'],
  ['ORDERS_SCREEN.DRAWER_MENU.NO_NOTIFICATIONS', 'No Notifications found', 'لا يوجد تنبيهات'],
  ['ORDERS_SCREEN.DRAWER_MENU.LOGOUT', 'Logout', 'تسجيل خروج'],
  // Only the Arabic ends with a colon.
  ['ORDER_SCREEN.CX_ORDER', 'CX Order', 'CX طلب:'],
  ['ORDER_SCREEN.CX_DELIVERY', 'CX Delivery', 'CX تسليم:'],
  ['ORDER_SCREEN.DELIVERY_INSTRUCTIONS', 'Delivery Instructions', 'تعليمات التوصيل:'],
  ['ORDER_SCREEN.ARRIVED_AT_FP', 'ARRIVED AT FP', 'تاكيد عودتك الي FP'],
  ['ORDER_SCREEN.CASH_COLLECTION.RIYAL', 'Riyal', 'ريال'],
  ['ORDER_SCREEN.CASH_COLLECTION.EGP', 'EGP', 'جنية'],
  ['SHARED.OK_BTN_TEXT', 'OK', 'موافق'],
  ['SHARED.OKAY_TEXT', 'Okay', 'حسنا'],
  ['SHARED.CANCEL', 'Cancel', 'الغاء'],
  ['SHARED.CLOSE', 'Close', 'اغلاق'],
  ['SHARED.CONFIRM', 'Confirm', 'تاكيد'],
  ['SHARED.CHANGE', 'Change', 'تغيير'],
  // One text under two keys in both languages ...
  [
    'ORDERS_SCREEN.START_NEW_ORDER_THROUGH',
    'You will be able to start other orders after',
    'يمكنك بدء طلب جديد خلال',
  ],
  [
    'ORDER_SCREEN.START_ORDER_DURING',
    'You will be able to start other orders after',
    'يمكنك بدء طلب جديد خلال',
  ],
  // ... and one English text with two Arabic ones.
  ['ORDERS_SCREEN.PRODUCTS', 'Products', 'المنتجات'],
  ['ORDER_SCREEN.PRODUCTS', 'Products', 'منتجات'],
];

describe.each(tellingRows)('%s', (key, english, arabic) => {
  it.each([
    ['en', english],
    ['ar', arabic],
  ] as const)('reads in %s: %s', (locale, text) => {
    // Each row gives two tests, and the one before may have left the other locale active.
    setLocale(locale);
    expect(t(key)).toBe(text);
  });
});

describe('apostrophes of the English texts', () => {
  // The escape keeps U+2019 distinct from the plain apostrophe, which many fonts draw almost
  // alike.
  const typographic = '\u2019';
  const plain = "'";

  it.each([
    [
      'ORDER_SCREEN.CASH_COLLECTION.NOT_ALLOWED_TO_COLLECT',
      `You${typographic}re not allowed to collect more than`,
    ],
    [
      'ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER.CAN_NOT_REACH_THE_CUSTOMER',
      `Can${plain}t reach the customer`,
    ],
    ['ORDERS_SCREEN.TODAY_ORDERS', `Today${plain}s Orders`],
  ] as const)('%s reads %s', (key, text) => {
    setLocale('en');
    expect(t(key)).toBe(text);
  });

  it('are plain everywhere but in NOT_ALLOWED_TO_COLLECT', () => {
    // Collecting the keys, not just a count, makes a failure name the text whose apostrophe
    // changed.
    const typographicKeys = entriesOf(catalogue.en)
      .filter((entry) => entry.text.includes(typographic))
      .map((entry) => entry.key);
    expect(typographicKeys).toEqual(['ORDER_SCREEN.CASH_COLLECTION.NOT_ALLOWED_TO_COLLECT']);
  });
});

it('every Arabic text is written in Arabic script', () => {
  // One character from U+0600 to U+06FF is enough, so mixed texts such as "CX طلب:" pass. An entry
  // wholly in Latin letters stays in the list, and the failure shows its key.
  const untranslated = entriesOf(catalogue.ar).filter(
    (entry) => !/[\u0600-\u06FF]/.test(entry.text),
  );
  expect(untranslated).toEqual([]);
});

describe('the locale follows the layout direction', () => {
  it.each([
    [true, 'ar', 'مرحبًا'],
    [false, 'en', 'Hello'],
  ] as const)('right-to-left %s: %s', (rtl, locale, hello) => {
    // Starts from the opposite locale, so the later expectations hold only if `initLocale` really
    // switches. For `rtl` true, "en" is set first, `initLocale` makes it "ar", and HELLO reads
    // "مرحبًا".
    setLocale(locale === 'ar' ? 'en' : 'ar');
    expect(localeForDirection(rtl)).toBe(locale);
    initLocale(rtl);
    expect(getLocale()).toBe(locale);
    expect(t('ORDERS_SCREEN.DRAWER_MENU.HELLO')).toBe(hello);
  });
});

describe('keys are checked by the compiler', () => {
  it('takes only paths that end at a text', () => {
    type IsKey<K extends string> = K extends CatalogueKey ? true : false;
    // Each slot's type is the literal `true` or `false` that `IsKey` works out, so a wrong verdict
    // fails the type check, not the run. ORDERS_SCREEN.DRAWER_MENU is false because it ends at a
    // group, and the LAUNCH_SCREEN path because the table spells that group LANUCH_SCREEN.
    const verdicts: [
      IsKey<'ORDERS_SCREEN.DRAWER_MENU.HELLO'>,
      IsKey<'SHARED.OK_BTN_TEXT'>,
      IsKey<'ORDERS_SCREEN.DRAWER_MENU'>,
      IsKey<'ORDER_SCREEN'>,
      IsKey<'ORDERS_SCREEN.NO_SUCH'>,
      IsKey<'LAUNCH_SCREEN.SELECT_COUNTRY'>,
    ] = [true, true, false, false, false, false];
    expect(verdicts).toHaveLength(6);
  });

  it('refuses an unknown key, which then reads as a missing-text marker naming it', () => {
    setLocale('en');
    // @ts-expect-error not a key of the catalogue
    expect(t('ORDERS_SCREEN.NO_SUCH')).toContain('ORDERS_SCREEN.NO_SUCH');
  });

  it('refuses an Arabic table with a missing or an extra key', () => {
    // Rest destructuring copies SHARED without CHANGE and leaves `ar` itself untouched for the
    // tests that follow.
    const { CHANGE: _dropped, ...withoutChange } = ar.SHARED;
    // @ts-expect-error SHARED.CHANGE is missing
    const missing: CatalogueTable = { ...ar, SHARED: withoutChange };
    // @ts-expect-error SHARED.EXTRA is not in the English table
    const extra: CatalogueTable = { ...ar, SHARED: { ...ar.SHARED, EXTRA: 'x' } };
    expect([missing, extra]).toHaveLength(2);
  });
});

describe('reads as the i18n-js store the catalogue was kept in before', () => {
  // The lookup of that store, without fallback: the reference for every text.
  const reference = new I18n(catalogue, { defaultLocale: 'en', enableFallback: false });

  it.each(locales)('every key in %s, and an unknown one', (locale) => {
    // The reference keeps its own locale, apart from the module's active one, so both must be set
    // or the two would read different tables.
    reference.locale = locale;
    setLocale(locale);
    // The cast lets the unknown key through, so the comparison also covers the missing-text
    // marker, which must match character for character.
    const keys = [
      ...entriesOf(catalogue[locale]).map((entry) => entry.key),
      'ORDERS_SCREEN.NO_SUCH' as CatalogueKey,
    ];
    expect(keys.map((key) => t(key))).toEqual(keys.map((key) => reference.t(key)));
  });
});
