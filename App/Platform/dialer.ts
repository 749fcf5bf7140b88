// The phone dialer: a tel: link, which the phone dials at once.
import { Linking } from 'react-native';

import { telLink } from './links';
import type { DialerService } from './types';

export const dialer: DialerService = {
  async dial(phone) {
    const link = telLink(phone);
    if (!link) return false;
    try {
      await Linking.openURL(link);
      return true;
    } catch {
      return false;
    }
  },
};
