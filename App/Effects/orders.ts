// Orders of a day, the open order, every step on it, its completion and the
// customer's map point.
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import type { TransportResult } from '../Services';
import * as actions from '../State/actions';
import type { ActionOf } from '../State/actions';
import { isRecord, usableOrder, type DayRecord } from '../Records';
import { PLAIN_FAILURE } from '../State/app';
import type { RootState } from '../State/root';
import { deps } from './deps';
import {
  actionLocationText,
  completionLocationText,
  getUserLocation,
  type UserLocation,
} from './location';
import {
  driverSucceeded,
  hasBody,
  member,
  nonEmptyText,
  problemText,
  serverMessage,
} from './replies';

const selectApp = (state: RootState) => state.app;
const tokenOf = (app: RootState['app']) =>
  typeof app.user.token === 'string' ? app.user.token : '';
const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

/** Failure text of the order steps: `code` (with a `data` value), `message`, problem code. */
function stepFailureText(result: TransportResult): string {
  const body = result.data;
  const code = nonEmptyText(member(body, 'code'));
  const data = member(body, 'data');
  if (code !== undefined && data !== undefined && data !== null) return code;
  return nonEmptyText(member(body, 'message')) ?? problemText(result);
}

/** Failure text of the fetch and the location update: `data.message`, `message`, problem code. */
const messageFailureText = (result: TransportResult): string =>
  serverMessage(result.data) ?? problemText(result);

/** A failure as the agent reads it: its text, or the plain message where the reply gave none. */
const orPlain = (text: string): string => (text === '' ? PLAIN_FAILURE : text);

/**
 * Stores the order of a successful reply (and its status entry), or the failure
 * text. A reply counts only when its `data` is a usable record of the order
 * asked about (`id`): anything else keeps the stored order and fails with the
 * reply's message, or the plain message.
 */
function* orderReply(
  result: TransportResult,
  id: unknown,
  failureText: (result: TransportResult) => string,
  withStatus = true,
): SagaIterator {
  if (!driverSucceeded(result)) {
    yield put(actions.actionFailed(orPlain(failureText(result))));
    return;
  }
  const order = usableOrder(member(result.data, 'data'), id);
  if (order === undefined) {
    yield put(actions.actionFailed(serverMessage(result.data) ?? PLAIN_FAILURE));
    return;
  }
  yield put(actions.actionSuccess(order));
  if (withStatus) yield put(actions.orderStatus(order));
}

export function* getOrders(action: ActionOf<'GET_ORDERS'>): SagaIterator {
  const { services } = yield* deps();
  const app: RootState['app'] = yield select(selectApp);
  const result: TransportResult = yield call(
    services.driverApi.getOrders,
    tokenOf(app),
    action.date,
  );
  if (driverSucceeded(result)) {
    const day = member(result.data, 'data') as DayRecord;
    yield put(actions.getOrdersSuccess(day));
    const orders = isRecord(day) && isRecord(day.orders) ? Object.values(day.orders) : [];
    yield put(actions.allOrderStatus(orders));
  } else if (hasBody(result)) {
    // A refusal without a text for the agent still ends the refresh, with the
    // plain message.
    yield put(actions.actionFailed(serverMessage(result.data) ?? PLAIN_FAILURE));
  } else {
    yield put(actions.actionFailed(orPlain(problemText(result))));
  }
}

export function* getOrder(): SagaIterator {
  const { services } = yield* deps();
  const app: RootState['app'] = yield select(selectApp);
  const result: TransportResult = yield call(
    services.driverApi.getOrder,
    tokenOf(app),
    idText(app.order.id),
  );
  yield* orderReply(result, app.order.id, messageFailureText);
}

function* step(
  send: 'takeAction' | 'takeCustomerAction',
  action: ActionOf<'TAKE_ACTION'> | ActionOf<'TAKE_CUSTOMER_ACTION'>,
): SagaIterator {
  const { services, platform } = yield* deps();
  // The request names the order that was open when the step was asked for.
  const app: RootState['app'] = yield select(selectApp);
  const order = idText(app.order.id);
  const token = tokenOf(app);
  const location: UserLocation = yield call(getUserLocation, platform);
  const result: TransportResult = yield call(
    services.driverApi[send],
    token,
    order,
    action.action,
    actionLocationText(location),
  );
  yield* orderReply(result, app.order.id, stepFailureText);
}

export function* takeAction(action: ActionOf<'TAKE_ACTION'>): SagaIterator {
  yield* step('takeAction', action);
}

export function* takeCustomerAction(action: ActionOf<'TAKE_CUSTOMER_ACTION'>): SagaIterator {
  yield* step('takeCustomerAction', action);
}

export function* completeOrder(action: ActionOf<'COMPLETE_ORDER'>): SagaIterator {
  const { services, platform } = yield* deps();
  const location: UserLocation = yield call(getUserLocation, platform);
  const app: RootState['app'] = yield select(selectApp);
  const { originalOrderId, id } = app.order;
  const body: Parameters<typeof services.driverApi.completeOrder>[1] = {
    order: idText(originalOrderId ? originalOrderId : id),
    amount: String(action.amount),
    mark_as_free: action.maf ? 'true' : 'false',
  };
  const locationText = completionLocationText(location);
  if (locationText !== undefined) body.location = locationText;
  const result: TransportResult = yield call(services.driverApi.completeOrder, tokenOf(app), body);
  // A re-delivery is sent under its original's id, and comes back as itself.
  yield* orderReply(result, id, stepFailureText);
}

export function* updateLocation(action: ActionOf<'UPDATE_LOCATION'>): SagaIterator {
  const { services } = yield* deps();
  const app: RootState['app'] = yield select(selectApp);
  const result: TransportResult = yield call(
    services.driverApi.updateLocation,
    tokenOf(app),
    action.location,
  );
  // The status list keeps its entry: a new map point changes no step.
  yield* orderReply(result, action.location.order, messageFailureText, false);
}
