// What the location picker shows and gives back, apart from the map itself:
// the props shared by the phone picker (LocationPicker.tsx) and the browser's
// (LocationPicker.web.tsx), and the small rules both follow.

export interface PickerPoint {
  latitude: number;
  longitude: number;
}

export interface PickedLocation extends PickerPoint {
  address: string;
}

export interface LocationPickerProps {
  /** Where the marker starts. */
  start: PickerPoint;
  /** The address line the picker starts with (the order's address). */
  initialAddress: string;
  /** The running platform's Google Maps key; never shown. An empty key means no Google map. */
  mapsKey: string;
  onConfirm(choice: PickedLocation): void;
  onCancel(): void;
  /** Marker and confirm button. */
  brandColor: string;
  /** Whether the picker draws its own Cancel button (default true). */
  showCancel?: boolean;
  /** Browser only: the tiles' address template; the build's MAP_TILES_URL when absent. */
  tilesUrl?: string;
}

/** How close the map opens (a few streets around the marker). */
export const PICKER_ZOOM = 16;
/** The same closeness on the phone, as the span of latitude the map shows. */
export const PICKER_LATITUDE_DELTA = 0.005;

/** Seven decimals are about a centimetre: more is noise from the map. */
const PRECISION = 1e7;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A longitude wrapped into -180..180. */
function wrapLongitude(value: number): number {
  const wrapped = ((((value + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && value > 0 ? 180 : wrapped;
}

/**
 * A point the map can show: latitude within ±90, longitude within ±180 (a map
 * scrolled round the globe wraps back), seven decimals; a point without
 * finite numbers becomes 0, 0.
 */
export function pickerPoint(point: Partial<PickerPoint> | null | undefined): PickerPoint {
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  if (!finite(latitude) || !finite(longitude)) return { latitude: 0, longitude: 0 };
  const round = (value: number) => Math.round(value * PRECISION) / PRECISION;
  return {
    latitude: round(Math.max(-90, Math.min(90, latitude))),
    longitude: round(wrapLongitude(longitude)),
  };
}

/** What the picker gives back: the point, and the typed address or else the one it started with. */
export function pickedLocation(
  point: PickerPoint,
  address: string,
  initialAddress: string,
): PickedLocation {
  const typed = address.trim();
  return { ...pickerPoint(point), address: typed || initialAddress.trim() };
}

/** The subset of a reverse-geocoded address that makes an address line. */
export interface GeocodedAddress {
  formattedAddress?: string | null;
  name?: string | null;
  streetNumber?: string | null;
  street?: string | null;
  district?: string | null;
  city?: string | null;
  region?: string | null;
  country?: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * One address line from the reverse geocoder's answer: its own composed line
 * where it gives one, otherwise street, district, city, region and country,
 * each once; "" when it found nothing.
 */
export function addressLine(found: GeocodedAddress | null | undefined): string {
  if (!found) return '';
  const composed = text(found.formattedAddress);
  if (composed) return composed;
  const street = [text(found.streetNumber), text(found.street)].filter(Boolean).join(' ');
  const parts = [
    text(found.name),
    street,
    text(found.district),
    text(found.city),
    text(found.region),
    text(found.country),
  ];
  const seen = new Set<string>();
  const line: string[] = [];
  for (const part of parts) {
    // The placemark's name is often the street with its number again.
    const key = part.toLowerCase();
    if (!part || seen.has(key)) continue;
    seen.add(key);
    line.push(part);
  }
  return line.join(', ');
}

/** Whether the tiles at `url` come from OpenStreetMap, whose licence wants its credit shown. */
export function tileCredit(url: string): string | undefined {
  try {
    const host = new URL(url.replace(/[{}]/g, '')).hostname;
    return host === 'openstreetmap.org' || host.endsWith('.openstreetmap.org')
      ? '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'
      : undefined;
  } catch {
    return undefined;
  }
}
