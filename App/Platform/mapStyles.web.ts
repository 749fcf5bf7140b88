// The style sheets of the browser's Leaflet maps: Leaflet's own with the zoom
// buttons at a thumb's size (Leaflet's are 30 px on a touch screen), added
// once for every map, and each map's own sheet under its own id, so that
// whichever map opens first the other still gets its styles.
import { LEAFLET_CSS } from './leafletStyles.web';

const LEAFLET_STYLE_ID = 'leaflet-styles';

const TOUCH_TARGET_CSS = `
.leaflet-touch .leaflet-bar a, .leaflet-bar a {
  width: 44px;
  height: 44px;
  line-height: 44px;
}
`;

function addStyleOnce(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Leaflet's styles, then the map's own (`css` under `id`), each added once. */
export function addMapStyles(id: string, css: string): void {
  addStyleOnce(LEAFLET_STYLE_ID, LEAFLET_CSS + TOUCH_TARGET_CSS);
  addStyleOnce(id, css);
}
