// The new API: score, leaderboard, branch, agent status and the trip transition.
// Replies carry their record in `data` (the agent status body is the record
// itself); refusals are {statusCode, error, message}.
import { ApiError } from './errors';
import type { Reply } from './http';
import { MESSAGES, say } from './messages';
import type { Route, Service, SignedInContext } from './routes';
import { nowSeconds, tripsEnabled } from './store';
import type { Agent, Branch, Country } from './types';
import { isRecord, parseId } from './validate';

/** This service spells its error codes in capitals, also the shared ones ("INVALID_TOKEN"). */
function formatError(error: ApiError, country: Country): Reply {
  // The HTTP status is repeated in the body as statusCode. Capitals are applied here, so code that
  // throws an ApiError may spell its code either way, and the message is resolved to one language
  // at this point.
  return {
    status: error.httpStatus,
    json: {
      statusCode: error.httpStatus,
      error: error.code.toUpperCase(),
      message: error.messageFor(country),
    },
  };
}

function invalidId(name: string): ApiError {
  // The name is raised to capitals for the code but kept as sent in the message: "da_id" gives
  // INVALID_DA_ID with a text about "da_id".
  return new ApiError(400, `INVALID_${name.toUpperCase()}`, MESSAGES.invalidField(name));
}

/** The agent named by an id of the request, which must be the signed-in agent. */
function ownAgent(ctx: SignedInContext, value: string | null, name: string): Agent {
  // The order of the checks decides the answer: an unreadable id gives 400, an id without an agent
  // 404, and an existing agent other than the signed-in one 403.
  const id = parseId(value);
  if (id === null) throw invalidId(name);
  const agent = ctx.data.agents.get(id);
  if (!agent) throw new ApiError(404, 'DA_NOT_FOUND', MESSAGES.unknownAgent);
  if (agent.id !== ctx.agent.id) throw new ApiError(403, 'FORBIDDEN', MESSAGES.forbiddenAgent);
  return agent;
}

function branchRecord(branch: Branch) {
  // The features are copied, so changing a reply record leaves the stored branch as it was.
  return { id: branch.id, name: branch.name, city: branch.city, features: { ...branch.features } };
}

function get(name: string, path: string, handle: (ctx: SignedInContext) => Reply): Route {
  return { name, method: 'GET', path, auth: true, body: 'none', handle };
}

const routes: Route[] = [
  get('analytics/score', 'analytics/score', (ctx) => {
    const agent = ownAgent(ctx, ctx.query.get('da_id'), 'da_id');
    // A score error set on the agent replaces the score altogether; its code goes out as it is and
    // only the text depends on which one it is.
    if (agent.scoreError) {
      const text =
        agent.scoreError === 'DA_ASSIGNED_TO_MULTIPLE_FPS'
          ? MESSAGES.multipleBranches
          : MESSAGES.scoreUnavailable;
      throw new ApiError(400, agent.scoreError, text);
    }
    // The ISO time is in UTC, and its first seven characters are year and month:
    // 2025-03-05T08:00:00.000Z gives "2025-03". Being spread last, this month wins over one held
    // in the score.
    const month = ctx.state.clock().toISOString().slice(0, 7);
    return { status: 200, json: { data: { ...agent.score, month } } };
  }),
  get('analytics/leaderboard', 'analytics/leaderboard', (ctx) => {
    const id = parseId(ctx.query.get('fp_id'));
    if (id === null) throw invalidId('fp_id');
    const branch = ctx.data.branches.get(id);
    if (!branch) throw new ApiError(404, 'FP_NOT_FOUND', MESSAGES.unknownBranch);
    return { status: 200, json: { data: branch.leaderboard.map((entry) => ({ ...entry })) } };
  }),
  get('fp', 'fp', (ctx) => {
    const agent = ownAgent(ctx, ctx.query.get('da_id'), 'da_id');
    // A branch id without a record is dropped rather than refused, so the list can be shorter than
    // branchIds, or empty.
    const branches = agent.branchIds.flatMap((id) => {
      const branch = ctx.data.branches.get(id);
      return branch ? [branchRecord(branch)] : [];
    });
    return { status: 200, json: { data: branches } };
  }),
  get('da/{id}', 'da/{id}', (ctx) => {
    const agent = ownAgent(ctx, ctx.params.id, 'id');
    // An agent with several branches is reported under the first. Without a branch, fp_id is
    // undefined and is left out of the JSON.
    return {
      status: 200,
      json: {
        id: agent.id,
        name: agent.full_name,
        status: agent.status,
        fp_id: agent.branchIds[0],
      },
    };
  }),
  {
    name: 'trip/transition',
    method: 'PATCH',
    path: 'trip/transition',
    auth: true,
    body: 'json',
    // Checks run from the request itself to the agent's state, and nothing changes until all have
    // passed, so a refused transition leaves the agent as it was.
    handle: ({ body, headers, data, agent, state, country }) => {
      if (!headers['x-source']) throw new ApiError(400, 'MISSING_SOURCE', MESSAGES.missingSource);
      if (body.type !== 'FINISH') {
        throw new ApiError(422, 'INVALID_TRANSITION_TYPE', MESSAGES.invalidTransition);
      }
      const { coordinates } = body;
      // Numeric strings are refused, and the limits themselves are valid: a lat of 90 passes, 90.5
      // does not.
      const valid =
        isRecord(coordinates) &&
        typeof coordinates.long === 'number' &&
        typeof coordinates.lat === 'number' &&
        Math.abs(coordinates.lat) <= 90 &&
        Math.abs(coordinates.long) <= 180;
      if (!valid) throw new ApiError(422, 'INVALID_COORDINATES', MESSAGES.invalidCoordinates);
      if (!tripsEnabled(data, agent)) {
        throw new ApiError(409, 'TRIPS_NOT_ENABLED', MESSAGES.tripsDisabled);
      }
      if (agent.status !== 'RETURNING') {
        throw new ApiError(409, 'DA_NOT_RETURNING', MESSAGES.notReturning);
      }
      // This makes the transition a one-time step: repeating the request finds IDLE and gets
      // DA_NOT_RETURNING.
      agent.status = 'IDLE';
      return {
        status: 200,
        json: {
          data: { da_id: agent.id, status: agent.status, finished_at: nowSeconds(state) },
          message: say(MESSAGES.tripFinished, country),
        },
      };
    },
  },
];

export const newApi: Service = {
  name: 'new',
  base: '/api/v1/',
  prefixes: { 'eg-new': 'eg', 'ksa-new': 'ksa' },
  routes,
  formatError,
};
