// The side of the side menu and the direction of back arrows, fixed for the run
// (the direction only changes together with a restart).
import { Metrics } from '../Theme';
import type { IconName } from '../Widgets/Icon';

export const SIDE_MENU_WIDTH = Metrics.drawerWidth;

/** The share of a narrow screen the side menu may take, leaving the backdrop to close it. */
const NARROW_SHARE = 0.85;

/**
 * The side menu's width on a screen of this width: its full width where it
 * fits, less on a narrow screen (a small phone at a large font setting).
 */
export function sideMenuWidth(screenWidth: number): number {
  if (!Number.isFinite(screenWidth) || screenWidth <= 0) return SIDE_MENU_WIDTH;
  return Math.min(SIDE_MENU_WIDTH, Math.floor(screenWidth * NARROW_SHARE));
}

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
