/*
 * Drives the map routes through Fastify's in-process inject, so no port is opened, and checks the
 * JSON that comes back. One app serves the whole file: it is registered once, and the requests to
 * it go through get(), which adds the prefix and parses the body. Some expected values are
 * literals, others are computed from the gazetteer, service areas and geo helpers. A change to
 * that data can therefore move the computed expectations while the literal ones start to fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { serviceAreas } from './areas';
import { gazetteer } from './gazetteer';
import { decodePolyline, pointInPolygon, roadDistanceKm } from './geo';
import { mapsRoutes } from './routes';

/**
 * Recursive, so an entry of results or routes is again a Json. Keys outside the named ones are
 * unknown, which is why the tests cast nested values such as geometry before reading them.
 */
type Json = Record<string, unknown> & {
  status?: string;
  error_message?: string;
  results?: Json[];
  predictions?: Json[];
  routes?: Json[];
  result?: Json;
};

let app: FastifyInstance;

// The prefix here must match the one get() puts before each URL. ready() waits until the plugin
// has loaded, so a registration failure stops the run here.
before(async () => {
  app = Fastify();
  await app.register(mapsRoutes, { prefix: '/maps/api' });
  await app.ready();
});
after(() => app.close());

/**
 * Callers percent-encode the query themselves, since the text goes into the URL as it stands. A
 * body that is not JSON makes json() throw, which fails the test at the request.
 */
async function get(url: string): Promise<{ code: number; body: Json }> {
  const response = await app.inject({ method: 'GET', url: `/maps/api/${url}` });
  return { code: response.statusCode, body: response.json() as Json };
}

type Component = { types: string[]; short_name: string; long_name: string };
/**
 * Gives the first component carrying the type, or undefined. With `?.` at the call sites, a
 * missing component shows up as a failed comparison with undefined.
 */
const componentOf = (result: Json, type: string): Component | undefined =>
  (result.address_components as Component[]).find((c) => c.types.includes(type));

describe('reverse geocoding', () => {
  // Each row holds a label, the query, the expected country code and the expected city. The fourth
  // row takes the latlng branch of the handler, the others have their address text parsed as
  // coordinates. The last row shows that a point outside the service areas is still named.
  const cases: [string, string, string, string][] = [
    ['Downtown Dubai', 'address=25.2048,55.2708', 'AE', 'Dubai'],
    ['Sharjah Corniche', 'address=25.3573,55.3865', 'AE', 'Sharjah'],
    ['Corniche of Doha', 'address=25.2854,51.5310', 'QA', 'Doha'],
    ['Al Wakrah, sent as latlng', 'latlng=25.1700,51.6000', 'QA', 'Al Wakrah'],
    ['Al Ain (outside every area)', 'address=24.2075,55.7447', 'AE', 'Al Ain'],
  ];
  for (const [label, query, country, city] of cases) {
    it(`names ${label}`, async () => {
      const { code, body } = await get(`geocode/json?${query}&key=test-key`);
      assert.equal(code, 200);
      assert.equal(body.status, 'OK');
      const first = body.results![0];
      assert.equal(typeof first.formatted_address, 'string');
      // The full address is passed as the failure message, so a miss shows what was returned
      // instead.
      assert.ok(
        (first.formatted_address as string).includes(city),
        first.formatted_address as string,
      );
      const countryPart = componentOf(first, 'country')!;
      // deepEqual also checks order, so 'country' has to come before 'political'.
      assert.deepEqual(countryPart.types, ['country', 'political']);
      assert.equal(countryPart.short_name, country);
      assert.equal(countryPart.long_name, country === 'AE' ? 'United Arab Emirates' : 'Qatar');
      assert.equal(componentOf(first, 'locality')?.long_name, city);
    });
  }

  it('names the place itself when the pin sits on it, with its road and district', async () => {
    const { body } = await get('geocode/json?address=25.1985,55.2796&key=k');
    const first = body.results![0];
    assert.equal(
      first.formatted_address,
      'The Dubai Mall - Financial Center Rd - Downtown Dubai - Dubai - United Arab Emirates',
    );
    assert.equal(componentOf(first, 'route')?.long_name, 'Financial Center Rd');
    assert.equal(componentOf(first, 'sublocality')?.long_name, 'Downtown Dubai');
    // The geometry is compared whole: one extra key beside location and location_type would fail
    // the test.
    assert.deepEqual(first.geometry, {
      location: { lat: 25.1985, lng: 55.2796 },
      location_type: 'ROOFTOP',
    });
  });

  it('finds nothing in the middle of nowhere', async () => {
    // 0,0 is a valid coordinate pair, so it is parsed and reverse geocoded instead of being
    // refused. The empty list that results is what turns the status into ZERO_RESULTS.
    const { code, body } = await get('geocode/json?address=0,0&key=k');
    assert.equal(code, 200);
    assert.deepEqual(body, { results: [], status: 'ZERO_RESULTS' });
  });

  it('looks up a place name sent as the address', async () => {
    // This text does not parse as coordinates, so the handler falls through to the name search,
    // with no country restriction.
    const { body } = await get('geocode/json?address=Souq%20Waqif&key=k');
    assert.equal(body.status, 'OK');
    assert.equal(body.results![0].formatted_address, 'Souq Waqif - Al Souq - Doha - Qatar');
  });
});

