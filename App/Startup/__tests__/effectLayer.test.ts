/*
 * Covers actions dispatched before the effect layer exists. The first test drives the gate's
 * middleware alone with a hand-made layer; the second builds a whole store whose effects wait on a
 * promise, then signs in against the local services. Both first show that nothing happens early,
 * then release the layer and check that the held actions are carried out.
 */
import type { Middleware } from 'redux';

import { withLocalServices } from '../../Effects/__tests__/harness';
import { createMemoryPlatform } from '../../Platform/testing/memoryPlatform';
import { createServices } from '../../Services';
import * as a from '../../State/actions';
import type { RootAction } from '../../State/root';
import type { EffectLayer } from '../effects';
import { createEffectGate, createStore } from '../store';

describe('the effect gate', () => {
  it('hands the actions before the start in order, then each as it comes, after the transitions', () => {
    const gate = createEffectGate();
    const seen: string[] = [];
    const handed: string[] = [];
    // Stands in for the reducers: an action seen here has made its transition.
    const next = (action: unknown) => {
      seen.push((action as RootAction).type);
      return action;
    };
    const dispatch = gate.middleware({
      getState: () => undefined as never,
      dispatch: next as never,
    })(next);
    const layer: EffectLayer = {
      // The count is read at the moment of handing over, which shows whether the transition came
      // first.
      put: (action) => handed.push(`${action.type} after ${seen.length} transitions`),
      task: undefined as never,
    };
    dispatch(a.startup());
    dispatch(a.verifyPhone());
    expect(handed).toEqual([]);
    gate.start(layer);
    // Both say 2 because the two actions were held until the start, when both transitions were
    // done.
    expect(handed).toEqual(['STARTUP after 2 transitions', 'VERIFY_PHONE after 2 transitions']);
    dispatch(a.login());
    // LOGIN adds the third transition before it is handed on; handed over first, it would say 2.
    expect(handed.slice(2)).toEqual(['LOGIN after 3 transitions']);
  });
});

describe('actions dispatched before the effect layer has loaded', () => {
  const local = withLocalServices();

  it('reach the workers once it has, and the sign-in goes on as always', async () => {
    const { platform } = createMemoryPlatform();
    const { KSA_API_HOST, KSA_NEW_API_HOST } = local.server.hosts;
    const { phone, password, agentId } = local.seed.signIns.find((s) => s.country === 'ksa')!;
    let release: () => void = () => undefined;
    const effectsAfter = new Promise<void>((resolve) => {
      release = resolve;
    });
    const actions: string[] = [];
    // Records types in dispatch order, including actions the workers put later, which is how the
    // test follows their progress.
    const record: Middleware = () => (next) => (action) => {
      actions.push((action as RootAction).type);
      return next(action);
    };
    const bundle = createStore({
      platform,
      services: createServices({ apiHost: KSA_API_HOST, newApiHost: KSA_NEW_API_HOST }),
      persistence: { enabled: false },
      effectsAfter,
      observers: [record],
    });
    const { store } = bundle;
    store.dispatch(a.setVal({ phone }, 'login'));
    store.dispatch(a.verifyPhone());
    // Long enough for a request to reach the server if one went out. The actions have passed
    // through the store all the same.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(local.server.control.requests({ country: 'ksa' })).toEqual([]);
    expect(actions).toEqual(['SET_VAL', 'VERIFY_PHONE']);

    release();
    await bundle.effects;
    // Looks through everything recorded so far, so an action that came before the call counts too.
    // It has no limit of its own: one that never comes ends in the test runner's time-out.
    const until = async (type: string) => {
      while (!actions.includes(type)) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    await until('VERIFY_SUCCESS');
    // The id comes from the server's answer to the phone check; the password is still empty, as it
    // is set only afterwards.
    expect(store.getState().app.login).toEqual({ phone, id: agentId, password: '' });

    store.dispatch(a.setVal({ password }, 'login'));
    store.dispatch(a.login());
    await until('GET_USER_SUCCESS');
    expect(store.getState().app.user.token).toEqual(expect.any(String));
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['Drawer']);
    await bundle.stop();
  });
});
