// A base map for the demo cities, so a browser map without a tile server still shows land, sea
// and place names. The land comes from OpenStreetMap's coastlines as the @geo-maps project
// publishes them (100 m resolution), cut down to the regions of the cities we serve: the whole
// world's land is 117 MB of GeoJSON, the regions' a few tens of KB. The cut is made once and
// kept next to the package, keyed by its version, so later starts read the small file. It takes
// seconds, so it is made ahead: when the packages are installed (cutLand.ts) and, when missing,
// by a starting server in a process of its own, never while a browser waits for its first map.

import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { serviceAreas } from './areas';
import { gazetteer } from './gazetteer';
import { arabicPlaceNames } from './gazetteerArabic';
import type { CountryCode, PlaceKind } from './gazetteer';

/** A ring of [longitude, latitude] pairs, as GeoJSON writes them. */
type Ring = [number, number][];
type Polygon = Ring[];

export type Box = { south: number; west: number; north: number; east: number };

export type BaseMapPlace = {
  name: string;
  names: { en: string; ar: string };
  kind: PlaceKind;
  lat: number;
  lng: number;
};

export type BaseMap = {
  land: { type: 'MultiPolygon'; coordinates: Polygon[] };
  places: BaseMapPlace[];
  attribution: string;
};

export const LAND_ATTRIBUTION = '© OpenStreetMap contributors';
/** How far beyond the service areas and listed places the land reaches, in degrees. */
const MARGIN = 0.3;
/** Six decimals are about 10 cm: far finer than the data, and a smaller answer. */
const round = (n: number): number => Math.round(n * 1e6) / 1e6;

/** One box per country around its service areas and listed places, with a margin. */
export function demoRegions(): Box[] {
  const boxes = new Map<CountryCode, Box>();
  const grow = (country: CountryCode, lat: number, lng: number) => {
    const box = boxes.get(country) ?? { south: lat, west: lng, north: lat, east: lng };
    boxes.set(country, {
      south: Math.min(box.south, lat),
      west: Math.min(box.west, lng),
      north: Math.max(box.north, lat),
      east: Math.max(box.east, lng),
    });
  };
  for (const area of serviceAreas) for (const p of area.polygon) grow(area.country, p.lat, p.lng);
  for (const place of gazetteer) grow(place.country, place.lat, place.lng);
  return [...boxes.values()].map((b) => ({
    south: b.south - MARGIN,
    west: b.west - MARGIN,
    north: b.north + MARGIN,
    east: b.east + MARGIN,
  }));
}

type Edge = {
  inside: (p: [number, number]) => boolean;
  cut: (a: [number, number], b: [number, number]) => [number, number];
};

function edgesOf(box: Box): Edge[] {
  const atLng = (lng: number) => (a: [number, number], b: [number, number]) =>
    [lng, a[1] + ((lng - a[0]) / (b[0] - a[0])) * (b[1] - a[1])] as [number, number];
  const atLat = (lat: number) => (a: [number, number], b: [number, number]) =>
    [a[0] + ((lat - a[1]) / (b[1] - a[1])) * (b[0] - a[0]), lat] as [number, number];
  return [
    { inside: (p) => p[0] >= box.west, cut: atLng(box.west) },
    { inside: (p) => p[0] <= box.east, cut: atLng(box.east) },
    { inside: (p) => p[1] >= box.south, cut: atLat(box.south) },
    { inside: (p) => p[1] <= box.north, cut: atLat(box.north) },
  ];
}

/**
 * A ring cut to a box (Sutherland-Hodgman). A ring that leaves the box and comes back gains
 * stretches along the box's edge, which a fill draws as nothing more than the box's border.
 */
export function clipRing(ring: Ring, box: Box): Ring {
  let out = ring;
  for (const edge of edgesOf(box)) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i += 1) {
      const current = input[i];
      const previous = input[(i + input.length - 1) % input.length];
      if (edge.inside(current)) {
        if (!edge.inside(previous)) out.push(edge.cut(previous, current));
        out.push(current);
      } else if (edge.inside(previous)) {
        out.push(edge.cut(previous, current));
      }
    }
    if (out.length === 0) break;
  }
  return out;
}

function ringBox(ring: Ring): Box {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const [lng, lat] of ring) {
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (lng < west) west = lng;
    if (lng > east) east = lng;
  }
  return { south, west, north, east };
}

const overlaps = (a: Box, b: Box): boolean =>
  a.west <= b.east && a.east >= b.west && a.south <= b.north && a.north >= b.south;

/** The polygons' parts inside the boxes; polygons whose outline misses every box are left out. */
export function clipPolygons(polygons: readonly Polygon[], boxes: readonly Box[]): Polygon[] {
  const kept: Polygon[] = [];
  for (const box of boxes) {
    for (const polygon of polygons) {
      const outer = polygon[0];
      if (!outer || outer.length < 3 || !overlaps(ringBox(outer), box)) continue;
      const rings = polygon
        .map((ring) => clipRing(ring, box).map(([lng, lat]) => [round(lng), round(lat)]) as Ring)
        .filter((ring) => ring.length >= 3);
      // The first ring is the outline; without it the holes mean nothing.
      if (rings.length > 0 && clipRing(outer, box).length >= 3) kept.push(rings);
    }
  }
  return kept;
}

