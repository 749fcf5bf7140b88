// The notification API of the communication centre, under
// host + "/wp-json/notification-management/v1/recipient".
import {
  bearer,
  createClient,
  pathValue,
  send,
  type ClientOptions,
  type TransportResult,
} from './transport';
import type { Id } from '../Records';

export const NOTIFICATION_API_PATH = '/wp-json/notification-management/v1/recipient';
/**
 * The `limit` of each list request; list(20) asks for offset=20&limit=10.
 */
export const NOTIFICATION_PAGE_SIZE = 10;

export interface NotificationApi {
  list(offset: number): Promise<TransportResult>;
  detail(id: Id): Promise<TransportResult>;
}

export function createNotificationApi(
  options: ClientOptions & { token?: string },
): NotificationApi {
  const client = createClient(options);
  // Built once, so a client keeps its token for life and a new session needs a new client. An
  // undefined or empty token gives no Authorization header.
  const headers = bearer(options.token);
  const get = (path: string) => send(() => client.get(path, undefined, { headers }));
  return {
    list: (offset) =>
      get(`/notifications?offset=${pathValue(offset)}&limit=${NOTIFICATION_PAGE_SIZE}`),
    // Encoded so that a slash or question mark in the id stays within this segment.
    detail: (id) => get(`/notifications/${pathValue(id)}`),
  };
}
