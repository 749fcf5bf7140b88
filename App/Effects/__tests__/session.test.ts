/*
 * Drives phone verification, sign-in, profile refresh and logout through a started app that talks
 * to local services. Each test starts its own app, usually puts values into the state or queues a
 * fault with `failNext`, then dispatches an action and waits for one of the listed action types.
 * After that it checks what the flow left behind: the `app` slice, the route stack, the stored
 * `utoken` and the recorded requests. The app differs per test but `services` is shared, so a
 * fault has to be queued before the action it is meant for.
 */
import * as a from '../../State/actions';
import { startApp, withLocalServices } from './harness';

const services = withLocalServices();
const stackOf = (app: ReturnType<typeof startApp>) =>
  app.store.getState().nav.routes.map((route) => route.routeName);

/**
 * The `!` only silences the compiler: if the seed has no sign-in for the country, callers get
 * undefined and fail when they read a field of it.
 */
function signInFor(country: 'eg' | 'ksa') {
  return services.seed.signIns.find((s) => s.country === country)!;
}

describe('phone verification', () => {
  it('stores the agent id of a known phone', async () => {
    const app = startApp(services, { token: null });
    const { phone, agentId } = signInFor('ksa');
    app.store.dispatch(a.setVal({ phone }, 'login'));
    await app.run(a.verifyPhone(), ['VERIFY_SUCCESS', 'ACTION_FAILED']);
    // `toEqual` compares the whole record, so verification may fill in the id but must leave the
    // typed phone and the password alone.
    expect(app.store.getState().app.login).toEqual({ phone, id: agentId, password: '' });
    expect(app.store.getState().app.loading).toBe(false);
  });

  it("a refused phone leaves the id at 0 and the server's text in error", async () => {
    const app = startApp(services, { token: null });
    app.store.dispatch(a.setVal({ phone: '966500000000' }, 'login'));
    await app.run(a.verifyPhone(), ['VERIFY_SUCCESS', 'ACTION_FAILED']);
    const { login, error } = app.store.getState().app;
    expect(login.id).toBe(0);
    expect(error).toMatch(/\S/);
  });

  // All three bodies carry status 404 inside an HTTP 200 reply, so the body alone decides the
  // failure. With both texts present `dm` wins, an empty `data.message` falls through to `m`, and
  // with neither the plain message is used.
  it.each([
    ['data.message before message', { status: 404, message: 'm', data: { message: 'dm' } }, 'dm'],
    [
      'message when data.message is empty',
      { status: 404, message: 'm', data: { message: '' } },
      'm',
    ],
    ['the plain message when neither', { status: 404 }, 'PLAIN_FAILURE'],
  ])('a reply that fails the test with HTTP 200 takes %s', async (_name, body, text) => {
    const app = startApp(services, { token: null });
    services.server.control.failNext({ endpoint: 'verify_phone', status: 200, body });
    await app.run(a.verifyPhone(), 'ACTION_FAILED');
    expect(app.store.getState().app.error).toBe(text);
  });

  it('an HTTP error status is a transport failure: its body is not read', async () => {
    const app = startApp(services, { token: null });
    services.server.control.failNext({
      endpoint: 'verify_phone',
      status: 404,
      body: { status: 404, message: 'not read', data: { message: 'not read' } },
    });
    await app.run(a.verifyPhone(), 'ACTION_FAILED');
    // The body has texts at both levels, so this result shows that the problem code was taken
    // instead of either.
    expect(app.store.getState().app.error).toBe('CLIENT_ERROR');
  });

  it('two verifications in quick succession: only the second reply reaches the state', async () => {
    const app = startApp(services, { token: null });
    const ksa = services.seed.agents.filter((agent) => agent.country === 'ksa');
    // The first reply is held for 300 ms, long enough for the second verification to start at
    // about 50 ms and overtake it.
    services.server.control.failNext({ endpoint: 'verify_phone', delayMs: 300 });
    app.store.dispatch(a.setVal({ phone: ksa[0].phone }, 'login'));
    app.store.dispatch(a.verifyPhone());
    // Gives the first worker time to send its request; dispatched back to back, it could be
    // cancelled before sending and the request count below would not hold.
    await new Promise((resolve) => setTimeout(resolve, 50));
    app.store.dispatch(a.setVal({ phone: ksa[1].phone }, 'login'));
    app.store.dispatch(a.verifyPhone());
    // Waits past the moment the delayed reply is due, so a late success from the cancelled worker
    // would be caught here.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(app.types().filter((type) => type === 'VERIFY_SUCCESS')).toHaveLength(1);
    expect(app.store.getState().app.login.id).toBe(ksa[1].id);
    // Cancelling a worker does not withdraw its request, so both are recorded even though one
    // success reached the store. The count needs a record free of other tests' requests.
    expect(services.server.control.requests({ endpoint: 'verify_phone' })).toHaveLength(2);
  });
});

