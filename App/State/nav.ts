// Navigation state of the root stack and of the side-menu container, changed
// only by the navigation actions below. The navigation host draws from it.

export type RootRouteName =
  | 'LaunchScreen'
  | 'Drawer'
  | 'Log'
  | 'NotificationCenter'
  | 'SingleNotification'
  | 'ScoringReports'
  | 'DayMap';
export type DrawerRouteName = 'Orders' | 'Order';
export type RouteName = RootRouteName | DrawerRouteName;

/**
 * Position matters here: `navigateTo` uses a name's place in this list as the drawer's `index`,
 * and index 0 ('Orders') is both the starting route and the one `goBack` returns to.
 */
export const DRAWER_ROUTES: readonly DrawerRouteName[] = ['Orders', 'Order'];
export const ROOT_ROUTES: readonly RootRouteName[] = [
  'LaunchScreen',
  'Drawer',
  'Log',
  'NotificationCenter',
  'SingleNotification',
  'ScoringReports',
  'DayMap',
];

export type RouteParams = Record<string, unknown>;

export interface DrawerRoute {
  key: DrawerRouteName;
  routeName: DrawerRouteName;
  params?: RouteParams;
}

export interface DrawerState {
  index: number;
  routes: DrawerRoute[];
  isDrawerOpen: boolean;
}

export interface RootRoute {
  key: string;
  routeName: RootRouteName;
  params?: RouteParams;
  /** Only on "Drawer": its own two routes and the side menu. */
  drawer?: DrawerState;
}

export interface NavState {
  /**
   * Position of the shown route. `withStack` sets it to the last entry, so routes above the shown
   * one are dropped rather than kept for going forward.
   */
  index: number;
  routes: RootRoute[];
  /** Source of route keys, so the transition stays a pure function. */
  nextKey: number;
}

export const navigate = (routeName: RouteName, params?: RouteParams) => ({
  type: 'Navigation/NAVIGATE' as const,
  routeName,
  params,
});
export const back = () => ({ type: 'Navigation/BACK' as const });
export const resetTo = (routeName: RootRouteName) => ({
  type: 'Navigation/RESET' as const,
  routeName,
});
export const openDrawer = () => ({ type: 'Navigation/OPEN_DRAWER' as const });
export const closeDrawer = () => ({ type: 'Navigation/CLOSE_DRAWER' as const });

export type NavAction =
  | ReturnType<typeof navigate>
  | ReturnType<typeof back>
  | ReturnType<typeof resetTo>
  | ReturnType<typeof openDrawer>
  | ReturnType<typeof closeDrawer>;

/**
 * A function rather than a shared constant, so each new container gets its own routes, with the
 * menu closed and 'Orders' showing.
 */
const initialDrawer = (): DrawerState => ({
  index: 0,
  routes: DRAWER_ROUTES.map((name) => ({ key: name, routeName: name })),
  isDrawerOpen: false,
});

/**
 * The key joins name and number, so `makeRoute('Log', 3)` gets "Log-3". Callers that pass
 * `state.nextKey` must also store the next number, or two routes could share a key. The `drawer`
 * member set here is what later functions test to recognise the container.
 */
function makeRoute(routeName: RootRouteName, key: number, params?: RouteParams): RootRoute {
  const route: RootRoute = { key: `${routeName}-${key}`, routeName };
  if (params) route.params = params;
  if (routeName === 'Drawer') route.drawer = initialDrawer();
  return route;
}

export const initialNavState: NavState = {
  index: 0,
  routes: [makeRoute('LaunchScreen', 0)],
  nextKey: 1,
};

const isDrawerRoute = (name: unknown): name is DrawerRouteName =>
  DRAWER_ROUTES.includes(name as DrawerRouteName);
const isRootRoute = (name: unknown): name is RootRouteName =>
  ROOT_ROUTES.includes(name as RootRouteName);

export function topRoute(state: NavState): RootRoute {
  return state.routes[state.index];
}

/** The route shown: a root route, or inside the side-menu container its active route. */
export function activeRouteName(state: NavState): RouteName {
  const top = topRoute(state);
  return top.drawer ? top.drawer.routes[top.drawer.index].routeName : top.routeName;
}

