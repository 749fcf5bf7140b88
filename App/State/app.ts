// The `app` slice: sign-in form, agent, day records, open order, branch,
// status, score, leaderboard, the shared loading flag and the last failure.
import type { StateAction } from './actions';
import {
  isRecord,
  sameId,
  sameJson,
  type DayRecord,
  type Id,
  type OrderRecord,
  type ServerRecord,
} from '../Records';
import type { AppState } from './appState';
import { keepLatestDays } from './keptDays';

export type { AppState, LoginForm } from './appState';

export const initialAppState: AppState = {
  login: { phone: '', id: 0, password: '' },
  user: {},
  orders: {},
  date: '',
  order: {},
  error: '',
  loading: false,
  score: {},
  scoreError: '',
  leaderBoard: null,
  leaderBoardError: '',
  currentFp: {},
  currentDAStatus: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The failure a worker reports when the reply gave no text for the agent (an
 * empty body, a body that is not JSON, an envelope without a message). It is
 * a code like the problem codes; the screens show it as a plain message in the
 * layout's language.
 */
export const PLAIN_FAILURE = 'PLAIN_FAILURE';

function isField(name: unknown): name is keyof AppState {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(initialAppState, name);
}

function setVal(state: AppState, data: unknown, p: unknown): AppState {
  if (!isRecord(data)) return state;
  if (typeof p === 'string' && p !== '') {
    const current: unknown = (state as unknown as ServerRecord)[p];
    const merged = isRecord(current) ? { ...current, ...data } : { ...data };
    return { ...state, [p]: merged };
  }
  return { ...state, ...data };
}

/**
 * Members that some replies leave out of an updated order record although the
 * order still has them: the completion and location replies carry no
 * `pickup_items`. A record without one keeps the copy already stored.
 */
const KEPT_WHEN_LEFT_OUT = ['pickup_items'] as const;

/** The order received, with the members it leaves out taken from the earlier copy of the same order. */
function withKeptMembers(received: OrderRecord, earlier: unknown): OrderRecord {
  if (!isRecord(earlier) || !sameId(earlier.id, received.id)) return received;
  const kept = KEPT_WHEN_LEFT_OUT.filter(
    (member) => !(member in received) && earlier[member] !== undefined,
  );
  if (kept.length === 0) return received;
  return { ...received, ...Object.fromEntries(kept.map((member) => [member, earlier[member]])) };
}

/** Stores an order the server returned in the day record of the current `date`. */
function storeOrder(state: AppState, received: OrderRecord): AppState {
  const day = state.orders[state.date];
  // A reply without an order record leaves the open order as it was.
  if (!isRecord(received)) return { ...state, loading: false };
  const listedCopy =
    isRecord(day) && isRecord(day.orders) ? day.orders[`o_${received.id}`] : undefined;
  const order = withKeptMembers(
    received,
    isRecord(state.order) && sameId(state.order.id, received.id) ? state.order : listedCopy,
  );
  if (!isRecord(day)) return { ...state, order, loading: false };
  const timeslots = isRecord(day.timeslots) ? day.timeslots : {};
  // An order that names no timeslot is kept in the day, but under no divider.
  const slot = typeof order.timeslot === 'string' ? order.timeslot : undefined;
  const ids = slot !== undefined && Array.isArray(timeslots[slot]) ? timeslots[slot] : [];
  const listed = slot === undefined || ids.some((id) => String(id) === String(order.id));
  const stored = isRecord(day.orders) ? day.orders[`o_${order.id}`] : undefined;
  // A reply that repeats the stored copy leaves the day record as it is, so the
  // list and the persisted copy have nothing to redo; the open order is still
  // the record just received.
  if (listed && sameJson(stored, order)) return { ...state, order, loading: false };
  const nextDay: DayRecord = {
    ...day,
    orders: { ...(isRecord(day.orders) ? day.orders : {}), [`o_${order.id}`]: order },
    timeslots:
      listed || slot === undefined ? timeslots : { ...timeslots, [slot]: [...ids, order.id as Id] },
  };
  return {
    ...state,
    orders: { ...state.orders, [state.date]: nextDay },
    order,
    loading: false,
  };
}

export function appReducer(state: AppState = initialAppState, action: StateAction): AppState {
  switch (action.type) {
    case 'SET_VAL':
      return setVal(state, action.data, action.p);
    case 'VERIFY_PHONE':
    case 'LOGIN':
    case 'GET_USER':
    case 'GET_ORDER':
    case 'TAKE_ACTION':
    case 'COMPLETE_ORDER':
    case 'UPDATE_LOCATION':
    case 'FETCH_SCORE':
    case 'FETCH_LEADER_BOARD':
    case 'FETCH_CURRENT_FP':
      return { ...state, loading: true };
    case 'VERIFY_SUCCESS':
      return { ...state, login: { ...state.login, id: action.id }, loading: false };
    case 'GET_USER_SUCCESS':
      return { ...state, user: isRecord(action.user) ? action.user : {}, loading: false };
    case 'LOG_OUT':
      return initialAppState;
    case 'GET_ORDERS':
      return { ...state, loading: true, date: action.date };
    case 'GET_ORDERS_SUCCESS': {
      if (!isRecord(action.data)) return { ...state, loading: false };
      const key = String(action.data.date);
      // The oldest days beyond the limit go; the day stored, the shown day and
      // the open order's day stay.
      const orders = keepLatestDays({ ...state.orders, [key]: action.data }, [
        key,
        state.date,
        isRecord(state.order) ? state.order.delivery_date : undefined,
      ]);
      return { ...state, orders, loading: false };
    }
    case 'ACTION_SUCCESS':
      return storeOrder(state, action.order);
    case 'ACTION_FAILED':
      return { ...state, error: text(action.error), loading: false };
    case 'RESET':
      return isField(action.p)
        ? { ...state, loading: false, [action.p]: initialAppState[action.p] }
        : { ...state, loading: false };
    case 'FETCH_SCORE_SUCCESS':
      return {
        ...state,
        score: isRecord(action.data) ? action.data : {},
        scoreError: '',
        loading: false,
      };
    case 'FETCH_SCORE_FAILED':
      // The last score received stays until a success replaces it: a failed
      // refresh never shows a score the server did not send.
      return { ...state, scoreError: text(action.error), loading: false };
    case 'FETCH_LEADER_BOARD_SUCCESS':
      return {
        ...state,
        // A reply whose `data` is no list is kept as no board, like a failed fetch.
        leaderBoard: Array.isArray(action.data) ? action.data : {},
        leaderBoardError: '',
        loading: false,
      };
    case 'FETCH_LEADER_BOARD_FAILED':
      return { ...state, leaderBoard: {}, leaderBoardError: text(action.error), loading: false };
    case 'FETCH_CURRENT_FP_SUCCESS':
      return { ...state, currentFp: isRecord(action.data) ? action.data : null, loading: false };
    case 'FETCH_CURRENT_FP_FAILED':
      return { ...state, currentFp: {}, error: text(action.error), loading: false };
    case 'FETCH_CURRENT_DA_STATUS_SUCCESS':
      return {
        ...state,
        currentDAStatus: isRecord(action.data) ? text(action.data.status) : '',
      };
    case 'FETCH_CURRENT_DA_STATUS_FAILED':
      return { ...state, error: text(action.error) };
    case 'RESTORE_APP':
      return action.app;
    default:
      return state;
  }
}
