// Binds each action type that needs the backend to its worker. Latest wins
// per type: a new action cancels the worker still running for the previous
// one, which then dispatches nothing more (its request is not withdrawn).
import type { SagaIterator } from 'redux-saga';
import { all, takeLatest } from 'redux-saga/effects';

import type { ActionType } from '../State/actions';
import {
  addLog,
  fetchCurrentDaStatus,
  fetchCurrentFp,
  fetchLeaderBoard,
  fetchScore,
} from './agent';
import { deps } from './deps';
import {
  completeOrder,
  getOrder,
  getOrders,
  takeAction,
  takeCustomerAction,
  updateLocation,
} from './orders';
import { getUser, login, logout, verifyPhone } from './session';

// Each worker takes the action of its own type.
type Worker = (action: never) => SagaIterator;

export const registry: Partial<Record<ActionType, Worker>> = {
  VERIFY_PHONE: verifyPhone,
  LOGIN: login,
  LOG_OUT: logout,
  GET_USER: getUser,
  GET_ORDERS: getOrders,
  GET_ORDER: getOrder,
  TAKE_ACTION: takeAction,
  TAKE_CUSTOMER_ACTION: takeCustomerAction,
  COMPLETE_ORDER: completeOrder,
  UPDATE_LOCATION: updateLocation,
  FETCH_SCORE: fetchScore,
  FETCH_LEADER_BOARD: fetchLeaderBoard,
  FETCH_CURRENT_FP: fetchCurrentFp,
  ADD_LOG: addLog,
  FETCH_CURRENT_DA_STATUS: fetchCurrentDaStatus,
};

/** No worker lets an exception out: an unexpected one goes to the developer log. */
function guarded(type: string, worker: Worker) {
  return function* run(action: never): SagaIterator {
    try {
      yield* worker(action);
    } catch (error) {
      const { platform } = yield* deps();
      platform.devLog.error(`Worker for ${type} failed`, error);
    }
  };
}

export function* rootSaga(): SagaIterator {
  yield all(
    Object.entries(registry).map(([type, worker]) => takeLatest(type, guarded(type, worker))),
  );
}
