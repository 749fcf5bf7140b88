// The side-menu container as the navigation host draws it in the browser: the
// container (with the drawer's animation and the animation kit it brings) is
// a chunk of its own, so the launch screen does not wait for it. It is loaded
// ahead while the launch screen shows (`preloadSideMenuContainer`), so that a
// start with a stored session does not suspend on it.
import { memo, Suspense } from 'react';

import { preloadable } from './preloadable';
import type { SideMenuContainerProps } from './SideMenuContainer';

const Container = preloadable<SideMenuContainerProps>(() =>
  import('./SideMenuContainer').then((module) => module.SideMenuContainer),
);

export const preloadSideMenuContainer = (): Promise<void> => Container.preload();

export const SideMenuContainer = memo(function SideMenuContainer(props: SideMenuContainerProps) {
  return (
    <Suspense fallback={null}>
      <Container {...props} />
    </Suspense>
  );
});
