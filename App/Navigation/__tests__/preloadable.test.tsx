/*
 * Exercises the preloadable wrapper along its two paths: drawn directly once the code is loaded,
 * or through lazy and a Suspense fallback when shown too early. Loader calls, fallback draws and
 * screen creations are recorded in arrays, which show what the visible text alone cannot. The last
 * two tests cover a retry after a failed load and the order in which groups load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { preloadable, preloadInTurn } from '../preloadable';

/** A screen with its own state, counting how often it is created. */
function countingScreen() {
  const created: number[] = [];
  function Screen({ name }: { name: string }) {
    const [count, setCount] = useState(() => {
      created.push(created.length);
      return 0;
    });
    return (
      <Pressable testID="bump" onPress={() => setCount(count + 1)}>
        <Text testID="screen">{`${name} ${count}`}</Text>
      </Pressable>
    );
  }
  return { Screen, created };
}

function setUp() {
  const { Screen, created } = countingScreen();
  const loads: string[] = [];
  // The loader notes each call, so a single entry proves that later preloads and renders shared
  // one load.
  const Preloadable = preloadable<{ name: string }>(() => {
    loads.push('load');
    return Promise.resolve(Screen);
  });
  const fallbacks: string[] = [];
  // Notes every draw of the fallback, even one replaced before a query could find it.
  function Fallback() {
    fallbacks.push('fallback');
    return <Text testID="fallback">loading</Text>;
  }
  function Host({ name }: { name: string }) {
    return (
      <Suspense fallback={<Fallback />}>
        <Preloadable name={name} />
      </Suspense>
    );
  }
  return { Preloadable, Host, created, loads, fallbacks };
}

test('a preloaded screen draws in the same render, without suspending', async () => {
  const { Preloadable, Host, loads, fallbacks } = setUp();
  expect(Preloadable.isLoaded()).toBe(false);
  await Preloadable.preload();
  // The second call gets the promise kept from the first, so `loads` still holds one entry.
  await Preloadable.preload();
  expect(Preloadable.isLoaded()).toBe(true);

  render(<Host name="orders" />);
  expect(screen.getByTestId('screen')).toHaveTextContent('orders 0');
  expect(fallbacks).toEqual([]);
  expect(loads).toEqual(['load']);
});

test('a screen shown before its code is loaded suspends, then draws and keeps its state', async () => {
  const { Preloadable, Host, created, loads, fallbacks } = setUp();
  const view = render(<Host name="orders" />);
  expect(screen.getByTestId('fallback')).toBeTruthy();
  expect(screen.queryByTestId('screen')).toBeNull();

  expect(await screen.findByTestId('screen')).toHaveTextContent('orders 0');
  expect(Preloadable.isLoaded()).toBe(true);
  fireEvent.press(screen.getByTestId('bump'));
  // Drawn again by its parent once the code is loaded: the same screen, not a new one.
  view.rerender(<Host name="order" />);
  // The code is loaded by now, but the mounted wrapper keeps the lazy component it chose first.
  // The new name with the old count, "order 1", shows that the props changed and the state stayed.
  expect(screen.getByTestId('screen')).toHaveTextContent('order 1');
  expect(created).toHaveLength(1);
  expect(fallbacks.length).toBeGreaterThan(0);
  expect(loads).toEqual(['load']);
});

test('a failed load settles the preload and is tried again', async () => {
  const { Screen } = countingScreen();
  // One outcome per loader call: the first preload takes the rejection, the second the screen. The
  // rejected promise gets its handler in the same synchronous run, before it could count as
  // unhandled.
  const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(Screen)];
  const Preloadable = preloadable<{ name: string }>(() => outcomes.shift()!);

  // A failed preload resolves all the same, so callers need no catch; `isLoaded` is what tells
  // failure from success.
  await expect(Preloadable.preload()).resolves.toBeUndefined();
  expect(Preloadable.isLoaded()).toBe(false);
  await Preloadable.preload();
  expect(Preloadable.isLoaded()).toBe(true);
  // No Suspense boundary is needed here, because the loaded component is drawn directly.
  render(<Preloadable name="log" />);
  expect(screen.getByTestId('screen')).toHaveTextContent('log 0');
});

test('groups load in turn: a group starts once the one before it has loaded', async () => {
  const events: string[] = [];
  const screenLoading = (name: string) => ({
    preload: () => {
      events.push(`start ${name}`);
      return new Promise<void>((done) =>
        setTimeout(() => {
          events.push(`end ${name}`);
          done();
        }, 1),
      );
    },
  });
  // Both loads of a group start before either ends, since they are called together. The second
  // group waits for both ends and then for an idle moment.
  await preloadInTurn([
    [screenLoading('order'), screenLoading('orders')],
    [screenLoading('menu'), screenLoading('log')],
  ]);
  expect(events).toEqual([
    'start order',
    'start orders',
    'end order',
    'end orders',
    'start menu',
    'start log',
    'end menu',
    'end log',
  ]);
});
