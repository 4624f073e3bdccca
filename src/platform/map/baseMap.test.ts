/*
 * Checks how an answer body becomes land and labels, and how that answer is fetched once and
 * shared. The reading cases hand plain objects to readBaseMap, while the loading cases pass
 * loadBaseMap a fake `get` and, where it matters, a fake `offline`, so no network is used. The
 * kept request, the configured addresses and the app's language live in modules and outlast a
 * test, so the tests that change them put them back.
 */
import { setCurrentLanguage } from '../../resources/strings';
import { forgetBaseMap, loadBaseMap, readBaseMap, settledBaseMap } from './baseMap';
import { configureBaseMap, configureMapTiles, MapSettings } from './settings';

/**
 * Pairs are longitude first, and the ring is left open: four corners, the first not repeated, so
 * an intact ring counts 4 points below.
 */
const ring = (w: number, s: number, e: number, n: number) => [
  [w, s],
  [e, s],
  [e, n],
  [w, n],
];
const GOOD = {
  status: 'OK',
  land: { type: 'MultiPolygon', coordinates: [[ring(51.4, 25.2, 51.6, 25.4)]] },
  places: [
    { name: 'Al Sadd', kind: 'neighbourhood', lat: 25.28, lng: 51.5 },
    { name: 'Villaggio Mall', kind: 'mall', lat: 25.26, lng: 51.44 },
  ],
  attribution: '© OpenStreetMap contributors',
};

test('a base map answer becomes land rings (latitude first) and labels', () => {
  const read = readBaseMap(GOOD);
  expect(read.land).toHaveLength(1);
  // The indexes are polygon, ring, point: the pair [51.4, 25.2] comes back with its two numbers
  // swapped into named fields.
  expect(read.land[0][0][0]).toEqual({ latitude: 25.2, longitude: 51.4 });
  // Neither place carries `names`, so both labels fall back to the plain name in any language. Of
  // the two kinds, only 'neighbourhood' is in the major set.
  expect(read.labels).toEqual([
    { name: 'Al Sadd', latitude: 25.28, longitude: 51.5, major: true },
    { name: 'Villaggio Mall', latitude: 25.26, longitude: 51.44, major: false },
  ]);
  expect(read.attribution).toBe('© OpenStreetMap contributors');
});

test.each([
  ['no answer', null],
  ['a list', [GOOD]],
  ['a refusal', { ...GOOD, status: 'INVALID_REQUEST' }],
  ['land that is not a list, and no places', { status: 'OK', land: { coordinates: 'sea' } }],
])('%s gives an empty base map', (_case, body) => {
  // The last row has status OK, so it passes the first check and is emptied by the separate checks
  // on land and places.
  expect(readBaseMap(body)).toEqual({ land: [], labels: [], attribution: '' });
});

test('unreadable polygons, points and places are left out, the rest kept', () => {
  // Polygon by polygon: the first loses a one-point hole, the second has an outline with no
  // readable pair, the third is not a list, and the fourth drops longitude 999 and keeps 3 points,
  // just enough for a ring.
  const read = readBaseMap({
    status: 'OK',
    land: {
      coordinates: [
        [ring(51.4, 25.2, 51.6, 25.4), [[1, 2]]],
        [[['x', 2], [3]]],
        'not a polygon',
        [
          [
            [51, 25],
            [51.1, 25],
            [999, 25],
            [51.1, 25.1],
          ],
        ],
      ],
    },
    places: [
      { name: '', lat: 1, lng: 2 },
      { name: 'No place', lat: '25', lng: 51 },
      { name: 'Off the world', lat: 95, lng: 51 },
      null,
      { name: ' Souq Waqif ', kind: 'souq', lat: 25.29, lng: 51.53 },
    ],
  });
  // The broken hole goes, its polygon stays; the point outside the world goes from its ring.
  expect(read.land.map((polygon) => polygon.map((r) => r.length))).toEqual([[4], [3]]);
  // The four places before it fail on an empty name, a latitude given as text, a latitude past 90
  // and a null entry. The survivor's name is trimmed.
  expect(read.labels.map((label) => label.name)).toEqual(['Souq Waqif']);
  expect(read.attribution).toBe('');
});

