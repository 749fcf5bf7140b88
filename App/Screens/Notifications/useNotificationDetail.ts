// The notification detail's own request: it shows the record it was opened with
// (a row of the list, or a tapped push message) at once, and the full record
// from the notification service once that arrives. Opened again with another
// record (a second push while it is in front), it starts over with that one.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppEnvironment } from '../../Startup/AppEnvironment';
import type { RootState } from '../../State/root';
import { detailId, detailRecordFrom } from './notificationDisplay';
import { sessionToken } from './useNotificationPages';

export interface NotificationDetail {
  /** The record shown: the opening one until the full record arrives. */
  record: unknown;
  loading: boolean;
}

export function useNotificationDetail(opening: unknown): NotificationDetail {
  const { platform, services } = useAppEnvironment();
  const store = useStore<RootState>();
  const [shown, setShown] = useState<{ opening: unknown; detail: NotificationDetail }>({
    opening,
    detail: { record: opening, loading: detailId(opening) !== null },
  });
  // A new opening record replaces what was shown in the same render.
  const detail =
    shown.opening === opening
      ? shown.detail
      : { record: opening, loading: detailId(opening) !== null };
  if (shown.opening !== opening) setShown({ opening, detail });

  useEffect(() => {
    const id = detailId(opening);
    if (id === null) return undefined;
    let current = true;
    const settle = (record: unknown) => {
      if (current) setShown({ opening, detail: { record, loading: false } });
    };
    services
      .makeNotificationApi(sessionToken(store.getState()))
      .detail(id)
      .then(
        (result) => settle(detailRecordFrom(result.data) ?? opening),
        (error: unknown) => {
          platform.devLog.warn('Notification detail request failed', error);
          settle(opening);
        },
      );
    return () => {
      current = false;
    };
  }, [opening, platform, services, store]);

  return detail;
}
