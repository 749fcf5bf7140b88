// The agent's score, branch leaderboard, current branch and status from the
// new API, and cash deposits to the driver API.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { TransportResult } from '../Services';
import * as actions from '../State/actions';
import type { ActionOf } from '../State/actions';
import type { BranchRecord, LeaderboardEntry, ScoreRecord, ServerRecord } from '../Records';
import { PLAIN_FAILURE } from '../State/app';
import type { RootState } from '../State/root';
import { deps } from './deps';
import { member, newApiSucceeded, textOrEmpty } from './replies';

/**
 * Shown in place of the server's own message when the score reply carries the error code for this
 * case.
 */
export const MULTIPLE_FPS_TEXT =
  'You are assigned to more than one FP please get back to your coordinator';

const selectToken = (state: RootState) =>
  typeof state.app.user.token === 'string' ? state.app.user.token : '';

/**
 * Builds a client for each call with the token in the state at that moment, so a request after a
 * new sign-in does not reuse an old token.
 */
function* newApi() {
  const { services } = yield* deps();
  const token: string = yield select(selectToken);
  return services.makeNewApi(token);
}

export function* fetchScore(action: ActionOf<'FETCH_SCORE'>): SagaIterator {
  const api = yield* newApi();
  // The cast is for the compiler only; a missing or non-text `daId` is not caught here.
  const result: TransportResult = yield call(api.score, member(action.daId, 'daId') as string);
  if (newApiSucceeded(result)) {
    yield put(actions.fetchScoreSuccess(member(result.data, 'data') as ScoreRecord));
  } else if (member(result.data, 'error') === 'DA_ASSIGNED_TO_MULTIPLE_FPS') {
    yield put(actions.fetchScoreFailed(MULTIPLE_FPS_TEXT));
  } else {
    // A failure always says so: without a text of the server, the plain code,
    // which the screens show as "could not be loaded".
    const message = textOrEmpty(member(result.data, 'message'));
    yield put(actions.fetchScoreFailed(message === '' ? PLAIN_FAILURE : message));
  }
}

/**
 * Unlike the score, a failure without a server text is passed on with an empty one, so the reducer
 * and screens must not take the text as proof of failure.
 */
export function* fetchLeaderBoard(action: ActionOf<'FETCH_LEADER_BOARD'>): SagaIterator {
  const api = yield* newApi();
  const result: TransportResult = yield call(
    api.leaderboard,
    member(action.fpId, 'fpId') as string,
  );
  if (newApiSucceeded(result)) {
    const data = member(result.data, 'data');
    // The rows go to the store unchecked; whoever reads them must cope with a reply whose `data`
    // is not a list.
    yield put(actions.fetchLeaderBoardSuccess(data as LeaderboardEntry[]));
  } else {
    yield put(actions.fetchLeaderBoardFailed(textOrEmpty(member(result.data, 'message'))));
  }
}

export function* fetchCurrentFp(action: ActionOf<'FETCH_CURRENT_FP'>): SagaIterator {
  const api = yield* newApi();
  const result: TransportResult = yield call(api.branch, member(action.daId, 'daId') as string);
  if (newApiSucceeded(result)) {
    const list = member(result.data, 'data');
    // The reply holds a list but one branch is kept: `[A, B]` gives A. An empty list, or something
    // other than a list, gives null and still counts as success.
    const first = Array.isArray(list) && list.length > 0 ? (list[0] as BranchRecord) : null;
    yield put(actions.fetchCurrentFpSuccess(first));
  } else {
    yield put(actions.fetchCurrentFpFailed(textOrEmpty(member(result.data, 'message'))));
  }
}

export function* fetchCurrentDaStatus(action: ActionOf<'FETCH_CURRENT_DA_STATUS'>): SagaIterator {
  const api = yield* newApi();
  const result: TransportResult = yield call(
    api.agentStatus,
    member(action.daId, 'daId') as string,
  );
  if (newApiSucceeded(result)) {
    // Passes on the whole reply body, where the other fetches here unwrap its `data` first.
    yield put(actions.fetchCurrentDaStatusSuccess(result.data as ServerRecord));
  } else {
    yield put(actions.fetchCurrentDaStatusFailed(textOrEmpty(member(result.data, 'message'))));
  }
}

/**
 * Uses the driver API, which takes the token as an argument of the call, instead of a client built
 * by `newApi`.
 */
export function* addLog(action: ActionOf<'ADD_LOG'>): SagaIterator {
  const { services } = yield* deps();
  const token: string = yield select(selectToken);
  const result: TransportResult = yield call(services.driverApi.logPayment, token, {
    uri: action.i,
    invoiceId: action.d,
    amount: action.a,
  });
  // Both the HTTP status and the status inside the body must be 200; an HTTP 200 whose body says
  // 404 is a failure.
  if (result.status === 200 && member(result.data, 'status') === 200) {
    yield put(actions.addLogSuccess());
  } else {
    // Reads the text from `data.message` alone, so a message at the top level of the reply is not
    // shown.
    yield put(actions.addLogFailed(textOrEmpty(member(member(result.data, 'data'), 'message'))));
  }
}