test.each([
  ['en', 'Souq Waqif'],
  ['ar', 'سوق واقف'],
])('in %s the labels read in the language where the answer has it', (language, name) => {
  setCurrentLanguage(language as 'en' | 'ar');
  // The language is shared by the whole module, so it is restored even when an expectation throws;
  // otherwise later tests would run in Arabic.
  try {
    const read = readBaseMap({
      status: 'OK',
      places: [
        { name: 'Souq Waqif', names: { en: 'Souq Waqif', ar: 'سوق واقف' }, lat: 25.29, lng: 51.53 },
        { name: 'Al Sadd', names: { ar: '' }, lat: 25.28, lng: 51.5 },
      ],
    });
    // Al Sadd has an empty Arabic name and no English one, so both rows show its plain name.
    expect(read.labels.map((label) => label.name)).toEqual([name, 'Al Sadd']);
    // A switch of language afterwards is followed by the labels already read.
    setCurrentLanguage(language === 'ar' ? 'en' : 'ar');
    // This is the same label object as before: `name` is a getter that looks up the current
    // language at each read.
    expect(read.labels[0].name).toBe(language === 'ar' ? 'Souq Waqif' : 'سوق واقف');
  } finally {
    setCurrentLanguage('en');
  }
});

describe('asking for the base map', () => {
  // While a request is kept, loadBaseMap answers from it whatever the address, so an entry left
  // behind would decide the next test.
  afterEach(() => {
    forgetBaseMap();
    configureMapTiles('');
    configureBaseMap('');
  });

  const answer = (body: unknown, ok = true) =>
    Promise.resolve({ ok, text: () => Promise.resolve(JSON.stringify(body)) } as Response);

  test('is asked once per page and shared by every map', async () => {
    // The second call names another address and still gets the first promise, because the request
    // is kept before loadBaseMap returns, not when the answer arrives.
    const get = jest.fn(() => answer(GOOD));
    const [a, b] = await Promise.all([
      loadBaseMap('/maps/api/basemap/json', get),
      loadBaseMap('/x', get),
    ]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(a?.labels).toHaveLength(2);
  });

  test.each([
    ['an error status', () => answer(GOOD, false)],
    ['an answer with nothing to draw', () => answer({ status: 'OK', land: {}, places: [] })],
    [
      'an answer that is not JSON',
      () => Promise.resolve({ ok: true, text: () => Promise.resolve('<html>') } as Response),
    ],
    [
      'a refusal the browser gives no answer for',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
  ])('%s is kept for the page: no map asks again', async (_case, failure) => {
    const get = jest.fn(failure);
    // With `offline` answering false, even a rejected request counts as the page's outcome.
    // settledBaseMap then gives null (none to be had), not undefined (no outcome yet).
    await expect(loadBaseMap('/b', get, () => false)).resolves.toBeNull();
    expect(settledBaseMap('/b')).toBeNull();
    await expect(loadBaseMap('/b', get, () => false)).resolves.toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a request that could not go out while offline is asked again by the next map', async () => {
    let online = false;
    const get = jest.fn((): Promise<Response> => {
      if (!online) return Promise.reject(new TypeError('Failed to fetch'));
      return answer(GOOD);
    });
    await expect(loadBaseMap('/b', get, () => !online)).resolves.toBeNull();
    // The failed entry was dropped once its promise settled, so the page is back to having asked
    // nothing.
    expect(settledBaseMap('/b')).toBeUndefined();
    online = true;
    await expect(loadBaseMap('/b', get, () => !online)).resolves.not.toBeNull();
    expect(settledBaseMap('/b')?.labels).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('with tiles configured, or no address, there is nothing to ask', async () => {
    configureBaseMap('/maps/api/basemap/json');
    expect(MapSettings.baseMapUrl).toBe('/maps/api/basemap/json');
    configureMapTiles('https://tile.example.org/{z}/{x}/{y}.png');
    // Tiles take precedence in the getter alone; the base map address set above stays stored.
    expect(MapSettings.baseMapUrl).toBe('');
    const get = jest.fn(() => answer(GOOD));
    // An empty address resolves to null before `get` is ever reached.
    await expect(loadBaseMap(MapSettings.baseMapUrl, get)).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
  });
});
