// The side of the side menu and the direction of back arrows, fixed for the run
// (the direction only changes together with a restart).
import { Metrics } from '../Theme';
import type { IconName } from '../Widgets/Icon';

export const SIDE_MENU_WIDTH = Metrics.drawerWidth;

export interface DirectionalLayout {
  rtl: boolean;
  /** The edge the side menu slides in from. */
  sideMenuEdge: 'left' | 'right';
  /** Horizontal offset of the side menu when it is closed. */
  closedOffset: number;
  /** A back arrow points against the reading direction. */
  backIcon: IconName;
}

export function directionalLayout(rtl: boolean): DirectionalLayout {
  return {
    rtl,
    sideMenuEdge: rtl ? 'right' : 'left',
    closedOffset: rtl ? SIDE_MENU_WIDTH : -SIDE_MENU_WIDTH,
    backIcon: rtl ? 'keyboard-arrow-right' : 'keyboard-arrow-left',
  };
}
