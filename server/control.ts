// The control interface: what tests (and demos) do in the business's place.
// The same operations are offered in process (`Control`) and over HTTP under
// "/control/..." with JSON in and out.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { dayText, parseDayText, startOfDay, timestampText } from './dates';
import { ApiError, plain } from './errors';
import type { ActiveFault, Fault } from './faults';
import { generateOrders, MAX_GENERATED_ORDERS, type GeneratedPoints } from './generate';
import type { Reply } from './http';
import { presentOrder } from './present';
import {
  STREAM_REFUSALS,
  type PushFilter,
  type PushListener,
  type PushRecord,
  type StreamRefusal,
  type StreamStats,
} from './push';
import type { RecordedRequest, RequestFilter } from './requestLog';
import {
  LEADERBOARD_SIZE,
  notableOrders,
  seededLeaderboard,
  seededSignIns,
  seedNotifications,
  seedWorld,
  type NotableOrder,
  type SignIn,
} from './seed';
import { PROFILES } from './seedData';
import { ENDPOINT_NAMES } from './services';
import { nowSeconds, type ServerState } from './store';
import {
  COUNTRIES,
  isCountry,
  type Agent,
  type BranchFeatures,
  type Country,
  type CountryData,
  type LeaderboardEntry,
  type NotificationRecord,
  type OrderEvent,
  type PushMessage,
  type ServiceName,
  type StoredOrder,
  type WireOrder,
} from './types';
import { isRecord, parseId, type Fields } from './validate';

/**
 * `order` is what presentOrder makes of the stored record, and `events` are copies. To change an
 * order, go through patchOrder or reassignOrder.
 */
export interface OrderView {
  order: WireOrder;
  agentId: number;
  events: OrderEvent[];
}

/**
 * Built afresh by seed() from the agents as they are now, so status and scoreError show what was
 * changed since the last reset.
 */
export interface AgentView {
  country: Country;
  id: number;
  phone: string;
  password: string;
  name: string;
  /** A session token that is valid from the start (no sign-in needed). */
  token: string;
  branchIds: number[];
  status: string;
  scoreError: string | null;
}

export interface SeedSummary {
  today: string;
  signIns: SignIn[];
  agents: AgentView[];
  notable: Record<Country, Record<NotableOrder, number>>;
}

export interface PushInput {
  country: Country;
  /** The country's demo agent when absent. */
  agentId?: number;
  title: string;
  body: string;
  /**
   * With type "user" and no id, the message is given an id and an entry in the communication
   * centre (see sendPush).
   */
  data?: Record<string, string>;
}

export interface GenerateOptions {
  country: Country;
  /** The country's demo agent when absent. */
  agentId?: number;
  count: number;
  /** Day text; today when absent. */
  date?: string;
  /** Where the orders' map points lie (see `GeneratedPoints`); "areas" when absent. */
  points?: GeneratedPoints;
}

/** The most messages a communication centre can be given (a bench pages through 1000). */
export const MAX_NOTIFICATIONS = 1000;

export interface NotificationsInput {
  country: Country;
  /** The country's demo agent when absent. */
  agentId?: number;
  /** So many generated messages, newest first (0 empties the centre). */
  count?: number;
  /** Exactly these records, kept as given, whatever members they lack (instead of `count`). */
  records?: Fields[];
}

export interface NotificationsSet {
  country: Country;
  agentId: number;
  count: number;
}

/**
 * `date` is the day as dayText writes it, also when the caller gave none. firstId and lastId are
 * null for a count of 0.
 */
export interface GeneratedDay {
  country: Country;
  agentId: number;
  date: string;
  count: number;
  firstId: number | null;
  lastId: number | null;
}

/** A deposit the services took, with the bytes of its receipt photo. */
export interface DepositView {
  id: number;
  agentId: number;
  invoice_id: string;
  amount: number;
  at: number;
  file: { filename: string; mimeType: string; size: number; base64: string };
}

/**
 * Built by createControl over one ServerState. Bad input throws an ApiError, 422 for a wrong value
 * and 404 for an unknown order, agent or branch, whether the call comes in process or over HTTP.
 */
