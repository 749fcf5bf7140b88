/** @jest-environment jsdom */
import { followBrowserBack, type BackRule } from '../browserBack.web';

/** A rule with `depth` back actions to go, counting its runs. */
function rule(depth: number) {
  const listeners = new Set<() => void>();
  const state = { depth, runs: 0 };
  const backRule: BackRule = {
    hasWork: () => state.depth > 0,
    run: () => {
      state.runs += 1;
      state.depth = Math.max(0, state.depth - 1);
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (to: number) => {
    state.depth = to;
    listeners.forEach((listener) => listener());
  };
  return { backRule, state, change };
}

/** Runs `go` and waits for `count` history traversals, the app's handler having run for each. */
function traversals(count: number, go: () => void): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const onPopState = () => {
      left -= 1;
      if (left > 0) return;
      window.removeEventListener('popstate', onPopState);
      resolve();
    };
    window.addEventListener('popstate', onPopState);
    go();
  });
}
const back = () => traversals(1, () => window.history.back());
/** Lets the sheets' observer see the document's change. */
const observed = () => Promise.resolve();
const kept = () => (window.history.state as { appBackEntry?: boolean } | null)?.appBackEntry;

let stop: () => void = () => undefined;
afterEach(async () => {
  stop();
  document.body.innerHTML = '';
  // Back to the entry the test started from.
  if (kept()) await back();
});

test('no entry is added while the rule has nothing to do, and Back is left to the browser', () => {
  const before = window.history.length;
  const { backRule } = rule(0);
  stop = followBrowserBack(backRule);
  expect(window.history.length).toBe(before);
  expect(kept()).toBeFalsy();
});

test('Back runs the rule and keeps the entry while there is still somewhere to go', async () => {
  const { backRule, state } = rule(2);
  stop = followBrowserBack(backRule);
  expect(kept()).toBe(true);

  await back();
  expect(state.runs).toBe(1);
  expect(kept()).toBe(true);

  await back();
  expect(state.runs).toBe(2);
  expect(kept()).toBeFalsy();
});

test('Forward onto a popped entry runs nothing and is taken away again', async () => {
  const { backRule, state } = rule(1);
  stop = followBrowserBack(backRule);
  await back();
  expect(state.runs).toBe(1);

  // Forward, then the app's own step back.
  await traversals(2, () => window.history.forward());
  expect(state.runs).toBe(1);
  expect(kept()).toBeFalsy();
});

test('an entry nothing needs any more is taken away', async () => {
  const { backRule, change } = rule(1);
  stop = followBrowserBack(backRule);
  expect(kept()).toBe(true);
  await traversals(1, () => change(0));
  expect(kept()).toBeFalsy();
});

test('with a sheet open, Back presses Escape for it instead of running the rule', async () => {
  const { backRule, state } = rule(0);
  const keys: string[] = [];
  document.addEventListener('keydown', (event) => keys.push(`down ${event.key}`));
  document.addEventListener('keyup', (event) => keys.push(`up ${event.key}`));
  stop = followBrowserBack(backRule);

  const sheet = document.createElement('div');
  sheet.setAttribute('aria-modal', 'true');
  document.body.appendChild(sheet);
  await observed();
  expect(kept()).toBe(true);

  await back();
  expect(keys).toEqual(['down Escape', 'up Escape']);
  expect(state.runs).toBe(0);
  // The sheet stayed open: Back stays in the app.
  expect(kept()).toBe(true);

  await traversals(1, () => sheet.remove());
  expect(kept()).toBeFalsy();
});

test('a sheet that took the close request counts as closed while it slides away', async () => {
  const { backRule, state } = rule(1);
  stop = followBrowserBack(backRule);
  // react-native-web's layout: the portal, the layer that animates, the sheet.
  const portal = document.createElement('div');
  const layer = document.createElement('div');
  layer.className = 'slide-in';
  const sheet = document.createElement('div');
  sheet.setAttribute('aria-modal', 'true');
  layer.appendChild(sheet);
  portal.appendChild(layer);
  document.body.appendChild(portal);
  await observed();
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') layer.className = 'slide-out';
  };
  document.addEventListener('keyup', closeOnEscape);

  await back();
  expect(state.runs).toBe(0);
  await observed();
  // The next Back goes on to the rule, with the sheet still drawn.
  await back();
  expect(state.runs).toBe(1);
  expect(sheet.isConnected).toBe(true);
  document.removeEventListener('keyup', closeOnEscape);
});
