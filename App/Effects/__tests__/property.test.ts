// Whatever a reply holds, no worker throws, and every request ends with its
// success or failure action where one is due.
import * as fc from 'fast-check';

import { seedProperties } from '../../../scripts/testing/propertySeed';
import type { Fault } from '../../../server';
import * as a from '../../State/actions';
import { isRecord } from '../../Records';
import type { RootAction } from '../../State/root';
import { settle, startApp, withLocalServices } from './harness';

const services = withLocalServices();
seedProperties('App/Effects/__tests__/property.test.ts');

const RECEIPT = 'data:image/jpeg;base64,/9j/2wBDAP8=';

/**
 * One request of the app: how to make its action, the endpoint name under which the server arms
 * faults and counts requests, and the action types that may close it.
 */
interface Case {
  action: () => RootAction;
  endpoint: string;
  ends: string[];
}

const cases: Record<string, Case> = {
  verifyPhone: {
    action: a.verifyPhone,
    endpoint: 'verify_phone',
    ends: ['VERIFY_SUCCESS', 'ACTION_FAILED'],
  },
  login: { action: a.login, endpoint: 'login', ends: ['GET_USER_SUCCESS', 'ACTION_FAILED'] },
  getUser: {
    // The one case with a third way to end: LOG_OUT closes the request as well, besides success
    // and failure.
    action: () => a.getUser(''),
    endpoint: 'info',
    ends: ['GET_USER_SUCCESS', 'ACTION_FAILED', 'LOG_OUT'],
  },
  getOrders: {
    action: () => a.getOrders('23 December, 2026'),
    endpoint: 'get_orders',
    ends: ['GET_ORDERS_SUCCESS', 'ACTION_FAILED'],
  },
  getOrder: {
    action: a.getOrder,
    endpoint: 'get_order',
    ends: ['ACTION_SUCCESS', 'ACTION_FAILED'],
  },
  takeAction: {
    action: () => a.takeAction('receiving_timestamp'),
    endpoint: 'take_action',
    ends: ['ACTION_SUCCESS', 'ACTION_FAILED'],
  },
  takeCustomerAction: {
    action: () => a.takeCustomerAction('call-the-customer'),
    endpoint: 'order/action',
    ends: ['ACTION_SUCCESS', 'ACTION_FAILED'],
  },
  completeOrder: {
    action: () => a.completeOrder(10, false),
    endpoint: 'complete_order',
    ends: ['ACTION_SUCCESS', 'ACTION_FAILED'],
  },
  updateLocation: {
    // Order 1 is also the id of the open order that the tests put into the store before
    // dispatching.
    action: () => a.updateLocation({ lat: '1', lng: '2', order: 1, address: 'x' }),
    endpoint: 'update_location',
    ends: ['ACTION_SUCCESS', 'ACTION_FAILED'],
  },
  fetchScore: {
    action: () => a.fetchScore({ daId: 1 }),
    endpoint: 'analytics/score',
    ends: ['FETCH_SCORE_SUCCESS', 'FETCH_SCORE_FAILED'],
  },
  fetchLeaderBoard: {
    action: () => a.fetchLeaderBoard({ fpId: 1 }),
    endpoint: 'analytics/leaderboard',
    ends: ['FETCH_LEADER_BOARD_SUCCESS', 'FETCH_LEADER_BOARD_FAILED'],
  },
  fetchCurrentFp: {
    action: () => a.fetchCurrentFp({ daId: 1 }),
    endpoint: 'fp',
    ends: ['FETCH_CURRENT_FP_SUCCESS', 'FETCH_CURRENT_FP_FAILED'],
  },
  fetchCurrentDaStatus: {
    action: () => a.fetchCurrentDaStatus({ daId: 1 }),
    endpoint: 'da/{id}',
    ends: ['FETCH_CURRENT_DA_STATUS_SUCCESS', 'FETCH_CURRENT_DA_STATUS_FAILED'],
  },
  addLog: {
    action: () => a.addLog(RECEIPT, '1', '1'),
    endpoint: 'log_payment',
    ends: ['ADD_LOG_SUCCESS', 'ADD_LOG_FAILED'],
  },
};

// Envelopes close to the real ones reach the success paths with odd members.
const anything = fc.jsonValue({ maxDepth: 3 });
/**
 * With no required keys, any member may be missing. The status is drawn from four equally likely
 * sources, two of them the constants 200 and "200", so that a good share of envelopes gets past
 * the status check and the odd data behind it is read.
 */
const envelope = fc.record(
  {
    status: fc.oneof(fc.constant(200), fc.constant('200'), fc.integer(), anything),
    data: fc.oneof(
      anything,
      fc.record({ message: anything, uid: anything, orders: anything, date: anything }),
    ),
    message: anything,
    code: anything,
    error: fc.oneof(fc.constant('DA_ASSIGNED_TO_MULTIPLE_FPS'), anything),
  },
  { requiredKeys: [] },
);
/**
 * Joins an HTTP status with one of three replies: a JSON body, a raw text or nothing. A draw may
 * be { status: 200, body: null }, { status: 500, text: "" } or just { status: 404 }.
 */
const fault: fc.Arbitrary<Omit<Fault, 'endpoint'>> = fc
  .record({
    status: fc.constantFrom(200, 201, 400, 401, 404, 500),
    reply: fc.oneof(
      fc.record({ body: fc.oneof(anything, envelope) }),
      fc.record({ text: fc.string() }),
      fc.constant({}),
    ),
  })
  .map(({ status, reply }) => ({ status, ...reply }));

