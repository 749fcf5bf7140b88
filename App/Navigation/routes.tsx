// The route table: every route of the root stack and of the side-menu
// container, with the screen that draws it. Built once at load, when the
// direction of the run (and so the side of the side menu) is known.
import { lazy, Suspense, type ComponentType } from 'react';

import { LaunchScreen } from '../Screens/Launch/LaunchScreen';
import type { DrawerRouteName, RootRouteName } from '../State/nav';
import { directionalLayout, type DirectionalLayout } from './direction';

export interface RouteTable {
  layout: DirectionalLayout;
  /** Root routes other than "Drawer", which the host draws as the side-menu container. */
  root: Record<Exclude<RootRouteName, 'Drawer'>, ComponentType>;
  drawer: Record<DrawerRouteName, ComponentType>;
  sideMenu: ComponentType;
}

// The screens behind the sign-in are loaded when the side-menu container is
// first shown: the browser then fetches them (and the list machinery they
// bring) after the launch screen is up instead of before it.
const OrdersScreen = lazy(() =>
  import('../Screens/Orders/OrdersScreen').then((module) => ({ default: module.OrdersScreen })),
);
const OrderScreen = lazy(() =>
  import('../Screens/Order/OrderScreen').then((module) => ({ default: module.OrderScreen })),
);
const SideMenu = lazy(() =>
  import('../Screens/SideMenu/SideMenu').then((module) => ({ default: module.SideMenu })),
);

/** A root screen loaded when first shown; nothing is drawn for the moment that takes. */
function onDemand(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function OnDemand() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
const NotificationCenterScreen = onDemand(() =>
  import('../Screens/Notifications/NotificationScreens').then((module) => ({
    default: module.NotificationCenterScreen,
  })),
);
const SingleNotificationScreen = onDemand(() =>
  import('../Screens/Notifications/NotificationScreens').then((module) => ({
    default: module.SingleNotificationScreen,
  })),
);

const LogScreen = onDemand(() =>
  import('../Screens/Log/LogScreen').then((module) => ({ default: module.LogScreen })),
);

const ScoringReportsScreen = onDemand(() =>
  import('../Screens/Scoring/ScoringReportsScreen').then((module) => ({
    default: module.ScoringReportsScreen,
  })),
);

const DayMapScreen = onDemand(() =>
  import('../Screens/DayMap/DayMapScreen').then((module) => ({ default: module.DayMapScreen })),
);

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
  };
}