export interface Control {
  /** Throws away every change and reseeds from the current time. */
  reset(): SeedSummary;
  /**
   * Describes the present state and changes nothing.
   */
  seed(): SeedSummary;
  order(country: Country, orderId: number): OrderView;
  /** Gives the order to another agent of the same country. */
  reassignOrder(country: Country, orderId: number, agentId: number): OrderView;
  /** Changes members of an order as the business would; records (actions, notes...) are merged. */
  patchOrder(country: Country, orderId: number, changes: Fields): OrderView;
  /** Replaces the agent's orders of that day by `count` generated ones (at most 1000). */
  loadGeneratedDay(options: GenerateOptions): GeneratedDay;
  /** Replaces the agent's communication centre messages. */
  setNotifications(input: NotificationsInput): NotificationsSet;
  setAgentStatus(country: Country, agentId: number, status: string): void;
  /** Withdraws every session token of the agent (as when the business signs it out); gives how many. */
  revokeTokens(country: Country, agentId: number): number;
  /** Makes the agent's score requests fail with this `error` code; null lifts it. */
  setScoreError(country: Country, agentId: number, error: string | null): void;
  setBranchFeatures(
    country: Country,
    branchId: number,
    features: Partial<BranchFeatures>,
  ): BranchFeatures;
  /** Keeps the first `count` entries (0 to 5) of the branch's seeded leaderboard. */
  setLeaderboard(country: Country, branchId: number, count: number): LeaderboardEntry[];
  /** Sends a push message; a "user" message also lands in the agent's communication centre. */
  sendPush(push: PushInput): PushRecord;
  pushes(filter?: PushFilter): PushRecord[];
  onPush(listener: PushListener, filter?: PushFilter): () => void;
  /** Makes the push stream refuse (see `StreamRefusal`); null serves it again. */
  refusePushStream(refusal: StreamRefusal | null): StreamStats;
  /** Requests to the push stream since the last reset, streams open, and the refusal in force. */
  pushStreamStats(): StreamStats;
  failNext(fault: Fault): void;
  faults(): ActiveFault[];
  clearFaults(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  /** The deposits taken, oldest first; only the agent's when given. */
  deposits(country: Country, agentId?: number): DepositView[];
  /** Refuses the next `times` deposits of the country with this message (which may be ""); gives how many are waiting. */
  refuseNextDeposit(country: Country, message: string, times?: number): number;
}

/**
 * Builds the error without throwing it; the `throw` at the caller is what lets TypeScript narrow
 * the looked-up value after the check.
 */
function notFound(what: string): ApiError {
  return new ApiError(404, 'not_found', plain(`${what} does not exist.`));
}

function invalid(message: string): ApiError {
  return new ApiError(422, 'invalid_input', plain(message));
}

function kind(value: unknown): string {
  return Array.isArray(value) ? 'list' : isRecord(value) ? 'record' : 'plain value';
}

/**
 * Records inside an order are merged member by member; everything else is
 * replaced. A member keeps its kind (record, list or plain value); null clears it.
 */
function merge(target: Fields, changes: Fields, path = ''): void {
  for (const [key, value] of Object.entries(changes)) {
    const current = target[key];
    // Only two present values of different kinds clash: a text cannot replace a list, but null
    // can, and a member that is null or absent takes a value of any kind.
    if (
      current !== undefined &&
      current !== null &&
      value !== null &&
      kind(current) !== kind(value)
    ) {
      throw invalid(`${path}${key} must stay a ${kind(current)}.`);
    }
    // The nested call gets the path so far, so a clash in member `phone` of `address` is reported
    // as `address.phone`.
    if (isRecord(value) && isRecord(current)) merge(current, value, `${path}${key}.`);
    else target[key] = structuredClone(value);
  }
}

/** The `token` of the device info the agent last sent (at login or with a profile request). */
function deviceToken(agent: Agent | undefined): string | undefined {
  const info = agent?.deviceInfo;
  // Without device info, or with an empty or non-text token, the agent has no device, and the
  // lookup gives undefined.
  return isRecord(info) && typeof info.token === 'string' && info.token !== ''
    ? info.token
    : undefined;
}

/**
 * Ties one control to one state. Besides building the object it registers the device lookup with
 * state.pushes, so it has an effect before any method is called. `origin` is a function called for
 * each order view, so the address need not be known yet when the control is built.
 */
export function createControl(state: ServerState, origin: () => string): Control {
  // Read at delivery time: a device whose agent has since signed in elsewhere,
  // or sent device info without this token, no longer receives the agent's pushes.
  state.pushes.setDeviceLookup((c, agentId) =>
    deviceToken(state.countries[c]?.agents.get(agentId)),
  );
  // state.countries is read on each call because reset replaces the whole object; a reference kept
  // from before would lead to the old world. The check matters to in-process callers too, whose
  // argument may have got past the types.
  const country = (c: Country): CountryData => {
    if (!isCountry(c)) throw invalid('country must be "eg" or "ksa".');
    return state.countries[c];
  };
  // Without an id the first agent of the Map is taken, the one inserted first, so the order of
  // seeding decides who the demo agent is. The search stays within one country: an id that only
  // ksa has gives 404 when asked of eg.
  const agentOf = (data: CountryData, id: number | undefined): Agent => {
    const agent = id === undefined ? [...data.agents.values()][0] : data.agents.get(id);
    if (!agent) throw notFound(`Agent ${id}`);
    return agent;
  };
  const storedOrder = (data: CountryData, id: number): StoredOrder => {
    const order = data.orders.get(id);
    if (!order) throw notFound(`Order ${id}`);
    return order;
  };
  // Common end of order, reassignOrder and patchOrder. The events are copied one by one, so a
  // caller that edits them does not alter the stored order.
  const view = (order: StoredOrder): OrderView => ({
    order: presentOrder(order.record, origin(), true),
    agentId: order.agentId,
    events: order.events.map((event) => ({ ...event })),
  });

  const control: Control = {
    // Replaces the world, then clears what gathered beside it: faults, recorded requests, pushes,
    // and the push streams with their refusal and count. The ServerState object itself stays, so
    // whoever holds it goes on with the new data. Tokens handed out since the last seeding go with
    // the old world.
    reset() {
      state.countries = seedWorld(state.clock());
      state.faults.clear();
      state.requests.clear();
      state.pushes.clearRecords();
      state.pushes.resetStreams();
      return control.seed();
    },
    seed() {
      return {
        today: dayText(state.clock()),
        signIns: seededSignIns(),
        agents: COUNTRIES.flatMap((c) =>
          [...state.countries[c].agents.values()].map((agent) => ({
            country: c,
            id: agent.id,
            phone: agent.phone,
            password: agent.password,
            name: agent.full_name,
            token: agent.seedToken,
            branchIds: [...agent.branchIds],
            status: agent.status,
            scoreError: agent.scoreError,
          })),
        ),
        notable: { eg: notableOrders('eg'), ksa: notableOrders('ksa') },
      };
    },
    order(c, orderId) {
      return view(storedOrder(country(c), orderId));
    },
    reassignOrder(c, orderId, agentId) {
      const data = country(c);
      const order = storedOrder(data, orderId);
      // The agent is looked up before the assignment, so an unknown id throws and leaves the order
      // where it was. Only the link moves; the record and its events stay as they are.
      order.agentId = agentOf(data, agentId).id;
      return view(order);
    },
    patchOrder(c, orderId, changes) {
      // The id is also the key under which data.orders keeps the record, and a new one inside the
      // record would no longer match it.
      if ('id' in changes) throw invalid('The id of an order cannot change.');
      const order = storedOrder(country(c), orderId);
      merge(order.record as unknown as Fields, changes);
      return view(order);
    },
    loadGeneratedDay({ country: c, agentId, count, date, points }) {
      const data = country(c);
      const agent = agentOf(data, agentId);
      if (!Number.isInteger(count) || count < 0 || count > MAX_GENERATED_ORDERS) {
        throw invalid(`count must be a whole number from 0 to ${MAX_GENERATED_ORDERS}.`);
      }
      const day = date === undefined ? startOfDay(state.clock()) : parseDayText(date);
      if (!day) throw invalid('date must be a day text such as "5 March, 2025".');
      // Written back with dayText, so that the comparison below uses the same spelling as
      // delivery_date, whatever form parseDayText accepted.
      const text = dayText(day);
      // Only this agent's orders of this day go; other days and other agents keep theirs. A Map
      // allows its current entry to be deleted during the loop.
      for (const [id, order] of data.orders) {
        if (order.agentId === agent.id && order.record.delivery_date === text)
          data.orders.delete(id);
      }
      if (points !== undefined && points !== 'areas' && points !== 'spread') {
        throw invalid('points must be "areas" or "spread".');
      }
      const records = generateOrders(c, agent, day, count, nowSeconds(state), points);
      for (const record of records) {
        data.orders.set(record.id, { record, agentId: agent.id, events: [] });
      }
      // With a count of 0 the day is just emptied: there is no first or last record, and both ids
      // become null.
      return {
        country: c,
        agentId: agent.id,
        date: text,
        count,
        firstId: records[0]?.id ?? null,
        lastId: records.at(-1)?.id ?? null,
      };
    },
    setNotifications({ country: c, agentId, count, records }) {
      const data = country(c);
      const agent = agentOf(data, agentId);
      let list: NotificationRecord[];
      if (records !== undefined) {
        if (!Array.isArray(records) || !records.every(isRecord)) {
          throw invalid('records must be a list of records.');
        }
        if (records.length > MAX_NOTIFICATIONS) {
          throw invalid(`records may hold at most ${MAX_NOTIFICATIONS} messages.`);
        }
        // Test input, stored as given: such records may lack any member.
        list = structuredClone(records) as unknown as NotificationRecord[];
      } else {
        // `count` is looked at only when there are no records. A missing one becomes -1 and fails
        // the range check, so a call with neither gets 422 instead of emptying the centre.
        const size = count ?? -1;
        if (!Number.isInteger(size) || size < 0 || size > MAX_NOTIFICATIONS) {
          throw invalid(`count must be a whole number from 0 to ${MAX_NOTIFICATIONS}.`);
        }
        list = seedNotifications(PROFILES[c], state.clock(), data.nextNotificationId, size);
        // Sets aside one id for each generated message: from 50, with a size of 10, the counter
        // goes to 60, and sendPush carries on there.
        data.nextNotificationId += size;
      }
      data.notifications.set(agent.id, list);
      return { country: c, agentId: agent.id, count: list.length };
    },
    setAgentStatus(c, agentId, status) {
      if (typeof status !== 'string' || status === '') throw invalid('status must be a text.');
      agentOf(country(c), agentId).status = status;
    },
    revokeTokens(c, agentId) {
      const data = country(c);
      // Called only for its 404; otherwise an unknown id would look like an agent with 0 tokens to
      // revoke.
      agentOf(data, agentId);
      let revoked = 0;
      // The Map is keyed by token, so the agent's tokens are found by going through all entries,
      // here in a copy because the loop deletes from the Map.
      for (const [token, id] of [...data.tokens]) {
        if (id !== agentId) continue;
        data.tokens.delete(token);
        revoked += 1;
      }
      return revoked;
    },
    setScoreError(c, agentId, error) {
      agentOf(country(c), agentId).scoreError = error;
    },
    setBranchFeatures(c, branchId, features) {
      const branch = country(c).branches.get(branchId);
      if (!branch) throw notFound(`Branch ${branchId}`);
      // The keys are listed, so other members of the input are ignored. undefined leaves a flag as
      // it is and false turns it off: { daTrips: false } changes daTrips alone.
      for (const key of ['daTrips', 'daLeaderboard'] as const) {
        const value = features[key];
        if (value !== undefined) branch.features[key] = value;
      }
      return { ...branch.features };
    },
    setLeaderboard(c, branchId, count) {
      const data = country(c);
      const branch = data.branches.get(branchId);
      if (!branch) throw notFound(`Branch ${branchId}`);
      if (!Number.isInteger(count) || count < 0 || count > LEADERBOARD_SIZE) {
        throw invalid(`count must be a whole number from 0 to ${LEADERBOARD_SIZE}.`);
      }
      // Starts from the full seeded board and not from the current one, so entries cut earlier can
      // come back: a call with 5 undoes one with 2.
      const board = seededLeaderboard(c, branchId, [...data.agents.values()]);
      branch.leaderboard = board.slice(0, count);
      return branch.leaderboard.map((entry) => ({ ...entry }));
    },
    sendPush({ country: c, agentId, title, body, data: extra }) {
      const data = country(c);
      const agent = agentOf(data, agentId);
      // `extra` is spread into a new object because an id may be added below, and the caller's
      // record must not gain it. Spreading undefined gives an empty record.
      const message: PushMessage = { title, body, data: { ...extra } };
      // An empty id counts as missing. A message that brings its own id is sent as it is, with no
      // entry added to the centre.
      if (message.data.type === 'user' && !message.data.id) {
        const id = data.nextNotificationId;
        data.nextNotificationId += 1;
        message.data.id = String(id);
        const list = data.notifications.get(agent.id) ?? [];
        // New messages go to the front, as the list runs newest first. The entry has its own copy
        // of the data, id included, so a change to one does not reach the other.
        list.unshift({
          id,
          title,
          body,
          timestamp: timestampText(state.clock()),
          data: { ...message.data },
        });
        data.notifications.set(agent.id, list);
      }
      // Sending comes last, so that the message carries its id and its entry is in the centre
      // before a listener hears of it.
      return state.pushes.send(c, agent.id, message, state.clock());
    },
    pushes: (filter) => state.pushes.list(filter),
    onPush: (listener, filter = {}) => state.pushes.subscribe(filter, listener),
    refusePushStream(refusal) {
      // Over HTTP the word is only known to be a text and is cast to the type; this is where one
      // such as "sometimes" gets its 422.
      if (refusal !== null && !STREAM_REFUSALS.includes(refusal)) {
        throw invalid(`refuse must be one of: ${STREAM_REFUSALS.join(', ')}, or null.`);
      }
      state.pushes.refuseStreams(refusal);
      return state.pushes.streamStats();
    },
    pushStreamStats: () => state.pushes.streamStats(),
    // checkFault throws before `add` is reached, so a bad fault leaves the list as it was.
    failNext(fault) {
      state.faults.add(checkFault(fault));
    },
    faults: () => state.faults.list(),
    clearFaults: () => state.faults.clear(),
    requests: (filter) => state.requests.list(filter),
    clearRequests: () => state.requests.clear(),
    deposits(c, agentId) {
      const data = country(c);
      // Looks the agent up for its 404, so that an unknown id is not mistaken for an agent without
      // deposits.
      if (agentId !== undefined) agentOf(data, agentId);
      // `file` is taken out of each deposit and rebuilt, so that the Buffer stays behind and its
      // bytes go out as base64 text, which fits into JSON.
      return data.deposits
        .filter((deposit) => agentId === undefined || deposit.agentId === agentId)
        .map(({ file, ...deposit }) => ({
          ...deposit,
          file: {
            filename: file.filename,
            mimeType: file.mimeType,
            size: file.size,
            base64: file.data.toString('base64'),
          },
        }));
    },
    refuseNextDeposit(c, message, times = 1) {
      const data = country(c);
      if (typeof message !== 'string') throw invalid('message must be a text.');
      if (!Number.isInteger(times) || times < 1 || times > 100) {
        throw invalid('times must be from 1 to 100.');
      }
      // The queue is created at the first refusal and kept after that, so calls add up: with 2
      // waiting, a call with times 3 gives 5.
      const refusals = (data.depositRefusals ??= []);
      for (let i = 0; i < times; i += 1) refusals.push(plain(message));
      return refusals.length;
    },
  };
  return control;
}

/**
 * Passes a fault whose endpoint is known or "*" and whose optional values are in range. The result
 * is a shallow copy, so replacing a member of the caller's object later does not change the stored
 * fault.
 */
function checkFault(fault: Fault): Fault {
  if (fault.endpoint !== '*' && !ENDPOINT_NAMES.includes(fault.endpoint)) {
    throw invalid(`endpoint must be "*" or one of: ${ENDPOINT_NAMES.join(', ')}.`);
  }
  if (fault.country !== undefined && !isCountry(fault.country)) {
    throw invalid('country must be "eg" or "ksa".');
  }
  // undefined passes, since these members may be left out. Otherwise the value must be whole, and
  // both bounds are allowed: a status of 599 passes, 600 does not.
  const whole = (value: number | undefined, min: number, max: number) =>
    value === undefined || (Number.isInteger(value) && value >= min && value <= max);
  if (!whole(fault.status, 100, 599)) throw invalid('status must be an HTTP status.');
  if (!whole(fault.times, 1, 1000)) throw invalid('times must be from 1 to 1000.');
  if (!whole(fault.delayMs, 0, 600000)) throw invalid('delayMs must be from 0 to 600000.');
  if (fault.text !== undefined && typeof fault.text !== 'string')
    throw invalid('text must be a text.');
  return { ...fault };
}

// ---- HTTP ----------------------------------------------------------------

interface ControlInput {
  /**
   * Unchecked JSON; the field helpers below narrow its members before they go to Control.
   */
  body: Fields;
  query: URLSearchParams;
  /**
   * The parts of the path that vary, still as text: "orders/{id}" gives params.id.
   */
  params: Record<string, string>;
  req: IncomingMessage;
  res: ServerResponse;
  /** CORS headers, for replies written by the route itself. */
  cors: Record<string, string>;
}

/**
 * One HTTP operation. `handle` returns a Reply or throws an ApiError. `state` is there for the
 * stream route, which needs state.pushes itself; the others work through `control`.
 */
export interface ControlRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(control: Control, input: ControlInput, state: ServerState): Reply;
}

