/*
 * Checks the land cutting from the inside out. Hand-made squares go through the pure clipping and
 * GeoJSON reading first. A small fake package that counts its reads then goes through loadLand and
 * landInBackground, with temporary directories as caches, so the counts show whether a result came
 * from the cache or from a new cut. Last, the routes are registered on a Fastify instance and
 * asked for the real map by injected request, and known points on land and at sea are looked up in
 * the answer.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import {
  clipPolygons,
  clipRing,
  demoRegions,
  landInBackground,
  loadLand,
  polygonsOf,
} from './basemap';
import type { Box } from './basemap';
import { serviceAreas } from './areas';
import { gazetteer } from './gazetteer';
import { pointInPolygon } from './geo';
import { mapsRoutes } from './routes';

const BOX: Box = { south: 0, west: 0, north: 10, east: 10 };
/**
 * Corners run from the south-west and the first is not repeated at the end: clipRing joins the
 * last corner to the first by itself. Each pair is longitude first, as in GeoJSON.
 */
const square = (w: number, s: number, e: number, n: number): [number, number][] => [
  [w, s],
  [e, s],
  [e, n],
  [w, n],
];

describe('cutting land to a region', () => {
  it('keeps a ring inside the box, cuts one across its edge, drops one outside', () => {
    assert.deepEqual(clipRing(square(2, 2, 4, 4), BOX), square(2, 2, 4, 4));
    // Only the east edge cuts here: the sides from 8 to 14 are cut at longitude 10, giving [10, 2]
    // and [10, 4] in place of the two corners at 14.
    const cut = clipRing(square(8, 2, 14, 4), BOX);
    assert.ok(cut.every(([lng, lat]) => lng >= 8 && lng <= 10 && lat >= 2 && lat <= 4));
    // Both rings are sorted by longitude, then latitude, so the check does not depend on which
    // corner the cut ring starts from.
    assert.deepEqual(
      [...cut].sort((a, b) => a[0] - b[0] || a[1] - b[1]),
      square(8, 2, 10, 4).sort((a, b) => a[0] - b[0] || a[1] - b[1]),
    );
    assert.deepEqual(clipRing(square(20, 20, 30, 30), BOX), []);
  });

  it('keeps polygons with their holes and leaves out those outside every box', () => {
    const withHole = [square(1, 1, 9, 9), square(4, 4, 5, 5)];
    // This outline's bounding box misses BOX, so the polygon is skipped before any clipping.
    const far = [square(50, 50, 60, 60)];
    const kept = clipPolygons([withHole, far], [BOX]);
    assert.equal(kept.length, 1);
    assert.equal(kept[0].length, 2, 'the hole stays');
  });

  it('reads polygons from any GeoJSON container and nothing from anything else', () => {
    const polygon = { type: 'Polygon', coordinates: [square(0, 0, 1, 1)] };
    const collection = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', geometry: polygon }],
    };
    assert.equal(polygonsOf(collection).length, 1);
    assert.equal(
      polygonsOf({ type: 'GeometryCollection', geometries: [polygon, polygon] }).length,
      2,
    );
    // The Point has coordinates too, so this also shows that the type decides, not the presence of
    // that field.
    for (const junk of [null, 3, 'land', { type: 'Point', coordinates: [1, 2] }]) {
      assert.deepEqual(polygonsOf(junk), []);
    }
  });

  it('takes in every service area and listed place', () => {
    const boxes = demoRegions();
    const points = [
      ...serviceAreas.flatMap((a) => a.polygon),
      ...gazetteer.map((p) => ({ lat: p.lat, lng: p.lng })),
    ];
    for (const p of points) {
      // The comparisons are strict: the margin around each region must leave even the outermost
      // place off the border.
      assert.ok(
        boxes.some((b) => p.lat > b.south && p.lat < b.north && p.lng > b.west && p.lng < b.east),
        `${p.lat},${p.lng} lies in a region`,
      );
    }
  });

  it('cuts once and then reads the cut from its cache', () => {
    const cacheDir = mkdtempSync(path.join(tmpdir(), 'basemap-'));
    try {
      const [region] = demoRegions();
      // A region is at least twice the margin wide, so a square 0.1 degrees in from its south-west
      // corner fits whole and comes through the cut as one polygon.
      const inside = square(
        region.west + 0.1,
        region.south + 0.1,
        region.west + 0.2,
        region.south + 0.2,
      );
      let reads = 0;
      const source = {
        version: '9.9.9',
        cacheDir,
        read: () => {
          reads += 1;
          return JSON.stringify({ type: 'MultiPolygon', coordinates: [[inside]] });
        },
      };
      const first = loadLand(source);
      const second = loadLand(source);
      // The second call must be answered from the file the first one wrote, without touching the
      // package.
      assert.equal(reads, 1);
      assert.deepEqual(second, first);
      assert.equal(first.length, 1);
      // The cut is written under a .tmp name and then renamed, so a leftover would mean the rename
      // did not happen.
      assert.equal(readdirSync(cacheDir).filter((f) => f.endsWith('.tmp')).length, 0);
    } finally {
      rmSync(cacheDir, { recursive: true, force: true });
    }
  });
});

