import type { ConfigContext, ExpoConfig } from 'expo/config';

import pkg from './package.json';
// JSON, because the config loader compiles this file alone, not the TypeScript it imports.
import { noticeChannel } from './src/platform/notifications/channel.json';

// The one app configuration. Build-time settings only: nothing secret lives here, keys, hosts
// and service files come from the environment (EAS environment variables for store builds).

export type BuildEnv = Record<string, string | undefined>;

/** The release profiles of eas.json; a local build (`expo start`, `expo prebuild`) is development. */
export type BuildProfile = 'development' | 'preview' | 'production';

export function buildProfile(env: BuildEnv): BuildProfile {
  const named = env.EAS_BUILD_PROFILE ?? env.QIVRA_BUILD_PROFILE;
  return named === 'preview' || named === 'production' ? named : 'development';
}

/**
 * Store build numbers from the one version (package.json): 1.8.0 is 10800, so each release
 * counts up on both stores without a second number to keep in step.
 */
export function buildNumber(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version "${version}" is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The app version "${version}" is out of range.`);
  return major * 10000 + minor * 100 + patch;
}

const HOST =
  /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** The web hosts whose addresses open in the app (app links, universal links); comma-separated. */
export function appLinkHosts(env: BuildEnv): string[] {
  const hosts = (env.EXPO_PUBLIC_APP_LINK_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  const wrong = hosts.filter((host) => !HOST.test(host));
  if (wrong.length > 0) {
    throw new Error(
      `EXPO_PUBLIC_APP_LINK_HOSTS holds what is not a host name: ${wrong.join(', ')}.`,
    );
  }
  return [...new Set(hosts)];
}

const isHttps = (value: string | undefined) => /^https:\/\/[^\s/]+/i.test(value?.trim() ?? '');

/**
 * What a store build lacks. A phone cannot reach the machine it was built on, Android's release
 * build refuses clear-text HTTP, and Android's map needs its key, so a build without them would
 * only fail in the customer's hands: it stops here and says what to set.
 */
export function releaseProblems(env: BuildEnv, profile: BuildProfile): string[] {
  if (profile === 'development') return [];
  const problems: string[] = [];
  const platform = env.EAS_BUILD_PLATFORM;
  if (!isHttps(env.EXPO_PUBLIC_API_BASE_URL)) {
    problems.push('EXPO_PUBLIC_API_BASE_URL must be the back end’s https:// address.');
  }
  if (!isHttps(env.EXPO_PUBLIC_MAPS_API_BASE_URL)) {
    problems.push('EXPO_PUBLIC_MAPS_API_BASE_URL must be the maps services’ https:// address.');
  }
  if (platform !== 'ios' && !env.EXPO_PUBLIC_MAPS_API_KEY?.trim()) {
    problems.push('EXPO_PUBLIC_MAPS_API_KEY is needed: Android draws its map with Google’s SDK.');
  }
  if (platform !== 'ios' && !env.GOOGLE_SERVICES_JSON?.trim()) {
    problems.push(
      'GOOGLE_SERVICES_JSON must name the push service file: Android gets no device token without it.',
    );
  }
  if (profile === 'production' && !isHttps(env.QIVRA_UPDATES_URL)) {
    problems.push('QIVRA_UPDATES_URL must be the https:// address of the update service.');
  }
  return problems;
}

const LOCATION_TEXT =
  'QivraGo uses your location to suggest your country code and to find your pick-up and drop-off places.';
const CONTACTS_TEXT =
  'QivraGo reads your contacts so you can pick the contact person of a pick-up or drop-off.';

/** The only Android permissions the app asks for; everything else a library adds is removed. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.INTERNET',
] as const;

export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.WRITE_CONTACTS',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
] as const;

/** The Android channel the app's notifications are posted on. */
export const NOTIFICATION_CHANNEL = noticeChannel;

const PRIMARY = '#151D56';

export function appConfig(base: Partial<ExpoConfig>, env: BuildEnv): ExpoConfig {
  const profile = buildProfile(env);
  const problems = releaseProblems(env, profile);
  if (problems.length > 0) {
    throw new Error(`The ${profile} build cannot start:\n- ${problems.join('\n- ')}`);
  }
  const number = buildNumber(pkg.version);
  const hosts = appLinkHosts(env);
  const mapsKey = env.EXPO_PUBLIC_MAPS_API_KEY?.trim() ?? '';
  const updatesUrl = env.QIVRA_UPDATES_URL?.trim() ?? '';
  // A preview build installs beside the store's app, so testers keep both.
  const suffix = profile === 'preview' ? '.preview' : '';

  return {
    ...base,
    name: profile === 'preview' ? 'QivraGo Preview' : 'QivraGo',
    slug: 'qivrago',
    version: pkg.version,
    orientation: 'portrait',
    scheme: 'qivrago',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    // Local builds and development clients never fetch updates; store builds follow their
    // profile's channel (eas.json) within the same app version.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: profile !== 'development' && updatesUrl !== '',
      ...(updatesUrl ? { url: updatesUrl } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    locales: { en: './native/locales/en.json', ar: './native/locales/ar.json' },
    ios: {
      bundleIdentifier: `com.qivra.qivrago${suffix}`,
      buildNumber: String(number),
      supportsTablet: false,
      infoPlist: {
        NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
        NSContactsUsageDescription: CONTACTS_TEXT,
        // A push carries the booking's news as data; the app turns it into the notice it shows.
        UIBackgroundModes: ['remote-notification'],
        CFBundleAllowMixedLocalizations: true,
      },
      // Without a key the phone's own maps are drawn (src/platform/map), so none is written.
      ...(mapsKey ? { config: { googleMapsApiKey: mapsKey } } : {}),
      ...(hosts.length > 0 ? { associatedDomains: hosts.map((host) => `applinks:${host}`) } : {}),
    },
    android: {
      package: `com.qivra.qivrago${suffix}`,
      versionCode: number,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: PRIMARY,
      },
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      ...(env.GOOGLE_SERVICES_JSON?.trim()
        ? { googleServicesFile: env.GOOGLE_SERVICES_JSON.trim() }
        : {}),
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
      ...(hosts.length > 0
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                category: ['BROWSABLE', 'DEFAULT'],
                data: hosts.map((host) => ({ scheme: 'https', host, pathPrefix: '/track/' })),
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: PRIMARY,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          // Only while in use: false keeps the library's "always" and motion texts out.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      ['expo-contacts', { contactsPermission: CONTACTS_TEXT }],
      [
        'expo-notifications',
        {
          icon: './assets/images/notification-icon.png',
          color: PRIMARY,
          defaultChannel: NOTIFICATION_CHANNEL,
          mode: profile === 'development' ? 'development' : 'production',
        },
      ],
      [
        'expo-localization',
        {
          // A first start on an Arabic phone draws right to left at once, native parts included.
          supportsRTL: true,
          supportedLocales: ['en', 'ar'],
          // The language is the app's own choice: a change of the system's keeps the activity.
          allowDynamicLocaleChangesAndroid: true,
        },
      ],
      // The secure store keeps the session without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      'expo-image',
      'expo-status-bar',
      '@react-native-community/datetimepicker',
      'expo-mail-composer',
      'expo-updates',
      'expo-system-ui',
    ],
    extra: { buildProfile: profile, notificationChannel: NOTIFICATION_CHANNEL },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
