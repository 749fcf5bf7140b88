// Service clients handed out before their code has loaded. The transport
// (apisauce over axios) comes in the chunk of the effect workers, which the
// browser fetches once the first screen is up; a screen that sends a request
// before then gets a client whose requests wait for the real one, then go out
// as they would have.
import type { Services } from './index';

/** Every member of a client is a request: a function that answers with a promise. */
type Requests<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/** A client whose every request is sent by the client `real` resolves to. */
export function waitingClient<T extends Requests<T>>(real: Promise<T>): T {
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: `await client` gives the client.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return (...args: unknown[]) =>
        real.then((client) =>
          (client[name as keyof T] as (...values: unknown[]) => Promise<unknown>)(...args),
        );
    },
  });
}

/** The clients of `services` as soon as they are needed, each sending once `services` is loaded. */
export function deferredServices(services: Promise<Services>): Services {
  const driverApi = waitingClient(services.then((loaded) => loaded.driverApi));
  return {
    driverApi,
    makeDriverApi: () => waitingClient(services.then((loaded) => loaded.makeDriverApi())),
    makeNewApi: (token) => waitingClient(services.then((loaded) => loaded.makeNewApi(token))),
    makeNotificationApi: (token) =>
      waitingClient(services.then((loaded) => loaded.makeNotificationApi(token))),
  };
}
