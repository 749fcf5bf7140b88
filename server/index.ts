// The local stand-in for the business's three services (driver API, new API,
// notification API) with its control interface, for the app's tests and for
// running the app on a developer's machine.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_SERVICES_PORT } from '../scripts/buildSettings';
import { createControl, type Control } from './control';
import { Faults } from './faults';
import { PushHub } from './push';
import { RequestLog } from './requestLog';
import { createRequestHandler } from './router';
import { seedWorld } from './seed';
import { serviceHosts, type ServiceHosts } from './services';
import type { ServerState } from './store';

export type {
  AgentView,
  Control,
  DepositView,
  GeneratedDay,
  GenerateOptions,
  NotificationsInput,
  NotificationsSet,
  OrderView,
  PushInput,
  SeedSummary,
} from './control';
export type { ActiveFault, Fault } from './faults';
export type { PushFilter, PushRecord, StreamRefusal, StreamStats } from './push';
export type { ServiceHosts } from './services';
export type { RecordedPart, RecordedRequest, RequestFilter } from './requestLog';
export { notableOrders, seededSignIns, type NotableOrder, type SignIn } from './seed';
export type * from './types';

export interface ServerOptions {
  /** 4310 when absent; 0 picks a free port. */
  port?: number;
  /** "127.0.0.1" when absent. */
  host?: string;
  /** The server's clock; the seeded day and every time stamp follow it. */
  now?: () => Date;
  /** No diagnostics on the console. */
  quiet?: boolean;
}

export interface RunningServer {
  /** "http://127.0.0.1:4310" */
  url: string;
  port: number;
  hosts: ServiceHosts;
  control: Control;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const clock = options.now ?? (() => new Date());
  const host = options.host ?? '127.0.0.1';
  const state: ServerState = {
    clock,
    countries: seedWorld(clock()),
    faults: new Faults(),
    requests: new RequestLog(),
    pushes: new PushHub(),
  };
  let url = '';
  const control = createControl(state, () => url);
  const server = createServer(
    createRequestHandler({ state, control, quiet: options.quiet ?? false, ownUrl: () => url }),
  );
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_SERVICES_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    port,
    hosts: serviceHosts(url),
    control,
    close: () =>
      new Promise<void>((resolve, reject) => {
        state.pushes.closeStreams();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
