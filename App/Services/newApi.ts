// The new API: the agent's status, branch, score, leaderboard and the
// return-to-branch trip, under new host + "/api/v1". Every request carries the
// session token.
import {
  bearer,
  createClient,
  pathValue,
  send,
  type ClientOptions,
  type TransportResult,
} from './transport';
import type { Id } from '../Records';

export const NEW_API_PATH = '/api/v1';

export interface NewApi {
  score(daId: Id): Promise<TransportResult>;
  leaderboard(fpId: Id): Promise<TransportResult>;
  branch(daId: Id): Promise<TransportResult>;
  agentStatus(daId: Id): Promise<TransportResult>;
  /** Confirms the return to the branch, at the agent's position. */
  finishTrip(coordinates: { long: number; lat: number }): Promise<TransportResult>;
}

export function createNewApi(options: ClientOptions & { token?: string }): NewApi {
  const client = createClient(options);
  const headers = bearer(options.token);
  const get = (path: string) => send(() => client.get(path, undefined, { headers }));
  return {
    score: (daId) => get(`/analytics/score?da_id=${pathValue(daId)}`),
    leaderboard: (fpId) => get(`/analytics/leaderboard?fp_id=${pathValue(fpId)}`),
    branch: (daId) => get(`/fp?da_id=${pathValue(daId)}`),
    agentStatus: (daId) => get(`/da/${pathValue(daId)}`),
    finishTrip: (coordinates) =>
      send(() =>
        client.patch(
          '/trip/transition',
          { type: 'FINISH', coordinates },
          { headers: { ...headers, 'X-Source': 'da_app' } },
        ),
      ),
  };
}
