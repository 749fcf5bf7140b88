// The browser loads the newest build with every page load; there is nothing to install.
import type { UpdatesService } from './types';

export const updates: UpdatesService = {
  installAndRestart: async () => false,
};