describe('login', () => {
  // Puts the app where a successful verification would leave it, without sending that request.
  // `options` is spread last, so a test can override the token or the text direction.
  async function verified(country: 'eg' | 'ksa', password: string, options = {}) {
    const app = startApp(services, { token: null, rtl: country === 'eg', ...options });
    const signIn = signInFor(country);
    app.store.dispatch(a.setVal({ login: { phone: signIn.phone, id: signIn.agentId, password } }));
    return { app, signIn };
  }

  it.each(['login', 'a token check'])(
    'after %s the orders list shows only once the token is stored',
    async (kind) => {
      const { app } = await verified('ksa', signInFor('ksa').password);
      const storage = app.platform.secureStorage;
      // Bound before the property is replaced below; the wrapper would otherwise call itself for
      // ever.
      const setItem = storage.setItem.bind(storage);
      const events: string[] = [];
      // Slows the write by 150 ms and logs it only once it has finished, so a navigation that does
      // not wait would be logged first.
      storage.setItem = async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 150));
        await setItem(key, value);
        events.push(`stored ${key}`);
      };
      // The store notifies on every dispatch, so the check on `events` keeps the route from being
      // logged more than once.
      app.store.subscribe(() => {
        const top = stackOf(app).join();
        if (top === 'Drawer' && !events.includes('Drawer')) events.push('Drawer');
      });
      const action = kind === 'login' ? a.login() : a.getUser(app.agent.token);
      await app.run(action, ['GET_USER_SUCCESS', 'ACTION_FAILED']);
      // The success action can arrive while the token is still being written; the reset is what
      // marks the end of the flow.
      await app.until('Navigation/RESET');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(events).toEqual(['stored utoken', 'Drawer']);
    },
  );

  it('stores the user and the token, and leaves the side-menu container alone on the stack', async () => {
    const { app, signIn } = await verified('eg', signInFor('eg').password);
    await app.run(a.login(), ['GET_USER_SUCCESS', 'ACTION_FAILED']);
    const { user } = app.store.getState().app;
    expect(user.id).toBe(signIn.agentId);
    expect(typeof user.token).toBe('string');
    expect(app.controls.secureStorage.entries.get('utoken')).toBe(user.token);
    expect(stackOf(app)).toEqual(['Drawer']);
    const sent = app.lastRequest('login');
    expect(sent.body).toMatchObject({ id: String(signIn.agentId), password: signIn.password });
    // `device_info` travels as JSON text inside the body, hence the parse before comparing.
    const deviceInfo = JSON.parse((sent.body as { device_info: string }).device_info);
    expect(deviceInfo).toEqual({
      app_version: '1.0.0',
      locale: 'en',
      brand: 'memory',
      os: 'node',
      os_version: '0',
      token: 'memory-push-token',
    });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('without a push registration token is sent with id and password only', async () => {
    const { app } = await verified('ksa', signInFor('ksa').password, {
      pushToken: new Error('no push service'),
    });
    await app.run(a.login(), ['GET_USER_SUCCESS', 'ACTION_FAILED']);
    // The whole `device_info` field is dropped, not just its token. Sorting makes the check
    // independent of key order.
    expect(Object.keys(app.lastRequest('login').body as object).sort()).toEqual(['id', 'password']);
    // A failing push service costs one warning in the developer log and does not stop the sign-in.
    expect(app.controls.devLog.map((entry) => entry.level)).toEqual(['warn']);
  });

  it("a wrong password shows the server's text and stays on the launch screen", async () => {
    const { app } = await verified('ksa', 'wrong-password');
    await app.run(a.login(), ['GET_USER_SUCCESS', 'ACTION_FAILED']);
    expect(app.store.getState().app.error).toMatch(/\S/);
    expect(stackOf(app)).toEqual(['LaunchScreen']);
    expect(app.controls.secureStorage.entries.has('utoken')).toBe(false);
  });

  // Login differs from phone verification here: an HTTP error or a lost reply gives the plain
  // message, not a problem code. A 200 without a body counts as a failure too.
  it.each([
    ['no reply at all', { drop: true }],
    ['HTTP 500 with a body that is not JSON', { status: 500, text: '<html>Error</html>' }],
    ['HTTP 500 without a body', { status: 500 }],
    ['HTTP 200 without a body', { status: 200 }],
    ['an envelope without a text', { status: 500, body: { status: 500 } }],
  ])('%s fails with the plain message', async (_name, fault) => {
    const { app } = await verified('ksa', 'x');
    services.server.control.failNext({ endpoint: 'login', ...fault });
    await app.run(a.login(), 'ACTION_FAILED');
    expect(app.store.getState().app).toMatchObject({ error: 'PLAIN_FAILURE', loading: false });
    expect(stackOf(app)).toEqual(['LaunchScreen']);
  });
});

