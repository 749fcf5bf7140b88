// The browser has no launch screen of the app's own: the page shows as it loads.
import type { SplashService } from './types';

export const splash: SplashService = {
  hide: async () => undefined,
};
