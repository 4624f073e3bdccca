import { setCurrentLanguage } from '../../resources/strings';
import {
  autocompleteUrl,
  createDebouncedSearch,
  createPlacesService,
  placeDetailsUrl,
  readPlaceLocation,
  readPredictions,
  type PlacePrediction,
} from './places';

/**
 * Left raw, the & would end the key at "k" and start a new parameter.
 */
const settings = { baseUrl: 'http://maps.test/maps/api/', apiKey: 'k&y' };

function answering(body: unknown, ok = true) {
  const calls: string[] = [];
  const get = jest.fn(async (url: string) => {
    calls.push(url);
    // Text goes out untouched so a test can send a body that is not JSON; anything else is
    // serialised.
    return { ok, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
  });
  return { calls, service: createPlacesService(() => settings, get) };
}

describe('addresses of the queries', () => {
  test('autocomplete asks in English within the country, text and key encoded', () => {
    const url = new URL(autocompleteUrl('Al Sadd & co', 'qa', settings));
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    // Compares the whole set of parameters, so an extra or missing one fails too.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'Al Sadd & co',
      key: 'k&y',
      language: 'en',
      components: 'country:qa',
    });
  });

  test('in Arabic both ask for Arabic results', () => {
    setCurrentLanguage('ar');
    try {
      expect(new URL(autocompleteUrl('قطر', 'qa', settings)).searchParams.get('language')).toBe(
        'ar',
      );
      expect(new URL(placeDetailsUrl('x', settings)).searchParams.get('language')).toBe('ar');
    } finally {
      setCurrentLanguage('en');
    }
  });

  test('place details ask for the position of one place', () => {
    const url = new URL(placeDetailsUrl('ChIJ-1', settings));
    expect(url.pathname).toBe('/maps/api/place/details/json');
    expect(url.searchParams.get('place_id')).toBe('ChIJ-1');
    expect(url.searchParams.get('language')).toBe('en');
  });
});

describe('readPredictions', () => {
  // Entries are judged one by one: a missing or empty description or place id drops that entry
  // only, and an answer without a predictions list gives an empty list.
  test.each([
    [
      'descriptions with their place ids',
      { predictions: [{ description: 'Dubai Mall - Downtown', place_id: 'p1', types: [] }] },
      [{ description: 'Dubai Mall - Downtown', placeId: 'p1' }],
    ],
    [
      'entries missing either are dropped',
      {
        predictions: [
          { description: 'x' },
          { place_id: 'p' },
          null,
          { description: '', place_id: 'q' },
        ],
      },
      [],
    ],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'bad key' }, []],
    ['not an object', 'oops', []],
  ])('%s', (_name, body, expected) => {
    expect(readPredictions(body)).toEqual(expected);
  });
});

describe('readPlaceLocation', () => {
  // Coordinates sent as numeric text are accepted, but a position needs both halves; with only a
  // latitude the result is null.
  test.each([
    [
      'numbers',
      { result: { geometry: { location: { lat: 25.1, lng: 55.2 } } } },
      { lat: 25.1, lng: 55.2 },
    ],
    [
      'numeric text',
      { result: { geometry: { location: { lat: '25.1', lng: '55.2' } } } },
      { lat: 25.1, lng: 55.2 },
    ],
    ['no result', { status: 'NOT_FOUND' }, null],
    ['half a position', { result: { geometry: { location: { lat: 25.1 } } } }, null],
  ])('%s', (_name, body, expected) => {
    expect(readPlaceLocation(body)).toEqual(expected);
  });
});

