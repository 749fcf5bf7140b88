/*
 * Checks `sameJson` against a table of value pairs, asking each pair in both orders.
 */
import { sameJson } from '..';

// `{ a: 1 }` against `{ a: 1, b: undefined }` differs by key count, 1 to 2, before any value is
// compared.
test.each<[string, unknown, unknown, boolean]>([
  [
    'equal records with members in another order',
    { a: 1, b: [1, { c: 'x' }] },
    { b: [1, { c: 'x' }], a: 1 },
    true,
  ],
  ['a changed nested value', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
  ['items in another order', [1, 2], [2, 1], false],
  ['a member more', { a: 1 }, { a: 1, b: undefined }, false],
  ['a member of the same count but another name', { a: 1 }, { b: 1 }, false],
  ['null against a record', null, {}, false],
  ['a list against a record with the same members', [1], { 0: 1 }, false],
  ['a number against its text', 1, '1', false],
  ['nothing stored against a record', undefined, { a: 1 }, false],
])('%s', (_, a, b, same) => {
  expect(sameJson(a, b)).toBe(same);
  // The answer must not depend on which side's keys are walked.
  expect(sameJson(b, a)).toBe(same);
});
