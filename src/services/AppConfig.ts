import { version as packageVersion } from '../../package.json';
import { isHttpUrl } from '../lib/links';
import { byPlatform } from '../platform/os';
import { pageOrigin } from '../platform/web';
import { Strings } from '../resources/strings';

/** The build settings as the environment gives them (every one optional). */
export type SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_MAPS_API_BASE_URL?: string;
  EXPO_PUBLIC_MAPS_API_KEY?: string;
  EXPO_PUBLIC_WEB_HOST_UAE?: string;
  EXPO_PUBLIC_WEB_HOST_QATAR?: string;
  EXPO_PUBLIC_ANALYTICS_TOKEN?: string;
  EXPO_PUBLIC_SESSION_RECORDING_KEY?: string;
  EXPO_PUBLIC_SUPPORT_PHONE_UAE?: string;
  EXPO_PUBLIC_SUPPORT_PHONE_QATAR?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL_UAE?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL_QATAR?: string;
  EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL?: string;
  EXPO_PUBLIC_MAP_TILE_URL?: string;
  EXPO_PUBLIC_BASE_MAP_URL?: string;
  EXPO_PUBLIC_APP_LINK_HOSTS?: string;
};

export type AppSettings = {
  /** Back-end base address, ending in "/"; every request path is appended to it. */
  apiBaseUrl: string;
  /** Base of the Google-format geocoding, places and directions services, ending in "/". */
  mapsApiBaseUrl: string;
  mapsApiKey: string;
  webHostUae: string;
  webHostQatar: string;
  analyticsToken: string;
  sessionRecordingKey: string;
  supportPhoneUae: string;
  supportPhoneQatar: string;
  supportEmailUae: string;
  supportEmailQatar: string;
  /** Where analytics events go instead of the real services; empty means no collector. */
  analyticsCollectorUrl: string;
  /** The web map's tile address template; empty draws the map without tiles or network. */
  mapTileUrl: string;
  /** Where the web map asks for its base map when it has no tiles; empty asks nowhere. */
  baseMapUrl: string;
  /** Web hosts whose https links open in the phone app (the build's app links). */
  appLinkHosts: string[];
};

/**
 * On a phone the local back end answers on the machine that runs it: iOS's simulator shares its
 * loopback; Android's emulator reaches it as 10.0.2.2 (its own localhost is the emulator).
 * A real phone needs EXPO_PUBLIC_API_BASE_URL; a store build cannot be made without it.
 */
export const LOCAL_ORIGINS = { android: 'http://10.0.2.2:4000', ios: 'http://localhost:4000' };
const LOCAL_ORIGIN = byPlatform(LOCAL_ORIGINS);

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A tile address template such as https://tile.example.org/{z}/{x}/{y}.png; only http(s)
 * templates with the three placeholders count, anything else means no tiles.
 */
export function readMapTileUrl(value: string | undefined): string {
  const url = value?.trim() ?? '';
  if (!isHttpUrl(url)) return '';
  return ['{z}', '{x}', '{y}'].every((part) => url.includes(part)) ? url : '';
}

/**
 * The base map's address: unset, the local back end's, which alone serves one; an http(s)
 * address, that one; anything else (`none`), no base map is asked for.
 */
export function readBaseMapUrl(value: string | undefined, localDefault: string): string {
  const url = given(value);
  if (url === undefined) return localDefault;
  return isHttpUrl(url) ? url : '';
}

/** A comma-separated list of host names; anything that is not a plain host name is left out. */
export function readHostList(value: string | undefined): string[] {
  const hosts = (value ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) =>
      /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(host),
    );
  return [...new Set(hosts)];
}

/**
 * Reads every build setting, falling back to local defaults. `origin` is the page's origin in the
 * browser (the app and the local back end share it) and null on the phone.
 */
export function readSettings(env: SettingsEnv, origin: string | null): AppSettings {
  const base = origin ?? LOCAL_ORIGIN;
  const site = origin ?? LOCAL_ORIGIN;
  return {
    apiBaseUrl: withTrailingSlash(given(env.EXPO_PUBLIC_API_BASE_URL) ?? `${base}/v1.0/`),
    mapsApiBaseUrl: withTrailingSlash(
      given(env.EXPO_PUBLIC_MAPS_API_BASE_URL) ?? `${base}/maps/api/`,
    ),
    mapsApiKey: given(env.EXPO_PUBLIC_MAPS_API_KEY) ?? '',
    webHostUae: given(env.EXPO_PUBLIC_WEB_HOST_UAE) ?? `${site}/site/uae`,
    webHostQatar: given(env.EXPO_PUBLIC_WEB_HOST_QATAR) ?? `${site}/site/qatar`,
    analyticsToken: given(env.EXPO_PUBLIC_ANALYTICS_TOKEN) ?? '',
    sessionRecordingKey: given(env.EXPO_PUBLIC_SESSION_RECORDING_KEY) ?? '',
    supportPhoneUae: given(env.EXPO_PUBLIC_SUPPORT_PHONE_UAE) ?? '+97140000000',
    supportPhoneQatar: given(env.EXPO_PUBLIC_SUPPORT_PHONE_QATAR) ?? '+97440000000',
    supportEmailUae: given(env.EXPO_PUBLIC_SUPPORT_EMAIL_UAE) ?? 'support.uae@example.com',
    supportEmailQatar: given(env.EXPO_PUBLIC_SUPPORT_EMAIL_QATAR) ?? 'support.qatar@example.com',
    analyticsCollectorUrl: given(env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL) ?? '',
    mapTileUrl: readMapTileUrl(env.EXPO_PUBLIC_MAP_TILE_URL),
    baseMapUrl: readBaseMapUrl(env.EXPO_PUBLIC_BASE_MAP_URL, `${base}/maps/api/basemap/json`),
    appLinkHosts: readHostList(env.EXPO_PUBLIC_APP_LINK_HOSTS),
  };
}