function countryField(value: unknown): Country {
  if (!isCountry(value)) throw invalid('country must be "eg" or "ksa".');
  return value;
}

function idField(value: unknown, name: string): number {
  const id = parseId(value);
  if (id === null) throw invalid(`${name} must be a positive whole number.`);
  return id;
}

/**
 * A missing query value is null and a missing JSON member undefined; both, and an empty text, mean
 * that no id was given. The operation then takes the demo agent or does not filter by agent.
 */
function optionalId(value: unknown, name: string): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : idField(value, name);
}

/**
 * An empty text passes; setAgentStatus, which cannot use one, refuses it itself.
 */
function textField(value: unknown, name: string): string {
  if (typeof value !== 'string') throw invalid(`${name} must be a text.`);
  return value;
}

/**
 * Values must be texts already: { id: 5 } gets 422, { id: "5" } passes.
 */
function textMap(value: unknown, name: string): Record<string, string> | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value) || Object.values(value).some((v) => typeof v !== 'string')) {
    throw invalid(`${name} must map texts to texts.`);
  }
  return value as Record<string, string>;
}

function recordList(value: unknown): Fields[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw invalid('records must be a list of records.');
  }
  return value;
}

/**
 * Checks the kind only: "5" is refused, while 5.5 and -1 pass and are left to the range checks in
 * Control.
 */
