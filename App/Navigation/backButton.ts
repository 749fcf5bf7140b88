// The Android hardware back button: on the launch screen alone the platform's
// default applies (the app leaves); everywhere else it is a back action and the
// app stays in front, even where there is nothing to go back to.
import { back, navReducer, type NavState } from '../State/nav';

/** Whether a press is left to the platform (true) or handled as a back action (false). */
export function leavesApp(nav: NavState): boolean {
  return nav.routes.length === 1 && nav.routes[0].routeName === 'LaunchScreen';
}

/**
 * Whether a back action changes anything: a screen to go back from, or the side
 * menu open. The browser keeps its Back inside the app only then.
 */
export function backHasWork(nav: NavState): boolean {
  return navReducer(nav, back()) !== nav;
}