// Each read is spelled out: the bundler only inlines literal `process.env.EXPO_PUBLIC_*` accesses.
const buildEnv: SettingsEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_MAPS_API_BASE_URL: process.env.EXPO_PUBLIC_MAPS_API_BASE_URL,
  EXPO_PUBLIC_MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY,
  EXPO_PUBLIC_WEB_HOST_UAE: process.env.EXPO_PUBLIC_WEB_HOST_UAE,
  EXPO_PUBLIC_WEB_HOST_QATAR: process.env.EXPO_PUBLIC_WEB_HOST_QATAR,
  EXPO_PUBLIC_ANALYTICS_TOKEN: process.env.EXPO_PUBLIC_ANALYTICS_TOKEN,
  EXPO_PUBLIC_SESSION_RECORDING_KEY: process.env.EXPO_PUBLIC_SESSION_RECORDING_KEY,
  EXPO_PUBLIC_SUPPORT_PHONE_UAE: process.env.EXPO_PUBLIC_SUPPORT_PHONE_UAE,
  EXPO_PUBLIC_SUPPORT_PHONE_QATAR: process.env.EXPO_PUBLIC_SUPPORT_PHONE_QATAR,
  EXPO_PUBLIC_SUPPORT_EMAIL_UAE: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_UAE,
  EXPO_PUBLIC_SUPPORT_EMAIL_QATAR: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_QATAR,
  EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL: process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR_URL,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_BASE_MAP_URL: process.env.EXPO_PUBLIC_BASE_MAP_URL,
  EXPO_PUBLIC_APP_LINK_HOSTS: process.env.EXPO_PUBLIC_APP_LINK_HOSTS,
};

/** Every build setting of this build, read once. */
export const Settings: AppSettings = readSettings(buildEnv, pageOrigin());

/**
 * The store version's major and minor parts (1.8 for 1.8.0): the one version lives in
 * package.json, which the build's configuration reads as well.
 */
export function shortVersion(version: string): string {
  const match = /^(\d+)\.(\d+)/.exec(version);
  return match ? `${match[1]}.${match[2]}` : version;
}

const BUILD_VERSION = shortVersion(packageVersion);

export const AppConfig = {
  baseurl: Settings.apiBaseUrl,
  androidVersion: BUILD_VERSION,
  iosVersion: BUILD_VERSION,
} as const;

/** This build's version as the phone's store knows it; the web reports the iOS one. */
export function appVersion(): string {
  return byPlatform({ android: AppConfig.androidVersion, ios: AppConfig.iosVersion });
}

export type BaseUrlCheck = { ok: true } | { ok: false; reason: string };

function hostOf(authority: string): string {
  const withoutUser = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (withoutUser.startsWith('[')) {
    const end = withoutUser.indexOf(']');
    return end < 0 ? '' : withoutUser.slice(0, end + 1);
  }
  const colon = withoutUser.indexOf(':');
  return colon < 0 ? withoutUser : withoutUser.slice(0, colon);
}

function isLoopback(host: string, development: boolean): boolean {
  // 10.0.2.2 is the machine's loopback as Android's emulator sees it: only a development build
  // may use it, since on a real phone it is an address of some network.
  if (development && host === '10.0.2.2') return true;
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Tokens and personal data travel in every request, so the back end must be reached over HTTPS.
 * Plain HTTP is accepted only on the machine itself, where nothing crosses a network.
 */
export function checkBaseUrl(url: string, development: boolean = __DEV__): BaseUrlCheck {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  if (!match) {
    return { ok: false, reason: Strings.services.baseUrlInvalid + url };
  }
  const scheme = match[1].toLowerCase();
  const host = hostOf(match[2]);
  if (!host) {
    return { ok: false, reason: Strings.services.baseUrlNoHost + url };
  }
  if (scheme === 'https') return { ok: true };
  if (scheme === 'http' && isLoopback(host, development)) return { ok: true };
  return { ok: false, reason: Strings.services.baseUrlInsecure + url };
}