describe('cutting the land ahead', () => {
  /** A package of one small island inside the first region, counting its reads. */
  function island(cacheDir: string) {
    const [region] = demoRegions();
    const inside = square(
      region.west + 0.1,
      region.south + 0.1,
      region.west + 0.2,
      region.south + 0.2,
    );
    const source = {
      version: '9.9.9',
      cacheDir,
      reads: 0,
      read: () => {
        // Counts on the source constant rather than on this, so the count still lands here when
        // read is called from a copied object.
        source.reads += 1;
        return JSON.stringify({ type: 'MultiPolygon', coordinates: [[inside]] });
      },
    };
    return source;
  }

  it('has a missing cut made elsewhere and reads it; a cut already made is read at once', async () => {
    const cacheDir = mkdtempSync(path.join(tmpdir(), 'basemap-'));
    try {
      const source = island(cacheDir);
      let cuts = 0;
      // The other process, cutting into the same cache.
      const cut = async () => {
        cuts += 1;
        loadLand(source);
      };
      // The first call finds no cache, waits for the cut and reads its file; the second finds that
      // file and must not call cut again.
      const first = await landInBackground(source, cut);
      const second = await landInBackground(source, cut);
      assert.equal(cuts, 1);
      assert.equal(source.reads, 1, 'the package is read once, by the cut');
      assert.deepEqual(second, first);
      assert.equal(first.length, 1);
    } finally {
      rmSync(cacheDir, { recursive: true, force: true });
    }
  });

  it('cuts the land itself when the other process left no cut behind', async () => {
    // Two ways to have no cut: a cache directory that stays empty, and no cache at all, where
    // nothing can be stored either.
    for (const cacheDir of [mkdtempSync(path.join(tmpdir(), 'basemap-')), null]) {
      try {
        const source = island(cacheDir ?? '');
        // The spread copies reads as a plain number, so the copy's count stays at 0 and the check
        // below looks at the original source.
        const land = await landInBackground(
          { ...source, cacheDir, read: source.read },
          async () => undefined,
        );
        assert.equal(land.length, 1, `cache ${cacheDir ?? 'none'}`);
        assert.equal(source.reads, 1);
      } finally {
        if (cacheDir) rmSync(cacheDir, { recursive: true, force: true });
      }
    }
  });
});

describe('the base map service', () => {
  let app: FastifyInstance;
  before(async () => {
    app = Fastify();
    await app.register(mapsRoutes, { prefix: '/maps/api' });
    await app.ready();
  });
  // Returns the closing promise, so the runner waits for the server to shut down.
  after(() => app.close());

  type Answer = {
    status: string;
    land: { type: string; coordinates: [number, number][][][] };
    places: { name: string; lat: number; lng: number }[];
    attribution: string;
  };

  // A point is on land when some polygon holds it in its outline and in none of that polygon's
  // holes. The pairs are turned from [longitude, latitude] into the named form pointInPolygon
  // takes.
  const onLand = (answer: Answer, lat: number, lng: number) =>
    answer.land.coordinates.some((polygon) => {
      const [outer, ...holes] = polygon.map((ring) => ring.map(([x, y]) => ({ lat: y, lng: x })));
      return (
        pointInPolygon({ lat, lng }, outer) && !holes.some((h) => pointInPolygon({ lat, lng }, h))
      );
    });

  it('answers the demo regions’ land from the open coastline data, and the places’ names', async () => {
    const reply = await app.inject({ url: '/maps/api/basemap/json' });
    assert.equal(reply.statusCode, 200);
    const answer = reply.json<Answer>();
    assert.equal(answer.status, 'OK');
    assert.equal(answer.land.type, 'MultiPolygon');
    assert.match(answer.attribution, /OpenStreetMap/);
    // Cut to the regions: small enough to send to a browser.
    assert.ok(reply.body.length < 300_000, `${reply.body.length} bytes`);
    const boxes = demoRegions();
    for (const polygon of answer.land.coordinates) {
      // Rounding to six decimals moves a coordinate by at most 0.0000005 degrees, well within the
      // 0.00001 allowed below.
      for (const [lng, lat] of polygon[0]) {
        assert.ok(
          // Within the region, give or take the rounding of the answer's coordinates.
          boxes.some(
            (b) =>
              lat >= b.south - 1e-5 &&
              lat <= b.north + 1e-5 &&
              lng >= b.west - 1e-5 &&
              lng <= b.east + 1e-5,
          ),
        );
      }
    }
    // Land where the cities stand, sea off their coasts.
    for (const [lat, lng, name] of [
      [25.2867, 51.5333, 'Souq Waqif, Doha'],
      [25.1972, 55.2744, 'Burj Khalifa, Dubai'],
      [25.3463, 55.4209, 'Sharjah'],
    ] as const) {
      assert.ok(onLand(answer, lat, lng), `${name} is on land`);
    }
    for (const [lat, lng, name] of [
      [25.3, 51.62, 'the sea east of Doha'],
      [25.2, 55.15, 'the Gulf off Jumeirah'],
    ] as const) {
      assert.ok(!onLand(answer, lat, lng), `${name} is sea`);
    }
    // One label per gazetteer entry: places are passed on unfiltered, unlike the land.
    assert.equal(answer.places.length, gazetteer.length);
    assert.ok(answer.places.some((p) => p.name === 'Al Sadd'));
  });
});
