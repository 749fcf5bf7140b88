// The addresses handed to other applications: the dialer's tel: link and the
// maps application's driving directions. Numbers and points come from order
// records, so only what such an address may hold gets into it.
import type { DirectionsTarget } from './types';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** Arabic-Indic and Eastern Arabic-Indic digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero =
      code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The number to dial: its digits, after a "+" when the text starts with one; "" when there are none. */
export function dialNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  const text = asciiDigits(phone).trim();
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The tel: link for `phone`; null when it holds no digits. */
export function telLink(phone: unknown): string | null {
  const number = dialNumber(phone);
  return number ? `tel:${number}` : null;
}

function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 90;
}

function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= 180;
}

/**
 * Driving directions to the point in Google Maps. Phones open the Google Maps
 * application for this address where it is installed (the browser otherwise);
 * null when the point is not a place on earth.
 */
export function directionsUrl(target: Partial<DirectionsTarget> | null | undefined): string | null {
  const lat = target?.lat;
  const lng = target?.lng;
  if (!isLatitude(lat) || !isLongitude(lng)) return null;
  const query = new URLSearchParams({
    api: '1',
    destination: `${lat},${lng}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}
