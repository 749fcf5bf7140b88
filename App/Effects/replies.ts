// Reading reply bodies, which may be anything a server or a proxy sends.
import type { TransportResult } from '../Services';
import { isRecord } from '../Records';

/** The member of a record, or undefined when the value is no record. */
export function member(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** A non-empty text, or undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export const hasBody = (result: TransportResult): boolean => result.data !== undefined;

/** Driver API success: a 2xx reply with a body whose `status` is 200 (number or text). */
export function driverSucceeded(result: TransportResult): boolean {
  if (!result.ok || !hasBody(result)) return false;
  const status = member(result.data, 'status');
  return status === 200 || status === '200';
}

/** New API success: a reply with a body and HTTP status exactly 200. */
export function newApiSucceeded(result: TransportResult): boolean {
  return result.ok && hasBody(result) && result.status === 200;
}

/** `data.message`, else `message`, each only when a non-empty text. */
export function serverMessage(body: unknown): string | undefined {
  return (
    nonEmptyText(member(member(body, 'data'), 'message')) ?? nonEmptyText(member(body, 'message'))
  );
}

export const problemText = (result: TransportResult): string => result.problem ?? '';
