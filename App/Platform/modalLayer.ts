// A sheet or a full-screen page that holds the screen while it is open. On the
// phone a native modal is a window of its own, and the sheets drawn inside a
// screen mark themselves (`accessibilityViewIsModal` on iOS) and their
// background (`aria-hidden`, which hides it on both phones); the Android back
// button follows the app's back rule. Nothing is left to do here: the
// browser's counterpart (modalLayer.web.ts) does the keyboard's part.
import type { RefObject } from 'react';

export interface ModalLayerOptions {
  /** The layer is open. */
  active: boolean;
  /** What Escape does in the browser: the layer's cancel, where it has one. */
  onEscape?: () => void;
}

export function useModalLayer(_layer: RefObject<unknown>, _options: ModalLayerOptions): void {}
