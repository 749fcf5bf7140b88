// The notification API behind the communication centre: pages of the agent's
// messages, newest first, and single messages.
import { ApiError } from './errors';
import type { Reply } from './http';
import { MESSAGES, say } from './messages';
import type { Route, Service } from './routes';
import type { Country } from './types';
import { isRecord } from './validate';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;

function formatError(error: ApiError, country: Country): Reply {
  // Unlike in the new API, the code keeps its spelling, and the status is repeated under data.
  return {
    status: error.httpStatus,
    json: {
      code: error.code,
      message: error.messageFor(country),
      data: { status: error.httpStatus },
    },
  };
}

function whole(value: string | null, fallback: number): number | null {
  // Only an absent parameter takes the fallback. A present one must be one to nine digits, so "-1"
  // and "1.5" give null, which the caller turns into a refusal.
  if (value === null) return fallback;
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

const routes: Route[] = [
  {
    name: 'notifications',
    method: 'GET',
    path: 'notifications',
    auth: true,
    body: 'none',
    handle: ({ query, data, agent }) => {
      const offset = whole(query.get('offset'), 0);
      const limit = whole(query.get('limit'), DEFAULT_LIMIT);
      if (offset === null || limit === null || limit < 1 || limit > MAX_LIMIT) {
        throw new ApiError(400, 'invalid_paging', MESSAGES.invalidPaging);
      }
      const all = data.notifications.get(agent.id) ?? [];
      // The count covers all messages, not the page: with 12 messages, offset 10 and limit 10 give
      // two records and a count of 12. An offset past the end gives an empty page.
      return {
        status: 200,
        json: { count: all.length, data: structuredClone(all.slice(offset, offset + limit)) },
      };
    },
  },
  {
    name: 'notifications/{id}',
    method: 'GET',
    path: 'notifications/{id}',
    auth: true,
    body: 'none',
    handle: ({ params, data, agent, country }) => {
      // Ids are compared as text, so a stored 7 matches the path value "7". Records without an id
      // are passed over first, as String(undefined) would otherwise match the path "undefined".
      const record = (data.notifications.get(agent.id) ?? []).find(
        (n) => isRecord(n) && n.id !== undefined && n.id !== null && String(n.id) === params.id,
      );
      if (!record) throw new ApiError(404, 'not_found', MESSAGES.notificationNotFound);
      // The full message: the text of the list with a further paragraph.
      const full = structuredClone(record);
      // The paragraph is added to the clone; on the stored record it would pile up with each read.
      // A body that is not text stays unchanged.
      if (typeof full.body === 'string') {
        full.body = `${full.body}\n\n${say(MESSAGES.notificationDetail, country)}`;
      }
      return { status: 200, json: { data: full } };
    },
  },
];

export const notificationApi: Service = {
  name: 'notification',
  base: '/wp-json/notification-management/v1/recipient/',
  prefixes: { eg: 'eg', ksa: 'ksa' },
  routes,
  formatError,
};
