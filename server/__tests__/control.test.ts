/*
 * Checks the control side of the local services against what their clients see. A test stages a
 * fault, a push or an order change, over HTTP or by calling the server's control object in the
 * same process, then reads the effect through the driver API, the new API or the recorded lists.
 * All tests share one server and one clock, which the harness resets before each test, so the
 * agent and order numbers used here are those of the seed and no test relies on an earlier one.
 */
import { get } from 'node:http';

import type { DayRecord, PushMessage, WireOrder } from '../index';
import { dayMapOrders } from '../../App/Screens/DayMap/dayMapOrders';
import { body, data, send, TODAY, setUpServer, type Envelope } from './client';

/**
 * Called while the file loads, because it registers the hooks that start, reset and close the
 * server.
 */
const t = setUpServer();

/**
 * The probe used throughout: the day's orders of the country's first agent, with a valid token, so
 * it answers 200 unless a test has changed something.
 */
const orders = (country: 'eg' | 'ksa' = 'eg') =>
  t.driver(country, 'get_orders', { date: TODAY }, t.token(country));

describe('staged failures', () => {
  // Each row gives the case name, the fault, then the expected status, content type and decoded
  // body. The decoded body is undefined both for HTML and for an empty reply.
  test.each<[string, object, number, string, unknown]>([
    [
      'a JSON body',
      { status: 500, body: { message: 'boom' } },
      500,
      'application/json',
      { message: 'boom' },
    ],
    [
      'a non-JSON body',
      { status: 502, text: '<html>Bad gateway</html>' },
      502,
      'text/html',
      undefined,
    ],
    ['no body', { status: 503 }, 503, '', undefined],
  ])(
    'the next reply fails with %s, the one after is real',
    async (_case, fault, status, type, json) => {
      // Without a times value the fault covers one reply, which is why the second call at the end
      // of the test must give 200.
      const staged = await t.control('faults', { endpoint: 'get_orders', ...fault });
      expect(staged.status).toBe(200);
      const failed = await orders();
      expect(failed.status).toBe(status);
      expect(failed.headers['content-type'] ?? '').toContain(type);
      expect(failed.json).toEqual(json);
      // Every string contains the empty string, so the content type check above proves nothing for
      // the case without a body; this line covers it.
      if (type === '') expect(failed.text).toBe('');
      expect((await orders()).status).toBe(200);
    },
  );

  test('a fault can last several replies and be limited to one country', async () => {
    t.server.control.failNext({ endpoint: 'get_orders', country: 'eg', status: 500, times: 2 });
    // The ksa call comes while the eg fault is waiting: it must succeed and must not use up one of
    // the two failures.
    expect((await orders('ksa')).status).toBe(200);
    // The awaits in the list run one after another, so the replies come in order: two failures,
    // then the real one.
    expect([(await orders()).status, (await orders()).status, (await orders()).status]).toEqual([
      500, 500, 200,
    ]);
  });

  test('"*" fails every endpoint; a delay alone still gives the real reply', async () => {
    t.server.control.failNext({ endpoint: '*', status: 504 });
    expect((await t.newApi('eg', 'da/1201', t.token('eg'))).status).toBe(504);
    // A fault names its endpoint by pattern, so da/{id} catches the request for da/1201. With a
    // delay and no status, the real reply still arrives.
    t.server.control.failNext({ endpoint: 'da/{id}', delayMs: 5 });
    expect(body<{ status: string }>(await t.newApi('eg', 'da/1201', t.token('eg'))).status).toBe(
      'IDLE',
    );
  });

  test('a dropped request gets no reply at all', async () => {
    t.server.control.failNext({ endpoint: 'login', drop: true });
    await expect(t.driver('eg', 'login', {})).rejects.toThrow();
    // The real endpoint refuses an empty login with 422, so this status shows that the drop was
    // used up by the first call.
    expect((await t.driver('eg', 'login', {})).status).toBe(422);
  });

  test('faults of unknown endpoints are refused', async () => {
    const res = await t.control('faults', { endpoint: 'get_everything', status: 500 });
    expect([res.status, body<{ error: string }>(res).error]).toEqual([422, 'invalid_input']);
    // The same kind of refusal takes two forms: over HTTP it is a 422 reply, while the direct call
    // throws.
    expect(() => t.server.control.failNext({ endpoint: 'login', status: 42 })).toThrow('status');
  });
});

