// The side-menu container as the navigation host draws it: on the phone the
// container itself (the browser loads it on demand, see sideMenuHost.web.tsx).
export { SideMenuContainer } from './SideMenuContainer';

/** The phone has the container's code from the start. */
export const preloadSideMenuContainer = (): Promise<void> => Promise.resolve();
