// The route table: every route of the root stack and of the side-menu
// container, with the screen that draws it. Built once at load, when the
// direction of the run (and so the side of the side menu) is known.
import { lazy, type ComponentType } from 'react';

import { t } from '../Localisation';
import { LaunchScreen } from '../Screens/Launch/LaunchScreen';
import type { DrawerRouteName, RootRouteName } from '../State/nav';
import { directionalLayout, type DirectionalLayout } from './direction';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface RouteTable {
  layout: DirectionalLayout;
  /** Root routes other than "Drawer", which the host draws as the side-menu container. */
  root: Record<Exclude<RootRouteName, 'Drawer'>, ComponentType>;
  drawer: Record<DrawerRouteName, ComponentType>;
  sideMenu: ComponentType;
}

function placeholder(route: string, title: () => string, layout: DirectionalLayout): ComponentType {
  function Screen() {
    return (
      <PlaceholderScreen title={title()} backIcon={layout.backIcon} testID={`screen-${route}`} />
    );
  }
  Screen.displayName = `${route}Screen`;
  return Screen;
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

export function buildRouteTable(rtl: boolean): RouteTable {
  const layout = directionalLayout(rtl);
  return {
    layout,
    root: {
      LaunchScreen,
      Log: placeholder('Log', () => t('LOG_SCREEN.LOG'), layout),
      NotificationCenter: placeholder(
        'NotificationCenter',
        () => t('ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER'),
        layout,
      ),
      SingleNotification: placeholder(
        'SingleNotification',
        () => t('ORDERS_SCREEN.DRAWER_MENU.COMMUNICATION_CENTER'),
        layout,
      ),
      ScoringReports: placeholder(
        'ScoringReports',
        () => t('ORDERS_SCREEN.DRAWER_MENU.SCORING'),
        layout,
      ),
    },
    drawer: {
      Orders: OrdersScreen,
      Order: OrderScreen,
    },
    sideMenu: SideMenu,
  };
}
