// The curve of the status dots' pulse, for the browser's CSS animation: the
// same spring as the phone's animated value (`usePulse`), sampled.

// A critically damped spring that settles in about 300 ms each way.
export const PULSE_SPRING = {
  stiffness: 800,
  damping: 56,
  mass: 1,
  overshootClamping: true,
  restDisplacementThreshold: 0.01,
  restSpeedThreshold: 0.05,
} as const;

/** One half of the pulse, up or down, as the spring above takes it. */
export const PULSE_HALF_MS = 300;
export const PULSE_PERIOD_MS = 2 * PULSE_HALF_MS;

/** The pulse value `ms` after a half began, rising from 0 to 1: the spring above from rest, clamped. */
export function pulseRise(ms: number): number {
  if (!(ms > 0)) return 0;
  if (ms >= PULSE_HALF_MS) return 1;
  const t = ms / 1000;
  const omega = Math.sqrt(PULSE_SPRING.stiffness / PULSE_SPRING.mass);
  const zeta = PULSE_SPRING.damping / (2 * Math.sqrt(PULSE_SPRING.stiffness * PULSE_SPRING.mass));
  const decay = Math.exp(-zeta * omega * t);
  let value: number;
  if (zeta < 1) {
    const damped = omega * Math.sqrt(1 - zeta * zeta);
    value = 1 - decay * ((zeta * omega * Math.sin(damped * t)) / damped + Math.cos(damped * t));
  } else {
    value = 1 - decay * (1 + omega * t);
  }
  return Math.min(1, Math.max(0, value));
}

export type PulseKeyframes = Record<string, { opacity: number }>;

/** The pulse over one period as CSS keyframes: `steps` points each half, up then down. */
export function pulseKeyframes(steps = 10): PulseKeyframes {
  const frames: PulseKeyframes = {};
  for (let step = 0; step <= steps; step += 1) {
    const value = Math.round(pulseRise((step / steps) * PULSE_HALF_MS) * 1000) / 1000;
    frames[`${(step / steps) * 50}%`] = { opacity: value };
    frames[`${50 + (step / steps) * 50}%`] = { opacity: Math.round((1 - value) * 1000) / 1000 };
  }
  return frames;
}

/** The CSS delay that puts a dot starting at `nowMs` (Unix ms) at the same point of the period as every other dot. */
export function pulseDelayMs(nowMs: number): number {
  const into = ((nowMs % PULSE_PERIOD_MS) + PULSE_PERIOD_MS) % PULSE_PERIOD_MS;
  return into === 0 ? 0 : -into;
}
