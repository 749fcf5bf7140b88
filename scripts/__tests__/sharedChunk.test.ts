// The step that takes the lazy chunks' shared chunk out of index.html: the page
// it leaves, and the loader it puts in, run against a stand-in document.
import { createContext, runInContext } from 'node:vm';

import { deferSharedChunkInHtml, sharedChunkLoader } from '../sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const MAIN = '<script src="/_expo/static/js/web/index-9f.js" defer></script>';
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-77.js" defer></script>';

/**
 * The part of a script element that the loader touches. The tests call onload or onerror
 * themselves to play the network's answer.
 */
interface FakeScript {
  src: string;
  onload?: () => void;
  onerror?: () => void;
  remove(): void;
}

/** A page with the loader installed; `own` stands for the runtime's chunk loader. */
function page() {
  const appended: FakeScript[] = [];
  const document = {
    createElement: (): FakeScript => ({ src: '', remove: () => undefined }),
    head: { appendChild: (script: FakeScript) => appended.push(script) },
  };
  // The outer Promise and Error are handed in so that what the loader creates is of the same
  // classes as the test's own.
  const context = createContext({ document, Promise, Error });
  runInContext(sharedChunkLoader(SHARED), context);
  const ownLoads: string[] = [];
  const ownDone = new Map<string, () => void>();
  // Set after the loader has run, as on the real page, so the loader has to catch this assignment;
  // reading the property back below gives the wrapped function.
  context.__loadBundleAsync = (path: string) =>
    new Promise<void>((done) => {
      ownLoads.push(path);
      ownDone.set(path, done);
    });
  const load = context.__loadBundleAsync as (path: string) => Promise<void>;
  return { appended, ownLoads, ownDone, load };
}

/**
 * Reports a promise's state without waiting for it to settle. Five microtask turns let chained
 * callbacks run; a much longer chain would still read as pending.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'done'),
    () => (state = 'failed'),
  );
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return state;
};

describe('index.html without the shared chunk', () => {
  const html = `<body><div id="root"></div>\n  ${RUNTIME}<script src="${SHARED}" defer></script>${MAIN}\n</body>`;

  it('keeps the runtime and the main bundle, in order, and loads the shared chunk only through the loader', () => {
    const out = deferSharedChunkInHtml(html, SHARED);
    // Looks for the tag, not the bare path, because the path still appears inside the loader's
    // text.
    expect(out).not.toContain(`<script src="${SHARED}"`);
    expect(out.indexOf(RUNTIME)).toBeLessThan(out.indexOf('<script>(function'));
    // The loader runs before the deferred bundles, which set the chunk loader it wraps.
    expect(out.indexOf('<script>(function')).toBeLessThan(out.indexOf(MAIN));
    expect(out).toContain(JSON.stringify(SHARED));
  });

  it('stops the build when index.html is not as expected', () => {
    // The error must contain the path of the chunk that was not found.
    expect(() => deferSharedChunkInHtml(`<body>${MAIN}</body>`, SHARED)).toThrow(SHARED);
  });
});

describe('the chunk loader with the shared chunk', () => {
  it('fetches the shared chunk once, beside the first chunk, and settles when both are in', async () => {
    const { appended, ownLoads, ownDone, load } = page();
    const first = load('/a.js');
    const second = load('/b.js');
    // Two loads in a row add one script tag, while each still starts its own chunk at once.
    expect(appended.map((script) => script.src)).toEqual([SHARED]);
    expect(ownLoads).toEqual(['/a.js', '/b.js']);

    ownDone.get('/a.js')!();
    // Its own chunk is in, but the shared one is not, so the load has to wait.
    expect(await settled(first)).toBe('pending');
    appended[0].onload!();
    expect(await settled(first)).toBe('done');
    expect(await settled(second)).toBe('pending');
    ownDone.get('/b.js')!();
    expect(await settled(second)).toBe('done');

    const later = load('/c.js');
    ownDone.get('/c.js')!();
    expect(await settled(later)).toBe('done');
    expect(appended).toHaveLength(1);
  });

  it('fails the load when the shared chunk fails, and fetches it again with the next', async () => {
    const { appended, ownDone, load } = page();
    const first = load('/a.js');
    // Its own chunk succeeds first, so the rejection can only come from the shared one.
    ownDone.get('/a.js')!();
    appended[0].onerror!();
    await expect(first).rejects.toThrow(`Loading module ${SHARED} failed.`);

    const again = load('/b.js');
    // A second tag shows that the failed attempt was not kept as the answer for later loads.
    expect(appended).toHaveLength(2);
    ownDone.get('/b.js')!();
    appended[1].onload!();
    expect(await settled(again)).toBe('done');
  });
});
