// What a kept screen shows only while it is the screen shown (its sheets and
// modals): drawn through a function of whether it is, so that going to the
// screen and away from it draws these again, not the whole screen.
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { activeRouteName, type RouteName } from '../State/nav';
import type { RootState } from '../State/root';

export interface WhileShownProps {
  route: RouteName;
  children(shown: boolean): ReactNode;
}

export function WhileShown({ route, children }: WhileShownProps) {
  const shown = useSelector((state: RootState) => activeRouteName(state.nav) === route);
  return <>{children(shown)}</>;
}
