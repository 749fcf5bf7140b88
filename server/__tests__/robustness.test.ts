/*
 * Sends malformed and random requests to a running test server and checks that it keeps answering
 * in JSON. The property test pairs ENDPOINTS with generated bodies, content types and tokens,
 * accepts only a status from ANSWERS, and then makes one ordinary request to see that the server
 * still works. Nothing is reset between its runs, so what one random request changes is still
 * there for the next. The fixed cases after it name the exact status and code for a given mistake,
 * and the last one goes below HTTP with a raw socket.
 */
import * as fc from 'fast-check';
import { connect } from 'node:net';

import { seedProperties } from '../../scripts/testing/propertySeed';
import { body, multipart, send, TODAY, setUpServer, type Response } from './client';

const t = setUpServer();
seedProperties('server/__tests__/robustness.test.ts');

/**
 * Ends in a slash, so that an endpoint name is simply appended; the doubled slash case below
 * passes "/login" to get "driver//login".
 */
const DRIVER = '/eg/wp-json/corvella/v3/driver/';
/**
 * The ids and queries are filled in already, so random input goes only into the body, the content
 * type and the token.
 */
const ENDPOINTS: [method: string, path: string][] = [
  ...[
    'verify_phone',
    'login',
    'info',
    'get_orders',
    'get_order',
    'take_action',
    'order/action',
    'complete_order',
    'update_location',
    'log_payment',
  ].map((name): [string, string] => ['POST', `${DRIVER}${name}`]),
  ['GET', '/eg-new/api/v1/analytics/score?da_id=1201'],
  ['GET', '/eg-new/api/v1/analytics/leaderboard?fp_id=11'],
  ['GET', '/eg-new/api/v1/fp?da_id=1201'],
  ['GET', '/eg-new/api/v1/da/1201'],
  ['PATCH', '/eg-new/api/v1/trip/transition'],
  ['GET', '/eg/wp-json/notification-management/v1/recipient/notifications?offset=0&limit=10'],
  ['GET', '/eg/wp-json/notification-management/v1/recipient/notifications/9001'],
  // Control operations that cannot stage failures or rewrite orders wholesale.
  ['POST', '/control/orders/assign'],
  ['POST', '/control/agents/status'],
  ['POST', '/control/branches/features'],
  ['POST', '/control/push'],
];

/**
 * No 5xx status is in the list, so a handler that throws and is answered with 500 fails the
 * property.
 */
const ANSWERS = [200, 400, 401, 403, 404, 405, 409, 413, 422];

/** Bodies shaped like the real ones, with any JSON in the fields. */
const fieldBodies = fc
  .record(
    {
      phone: fc.jsonValue(),
      id: fc.oneof(fc.constant('1201'), fc.jsonValue()),
      password: fc.oneof(fc.constant('demo1234'), fc.jsonValue()),
      device_info: fc.jsonValue(),
      date: fc.oneof(fc.constant(TODAY), fc.jsonValue()),
      order: fc.oneof(fc.constantFrom('510105', 510109, '510116'), fc.jsonValue()),
      action: fc.oneof(
        fc.constantFrom('receiving_timestamp', 'arriving_timestamp', 'unreachable-customer'),
        fc.jsonValue(),
      ),
      amount: fc.oneof(fc.constantFrom('0', '12.5', '1e9', '-1'), fc.jsonValue()),
      mark_as_free: fc.jsonValue(),
      lat: fc.jsonValue(),
      lng: fc.jsonValue(),
      type: fc.oneof(fc.constant('FINISH'), fc.jsonValue()),
      coordinates: fc.jsonValue(),
      country: fc.oneof(fc.constant('eg'), fc.jsonValue()),
      agent: fc.oneof(fc.constant(1202), fc.jsonValue()),
      status: fc.jsonValue(),
      title: fc.jsonValue(),
      body: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .map((record) => JSON.stringify(record));

/**
 * From nearly right to noise: known fields (any subset of them, as requiredKeys is empty), any
 * JSON value, any text, and up to 200 bytes that latin1 turns into one character each.
 */
const bodies = fc.oneof(
  fieldBodies,
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.string(),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.from(bytes).toString('latin1')),
);

const contentTypes = fc.constantFrom(
  'application/json',
  'text/plain',
  'multipart/form-data; boundary=xyz',
  'multipart/form-data',
  '',
);

/**
 * A JSON null still passes, because only undefined counts as no JSON.
 */
function isJson(res: Response): boolean {
  return res.json !== undefined;
}

describe('any request gets a JSON answer and the server stays up', () => {
  test('random bodies, content types and tokens at every endpoint', async () => {
    // The assert is awaited, since an async property reports its failure through the promise. The
    // 400 runs are spread over 21 endpoints, about 19 each.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ENDPOINTS),
        bodies,
        contentTypes,
        fc.boolean(),
        async ([method, path], payload, contentType, signedIn) => {
          // The empty string among contentTypes means that no such header is set here.
          const headers: Record<string, string> = contentType
            ? { 'Content-Type': contentType }
            : {};
          if (signedIn) headers.Authorization = `Bearer ${t.token('eg')}`;
          const res = await send(`${t.server.url}${path}`, {
            method,
            headers,
            body: method === 'GET' ? undefined : payload,
          });
          expect(ANSWERS).toContain(res.status);
          expect(isJson(res)).toBe(true);
        },
      ),
      { numRuns: 400 },
    );
    // Damage to the server's state that still let each random request get a valid answer would
    // show only in this ordinary one.
    const alive = await t.driver('eg', 'verify_phone', { phone: '01012345678' });
    expect(alive.status).toBe(200);
  });
});