describe('recorded requests', () => {
  test('method, path, headers and body of each request, filtered by endpoint and sequence', async () => {
    // A request to another endpoint goes first, so the filter has something to leave out before
    // the first entry is read.
    await t.driver('eg', 'verify_phone', { phone: '01012345678' });
    await orders();
    const res = await t.control('requests?endpoint=get_orders&country=eg');
    const [recorded] =
      data<{ seq: number; method: string; path: string; headers: object; body: unknown }[]>(res);
    expect(recorded).toMatchObject({
      method: 'POST',
      path: '/eg/wp-json/corvella/v3/driver/get_orders',
      body: { date: TODAY },
      headers: { authorization: `Bearer ${t.token('eg')}`, 'content-type': 'application/json' },
    });
    // The since bound is exclusive: asking from the last request's own number gives nothing.
    expect(t.server.control.requests({ since: recorded.seq })).toEqual([]);
    // The control call made above is missing from this list, so control calls are not recorded
    // themselves.
    expect(t.server.control.requests().map((r) => r.endpoint)).toEqual([
      'verify_phone',
      'get_orders',
    ]);
    await t.control('requests/clear', {});
    expect(t.server.control.requests()).toEqual([]);
  });

  test('a body that is not JSON is kept as text', async () => {
    // Sent with the plain helper because t.driver would encode the body as JSON, and this test
    // needs text that does not parse.
    await send(`${t.server.url}/ksa/wp-json/corvella/v3/driver/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: 'id=1',
    });
    expect(t.server.control.requests()[0]).toMatchObject({ endpoint: 'login', text: 'id=1' });
  });
});

describe('push messages', () => {
  /** Opens the event stream and resolves with the first pushed message. */
  function firstEvent(query: string): Promise<{ message: PushMessage; close: () => void }> {
    return new Promise((resolve, reject) => {
      const req = get(`${t.server.url}/control/push/stream?${query}`, (res) => {
        let text = '';
        let sent = false;
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          text += chunk;
          // The text is gathered over chunks, since an event may arrive in pieces. The pattern
          // needs the blank line that ends an event, so a half-received one does not match.
          const match = /event: push\ndata: (.*)\n\n/.exec(text);
          if (match) resolve({ message: JSON.parse(match[1]), close: () => req.destroy() });
          // The push waits for the greeting, which shows that the stream is open. The gathered
          // text keeps starting with that greeting, so without the flag a later chunk would send
          // the push again.
          if (!sent && text.startsWith(': connected')) {
            sent = true;
            t.server.control.sendPush({
              country: 'eg',
              agentId: 1201,
              title: 'Order update',
              body: 'Order #7131404 was changed',
              data: { type: 'system' },
            });
          }
        });
      });
      req.on('error', reject);
    });
  }

  test('are delivered to the stream of their agent as server-sent events', async () => {
    const { message, close } = await firstEvent('country=eg&agent=1201');
    close();
    expect(message).toEqual({
      title: 'Order update',
      body: 'Order #7131404 was changed',
      data: { type: 'system' },
    });
    expect(t.server.control.pushes({ agentId: 1201 })).toHaveLength(1);
  });

  test('are sent over HTTP, read back, and reach in-process listeners', async () => {
    const heard: PushMessage[] = [];
    // The listener hears only ksa, so of the two pushes below it must receive just the first.
    const stop = t.server.control.onPush((push) => heard.push(push.message), { country: 'ksa' });
    const payload = {
      country: 'ksa',
      agent: 2301,
      title: 'Hi',
      body: 'There',
      data: { type: 'user' },
    };
    expect((await t.control('push', payload)).status).toBe(200);
    await t.control('push', { ...payload, country: 'eg', agent: 1201 });
    stop();
    const listed = data<{ message: PushMessage }[]>(await t.control('push?country=ksa&agent=2301'));
    // The list read back over HTTP is compared with what the listener heard, so both ways must
    // give the same messages.
    expect(listed.map((p) => p.message)).toEqual(heard);
    expect(heard).toHaveLength(1);
    // The payload carried no id, so the digits were added on the server side. The system message
    // in the test above comes through without one.
    expect(heard[0].data).toEqual({ type: 'user', id: expect.stringMatching(/^\d+$/) });
  });
});

describe('business operations', () => {
  test('reset throws away changes and sign-ins', async () => {
    // A real sign-in gives a token that is not part of the seed. After the reset it must be
    // refused, while the seeded agent's token works again.
    const login = await t.driver('eg', 'login', { id: '1201', password: 'demo1234' });
    const { token } = data<{ token: string }>(login);
    await t.control('orders/assign', { country: 'eg', order: 510109, agent: 1202 });
    expect(t.server.control.order('eg', 510109).agentId).toBe(1202);
    await t.control('reset', {});
    expect(t.server.control.order('eg', 510109).agentId).toBe(1201);
    expect((await t.driver('eg', 'info', {}, token)).status).toBe(401);
    expect((await t.driver('eg', 'info', {}, t.token('eg'))).status).toBe(200);
  });

  test('revoked session tokens are refused from then on; other agents keep theirs', async () => {
    // A second agent of the same country, so the last check shows that revoking is limited to one
    // agent and not to a whole country.
    const other = t.server.control.seed().agents.find((a) => a.country === 'eg' && a.id !== 1201)!;
    const revoked = await t.control('agents/revoke-tokens', { country: 'eg', agent: 1201 });
    expect(data<{ revoked: number }>(revoked).revoked).toBeGreaterThan(0);
    const refused = await orders();
    expect(refused.status).toBe(401);
    expect((await t.driver('eg', 'get_orders', { date: TODAY }, other.token)).status).toBe(200);
  });

  test('an order is changed as the branch would: members merged, others kept', async () => {
    const res = await t.control('orders/patch', {
      country: 'eg',
      order: 510114,
      set: {
        actions: { current: 'packaged', packaged: 1741940000 },
        latest_order_action: 'shelved',
      },
    });
    const { order } = data<{ order: WireOrder }>(res);
    // The change named only current and packaged; the four null members come from the order as it
    // was, which shows that actions is merged and not replaced.
    expect(order.actions).toEqual({
      current: 'packaged',
      packaged: 1741940000,
      received: null,
      started: null,
      arrived: null,
      completed: null,
    });
    expect(order.latest_order_action).toBe('shelved');
  });

  test('a generated day of 1000 orders replaces the day of the agent', async () => {
    const res = await t.control('orders/generate', { country: 'ksa', count: 1000 });
    expect(data<object>(res)).toMatchObject({
      agentId: 2301,
      date: TODAY,
      count: 1000,
      firstId: 950001,
    });
    const day = data<DayRecord>(await orders('ksa'));
    expect(Object.keys(day.orders)).toHaveLength(1000);
    expect(Object.keys(day.timeslots)).toHaveLength(6);
    // The slots together hold 1000 entries, as many as there are orders, so a lost or doubled
    // entry would change the count.
    expect(Object.values(day.timeslots).flat()).toHaveLength(1000);
    // One more than the accepted 1000, to pin the upper limit.
    const tooMany = await t.control('orders/generate', { country: 'ksa', count: 1001 });
    expect(tooMany.status).toBe(422);
  });

  test.each(['eg', 'ksa'] as const)(
    '%s: a generated day with spread points has a bad point in every ten and a shared one',
    async (country) => {
      const made = await t.control('orders/generate', { country, count: 100, points: 'spread' });
      const { firstId } = data<{ firstId: number }>(made);
      const day = data<DayRecord>(await orders(country));
      const { open, pinned, unpinned } = dayMapOrders(TODAY, day);
      // Every tenth order (place 6) is completed; the bad points are at places 10, 20, 30 and 40 of 50.
      expect(open).toHaveLength(90);
      // Subtracting firstId turns order ids into places counted from 0. The pattern repeats every
      // 50, so 10 to 40 come back as 60 to 90. The compare function is needed because a plain sort
      // orders numbers as text.
      expect(
        unpinned.map((entry) => Number(entry.order.id) - firstId).sort((a, b) => a - b),
      ).toEqual([10, 20, 30, 40, 60, 70, 80, 90]);
      // Points are joined into strings because a Set compares objects by identity and would count
      // two equal points as different.
      const points = new Set(
        pinned.map((entry) => `${entry.point?.latitude},${entry.point?.longitude}`),
      );
      // Places 45 and 95 repeat the point before them.
      expect(points.size).toBe(pinned.length - 2);
      // A count of 1 is within the limits, so the refusal can only come from the unknown points
      // value.
      const bad = await t.control('orders/generate', { country, count: 1, points: 'everywhere' });
      expect(bad.status).toBe(422);
    },
  );

  // An unknown operation, agent or order gives 404, an invalid country 422. Agent 2301 belongs to
  // ksa, so asking for it in eg shows that agents are looked up within their country.
  test.each([
    ['an unknown operation', 'orders/explode', { country: 'eg' }, 404],
    ['an unknown country', 'agents/status', { country: 'fr', agent: 1201, status: 'IDLE' }, 422],
    ['an unknown agent', 'agents/status', { country: 'eg', agent: 2301, status: 'IDLE' }, 404],
    ['an unknown order', 'orders/assign', { country: 'eg', order: 1, agent: 1201 }, 404],
  ])('%s is refused', async (_case, path, payload, status) => {
    const res = await t.control(path, payload);
    expect(res.status).toBe(status);
    expect(body<{ message: string }>(res).message).toBeTruthy();
  });
});

describe('CORS', () => {
  test('preflights are answered and replies name the calling origin', async () => {
    const url = `${t.server.url}/eg/wp-json/corvella/v3/driver/get_orders`;
    const origin = 'http://127.0.0.1:4300';
    // The preflight carries no token, as browsers send none with it, and must still be answered
    // with 204.
    const preflight = await send(url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin);
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, POST, PATCH, OPTIONS');
    // Compared as a list, so the order of the header names counts too.
    expect(String(preflight.headers['access-control-allow-headers']).split(', ')).toEqual([
      'Authorization',
      'Content-Type',
      'Cache-Control',
      'Accept',
      'X-Source',
    ]);
    // No token is sent, so the reply is a 401. It must name the origin all the same, or a browser
    // would hide the refusal from the app.
    const reply = await send(url, { method: 'POST', headers: { Origin: origin }, body: '{}' });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(body<Envelope>(reply).status).toBe(401);
  });
});
