import * as fc from 'fast-check';

import { seedProperties } from '../../../scripts/testing/propertySeed';
import { encodeJson } from '../persistence';

seedProperties('App/State/__tests__/encodeJson.test.ts');

/** Replaces the member at `path` the way the reducers do: new records up to the root. */
function replaced(value: unknown, path: string[], next: unknown): unknown {
  if (path.length === 0) return next;
  const [key, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = value.slice();
    copy[Number(key) % Math.max(1, copy.length)] = replaced(
      copy[Number(key) % Math.max(1, copy.length)],
      rest,
      next,
    );
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return { ...record, [key]: replaced(record[key], rest, next) };
  }
  return next;
}

describe('encodeJson', () => {
  test.each([
    ['undefined members are left out', { a: undefined, b: 1 }],
    ['undefined in a list is null', [undefined, 1]],
    ['numbers that JSON cannot hold', { a: Number.NaN, b: Infinity, c: -0 }],
    ['keys needing escapes and integer-like keys', { 'a"b': 1, '2': 'x', '10': 'y', '\n': 2 }],
    ['a date', { at: new Date(0) }],
    ['empty records', { a: {}, b: [] }],
  ])('%s: as JSON.stringify', (_name, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  test('any JSON value, and again after a change deep inside it, reads as JSON.stringify', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 }),
        fc.jsonValue(),
        (value, path, next) => {
          expect(encodeJson(value)).toBe(JSON.stringify(value));
          const after = replaced(value, path, next);
          expect(encodeJson(after)).toBe(JSON.stringify(after));
          // The first value is unchanged, and so is its text.
          expect(encodeJson(value)).toBe(JSON.stringify(value));
        },
      ),
    );
  });
});