function numberField(value: unknown, name: string): number {
  if (typeof value !== 'number') throw invalid(`${name} must be a number.`);
  return value;
}

function optionalNumber(value: unknown, name: string): number | undefined {
  return value === undefined || value === null ? undefined : numberField(value, name);
}

/**
 * At most 15 digits, because 999,999,999,999,999 is still below 2^53 and Number keeps it exact.
 * Signs, points and spaces are refused.
 */
function sinceField(value: string | null): number | undefined {
  if (value === null || value === '') return undefined;
  if (!/^\d{1,15}$/.test(value)) throw invalid('since must be a whole number.');
  return Number(value);
}

/**
 * Shared by the list of pushes and the stream, so both read a query alike. A missing parameter
 * becomes undefined.
 */
function pushFilter(query: URLSearchParams): PushFilter {
  const c = query.get('country');
  return {
    country: c === null ? undefined : countryField(c),
    agentId: optionalId(query.get('agent'), 'agent'),
    device: query.get('device') ?? undefined,
    since: sinceField(query.get('since')),
  };
}

const ok = (data: unknown): Reply => ({ status: 200, json: { data } });

const SERVICE_NAMES: ServiceName[] = ['driver', 'new', 'notification'];

/**
 * The HTTP side of Control. Handlers turn untyped input into typed arguments with the field
 * helpers and leave the work and the range checks to the control method, so in-process callers get
 * the same rules.
 */