// The text of the failure action when no usable reply comes: the problem code
// where the worker hands it on, the plain message's code where the agent's tap
// would otherwise go unanswered, otherwise an empty text.
const withoutReply: Record<
  keyof typeof cases,
  [failure: string, field: string, text: 'problem' | 'plain' | '']
> = {
  verifyPhone: ['ACTION_FAILED', 'error', 'problem'],
  login: ['ACTION_FAILED', 'error', 'plain'],
  getUser: ['ACTION_FAILED', 'error', 'problem'],
  getOrders: ['ACTION_FAILED', 'error', 'problem'],
  getOrder: ['ACTION_FAILED', 'error', 'problem'],
  takeAction: ['ACTION_FAILED', 'error', 'problem'],
  takeCustomerAction: ['ACTION_FAILED', 'error', 'problem'],
  completeOrder: ['ACTION_FAILED', 'error', 'problem'],
  updateLocation: ['ACTION_FAILED', 'error', 'problem'],
  fetchScore: ['FETCH_SCORE_FAILED', 'scoreError', 'plain'],
  fetchLeaderBoard: ['FETCH_LEADER_BOARD_FAILED', 'leaderBoardError', ''],
  fetchCurrentFp: ['FETCH_CURRENT_FP_FAILED', 'error', ''],
  fetchCurrentDaStatus: ['FETCH_CURRENT_DA_STATUS_FAILED', 'error', ''],
  addLog: ['ADD_LOG_FAILED', 'Failmessage', ''],
};

describe.each(Object.entries(cases))('%s without a usable reply', (name, { action, endpoint }) => {
  // The keys of cases are typed as plain strings, so the compiler does not notice a missing row. A
  // new case needs an entry in withoutReply too, or this line fails while the tests are collected.
  const [failure, field, text] = withoutReply[name];
  it.each([
    ['a time-out', { delayMs: 400 }, 'TIMEOUT_ERROR'],
    ['an HTTP error without a body', { status: 500 }, 'SERVER_ERROR'],
  ])('%s ends with its failure action', async (_n, spec, problem) => {
    // The limit of 150 ms lies below the 400 ms delay of the first row, which makes that row a
    // time-out.
    const app = startApp(services, { timeout: 150 });
    // The order requests work on the open order, so one has to be in the store before the action
    // is dispatched.
    app.store.dispatch(a.setVal({ order: { id: 1, status: 'processing' } }));
    services.server.control.failNext({ endpoint, ...spec });
    // Only the failure type is given as an end, so a request that ends in any other way makes run
    // throw.
    await app.run(action(), failure);
    const state = app.store.getState();
    const value = field === 'Failmessage' ? state.log.Failmessage : state.app[field as 'error'];
    // "problem" expects the code of the row, "plain" the fixed code, and the rest an empty text.
    // For a bare HTTP 500, getOrders gives SERVER_ERROR, fetchScore PLAIN_FAILURE and addLog an
    // empty text.
    expect(value).toBe(text === 'problem' ? problem : text === 'plain' ? 'PLAIN_FAILURE' : '');
  });
});

describe.each(Object.entries(cases))('%s', (_name, { action, endpoint, ends }) => {
  it('copes with any reply', async () => {
    // One app serves all 25 runs, so the state carries over from reply to reply; the dispatch at
    // the end of a run puts the order and the token back.
    const app = startApp(services);
    app.store.dispatch(a.setVal({ order: { id: 1, status: 'processing' } }));
    await fc.assert(
      fc.asyncProperty(fault, async (spec) => {
        services.server.control.failNext({ endpoint, ...spec });
        // Both counts are taken before the dispatch: the first shows when the server has received
        // this run's request, the second where this run's actions begin.
        const sent = services.server.control.requests({ endpoint }).length;
        const from = app.actions.length;
        app.store.dispatch(action());
        // Polls until the request has reached the server, for at most 200 pauses of 2 ms. The 15
        // ms after it are for the reply and the worker. A fixed wait would have to be long enough
        // for the slowest run.
        for (
          let i = 0;
          i < 200 && services.server.control.requests({ endpoint }).length === sent;
          i += 1
        ) {
          await settle(2);
        }
        await settle(15);
        const outcome = app.actions.slice(from + 1).filter((x) => ends.includes(x.type));
        // Every reply ends the request with its success or failure action.
        expect(outcome.length).toBeGreaterThanOrEqual(1);
        // Warnings are left aside; an entry at error level fails the run even if the request ended
        // properly.
        expect(app.controls.devLog.filter((entry) => entry.level === 'error')).toEqual([]);
        const state = app.store.getState().app;
        expect(isRecord(state.order) && isRecord(state.user) && isRecord(state.score)).toBe(true);
        // The three type names are joined into one text. If the score error were an object, it
        // would read "stringobjectstring", which also shows the field at fault.
        expect(typeof state.error + typeof state.scoreError + typeof state.currentDAStatus).toBe(
          'stringstringstring',
        );
        // Null stands for no branch and is allowed; a list, a number or a text from an odd reply
        // may not be stored in its place.
        expect(state.currentFp === null || isRecord(state.currentFp)).toBe(true);
        // The next run starts from a clean slate again.
        app.store.dispatch(
          a.setVal({ order: { id: 1, status: 'processing' }, user: { token: 't' } }),
        );
      }),
      { numRuns: 25 },
    );
  });
});
