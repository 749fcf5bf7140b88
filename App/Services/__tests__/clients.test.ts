/*
 * Drives the real service clients over HTTP against a local server and checks both sides: what the
 * server recorded of each request and what the caller got back. One server serves the whole run,
 * and its state is reset before each test, which also takes a new token and agent id from the
 * seed. The later cases turn to failures: a fault set for the next request, hosts where nothing
 * answers, and the two pure functions that turn a raw reply into a transport result.
 */
import { startServer, type RunningServer } from '../../../server';
import { createServices } from '..';
import { decodeBody, toTransportResult } from '../transport';

let server: RunningServer;
let token: string;
let agentId: number;
beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true });
});
beforeEach(() => {
  const seed = server.control.reset();
  const agent = seed.agents.find((a) => a.country === 'eg')!;
  token = agent.token;
  agentId = agent.id;
});
afterAll(() => server.close());

/**
 * The hosts are read at call time because `server` is assigned only in beforeAll. Without a
 * timeout the clients get undefined, so createClient's default of 180000 ms applies.
 */
const egypt = (timeout?: number) =>
  createServices(
    { apiHost: server.hosts.EGY_API_HOST, newApiHost: server.hosts.EGY_NEW_API_HOST },
    { timeout },
  );
/**
 * The newest recorded request for an endpoint. With none recorded, reading a property of the
 * result throws and the test fails.
 */
const last = (endpoint: string) => server.control.requests({ endpoint }).pop()!;

describe('the three services', () => {
  it('join base and path with one slash, and send the fixed headers', async () => {
    const services = egypt();
    await services.driverApi.getOrders(token, '1 January, 2027');
    await services.makeNewApi(token).agentStatus(agentId);
    await services.makeNotificationApi(token).list(20);
    // The slash comes from different sides: the driver base ends in one and its paths start
    // without, while the other two bases end without and their paths start with one.
    expect(last('get_orders').path).toBe('/eg/wp-json/corvella/v3/driver/get_orders');
    expect(last('da/{id}').path).toBe(`/eg-new/api/v1/da/${agentId}`);
    const list = last('notifications');
    expect(list.path).toBe('/eg/wp-json/notification-management/v1/recipient/notifications');
    // A query string carries no types, so the numbers 20 and 10 come back as strings.
    expect(list.query).toEqual({ offset: '20', limit: '10' });
    for (const request of [last('get_orders'), last('da/{id}'), list]) {
      expect(request.headers).toMatchObject({
        'cache-control': 'no-cache',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      });
      expect(request.headers['x-source']).toBeUndefined();
    }
    // Checked on the POST alone, as the two GETs have no body. The pattern fixes only the
    // beginning, so a charset after it passes.
    expect(last('get_orders').headers['content-type']).toMatch(/^application\/json/);
  });

  it('phone verification carries no bearer header', async () => {
    await egypt().driverApi.validatePhone('01000000000');
    expect(last('verify_phone').headers.authorization).toBeUndefined();
  });

  it('the trip transition carries "X-Source" and the position as numbers', async () => {
    server.control.setAgentStatus('eg', agentId, 'RETURNING');
    const result = await egypt().makeNewApi(token).finishTrip({ long: 31.2357, lat: 30.0444 });
    expect(result).toMatchObject({ ok: true, status: 200 });
    const sent = last('trip/transition');
    expect(sent.method).toBe('PATCH');
    expect(sent.headers['x-source']).toBe('da_app');
    expect(sent.body).toEqual({ type: 'FINISH', coordinates: { long: 31.2357, lat: 30.0444 } });
  });

  it('a notification id from a push message stays one path segment', async () => {
    const result = await egypt().makeNotificationApi(token).detail('../../driver/info?x=1');
    expect(result.ok).toBe(false);
    // encodeURIComponent leaves the dots but turns "/" into %2F, "?" into %3F and "=" into %3D, so
    // the id can neither climb the path nor begin a query.
    expect(last('notifications/{id}').path).toBe(
      '/eg/wp-json/notification-management/v1/recipient/notifications/..%2F..%2Fdriver%2Finfo%3Fx%3D1',
    );
  });
});

describe('transport results', () => {
  // Each row gives a name, the fault for the next request and the whole expected result. The last
  // row answers after 300 ms while the client below waits only 100 ms.
  it.each([
    [
      'an HTTP error with a body',
      { status: 422, body: { message: 'bad' } },
      { ok: false, status: 422, data: { message: 'bad' }, problem: 'CLIENT_ERROR' },
    ],
    [
      'an HTTP error without a body',
      { status: 503 },
      { ok: false, status: 503, problem: 'SERVER_ERROR' },
    ],
    ['a body that is not JSON', { status: 200, text: 'Hello' }, { ok: true, status: 200 }],
    ['a dropped connection', { drop: true }, { ok: false, problem: 'CONNECTION_ERROR' }],
    ['a reply later than the time-out', { delayMs: 300 }, { ok: false, problem: 'TIMEOUT_ERROR' }],
  ])('%s', async (_name, fault, expected) => {
    server.control.failNext({ endpoint: 'get_orders', ...fault });
    expect(await egypt(100).driverApi.getOrders(token, 'x')).toEqual(expected);
  });

  it('nothing reachable gives a problem code, not an exception', async () => {
    const services = createServices({
      apiHost: 'http://127.0.0.1:1',
      newApiHost: 'http://127.0.0.1:1',
    });
    await expect(services.makeNewApi('t').score(1)).resolves.toEqual({
      ok: false,
      problem: 'CONNECTION_ERROR',
    });
  });

  // JSON null counts as no body, but 0 is kept: decodeBody compares with null rather than testing
  // for a falsy value.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['null', undefined],
    ['<html>', undefined],
    ['"text"', 'text'],
    ['0', 0],
    ['{"status":200}', { status: 200 }],
  ])('decodes the body %j', (raw, decoded) => {
    expect(decodeBody(raw)).toEqual(decoded);
  });

  it('keeps no status when no reply arrived', () => {
    // apisauce reports a missing reply with null for status and data. Neither may reach the result
    // as null, since callers read an absent status as no reply.
    const response = { ok: false, problem: 'NETWORK_ERROR', status: null, data: null } as never;
    expect(toTransportResult(response)).toEqual({ ok: false, problem: 'NETWORK_ERROR' });
  });
});
