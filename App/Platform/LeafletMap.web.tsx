// The browser picker's map: Leaflet in a plain element, with one marker that
// the agent drags or places with a click. Loaded on demand by
// LocationPicker.web.tsx, so neither Leaflet nor its style sheet is part of the
// main bundle: the style sheet comes as text in this chunk (an imported one
// would be linked from the page up front) and is added to the page once. The
// marker is drawn inline (no marker pictures to resolve).
import * as L from 'leaflet';
import { useEffect, useRef } from 'react';

import { spokenName } from '../Localisation/spokenNames';
import { PICKER_ZOOM, pickerPoint, tileCredit, type PickerPoint } from './locationPickerModel';
import { addMapStyles } from './mapStyles.web';

// The day map's Leaflet map comes in this chunk too (see DayMapView.web.tsx).
export { default as DayLeafletMap } from './DayLeafletMap.web';

export interface LeafletMapProps {
  /** Where the marker is; the map opens centred on its first value. */
  point: PickerPoint;
  onMove(point: PickerPoint): void;
  /** Tile address template with {z}, {x} and {y}; no tiles when empty. */
  tilesUrl: string;
  brandColor: string;
  /** The zoom buttons go to the layout's start. */
  rtl: boolean;
}

const MARKER_WIDTH = 30;
const MARKER_HEIGHT = 42;
/** The marker's box, which takes the drags: the pin at the middle of its bottom edge. */
const MARKER_BOX = 44;

/** A pin in `color` whose tip is the point. */
function markerSvg(color: string): string {
  // Only a plain colour value gets into the markup.
  const fill = /^#[0-9a-f]{3,8}$/i.test(color) ? color : '#a80080';
  return (
    `<svg aria-hidden="true" focusable="false" width="${MARKER_WIDTH}" height="${MARKER_HEIGHT}" ` +
    `viewBox="0 0 30 42" xmlns="http://www.w3.org/2000/svg">` +
    `<path d="M15 41C15 41 28 24.5 28 14.5A13 13 0 0 0 2 14.5C2 24.5 15 41 15 41Z" ` +
    `fill="${fill}" stroke="#ffffff" stroke-width="2"/>` +
    `<circle cx="15" cy="14.5" r="5" fill="#ffffff"/></svg>`
  );
}

function markerIcon(color: string): L.DivIcon {
  return L.divIcon({
    html: markerSvg(color),
    className: 'location-picker-marker',
    iconSize: [MARKER_BOX, MARKER_BOX],
    iconAnchor: [MARKER_BOX / 2, MARKER_BOX - 1],
  });
}

const PICKER_STYLE_ID = 'location-picker-styles';

/** The pin drawn at the bottom middle of its box. */
const PICKER_CSS = `
.location-picker-marker {
  display: flex;
  align-items: flex-end;
  justify-content: center;
}
`;

const fromLatLng = (latLng: L.LatLng): PickerPoint =>
  pickerPoint({ latitude: latLng.lat, longitude: latLng.lng });

export default function LeafletMap({ point, onMove, tilesUrl, brandColor, rtl }: LeafletMapProps) {
  const element = useRef<HTMLDivElement>(null);
  const marker = useRef<L.Marker | null>(null);
  const moved = useRef(onMove);
  useEffect(() => {
    moved.current = onMove;
  }, [onMove]);

  // The map is made once per mount (and per tile address, colour and side);
  // later points only move the marker.
  const latest = useRef(point);
  useEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    addMapStyles(PICKER_STYLE_ID, PICKER_CSS);
    const start: L.LatLngTuple = [latest.current.latitude, latest.current.longitude];
    const map = L.map(container, { zoomControl: false, attributionControl: true }).setView(
      start,
      PICKER_ZOOM,
    );
    map.attributionControl.setPrefix(false);
    L.control
      .zoom({
        position: rtl ? 'topright' : 'topleft',
        zoomInTitle: spokenName('ZOOM_IN'),
        zoomOutTitle: spokenName('ZOOM_OUT'),
      })
      .addTo(map);
    if (tilesUrl) {
      L.tileLayer(tilesUrl, { maxZoom: 19, attribution: tileCredit(tilesUrl) }).addTo(map);
    }
    const pin = L.marker(start, {
      draggable: true,
      icon: markerIcon(brandColor),
      title: spokenName('MAP_MARKER'),
      autoPan: true,
    }).addTo(map);
    pin.on('dragend', () => moved.current(fromLatLng(pin.getLatLng())));
    map.on('click', (event: L.LeafletMouseEvent) => moved.current(fromLatLng(event.latlng.wrap())));
    marker.current = pin;

    // The picker may be laid out after the map is made (a sliding modal).
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(container);
    return () => {
      resized?.disconnect();
      marker.current = null;
      map.remove();
    };
  }, [tilesUrl, brandColor, rtl]);

  useEffect(() => {
    latest.current = point;
    const pin = marker.current;
    if (!pin) return;
    const at = pin.getLatLng();
    if (at.lat !== point.latitude || at.lng !== point.longitude) {
      pin.setLatLng([point.latitude, point.longitude]);
    }
  }, [point]);

  // A map has no reading direction: Leaflet lays out left to right in either layout.
  return <div ref={element} dir="ltr" style={{ position: 'absolute', inset: 0 }} />;
}
