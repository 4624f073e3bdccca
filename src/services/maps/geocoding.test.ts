import { Settings } from '../AppConfig';
import { setCurrentLanguage } from '../../resources/strings';
import { decimalText, geocodeUrl, readGeocodeAnswer, reverseGeocode } from './geocoding';

/**
 * The characters +, / and = all change under encoding, so a key pasted in raw would fail the
 * address tests.
 */
const settings = { baseUrl: 'https://maps.test/maps/api/', apiKey: 'key+with/odd=chars' };

/**
 * The country is the second component, so the reader has to go past the locality to find it.
 */
const dubaiAnswer = {
  status: 'OK',
  results: [
    {
      formatted_address: 'Sheikh Zayed Rd - Dubai - United Arab Emirates',
      address_components: [
        { long_name: 'Dubai', short_name: 'Dubai', types: ['locality', 'political'] },
        { long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] },
      ],
    },
    { formatted_address: 'ignored second result', address_components: [] },
  ],
};

describe('geocodeUrl', () => {
  // JavaScript prints 1e-7 in exponent form. decimalText then expands it to 20 decimals,
  // 0.00000010000000000000, and strips the trailing zeros to give 0.0000001. The other rows have
  // no exponent and go out as printed.
  it.each([
    [25.204849123456, 55.270782987654, 'address=25.204849123456,55.270782987654'],
    [-33.5, 0, 'address=-33.5,0'],
    [1e-7, -2.5e-8, 'address=0.0000001,-0.000000025'],
  ])('sends %p,%p unrounded as %s', (lat, lng, expected) => {
    expect(geocodeUrl(lat, lng, settings)).toBe(
      `https://maps.test/maps/api/geocode/json?${expected}&key=key%2Bwith%2Fodd%3Dchars`,
    );
  });

  it('asks for Arabic results in Arabic', () => {
    setCurrentLanguage('ar');
    try {
      expect(geocodeUrl(25.2, 55.3, settings)).toBe(
        'https://maps.test/maps/api/geocode/json?address=25.2,55.3&key=key%2Bwith%2Fodd%3Dchars&language=ar',
      );
    } finally {
      setCurrentLanguage('en');
    }
  });

  it('writes plain numbers unchanged', () => {
    expect(decimalText(25.2048)).toBe('25.2048');
  });
});

describe('readGeocodeAnswer', () => {
  // A missing address or country gives empty text rather than null, as long as the first result is
  // a record. Types given as plain text, not a list, are skipped, so "QA" is not picked up.
  it.each<[string, unknown, unknown]>([
    [
      'a full answer: first result only',
      dubaiAnswer,
      { formattedAddress: 'Sheikh Zayed Rd - Dubai - United Arab Emirates', countryCode: 'AE' },
    ],
    ['no results', { status: 'ZERO_RESULTS', results: [] }, null],
    ['results that are not a list', { results: 'none' }, null],
    ['a first result that is not a record', { results: [null] }, null],
    ['not an object', 'OK', null],
    ['null', null, null],
    [
      'a result without address or country',
      { results: [{ address_components: [{ types: 'country', short_name: 'QA' }, 7, null] }] },
      { formattedAddress: '', countryCode: '' },
    ],
    [
      'a country code that is not text',
      {
        results: [
          {
            formatted_address: 'Doha',
            address_components: [{ types: ['country'], short_name: 974 }],
          },
        ],
      },
      { formattedAddress: 'Doha', countryCode: '' },
    ],
  ])('%s', (_case, body, expected) => {
    expect(readGeocodeAnswer(body)).toEqual(expected);
  });
});

describe('reverseGeocode', () => {
  // Puts the real fetch back, so one test's answer does not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  function answerWith(status: number, body: string) {
    // A Response body can be read only once, so each call to this helper serves a single request.
    return jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status }));
  }

  it('asks the configured service directly and reads the first result', async () => {
    const fetchSpy = answerWith(200, JSON.stringify(dubaiAnswer));
    // Leaving out the settings makes the call use the configured ones, which is why the expected
    // address below is built from Settings.
    await expect(reverseGeocode(25.2048, 55.2708)).resolves.toEqual({
      formattedAddress: 'Sheikh Zayed Rd - Dubai - United Arab Emirates',
      countryCode: 'AE',
    });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy.mock.calls[0]?.[0]).toBe(
      `${Settings.mapsApiBaseUrl}geocode/json?address=25.2048,55.2708&key=${encodeURIComponent(Settings.mapsApiKey)}`,
    );
  });

  // The error-status row carries a perfectly good body, so its null can come only from the status.
  it.each([
    ['an answer that is not JSON', 200, '<html>quota exceeded</html>'],
    ['an empty result list', 200, '{"results":[]}'],
    ['an error status', 500, JSON.stringify(dubaiAnswer)],
  ])('gives null for %s', async (_case, status, body) => {
    answerWith(status, body);
    await expect(reverseGeocode(25.2, 55.2, settings)).resolves.toBeNull();
  });

  it('gives null when the request fails', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(reverseGeocode(25.2, 55.2, settings)).resolves.toBeNull();
  });

  it('sends nothing for coordinates that are not numbers', async () => {
    // The spy would give a good answer, so null here shows the coordinate check stopped the call
    // before any request.
    const fetchSpy = answerWith(200, JSON.stringify(dubaiAnswer));
    await expect(reverseGeocode(Number.NaN, 55.2, settings)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