/** The polygons of a GeoJSON geometry, collection, feature or feature collection. */
export function polygonsOf(geojson: unknown): Polygon[] {
  if (typeof geojson !== 'object' || geojson === null) return [];
  const g = geojson as {
    type?: unknown;
    coordinates?: unknown;
    geometries?: unknown;
    geometry?: unknown;
    features?: unknown;
  };
  switch (g.type) {
    case 'Polygon':
      return [g.coordinates as Polygon];
    case 'MultiPolygon':
      return g.coordinates as Polygon[];
    case 'GeometryCollection':
      return Array.isArray(g.geometries) ? g.geometries.flatMap(polygonsOf) : [];
    case 'Feature':
      return polygonsOf(g.geometry);
    case 'FeatureCollection':
      return Array.isArray(g.features) ? g.features.flatMap(polygonsOf) : [];
    default:
      return [];
  }
}

export type LandSource = { version: string; read: () => string; cacheDir: string | null };

function packageSource(): LandSource {
  const require = createRequire(__filename);
  const manifest = require.resolve('@geo-maps/earth-lands-100m/package.json');
  const folder = path.dirname(manifest);
  const version = (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version;
  return {
    version: version ?? 'unknown',
    read: () => readFileSync(path.join(folder, 'map.geo.json'), 'utf8'),
    // node_modules/.cache is where tools keep what they derive from installed packages.
    cacheDir: path.join(folder, '..', '..', '.cache', 'qivra-basemap'),
  };
}

function cacheFile(source: LandSource): string | null {
  const boxes = demoRegions();
  const key = `land-${source.version}-${boxes
    .map((b) => [b.south, b.west, b.north, b.east].map((n) => n.toFixed(2)).join('_'))
    .join('-')}.json`;
  return source.cacheDir ? path.join(source.cacheDir, key) : null;
}

/** The land as cut before, or null when it is not in the cache (or unreadable there). */
export function cachedLand(source: LandSource = packageSource()): Polygon[] | null {
  const cached = cacheFile(source);
  if (!cached) return null;
  try {
    return JSON.parse(readFileSync(cached, 'utf8')) as Polygon[];
  } catch {
    return null;
  }
}

/** The land of the demo regions: from the cache when it was cut before, else cut now. */
export function loadLand(source: LandSource = packageSource()): Polygon[] {
  const found = cachedLand(source);
  if (found) return found;
  const land = clipPolygons(polygonsOf(JSON.parse(source.read())), demoRegions());
  const cached = cacheFile(source);
  if (cached && source.cacheDir) {
    try {
      mkdirSync(source.cacheDir, { recursive: true });
      // Written aside and renamed, so a second server starting meanwhile never reads half a file.
      const aside = `${cached}.${process.pid}.tmp`;
      writeFileSync(aside, JSON.stringify(land));
      renameSync(aside, cached);
    } catch {
      // A read-only install still serves the land; it is only cut again next start.
    }
  }
  return land;
}

/** Runs cutLand.ts in a process of its own; settles when that process has ended, however. */
function cutInChild(): Promise<void> {
  const require = createRequire(__filename);
  const tsx = pathToFileURL(require.resolve('tsx')).href;
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', tsx, path.join(__dirname, 'cutLand.ts')], {
      stdio: 'ignore',
    });
    // The cut is this server's errand: it does not outlive the server.
    const stop = () => child.kill();
    process.once('exit', stop);
    const done = () => {
      process.off('exit', stop);
      resolve();
    };
    child.on('error', done);
    child.on('exit', done);
  });
}

/**
 * The land without holding up this process: read from the cache, else cut by another process
 * while this one goes on answering. Should that process fail (a read-only install has no cache
 * to hand the cut over in), the land is cut here.
 */
export async function landInBackground(
  source: LandSource = packageSource(),
  cut: () => Promise<void> = cutInChild,
): Promise<Polygon[]> {
  const found = cachedLand(source);
  if (found) return found;
  await cut();
  return loadLand(source);
}

let built: Promise<BaseMap> | null = null;

/** The base map, made on first use (see landInBackground) and then kept for the life of the process. */
export function baseMap(load: () => Promise<Polygon[]> = landInBackground): Promise<BaseMap> {
  if (built) return built;
  const making = load().then((land): BaseMap => ({
    land: { type: 'MultiPolygon', coordinates: land },
    // Each label in both languages: the map is drawn in the app's language, one answer for all.
    places: gazetteer.map((p) => ({
      name: p.name,
      names: { en: p.name, ar: arabicPlaceNames[p.name] ?? p.name },
      kind: p.kind,
      lat: p.lat,
      lng: p.lng,
    })),
    attribution: LAND_ATTRIBUTION,
  }));
  built = making;
  // A failure is not kept: the next request tries again.
  making.catch(() => {
    if (built === making) built = null;
  });
  return making;
}
