// The direct order action against the local services over HTTP on 127.0.0.1,
// checked through the requests they recorded.
import type { Country, RunningServer } from '../../../../server';
import { withLocalServices } from '../../../Effects/__tests__/harness';
import {
  createMemoryPlatform,
  SAMPLE_POSITION,
  type MemoryPlatformOptions,
} from '../../../Platform/testing/memoryPlatform';
import type { PositionRecord } from '../../../Platform/types';
import { createServices } from '../../../Services';
import {
  directActionOutcome,
  sendDirectOrderAction,
  type DirectActionValue,
} from '../directOrderAction';

/**
 * One harness serves the whole file, and the helpers below read its server and seed from inside
 * running tests, not at load time. Tests take recorded()[0] as their own request, so the request
 * log must not carry over from one test to the next.
 */
const services = withLocalServices();

/**
 * Any country other than 'eg' falls through to the Saudi pair.
 */
const hostsOf = (server: RunningServer, country: Country) =>
  country === 'eg'
    ? { apiHost: server.hosts.EGY_API_HOST, newApiHost: server.hosts.EGY_NEW_API_HOST }
    : { apiHost: server.hosts.KSA_API_HOST, newApiHost: server.hosts.KSA_NEW_API_HOST };

/**
 * Takes the first seeded agent of the country. The reassignment test depends on this choice,
 * because it hands the order to the second one.
 */
const tokenOf = (country: Country) =>
  services.seed.agents.find((agent) => agent.country === country)!.token;

/**
 * orderId is unknown so that malformed ids can be passed in. A token given as undefined means
 * something else than a token left out.
 */
interface Send {
  country?: Country;
  orderId?: unknown;
  action?: DirectActionValue;
  token?: string | undefined;
  timeout?: number;
  platform?: MemoryPlatformOptions;
}

/**
 * Not async on purpose of use: callers get the pending outcome at once and must await it before
 * reading recorded(), or the request may still be under way.
 */
function send(options: Send = {}) {
  const country = options.country ?? 'ksa';
  const memory = createMemoryPlatform(options.platform);
  const { makeDriverApi } = createServices(hostsOf(services.server, country), {
    timeout: options.timeout,
  });
  // token and orderId are tested with `in`, not `??`. So { token: undefined } really sends without
  // a token, while {} falls back to the agent's token, and the "no id" case reaches the action as
  // undefined.
  const outcome = sendDirectOrderAction({
    platform: memory.platform,
    makeDriverApi,
    token: 'token' in options ? options.token : tokenOf(country),
    orderId: 'orderId' in options ? options.orderId : services.seed.notable[country].fragile,
    action: options.action ?? 'call-the-customer',
  });
  return { outcome, memory };
}

const recorded = (country: Country = 'ksa') =>
  services.server.control.requests({ endpoint: 'order/action', country });

const latestOf = (country: Country, id: number) => services.server.control.order(country, id).order;

describe('the request', () => {
  // toEqual tells 5 from '5', so comparing the sent order with orderId proves that the id keeps
  // its JSON type on the way.
  test.each<[string, Country, 'number' | 'text']>([
    ['left-to-right goes to the Saudi services, the id as a JSON number', 'ksa', 'number'],
    ['right-to-left goes to the Egyptian services, a text id stays text', 'eg', 'text'],
  ])('%s', async (_name, country, idForm) => {
    const id = services.seed.notable[country].fragile;
    const orderId = idForm === 'number' ? id : String(id);
    const { outcome } = send({ country, orderId });
    expect(await outcome).toEqual({ kind: 'accepted' });
    const [request] = recorded(country);
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/${country}/wp-json/corvella/v3/driver/order/action`);
    // The location is JSON text inside the JSON body, not a nested object. The whole body is
    // compared, so an additional field would fail here too.
    expect(request.body).toEqual({
      order: orderId,
      action: 'call-the-customer',
      location: JSON.stringify(SAMPLE_POSITION),
      return_pickup_items: true,
    });
    // A partial match, because an HTTP client adds headers of its own. The content type is matched
    // by substring since a charset may follow it.
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${tokenOf(country)}`,
      'cache-control': 'no-cache',
      accept: 'application/json',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  test('without a session token no Authorization header is sent (and the services refuse)', async () => {
    const { outcome } = send({ token: undefined });
    // A reply to a request without a token still counts as accepted: the outcome is refused just
    // for the code da_unassigned_order.
    expect(await outcome).toEqual({ kind: 'accepted' });
    expect(recorded()[0].headers.authorization).toBeUndefined();
  });

  // Neither failure stops the request. It still goes out, with a short text where the position's
  // JSON would be.
  test.each<[string, MemoryPlatformOptions, string]>([
    ['the position service fails: ""', { position: new Error('No fix') }, ''],
    [
      'the location permission is refused: "true"',
      { asksPermissionAtRunTime: true, permission: 'denied' },
      'true',
    ],
  ])('location when %s', async (_name, platform, location) => {
    await send({ platform }).outcome;
    expect((recorded()[0].body as { location: unknown }).location).toBe(location);
  });

  test('the position is awaited before anything is sent', async () => {
    // Promise executors run synchronously, so `answer` becomes the real resolver the moment the
    // action asks for a position. If it never asked, the placeholder would do nothing and the last
    // await would hang.
    let answer: (position: PositionRecord) => void = () => undefined;
    const memory = createMemoryPlatform();
    const platform = {
      ...memory.platform,
      position: {
        ...memory.platform.position,
        getCurrentPosition: () => new Promise<PositionRecord>((resolve) => (answer = resolve)),
      },
    };
    const outcome = sendDirectOrderAction({
      platform,
      makeDriverApi: createServices(hostsOf(services.server, 'ksa')).makeDriverApi,
      token: tokenOf('ksa'),
      orderId: services.seed.notable.ksa.fragile,
      action: 'call-the-customer',
    });
    // The pause gives a request sent too early time to arrive. Without it the zero count could
    // pass while such a request was still travelling.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(recorded()).toHaveLength(0);
    // The changed timestamp ties the sent location to this late answer instead of the untouched
    // sample.
    const later = { ...SAMPLE_POSITION, timestamp: 1 };
    answer(later);
    expect(await outcome).toEqual({ kind: 'accepted' });
    expect((recorded()[0].body as { location: unknown }).location).toBe(JSON.stringify(later));
  });

  test.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id that is a record', { id: 1 }],
  ])('a record with %s sends nothing and fails', async (_name, orderId) => {
    // The outcome alone would not show whether the action stopped before the network, as failed
    // also covers transport errors. The empty log does.
    expect(await send({ orderId }).outcome).toEqual({ kind: 'failed' });
    expect(recorded()).toHaveLength(0);
  });
});

