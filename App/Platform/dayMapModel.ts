// What the day map draws, apart from the map itself: the props shared by the
// phone's map (DayMapView.tsx) and the browser's (DayMapView.web.tsx), the
// clusters of pins at a zoom (supercluster, on both platforms) and the view
// fitted to the pins. Pure: the map views only draw what these give.
import Supercluster, { type ClusterProperties } from 'supercluster';

export interface DayMapPoint {
  latitude: number;
  longitude: number;
}

/** One pin: an order at its point, in the colours of its status dot. */
export interface DayMapPin extends DayMapPoint {
  /** Unique on the map (the order's list key). */
  key: string;
  /** The place in the list's order, written on the pin. */
  number: number;
  fill: string;
  border: string;
}

export interface DayMapViewProps {
  pins: readonly DayMapPin[];
  /** The agent's position; none while unknown or refused. */
  position: DayMapPoint | null;
  /** The spoken name of a pin, asked for when it is drawn or reached (it holds a countdown). */
  pinName(key: string): string;
  /** The spoken name of a cluster of `count` pins; `together` when they share one point. */
  clusterName(count: number, together: boolean): string;
  onPinPress(key: string): void;
  /** Pins that share one point (no zoom splits them): the owner shows them as a list. */
  onTogetherPress(keys: string[]): void;
  /** Changes each time the view is to be fitted to the pins (and the position) again. */
  fitRequest: number;
  /** The running platform's Google Maps key; never shown. Phone only. */
  mapsKey: string;
  /** Browser only: the tiles' address template; the build's MAP_TILES_URL when absent. */
  tilesUrl?: string;
  /** What the map area says when it cannot show a map (no key). */
  noMapText: string;
  /** The map's own spoken name. */
  mapName: string;
  /** The spoken name of the agent's position. */
  positionName: string;
  zoomInName: string;
  zoomOutName: string;
}

/** The deepest zoom at which pins are still clustered; below the map's own deepest zoom. */
export const CLUSTER_MAX_ZOOM = 17;
/**
 * How near two pins are to be drawn as one cluster, in pixels of 512-pixel
 * tiles: 60 screen pixels of the maps' 256-pixel tiles, so that the 44-pixel
 * marks stay clear of each other.
 */
export const CLUSTER_RADIUS = 120;
/** The zoom the view never goes past when it is fitted (one pin is not a street's width). */
export const FIT_MAX_ZOOM = 16;

export interface DayMapCluster extends DayMapPoint {
  kind: 'cluster';
  /** Stable while the pins stay the same: "c" and supercluster's id. */
  key: string;
  id: number;
  count: number;
}

export interface DayMapPinAt extends DayMapPoint {
  kind: 'pin';
  key: string;
  pin: DayMapPin;
}

export type DayMapMark = DayMapCluster | DayMapPinAt;

/** West, south, east, north. */
export type DayMapBox = [number, number, number, number];

export interface DayMapIndex {
  /** What is drawn inside `box` at `zoom`: single pins and clusters. */
  marksAt(box: DayMapBox, zoom: number): DayMapMark[];
  /** The pins of a cluster, in the list's order. */
  pinsOf(clusterId: number): DayMapPin[];
  /** The zoom at which a cluster splits; past CLUSTER_MAX_ZOOM when nothing splits it. */
  splitZoom(clusterId: number): number;
}

type PinProperties = { index: number };