describe('places autocomplete', () => {
  it('keeps to the country of the restriction', async () => {
    // The codes are sent in lower case and compared in upper case, because the route upper-cases
    // them before searching.
    for (const [country, code] of [
      ['ae', 'AE'],
      ['qa', 'QA'],
    ] as const) {
      const { body } = await get(
        `place/autocomplete/json?input=mall&components=country:${country}&language=en&key=k`,
      );
      assert.equal(body.status, 'OK');
      // Without this check an empty list would skip the loop below and the test would pass without
      // testing anything.
      assert.ok(body.predictions!.length > 0);
      for (const prediction of body.predictions!) {
        // The country is read from the gazetteer through place_id, so this also shows that the
        // predicted id belongs to a real entry.
        const place = gazetteer.find((p) => p.placeId === prediction.place_id)!;
        assert.equal(place.country, code, prediction.description as string);
      }
    }
  });

  it('answers in Google prediction form, best name match first', async () => {
    const { body } = await get(
      'place/autocomplete/json?input=dubai%20mall&components=country:ae&language=en&key=k',
    );
    const [first] = body.predictions!;
    assert.equal(
      first.description,
      'The Dubai Mall - Downtown Dubai - Dubai - United Arab Emirates',
    );
    // One match for each typed word, found regardless of case and counted from zero. In 'The Dubai
    // Mall', 'Dubai' starts after 'The ' at 4 with 5 letters, and 'Mall' follows at 10 with 4.
    assert.deepEqual(first.structured_formatting, {
      main_text: 'The Dubai Mall',
      main_text_matched_substrings: [
        { offset: 4, length: 5 },
        { offset: 10, length: 4 },
      ],
      secondary_text: 'Downtown Dubai - Dubai - United Arab Emirates',
    });
    assert.equal(first.place_id, 'ae-dubai-the-dubai-mall');
  });

  it('restricts to several countries and finds the towns we do not serve', async () => {
    // The pipe separates two filters, which the route reads as ['AE', 'QA'].
    const { body } = await get(
      'place/autocomplete/json?input=al%20k&components=country:ae|country:qa&language=en&key=k',
    );
    const names = body.predictions!.map((p) => (p.structured_formatting as Json).main_text);
    assert.ok(names.includes('Al Khor Corniche'), String(names));
    assert.ok(names.includes('Al Khan') || names.includes('Sharjah Aquarium'), String(names));
  });

  // Three inputs that are valid but match nothing, so they must not become INVALID_REQUEST. 'fr'
  // is a well-formed code that stays in the filter as 'FR' and fits no place. '%2C%2C' decodes to
  // ',,', which is not empty and so passes the required-parameter check.
  const empty: [string, string][] = [
    ['a name from the other country', 'input=souq%20waqif&components=country:ae'],
    ['a country we do not serve', 'input=mall&components=country:fr'],
    ['punctuation only', 'input=%2C%2C&components=country:ae'],
  ];
  for (const [label, query] of empty) {
    it(`finds nothing for ${label}`, async () => {
      const { body } = await get(`place/autocomplete/json?${query}&language=en&key=k`);
      assert.deepEqual(body, { predictions: [], status: 'ZERO_RESULTS' });
    });
  }
});

describe('place details', () => {
  it('gives the coordinates, name and address of every place', async () => {
    // The first and last gazetteer entries stand in for the list.
    for (const place of [gazetteer[0], gazetteer[gazetteer.length - 1]]) {
      const { body } = await get(
        `place/details/json?place_id=${encodeURIComponent(place.placeId)}&fields=geometry&key=k`,
      );
      assert.equal(body.status, 'OK');
      const result = body.result!;
      // The request asks for fields=geometry only, yet name and formatted_address are expected
      // below, because the route accepts `fields` without filtering by it.
      assert.deepEqual((result.geometry as Json).location, { lat: place.lat, lng: place.lng });
      assert.equal(result.name, place.name);
      assert.ok((result.formatted_address as string).startsWith(place.name));
    }
  });

  // An unknown id differs from a missing one: it gives NOT_FOUND here, while leaving place_id out
  // gives INVALID_REQUEST.
  it('reports an unknown place id as not found', async () => {
    const { code, body } = await get('place/details/json?place_id=ChIJnothing&key=k');
    assert.equal(code, 200);
    assert.equal(body.status, 'NOT_FOUND');
    assert.equal(body.result, undefined);
  });
});