describe('the outcome', () => {
  test('an order given to another agent is refused', async () => {
    const id = services.seed.notable.ksa.fragile;
    // Skips the first Saudi agent, whose token send() uses, and takes the second. The seed must
    // hold at least two, or other.id throws.
    const [, other] = services.seed.agents.filter((agent) => agent.country === 'ksa');
    services.server.control.reassignOrder('ksa', id, other.id);
    expect(await send().outcome).toEqual({ kind: 'refused' });
  });

  // The HTTP status does not decide: 409 and 500 with a JSON body both end as accepted, because
  // neither body carries the refusal code.
  test.each([
    ['a refusal with another code', { status: 409, body: { status: 409, code: 'order_closed' } }],
    ['a body without a code', { status: 500, body: { status: 500 } }],
    ['a body that is not a record', { status: 200, body: ['x'] }],
  ])('%s counts as accepted', async (_name, fault) => {
    services.server.control.failNext({ endpoint: 'order/action', ...fault });
    expect(await send().outcome).toEqual({ kind: 'accepted' });
  });

  test.each([
    ['a reply without body', { status: 502 }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a dropped connection', { drop: true }],
    ['no reply in time', { delayMs: 400 }],
  ])('%s fails', async (_name, fault) => {
    services.server.control.failNext({ endpoint: 'order/action', ...fault });
    // The client gives up after 150 ms, well before the 400 ms delay ends. The fault has to be set
    // before sending, since it applies to the next request.
    expect(await send({ timeout: 150 }).outcome).toEqual({ kind: 'failed' });
  });

  // Calls the mapping without a server. The code counts just as a direct member of data: one level
  // deeper, or as the bare text, it gives accepted.
  test.each([
    ['no data', {}, 'failed'],
    ['the refusal code', { data: { code: 'da_unassigned_order' } }, 'refused'],
    [
      'the code as a member of data',
      { data: { data: { code: 'da_unassigned_order' } } },
      'accepted',
    ],
    ['a text body', { data: 'da_unassigned_order' }, 'accepted'],
  ])('a transport result with %s', (_name, result, kind) => {
    expect(directActionOutcome({ ok: false, ...result })).toEqual({ kind });
  });
});

test('an arrived order reported unreachable and then confirmed goes on hold', async () => {
  const id = services.seed.notable.ksa.fragile;
  // Puts the order in the arrived state first, with small rising step times.
  services.server.control.patchOrder('ksa', id, {
    actions: { received: 1, started: 2, arrived: 3, current: 'arrived' },
    latest_order_action: 'arrived',
  });
  expect(await send({ action: 'unreachable-customer' }).outcome).toEqual({ kind: 'accepted' });
  expect(latestOf('ksa', id).latest_order_action).toBe('unreachable-customer');
  expect(await send({ action: 'unreachable-customer-confirmed' }).outcome).toEqual({
    kind: 'accepted',
  });
  const held = latestOf('ksa', id);
  expect(held.latest_order_action).toBe('unreachable-customer-confirmed');
  // The action time is in seconds, hence the division by 1000. A time that was not set becomes 0
  // and misses the 5 s window by far.
  expect(Math.abs((held.latest_order_action_timestamp ?? 0) - Date.now() / 1000)).toBeLessThan(5);
  expect(recorded().map((request) => (request.body as { action: string }).action)).toEqual([
    'unreachable-customer',
    'unreachable-customer-confirmed',
  ]);
});
