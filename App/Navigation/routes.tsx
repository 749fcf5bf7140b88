// The route table: every route of the root stack and of the side-menu
// container, with the screen that draws it. Built once at load, when the
// direction of the run (and so the side of the side menu) is known.
import { Suspense, type ComponentType } from 'react';

import { LaunchScreen } from '../Screens/Launch/LaunchScreen';
import type { DrawerRouteName, RootRouteName } from '../State/nav';
import { directionalLayout, type DirectionalLayout } from './direction';
import { preloadable, preloadInTurn, type PreloadableScreen } from './preloadable';

export interface RouteTable {
  layout: DirectionalLayout;
  /** Root routes other than "Drawer", which the host draws as the side-menu container. */
  root: Record<Exclude<RootRouteName, 'Drawer'>, ComponentType>;
  drawer: Record<DrawerRouteName, ComponentType>;
  sideMenu: ComponentType;
  /** Loads the code of the screens ahead of the moment they are shown. */
  preload?: ScreenPreload;
}

export interface ScreenPreload {
  /** When the launch screen is first shown: the orders list, shown after the sign-in. */
  beforeSignIn(): Promise<void>;
  /**
   * Once the side-menu container has drawn its first screen, in idle moments:
   * the order screen, then the other screens behind the sign-in.
   */
  afterSignIn(): Promise<void>;
}

// The screens behind the sign-in are separate chunks in the browser: it fetches
// them (and the list machinery they bring) after the launch screen is up
// instead of before it, while the launch screen shows, and in idle moments
// once the orders list is up (`preload`), so that no tap waits for them.
const OrdersScreen = preloadable(() =>
  import('../Screens/Orders/OrdersScreen').then((module) => module.OrdersScreen),
);
const OrderScreen = preloadable(() =>
  import('../Screens/Order/OrderScreen').then((module) => module.OrderScreen),
);
const SideMenu = preloadable(() =>
  import('../Screens/SideMenu/SideMenu').then((module) => module.SideMenu),
);

/**
 * A root screen loaded on demand; until its code is there (when shown before
 * it was preloaded), nothing is drawn.
 */
function onDemand(load: () => Promise<ComponentType>): PreloadableScreen {
  const Screen = preloadable(load);
  function OnDemand() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  OnDemand.preload = Screen.preload;
  OnDemand.isLoaded = Screen.isLoaded;
  return OnDemand;
}
const NotificationCenterScreen = onDemand(() =>
  import('../Screens/Notifications/NotificationScreens').then(
    (module) => module.NotificationCenterScreen,
  ),
);
const SingleNotificationScreen = onDemand(() =>
  import('../Screens/Notifications/NotificationScreens').then(
    (module) => module.SingleNotificationScreen,
  ),
);

const LogScreen = onDemand(() =>
  import('../Screens/Log/LogScreen').then((module) => module.LogScreen),
);

const ScoringReportsScreen = onDemand(() =>
  import('../Screens/Scoring/ScoringReportsScreen').then((module) => module.ScoringReportsScreen),
);

const DayMapScreen = onDemand(() =>
  import('../Screens/DayMap/DayMapScreen').then((module) => module.DayMapScreen),
);

const preload: ScreenPreload = {
  beforeSignIn: () => OrdersScreen.preload(),
  afterSignIn: () =>
    preloadInTurn([
      [OrdersScreen, OrderScreen],
      [
        SideMenu,
        NotificationCenterScreen,
        SingleNotificationScreen,
        LogScreen,
        ScoringReportsScreen,
        DayMapScreen,
      ],
    ]),
};

export function buildRouteTable(rtl: boolean): RouteTable {
  const layout = directionalLayout(rtl);
  return {
    layout,
    root: {
      LaunchScreen,
      Log: LogScreen,
      NotificationCenter: NotificationCenterScreen,
      SingleNotification: SingleNotificationScreen,
      ScoringReports: ScoringReportsScreen,
      DayMap: DayMapScreen,
    },
    drawer: {
      Orders: OrdersScreen,
      Order: OrderScreen,
    },
    sideMenu: SideMenu,
    preload,
  };
}
