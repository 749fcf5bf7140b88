/*
 * Follows the agent's score, branch, leaderboard, status and cash deposit from the dispatched
 * action to the stored state. app.run dispatches a request and waits for its success or failure
 * action; in between, the real worker talks HTTP to the local server. A test then reads the result
 * from the store and, where the wire format matters, from the request the server recorded. Server
 * data and faults are set through services.server.control before the dispatch, and the shared
 * server is reset before each test.
 */
import * as a from '../../State/actions';
import { MULTIPLE_FPS_TEXT } from '../agent';
import { startApp, withLocalServices } from './harness';

/**
 * The object comes back empty and is filled by hooks: the server once, the seed before each test.
 * It can be read inside a test, but not while the describe blocks are being collected.
 */
const services = withLocalServices();
// A one-pixel JPEG, as the image picker of the browser hands it over.
const RECEIPT =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAAA//EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AN//Z';

describe('score', () => {
  it('stores the score of the agent, asked for with the bearer token', async () => {
    const app = startApp(services);
    // Both outcomes are listed so that a failure ends the wait at once and shows in the state
    // checks, not as a five-second time-out in run.
    await app.run(a.fetchScore({ daId: app.agent.id }), [
      'FETCH_SCORE_SUCCESS',
      'FETCH_SCORE_FAILED',
    ]);
    const { score, scoreError, loading } = app.store.getState().app;
    expect(score).toMatchObject({ score: expect.any(Number), rank: expect.any(Number) });
    expect({ scoreError, loading }).toEqual({ scoreError: '', loading: false });
    const sent = app.lastRequest('analytics/score');
    expect(sent.path).toMatch(/\/ksa-new\/api\/v1\/analytics\/score$/);
    // Query values travel as text, so the id is compared as a string; toEqual also rules out
    // further parameters.
    expect(sent.query).toEqual({ da_id: String(app.agent.id) });
    expect(sent.headers.authorization).toBe(`Bearer ${app.agent.token}`);
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'cache-control': 'no-cache' });
    expect(sent.headers['x-source']).toBeUndefined();
  });

  it('an agent of several branches gets the fixed text, whatever the message says', async () => {
    const app = startApp(services);
    services.server.control.setScoreError('ksa', app.agent.id, 'DA_ASSIGNED_TO_MULTIPLE_FPS');
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_FAILED');
    expect(app.store.getState().app).toMatchObject({ score: {}, scoreError: MULTIPLE_FPS_TEXT });
  });

  // The first three rows carry no message and end in the plain code. HTTP 201 fails although it
  // brings data, so its message "created" becomes the error text: success takes status 200 and a
  // body, not just any 2xx.
  it.each([
    ['HTTP 200 without a body', { status: 200 }, 'PLAIN_FAILURE'],
    [
      'HTTP 500 with a body that is not JSON',
      { status: 500, text: '<html>oops</html>' },
      'PLAIN_FAILURE',
    ],
    ['an error without a message', { status: 500, body: { error: 'x' } }, 'PLAIN_FAILURE'],
    [
      'HTTP 201 with a body',
      { status: 201, body: { data: { score: 1 }, message: 'created' } },
      'created',
    ],
    [
      'an error with its message',
      { status: 500, body: { message: 'Scores are being computed' } },
      'Scores are being computed',
    ],
  ])('%s counts as failed', async (_name, fault, text) => {
    const app = startApp(services);
    services.server.control.failNext({ endpoint: 'analytics/score', ...fault });
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_FAILED');
    expect(app.store.getState().app.scoreError).toBe(text);
  });

  it('a failed refresh keeps the score received before, until a success replaces it', async () => {
    const app = startApp(services);
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_SUCCESS');
    const received = app.store.getState().app.score;
    expect(typeof received.score).toBe('number');
    services.server.control.failNext({ endpoint: 'analytics/score', status: 500 });
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_FAILED');
    expect(app.store.getState().app).toMatchObject({
      score: received,
      scoreError: 'PLAIN_FAILURE',
    });
    // The fault was spent on the second request, so the third gets the real answer. The seed has
    // not changed, hence the same score.
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_SUCCESS');
    expect(app.store.getState().app).toMatchObject({ score: received, scoreError: '' });
  });

  it('an id from outside cannot change the path or the query', async () => {
    const app = startApp(services);
    // Joined unescaped, this id would put a second da_id into the query and cut the first to "7".
    // One parameter with the whole text is expected. Either outcome will do, since only the
    // request is examined.
    await app.run(a.fetchScore({ daId: '7&da_id=1/../x' }), [
      'FETCH_SCORE_SUCCESS',
      'FETCH_SCORE_FAILED',
    ]);
    expect(app.lastRequest('analytics/score').query).toEqual({ da_id: '7&da_id=1/../x' });
  });
});

