// The browser's day map: Leaflet in a plain element, with the day's pins drawn
// as clusters that split as the agent zooms. Loaded on demand by
// DayMapView.web.tsx, so neither Leaflet nor the clustering is part of the main
// bundle. Only the marks inside the view are drawn, and after a move only those
// that changed are added or taken away: a day of 1000 orders draws a few dozen
// elements.
import * as L from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';

import {
  dayMapIndex,
  FIT_MAX_ZOOM,
  fittedBounds,
  isTogether,
  safeColour,
  type DayMapMark,
  type DayMapPin,
  type DayMapViewProps,
} from './dayMapModel';
import { tileCredit } from './locationPickerModel';
import { addMapStyles } from './mapStyles.web';

export interface DayLeafletMapProps extends Omit<
  DayMapViewProps,
  'mapsKey' | 'noMapText' | 'mapName' | 'tilesUrl'
> {
  tilesUrl: string;
  /** The zoom buttons go to the layout's start. */
  rtl: boolean;
}

/** Every pin and cluster is a thumb's size. */
const MARK_BOX = 44;
/** How many marks one frame adds. */
const MARKS_PER_FRAME = 10;
const DAY_STYLE_ID = 'day-map-styles';

const DAY_MAP_CSS = `
.day-map-mark { display: flex; align-items: center; justify-content: center; }
.day-map-mark:focus-visible { outline: 3px solid #212121; outline-offset: 1px; border-radius: 50%; }
.day-map-pin-number, .day-map-cluster-count {
  font: 700 13px/1 -apple-system, "Segoe UI", Roboto, Arial, sans-serif;
  color: #212121;
}
.day-map-pin {
  position: absolute; left: 7px; top: 1px; width: 30px; height: 30px; box-sizing: border-box;
  border: 2px solid; border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
}
.day-map-pin-number {
  position: absolute; left: 11px; top: 5px; width: 22px; height: 22px; border-radius: 50%;
  background: #ffffff; display: flex; align-items: center; justify-content: center;
}
.day-map-cluster {
  width: 40px; height: 40px; border-radius: 50%; background: #ffffff;
  border: 4px solid #a80080; box-sizing: border-box;
  display: flex; align-items: center; justify-content: center;
}
.day-map-position {
  width: 18px; height: 18px; border-radius: 50%; background: #1a73e8;
  border: 3px solid #ffffff; box-shadow: 0 0 0 2px rgba(26, 115, 232, 0.35);
}
`;

/**
 * A pin in the status dot's colours (a drop drawn with plain styles, cheaper to
 * lay out and paint than a picture), its number on a white disc in the middle.
 */
function pinHtml(pin: DayMapPin): string {
  const fill = safeColour(pin.fill);
  const border = safeColour(pin.border);
  return (
    `<span class="day-map-pin" aria-hidden="true" style="background:${fill};border-color:${border}"></span>` +
    `<span class="day-map-pin-number" aria-hidden="true">${pin.number}</span>`
  );
}

function clusterHtml(count: number): string {
  return `<span class="day-map-cluster" aria-hidden="true"><span class="day-map-cluster-count">${count}</span></span>`;
}

function markIcon(mark: DayMapMark): L.DivIcon {
  return L.divIcon({
    html: mark.kind === 'pin' ? pinHtml(mark.pin) : clusterHtml(mark.count),
    className: 'day-map-mark',
    iconSize: [MARK_BOX, MARK_BOX],
    // A pin's tip is its point; a cluster's middle is.
    iconAnchor: mark.kind === 'pin' ? [MARK_BOX / 2, 38] : [MARK_BOX / 2, MARK_BOX / 2],
  });
}

const positionIcon = () =>
  L.divIcon({
    html: '<span class="day-map-position"></span>',
    className: 'day-map-mark',
    iconSize: [24, 24],
    iconAnchor: [12, 12],
  });