export const CONTROL_ROUTES: ControlRoute[] = [
  { method: 'GET', path: 'seed', handle: (control) => ok(control.seed()) },
  { method: 'POST', path: 'reset', handle: (control) => ok(control.reset()) },
  {
    method: 'GET',
    path: 'orders/{id}',
    handle: (control, { params, query }) =>
      ok(control.order(countryField(query.get('country')), idField(params.id, 'id'))),
  },
  {
    method: 'POST',
    path: 'orders/assign',
    handle: (control, { body }) =>
      ok(
        control.reassignOrder(
          countryField(body.country),
          idField(body.order, 'order'),
          idField(body.agent, 'agent'),
        ),
      ),
  },
  {
    method: 'POST',
    path: 'orders/patch',
    handle: (control, { body }) => {
      // patchOrder uses `in` on the changes, which throws a TypeError on anything but an object,
      // so the shape is checked first.
      if (!isRecord(body.set)) throw invalid('set must be a record of order members.');
      return ok(
        control.patchOrder(countryField(body.country), idField(body.order, 'order'), body.set),
      );
    },
  },
  {
    method: 'POST',
    path: 'orders/generate',
    // `points` is checked here only to be a text, whatever the cast says; loadGeneratedDay refuses
    // values other than "areas" and "spread".
    handle: (control, { body }) =>
      ok(
        control.loadGeneratedDay({
          country: countryField(body.country),
          agentId: optionalId(body.agent, 'agent'),
          count: numberField(body.count, 'count'),
          date: body.date === undefined ? undefined : textField(body.date, 'date'),
          points:
            body.points === undefined
              ? undefined
              : (textField(body.points, 'points') as GeneratedPoints),
        }),
      ),
  },
  {
    method: 'POST',
    path: 'notifications',
    handle: (control, { body }) =>
      ok(
        control.setNotifications({
          country: countryField(body.country),
          agentId: optionalId(body.agent, 'agent'),
          count: body.count === undefined ? undefined : numberField(body.count, 'count'),
          records: body.records === undefined ? undefined : recordList(body.records),
        }),
      ),
  },
  {
    method: 'POST',
    path: 'agents/status',
    handle: (control, { body }) => {
      const c = countryField(body.country);
      control.setAgentStatus(c, idField(body.agent, 'agent'), textField(body.status, 'status'));
      return ok({ status: body.status });
    },
  },
  {
    method: 'POST',
    path: 'agents/revoke-tokens',
    handle: (control, { body }) =>
      ok({
        revoked: control.revokeTokens(countryField(body.country), idField(body.agent, 'agent')),
      }),
  },
  {
    method: 'POST',
    path: 'agents/score-error',
    handle: (control, { body }) => {
      // null has to be sent to lift the error; leaving the member out gives 422.
      const error = body.error === null ? null : textField(body.error, 'error');
      control.setScoreError(countryField(body.country), idField(body.agent, 'agent'), error);
      return ok({ error });
    },
  },
  {
    method: 'POST',
    path: 'branches/features',
    handle: (control, { body }) => {
      // Features that are missing or not a record count as none given, and the reply then shows
      // the branch's flags unchanged.
      const features = isRecord(body.features) ? body.features : {};
      const flag = (name: string) => {
        const value = features[name];
        if (value !== undefined && typeof value !== 'boolean')
          throw invalid(`${name} must be true or false.`);
        return value;
      };
      return ok(
        control.setBranchFeatures(countryField(body.country), idField(body.branch, 'branch'), {
          daTrips: flag('daTrips'),
          daLeaderboard: flag('daLeaderboard'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: 'branches/leaderboard',
    handle: (control, { body }) =>
      ok(
        control.setLeaderboard(
          countryField(body.country),
          idField(body.branch, 'branch'),
          numberField(body.count, 'count'),
        ),
      ),
  },
  {
    method: 'POST',
    path: 'push',
    handle: (control, { body }) =>
      ok(
        control.sendPush({
          country: countryField(body.country),
          agentId: optionalId(body.agent, 'agent'),
          title: textField(body.title, 'title'),
          body: textField(body.body, 'body'),
          data: textMap(body.data, 'data'),
        }),
      ),
  },
  {
    method: 'GET',
    path: 'push',
    handle: (control, { query }) => ok(control.pushes(pushFilter(query))),
  },
  {
    method: 'GET',
    path: 'push/stream',
    handle: (_control, { query, req, res, cors }, state) => {
      // The query is read before the stream is returned, so a wrong filter gets a 422 in JSON and
      // not a stream that has already begun.
      const filter = pushFilter(query);
      // The callback puts off opening until the reply is carried out. openStream works on `res`
      // directly, so it is handed the CORS headers.
      return { status: 200, stream: () => state.pushes.openStream(req, res, filter, cors) };
    },
  },
  {
    method: 'POST',
    path: 'push/stream/refuse',
    // A missing `refuse` works like null and lifts the refusal.
    handle: (control, { body }) =>
      ok(
        control.refusePushStream(
          body.refuse === null || body.refuse === undefined
            ? null
            : (textField(body.refuse, 'refuse') as StreamRefusal),
        ),
      ),
  },
  {
    method: 'GET',
    path: 'push/stream/stats',
    handle: (control) => ok(control.pushStreamStats()),
  },
  {
    method: 'POST',
    path: 'faults',
    handle: (control, { body }) => {
      // Only true itself sets `drop`; "true" or 1 leaves it false. The fault's own `body` is
      // passed on as it came, so it may be any JSON value.
      control.failNext({
        endpoint: textField(body.endpoint, 'endpoint'),
        country: body.country === undefined ? undefined : countryField(body.country),
        times: optionalNumber(body.times, 'times'),
        status: optionalNumber(body.status, 'status'),
        body: body.body,
        text: body.text === undefined ? undefined : textField(body.text, 'text'),
        delayMs: optionalNumber(body.delayMs, 'delayMs'),
        drop: body.drop === true,
      });
      return ok(control.faults());
    },
  },
  { method: 'GET', path: 'faults', handle: (control) => ok(control.faults()) },
  {
    method: 'POST',
    path: 'faults/clear',
    handle: (control) => {
      control.clearFaults();
      return ok([]);
    },
  },
  {
    method: 'GET',
    path: 'requests',
    handle: (control, { query }) => {
      const c = query.get('country');
      const service = query.get('service');
      // A misspelt service would otherwise match no request and look like an empty log.
      if (service !== null && !SERVICE_NAMES.includes(service as ServiceName)) {
        throw invalid(`service must be one of: ${SERVICE_NAMES.join(', ')}.`);
      }
      return ok(
        control.requests({
          country: c === null ? undefined : countryField(c),
          service: (service ?? undefined) as ServiceName | undefined,
          endpoint: query.get('endpoint') ?? undefined,
          method: query.get('method') ?? undefined,
          since: sinceField(query.get('since')),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: 'requests/clear',
    handle: (control) => {
      control.clearRequests();
      return ok([]);
    },
  },
  {
    method: 'GET',
    path: 'deposits',
    handle: (control, { query }) =>
      ok(
        control.deposits(
          countryField(query.get('country')),
          optionalId(query.get('agent'), 'agent'),
        ),
      ),
  },
  {
    method: 'POST',
    path: 'deposits/refuse',
    handle: (control, { body }) =>
      ok({
        waiting: control.refuseNextDeposit(
          countryField(body.country),
          textField(body.message, 'message'),
          optionalNumber(body.times, 'times'),
        ),
      }),
  },
];

/**
 * Turns an ApiError into the reply a client sees, using the English text alone: an unknown order
 * gives status 404 and the error "not_found". Success replies hold `data` instead (see `ok`).
 */
export function formatControlError(error: ApiError): Reply {
  return { status: error.httpStatus, json: { error: error.code, message: error.text.en } };
}
