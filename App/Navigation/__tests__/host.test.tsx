/*
 * Mounts the navigation host with a table of counting screens and drives it by dispatching
 * navigation actions to its store. A counting screen adds its name to the shared `created` list
 * when it mounts and holds its own press count, so a kept screen can be told from a recreated one.
 * The list starts empty for each test, and the order of the dispatches within a test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithApp } from '../../Startup/testing/renderWithApp';
import { back, navigate, openDrawer, resetTo } from '../../State/nav';
import { directionalLayout } from '../direction';
import { NavigationHost } from '../NavigationHost';
import type { RouteTable } from '../routes';

let created: string[] = [];

/** A screen with its own state, so a recreated screen shows up as a reset counter. */
function counting(name: string) {
  function Screen() {
    // The initialiser runs when the screen mounts, not when it draws again, so one entry stands
    // for one creation.
    const [count, setCount] = useState(() => {
      created.push(name);
      return 0;
    });
    return (
      <Pressable testID={`${name}-bump`} onPress={() => setCount(count + 1)}>
        <Text testID={`${name}-count`}>{count}</Text>
      </Pressable>
    );
  }
  return Screen;
}

const table: RouteTable = {
  layout: directionalLayout(false),
  root: {
    LaunchScreen: counting('LaunchScreen'),
    Log: counting('Log'),
    NotificationCenter: counting('NotificationCenter'),
    SingleNotification: counting('SingleNotification'),
    ScoringReports: counting('ScoringReports'),
    DayMap: counting('DayMap'),
  },
  drawer: { Orders: counting('Orders'), Order: counting('Order') },
  sideMenu: () => (
    <View testID="menu">
      <Text>menu</Text>
    </View>
  ),
};

beforeEach(() => {
  // A new array is enough: the screens read the variable when they mount, not when the table is
  // built.
  created = [];
});

test('the side-menu container creates each screen once and keeps it until a reset', () => {
  const { store } = renderWithApp(<NavigationHost table={table} />);
  expect(created).toEqual(['LaunchScreen']);

  act(() => {
    store.dispatch(resetTo('Drawer'));
  });
  expect(created).toEqual(['LaunchScreen', 'Orders']);
  fireEvent.press(screen.getByTestId('Orders-bump'));

  act(() => {
    store.dispatch(navigate('Order'));
  });
  // Log covers the container and back uncovers it. Neither step may create Orders or Order again.
  act(() => {
    store.dispatch(navigate('Log'));
  });
  act(() => {
    store.dispatch(back());
  });
  act(() => {
    store.dispatch(navigate('Orders'));
  });
  act(() => {
    store.dispatch(navigate('Order'));
  });
  expect(created).toEqual(['LaunchScreen', 'Orders', 'Order', 'Log']);
  // Order is the active screen here, so Orders is hidden from accessibility and the query must ask
  // for hidden elements. The count of 1 shows that the earlier press survived.
  expect(screen.getByTestId('Orders-count', { includeHiddenElements: true })).toHaveTextContent(
    '1',
  );

  // Leaving the Drawer route drops the container with its kept screens, so coming back creates
  // Orders a second time, with its count at 0.
  act(() => {
    store.dispatch(resetTo('LaunchScreen'));
  });
  act(() => {
    store.dispatch(resetTo('Drawer'));
  });
  expect(created.filter((name) => name === 'Orders')).toHaveLength(2);
  expect(screen.getByTestId('Orders-count')).toHaveTextContent('0');
});

test('the side menu is drawn only while open, with a backdrop that closes it', () => {
  const { store } = renderWithApp(<NavigationHost table={table} />);
  act(() => {
    store.dispatch(resetTo('Drawer'));
  });
  expect(screen.queryByTestId('menu')).toBeNull();
  act(() => {
    store.dispatch(openDrawer());
  });
  expect(screen.getByTestId('menu')).toBeTruthy();
  fireEvent.press(screen.getByTestId('drawer-backdrop'));
  // Closing is read from the state, not the tree: the menu stays mounted until its slide out has
  // finished.
  expect(store.getState().nav.routes[0].drawer?.isDrawerOpen).toBe(false);
});

test('the screens load ahead: before the sign-in on the launch screen, the rest once the container is drawn', () => {
  const calls: string[] = [];
  const preloading: RouteTable = {
    ...table,
    preload: {
      beforeSignIn: async () => void calls.push('before sign-in'),
      afterSignIn: async () => void calls.push('after sign-in'),
    },
  };
  const { store } = renderWithApp(<NavigationHost table={preloading} />);
  expect(calls).toEqual(['before sign-in']);

  // The later preload waits for the container's first drawing, which this reset brings about.
  act(() => {
    store.dispatch(resetTo('Drawer'));
  });
  expect(screen.getByTestId('Orders-count')).toBeTruthy();
  expect(calls).toEqual(['before sign-in', 'after sign-in']);

  // Another screen and an open menu draw the container again, but its first-drawn callback is tied
  // to mounting, so no call is added.
  act(() => {
    store.dispatch(navigate('Order'));
  });
  act(() => {
    store.dispatch(openDrawer());
  });
  expect(calls).toEqual(['before sign-in', 'after sign-in']);
});
