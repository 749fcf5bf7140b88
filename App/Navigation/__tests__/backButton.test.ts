/*
 * Builds navigation states by running actions through the reducer, then puts two questions to
 * each: whether a back action would change the state, and whether the press is left to the
 * platform. The orders list at rest answers no to both, so a press there stays in the app and
 * changes nothing.
 */
import {
  initialNavState,
  navigate,
  navReducer,
  openDrawer,
  resetTo,
  type NavState,
} from '../../State/nav';
import { backHasWork, leavesApp } from '../backButton';

/**
 * Folds the actions over the initial state from left to right; with no actions the result is the
 * launch screen alone.
 */
const run = (...actions: Parameters<typeof navReducer>[1][]): NavState =>
  actions.reduce<NavState>((state, action) => navReducer(state, action), initialNavState);

describe('a back action has work to do', () => {
  test.each([
    ['the launch screen alone', run(), false, true],
    ['the orders list at rest', run(resetTo('Drawer')), false, false],
    ['the side menu open', run(resetTo('Drawer'), openDrawer()), true, false],
    ['the order screen', run(resetTo('Drawer'), navigate('Order', { id: 1 })), true, false],
    ['the deposit log over the list', run(resetTo('Drawer'), navigate('Log')), true, false],
    [
      'a notification over the communication centre',
      run(resetTo('Drawer'), navigate('NotificationCenter'), navigate('SingleNotification')),
      true,
      false,
    ],
  ])('%s', (_name, nav, work, leaves) => {
    expect(backHasWork(nav)).toBe(work);
    expect(leavesApp(nav)).toBe(leaves);
  });
});