describe('bad input is refused with a clear JSON error', () => {
  const driverUrl = (name: string) => `${t.server.url}${DRIVER}${name}`;

  // The columns are title, method, endpoint name, headers, body, expected status and expected
  // code.
  test.each<[string, string, string, Record<string, string>, string | Buffer, number, string]>([
    [
      'bad JSON',
      'POST',
      'login',
      { 'Content-Type': 'application/json' },
      '{"id":',
      400,
      'invalid_json',
    ],
    [
      'a JSON list',
      'POST',
      'login',
      { 'Content-Type': 'application/json' },
      '[1]',
      400,
      'invalid_body',
    ],
    [
      'a form body',
      'POST',
      'login',
      { 'Content-Type': 'text/plain' },
      'id=1',
      400,
      'invalid_content_type',
    ],
    ['a GET', 'GET', 'login', {}, '', 405, 'method_not_allowed'],
    ['an unknown endpoint', 'POST', 'get_everything', {}, '{}', 404, 'no_route'],
    ['a doubled slash', 'POST', '/login', {}, '{}', 404, 'no_route'],
    [
      'a body of 6 MB',
      'POST',
      'login',
      { 'Content-Type': 'application/json' },
      Buffer.alloc(6 * 1024 * 1024, 32),
      413,
      'body_too_large',
    ],
  ])('%s', async (_case, method, name, headers, payload, status, code) => {
    const res = await send(driverUrl(name), { method, headers, body: payload });
    expect(res.status).toBe(status);
    expect(body<{ code: string; message: string }>(res)).toMatchObject({
      code,
      message: expect.any(String),
    });
  });

  test('a broken multipart body and a multipart body without its parts', async () => {
    // The token takes sign-in out of the question, so that the refusal can only be about the body.
    const auth = { Authorization: `Bearer ${t.token('eg')}` };
    // The body stops inside the first part: the closing "--abc--" never comes, so the part has no
    // end.
    const broken = await send(driverUrl('log_payment'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'multipart/form-data; boundary=abc' },
      body: '--abc\r\nContent-Disposition: form-data; name="amount"\r\n\r\n12',
    });
    expect([broken.status, body<{ code: string }>(broken).code]).toEqual([400, 'invalid_body']);
    // This body is well formed but holds the amount alone, so the refusal must name the part that
    // is absent.
    const { body: empty, contentType } = multipart([{ name: 'amount', value: '12' }]);
    const missing = await send(driverUrl('log_payment'), {
      method: 'POST',
      headers: { ...auth, 'Content-Type': contentType },
      body: empty,
    });
    expect(body<{ status: number; code: string }>(missing)).toMatchObject({
      status: 400,
      code: 'missing_invoice',
    });
  });

  test('a request that is not HTTP is answered 400 and the server goes on', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      // A bare socket is used because an HTTP client would write a proper request line. The
      // callback runs after connect has returned, so `socket` is set by then.
      const socket = connect(t.server.port, '127.0.0.1', () => socket.write('HELLO\r\n\r\n'));
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The reply may come in several chunks and is complete only when the server ends the
      // connection; if it stayed open, the test would run into its time limit.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await send(`${t.server.url}/`)).status).toBe(200);
  });
});