/**
 * Needs at least one route, since an empty list would give index -1 and leave `topRoute` with
 * nothing. Callers ensure this by slicing through a found position, popping only when more than
 * one route remains, or passing a single new route.
 */
function withStack(state: NavState, routes: RootRoute[], nextKey = state.nextKey): NavState {
  return { index: routes.length - 1, routes, nextKey };
}

/**
 * Hands back the same state when the top route has no drawer or when `change` returns its
 * argument, so a `change` with nothing to do must return the drawer it was given, not a copy.
 */
function updateTopDrawer(state: NavState, change: (drawer: DrawerState) => DrawerState): NavState {
  const top = topRoute(state);
  if (!top.drawer) return state;
  const drawer = change(top.drawer);
  if (drawer === top.drawer) return state;
  const routes = state.routes.slice();
  routes[state.index] = { ...top, drawer };
  return { ...state, routes };
}

function navigateTo(state: NavState, routeName: unknown, params?: RouteParams): NavState {
  if (isDrawerRoute(routeName)) {
    // The container may lie below other routes. With [Drawer, Log, DayMap], navigating to 'Order'
    // finds it at 0, cuts the stack to [Drawer] and sets the drawer's index to 1. Without a
    // container the request is ignored.
    const at = state.routes.findIndex((route) => route.drawer);
    if (at < 0) return state;
    // Popping comes first because `updateTopDrawer` changes only the top route.
    const popped = withStack(state, state.routes.slice(0, at + 1));
    return updateTopDrawer(popped, (drawer) => ({
      isDrawerOpen: false,
      index: DRAWER_ROUTES.indexOf(routeName),
      routes: drawer.routes.map((route) =>
        route.routeName === routeName && params ? { ...route, params } : route,
      ),
    }));
  }
  if (!isRootRoute(routeName)) return state;
  // A root route already in the stack is returned to, not pushed twice: from [Drawer, Log,
  // DayMap], 'Log' gives [Drawer, Log] and keeps the key of the existing entry.
  const at = state.routes.findIndex((route) => route.routeName === routeName);
  if (at >= 0) {
    const routes = state.routes.slice(0, at + 1);
    // New params replace the old ones whole; without any, the old ones stay. The write goes to the
    // sliced copy, so the previous state is untouched.
    if (params) routes[at] = { ...routes[at], params };
    return withStack(state, routes);
  }
  return withStack(
    state,
    [...state.routes, makeRoute(routeName, state.nextKey, params)],
    state.nextKey + 1,
  );
}

/**
 * One step per call, innermost first: close an open menu, then go from 'Order' to 'Orders', then
 * pop a root route. The last remaining route stays, and the same state is returned.
 */
function goBack(state: NavState): NavState {
  const top = topRoute(state);
  if (top.drawer) {
    if (top.drawer.isDrawerOpen) {
      return updateTopDrawer(state, (drawer) => ({ ...drawer, isDrawerOpen: false }));
    }
    if (top.drawer.index > 0) {
      return updateTopDrawer(state, (drawer) => ({ ...drawer, index: 0 }));
    }
  }
  if (state.routes.length > 1) return withStack(state, state.routes.slice(0, -1));
  return state;
}

export function navReducer(state: NavState = initialNavState, action: { type: string }): NavState {
  const nav = action as NavAction;
  switch (nav.type) {
    case 'Navigation/NAVIGATE':
      return navigateTo(state, nav.routeName, nav.params);
    case 'Navigation/BACK':
      return goBack(state);
    case 'Navigation/RESET':
      if (!isRootRoute(nav.routeName)) return state;
      // Numbering continues across a reset, so with `nextKey` 4 a reset to 'Drawer' makes
      // "Drawer-4" with a fresh drawer, distinct from an earlier "Drawer-1".
      return withStack(state, [makeRoute(nav.routeName, state.nextKey)], state.nextKey + 1);
    case 'Navigation/OPEN_DRAWER':
      return updateTopDrawer(state, (drawer) =>
        drawer.isDrawerOpen ? drawer : { ...drawer, isDrawerOpen: true },
      );
    case 'Navigation/CLOSE_DRAWER':
      return updateTopDrawer(state, (drawer) =>
        drawer.isDrawerOpen ? { ...drawer, isDrawerOpen: false } : drawer,
      );
    default:
      return state;
  }
}
