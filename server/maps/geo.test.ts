/*
 * Pins the geometry helpers to fixed answers, using Node's built-in test runner. Three of the four
 * suites are tables whose rows each become a named test, so a failure points at one input. The
 * helpers keep no state between calls, so the cases can run in any order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodePolyline, encodePolyline, parseLatLng, pointInPolygon, roadDistanceKm } from './geo';

describe('encoded polylines', () => {
  // The worked example of Google's format description.
  const reference = [
    { lat: 38.5, lng: -120.2 },
    { lat: 40.7, lng: -120.95 },
    { lat: 43.252, lng: -126.453 },
  ];

  it('encode and decode the reference example', () => {
    assert.equal(encodePolyline(reference), '_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    assert.deepEqual(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@'), reference);
  });

  it('round-trip city points to five decimals, in both hemispheres', () => {
    // No value has more than five decimals, because the format rounds finer ones away and the
    // strict comparison would then fail.
    const points = [
      { lat: 25.19854, lng: 55.27961 },
      { lat: 25.28671, lng: 51.53329 },
      { lat: -33.86785, lng: 151.20732 },
      { lat: 0, lng: 0 },
    ];
    assert.deepEqual(decodePolyline(encodePolyline(points)), points);
    assert.equal(encodePolyline([]), '');
  });
});

describe('roadDistanceKm', () => {
  // Each row holds a label, both ends as [lat, lng] and the quoted distance with the road factor
  // in it: 111.2 km times 1.3 gives the 144.6 of the second row.
  const cases: [string, [number, number], [number, number], number][] = [
    ['the same point', [25.2, 55.27], [25.2, 55.27], 0],
    // 1 degree of latitude is 111.2 km along the ground.
    ['one degree north', [25, 55], [26, 55], 144.6],
    ['Dubai Mall to Dubai Marina Mall', [25.1985, 55.2796], [25.0763, 55.1403], 25.4],
  ];
  for (const [label, a, b, km] of cases) {
    it(`quotes ${km} km for ${label}`, () => {
      const from = { lat: a[0], lng: a[1] };
      const to = { lat: b[0], lng: b[1] };
      assert.equal(roadDistanceKm(from, to), km);
      assert.equal(roadDistanceKm(to, from), km);
    });
  }
});

describe('pointInPolygon', () => {
  const square = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 2 },
    { lat: 2, lng: 2 },
    { lat: 2, lng: 0 },
  ];
  // A "C" shape: the notch on the east side is outside.
  const notched = [
    { lat: 0, lng: 0 },
    { lat: 0, lng: 3 },
    { lat: 1, lng: 3 },
    { lat: 1, lng: 1 },
    { lat: 2, lng: 1 },
    { lat: 2, lng: 3 },
    { lat: 3, lng: 3 },
    { lat: 3, lng: 0 },
  ];
  // In the notch, the ray towards larger longitudes meets no edge, so the point is outside; in the
  // arm it crosses the edge at longitude 3 once, so it is inside.
  const cases: [
    string,
    { lat: number; lng: number },
    readonly { lat: number; lng: number }[],
    boolean,
  ][] = [
    ['the middle of a square', { lat: 1, lng: 1 }, square, true],
    ['east of a square', { lat: 1, lng: 3 }, square, false],
    ['a closed outline', { lat: 1, lng: 1 }, [...square, square[0]], true],
    ['the arm of a C', { lat: 0.5, lng: 2.5 }, notched, true],
    ['the notch of a C', { lat: 1.5, lng: 2.5 }, notched, false],
    ['an outline of two points', { lat: 0, lng: 1 }, square.slice(0, 2), false],
    ['a point that is not a number', { lat: Number.NaN, lng: 1 }, square, false],
  ];
  for (const [label, point, polygon, inside] of cases) {
    it(`${inside ? 'holds' : 'does not hold'} ${label}`, () => {
      assert.equal(pointInPolygon(point, polygon), inside);
    });
  }
});

describe('parseLatLng', () => {
  // Number would accept "1e2", but the pattern allows no exponent. The array would turn into valid
  // text if coerced, so it shows that non-strings are refused first.
  const cases: [unknown, { lat: number; lng: number } | null][] = [
    ['25.2048,55.2708', { lat: 25.2048, lng: 55.2708 }],
    [' -33.8 , 151.2 ', { lat: -33.8, lng: 151.2 }],
    ['25.204812345678,55.27', { lat: 25.204812345678, lng: 55.27 }],
    ['91,10', null],
    ['10,181', null],
    ['25.2', null],
    ['25.2,55.2,1', null],
    ['1e2,5', null],
    ['', null],
    [['25,55'], null],
    [undefined, null],
  ];
  for (const [text, expected] of cases) {
    it(`reads ${JSON.stringify(text)}`, () => {
      assert.deepEqual(parseLatLng(text), expected);
    });
  }
});
