// Developer log on the console, the same on the phone and in the browser.
// Every message and detail passes through `redact` first, so a session token,
// password or key never reaches the console (or a crash reporter reading it).
import type { DevLog } from './types';

const PREFIX = '[Vudevuvaz]';
const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

/** Keys whose values are secrets, in any spelling: `token`, `utoken`, `Authorization`, `apiKey`… */
const SECRET_KEY = /token|passw|authori[sz]ation|secret|key|cookie/i;

const SECRET_TEXT: [RegExp, string][] = [
  // A bearer header value, alone or inside a longer text.
  [/\bBearer\s+[^\s"',;]+/gi, `Bearer ${REDACTED}`],
  // A secret passed in a query or form text: token=…, password=…
  [/\b([\w-]*(?:token|passw|secret|key)[\w-]*=)[^&\s"']+/gi, `$1${REDACTED}`],
  // Something shaped like a JSON Web Token.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, REDACTED],
];

export function redactText(text: string): string {
  return SECRET_TEXT.reduce(
    (out, [pattern, replacement]) => out.replace(pattern, replacement),
    text,
  );
}

/**
 * A copy of `value` fit for a log: values under secret-looking keys are replaced
 * at any depth, and secret-looking parts of texts are masked. Errors stay Errors
 * (name, message and stack masked); cycles and very deep values are cut short.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet<object>());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const out = value instanceof Error ? copyError(value) : ({} as Record<string, unknown>);
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactValue(item, depth + 1, seen);
  }
  return out;
}

function copyError(error: Error): Error & Record<string, unknown> {
  const copy = new Error(redactText(error.message)) as Error & Record<string, unknown>;
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  return copy;
}

function write(print: (...args: unknown[]) => void, message: string, detail: unknown): void {
  const text = `${PREFIX} ${redactText(message)}`;
  if (detail === undefined) print(text);
  else print(text, redact(detail));
}

export const devLog: DevLog = {
  warn(message, detail) {
    write(console.warn, message, detail);
  },
  error(message, detail) {
    write(console.error, message, detail);
  },
};