/** The clusters of `pins`, made once per set of pins. */
export function dayMapIndex(pins: readonly DayMapPin[]): DayMapIndex {
  const index = new Supercluster<PinProperties, Record<string, never>>({
    radius: CLUSTER_RADIUS,
    maxZoom: CLUSTER_MAX_ZOOM,
    minPoints: 2,
  });
  index.load(
    pins.map((pin, at) => ({
      type: 'Feature' as const,
      properties: { index: at },
      geometry: { type: 'Point' as const, coordinates: [pin.longitude, pin.latitude] },
    })),
  );
  return {
    marksAt(box, zoom) {
      // Past the deepest clustered zoom, pins still close together stay one cluster:
      // drawn apart they would cover each other.
      const at = Math.max(0, Math.min(CLUSTER_MAX_ZOOM, Math.round(zoom)));
      return index.getClusters(box, at).map((feature): DayMapMark => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const properties = feature.properties as Partial<ClusterProperties> &
          Partial<PinProperties>;
        if (properties.cluster && typeof properties.cluster_id === 'number') {
          return {
            kind: 'cluster',
            key: `c${properties.cluster_id}`,
            id: properties.cluster_id,
            count: properties.point_count ?? 0,
            latitude,
            longitude,
          };
        }
        const pin = pins[properties.index ?? 0];
        return { kind: 'pin', key: pin.key, pin, latitude: pin.latitude, longitude: pin.longitude };
      });
    },
    pinsOf(clusterId) {
      return index
        .getLeaves(clusterId, Infinity)
        .map((leaf) => pins[leaf.properties.index])
        .sort((a, b) => a.number - b.number);
    },
    splitZoom(clusterId) {
      return index.getClusterExpansionZoom(clusterId);
    },
  };
}

/** Whether a cluster's pins share one point: no zoom of the map splits them. */
export function isTogether(index: DayMapIndex, clusterId: number): boolean {
  return index.splitZoom(clusterId) > CLUSTER_MAX_ZOOM;
}

export interface DayMapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** The smallest span of a fitted view, in degrees (a few streets). */
export const MIN_SPAN = 0.005;
/** Room around the outermost points, as a share of the span on each side. */
export const FIT_MARGIN = 0.1;

/**
 * The view fitted to the points: their box with a margin on each side, at
 * least MIN_SPAN wide and high around its middle; null without points.
 */
export function fittedBounds(points: readonly DayMapPoint[]): DayMapBounds | null {
  if (points.length === 0) return null;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const { latitude, longitude } of points) {
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  const grow = (low: number, high: number): [number, number] => {
    const margin = (high - low) * FIT_MARGIN;
    let from = low - margin;
    let to = high + margin;
    if (to - from < MIN_SPAN) {
      const middle = (low + high) / 2;
      from = middle - MIN_SPAN / 2;
      to = middle + MIN_SPAN / 2;
    }
    return [from, to];
  };
  const [s, n] = grow(south, north);
  const [w, e] = grow(west, east);
  return {
    south: Math.max(-90, round(s)),
    north: Math.min(90, round(n)),
    west: Math.max(-180, round(w)),
    east: Math.min(180, round(e)),
  };
}

const round = (value: number) => Math.round(value * 1e7) / 1e7;

/** The phone map's region for fitted bounds: its middle and its spans. */
export function boundsRegion(bounds: DayMapBounds): {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
} {
  return {
    latitude: round((bounds.south + bounds.north) / 2),
    longitude: round((bounds.west + bounds.east) / 2),
    latitudeDelta: round(bounds.north - bounds.south),
    longitudeDelta: round(bounds.east - bounds.west),
  };
}

/** The zoom (of 256-pixel tiles) at which `longitudeDelta` degrees fill `widthPx` pixels. */
export function zoomOfSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return 0;
  const zoom = Math.log2((360 * widthPx) / (256 * longitudeDelta));
  return Math.max(0, Math.min(CLUSTER_MAX_ZOOM + 3, zoom));
}

/** The box a phone region shows. */
export function regionBox(region: {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}): DayMapBox {
  return [
    Math.max(-180, region.longitude - region.longitudeDelta / 2),
    Math.max(-90, region.latitude - region.latitudeDelta / 2),
    Math.min(180, region.longitude + region.longitudeDelta / 2),
    Math.min(90, region.latitude + region.latitudeDelta / 2),
  ];
}

/** A pin colour fit to go into markup: a colour name or a hex colour; else grey. */
export function safeColour(colour: string): string {
  return /^(#[0-9a-f]{3,8}|[a-z]{3,20})$/i.test(colour) ? colour : 'gray';
}
