// Going to the background on the phone. iOS passes through "inactive" on its
// way to "background"; the listener hears about one trip away only once.
import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleService } from './types';

const isAway = (state: AppStateStatus) => state === 'background' || state === 'inactive';

export const lifecycle: LifecycleService = {
  onBackground(listener) {
    let away = false;
    const subscription = AppState.addEventListener('change', (state) => {
      const wasAway = away;
      away = isAway(state);
      if (away && !wasAway) listener();
    });
    return () => subscription.remove();
  },
};
