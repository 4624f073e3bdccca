import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { gazetteer, countryNames } from './gazetteer';
import { arabicPlaceNames } from './gazetteerArabic';
import { mapsRoutes } from './routes';

type Json = Record<string, unknown>;
const LATIN = /[A-Za-z]/;

let app: FastifyInstance;
before(async () => {
  app = Fastify();
  await app.register(mapsRoutes, { prefix: '/maps/api' });
  await app.ready();
});
after(() => app.close());

async function get(url: string): Promise<Json> {
  const response = await app.inject({ method: 'GET', url: `/maps/api/${url}` });
  return response.json() as Json;
}

describe('the gazetteer in Arabic', () => {
  it('names every place, district, road, city, region and country', () => {
    const names = gazetteer.flatMap((p) => [p.name, p.district, p.road, p.locality, p.region]);
    for (const name of [...names, ...Object.values(countryNames)]) {
      if (name === undefined) continue;
      assert.ok(arabicPlaceNames[name] && !LATIN.test(arabicPlaceNames[name]), name);
    }
  });

  const searches: [string, string, string][] = [
    ['an Arabic query', 'دبي مول', 'دبي مول - وسط مدينة دبي - دبي - الإمارات العربية المتحدة'],
    ['without the article', 'وكرة سوق', 'سوق الوكرة - الوكرة القديمة - الوكرة - قطر'],
    [
      'another hamza form',
      'اتلانتس',
      'أتلانتس النخلة - نخلة جميرا - دبي - الإمارات العربية المتحدة',
    ],
    ['an English query answered in Arabic', 'souq waqif', 'سوق واقف - السوق - الدوحة - قطر'],
  ];
  for (const [name, input, first] of searches) {
    it(`search: ${name}`, async () => {
      const components =
        input === 'souq waqif' || input === 'وكرة سوق' ? 'country:qa' : 'country:ae';
      const body = await get(
        `place/autocomplete/json?input=${encodeURIComponent(input)}&language=ar&components=${components}`,
      );
      const predictions = body.predictions as { description: string }[];
      assert.equal(predictions[0]?.description, first);
    });
  }

  it('answers in English without the parameter, as before', async () => {
    const body = await get('place/autocomplete/json?input=dubai%20mall&components=country:ae');
    const predictions = body.predictions as { description: string }[];
    assert.equal(
      predictions[0].description,
      'The Dubai Mall - Downtown Dubai - Dubai - United Arab Emirates',
    );
  });

  it('reverse geocodes and details a place in Arabic, every component too', async () => {
    const reverse = await get('geocode/json?latlng=25.1985,55.2796&language=ar');
    const [street] = reverse.results as {
      formatted_address: string;
      address_components: { long_name: string }[];
    }[];
    assert.equal(
      street.formatted_address,
      'دبي مول - شارع المركز المالي - وسط مدينة دبي - دبي - الإمارات العربية المتحدة',
    );
    for (const part of street.address_components)
      assert.ok(!LATIN.test(part.long_name), part.long_name);
    const details = await get('place/details/json?place_id=qa-doha-souq-waqif&language=ar');
    assert.equal((details.result as { name: string }).name, 'سوق واقف');
  });
});
