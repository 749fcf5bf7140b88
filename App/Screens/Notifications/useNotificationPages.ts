// The communication centre's own requests: its pages stay in the screen, not
// in the state tree. The steps are the pure ones of notificationPaging; this
// hook sends the requests and keeps the current state in a ref as well, so that
// two ends of the list reached before a redraw start one load, not two.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppEnvironment } from '../../Startup/AppEnvironment';
import type { RootState } from '../../State/root';
import {
  finishLoad,
  initialCentre,
  startLoad,
  type CentreState,
  type PageLoad,
} from './notificationPaging';

export interface NotificationPages {
  state: CentreState;
  refresh(): void;
  endReached(): void;
}

/** The session token of the signed-in agent, read when the request is sent. */
export function sessionToken(state: RootState): string | undefined {
  const token = state.app.user?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function useNotificationPages(): NotificationPages {
  const { platform, services } = useAppEnvironment();
  const store = useStore<RootState>();
  const [state, setState] = useState(initialCentre);
  const current = useRef(initialCentre);
  const live = useRef(true);

  const commit = useCallback((next: CentreState) => {
    current.current = next;
    setState(next);
  }, []);

  const load = useCallback(
    (kind: PageLoad) => {
      const started = startLoad(current.current, kind);
      if (!started) return;
      commit(started.state);
      const api = services.makeNotificationApi(sessionToken(store.getState()));
      api
        .list(started.request.offset)
        .catch((error: unknown) => {
          platform.devLog.warn('Notification page request failed', error);
          return { ok: false, data: undefined };
        })
        .then((result) => {
          if (live.current) commit(finishLoad(current.current, started.request, result.data));
        })
        .catch((error: unknown) => platform.devLog.error('Notification page failed', error));
    },
    [commit, platform, services, store],
  );

  useEffect(() => {
    live.current = true;
    load('first');
    return () => {
      live.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => load('refresh'), [load]);
  const endReached = useCallback(() => load('more'), [load]);
  return { state, refresh, endReached };
}
