/*
 * Checks the hand-drawn service outlines and the gazetteer against each other, using plain
 * geometry on their coordinates. The outlines are first held to be simple and apart, since areaAt
 * returns the first match and would hide an overlap. The gazetteer places are then located in
 * them: served places in exactly one outline, the others in none. A change to a corner or a place
 * can therefore fail a test about the other list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { areaAt, serviceAreas } from './areas';
import { gazetteer, placeById } from './gazetteer';
import type { LatLng } from './geo';
import { pointInPolygon } from './geo';

// Proper crossing of segments p1-p2 and p3-p4 (touching ends do not count).
function segmentsCross(p1: LatLng, p2: LatLng, p3: LatLng, p4: LatLng): boolean {
  // The sign of the cross product, with lng as x and lat as y: 1 when c lies left of the line from
  // a to b, -1 when right, 0 when on it.
  const side = (a: LatLng, b: LatLng, c: LatLng) =>
    Math.sign((b.lng - a.lng) * (c.lat - a.lat) - (b.lat - a.lat) * (c.lng - a.lng));
  // Segments cross when each has its ends on opposite sides of the other. For (0,0)-(2,2) against
  // (0,2)-(2,0) the sides are 1 and -1, product -1. Neighbouring edges share a corner, which gives
  // 0 and so does not count.
  return side(p1, p2, p3) * side(p1, p2, p4) < 0 && side(p3, p4, p1) * side(p3, p4, p2) < 0;
}

/**
 * The modulo closes the outline: with 11 corners, the edge from corner 10 runs back to corner 0.
 */
const edges = (polygon: readonly LatLng[]): [LatLng, LatLng][] =>
  polygon.map((point, i) => [point, polygon[(i + 1) % polygon.length]]);

describe('service areas', () => {
  it('cover the seven cities, each outline with 10 to 25 corners', () => {
    assert.deepEqual(
      serviceAreas.map((area) => `${area.country} ${area.city}`),
      [
        'AE Dubai',
        'AE Sharjah',
        'AE Ajman',
        'AE Abu Dhabi',
        'QA Doha',
        'QA Al Rayyan',
        'QA Al Wakrah',
      ],
    );
    for (const area of serviceAreas) {
      assert.ok(area.polygon.length >= 10 && area.polygon.length <= 25, area.city);
    }
  });

  it('are simple outlines that neither cross themselves nor each other', () => {
    // Edges of all outlines go into one list, so a single pass over the pairs finds self-crossings
    // and crossings between cities alike.
    const all = serviceAreas.flatMap((area) =>
      edges(area.polygon).map((edge) => ({ city: area.city, edge })),
    );
    for (let i = 0; i < all.length; i++) {
      for (let j = i + 1; j < all.length; j++) {
        const [a, b] = [all[i], all[j]];
        assert.ok(
          !segmentsCross(a.edge[0], a.edge[1], b.edge[0], b.edge[1]),
          `${a.city} edge ${i} crosses ${b.city} edge ${j}`,
        );
      }
    }
    // No outline may sit wholly inside another either.
    for (const a of serviceAreas) {
      for (const b of serviceAreas) {
        // One corner is enough, because outlines that do not cross lie either wholly inside or
        // wholly outside one another. Both orders of a pair are tried, since containment runs one
        // way.
        if (a !== b) assert.ok(!pointInPolygon(a.polygon[0], b.polygon), `${a.city} in ${b.city}`);
      }
    }
  });

  it('hold every served gazetteer place inside its own city only', () => {
    for (const place of gazetteer.filter((p) => p.serviceCity !== null)) {
      // Every holder is collected instead of calling areaAt, so a place in two outlines shows up
      // as two cities.
      const holders = serviceAreas.filter((area) => pointInPolygon(place, area.polygon));
      assert.deepEqual(
        holders.map((area) => area.city),
        [place.serviceCity],
        `${place.name} (${place.lat}, ${place.lng})`,
      );
      assert.equal(holders[0].country, place.country, place.name);
    }
  });

  it('leave the towns outside the service cities unserved', () => {
    const outside = gazetteer.filter((p) => p.serviceCity === null);
    // Guards the loop below against passing on an empty list, and makes sure both countries are
    // represented.
    assert.ok(outside.some((p) => p.country === 'AE') && outside.some((p) => p.country === 'QA'));
    for (const place of outside) assert.equal(areaAt(place), null, place.name);
  });

  const lookups: [string, LatLng, string | null][] = [
    ['Downtown Dubai', { lat: 25.1985, lng: 55.2796 }, 'Dubai'],
    ['Souq Waqif', { lat: 25.2867, lng: 51.5333 }, 'Doha'],
    ['Al Ain', { lat: 24.2075, lng: 55.7447 }, null],
    ['the open sea', { lat: 0, lng: 0 }, null],
  ];
  for (const [label, point, city] of lookups) {
    it(`name the area of ${label}`, () => {
      assert.equal(areaAt(point)?.city ?? null, city);
    });
  }
});

describe('gazetteer', () => {
  it('lists 10 to 20 places for each served city, with unique ids', () => {
    for (const area of serviceAreas) {
      const count = gazetteer.filter((p) => p.serviceCity === area.city).length;
      assert.ok(count >= 10 && count <= 20, `${area.city}: ${count}`);
    }
    assert.equal(new Set(gazetteer.map((p) => p.placeId)).size, gazetteer.length);
    // Strict equality on objects compares identity, so placeById must return the very entry of the
    // list, not a copy.
    for (const place of gazetteer) assert.equal(placeById(place.placeId), place);
    assert.equal(placeById('no-such-place'), null);
  });
});
