// The side-menu container of the "Drawer" route: its two screens, each created
// the first time it is shown and then kept (with its state and timers) for as
// long as the container lives, and the side menu sliding in from its edge. The
// open menu holds the screen as a modal layer: Escape in the browser closes it.
import { memo, startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Animated, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { spokenName } from '../Localisation/spokenNames';
import { KeptRouteContext } from '../Screens/keptRoute';
import { tickNow } from '../Screens/Orders/clock';
import type { DrawerRouteName, DrawerState } from '../State/nav';
import { closeDrawer } from '../State/nav';
import { ModalLayer } from '../Widgets/ModalLayer';
import { sideMenuWidth, type DirectionalLayout } from './direction';

const SLIDE_MS = 220;
const useNativeDriver = Platform.OS !== 'web';

export interface SideMenuContainerProps {
  drawer: DrawerState;
  screens: Record<DrawerRouteName, ComponentType>;
  menu: ComponentType;
  layout: DirectionalLayout;
  /** False while a root screen covers the container. */
  focused: boolean;
  /** Called once, after the container has first drawn its screen. */
  onFirstDrawn?: () => void;
}

/**
 * A kept screen draws again only from its own subscriptions: a change of the
 * container (another screen shown, the menu sliding) leaves it as it is.
 */
const KeptScreen = memo(function KeptScreen({
  screen: Screen,
  route,
}: {
  screen: ComponentType;
  route: DrawerRouteName;
}) {
  return (
    <KeptRouteContext.Provider value={route}>
      <Screen />
    </KeptRouteContext.Provider>
  );
});

function SideMenuContainerImpl({
  drawer,
  screens,
  menu: Menu,
  layout,
  focused,
  onFirstDrawn,
}: SideMenuContainerProps) {
  const dispatch = useDispatch();
  const active = drawer.routes[drawer.index]?.routeName ?? 'Orders';
  const [created, setCreated] = useState<DrawerRouteName[]>([active]);
  if (!created.includes(active)) setCreated([...created, active]);

  useEffect(() => {
    onFirstDrawn?.();
    // Once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Countdowns behind the shown screen skip their ticks: the one shown now draws
  // its times again at once, in the background of the change of screen.
  useEffect(() => {
    startTransition(tickNow);
  }, [active]);

  const open = drawer.isDrawerOpen;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [menuShown, setMenuShown] = useState(open);
  // Opening draws the menu at once; closing keeps it until it has slid out.
  if (open && !menuShown) setMenuShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMenuShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  const width = sideMenuWidth(useWindowDimensions().width);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Math.sign(layout.closedOffset) * width, 0],
  });
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.fill}>
      {created.map((name) => {
        const Screen = screens[name];
        const shown = name === active;
        return (
          <View
            key={name}
            style={[styles.kept, !shown && styles.hidden]}
            pointerEvents={shown && focused ? 'auto' : 'none'}
            aria-hidden={!shown || open}
          >
            <Suspense fallback={null}>
              <KeptScreen screen={Screen} route={name} />
            </Suspense>
          </View>
        );
      })}
      {menuShown ? (
        <ModalLayer
          active={open}
          onEscape={() => dispatch(closeDrawer())}
          pointerEvents="box-none"
          style={styles.layer}
        >
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
            <Pressable
              style={styles.fill}
              testID="drawer-backdrop"
              accessibilityRole="button"
              accessibilityLabel={spokenName('CLOSE_MENU')}
              onPress={() => dispatch(closeDrawer())}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.menu,
              layout.sideMenuEdge === 'right' ? styles.menuRight : styles.menuLeft,
              { width, transform: [{ translateX }] },
            ]}
          >
            <Suspense fallback={null}>
              <Menu />
            </Suspense>
          </Animated.View>
        </ModalLayer>
      ) : null}
    </View>
  );
}

export const SideMenuContainer = memo(SideMenuContainerImpl);

// The phone swaps left and right in a right-to-left layout; the browser does not.
const swaps = Platform.OS !== 'web';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Every kept screen keeps its size: a screen out of sight is only not drawn.
  // Taking its layout away (display none) would make its lists measure every
  // row again each time the agent goes from the list to an order and back.
  kept: { ...StyleSheet.absoluteFill },
  layer: { ...StyleSheet.absoluteFill },
  hidden: Platform.select({
    web: { visibility: 'hidden', contentVisibility: 'hidden' } as unknown as { opacity: number },
    default: { opacity: 0 },
  }),
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  menu: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    elevation: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  // Pinned to the physical edge the layout asks for.
  menuLeft: swaps ? { start: 0 } : { left: 0 },
  menuRight: swaps ? { start: 0 } : { right: 0 },
});
