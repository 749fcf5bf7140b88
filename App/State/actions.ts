// Every action of the state tree: its type text, its constructor and its
// payload. Constructors take the payload fields in the order listed.
import type {
  BranchRecord,
  CountryDetails,
  DayRecord,
  Id,
  LeaderboardEntry,
  LocationUpdate,
  OrderRecord,
  ScoreRecord,
  ServerRecord,
  UserRecord,
} from '../Records';
import type { AppState } from './appState';

/**
 * Limits `p` to real keys of the slice; a misspelt field name fails to compile. The empty string
 * is allowed beside it, as the same case as leaving `p` out.
 */
type Field = keyof AppState;

/**
 * `p` names the field the data belongs to: `setVal({ password: 'x' }, 'login')` concerns `login`,
 * while `setVal({ error: 'x' })` without `p` addresses the slice itself.
 */
export const setVal = (data: Partial<AppState> | ServerRecord, p?: Field | '') => ({
  type: 'SET_VAL' as const,
  data,
  p,
});
export const verifyPhone = () => ({ type: 'VERIFY_PHONE' as const });
export const verifySuccess = (id: Id) => ({ type: 'VERIFY_SUCCESS' as const, id });
export const login = () => ({ type: 'LOGIN' as const });
export const getUser = (token: string) => ({ type: 'GET_USER' as const, token });
/**
 * The user record may carry the session token. It travels in the action and ends up in secure
 * storage, while the saved copy of the slice leaves it out.
 */
export const getUserSuccess = (user: UserRecord) => ({ type: 'GET_USER_SUCCESS' as const, user });
export const logOut = () => ({ type: 'LOG_OUT' as const });
export const getOrders = (date: string) => ({ type: 'GET_ORDERS' as const, date });
/**
 * Takes no separate date: the day is identified by the `date` inside the record, so an answer can
 * be stored even when another day is shown.
 */
export const getOrdersSuccess = (data: DayRecord) => ({
  type: 'GET_ORDERS_SUCCESS' as const,
  data,
});
export const getOrder = () => ({ type: 'GET_ORDER' as const });
export const takeAction = (action: string, loc?: unknown) => ({
  type: 'TAKE_ACTION' as const,
  action,
  loc,
});
/**
 * Has the same payload as `takeAction`; the type text alone tells the two apart.
 */
export const takeCustomerAction = (action: string, loc?: unknown) => ({
  type: 'TAKE_CUSTOMER_ACTION' as const,
  action,
  loc,
});
export const completeOrder = (amount: number, maf: boolean, loc?: unknown) => ({
  type: 'COMPLETE_ORDER' as const,
  amount,
  maf,
  loc,
});
export const updateLocation = (location: LocationUpdate) => ({
  type: 'UPDATE_LOCATION' as const,
  location,
});
export const actionSuccess = (order: OrderRecord) => ({ type: 'ACTION_SUCCESS' as const, order });
/**
 * `error` may be left out; the key is then present with the value undefined.
 */
export const actionFailed = (error?: string) => ({ type: 'ACTION_FAILED' as const, error });
/**
 * More than one slice can react to this type: the log slice also forgets its last result on it,
 * whatever `p` holds.
 */
export const reset = (p?: Field | '') => ({ type: 'RESET' as const, p });
/**
 * The argument is an object and is stored under a key of the same name, so the id sits one level
 * deeper: `fetchScore({ daId: 5 })` gives `action.daId.daId === 5`. The other requests with a
 * `daId` or `fpId` work alike.
 */
export const fetchScore = (daId: { daId: Id }) => ({ type: 'FETCH_SCORE' as const, daId });
export const fetchScoreSuccess = (data: ScoreRecord) => ({
  type: 'FETCH_SCORE_SUCCESS' as const,
  data,
});
export const fetchScoreFailed = (error: string) => ({ type: 'FETCH_SCORE_FAILED' as const, error });
export const fetchLeaderBoard = (fpId: { fpId: Id }) => ({
  type: 'FETCH_LEADER_BOARD' as const,
  fpId,
});
export const fetchLeaderBoardSuccess = (data: LeaderboardEntry[]) => ({
  type: 'FETCH_LEADER_BOARD_SUCCESS' as const,
  data,
});
export const fetchLeaderBoardFailed = (error: string) => ({
  type: 'FETCH_LEADER_BOARD_FAILED' as const,
  error,
});
export const fetchCurrentFp = (daId: { daId: Id }) => ({ type: 'FETCH_CURRENT_FP' as const, daId });
/**
 * Null is a valid answer here, so readers of `data` must handle it; the score and leaderboard
 * answers have no such case.
 */
