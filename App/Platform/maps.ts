// Directions on the phone: Google Maps' directions address. Android and iOS
// hand it to the Google Maps application where it is installed and to the
// browser otherwise, so it works on every phone without declaring the app
// schemes that a canOpenURL check of comgooglemaps: would need on iOS, and
// unlike google.navigation: (Android only) it shows the route before starting.
import { Linking } from 'react-native';

import { directionsUrl } from './links';
import type { MapsService } from './types';

export const maps: MapsService = {
  async openDirections(target) {
    const url = directionsUrl(target);
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
