/*
 * Pins how build settings are read from the environment and which back-end addresses are accepted.
 * `readSettings` gets a hand-made environment and page origin, so its cases do not depend on the
 * real build, and the smaller readers it uses for tiles, base map and link hosts have their own
 * tables. `Settings` and `AppConfig`, by contrast, are computed once on import, so their cases see
 * the environment the tests run in.
 */
import {
  AppConfig,
  LOCAL_ORIGINS,
  Settings,
  checkBaseUrl,
  shortVersion,
  readBaseMapUrl,
  readHostList,
  readMapTileUrl,
  readSettings,
} from './AppConfig';

describe('readSettings', () => {
  // A null origin falls back to the platform's local origin. The phone row expects localhost:4000,
  // the iOS entry, so it holds only where `byPlatform` does not pick Android's 10.0.2.2.
  it.each([
    [
      'phone',
      null,
      {
        apiBaseUrl: 'http://localhost:4000/v1.0/',
        mapsApiBaseUrl: 'http://localhost:4000/maps/api/',
        baseMapUrl: 'http://localhost:4000/maps/api/basemap/json',
        webHostUae: 'http://localhost:4000/site/uae',
        webHostQatar: 'http://localhost:4000/site/qatar',
      },
    ],
    [
      'browser',
      'https://app.example.com',
      {
        apiBaseUrl: 'https://app.example.com/v1.0/',
        mapsApiBaseUrl: 'https://app.example.com/maps/api/',
        baseMapUrl: 'https://app.example.com/maps/api/basemap/json',
        webHostUae: 'https://app.example.com/site/uae',
        webHostQatar: 'https://app.example.com/site/qatar',
      },
    ],
  ])('defaults on the %s point at the local back end', (_where, origin, expected) => {
    const settings = readSettings({}, origin);
    expect(settings).toMatchObject(expected);
    expect(settings).toMatchObject({
      mapsApiKey: '',
      analyticsToken: '',
      sessionRecordingKey: '',
      analyticsCollectorUrl: '',
    });
    // Only the country prefix is fixed, so the default numbers may change.
    expect(settings.supportPhoneUae).toMatch(/^\+971/);
    expect(settings.supportPhoneQatar).toMatch(/^\+974/);
  });

  it('takes every setting from the environment when given', () => {
    const settings = readSettings(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v1.0/',
        EXPO_PUBLIC_MAPS_API_BASE_URL: 'https://maps.example.com/maps/api/',
        EXPO_PUBLIC_MAPS_API_KEY: 'maps-key',
        EXPO_PUBLIC_WEB_HOST_UAE: 'https://uae.example.com',
        EXPO_PUBLIC_WEB_HOST_QATAR: 'https://qa.example.com',
        EXPO_PUBLIC_ANALYTICS_TOKEN: 'analytics-token',
        EXPO_PUBLIC_SESSION_RECORDING_KEY: 'recordingkey123',
        EXPO_PUBLIC_SUPPORT_PHONE_UAE: '+971500000001',
        EXPO_PUBLIC_SUPPORT_PHONE_QATAR: '+97450000001',
        EXPO_PUBLIC_SUPPORT_EMAIL_UAE: 'help@uae.example.com',
        EXPO_PUBLIC_SUPPORT_EMAIL_QATAR: 'help@qa.example.com',
        EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: 'http://localhost:4000/collect',
        EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.org/{z}/{x}/{y}.png',
        EXPO_PUBLIC_BASE_MAP_URL: 'https://ground.example.com/base.json',
        EXPO_PUBLIC_APP_LINK_HOSTS: 'go.example.com',
      },
      'http://localhost:8081',
    );
    // The whole object is compared, so a new setting has to be added here too. The origin passed
    // above appears nowhere, since each default it would feed is overridden.
    expect(settings).toEqual({
      apiBaseUrl: 'https://api.example.com/v1.0/',
      mapsApiBaseUrl: 'https://maps.example.com/maps/api/',
      mapsApiKey: 'maps-key',
      webHostUae: 'https://uae.example.com',
      webHostQatar: 'https://qa.example.com',
      analyticsToken: 'analytics-token',
      sessionRecordingKey: 'recordingkey123',
      supportPhoneUae: '+971500000001',
      supportPhoneQatar: '+97450000001',
      supportEmailUae: 'help@uae.example.com',
      supportEmailQatar: 'help@qa.example.com',
      analyticsCollectorUrl: 'http://localhost:4000/collect',
      mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png',
      baseMapUrl: 'https://ground.example.com/base.json',
      appLinkHosts: ['go.example.com'],
    });
  });

  it('treats a blank setting as unset and adds the trailing slash request paths rely on', () => {
    // The key ' ' trims to nothing and counts as unset. Paths are appended to the base as they
    // are, so without the added slash 'v1.0' and 'orders' would run together as 'v1.0orders'.
    const settings = readSettings(
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com/v1.0', EXPO_PUBLIC_MAPS_API_KEY: ' ' },
      null,
    );
    expect(settings.apiBaseUrl).toBe('https://api.example.com/v1.0/');
    expect(settings.mapsApiKey).toBe('');
  });
});

