// The dialer in the browser: the same tel: link, handed to whatever the system
// has for calls (the phone itself on a mobile browser).
import { telLink } from './links';
import type { DialerService } from './types';

export const dialer: DialerService = {
  async dial(phone) {
    const link = telLink(phone);
    if (!link || typeof window === 'undefined') return false;
    try {
      window.location.assign(link);
      return true;
    } catch {
      return false;
    }
  },
};
