// The requests the services received, so tests can check exactly what the app sent.
import type { Headers } from './http';
import type { Country, ServiceName } from './types';

export interface RecordedPart {
  name: string;
  /** Text of a field part. */
  value?: string;
  /** File parts: name, type and size of the file. */
  filename?: string;
  mimeType?: string;
  size?: number;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  country: Country;
  service: ServiceName;
  /** Endpoint name ("login", "analytics/score", "notifications/{id}"); "" when no route matched. */
  endpoint: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Headers;
  /** The decoded JSON body. */
  body?: unknown;
  /** The raw body when it was not JSON (and not multipart). */
  text?: string;
  parts?: RecordedPart[];
}

export interface RequestFilter {
  country?: Country;
  service?: ServiceName;
  endpoint?: string;
  method?: string;
  /** Only requests with a higher `seq`. */
  since?: number;
}

const LIMIT = 5000;

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private seq = 0;

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    this.seq += 1;
    const recorded = { seq: this.seq, ...entry };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return recorded;
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (r) =>
        (filter.country === undefined || r.country === filter.country) &&
        (filter.service === undefined || r.service === filter.service) &&
        (filter.endpoint === undefined || r.endpoint === filter.endpoint) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || r.seq > filter.since),
    );
  }

  /** Forgets the entries; numbering goes on, so `since` stays meaningful. */
  clear(): void {
    this.entries = [];
  }
}
