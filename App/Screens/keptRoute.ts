// Which kept screen of the side-menu container a component is drawn in, so
// that work only worth doing on screen (a countdown's tick) can skip itself
// while another screen covers it.
import { createContext, useCallback, useContext } from 'react';
import { ReactReduxContext } from 'react-redux';

import { activeRouteName, type RouteName } from '../State/nav';
import type { RootState } from '../State/root';

/** The route of the kept screen around; null outside the container. */
export const KeptRouteContext = createContext<RouteName | null>(null);

/** A check, to make at the moment of need, of whether this component's screen is the one shown. */
export function useShownCheck(): () => boolean {
  const route = useContext(KeptRouteContext);
  const redux = useContext(ReactReduxContext);
  return useCallback(() => {
    if (route === null || !redux) return true;
    return activeRouteName((redux.store.getState() as RootState).nav) === route;
  }, [route, redux]);
}
