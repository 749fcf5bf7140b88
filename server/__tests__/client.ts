// Test helpers: a server on a free port with a clock the tests move, and plain
// HTTP calls that show exactly what came back.
import { request as httpRequest } from 'node:http';

import { startServer, type Country, type RunningServer } from '../index';

export interface Response {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The body decoded as UTF-8, kept even when it is not JSON.
   */
  text: string;
  /** The decoded JSON body; undefined when the body is empty or not JSON. */
  json: unknown;
}

/** The driver API's reply envelope. */
export interface Envelope<T = unknown> {
  status: number;
  code?: string;
  message?: string;
  data?: T;
}

/** The decoded body, read as the type the test expects. */
export function body<T>(res: Response): T {
  return res.json as T;
}

/** `data` of a driver API envelope (or of any reply that has one). */
export function data<T>(res: Response): T {
  return (res.json as { data: T }).data;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/**
 * Resolves for every HTTP status, so tests can look at a 401 or a 500 as a normal result. It
 * rejects only when the request itself fails, for example when the server drops the connection
 * without a reply.
 */
export function send(url: string, options: RequestOptions = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Decoded only after all chunks are joined, because a multi-byte character may be split
          // between two of them.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** 14 March 2025, 11:20 local time: a Friday morning shift. */
export const START = new Date(2025, 2, 14, 11, 20, 0);
/**
 * The calendar day of START in the form the order requests use; the two must change together.
 */
export const TODAY = '14 March, 2025';

export interface Harness {
  readonly server: RunningServer;
  /** Moves the server's clock. */
  advance(seconds: number): void;
  nowSeconds(): number;
  /**
   * Session token of a seeded agent; agentNumber counts from 1 within the country.
   */
  token(country: Country, agentNumber?: number): string;
  driver(country: Country, endpoint: string, body: unknown, token?: string): Promise<Response>;
  newApi(
    country: Country,
    path: string,
    token: string,
    options?: RequestOptions,
  ): Promise<Response>;
  notifications(country: Country, path: string, token?: string): Promise<Response>;
  control(path: string, body?: unknown): Promise<Response>;
}

/** Starts one server for the test file and reseeds it (and its clock) before every test. */
export function setUpServer(): Harness {
  // The server and the time are shared by the hooks and the harness below. Call setUpServer at the
  // top level of a test file, so that its hooks are registered before the tests run.
  let server: RunningServer | undefined;
  let time = START.getTime();
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The clock function reads time at each call, so
    // advance takes effect without a restart.
    server = await startServer({ port: 0, quiet: true, now: () => new Date(time) });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    // The clock goes back before the reset, so that anything the reset reads from it is already at
    // START. The harness is declared further down, but this hook runs only after setUpServer has
    // returned.
    time = START.getTime();
    harness.server.control.reset();
  });
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  const harness: Harness = {
    // A getter, because the server does not exist yet when the harness is returned. Read it inside
    // a test or hook; reading it while the file loads throws.
    get server() {
      if (!server) throw new Error('server not started');
      return server;
    },
    advance(seconds) {
      time += seconds * 1000;
    },
    nowSeconds: () => Math.floor(time / 1000),
    token(country, agentNumber = 1) {
      // Filtering by country comes first, so agent 1 of ksa is the first ksa agent, not the first
      // in the seed. A number beyond the list fails on reading the token.
      const agents = harness.server.control.seed().agents.filter((a) => a.country === country);
      return agents[agentNumber - 1].token;
    },
    driver(country, endpoint, body, token) {
      return send(`${harness.server.url}/${country}/wp-json/corvella/v3/driver/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...auth(token) },
        body: JSON.stringify(body),
      });
    },
    newApi(country, path, token, options = {}) {
      // The caller's headers are spread last, so a test can replace the content type or the
      // authorization under the same name.
      return send(`${harness.server.url}/${country}-new/api/v1/${path}`, {
        ...options,
        headers: { 'Content-Type': 'application/json', ...auth(token), ...options.headers },
      });
    },
    notifications(country, path, token) {
      const base = `${harness.server.url}/${country}/wp-json/notification-management/v1/recipient`;
      return send(`${base}/${path}`, { headers: auth(token) });
    },
    control(path, body) {
      // The body decides the method: without one this is a GET, so an operation that needs no
      // input still passes {} to be a POST.
      return send(`${harness.server.url}/control/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
  };
  return harness;
}

/** A multipart/form-data body with text fields and files. */
export function multipart(
  parts: (
    { name: string; value: string } | { name: string; filename: string; type: string; data: Buffer }
  )[],
): { body: Buffer; contentType: string } {
  // Must not occur inside any part, since a reader would take it for the end of that part.
  const boundary = '----test-boundary-7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `Content-Disposition: form-data; name="${part.name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
          `Content-Type: ${part.type}\r\n\r\n`;
    // The blank line ending the head separates it from the content, and the line break pushed
    // after the content belongs to the next delimiter, not to the file's bytes.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`));
    chunks.push('value' in part ? Buffer.from(part.value) : part.data);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  // The header names the boundary bare; in the body each delimiter has two more dashes in front,
  // and the last one two more behind.
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
