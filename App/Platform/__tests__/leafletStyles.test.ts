/*
 * Compares the style sheet text the web map carries with the installed Leaflet package's file,
 * character for character.
 */
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS } from '../leafletStyles.web';

test('the browser map carries the installed leaflet style sheet (else run scripts/leaflet-styles.ts)', () => {
  expect(LEAFLET_CSS).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
