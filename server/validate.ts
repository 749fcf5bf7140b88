// Reading fields of request bodies. Every reader throws an ApiError (422) naming
// the field when it is missing or has the wrong type, so handlers stay short.
import { ApiError } from './errors';
import { MESSAGES } from './messages';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(field: string): ApiError {
  return new ApiError(422, 'missing_field', MESSAGES.missingField(field));
}

function invalid(field: string): ApiError {
  return new ApiError(422, 'invalid_field', MESSAGES.invalidField(field));
}

function present(body: Fields, field: string): unknown {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw missing(field);
  return value;
}

/** Parses a positive whole number given as a JSON number or as digit text. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const id = Number(value.trim());
    return id > 0 ? id : null;
  }
  return null;
}

/** Parses a finite decimal given as a JSON number or as text such as "12.5". */
export function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

export function requireId(body: Fields, field: string): number {
  const id = parseId(present(body, field));
  if (id === null) throw invalid(field);
  return id;
}

export function requireText(body: Fields, field: string): string {
  const value = present(body, field);
  if (typeof value !== 'string') throw invalid(field);
  return value;
}

/** A text field that may be absent (undefined); present with another type is refused. */
export function optionalText(body: Fields, field: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(field);
  return value;
}

export function requireDecimal(body: Fields, field: string): number {
  const value = parseDecimal(present(body, field));
  if (value === null) throw invalid(field);
  return value;
}

/** A flag sent as a JSON boolean or as the text "true" / "false"; absent gives `fallback`. */
export function optionalFlag(body: Fields, field: string, fallback: boolean): boolean {
  const value = body[field];
  if (value === undefined || value === null) return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw invalid(field);
}
