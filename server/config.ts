// Settings of the local back end. Everything that differs between a laptop, a test run and a
// demo machine comes from here; the defaults are safe for local use.

import path from 'node:path';

export type ServerOptions = {
  /** SQLite file, or ':memory:' for a throw-away database. */
  dbPath: string;
  /** Current time in milliseconds; tests pass a fake clock. */
  now?: () => number;
  /** Seconds between automatic tracking steps; 0 moves orders only by the dev route. */
  trackingStepSeconds: number;
  /** Development helpers under /dev (inbox, analytics collector, seeding). */
  devMode: boolean;
  /** Folder of the app's web export, served at / when given. */
  webDist?: string;
  /** Newest app version per platform, as the update check reads it. */
  androidVersion: string;
  iosVersion: string;
  /** Force the update prompt (no "Skip"). */
  forceUpdate: boolean;
  /** Public address of this server (scheme, host, port) for links it hands out; derived from
   * the request when not set. */
  publicUrl?: string;
  /** Browser origins allowed to call the API from another origin. */
  corsOrigins: string[];
  /** Log one line per request (never headers, bodies or query values). */
  logRequests: boolean;
  /** Start from an empty, freshly seeded database. */
  reset: boolean;
  /** Where codes are echoed for the developer; tests collect them instead of printing. */
  printCode?: (line: string) => void;
};

export const defaultDbPath = path.join(__dirname, 'data', 'qivra.sqlite');

const flag = (value: string | undefined, fallback: boolean): boolean => {
  if (value === undefined || value.trim() === '') return fallback;
  return !['0', 'false', 'no', 'off'].includes(value.trim().toLowerCase());
};

const seconds = (value: string | undefined, fallback: number): number => {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
};

export function optionsFromEnv(
  env: Record<string, string | undefined> = process.env,
  argv: readonly string[] = [],
): ServerOptions {
  return {
    dbPath: env.DB_PATH && env.DB_PATH.trim() !== '' ? env.DB_PATH : defaultDbPath,
    trackingStepSeconds: seconds(env.TRACKING_STEP_SECONDS, 120),
    devMode: flag(env.QIVRA_DEV, true),
    webDist: env.WEB_DIST && env.WEB_DIST.trim() !== '' ? path.resolve(env.WEB_DIST) : undefined,
    androidVersion: env.ANDROID_APP_VERSION?.trim() || '1.8',
    iosVersion: env.IOS_APP_VERSION?.trim() || '1.8',
    forceUpdate: flag(env.FORCE_UPDATE, false),
    publicUrl: env.PUBLIC_URL?.trim() || undefined,
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    logRequests: flag(env.LOG_REQUESTS, true),
    reset: argv.includes('--reset'),
  };
}

export const testOptions = (overrides: Partial<ServerOptions> = {}): ServerOptions => ({
  dbPath: ':memory:',
  trackingStepSeconds: 0,
  devMode: true,
  androidVersion: '1.8',
  iosVersion: '1.8',
  forceUpdate: false,
  corsOrigins: ['http://localhost:8081'],
  logRequests: false,
  reset: false,
  printCode: () => undefined,
  ...overrides,
});
