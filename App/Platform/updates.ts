// Over-the-air updates on the phone: an update that is found is downloaded and
// the app restarts into it at once, with no dialog. The native side is told not
// to check by itself (app.config.ts), so this is the only check.
import * as Updates from 'expo-updates';

import type { UpdatesService } from './types';

export const updates: UpdatesService = {
  async installAndRestart() {
    if (__DEV__ || !Updates.isEnabled) return false;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return false;
    await Updates.reloadAsync();
    return true;
  },
};
