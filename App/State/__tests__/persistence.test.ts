/*
 * Runs the real store on an in-memory platform and checks what is read from storage at start and
 * what is written back later. A start reads the version and the saved copy, may dispatch
 * RESTORE_APP, and ends with STARTUP; the `restored` promise marks that point. Later changes to
 * the `app` slice are written after an interval, or at once when the app goes to the background.
 * Tests therefore await `restored` before judging the state, wait with `settle` before judging a
 * delayed write, and end with `stop`.
 */
import { createMemoryPlatform } from '../../Platform/testing/memoryPlatform';
import { createServices } from '../../Services';
import * as a from '../actions';
import { initialAppState, type AppState } from '../app';
import { MAX_KEPT_DAYS } from '../keptDays';
import { decodeApp, encodeApp, PERSIST_KEY, VERSION_KEY } from '../persistence';
import { createStore } from '../../Startup/store';

// No request leaves these tests; the hosts only have to be well formed.
const services = createServices({
  apiHost: 'http://127.0.0.1:9',
  newApiHost: 'http://127.0.0.1:9',
});

/**
 * Holds both a password and a token, so that each restore also shows that the two are left out of
 * the encoded copy.
 */
const lastRun: AppState = {
  ...initialAppState,
  login: { phone: '01000000001', id: 42, password: 'pw' },
  user: { id: 42, token: 'secret-token', fname: 'Omar' },
  date: '23 December, 2026',
  orders: { '23 December, 2026': { date: '23 December, 2026', orders: {}, timeslots: {} } },
  order: { id: 7, status: 'processing' },
};

/**
 * Starts a store over the given storage entries. The failures are set up before `createStore`, so
 * that they are in place for the first read.
 */
function start(storage: Record<string, string>, fail?: 'version' | 'copy') {
  const { platform, controls } = createMemoryPlatform({ storage });
  // The failure is bound to one key, so the read of the other key still works and the two error
  // paths can be tested apart.
  if (fail === 'version') controls.storage.fail('getItem', new Error('io'), VERSION_KEY);
  if (fail === 'copy') controls.storage.fail('getItem', new Error('io'), PERSIST_KEY);
  const bundle = createStore({
    platform,
    services,
    persistence: { enabled: true, writeIntervalMs: 20 },
  });
  // Restoring dispatches through the store object, so its actions are seen here.
  const dispatched: string[] = [];
  const dispatch = bundle.store.dispatch;
  // Records the type first and then hands the action to the original `dispatch`, so the store
  // behaves as usual. Only dispatches made after this assignment are recorded.
  bundle.store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  return { ...bundle, controls, platform, dispatched };
}