describe('the service', () => {
  test('autocomplete gives the predictions of a good answer', async () => {
    const { service, calls } = answering({
      predictions: [{ description: 'Villaggio Mall - Al Waab', place_id: 'v1' }],
      status: 'OK',
    });
    await expect(service.autocomplete('vil', 'qa')).resolves.toEqual([
      { description: 'Villaggio Mall - Al Waab', placeId: 'v1' },
    ]);
    // Looks at the raw address, where the colon of "country:qa" is encoded as %3A.
    expect(calls[0]).toContain('components=country%3Aqa');
  });

  // The first body holds a valid prediction, so only the status can empty the list; the second
  // passes the status and fails in JSON parsing.
  test.each([
    ['an HTTP error', { predictions: [{ description: 'x', place_id: 'y' }] }, false],
    ['a body that is not JSON', '<html>', true],
  ])('autocomplete gives none for %s', async (_name, body, ok) => {
    const { service } = answering(body, ok);
    await expect(service.autocomplete('dub', 'ae')).resolves.toEqual([]);
  });

  test('an empty text sends nothing', async () => {
    const { service, calls } = answering({ predictions: [] });
    // Two blanks trim to length 0, below the minimum of 1, so the service returns before building
    // an address.
    await expect(service.autocomplete('  ', 'ae')).resolves.toEqual([]);
    expect(calls).toHaveLength(0);
  });

  test('place location survives a failing request', async () => {
    // The rejection is caught in the maps client and becomes null, which the position reader
    // passes on as null.
    const get = jest.fn(async () => Promise.reject(new TypeError('offline')));
    await expect(createPlacesService(() => settings, get).placeLocation('p')).resolves.toBeNull();
  });
});

describe('createDebouncedSearch', () => {
  // Installed before each search is created, so its pause runs on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Description and id both repeat the typed text, which shows which query an answer belongs to.
  const result = (d: string): PlacePrediction[] => [{ description: d, placeId: d }];

  test('queries 200 ms after the last change, for the latest text only', async () => {
    const search = jest.fn(async (input: string) => result(input));
    const onResults = jest.fn();
    const debounced = createDebouncedSearch(search, onResults);

    debounced.change('D');
    // The async form also lets promise callbacks run between timers, so results are delivered
    // before the next expectation.
    await jest.advanceTimersByTimeAsync(150);
    // This change at 150 ms cancels the query due at 200 ms and sets a new one for 350 ms. The
    // next step stops at 349 ms with nothing sent, and one more millisecond sends "Du".
    debounced.change('Du');
    await jest.advanceTimersByTimeAsync(199);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0][0]).toBe('Du');
    expect(onResults).toHaveBeenCalledWith('Du', result('Du'));
  });

  test('one character is enough to query', async () => {
    const search = jest.fn(async (input: string) => result(input));
    const debounced = createDebouncedSearch(search, jest.fn());
    debounced.change('a');
    await jest.advanceTimersByTimeAsync(200);
    expect(search).toHaveBeenCalledWith('a', expect.anything());
  });

  test('an older answer that arrives after a newer change is dropped', async () => {
    let release: (r: PlacePrediction[]) => void = () => undefined;
    // The first query stays open until release is called and ignores its abort signal. The answer
    // must therefore be dropped by the debounced search itself, not by the query giving up.
    const search = jest
      .fn()
      .mockImplementationOnce(() => new Promise<PlacePrediction[]>((r) => (release = r)))
      .mockImplementation(async (input: string) => result(input));
    const onResults = jest.fn();
    const debounced = createDebouncedSearch(search, onResults);

    debounced.change('Do');
    await jest.advanceTimersByTimeAsync(200);
    // Typing again aborts the controller of the "Do" query, already under way since 200 ms. When
    // its answer is released, the aborted signal keeps it from onResults.
    debounced.change('Doha');
    release(result('Do'));
    await jest.advanceTimersByTimeAsync(200);
    expect(onResults).toHaveBeenCalledTimes(1);
    expect(onResults).toHaveBeenCalledWith('Doha', result('Doha'));
  });

  test('clearing the text reports no results at once and queries nothing', async () => {
    const search = jest.fn(async () => result('x'));
    const onResults = jest.fn();
    createDebouncedSearch(search, onResults).change('');
    // Checked before the clock moves, so the empty result must come synchronously from change, not
    // after the pause.
    expect(onResults).toHaveBeenCalledWith('', []);
    await jest.advanceTimersByTimeAsync(500);
    expect(search).not.toHaveBeenCalled();
  });
});
