// The dialer in the browser: the same tel: link, followed as a link the page
// clicks, which hands it to whatever the system has for calls (the phone
// itself on a mobile browser) and leaves this page where it is.
import { telLink } from './links';
import type { DialerService } from './types';

export const dialer: DialerService = {
  async dial(phone) {
    const link = telLink(phone);
    if (!link || typeof document === 'undefined') return false;
    try {
      const anchor = document.createElement('a');
      anchor.href = link;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch {
      return false;
    }
  },
};