describe('AppConfig', () => {
  it('carries the base address and the build version of both phones', () => {
    // A new major or minor version in package.json means changing these two texts; a patch such as
    // 1.8.1 does not.
    expect(AppConfig).toEqual({
      baseurl: Settings.apiBaseUrl,
      androidVersion: '1.8',
      iosVersion: '1.8',
    });
  });
});

describe('checkBaseUrl', () => {
  // The scheme may be in capitals, any 127.x.x.x address is loopback, and '[::1]:4000' loses its
  // port but keeps its brackets before the comparison.
  it.each([
    'https://api.example.com/v1.0/',
    'HTTPS://API.example.com:8443/v1.0/',
    'http://localhost:4000/v1.0/',
    'http://127.0.0.1:4000/v1.0/',
    'http://127.10.20.30/v1.0/',
    'http://[::1]:4000/v1.0/',
  ])('accepts %s', (url) => {
    expect(checkBaseUrl(url)).toEqual({ ok: true });
  });

  it.each([
    ['plain HTTP to a remote host', 'http://api.example.com/v1.0/'],
    ['a host that only starts like localhost', 'http://localhost.example.com/v1.0/'],
    ['loopback only in the user part', 'http://localhost@evil.example.com/v1.0/'],
    ['another scheme', 'ftp://localhost/v1.0/'],
    ['no scheme', 'api.example.com/v1.0/'],
    ['no host', 'https:///v1.0/'],
    ['empty text', ''],
  ])('refuses %s with a reason naming the address', (_case, url) => {
    const result = checkBaseUrl(url);
    expect(result.ok).toBe(false);
    // `reason` exists only on the refused result, so the type needs this test before reading it.
    if (!result.ok) expect(result.reason).toContain(url);
  });
});

describe('the local back end from a phone', () => {
  it('is the machine’s loopback as each phone’s simulator or emulator sees it', () => {
    expect(LOCAL_ORIGINS).toEqual({
      android: 'http://10.0.2.2:4000',
      ios: 'http://localhost:4000',
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('plain HTTP to the emulator’s host alias in a development build (%s): %s', (dev, ok) => {
    // The flag is passed explicitly because the default, `__DEV__`, would let only one of the two
    // rows be tested.
    expect(checkBaseUrl('http://10.0.2.2:4000/v1.0/', dev).ok).toBe(ok);
  });
});

describe('the build version', () => {
  // The parts are kept as text, so 2.10.3 gives '2.10' and not 2.1; a version that does not start
  // with two numbers comes back unchanged.
  it.each([
    ['1.8.0', '1.8'],
    ['2.10.3', '2.10'],
    ['odd', 'odd'],
  ])('%s is known to the update check as %s', (version, short) => {
    expect(shortVersion(version)).toBe(short);
  });

  it('comes from the one version of the package', () => {
    expect(AppConfig.iosVersion).toBe(shortVersion(require('../../package.json').version));
  });
});

describe('tile address setting', () => {
  // The `javascript:` row contains all three placeholders, so it is the http(s) check that turns
  // it away.
  test.each([
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org/{z}/{x}/{y}.png'],
    ['  http://localhost:8080/{z}/{x}/{y}.png ', 'http://localhost:8080/{z}/{x}/{y}.png'],
    [undefined, ''],
    ['', ''],
    ['https://tiles.example.org/tile.png', ''],
    ['javascript:alert(1)//{z}{x}{y}', ''],
  ])('%p reads as %p', (value, expected) => {
    expect(readMapTileUrl(value)).toBe(expected);
  });
});

describe('base map address setting', () => {
  const LOCAL = 'https://app.example.com/maps/api/basemap/json';
  // A blank value means the default, but 'none' is a given value that is no http(s) address, so it
  // switches the base map off.
  test.each([
    [undefined, LOCAL],
    ['  ', LOCAL],
    [' https://ground.example.com/base.json ', 'https://ground.example.com/base.json'],
    ['none', ''],
    ['javascript:alert(1)', ''],
  ])('%p reads as %p', (value, expected) => {
    expect(readBaseMapUrl(value, LOCAL)).toBe(expected);
  });

  it('stays with the local back end when the maps services are elsewhere', () => {
    const settings = readSettings(
      { EXPO_PUBLIC_MAPS_API_BASE_URL: 'https://maps.googleapis.com/maps/api/' },
      'https://app.example.com',
    );
    // The default is built from the page's origin, not from `mapsApiBaseUrl`, so moving the maps
    // services leaves it alone.
    expect(settings.baseMapUrl).toBe(LOCAL);
  });
});

describe('app link hosts', () => {
  // Names are trimmed and lower-cased before duplicates are dropped, so the third row keeps two
  // hosts in first-seen order. In the last row a scheme or a path disqualifies an entry, and
  // 'localhost' fails because a host needs at least one dot.
  test.each([
    [undefined, []],
    ['go.qivra.test', ['go.qivra.test']],
    [' Go.Qivra.test , track.qivra.test,go.qivra.test', ['go.qivra.test', 'track.qivra.test']],
    ['https://go.qivra.test/, localhost, evil.test/path', []],
  ])('%p reads as %p', (value, expected) => {
    expect(readHostList(value)).toEqual(expected);
  });
});