export const fetchCurrentFpSuccess = (data: BranchRecord | null) => ({
  type: 'FETCH_CURRENT_FP_SUCCESS' as const,
  data,
});
export const fetchCurrentFpFailed = (error: string) => ({
  type: 'FETCH_CURRENT_FP_FAILED' as const,
  error,
});
export const fetchCurrentDaStatus = (daId: { daId: Id }) => ({
  type: 'FETCH_CURRENT_DA_STATUS' as const,
  daId,
});
export const fetchCurrentDaStatusSuccess = (data: ServerRecord) => ({
  type: 'FETCH_CURRENT_DA_STATUS_SUCCESS' as const,
  data,
});
export const fetchCurrentDaStatusFailed = (error: string) => ({
  type: 'FETCH_CURRENT_DA_STATUS_FAILED' as const,
  error,
});

// The smaller slices.
export const allOrderStatus = (orders: OrderRecord[]) => ({
  type: 'ALL_ORDER_STATUS' as const,
  orders,
});
/**
 * Concerns a single order and leaves the other entries in place, whereas `allOrderStatus` replaces
 * the whole list.
 */
export const orderStatus = (order: OrderRecord) => ({ type: 'ORDER_STATUS' as const, order });
/**
 * Three texts in a row: the compiler cannot notice two of them swapped, so callers must keep the
 * order i, d, a.
 */
export const addLog = (i: string, d: string, a: string) => ({ type: 'ADD_LOG' as const, i, d, a });
export const addLogSuccess = () => ({ type: 'ADD_LOG_SUCCESS' as const });
export const addLogFailed = (message: string) => ({ type: 'ADD_LOG_FAILED' as const, message });
export const reachCustomer = (id: Id, status: string) => ({
  type: 'REACH_CUSTOMER' as const,
  id,
  status,
});
/**
 * Feeds a list separate from the one for `reachCustomer`; the same id may be in both.
 */
export const unreachableCustomer = (id: Id, status: string) => ({
  type: 'UNREACHABLE_CUSTOMER' as const,
  id,
  status,
});
export const setCountryDetails = (selectedCountryDetails: CountryDetails) => ({
  type: 'SET_COUNTRY_DETAILS' as const,
  selectedCountryDetails,
});
/**
 * Dispatched once the restore has ended, also when nothing was restored or a read failed.
 */
export const startup = () => ({ type: 'STARTUP' as const });

/** Replaces the `app` slice with the persisted copy once it has been read. */
export const restoreApp = (app: AppState) => ({ type: 'RESTORE_APP' as const, app });

/** Every constructor, by name. */
export const actionCreators = {
  setVal,
  verifyPhone,
  verifySuccess,
  login,
  getUser,
  getUserSuccess,
  logOut,
  getOrders,
  getOrdersSuccess,
  getOrder,
  takeAction,
  takeCustomerAction,
  completeOrder,
  updateLocation,
  actionSuccess,
  actionFailed,
  reset,
  fetchScore,
  fetchScoreSuccess,
  fetchScoreFailed,
  fetchLeaderBoard,
  fetchLeaderBoardSuccess,
  fetchLeaderBoardFailed,
  fetchCurrentFp,
  fetchCurrentFpSuccess,
  fetchCurrentFpFailed,
  fetchCurrentDaStatus,
  fetchCurrentDaStatusSuccess,
  fetchCurrentDaStatusFailed,
  allOrderStatus,
  orderStatus,
  addLog,
  addLogSuccess,
  addLogFailed,
  reachCustomer,
  unreachableCustomer,
  setCountryDetails,
  startup,
  restoreApp,
};

/**
 * Derived from the map above, so a constructor that is not listed there is missing from
 * `StateAction` too, and reducers typed with it will not accept its action.
 */
type Constructors = typeof actionCreators;
/**
 * A union of all return types. It can be narrowed by `type` because each constructor marks its
 * text `as const`; without that the type would widen to `string`, and `ActionOf` would resolve to
 * `never` for that action.
 */
export type StateAction = ReturnType<Constructors[keyof Constructors]>;
export type ActionType = StateAction['type'];
/** The action of one type, e.g. ActionOf<'TAKE_ACTION'>. */
export type ActionOf<T extends ActionType> = Extract<StateAction, { type: T }>;