describe('branch, leaderboard and status', () => {
  it('takes the first branch, then its leaderboard', async () => {
    const app = startApp(services);
    await app.run(a.fetchCurrentFp({ daId: app.agent.id }), [
      'FETCH_CURRENT_FP_SUCCESS',
      'FETCH_CURRENT_FP_FAILED',
    ]);
    const branch = app.store.getState().app.currentFp;
    expect(branch).toMatchObject({
      id: expect.any(Number),
      features: { daTrips: expect.any(Boolean) },
    });
    // The leaderboard is asked for by branch id, so the branch has to be in the store first.
    await app.run(a.fetchLeaderBoard({ fpId: branch!.id! }), [
      'FETCH_LEADER_BOARD_SUCCESS',
      'FETCH_LEADER_BOARD_FAILED',
    ]);
    const board = app.store.getState().app.leaderBoard as { da_hr_id: string }[];
    expect(board.length).toBeGreaterThan(1);
    expect(board[0]).toEqual(
      expect.objectContaining({
        rank: 1,
        da_name: expect.any(String),
        da_hr_id: expect.any(String),
      }),
    );
  });

  it('an empty branch list leaves the branch as none', async () => {
    const app = startApp(services);
    services.server.control.failNext({ endpoint: 'fp', status: 200, body: { data: [] } });
    await app.run(a.fetchCurrentFp({ daId: app.agent.id }), 'FETCH_CURRENT_FP_SUCCESS');
    expect(app.store.getState().app.currentFp).toBeNull();
  });

  // "as const" keeps the field names as literal types, which lets app[field] type-check below. The
  // leaderboard has an error field of its own; branch and status share "error".
  it.each([
    [
      'leaderboard',
      a.fetchLeaderBoard({ fpId: 999999 }),
      'FETCH_LEADER_BOARD_FAILED',
      'leaderBoardError',
    ],
    ['branch', a.fetchCurrentFp({ daId: 999999 }), 'FETCH_CURRENT_FP_FAILED', 'error'],
    ['status', a.fetchCurrentDaStatus({ daId: 999999 }), 'FETCH_CURRENT_DA_STATUS_FAILED', 'error'],
  ] as const)('a refused %s request hands on the message', async (_name, action, failed, field) => {
    const app = startApp(services);
    await app.run(action, failed);
    expect(app.store.getState().app[field]).toMatch(/\S/);
  });

  it('the agent status follows the business, and loading is left alone', async () => {
    const app = startApp(services);
    services.server.control.setAgentStatus('ksa', app.agent.id, 'RETURNING');
    await app.run(a.fetchCurrentDaStatus({ daId: app.agent.id }), [
      'FETCH_CURRENT_DA_STATUS_SUCCESS',
      'FETCH_CURRENT_DA_STATUS_FAILED',
    ]);
    expect(app.store.getState().app).toMatchObject({
      currentDAStatus: 'RETURNING',
      loading: false,
    });
    expect(app.lastRequest('da/{id}').path).toMatch(new RegExp(`/api/v1/da/${app.agent.id}$`));
  });

  it('repeated refreshes: the earlier worker of the same type is cancelled', async () => {
    const app = startApp(services);
    // The first request takes this fault and would fail after 250 ms. The 40 ms pause lets it
    // reach the server before the second one, which gets a normal reply. The last 300 ms outlast
    // the delay, so a first worker still alive would add a FETCH_SCORE_FAILED to the list.
    services.server.control.failNext({
      endpoint: 'analytics/score',
      delayMs: 250,
      status: 500,
      body: { message: 'late' },
    });
    app.store.dispatch(a.fetchScore({ daId: app.agent.id }));
    await new Promise((resolve) => setTimeout(resolve, 40));
    await app.run(a.fetchScore({ daId: app.agent.id }), 'FETCH_SCORE_SUCCESS');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(app.types().filter((type) => type.startsWith('FETCH_SCORE_'))).toEqual([
      'FETCH_SCORE_SUCCESS',
    ]);
  });
});

describe('cash deposit', () => {
  it('sends the receipt as a file named after the invoice id, with the two texts', async () => {
    const app = startApp(services);
    await app.run(a.addLog(RECEIPT, '4711', '100'), ['ADD_LOG_SUCCESS', 'ADD_LOG_FAILED']);
    expect(app.store.getState().log).toMatchObject({ loading: false, success: true });
    const sent = app.lastRequest('log_payment');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBe(`Bearer ${app.agent.token}`);
    // An array is compared in order, so the file has to come before the two texts. Its name is the
    // invoice id plus ".jpg", and the amount is sent as text.
    expect(sent.parts).toEqual([
      { name: 'invoice', filename: '4711.jpg', mimeType: 'image/jpg', size: expect.any(Number) },
      { name: 'invoice_id', value: '4711' },
      { name: 'amount', value: '100' },
    ]);
  });

  it('a refusal hands on data.message; the file name follows any invoice id', async () => {
    const app = startApp(services);
    await app.run(a.addLog(RECEIPT, 'A17', '100'), 'ADD_LOG_FAILED');
    expect(app.store.getState().log).toMatchObject({
      success: false,
      Failmessage: expect.stringMatching(/\S/),
    });
    expect(app.lastRequest('log_payment').parts?.[0].filename).toBe('A17.jpg');
  });

  // HTTP 200 is not enough here: the body has its own status, which must be the number 200. The
  // text "200" fails, and data.message is shown even then. A dropped connection has no message, so
  // the text stays empty.
  it.each([
    [
      'a body status of "200" as text',
      { status: 200, body: { status: '200', data: { message: 'text status' } } },
      'text status',
    ],
    [
      'a body status of 400',
      { status: 200, body: { status: 400, data: { message: 'Blurred photo' } } },
      'Blurred photo',
    ],
    ['no reply', { drop: true }, ''],
  ])('%s counts as failed', async (_name, fault, text) => {
    const app = startApp(services);
    services.server.control.failNext({ endpoint: 'log_payment', ...fault });
    await app.run(a.addLog(RECEIPT, '4712', '10'), 'ADD_LOG_FAILED');
    expect(app.store.getState().log).toMatchObject({
      loading: false,
      success: false,
      Failmessage: text,
    });
  });

  it('a photograph that cannot be read fails the deposit instead of stopping the worker', async () => {
    const app = startApp(services);
    // Reading the photograph fails inside the worker. If that error stopped the worker, neither
    // action would follow and run would throw after five seconds.
    await app.run(a.addLog('file:///nowhere/receipt.jpg', '4713', '10'), [
      'ADD_LOG_FAILED',
      'ADD_LOG_SUCCESS',
    ]);
    expect(app.store.getState().log).toMatchObject({
      loading: false,
      success: false,
      Failmessage: '',
    });
  });
});
