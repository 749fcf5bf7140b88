// Phone verification, login, profile refresh and logout.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select } from 'redux-saga/effects';

import { deviceData, type DeviceInfoRecord } from '../Services/deviceData';
import type { TransportResult } from '../Services';
import * as actions from '../State/actions';
import type { ActionOf } from '../State/actions';
import { PLAIN_FAILURE } from '../State/app';
import { resetTo } from '../State/nav';
import type { UserRecord } from '../Records';
import type { RootState } from '../State/root';
import { deps } from './deps';
import { driverSucceeded, hasBody, member, problemText, serverMessage } from './replies';

const selectApp = (state: RootState) => state.app;

/** The longest the sign-in waits for the token to be stored before it moves on. */
export const TOKEN_WRITE_WAIT_MS = 3000;

/**
 * Signs the agent in with the user record of a reply: stores it, waits until
 * the session token is in secure storage (so that a reload or a killed app
 * right after finds it), then shows the orders list.
 */
function* signIn(user: UserRecord): SagaIterator {
  const { tokenWrites } = yield* deps();
  yield put(actions.getUserSuccess(user));
  if (tokenWrites) yield race([call(tokenWrites.settled), delay(TOKEN_WRITE_WAIT_MS)]);
  yield put(resetTo('Drawer'));
}

function* deviceInfoText(): SagaIterator<string | undefined> {
  const { platform } = yield* deps();
  const record: DeviceInfoRecord | null = yield call(deviceData, platform);
  return record ? JSON.stringify(record) : undefined;
}

export function* verifyPhone(): SagaIterator {
  const { services } = yield* deps();
  const { login }: RootState['app'] = yield select(selectApp);
  const result: TransportResult = yield call(services.driverApi.validatePhone, login.phone);
  if (!result.ok) {
    // An error status counts as a transport failure; its body is not read.
    yield put(actions.actionFailed(problemText(result) || PLAIN_FAILURE));
  } else if (driverSucceeded(result)) {
    yield put(actions.verifySuccess(member(member(result.data, 'data'), 'uid') as number));
  } else {
    // A reply without a text for the agent fails with the plain message.
    yield put(actions.actionFailed(serverMessage(result.data) ?? PLAIN_FAILURE));
  }
}

export function* login(): SagaIterator {
  const { services } = yield* deps();
  const deviceInfo: string | undefined = yield call(deviceInfoText);
  const { login: form }: RootState['app'] = yield select(selectApp);
  const result: TransportResult = yield call(
    services.driverApi.login,
    String(form.id),
    form.password,
    deviceInfo,
  );
  if (driverSucceeded(result)) {
    yield* signIn(member(result.data, 'data') as UserRecord);
  } else {
    // No reply, or one without a text for the agent: the plain message.
    yield put(actions.actionFailed(serverMessage(result.data) ?? PLAIN_FAILURE));
  }
}

export function* getUser(action: ActionOf<'GET_USER'>): SagaIterator {
  const { services } = yield* deps();
  const { user }: RootState['app'] = yield select(selectApp);
  const token = action.token || (typeof user.token === 'string' ? user.token : '');
  const deviceInfo: string | Record<string, never> | undefined = token
    ? yield call(deviceInfoText)
    : {};
  const result: TransportResult = yield call(services.driverApi.getUser, token, deviceInfo);
  if (driverSucceeded(result)) {
    yield* signIn(member(result.data, 'data') as UserRecord);
  } else if (hasBody(result)) {
    // The server refused the session: end it, then say why.
    yield put(actions.logOut());
    const message = serverMessage(result.data);
    if (message !== undefined) yield put(actions.actionFailed(message));
  } else {
    yield put(actions.actionFailed(problemText(result)));
  }
}

export function* logout(): SagaIterator {
  yield put(resetTo('LaunchScreen'));
}