describe('profile refresh', () => {
  it('resumes a stored session with the token of the action', async () => {
    const app = startApp(services, { token: null });
    const agent = services.seed.agents.find((x) => x.country === 'ksa')!;
    await app.run(a.getUser(agent.token), ['GET_USER_SUCCESS', 'ACTION_FAILED']);
    expect(app.store.getState().app.user.id).toBe(agent.id);
    expect(stackOf(app)).toEqual(['Drawer']);
    const sent = app.lastRequest('info');
    // The state starts without a token, so the header can only have come from the action.
    expect(sent.headers.authorization).toBe(`Bearer ${agent.token}`);
    expect(typeof (sent.body as { device_info: unknown }).device_info).toBe('string');
  });

  it("a refusal ends the session and shows the server's text on the launch screen", async () => {
    const app = startApp(services, { token: null, secureStorage: { utoken: 'stale' } });
    // Leftovers of a session, set so that the emptied `date` below proves the logout cleared the
    // slice.
    app.store.dispatch(a.setVal({ date: 'x', login: { phone: '1', id: 3, password: '' } }));
    const after = await app.run(a.getUser('stale'), ['ACTION_FAILED', 'GET_USER_SUCCESS']);
    // The order matters: the refusal text comes after the logout has cleared the state, so it
    // survives to be shown on the launch screen.
    expect(after.map((action) => action.type)).toEqual([
      'LOG_OUT',
      'Navigation/RESET',
      'ACTION_FAILED',
    ]);
    const { app: slice } = app.store.getState();
    expect(slice.error).toMatch(/\S/);
    expect(slice.date).toBe('');
    expect(app.controls.secureStorage.entries.has('utoken')).toBe(false);
    expect(stackOf(app)).toEqual(['LaunchScreen']);
  });

  it('a refusal without any text logs out and dispatches nothing more', async () => {
    const app = startApp(services);
    services.server.control.failNext({ endpoint: 'info', status: 401, body: { status: 401 } });
    const after = await app.run(a.getUser(''), 'LOG_OUT');
    // No failure action follows, because there is no text to show.
    expect(after.map((action) => action.type)).toEqual(['LOG_OUT', 'Navigation/RESET']);
    expect(app.store.getState().app.error).toBe('');
  });

  it('without a reply keeps the session and shows the problem code', async () => {
    const app = startApp(services, { secureStorage: { utoken: 'kept' } });
    services.server.control.failNext({ endpoint: 'info', drop: true });
    await app.run(a.getUser(''), 'ACTION_FAILED');
    // Silence from the server is not a refusal, so the stored token stays and only the problem
    // code is reported.
    expect(app.store.getState().app.error).toBe('CONNECTION_ERROR');
    expect(app.controls.secureStorage.entries.get('utoken')).toBe('kept');
    expect(stackOf(app)).toEqual(['LaunchScreen']);
  });

  it('without any token sends an empty device info record', async () => {
    const app = startApp(services, { token: null });
    // Any ending will do, since this test looks only at the request that was sent.
    await app.run(a.getUser(''), ['ACTION_FAILED', 'LOG_OUT', 'GET_USER_SUCCESS']);
    const sent = app.lastRequest('info');
    // Here the field is an empty object, whereas a refresh with a token sends it as a string.
    expect(sent.body).toEqual({ device_info: {} });
    expect(sent.headers.authorization).toBeUndefined();
  });
});

it('logout resets the stack to the launch screen', async () => {
  const app = startApp(services);
  // Moves off the launch screen first; otherwise the stack check would pass even if logout did
  // nothing.
  app.store.dispatch({ type: 'Navigation/RESET', routeName: 'Drawer' });
  await app.run(a.logOut(), 'Navigation/RESET');
  expect(stackOf(app)).toEqual(['LaunchScreen']);
  expect(app.controls.pushToken.deletions).toBe(1);
});
