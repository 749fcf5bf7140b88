// Directions in the browser: Google Maps' directions address in a new tab,
// which gets no hold on this page.
import { directionsUrl } from './links';
import type { MapsService } from './types';

export const maps: MapsService = {
  async openDirections(target) {
    const url = directionsUrl(target);
    if (!url || typeof window === 'undefined') return false;
    try {
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};
