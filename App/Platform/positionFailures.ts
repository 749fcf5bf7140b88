// Failure texts of position lookups and the time limit around a lookup that
// may never answer. Shared by the phone and browser position services and the
// effects.

export const POSITION_FAILURE = {
  denied: 'Location permission denied',
  unavailable: 'Position unavailable',
  timedOut: 'Location request timed out',
  unsupported: 'Location is not available in this browser',
} as const;

/** The text of a failure as the service gave it; `fallback` when it gave none. */
export function failureText(reason: unknown, fallback: string = POSITION_FAILURE.unavailable) {
  const text =
    reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : undefined;
  return text && text.trim() ? text : fallback;
}

/**
 * Settles with `work`, or with `late()` once `ms` have passed without an
 * answer; an answer after that is dropped. The timer never outlives the race.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(late()), Math.max(0, ms));
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
