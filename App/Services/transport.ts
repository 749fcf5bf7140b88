// The one way requests are made: an apisauce client with the fixed headers and
// the time-out, and a transport result for every outcome. Nothing here throws.
import { create, type ApiResponse, type ApisauceInstance } from 'apisauce';

export const REQUEST_TIMEOUT_MS = 180000;

export const FIXED_HEADERS = {
  'Cache-Control': 'no-cache',
  Accept: 'application/json',
  'Content-Type': 'application/json',
} as const;

export interface TransportResult {
  /** An HTTP reply with a status from 200 to 299 arrived. */
  ok: boolean;
  /** HTTP status; absent when no reply arrived. */
  status?: number;
  /** The body decoded from JSON; absent when there was none (or it was not JSON). */
  data?: unknown;
  /** Kind of failure (apisauce's problem codes) when `ok` is false. */
  problem?: string;
}

export interface ClientOptions {
  baseURL: string;
  /** Only tests shorten it. */
  timeout?: number;
}

export function createClient({ baseURL, timeout = REQUEST_TIMEOUT_MS }: ClientOptions) {
  return create({
    baseURL,
    headers: { ...FIXED_HEADERS },
    timeout,
    // Bodies are decoded here rather than by axios, so that an empty or
    // non-JSON body reads as no body on every platform.
    responseType: 'text',
    transformResponse: [(raw: unknown) => raw],
  });
}

export type Client = ApisauceInstance;

export function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

export function decodeBody(raw: unknown): unknown {
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

export function toTransportResult(response: ApiResponse<unknown>): TransportResult {
  const result: TransportResult = { ok: response.ok === true };
  if (typeof response.status === 'number') result.status = response.status;
  const data = decodeBody(response.data);
  if (data !== undefined) result.data = data;
  if (!result.ok) result.problem = response.problem ?? 'UNKNOWN_ERROR';
  return result;
}

/** A task of its own, after the caller's. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs one request; whatever happens, the caller gets a transport result.
 * The request goes out in a task of its own, so that the tap or the drawing
 * that asked for it is not made longer by preparing and sending it.
 */
export async function send(request: () => Promise<ApiResponse<unknown>>): Promise<TransportResult> {
  await nextTask();
  try {
    return toTransportResult(await request());
  } catch {
    return { ok: false, problem: 'UNKNOWN_ERROR' };
  }
}

/** Ids and other values written into a path or query. */
export const pathValue = (value: unknown): string => encodeURIComponent(String(value ?? ''));
