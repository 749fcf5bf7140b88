/*
 * Pins the shape of the two catalogue tables, not their wording. `entriesOf` flattens a table into
 * dotted keys in table order and `groupAt` opens one group by its path; the tests compare the
 * results with fixed counts, names and positions. A text added or removed needs the counts here
 * changed as well.
 */
import { catalogue, type Locale } from '..';
import { entriesOf, groupAt } from './tables';

const locales: Locale[] = ['en', 'ar'];

describe('catalogue tables', () => {
  it('hold the same 119 keys, in the same order, in both locales', () => {
    const english = entriesOf(catalogue.en).map((entry) => entry.key);
    expect(english).toHaveLength(119);
    // A set drops repeats, so its size shows that no two texts share a dotted key.
    expect(new Set(english).size).toBe(119);
    expect(entriesOf(catalogue.ar).map((entry) => entry.key)).toEqual(english);
  });

  it.each(locales)('%s: every text sits at depth two or three', (locale) => {
    const depths = new Set(entriesOf(catalogue[locale]).map((entry) => entry.parts.length));
    expect([...depths].sort()).toEqual([2, 3]);
  });

  it.each(locales)('%s: the top-level groups come in table order', (locale) => {
    expect(Object.keys(catalogue[locale])).toEqual([
      'LANUCH_SCREEN',
      'AUTHENTICATION_SCREEN',
      'LOG_SCREEN',
      'ORDERS_SCREEN',
      'ORDER_SCREEN',
      'SHARED',
    ]);
  });

  // Group, its number of texts held directly, and its sub-groups.
  const groups: [string, number, string[]][] = [
    ['LANUCH_SCREEN', 1, []],
    ['AUTHENTICATION_SCREEN', 11, []],
    ['LOG_SCREEN', 10, []],
    ['ORDERS_SCREEN', 18, ['DRAWER_MENU']],
    ['ORDERS_SCREEN.DRAWER_MENU', 7, []],
    ['ORDER_SCREEN', 44, ['CAN_NOT_REACH_THE_CUSTOMER', 'CASH_COLLECTION']],
    ['ORDER_SCREEN.CAN_NOT_REACH_THE_CUSTOMER', 8, []],
    ['ORDER_SCREEN.CASH_COLLECTION', 14, []],
    ['SHARED', 6, []],
  ];

  describe.each(locales)('%s', (locale) => {
    // The direct counts of all rows add up to the 119 texts: 1 + 11 + 10 + 18 + 7 + 44 + 8 + 14 +
    // 6.
    it.each(groups)('%s holds %i texts and the sub-groups %j', (path, texts, subGroups) => {
      const members = Object.entries(groupAt(catalogue[locale], path));
      expect(members.filter(([, node]) => typeof node === 'string')).toHaveLength(texts);
      expect(members.filter(([, node]) => typeof node !== 'string').map(([name]) => name)).toEqual(
        subGroups,
      );
    });

    it.each([
      ['ORDERS_SCREEN', 'PRODUCTS', ['DRAWER_MENU'], 'PHARMACY'],
      [
        'ORDER_SCREEN',
        'BACK_TO_HOME',
        ['CAN_NOT_REACH_THE_CUSTOMER', 'CASH_COLLECTION'],
        'ORDER_CONTAINS_PHARMA',
      ],
    ])('in %s, %s is followed by %j and then %s', (path, before, subGroups, after) => {
      const names = Object.keys(groupAt(catalogue[locale], path));
      const at = names.indexOf(before);
      // A name not found gives -1, and the slice below would then start from the end of the list.
      expect(at).toBeGreaterThanOrEqual(0);
      // The slice spans the text before, the sub-groups and the text after: for ORDER_SCREEN, 1 +
      // 2 + 1 = 4 names.
      expect(names.slice(at, at + subGroups.length + 2)).toEqual([before, ...subGroups, after]);
    });
  });
});
