/*
 * Covers the path from two coordinates to a drawn line: building the address, sending the request,
 * picking the first route and decoding its polyline. The decoding and reading tests call pure
 * functions, while the request tests install a fake back end in the shared backend variable, which
 * is restored after each test.
 */
import { installFakeBackend } from '../../test/fakeBackend';
import { decodePolyline, directionsUrl, getDirections, readDirections } from './directions';

let backend: ReturnType<typeof installFakeBackend> | undefined;
// The optional call lets tests that install no back end pass through, and clearing the variable
// prevents a second restore.
afterEach(() => {
  backend?.restore();
  backend = undefined;
});

describe('decodePolyline', () => {
  test("decodes Google's reference line", () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // In the cut line, the first ten characters hold two values, one whole point. "_ulL" completes a
  // third value, a latitude without its longitude, so the end stays at 10. In the endless one, the
  // eighth "~" passes the limit of seven chunks before "?" could end the value. The space gives 32
  // - 63 = -31, below the alphabet.
  test.each([
    ['an empty text', '', []],
    ['not a text', 42, []],
    [
      'a line cut inside the second point',
      '_p~iF~ps|U_ulL',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
    [
      'a value that never ends within seven chunks',
      '_p~iF~ps|U' + '~'.repeat(8) + '?',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
    [
      'a character below the alphabet',
      '_p~iF~ps|U _ulLnnqC',
      [{ latitude: 38.5, longitude: -120.2 }],
    ],
  ])('%s gives the points read before the fault', (_name, encoded, expected) => {
    expect(decodePolyline(encoded)).toEqual(expected);
  });
});

test('directions: the first route, or nothing', () => {
  expect(readDirections({ routes: [{ overview_polyline: { points: '_p~iF~ps|U' } }] })).toEqual([
    { latitude: 38.5, longitude: -120.2 },
  ]);
  expect(readDirections({ routes: [], status: 'ZERO_RESULTS' })).toEqual([]);
  expect(readDirections('nope')).toEqual([]);
});

describe('directions', () => {
  test('asks the maps platform without the session headers and decodes the line', async () => {
    backend = installFakeBackend({
      'maps/api/directions/json': {
        json: { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }], status: 'OK' },
      },
    });
    // No get function is passed, so the request goes out through the global fetch.
    const points = await getDirections(
      { latitude: 25.1, longitude: 55.2 },
      { latitude: 25.2, longitude: 55.3 },
      { baseUrl: 'http://localhost:4000/maps/api/', apiKey: 'k-1' },
    );
    expect(points).toHaveLength(2);
    const [sent] = backend.to('maps/api/directions/json');
    // The query is compared decoded; in the address itself the comma travels as %2C.
    expect(sent.query).toEqual({ origin: '25.1,55.2', destination: '25.2,55.3', key: 'k-1' });
    expect(sent.headers.token).toBeUndefined();
  });

  test('a failed request gives no line', async () => {
    // With no settings argument the address comes from the app's own settings, and the refused
    // request becomes null, then an empty line.
    backend = installFakeBackend({ 'maps/api/directions/json': { refuse: true } });
    expect(
      await getDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }),
    ).toEqual([]);
  });

  test('the address names both ends and the key', () => {
    expect(
      directionsUrl(
        { latitude: 25.1, longitude: 55.2 },
        { latitude: 25.3, longitude: 55.4 },
        { baseUrl: 'https://maps.example/api/', apiKey: 'abc' },
      ),
    ).toBe(
      'https://maps.example/api/directions/json?origin=25.1%2C55.2&destination=25.3%2C55.4&key=abc',
    );
  });
});
