// Draws the root stack from the `nav` slice. Every route of the stack stays
// mounted (a screen opened on top never recreates the ones below); only the top
// one is visible and receives touches.
import { memo, useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { followBrowserBack } from '../Platform/browserBack';
import { back, type RootRoute } from '../State/nav';
import type { RootState } from '../State/root';
import { backHasWork, leavesApp } from './backButton';
import type { RouteTable } from './routes';
import { preloadSideMenuContainer, SideMenuContainer } from './sideMenuHost';

const StackScreen = memo(function StackScreen({
  route,
  table,
  focused,
}: {
  route: RootRoute;
  table: RouteTable;
  focused: boolean;
}) {
  if (route.routeName === 'Drawer') {
    if (!route.drawer) return null;
    return (
      <SideMenuContainer
        drawer={route.drawer}
        screens={table.drawer}
        menu={table.sideMenu}
        layout={table.layout}
        focused={focused}
        onFirstDrawn={table.preload?.afterSignIn}
      />
    );
  }
  const Screen = table.root[route.routeName];
  return <Screen />;
});

export function NavigationHost({ table }: { table: RouteTable }) {
  const nav = useSelector((state: RootState) => state.nav);
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  // The launch screen is up: the code of the side-menu container and of the
  // orders list loads while it shows.
  useEffect(() => {
    void preloadSideMenuContainer();
    void table.preload?.beforeSignIn();
  }, [table]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (leavesApp(store.getState().nav)) return false;
      dispatch(back());
      return true;
    });
    return () => subscription.remove();
  }, [dispatch, store]);

  // The browser's Back follows the same rule (nothing on the phone).
  useEffect(
    () =>
      followBrowserBack({
        hasWork: () => backHasWork(store.getState().nav),
        run: () => dispatch(back()),
        subscribe: (listener) => store.subscribe(listener),
      }),
    [dispatch, store],
  );

  return (
    <View style={styles.fill}>
      {nav.routes.map((route, index) => {
        const focused = index === nav.index;
        return (
          <View
            key={route.key}
            style={[styles.layer, !focused && styles.hidden]}
            pointerEvents={focused ? 'auto' : 'none'}
            aria-hidden={!focused}
          >
            <StackScreen route={route} table={table} focused={focused} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
