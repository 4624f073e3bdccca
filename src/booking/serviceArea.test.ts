/*
 * Checks whether a point lies inside a service area's outline, how the areas are read from a
 * loosely typed answer, and which city a point belongs to. Two hand-made outlines, a square and an
 * L, serve both the geometry cases and the city lookup. The lookup cases first pass their data
 * through `readServiceAreas`, so they cover reading and geometry together.
 */
import {
  cityOf,
  isInsideArea,
  readCorner,
  readServiceAreas,
  servingArea,
  type LatLngPoint,
} from './serviceArea';

// A square around central Dubai and an L-shaped outline, small enough to reason about.
const square: LatLngPoint[] = [
  { lat: 25.1, lng: 55.1 },
  { lat: 25.1, lng: 55.3 },
  { lat: 25.3, lng: 55.3 },
  { lat: 25.3, lng: 55.1 },
];
// The L leaves out its upper right quarter.
const ell: LatLngPoint[] = [
  { lat: 0, lng: 0 },
  { lat: 0, lng: 2 },
  { lat: 1, lng: 2 },
  { lat: 1, lng: 1 },
  { lat: 2, lng: 1 },
  { lat: 2, lng: 0 },
];

describe('isInsideArea', () => {
  // Points on an edge or a corner count as inside. The point 1.5, 1.5 lies within the L's overall
  // extent of 0 to 2 but outside its outline, so a check of minimum and maximum coordinates alone
  // would fail that row.
  test.each([
    ['centre of the square', square, { lat: 25.2, lng: 55.2 }, true],
    ['north of the square', square, { lat: 25.35, lng: 55.2 }, false],
    ['latitude and longitude swapped', square, { lat: 55.2, lng: 25.2 }, false],
    ['on the border', square, { lat: 25.1, lng: 55.2 }, true],
    ['on a corner', square, { lat: 25.3, lng: 55.3 }, true],
    ['inside the L', ell, { lat: 0.5, lng: 1.5 }, true],
    ['in the missing quarter of the L', ell, { lat: 1.5, lng: 1.5 }, false],
    ['inside the L, upper arm', ell, { lat: 1.5, lng: 0.5 }, true],
  ])('%s', (_name, corners, point, inside) => {
    expect(isInsideArea(point, corners)).toBe(inside);
  });

  // The square lists four corners and leaves its last edge implied. Repeating the first corner
  // adds an edge of no length, which must not change the answer.
  test('an outline that is already closed gives the same answer', () => {
    const closed = [...square, square[0]];
    expect(isInsideArea({ lat: 25.2, lng: 55.2 }, closed)).toBe(true);
    expect(isInsideArea({ lat: 25.4, lng: 55.2 }, closed)).toBe(false);
  });

  // An outline needs three different corners: the last row has three entries but only two distinct
  // places, so it has no surface.
  test.each([
    ['no corners', []],
    ['two corners', square.slice(0, 2)],
    ['three corners of which two repeat', [square[0], square[0], square[1]]],
  ])('%s enclose nothing', (_name, corners) => {
    expect(isInsideArea({ lat: 25.2, lng: 55.2 }, corners)).toBe(false);
  });

  test('a point that is not a number is outside', () => {
    expect(isInsideArea({ lat: Number.NaN, lng: 55.2 }, square)).toBe(false);
  });
});

describe('readServiceAreas', () => {
  // Corners may come as numbers, as numeric text or under `latitude` and `longitude`; all must end
  // up as numeric `lat` and `lng` in their original order, since the order defines the outline.
  test('reads the city and the corners, numbers given as text too', () => {
    const areas = readServiceAreas([
      {
        cname: 'Dubai',
        pdtls: [
          { lat: 25.1, lng: 55.1 },
          { lat: '25.1', lng: '55.3' },
          { latitude: 25.3, longitude: 55.3 },
          { lat: 25.3, lng: 55.1 },
        ],
      },
    ]);
    expect(areas).toEqual([{ cname: 'Dubai', corners: square }]);
  });

  // A record without name or outline is kept with empty values, while entries that are not records
  // are dropped. Bad corners are left out one by one: text that is no number, null, a bare pair in
  // an array, and 200, which is beyond any latitude.
  test.each([
    ['not a list', { cname: 'Dubai' }, []],
    ['null', null, []],
    ['entries that are not records', [1, 'x', null], []],
    ['an area without outline or name', [{}], [{ cname: '', corners: [] }]],
    [
      'unreadable corners',
      [{ cname: 'Doha', pdtls: [{ lat: 'north', lng: 51 }, null, [25, 51], { lat: 200, lng: 1 }] }],
      [{ cname: 'Doha', corners: [] }],
    ],
  ])('%s', (_name, data, expected) => {
    expect(readServiceAreas(data)).toEqual(expected);
  });

  test('readCorner leaves out a corner missing one coordinate', () => {
    expect(readCorner({ lat: 25 })).toBeNull();
    expect(readCorner({ lat: 25, lng: 51.5 })).toEqual({ lat: 25, lng: 51.5 });
  });
});

describe('cityOf', () => {
  // The areas overlap on purpose: 25.2, 55.2 lies in both Dubai and Big. Wide does not hold it,
  // because scaling by 1.01 moves its lowest latitude from 25.1 to about 25.35.
  const areas = readServiceAreas([
    { cname: 'Ell', pdtls: ell },
    { cname: 'Dubai', pdtls: square },
    { cname: 'Wide', pdtls: [...square.map((c) => ({ lat: c.lat * 1.01, lng: c.lng * 1.01 }))] },
    {
      cname: 'Big',
      pdtls: [
        { lat: 20, lng: 50 },
        { lat: 20, lng: 60 },
        { lat: 30, lng: 60 },
        { lat: 30, lng: 50 },
      ],
    },
  ]);

  test('names the city of the area holding the point', () => {
    expect(cityOf({ lat: 0.5, lng: 0.5 }, areas)).toBe('Ell');
  });

  // Dubai comes before Big in the list, so it wins; reordering the areas above would change the
  // expected city.
  test('the first holding area in answer order wins where areas overlap', () => {
    expect(cityOf({ lat: 25.2, lng: 55.2 }, areas)).toBe('Dubai');
    expect(servingArea({ lat: 25.2, lng: 55.2 }, areas)?.cname).toBe('Dubai');
  });

  // No match gives null and not an empty name, both when the areas miss the point and when there
  // are no areas.
  test('a point outside every area has no city', () => {
    expect(cityOf({ lat: 40, lng: 10 }, areas)).toBeNull();
    expect(cityOf({ lat: 25.2, lng: 55.2 }, [])).toBeNull();
  });
});