/**
 * 60 ms is three times the 20 ms write interval set in `start`, which leaves room for the timer
 * and the asynchronous write behind it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('restoring the app slice', () => {
  it('a matching version brings back the last run without password or token', async () => {
    const run = start({ [VERSION_KEY]: '1.4', [PERSIST_KEY]: encodeApp(lastRun) });
    await run.restored;
    // The order matters: STARTUP must come second, so that whatever reacts to it finds the
    // restored state.
    expect(run.dispatched).toEqual(['RESTORE_APP', 'STARTUP']);
    const { app, startOrder, reach, log, nav } = run.store.getState();
    // The password comes back as an empty string, while the token is gone from the user
    // altogether. All other fields equal the last run.
    expect(app).toEqual({
      ...lastRun,
      login: { ...lastRun.login, password: '' },
      user: { id: 42, fname: 'Omar' },
    });
    // The other slices keep their initial values, because the copy holds the `app` slice alone.
    // Navigation therefore begins at the launch screen again.
    expect(startOrder.orderStatusArray).toEqual([]);
    expect(reach.customerList).toEqual([]);
    expect(log.success).toBeNull();
    expect(nav.routes.map((r) => r.routeName)).toEqual(['LaunchScreen']);
    await run.stop();
  });

  it.each([
    ['first start (no version)', {}],
    ['another version', { [VERSION_KEY]: '1.3', [PERSIST_KEY]: encodeApp(lastRun) }],
  ])('%s: nothing restored, copy erased, "1.4" written, STARTUP dispatched', async (_n, stored) => {
    const run = start(stored as Record<string, string>);
    await run.restored;
    expect(run.dispatched).toEqual(['STARTUP']);
    expect(run.store.getState().app).toEqual(initialAppState);
    expect(run.controls.storage.entries.get(VERSION_KEY)).toBe('1.4');
    // Checked right after the restore, without `settle`, so this sees the erasing itself before
    // any delayed write.
    expect(run.controls.storage.entries.has(PERSIST_KEY)).toBe(false);
    await run.stop();
  });

  it('an unreadable version restores anyway and writes "1.4"', async () => {
    // A read error is treated differently from a missing or different version: the version cannot
    // be judged, so the copy is used and not erased.
    const run = start({ [VERSION_KEY]: '1.4', [PERSIST_KEY]: encodeApp(lastRun) }, 'version');
    await run.restored;
    expect(run.store.getState().app.date).toBe(lastRun.date);
    // The stored value was "1.4" already, so its content would prove nothing; the count shows that
    // it was written again.
    expect(run.controls.storage.setItemCount(VERSION_KEY)).toBe(1);
    await run.stop();
  });

  it.each([
    ['not JSON', '{"login":'],
    ['JSON but no record', '[1,2]'],
  ])('a copy that is %s leaves the initial values', async (_n, copy) => {
    // The version matches in both rows, so the copy gets as far as decoding and it is the decoding
    // that must fall back to the initial values. `[1,2]` parses without error and has to be turned
    // down for its shape.
    const run = start({ [VERSION_KEY]: '1.4', [PERSIST_KEY]: copy });
    await run.restored;
    expect(run.store.getState().app).toEqual(initialAppState);
    await run.stop();
  });

  it('a copy that cannot be read leaves the initial values and still dispatches STARTUP', async () => {
    const run = start({ [VERSION_KEY]: '1.4' }, 'copy');
    await run.restored;
    expect(run.store.getState().app).toEqual(initialAppState);
    expect(run.dispatched).toEqual(['STARTUP']);
    await run.stop();
  });

  it('actions applied before the restore finished are overwritten by it', async () => {
    const run = start({ [VERSION_KEY]: '1.4', [PERSIST_KEY]: encodeApp(lastRun) });
    // Dispatched before the first `await`, so it reaches the reducer ahead of the restore.
    // RESTORE_APP replaces the whole slice, and `error` returns to the empty text held in the
    // copy.
    run.store.dispatch(a.setVal({ error: 'early' }));
    await run.restored;
    expect(run.store.getState().app.error).toBe('');
    await run.stop();
  });

  it('a copy holding many days loads with the kept days and is written again without the others', async () => {
    const month = (name: string, length: number) =>
      Array.from({ length }, (_, i) => `${i + 1} ${name}, 2026`);
    // 61 days in date order. Index 3 is 4 May and index 10 is 11 May; neither would stay for its
    // age, so each survives only as the shown day and as the open order's day.
    const dates = [...month('May', 31), ...month('June', 30)];
    const many: AppState = {
      ...lastRun,
      // The shown day is an old one, the open order's another.
      date: dates[3],
      order: { id: 7, delivery_date: dates[10] },
      orders: Object.fromEntries(dates.map((d) => [d, { date: d, orders: {}, timeslots: {} }])),
    };
    const old = encodeApp(many);
    const run = start({ [VERSION_KEY]: '1.4', [PERSIST_KEY]: old });
    await run.restored;
    const { app } = run.store.getState();
    expect(Object.keys(app.orders)).toHaveLength(MAX_KEPT_DAYS);
    expect(Object.keys(app.orders)).toEqual(
      expect.arrayContaining([dates[3], dates[10], '30 June, 2026']),
    );
    // `orders` is compared with itself here because the checks above cover it; this one proves
    // that trimming the days touched no other field.
    expect(app).toEqual({
      ...many,
      login: { ...many.login, password: '' },
      user: { id: 42, fname: 'Omar' },
      orders: app.orders,
    });
    await settle();
    const written = run.controls.storage.entries.get(PERSIST_KEY)!;
    // Decoding the new copy must give exactly the state in memory, so the next start has no
    // further days to drop.
    expect(decodeApp(written)).toEqual(app);
    // The seven kept days are about a ninth of 61; a fifth leaves room for the other fields, which
    // do not shrink.
    expect(written.length).toBeLessThan(old.length / 5);
    await run.stop();
  });

  it('fills in fields an older copy lacks', () => {
    // Missing fields are taken from `initialAppState`, so a copy with a single field still gives a
    // complete slice.
    expect(decodeApp('{"date":"1 May, 2026"}')).toEqual({
      ...initialAppState,
      date: '1 May, 2026',
    });
  });
});

describe('saving the app slice', () => {
  it('coalesces a burst of changes into one write holding the latest value', async () => {
    const run = start({});
    await run.restored;
    // The loop never yields, so no timer can fire between the 200 dispatches and all of them fall
    // into one interval.
    for (let i = 0; i < 200; i += 1) run.store.dispatch(a.setVal({ error: `e${i}` }));
    await settle();
    expect(run.controls.storage.setItemCount(PERSIST_KEY)).toBe(1);
    expect(JSON.parse(run.controls.storage.entries.get(PERSIST_KEY)!).error).toBe('e199');
    await run.stop();
  });

  it('never writes the password or the session token', async () => {
    const run = start({});
    await run.restored;
    run.store.dispatch(a.setVal({ password: 'hunter2' }, 'login'));
    run.store.dispatch(a.getUserSuccess({ id: 1, token: 'tk-123' }));
    await settle();
    const text = run.controls.storage.entries.get(PERSIST_KEY)!;
    // Searches the raw text rather than the parsed fields, so a secret would be found wherever it
    // was nested.
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('tk-123');
    await run.stop();
  });

  it('flushes a pending write at once when the app goes to the background', async () => {
    const { platform, controls } = createMemoryPlatform();
    const run = createStore({
      platform,
      services,
      persistence: { enabled: true, writeIntervalMs: 60_000 },
    });
    await run.restored;
    run.store.dispatch(a.setVal({ date: 'last' }));
    // The interval is a full minute here, so a write within this test can only come from the
    // background event.
    expect(controls.storage.setItemCount(PERSIST_KEY)).toBe(0);
    controls.lifecycle.background();
    expect(JSON.parse(controls.storage.entries.get(PERSIST_KEY)!).date).toBe('last');
    // A second background event with nothing pending must not write again, hence the count stays
    // at one.
    controls.lifecycle.background();
    expect(controls.storage.setItemCount(PERSIST_KEY)).toBe(1);
    await run.stop();
  });

  it('a failed write is ignored and the state in memory stays', async () => {
    const run = start({});
    await run.restored;
    // Set after `restored`, so the start runs normally and only the later save of the slice fails.
    run.controls.storage.fail('setItem', new Error('quota'), PERSIST_KEY);
    run.store.dispatch(a.setVal({ date: 'kept' }));
    await settle();
    expect(run.store.getState().app.date).toBe('kept');
    await run.stop();
  });

  it('does nothing when persistence is switched off', async () => {
    const { platform, controls } = createMemoryPlatform({
      storage: { [VERSION_KEY]: '1.4', [PERSIST_KEY]: encodeApp(lastRun) },
    });
    const run = createStore({ platform, services, persistence: { enabled: false } });
    run.store.dispatch(a.setVal({ date: 'x' }));
    await settle();
    expect(run.store.getState().app.date).toBe('x');
    // An empty list also rules out a write of the version key, and the old copy stays untouched.
    expect(controls.storage.writes).toEqual([]);
    await run.stop();
  });
});
