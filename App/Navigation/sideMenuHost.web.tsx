// The side-menu container as the navigation host draws it in the browser: the
// container (with the drawer's animation and the animation kit it brings) is
// a chunk of its own, loaded when it is first shown after the sign-in, so the
// launch screen does not wait for it.
import { lazy, memo, Suspense } from 'react';

import type { SideMenuContainerProps } from './SideMenuContainer';

const Container = lazy(() =>
  import('./SideMenuContainer').then((module) => ({ default: module.SideMenuContainer })),
);

export const SideMenuContainer = memo(function SideMenuContainer(props: SideMenuContainerProps) {
  return (
    <Suspense fallback={null}>
      <Container {...props} />
    </Suspense>
  );
});
