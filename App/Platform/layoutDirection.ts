// Layout direction on the phone, held by React Native's I18nManager. A forced
// direction is stored by the platform and applies from the next start on.
import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { LayoutDirectionService } from './types';

export const layoutDirection: LayoutDirectionService = {
  isRTL: () => I18nManager.isRTL,
  forceForNextStart(rtl) {
    // allowRTL follows the choice: with right-to-left still allowed, a phone set
    // to Arabic would keep laying out right-to-left even after forceRTL(false).
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart() {
    Updates.reloadAsync().catch(() => {
      // The update service refuses to reload in development builds.
      if (__DEV__) DevSettings.reload();
    });
  },
};

/** The phone lays out by I18nManager itself; only the browser has a document to prepare. */
export function applyLayoutDirection(): void {}
