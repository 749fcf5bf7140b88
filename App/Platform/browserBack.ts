// The browser's Back and Forward buttons. The phone has none: the Android
// hardware back button is handled by the navigation host, and a native modal
// takes it for its own close request. Nothing to do here; the browser's
// counterpart is browserBack.web.ts.

export interface BackRule {
  /** Whether a back action would change anything in the app now. */
  hasWork(): boolean;
  /** Runs the back action. */
  run(): void;
  /** Calls the listener after anything that may change `hasWork`. */
  subscribe(listener: () => void): () => void;
}

/** Keeps the browser's Back inside the app while the rule has work; returns the stop. */
export function followBrowserBack(_rule: BackRule): () => void {
  return () => undefined;
}
