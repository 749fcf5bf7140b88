// Low-level HTTP: reading bounded bodies, decoding JSON and multipart bodies,
// CORS headers, address templates and writing replies.
import busboy from 'busboy';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 5 * 1024 * 1024;
/** Past this many bytes an oversized body is no longer drained: the connection is cut. */
const MAX_DRAIN_BYTES = 64 * 1024 * 1024;

/** What a handler answers; exactly one of `json`, `text` or `stream` is used, or none (no body). */
export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Long-lived replies (server-sent events) write to the response themselves. */
  stream?: (req: IncomingMessage, res: ServerResponse) => void;
}

export class BodyTooLargeError extends Error {
  constructor() {
    super('body too large');
    this.name = 'BodyTooLargeError';
  }
}

/**
 * Reads the whole body. A body above `limit` is drained and dropped (so the client
 * still gets the answer) and the promise rejects with BodyTooLargeError.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number(req.headers['content-length'] ?? 0) > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        chunks.length = 0;
        if (size > MAX_DRAIN_BYTES) req.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () =>
      tooLarge ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('request aborted'));
    });
  });
}

export type Headers = Record<string, string>;

/** Header names in lower case, repeated headers joined with ", ". */
export function flattenHeaders(headers: IncomingHttpHeaders): Headers {
  const flat: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

export function mediaType(headers: Headers): string {
  return (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export interface FieldPart {
  name: string;
  value: string;
}

export interface FilePart {
  name: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export type Part = FieldPart | FilePart;

export function isFilePart(part: Part): part is FilePart {
  return 'filename' in part;
}

/** Decodes a multipart/form-data body, keeping the parts in the order they were sent. */
export function parseMultipart(headers: Headers, body: Buffer): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers, limits: { fieldSize: MAX_BODY_BYTES, parts: 100 } });
    } catch (error) {
      reject(error);
      return;
    }
    const parts: Part[] = [];
    parser.on('field', (name, value) => parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const part: FilePart = {
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        size: 0,
        data: Buffer.alloc(0),
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.data = Buffer.concat(chunks);
        part.size = part.data.length;
      });
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(body);
  });
}

const CORS_METHODS = 'GET, POST, PATCH, OPTIONS';
const CORS_HEADERS = 'Authorization, Content-Type, Cache-Control, Accept, X-Source';

/** CORS headers for every reply: the caller's origin is echoed (any origin may call). */
export function corsHeaders(headers: Headers): Headers {
  return {
    'Access-Control-Allow-Origin': headers.origin ?? '*',
    'Access-Control-Allow-Methods': CORS_METHODS,
    'Access-Control-Allow-Headers': CORS_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Matches a path against a template whose segments may be "{name}" placeholders;
 * gives the placeholder values, or null when the path does not match.
 */
export function matchTemplate(template: string, path: string): Record<string, string> | null {
  const want = template.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const segment = want[i];
    if (segment.startsWith('{') && segment.endsWith('}')) {
      if (got[i] === '') return null;
      try {
        params[segment.slice(1, -1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (segment !== got[i]) {
      return null;
    }
  }
  return params;
}

export function writeReply(res: ServerResponse, reply: Reply, base: Headers): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Headers = { ...base, ...reply.headers };
  let payload: string | undefined;
  if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['Content-Type'] = reply.contentType ?? 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    payload = reply.text;
    headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  }
  headers['Content-Length'] = String(payload === undefined ? 0 : Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  res.end(payload);
}

export function writeBinary(
  res: ServerResponse,
  status: number,
  data: Buffer,
  contentType: string,
  base: Headers,
): void {
  res.writeHead(status, {
    ...base,
    'Content-Type': contentType,
    'Content-Length': String(data.length),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(data);
}

/** Lets the process end while the timer is pending (Node timers; other typings see a number). */
export function unref(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}
