// Runs the state tree with its real workers against the local services over
// HTTP on 127.0.0.1; only the phone platform is in memory.
import type { Middleware } from 'redux';

import { startServer, type RunningServer, type SeedSummary } from '../../../server';
import {
  createMemoryPlatform,
  type MemoryPlatformOptions,
} from '../../Platform/testing/memoryPlatform';
import { createServices } from '../../Services';
import type { RootAction } from '../../State/root';
import { createStore } from '../../Startup/store';

export interface Services {
  server: RunningServer;
  seed: SeedSummary;
}

/** Starts the local services once for a test file and resets them before each test. */
export function withLocalServices(): Services {
  const services = {} as Services;
  beforeAll(async () => {
    services.server = await startServer({ port: 0, quiet: true });
  });
  beforeEach(() => {
    services.seed = services.server.control.reset();
  });
  afterAll(() => services.server.close());
  return services;
}

export interface AppOptions extends MemoryPlatformOptions {
  /** Request time-out; only tests shorten it. */
  timeout?: number;
  /** Session token of the signed-in agent; the demo agent's when absent (null: none). */
  token?: string | null;
}

export function startApp({ server, seed }: Services, options: AppOptions = {}) {
  const rtl = options.rtl ?? false;
  const country = rtl ? 'eg' : 'ksa';
  const agent = seed.agents.find((a) => a.country === country)!;
  const memory = createMemoryPlatform({ ...options, rtl });
  const hosts = rtl
    ? { apiHost: server.hosts.EGY_API_HOST, newApiHost: server.hosts.EGY_NEW_API_HOST }
    : { apiHost: server.hosts.KSA_API_HOST, newApiHost: server.hosts.KSA_NEW_API_HOST };
  const actions: RootAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as RootAction);
    return next(action);
  };
  const bundle = createStore({
    ...memory,
    services: createServices(hosts, { timeout: options.timeout }),
    persistence: { enabled: false },
    observers: [record],
  });
  const { store } = bundle;
  if (options.token !== null) {
    store.dispatch({
      type: 'SET_VAL',
      data: { user: { id: agent.id, token: options.token ?? agent.token } },
    });
  }
  actions.length = 0;

  const types = () => actions.map((action) => action.type);
  /** Waits until an action of one of these types has been dispatched (after `from`). */
  async function until(wanted: string | string[], from = 0, ms = 5000): Promise<RootAction> {
    const list = Array.isArray(wanted) ? wanted : [wanted];
    const deadline = Date.now() + ms;
    for (;;) {
      const found = actions.slice(from).find((action) => list.includes(action.type));
      if (found) return found;
      if (Date.now() > deadline)
        throw new Error(`No ${list.join('/')} after: ${types().join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
  /** Dispatches and waits until one of `ends` follows; gives the actions that came after it. */
  async function run(action: RootAction, ends: string | string[]) {
    const from = actions.length;
    store.dispatch(action);
    await until(ends, from + 1);
    await settle();
    return actions.slice(from + 1);
  }
  const lastRequest = (endpoint: string) => {
    const list = server.control.requests({ endpoint, country });
    return list[list.length - 1];
  };

  return { ...bundle, ...memory, agent, country, actions, types, until, run, lastRequest } as const;
}

/** Lets pending replies and timers run. */
export const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
