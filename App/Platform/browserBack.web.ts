// The browser's Back and Forward buttons. The app has one address, so Back
// would leave it from any screen. While the app's back rule has something to
// do (a screen to go back from, the side menu or a sheet open), one extra
// history entry of the same address stands on top: Back pops it, and instead of
// leaving, the app runs its back rule and puts the entry back if there is still
// somewhere to go back to. Where the rule has nothing to do (the orders list at
// rest, the launch screen) no entry is kept and Back leaves the app, as it
// leaves any page; a kept entry that nothing needs any more is taken away with
// a step back of our own.
//
// An open sheet comes first, as on the phone, where a native modal takes the
// back button for its close request (`onRequestClose`). In the browser
// react-native-web answers that request to the Escape key, so Back presses
// Escape where the focus is and the sheet does what it does on Escape (a sheet
// that Escape leaves open stays open, and Back stays in the app). A sheet that
// took the request and is sliding away counts as closed, so a second Back
// right after goes on to the screen's back action.
//
// Forward can only land on a kept entry that was popped: it runs nothing, and
// the entry is taken away again when the rule has nothing to do.
import type { BackRule } from './browserBack';

export type { BackRule } from './browserBack';

/** Marks the kept entry in `history.state`. */
const KEPT = 'appBackEntry';

const isKept = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[KEPT] === true;

/** react-native-web's modals and the app's alerts are marked so while they are drawn. */
const SHEET = '[aria-modal="true"]';

/** The element of a sheet's layer that changes its look when the sheet starts to close. */
function layerOf(sheet: Element): Element | null {
  let at = sheet;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at.firstElementChild;
}

/** The sheets asked to close, with their layer's look when asked. */
const asked = new WeakMap<Element, string>();

function isClosing(sheet: Element): boolean {
  const before = asked.get(sheet);
  return before !== undefined && layerOf(sheet)?.className !== before;
}

const anySheetOpen = (): boolean =>
  Array.from(document.querySelectorAll(SHEET)).some((sheet) => !isClosing(sheet));

function pressEscape(): void {
  for (const sheet of Array.from(document.querySelectorAll(SHEET))) {
    if (!asked.has(sheet)) asked.set(sheet, layerOf(sheet)?.className ?? '');
  }
  const target = document.activeElement ?? document.body;
  for (const type of ['keydown', 'keyup']) {
    target.dispatchEvent(
      new KeyboardEvent(type, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
    );
  }
}

export function followBrowserBack(rule: BackRule): () => void {
  const { history } = window;
  let sheetOpen = anySheetOpen();
  /** Our own step back, until its `popstate` arrives. */
  let stepping = false;

  const sync = () => {
    if (stepping) return;
    const work = sheetOpen || rule.hasWork();
    const kept = isKept(history.state);
    if (work && !kept) {
      history.pushState({ [KEPT]: true }, '', window.location.href);
    } else if (!work && kept) {
      stepping = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (stepping) {
      stepping = false;
    } else if (!isKept(event.state)) {
      // Back from the kept entry.
      if (sheetOpen) pressEscape();
      else rule.run();
    }
    sync();
  };

  const sheets = new MutationObserver(() => {
    const open = anySheetOpen();
    if (open === sheetOpen) return;
    sheetOpen = open;
    sync();
  });
  sheets.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-modal', 'class'],
  });
  window.addEventListener('popstate', onPopState);
  const unsubscribe = rule.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    sheets.disconnect();
  };
}
