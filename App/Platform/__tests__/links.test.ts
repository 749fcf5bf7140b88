/*
 * Checks the pure functions that build the links handed to the dialer and to Google Maps. Both
 * take untyped input as it may arrive from data, and answer null when no usable link can be made.
 * The tables therefore mix ordinary values with hostile texts, wrong types and missing values.
 */
import { dialNumber, directionsUrl, telLink } from '../links';

describe('the number handed to the dialer', () => {
  // Digits are gathered from the whole text, so 'tel:0101?call=1' gives 01011: the query's 1 joins
  // the number. Arabic digits are turned into ASCII ones, a "+" counts just at the start, and a
  // numeric value is refused even though it has digits.
  test.each<[string, unknown, string | null]>([
    ['a plain mobile number', '01012345678', 'tel:01012345678'],
    ['an international number', '+966501234567', 'tel:+966501234567'],
    ['spaces, brackets and dashes', ' +20 (101) 234-5678 ', 'tel:+201012345678'],
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', 'tel:01012345678'],
    ['Eastern Arabic-Indic digits', '۰۱۰۱۲۳۴۵۶۷۸', 'tel:01012345678'],
    ['a "+" inside the number', '0101+2345678', 'tel:01012345678'],
    ['pause, wait and extension characters', '0101,234;5678#9*', 'tel:010123456789'],
    ['a number with a link of its own', 'tel:0101?call=1', 'tel:01011'],
    ['a script address', 'javascript:alert(1)', 'tel:1'],
    ['no digits', 'call me', null],
    ['an empty text', '', null],
    ['a number value', 1012345678, null],
    ['nothing', null, null],
  ])('%s', (_name, phone, link) => {
    expect(telLink(phone)).toBe(link);
    // dialNumber must agree with telLink: the same number without the scheme, and an empty text
    // where the link is null.
    expect(dialNumber(phone)).toBe(link ? link.slice('tel:'.length) : '');
  });
});

describe('driving directions', () => {
  // Takes the link apart and decodes its query, so the comparison doesn't depend on the order of
  // the parameters.
  const address = (url: string | null) => {
    if (!url) return null;
    const parsed = new URL(url);
    return {
      base: `${parsed.origin}${parsed.pathname}`,
      query: Object.fromEntries(parsed.searchParams),
    };
  };

  // The limits 90 and 180 are themselves valid, and so is 0,0, which a check for truthy
  // coordinates would lose. The label never reaches the link.
  test.each([
    [{ lat: 30.0444, lng: 31.2357 }, '30.0444,31.2357'],
    [{ lat: -33.5, lng: -70.25, label: 'Home & <b>"work"</b>' }, '-33.5,-70.25'],
    [{ lat: 90, lng: 180 }, '90,180'],
    [{ lat: 0, lng: 0 }, '0,0'],
  ])('%o goes to %s by car in Google Maps', (target, destination) => {
    const url = directionsUrl(target);
    expect(address(url)).toEqual({
      base: 'https://www.google.com/maps/dir/',
      query: { api: '1', destination, travelmode: 'driving' },
    });
    // The decoded query can't show how the comma was written, so the raw text is checked as well:
    // it must be %2C.
    expect(url).toContain(`destination=${encodeURIComponent(destination)}&`);
  });

  // Texts are refused even when they read as numbers, which keeps a value like
  // '30&travelmode=walking' from adding a parameter.
  test.each<[string, unknown]>([
    ['a latitude past the pole', { lat: 91, lng: 31 }],
    ['a longitude past the date line', { lat: 30, lng: -181 }],
    ['not a number', { lat: Number.NaN, lng: 31 }],
    ['infinite', { lat: 30, lng: Infinity }],
    ['texts', { lat: '30.0444', lng: '31.2357' }],
    ['a text that would add a parameter', { lat: '30&travelmode=walking', lng: 31 }],
    ['no point', {}],
    ['nothing', null],
  ])('%s opens nothing', (_name, target) => {
    expect(directionsUrl(target as Parameters<typeof directionsUrl>[0])).toBeNull();
  });
});