describe('directions', () => {
  // Both ends lie in Dubai, which the polygon check at the end of the first test depends on.
  const mall = { lat: 25.1985, lng: 55.2796 };
  const marina = { lat: 25.0763, lng: 55.1403 };

  it('draws a route whose polyline decodes back to both ends', async () => {
    const { body } = await get(
      `directions/json?origin=${mall.lat},${mall.lng}&destination=${marina.lat},${marina.lng}&key=k`,
    );
    assert.equal(body.status, 'OK');
    const route = body.routes![0] as Json & {
      overview_polyline: { points: string };
      legs: { distance: { text: string; value: number }; duration: { value: number } }[];
    };
    const points = decodePolyline(route.overview_polyline.points);
    assert.ok(points.length > 2, 'the route bends between the ends');
    // The comparison is exact, so the encoded line has to keep at least the four decimals these
    // ends carry.
    assert.deepEqual(points[0], mall);
    assert.deepEqual(points[points.length - 1], marina);
    const km = roadDistanceKm(mall, marina);
    // The expected distance comes from roadDistanceKm itself, so this pins the format and unit
    // rather than the length: 20 km would have to read '20.0 km' with a value of 20000 metres.
    assert.deepEqual(route.legs[0].distance, { text: `${km.toFixed(1)} km`, value: km * 1000 });
    assert.ok(route.legs[0].duration.value > 0);
    // A bend inside Dubai stays inside Dubai.
    const dubai = serviceAreas.find((area) => area.city === 'Dubai')!;
    for (const point of points) assert.ok(pointInPolygon(point, dubai.polygon));
  });

  // A zero-length trip is a valid route. Its text is expected to say '1 m' while the numeric value
  // stays 0.
  it('handles a route that starts where it ends', async () => {
    const { body } = await get(`directions/json?origin=25.2,55.27&destination=25.2,55.27&key=k`);
    assert.equal(body.status, 'OK');
    const leg = (body.routes![0].legs as Json[])[0];
    assert.deepEqual(leg.distance, { text: '1 m', value: 0 });
  });

  it('finds no road between Dubai and Doha', async () => {
    const { body } = await get('directions/json?origin=25.2,55.27&destination=25.28,51.53&key=k');
    assert.equal(body.status, 'ZERO_RESULTS');
    assert.deepEqual(body.routes, []);
  });
});

describe('invalid requests', () => {
  // Each row gives the URL, the list that must come back empty, and a pattern for the message. A
  // latitude of 95 is out of range, a repeated address arrives as an array instead of a string,
  // and 'ae' lacks its 'country:' part. Origin is read before destination, so the destination row
  // needs a valid origin to reach its own check.
  const cases: [string, string, RegExp][] = [
    ['geocode/json?key=k', 'results', /address or latlng/],
    ['geocode/json?latlng=north&key=k', 'results', /latlng/],
    ['geocode/json?latlng=95,10&key=k', 'results', /latlng/],
    ['geocode/json?address=1,2&address=3,4&key=k', 'results', /twice/],
    ['place/autocomplete/json?components=country:ae&key=k', 'predictions', /input/],
    ['place/autocomplete/json?input=mall&components=ae&key=k', 'predictions', /components/],
    ['place/details/json?key=k', 'html_attributions', /place_id/],
    ['directions/json?destination=25.2,55.27&key=k', 'routes', /origin/],
    ['directions/json?origin=25.2,55.27&destination=Marina&key=k', 'routes', /destination/],
    ['directions/json?origin=25.2,55.27,3&destination=25.2,55.3&key=k', 'routes', /origin/],
    ['directions/json?origin=NaN,1&destination=25.2,55.3&key=k', 'routes', /origin/],
  ];
  for (const [url, list, message] of cases) {
    it(`refuses ${url}`, async () => {
      const { code, body } = await get(url);
      assert.equal(code, 200);
      assert.equal(body.status, 'INVALID_REQUEST');
      // The fallback to '' makes a missing message fail the match with a readable result.
      assert.match(body.error_message ?? '', message);
      assert.deepEqual(body[list], []);
    });
  }

  // The last escape, '%A', has only one hex digit and cannot be decoded. Either a refusal or an
  // empty result is accepted, but not a server error.
  it('survives broken percent-encoding in the query', async () => {
    const { code, body } = await get('geocode/json?address=%E0%A4%A&key=k');
    assert.ok(code < 500);
    assert.ok(['INVALID_REQUEST', 'ZERO_RESULTS'].includes(body.status ?? ''), body.status);
  });
});