export default function DayLeafletMap(props: DayLeafletMapProps) {
  const { pins, position, fitRequest, tilesUrl, rtl } = props;
  const element = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const redrawRef = useRef<() => void>(() => undefined);
  // The handlers of the moment, read when a mark is pressed or drawn.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const index = useMemo(() => dayMapIndex(pins), [pins]);

  // The map itself, made once per tile address and side.
  useEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    addMapStyles(DAY_STYLE_ID, DAY_MAP_CSS);
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: true,
      maxZoom: 19,
      // The marks are hidden while a zoom animates and drawn where they belong at
      // its end, rather than each moved along with it at every frame.
      markerZoomAnimation: false,
      // The view is fitted before anything is drawn.
      center: [0, 0],
      zoom: 2,
    });
    map.attributionControl.setPrefix(false);
    L.control
      .zoom({
        position: rtl ? 'topright' : 'topleft',
        zoomInTitle: latest.current.zoomInName,
        zoomOutTitle: latest.current.zoomOutName,
      })
      .addTo(map);
    if (tilesUrl) {
      // Tiles are fetched when a move or a zoom comes to rest, not at its every step.
      L.tileLayer(tilesUrl, {
        maxZoom: 19,
        attribution: tileCredit(tilesUrl),
        updateWhenIdle: true,
        updateWhenZooming: false,
      }).addTo(map);
    }
    mapRef.current = map;
    const moved = () => redrawRef.current();
    map.on('moveend', moved);
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(container);
    return () => {
      resized?.disconnect();
      map.off('moveend', moved);
      mapRef.current = null;
      map.remove();
    };
  }, [tilesUrl, rtl]);

  // The marks of the pins: drawn for the view of the moment, again after each move.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return undefined;
    const layer = L.layerGroup().addTo(map);
    const drawn = new Map<string, L.Marker>();

    const press = (mark: DayMapMark) => {
      const handlers = latest.current;
      if (mark.kind === 'pin') {
        handlers.onPinPress(mark.key);
      } else if (isTogether(index, mark.id)) {
        handlers.onTogetherPress(index.pinsOf(mark.id).map((pin) => pin.key));
      } else {
        map.setView([mark.latitude, mark.longitude], Math.min(index.splitZoom(mark.id), 19));
      }
    };
    const nameOf = (mark: DayMapMark) =>
      mark.kind === 'pin'
        ? latest.current.pinName(mark.key)
        : latest.current.clusterName(mark.count, isTogether(index, mark.id));

    // New marks are added a slice a frame (and old ones taken away), so that a
    // move that brings many into view never holds the page for long; a further
    // move drops what is left to add.
    let pending: DayMapMark[] = [];
    let frame: number | null = null;
    const leaving: L.Marker[] = [];
    const addSlice = () => {
      frame = null;
      for (const marker of leaving.splice(0, MARKS_PER_FRAME * 2)) layer.removeLayer(marker);
      for (const mark of pending.splice(0, MARKS_PER_FRAME)) {
        if (drawn.has(mark.key)) continue;
        const marker = makeMarker(mark);
        drawn.set(mark.key, marker);
        layer.addLayer(marker);
      }
      if (pending.length > 0 || leaving.length > 0) frame = requestAnimationFrame(addSlice);
    };
    const makeMarker = (mark: DayMapMark) => {
      const marker = L.marker([mark.latitude, mark.longitude], {
        icon: markIcon(mark),
        keyboard: true,
        zIndexOffset: mark.kind === 'cluster' ? 1000 : 0,
      });
      marker.on('click', () => press(mark));
      marker.on('add', () => {
        const icon = marker.getElement();
        if (!icon) return;
        icon.setAttribute('role', 'button');
        icon.setAttribute('aria-label', nameOf(mark));
        icon.setAttribute('data-testid', `day-map-mark-${mark.key}`);
        // The countdown in the name is read again whenever the mark is reached.
        icon.addEventListener('focus', () => icon.setAttribute('aria-label', nameOf(mark)));
        icon.addEventListener('keydown', (event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            press(mark);
          }
        });
      });
      return marker;
    };

    const redraw = () => {
      const view = map.getBounds().pad(0.1);
      const marks = index.marksAt(
        [view.getWest(), view.getSouth(), view.getEast(), view.getNorth()],
        map.getZoom(),
      );
      const wanted = new Set(marks.map((mark) => mark.key));
      // Marks no longer wanted are hidden at once and taken away a slice a frame.
      for (const [key, marker] of drawn) {
        if (!wanted.has(key)) {
          const icon = marker.getElement();
          if (icon) icon.style.display = 'none';
          leaving.push(marker);
          drawn.delete(key);
        }
      }
      // The ones nearest the middle of the view first.
      const middle = map.getCenter();
      pending = marks
        .filter((mark) => !drawn.has(mark.key))
        .sort(
          (a, b) =>
            Math.abs(a.latitude - middle.lat) +
            Math.abs(a.longitude - middle.lng) -
            (Math.abs(b.latitude - middle.lat) + Math.abs(b.longitude - middle.lng)),
        );
      if (frame === null) addSlice();
    };
    redrawRef.current = redraw;
    redraw();
    return () => {
      redrawRef.current = () => undefined;
      if (frame !== null) cancelAnimationFrame(frame);
      layer.remove();
    };
  }, [index, tilesUrl, rtl]);

  // The agent's position, as a dot that takes no presses.
  useEffect(() => {
    const map = mapRef.current;
    if (!map || !position) return undefined;
    const dot = L.marker([position.latitude, position.longitude], {
      icon: positionIcon(),
      interactive: false,
      keyboard: false,
      zIndexOffset: 2000,
    });
    dot.on('add', () => {
      const icon = dot.getElement();
      icon?.setAttribute('role', 'img');
      icon?.setAttribute('aria-label', latest.current.positionName);
      icon?.setAttribute('data-testid', 'day-map-position');
    });
    dot.addTo(map);
    return () => {
      dot.remove();
    };
  }, [position, tilesUrl, rtl]);

  // The view fitted to the pins and the position: at first, once more when the
  // position comes, and at each request; a later change of the day keeps the
  // agent's own view.
  const fitted = useRef<{ request: number; withPosition: boolean } | null>(null);
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const done = fitted.current;
    if (done && done.request === fitRequest && (done.withPosition || !position)) return;
    const bounds = fittedBounds(position ? [...pins, position] : pins);
    if (!bounds) return;
    fitted.current = { request: fitRequest, withPosition: position !== null };
    map.fitBounds(
      [
        [bounds.south, bounds.west],
        [bounds.north, bounds.east],
      ],
      { maxZoom: FIT_MAX_ZOOM, animate: false },
    );
  }, [pins, position, fitRequest, tilesUrl, rtl]);

  // A map has no reading direction: Leaflet lays out left to right in either layout.
  return (
    <div
      ref={element}
      dir="ltr"
      data-testid="day-map-leaflet"
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
