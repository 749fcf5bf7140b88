/*
 * Runs statusDotStyle over a table of states and service-level records, comparing the whole style
 * object each time.
 */
import { statusDotStyle } from '../statusDotStyle';

// Lateness matters only for completed: started keeps its orange with ontime false. A missing or
// null record is not late, but an empty one is, since its ontime has no value. The word
// constructor guards the lookup against names inherited from Object.prototype, and 3 shows that a
// state that is no string counts as unlisted.
test.each([
  ['packaging', undefined, { fill: 'white', border: 'gray', pulses: false }],
  ['packaged', undefined, { fill: 'grey', border: 'gray', pulses: true }],
  ['received', undefined, { fill: 'grey', border: 'gray', pulses: false }],
  ['started', { ontime: false }, { fill: 'orange', border: 'orange', pulses: false }],
  ['arrived', undefined, { fill: 'blue', border: 'blue', pulses: false }],
  ['completed', undefined, { fill: 'green', border: 'green', pulses: false }],
  ['completed', null, { fill: 'green', border: 'green', pulses: false }],
  ['completed', { ontime: true }, { fill: 'green', border: 'green', pulses: false }],
  ['completed', { ontime: 1 }, { fill: 'green', border: 'green', pulses: false }],
  ['completed', { ontime: false }, { fill: 'red', border: 'red', pulses: false }],
  ['completed', { ontime: 0 }, { fill: 'red', border: 'red', pulses: false }],
  ['completed', {}, { fill: 'red', border: 'red', pulses: false }],
  ['cancelled', undefined, { border: 'gray', pulses: false }],
  ['', undefined, { border: 'gray', pulses: false }],
  ['constructor', undefined, { border: 'gray', pulses: false }],
  [undefined, undefined, { border: 'gray', pulses: false }],
  [3, { ontime: false }, { border: 'gray', pulses: false }],
])('%p with sl %p', (current, sl, expected) => {
  // Unlisted states expect no fill key; toEqual would also accept a fill that is present but
  // undefined.
  expect(statusDotStyle(current, sl)).toEqual(expected);
});
