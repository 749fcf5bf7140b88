// A sheet or a full-screen page that holds the screen while it is open, in the
// browser. While it is open everything outside it is `inert` (neither focused,
// clicked nor read), from the layer up to the document's body, so the app's
// root and the other modals' portals too. It takes the focus when it opens
// unless a control of it already has it, keeps Tab and Shift+Tab inside, runs
// its cancel on Escape, and gives the focus back to the control that had it
// when it closes. Layers stack in the order the page draws them (the later in
// the document over the earlier, a layer inside another over it): the top one
// holds the keyboard, and only what is outside it is inert.
import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { ModalLayerOptions } from './modalLayer';

export type { ModalLayerOptions } from './modalLayer';

interface Layer {
  node: HTMLElement;
  escape: RefObject<(() => void) | undefined>;
}

/** The open layers in document order: the last is on top. */
const open: Layer[] = [];
/** The elements the layers made inert. */
let madeInert: Element[] = [];
/** The Escape key's release after a layer took its press belongs to no one else. */
let escapeTaken = false;
/** Set while a closing layer gives the focus back. */
let restoring = false;
/** Where the focus was going when it last left an element of the top layer. */
let heading: HTMLElement | null = null;

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [contenteditable="true"], [tabindex]';

/** The controls Tab reaches in the layer, in document order. */
export function tabbableIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert]') === null &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** Everything beside the path from the node up to the body. */
function background(node: HTMLElement): Element[] {
  const found: Element[] = [];
  for (let at: Element = node; at.parentElement && at !== document.body;) {
    const parent: Element = at.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== at && !['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName)) {
        found.push(sibling);
      }
    }
    at = parent;
  }
  return found;
}

/** Makes what is outside the top layer inert, and nothing else. */
function refresh(): void {
  const top = open.at(-1);
  const wanted = top ? background(top.node) : [];
  for (const element of madeInert) {
    if (!wanted.includes(element)) element.removeAttribute('inert');
  }
  // An element made inert by someone else stays theirs.
  const next = wanted.filter(
    (element) => madeInert.includes(element) || !element.hasAttribute('inert'),
  );
  for (const element of next) element.setAttribute('inert', '');
  madeInert = next;
}

function focusInto(node: HTMLElement, last = false): void {
  const controls = tabbableIn(node);
  const target = last ? controls.at(-1) : controls[0];
  if (target) {
    target.focus();
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top || event.defaultPrevented) return;
  if (event.key === 'Escape') {
    escapeTaken = true;
    const cancel = top.escape.current;
    if (cancel) {
      event.preventDefault();
      cancel();
    }
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const controls = tabbableIn(top.node);
  const active = document.activeElement;
  const at = active instanceof HTMLElement ? controls.indexOf(active) : -1;
  const wraps = event.shiftKey ? at <= 0 : at === -1 || at === controls.length - 1;
  if (wraps) {
    event.preventDefault();
    focusInto(top.node, event.shiftKey);
  }
}

function onFocusOut(event: FocusEvent): void {
  const next = event.relatedTarget;
  const top = open.at(-1);
  heading =
    top && next instanceof HTMLElement && next.tabIndex >= 0 && top.node.contains(next)
      ? next
      : null;
}

/**
 * react-native-web's modal keeps the focus in itself while it is the one it
 * last showed, and until it has slid out. The focus a closing layer gives
 * back, and the focus in the top one of several layers, are not its business.
 *
 * When that modal becomes active (once it has slid in) it moves the focus to
 * its first focusable element if the focus is outside it at that moment, and
 * on a slow phone that moment can fall between two controls of the layer, as
 * Tab moves from one to the next: the focus then lands on the layer's
 * backdrop, which Tab cannot reach. It goes on to where it was going.
 */
function onFocus(event: FocusEvent): void {
  const top = open.at(-1);
  const target = event.target;
  const inTop = open.length > 1 && target instanceof Node && top?.node.contains(target);
  if (restoring || inTop) event.stopPropagation();
  if (
    restoring ||
    !top ||
    !(target instanceof HTMLElement) ||
    target === top.node ||
    !top.node.contains(target) ||
    target.tabIndex >= 0
  ) {
    return;
  }
  const going = heading;
  queueMicrotask(() => {
    if (document.activeElement !== target || open.at(-1) !== top) return;
    const to = going?.isConnected && top.node.contains(going) ? going : tabbableIn(top.node)[0];
    to?.focus();
  });
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || (open.length === 0 && !escapeTaken)) return;
  escapeTaken = false;
  event.stopPropagation();
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  // Ahead of react-native-web's modals, which close on Escape's release.
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('focus', onFocus, true);
  window.addEventListener('focusout', onFocusOut, true);
}

/** In document order: a layer goes below those after it (and those inside it). */
function place(entry: Layer): void {
  const above = open.findIndex(
    (other) =>
      (entry.node.compareDocumentPosition(other.node) &
        (Node.DOCUMENT_POSITION_FOLLOWING | Node.DOCUMENT_POSITION_CONTAINED_BY)) !==
      0,
  );
  if (above === -1) open.push(entry);
  else open.splice(above, 0, entry);
}

/**
 * Makes the element behind `layer` the open layer while `active` is true. The
 * element must stay the same while the layer is open.
 */
export function useModalLayer(layer: RefObject<unknown>, { active, onEscape }: ModalLayerOptions) {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const node = layer.current;
    if (!active || !(node instanceof HTMLElement)) return undefined;
    const opener = document.activeElement;
    const entry: Layer = { node, escape };
    listen();
    place(entry);
    refresh();
    // After the commit, and after the focus a layer closing in it gives back.
    queueMicrotask(() => {
      if (open.at(-1) === entry && !node.contains(document.activeElement)) focusInto(node);
    });
    return () => {
      open.splice(open.indexOf(entry), 1);
      refresh();
      // Back to the opener, unless the focus has already gone on elsewhere. Once
      // the commit is over: React puts back the focus a commit moves.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = now === null || now === document.body || node.contains(now);
        if (
          lost &&
          opener instanceof HTMLElement &&
          opener !== document.body &&
          opener.isConnected
        ) {
          restoring = true;
          try {
            opener.focus();
          } finally {
            restoring = false;
          }
        }
      });
    };
  }, [active, layer]);
}
