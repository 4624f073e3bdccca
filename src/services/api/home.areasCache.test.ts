/*
 * Checks the memory of service areas that `getServiceAreas` fills and `lastServiceAreas` reads
 * without a request. The fake back end hands out a prepared queue of answers per country, so a
 * test can follow a good answer with a bad or newer one and see which areas remain. Both functions
 * are loaded afresh before each test, because the memory lives in the module itself.
 */
import { envelope, installFakeBackend, refusal } from '../../test/fakeBackend';
import type { FakeAnswer } from '../../test/fakeBackend';
import type * as CatalogueApi from './catalogue';

// The areas read are kept for as long as the app runs, so each test loads a fresh copy of the
// module: otherwise what one test read would be "known" in the next.
let getServiceAreas: typeof CatalogueApi.getServiceAreas;
let lastServiceAreas: typeof CatalogueApi.lastServiceAreas;
// Both functions must come from the same load: they share one module-level map, and a reader from
// another copy would see none of the areas stored.
beforeEach(() => {
  jest.isolateModules(() => {
    ({ getServiceAreas, lastServiceAreas } =
      jest.requireActual<typeof CatalogueApi>('./catalogue'));
  });
});

/**
 * One area in the server's form, with its points under `pdtls`; `corners` below builds the same
 * three points as the reader returns them. With `at` 25 they are (25, 25), (25, 26) and (26, 26).
 */
const square = (cname: string, at: number) => ({
  cname,
  pdtls: [
    { lat: at, lng: at },
    { lat: at, lng: at + 1 },
    { lat: at + 1, lng: at + 1 },
  ],
});
const corners = (at: number) => [
  { lat: at, lng: at },
  { lat: at, lng: at + 1 },
  { lat: at + 1, lng: at + 1 },
];

let backend: ReturnType<typeof installFakeBackend> | undefined;
afterEach(() => {
  backend?.restore();
  backend = undefined;
});

/** Answers the areas request with each answer in turn, by the country it asks for. */
function areasBackend(answers: Record<string, FakeAnswer[]>) {
  // `shift` uses an answer up, so the order in the list is the order of the calls. A country that
  // is not listed, or whose list has run out, gets a refused connection.
  return installFakeBackend({
    'polygon/details': (req) => answers[req.query.domain]?.shift() ?? { refuse: true },
  });
}

describe('the last service areas read per country', () => {
  test('nothing is known before the first answer, and reading sends no request', () => {
    backend = areasBackend({});
    expect(lastServiceAreas('AE')).toEqual([]);
    expect(lastServiceAreas('QA')).toEqual([]);
    expect(backend.to('polygon/details')).toHaveLength(0);
  });

  test('each country keeps its own areas, whatever the letter case it is asked in', async () => {
    backend = areasBackend({
      AE: [envelope([square('Dubai', 25)])],
      QA: [envelope([square('Doha', 51)])],
    });
    await getServiceAreas('AE');
    await getServiceAreas('QA');
    // Counted before the reads below, so the last check shows that reading the areas sent nothing
    // more.
    const sent = backend.to('polygon/details').length;

    expect(lastServiceAreas('AE')).toEqual([{ cname: 'Dubai', corners: corners(25) }]);
    expect(lastServiceAreas('ae')).toEqual([{ cname: 'Dubai', corners: corners(25) }]);
    expect(lastServiceAreas('QA')).toEqual([{ cname: 'Doha', corners: corners(51) }]);
    expect(backend.to('polygon/details')).toHaveLength(sent);
  });

  test.each([
    ['a refusal', refusal('Areas are being updated')],
    ['a server error', { status: 500, json: {} }],
    ['no connection', { refuse: true }],
    ['an unreadable answer', { text: 'not json' }],
  ] as [string, FakeAnswer][])('%s keeps the areas of the last good answer', async (_n, bad) => {
    backend = areasBackend({ AE: [envelope([square('Sharjah', 25)]), bad] });
    await getServiceAreas('AE');
    // The second call receives the bad answer; its outcome is not 'ok', so the map entry from the
    // first call is left alone.
    await getServiceAreas('AE');
    expect(lastServiceAreas('AE')).toEqual([{ cname: 'Sharjah', corners: corners(25) }]);
  });

  test('a newer good answer replaces the areas, an empty one included', async () => {
    backend = areasBackend({
      AE: [envelope([square('Dubai', 25)]), envelope([square('Ajman', 26)]), envelope([])],
    });
    await getServiceAreas('AE');
    await getServiceAreas('AE');
    expect(lastServiceAreas('AE')).toEqual([{ cname: 'Ajman', corners: corners(26) }]);
    // An empty list is still an 'ok' outcome and is stored, unlike the bad answers above: the
    // country then has no areas.
    await getServiceAreas('AE');
    expect(lastServiceAreas('AE')).toEqual([]);
  });
});
