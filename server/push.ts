// Push messages sent to agents: kept for reading back and delivered to
// listeners, in process or as server-sent events.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { unref } from './http';
import type { Country, PushMessage } from './types';

export interface PushRecord {
  id: number;
  country: Country;
  agentId: number;
  sentAt: string;
  message: PushMessage;
}

export interface PushFilter {
  country?: Country;
  agentId?: number;
  /**
   * A device's push registration token: only pushes to the agent whose latest
   * registered device carries this token, checked when each push is delivered
   * (as a real push service would). A token no agent carries gets nothing.
   */
  device?: string;
  /** Only pushes with a higher id. */
  since?: number;
}

export type PushListener = (push: PushRecord) => void;

/**
 * How the push stream refuses while a test says so: `drop` closes each
 * connection without a reply (as an address where nothing answers), `unavailable`
 * answers 503, `hang` takes the request and never answers.
 */
export type StreamRefusal = 'drop' | 'unavailable' | 'hang';

export const STREAM_REFUSALS: readonly StreamRefusal[] = ['drop', 'unavailable', 'hang'];

export interface StreamStats {
  /** Requests to the stream since the last reset, refused ones included. */
  requests: number;
  /** Streams open now. */
  open: number;
  refusing: StreamRefusal | null;
}

/** The push registration token of the agent's latest registered device, if any. */
export type DeviceTokenLookup = (country: Country, agentId: number) => string | undefined;

const HEARTBEAT_MS = 15000;

function matches(filter: PushFilter, push: PushRecord, devices: DeviceTokenLookup): boolean {
  return (
    (filter.country === undefined || push.country === filter.country) &&
    (filter.agentId === undefined || push.agentId === filter.agentId) &&
    (filter.since === undefined || push.id > filter.since) &&
    (filter.device === undefined ||
      (filter.device !== '' && devices(push.country, push.agentId) === filter.device))
  );
}

export class PushHub {
  private records: PushRecord[] = [];
  private nextId = 1;
  private listeners = new Set<{ filter: PushFilter; listener: PushListener }>();
  private streams = new Set<ServerResponse>();
  private devices: DeviceTokenLookup = () => undefined;
  private refusal: StreamRefusal | null = null;
  private streamRequests = 0;
  /** Requests held without an answer while the stream hangs. */
  private held = new Set<ServerResponse>();

  /** Where device filters find the agents' current device tokens. */
  setDeviceLookup(lookup: DeviceTokenLookup): void {
    this.devices = lookup;
  }

  send(country: Country, agentId: number, message: PushMessage, at: Date): PushRecord {
    const push: PushRecord = {
      id: this.nextId,
      country,
      agentId,
      sentAt: at.toISOString(),
      message,
    };
    this.nextId += 1;
    this.records.push(push);
    for (const { filter, listener } of [...this.listeners]) {
      if (matches(filter, push, this.devices)) listener(push);
    }
    return push;
  }

  list(filter: PushFilter = {}): PushRecord[] {
    return this.records.filter((push) => matches(filter, push, this.devices));
  }

  subscribe(filter: PushFilter, listener: PushListener): () => void {
    const entry = { filter: { ...filter, since: undefined }, listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Forgets the sent pushes (ids go on); listeners and open streams stay. */
  clearRecords(): void {
    this.records = [];
  }

  /**
   * Serves the pushes matching the filter as server-sent events: first those sent
   * after `since` (or the Last-Event-ID header), then each new one as it is sent.
   * Every event is named "push" and carries the push message as JSON.
   */
  openStream(
    req: IncomingMessage,
    res: ServerResponse,
    filter: PushFilter,
    headers: Record<string, string>,
  ): void {
    this.streamRequests += 1;
    if (this.refusal === 'drop') {
      req.socket.destroy();
      return;
    }
    if (this.refusal === 'unavailable') {
      res.writeHead(503, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Push stream unavailable');
      return;
    }
    if (this.refusal === 'hang') {
      this.held.add(res);
      res.on('close', () => this.held.delete(res));
      return;
    }
    const lastEventId = Number(req.headers['last-event-id']);
    const since = Number.isInteger(lastEventId) ? lastEventId : filter.since;
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    const write = (push: PushRecord) =>
      res.write(`id: ${push.id}\nevent: push\ndata: ${JSON.stringify(push.message)}\n\n`);
    res.write(': connected\n\n');
    if (since !== undefined) this.list({ ...filter, since }).forEach(write);
    const unsubscribe = this.subscribe(filter, write);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    unref(heartbeat);
    this.streams.add(res);
    const stop = () => {
      clearInterval(heartbeat);
      unsubscribe();
      this.streams.delete(res);
    };
    req.on('close', stop);
    res.on('close', stop);
    res.on('error', stop);
  }

  closeStreams(): void {
    for (const res of this.streams) res.end();
    this.streams.clear();
    this.releaseHeld();
  }

  /**
   * From now on the stream refuses in that way (null: it serves again). Open
   * streams are cut, as when the push service went away.
   */
  refuseStreams(refusal: StreamRefusal | null): void {
    this.refusal = refusal;
    if (refusal === null) {
      this.releaseHeld();
      return;
    }
    for (const res of this.streams) res.destroy();
    this.streams.clear();
  }

  streamStats(): StreamStats {
    return { requests: this.streamRequests, open: this.streams.size, refusing: this.refusal };
  }

  /** Serves again, counting from zero. */
  resetStreams(): void {
    this.refuseStreams(null);
    this.streamRequests = 0;
  }

  private releaseHeld(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }
}
