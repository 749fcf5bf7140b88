/*
 * Checks the sampled curve by its limits and shape instead of by copied spring values, then the
 * keyframes built from it and the delay that aligns dots. The keyframe expectations call pulseRise
 * themselves, so they follow a change of the spring.
 */
import { pulseDelayMs, pulseKeyframes, pulseRise, PULSE_PERIOD_MS } from '../pulseCurve';

test.each([
  [-5, 0],
  [0, 0],
  [Number.NaN, 0],
  [300, 1],
  [450, 1],
])('the rise at %p ms is %p', (ms, value) => {
  expect(pulseRise(ms)).toBe(value);
});

test('the rise climbs without overshoot and is nearly there by its end', () => {
  const values = Array.from({ length: 31 }, (_, i) => pulseRise(i * 10));
  // slice(1) shifts the index by one, so values[i] is the sample 10 ms before value.
  values.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(values[i]));
  expect(Math.max(...values)).toBeLessThanOrEqual(1);
  expect(pulseRise(150)).toBeGreaterThan(0.8);
  expect(pulseRise(290)).toBeGreaterThan(0.99);
});

test.each([
  ['0%', 0],
  ['25%', pulseRise(150)],
  ['50%', 1],
  ['75%', 1 - pulseRise(150)],
  ['100%', 0],
])('keyframe %s is %p', (at, value) => {
  expect(pulseKeyframes()[at].opacity).toBeCloseTo(value, 3);
});

// Steps 0 to 10 write two keys each, 22 in all, but 50% is written by both halves and counts once.
// With two steps the keys come in writing order: 0% and 50%, 25% and 75%, then 100%.
test('ten steps each half give 21 keyframes', () => {
  expect(Object.keys(pulseKeyframes())).toHaveLength(21);
  expect(Object.keys(pulseKeyframes(2))).toEqual(['0%', '50%', '25%', '75%', '100%']);
});

// The delay is minus the time already spent in the period: 250 gives -250. A negative time is
// wrapped first, so -100 lies 500 ms into its period. Whole periods must give plain 0, as toBe
// tells 0 from -0.
test.each([
  [0, 0],
  [PULSE_PERIOD_MS, 0],
  [250, -250],
  [PULSE_PERIOD_MS * 1000 + 599, -599],
  [-100, -500],
])('a dot starting at %p ms waits %p ms', (now, delay) => {
  expect(pulseDelayMs(now)).toBe(delay);
});
