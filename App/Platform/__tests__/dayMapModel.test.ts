import {
  boundsRegion,
  CLUSTER_MAX_ZOOM,
  dayMapIndex,
  fittedBounds,
  isTogether,
  MIN_SPAN,
  regionBox,
  safeColour,
  zoomOfSpan,
  type DayMapBox,
  type DayMapPin,
} from '../dayMapModel';

const WORLD: DayMapBox = [-180, -85, 180, 85];

function pin(number: number, latitude: number, longitude: number): DayMapPin {
  return { key: `o_${number}`, number, latitude, longitude, fill: 'grey', border: 'gray' };
}

/** Two groups about 20 km apart (each of two pins some 300 m apart), and a lone pin far off. */
const PINS = [
  pin(1, 30.05, 31.2),
  pin(2, 30.0527, 31.2),
  pin(3, 30.23, 31.2),
  pin(4, 30.2327, 31.2),
  pin(5, 24.7, 46.7),
];

describe('clusters at each zoom', () => {
  const index = dayMapIndex(PINS);
  const shape = (zoom: number) =>
    index
      .marksAt(WORLD, zoom)
      .map((mark) =>
        mark.kind === 'cluster' ? `cluster of ${mark.count}` : `pin ${mark.pin.number}`,
      )
      .sort();

  it.each([
    [4, ['cluster of 4', 'pin 5']],
    [10, ['cluster of 2', 'cluster of 2', 'pin 5']],
    [16, ['pin 1', 'pin 2', 'pin 3', 'pin 4', 'pin 5']],
    [CLUSTER_MAX_ZOOM + 1, ['pin 1', 'pin 2', 'pin 3', 'pin 4', 'pin 5']],
  ])('at zoom %i: %j', (zoom, expected) => {
    expect(shape(zoom)).toEqual(expected);
  });

  it('splits a cluster at its zoom and gives its pins in the list order', () => {
    const [cluster] = index.marksAt(WORLD, 4).filter((mark) => mark.kind === 'cluster');
    if (cluster.kind !== 'cluster') throw new Error('no cluster');
    expect(index.pinsOf(cluster.id).map((found) => found.number)).toEqual([1, 2, 3, 4]);
    expect(index.splitZoom(cluster.id)).toBeGreaterThan(4);
    expect(isTogether(index, cluster.id)).toBe(false);
  });

  it('keeps two pins at one point together at every zoom, as a cluster that opens as a list', () => {
    const together = dayMapIndex([pin(1, 30.05, 31.2), pin(2, 30.05, 31.2), pin(3, 30.3, 31.5)]);
    const marks = together.marksAt(WORLD, CLUSTER_MAX_ZOOM + 3);
    const cluster = marks.find((mark) => mark.kind === 'cluster');
    if (cluster?.kind !== 'cluster') throw new Error('no cluster');
    expect(cluster.count).toBe(2);
    expect(isTogether(together, cluster.id)).toBe(true);
    expect(together.pinsOf(cluster.id).map((found) => found.key)).toEqual(['o_1', 'o_2']);
  });

  it('draws only what is inside the box', () => {
    expect(index.marksAt([46, 24, 47, 25], 16).map((mark) => mark.key)).toEqual(['o_5']);
  });

  it('draws a thousand pins as a few dozen marks or fewer when the day is fitted', () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      pin(i + 1, 30 + ((i * 7919) % 1000) / 10_000, 31.2 + ((i * 104_729) % 1000) / 10_000),
    );
    const bounds = fittedBounds(many)!;
    const zoom = zoomOfSpan(bounds.east - bounds.west, 390);
    const marks = dayMapIndex(many).marksAt(
      [bounds.west, bounds.south, bounds.east, bounds.north],
      zoom,
    );
    expect(marks.length).toBeLessThanOrEqual(100);
    const drawn = marks.reduce((sum, mark) => sum + (mark.kind === 'cluster' ? mark.count : 1), 0);
    expect(drawn).toBe(1000);
  });
});

describe('the fitted view', () => {
  it.each([
    ['no points', [], null],
    [
      'one point: the smallest span around it',
      [{ latitude: 30, longitude: 31 }],
      {
        south: 30 - MIN_SPAN / 2,
        north: 30 + MIN_SPAN / 2,
        west: 31 - MIN_SPAN / 2,
        east: 31 + MIN_SPAN / 2,
      },
    ],
    [
      'a box: a tenth of its span added on each side',
      [
        { latitude: 30, longitude: 31 },
        { latitude: 31, longitude: 33 },
      ],
      { south: 29.9, north: 31.1, west: 30.8, east: 33.2 },
    ],
    [
      'a line of points along a parallel: the smallest height',
      [
        { latitude: 30, longitude: 31 },
        { latitude: 30, longitude: 32 },
      ],
      { south: 30 - MIN_SPAN / 2, north: 30 + MIN_SPAN / 2, west: 30.9, east: 32.1 },
    ],
    [
      'points at the edge of the world: kept within it',
      [
        { latitude: 89.9, longitude: 179.9 },
        { latitude: -89.9, longitude: -179.9 },
      ],
      { south: -90, north: 90, west: -180, east: 180 },
    ],
  ])('%s', (_, points, expected) => {
    const bounds = fittedBounds(points);
    if (expected === null) {
      expect(bounds).toBeNull();
      return;
    }
    expect(bounds).not.toBeNull();
    for (const side of ['south', 'north', 'west', 'east'] as const) {
      expect(bounds![side]).toBeCloseTo(expected[side], 6);
    }
  });

  it('gives the phone the same view as a region, and the region its box back', () => {
    const region = boundsRegion({ south: 29.9, north: 31.1, west: 30.8, east: 33.2 });
    expect(region).toEqual({
      latitude: 30.5,
      longitude: 32,
      latitudeDelta: 1.2,
      longitudeDelta: 2.4,
    });
    const box = regionBox(region);
    [30.8, 29.9, 33.2, 31.1].forEach((value, at) => expect(box[at]).toBeCloseTo(value, 6));
  });

  it.each([
    [360, 256, 0],
    [360, 512, 1],
    [0.0055, 390, 16.61],
    [0, 390, 0],
  ])('a span of %f degrees over %i px is zoom %f', (span, width, zoom) => {
    expect(zoomOfSpan(span, width)).toBeCloseTo(zoom, 1);
  });
});

it.each([
  ['grey', 'grey'],
  ['#ffa500', '#ffa500'],
  ['red"><script>', 'gray'],
  ['', 'gray'],
])('the colour %j goes into markup as %j', (colour, expected) => {
  expect(safeColour(colour)).toBe(expected);
});
