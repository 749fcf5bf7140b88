// The native launch screen on the phone (expo-splash-screen). It is kept up
// from the moment this module loads, before the first render, so the app never
// shows a blank frame; the start-up code hides it once the first screen is up.
import * as SplashScreen from 'expo-splash-screen';

import { devLog } from './devLog';
import type { SplashService } from './types';

SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  devLog.warn('Could not keep the launch screen up', error),
);

export const splash: SplashService = {
  async hide() {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      devLog.warn('Could not hide the launch screen', error);
    }
  },
};
