/*
 * Drives `navReducer` with constructed actions, starting from `initialNavState`, and checks the
 * outer stack, the active route and the drawer state nested in the container route. Routes live on
 * two levels: a stack of screens, and inside the `Drawer` route a second list with its own open
 * flag. The tests follow how `navigate` and `back` pick a level, and they require the same state
 * object back when nothing changes.
 */
import {
  activeRouteName,
  back,
  closeDrawer,
  initialNavState,
  navigate,
  navReducer,
  openDrawer,
  resetTo,
  type NavState,
} from '../nav';

const run = (...actions: { type: string }[]) =>
  actions.reduce<NavState>((state, action) => navReducer(state, action), initialNavState);
const stack = (state: NavState) => state.routes.map((route) => route.routeName);

describe('navigation state', () => {
  it('starts on the launch screen alone', () => {
    expect(stack(initialNavState)).toEqual(['LaunchScreen']);
  });

  it('a reset to Drawer leaves the side-menu container alone, showing Orders', () => {
    // `Log` is pushed first so that the reset has more than the launch screen to clear away.
    const state = run(navigate('Log'), resetTo('Drawer'));
    expect(stack(state)).toEqual(['Drawer']);
    expect(state.index).toBe(0);
    expect(activeRouteName(state)).toBe('Orders');
  });

  it('moves inside the container and on top of it, and back again step by step', () => {
    const inOrder = run(resetTo('Drawer'), navigate('Order'));
    expect(activeRouteName(inOrder)).toBe('Order');
    // This route does not belong to the container, so it lands on the outer stack while `Order`
    // stays active inside the drawer underneath.
    const detail = navReducer(inOrder, navigate('SingleNotification', { notification: { id: 4 } }));
    expect(stack(detail)).toEqual(['Drawer', 'SingleNotification']);
    expect(detail.routes[1].params).toEqual({ notification: { id: 4 } });
    const back1 = navReducer(detail, back());
    expect(stack(back1)).toEqual(['Drawer']);
    expect(activeRouteName(back1)).toBe('Order');
    // The first `back` removed the outer screen; this second one steps inside the container, from
    // `Order` to `Orders`.
    expect(activeRouteName(navReducer(back1, back()))).toBe('Orders');
  });

  it('opening a drawer route from a screen on top returns to the container', () => {
    const state = run(
      resetTo('Drawer'),
      navigate('NotificationCenter'),
      navigate('Order', { id: 5 }),
    );
    expect(stack(state)).toEqual(['Drawer']);
    expect(activeRouteName(state)).toBe('Order');
    // Index 1 because `Orders` stays at index 0 beneath the opened route. The params must arrive
    // on the nested route, not on the container.
    expect(state.routes[0].drawer?.routes[1].params).toEqual({ id: 5 });
  });

  it('back closes an open side menu before anything else', () => {
    const open = run(resetTo('Drawer'), navigate('Order'), openDrawer());
    expect(open.routes[0].drawer?.isDrawerOpen).toBe(true);
    const closed = navReducer(open, back());
    expect(closed.routes[0].drawer?.isDrawerOpen).toBe(false);
    expect(activeRouteName(closed)).toBe('Order');
    // Closing a menu that is already closed must return the very same object, not an equal copy.
    expect(navReducer(closed, closeDrawer())).toBe(closed);
  });

  // In each row the last action is the one under test; those before it only prepare the state.
  it.each([
    ['back on the launch screen alone', [back()]],
    ['back on the orders list alone', [resetTo('Drawer'), back()]],
    ['an unknown route', [navigate('Nowhere' as 'Log')]],
    ['a drawer route without the container', [navigate('Order')]],
    ['the side menu outside the container', [openDrawer()]],
    ['any other action', [{ type: 'GET_ORDERS' }]],
  ])('%s leaves the state unchanged', (_name, actions) => {
    // With a single action the slice is empty, so `before` is `initialNavState` itself.
    const before = run(...actions.slice(0, -1));
    expect(navReducer(before, actions[actions.length - 1])).toBe(before);
  });

  it('gives every pushed route its own key', () => {
    // `Log` is pushed, popped and pushed again, so that a key based on the route name or on a
    // reused position has a chance to collide. The keys compared are those of the routes still on
    // the stack.
    const state = run(navigate('Log'), back(), navigate('Log'), navigate('ScoringReports'));
    const keys = state.routes.map((route) => route.key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
