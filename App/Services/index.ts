// The three service clients as the effect workers and screens use them.
import { create, DRIVER_API_PATH, type DriverApi } from './driverApi';
import { createNewApi, NEW_API_PATH, type NewApi } from './newApi';
import {
  createNotificationApi,
  NOTIFICATION_API_PATH,
  type NotificationApi,
} from './notificationApi';

export type { DriverApi } from './driverApi';
export type { NewApi } from './newApi';
export type { NotificationApi } from './notificationApi';
export type { TransportResult } from './transport';

/** The hosts of this run's country. */
export interface ServiceHosts {
  apiHost: string;
  newApiHost: string;
}

export interface Services {
  /** The shared driver API client of the workers. */
  driverApi: DriverApi;
  /** A fresh driver API client, for the screens' direct requests. */
  makeDriverApi(): DriverApi;
  makeNewApi(token: string | undefined): NewApi;
  makeNotificationApi(token: string | undefined): NotificationApi;
}

export function createServices(hosts: ServiceHosts, options: { timeout?: number } = {}): Services {
  const driverOptions = { baseURL: hosts.apiHost + DRIVER_API_PATH, timeout: options.timeout };
  return {
    driverApi: create(driverOptions),
    makeDriverApi: () => create(driverOptions),
    makeNewApi: (token) =>
      createNewApi({ baseURL: hosts.newApiHost + NEW_API_PATH, timeout: options.timeout, token }),
    makeNotificationApi: (token) =>
      createNotificationApi({
        baseURL: hosts.apiHost + NOTIFICATION_API_PATH,
        timeout: options.timeout,
        token,
      }),
  };
}
