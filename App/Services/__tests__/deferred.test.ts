/*
 * Checks that clients from `deferredServices` hold their requests until the real services arrive,
 * then pass them on unchanged. Recording clients stand in for the real ones and write each call
 * into a shared `sent` list, so the tests can compare what was sent, in which order, and which
 * answer went to which caller.
 */
import type { Services } from '..';
import type { TransportResult } from '../transport';
import { deferredServices } from '../deferred';

const ok = (data: unknown): TransportResult => ({ ok: true, status: 200, data });

/** Clients that note every request they are sent, by client and argument. */
function recordingServices(sent: string[]): Services {
  // Were `then` a function here, resolving a promise with this client would call it as a thenable.
  // It would record a false request and never settle, as it does not call the resolver it is
  // given.
  const client = (name: string) =>
    new Proxy(
      {},
      {
        // Not a promise, as a real client is not.
        get: (_target, method) =>
          method === 'then'
            ? undefined
            : (...args: unknown[]) => {
                // Noted during the call itself, before any promise settles, so the list keeps the
                // order of the calls.
                sent.push(`${name}.${String(method)}(${args.join(',')})`);
                return Promise.resolve(ok(`${name}.${String(method)}`));
              },
      },
    ) as never;
  return {
    driverApi: client('driver'),
    // Named apart from the shared client, so that a mix-up of the two shows in the list.
    makeDriverApi: () => client('fresh driver'),
    makeNewApi: (token) => client(`new ${token}`),
    makeNotificationApi: (token) => client(`notifications ${token}`),
  };
}

describe('clients handed out before their code has loaded', () => {
  it('send each request, with its arguments and in order, once the real clients are there', async () => {
    const sent: string[] = [];
    let load: (services: Services) => void = () => undefined;
    // A promise runs its executor at once, so `load` is already the real resolver when the next
    // line runs.
    const services = deferredServices(new Promise<Services>((resolve) => (load = resolve)));
    const replies = [
      services.driverApi.validatePhone('966501234567'),
      services.makeNewApi('t1').score(7),
      services.makeNotificationApi('t2').list(10),
      services.makeDriverApi().getOrders('t3', '2026-12-25'),
    ];
    // Gives a request that does not wait the time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    load(recordingServices(sent));
    const answered = await Promise.all(replies);
    expect(sent).toEqual([
      'driver.validatePhone(966501234567)',
      'new t1.score(7)',
      'notifications t2.list(10)',
      'fresh driver.getOrders(t3,2026-12-25)',
    ]);
    expect(answered.map((reply) => reply.data)).toEqual([
      'driver.validatePhone',
      'new t1.score',
      'notifications t2.list',
      'fresh driver.getOrders',
    ]);
  });

  it('is no promise itself', async () => {
    const services = deferredServices(Promise.resolve(recordingServices([])));
    const client = services.makeDriverApi();
    // Awaiting reads `then` on the client; as that is undefined, the very same object comes back.
    expect(await client).toBe(client);
  });
});
