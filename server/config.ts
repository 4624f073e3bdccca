// Settings of the local back end. Everything that differs between a laptop, a test run and a
// demo machine comes from here; the defaults are safe for local use.

import path from 'node:path';

import { featuresFromSetting } from './routes/extras';
import type { OptionalFeature } from './routes/extras';

import { appLinkSettings } from './site/appLinks';
import type { AppLinkSettings } from './site/appLinks';

export type ServerOptions = {
  /** SQLite file, or ':memory:' for a throw-away database (a throw-away schema on PostgreSQL). */
  dbPath: string;
  /** postgres://… keeps everything in PostgreSQL, shared by every instance given the same. */
  databaseUrl?: string;
  /** The PostgreSQL schema for the tables (public by default); made when missing. */
  databaseSchema?: string;
  /** Connections one instance keeps open to PostgreSQL at most. */
  databasePoolSize?: number;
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
  /**
   * Host names besides localhost, 127.0.0.1, [::1] and the public address's host that this
   * server answers as its own (the development helpers answer on no other).
   */
  allowedHosts: string[];
  /**
   * Proxies whose X-Forwarded-For, -Proto and -Host headers are believed (the client's address
   * for the caps, the scheme and host for links): false (the default: the caller is the
   * client), or proxy-addr's list of addresses, ranges and names ("loopback", "10.0.0.0/8").
   */
  trustProxy: false | string;
  /** Browser origins allowed to call the API from another origin. */
  corsOrigins: string[];
  /** Log one line per request (never headers, bodies or query values). */
  logRequests: boolean;
  /** Start from an empty, freshly seeded database. */
  reset: boolean;
  /** Where codes are echoed for the developer; tests collect them instead of printing. */
  printCode?: (line: string) => void;
  /** Caps on sign-in codes and passwords, per number, account and client. */
  limits: Limits;
  /** Time a client has to send a whole request, and its headers, before it is cut off. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** Most bookings one list answer carries (the newest); the app asks for three months. */
  maxListBookings: number;
  /** Compress answers (JSON, HTML, SVG) for clients that accept it. */
  compress: boolean;
  /**
   * Longest address a booking or a saved address stores (it comes back in every list answer);
   * the other fields a customer fills are capped by the app's own field limits.
   */
  maxAddressLength: number;
  /** Long bookings lists built at once; further ones wait their turn. */
  listBuildsAtOnce: number;
  /** Bookings lists one customer may have under way at once; further ones are refused. */
  listsPerCustomerAtOnce: number;
  /** Deepest nesting of arrays and objects a JSON body may have (the app's deepest is 3). */
  maxJsonDepth: number;
  /** What the app-link association files under /.well-known/ name. */
  appLinks?: AppLinkSettings;
  /**
   * Operations beyond the app's contract this server offers (driver position, cancelling,
   * receipts); the version check names them. None: the server is the contract alone.
   */
  optionalFeatures?: OptionalFeature[];
  /** Where log lines go (standard output when not given); tests read them. */
  logStream?: { write: (line: string) => void };
};

/**
 * Guessing a 4-digit code needs thousands of tries; these caps keep an attacker to a few dozen a
 * day per number and per client, while a person who mistypes twice never notices them.
 */
export type Limits = {
  /**
   * New codes one number or address can get in a day from each client (besides three a minute);
   * clients where its owner never signed in share one such allowance as well.
   */
  codesPerTargetPerDay: number;
  /** New codes one client (address of the caller) can ask for in a day, for any number. */
  codesPerClientPerDay: number;
  /** Wrong codes entered for one number or address in a day, per client and shared likewise. */
  wrongCodesPerTargetPerDay: number;
  /** Wrong codes one client can enter in a day, for any number. */
  wrongCodesPerClientPerDay: number;
  /** Wrong codes in a row from one client for one number before its further tries wait. */
  freeWrongCodes: number;
  /** First wait after the free wrong codes; it doubles with every further wrong code. */
  codeBackoffMs: number;
  /**
   * Wrong passwords for one account from one client within the lock-out time before that client
   * is locked out of it; clients where the customer never signed in share one such allowance.
   */
  passwordFailuresPerAccount: number;
  /** Wrong passwords from one client within the lock-out time, for any account. */
  passwordFailuresPerClient: number;
  passwordLockoutMs: number;
  /**
   * How long a client where the customer signed in stays the customer's own: its failures count
   * against its own allowance only, never against the one strangers share.
   */
  knownClientMs: number;
  /** Bookings one customer may make in an hour that are not paid. */
  unpaidOrdersPerHour: number;
  /** Bookings of the last day one customer may have waiting for payment at once. */
  unpaidOrdersOpen: number;
};

export const defaultLimits: Limits = {
  codesPerTargetPerDay: 10,
  codesPerClientPerDay: 100,
  wrongCodesPerTargetPerDay: 10,
  wrongCodesPerClientPerDay: 100,
  freeWrongCodes: 2,
  codeBackoffMs: 5000,
  passwordFailuresPerAccount: 5,
  passwordFailuresPerClient: 30,
  passwordLockoutMs: 15 * 60 * 1000,
  knownClientMs: 90 * 24 * 60 * 60 * 1000,
  unpaidOrdersPerHour: 20,
  unpaidOrdersOpen: 10,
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

const count = (value: string | undefined, fallback: number): number => {
  const parsed = seconds(value, fallback);
  return Number.isInteger(parsed) && parsed >= 1 ? parsed : fallback;
};

const list = (value: string): string[] =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');

/** TRUST_PROXY: off by default; on (1, true, yes) trusts a proxy on this machine only. */
function proxySetting(value: string | undefined): false | string {
  if (value === undefined || !flag(value, false)) return false;
  const text = value.trim().toLowerCase();
  return ['1', 'true', 'yes', 'on'].includes(text) ? 'loopback' : list(value).join(',');
}

function limitsFromEnv(env: Record<string, string | undefined>): Limits {
  const d = defaultLimits;
  return {
    ...d,
    codesPerTargetPerDay: count(env.LIMIT_CODES_PER_NUMBER, d.codesPerTargetPerDay),
    codesPerClientPerDay: count(env.LIMIT_CODES_PER_CLIENT, d.codesPerClientPerDay),
    wrongCodesPerTargetPerDay: count(env.LIMIT_WRONG_CODES_PER_NUMBER, d.wrongCodesPerTargetPerDay),
    wrongCodesPerClientPerDay: count(env.LIMIT_WRONG_CODES_PER_CLIENT, d.wrongCodesPerClientPerDay),
    passwordFailuresPerAccount: count(
      env.LIMIT_PASSWORD_FAILURES_PER_ACCOUNT,
      d.passwordFailuresPerAccount,
    ),
    passwordFailuresPerClient: count(
      env.LIMIT_PASSWORD_FAILURES_PER_CLIENT,
      d.passwordFailuresPerClient,
    ),
    unpaidOrdersPerHour: count(env.LIMIT_UNPAID_ORDERS_PER_HOUR, d.unpaidOrdersPerHour),
    unpaidOrdersOpen: count(env.LIMIT_UNPAID_ORDERS_OPEN, d.unpaidOrdersOpen),
  };
}

export function optionsFromEnv(
  env: Record<string, string | undefined> = process.env,
  argv: readonly string[] = [],
): ServerOptions {
  return {
    dbPath: env.DB_PATH && env.DB_PATH.trim() !== '' ? env.DB_PATH : defaultDbPath,
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    databaseSchema: env.DATABASE_SCHEMA?.trim() || undefined,
    databasePoolSize: count(env.DATABASE_POOL_SIZE, 10),
    trackingStepSeconds: seconds(env.TRACKING_STEP_SECONDS, 120),
    devMode: flag(env.QIVRA_DEV, false),
    webDist: env.WEB_DIST && env.WEB_DIST.trim() !== '' ? path.resolve(env.WEB_DIST) : undefined,
    androidVersion: env.ANDROID_APP_VERSION?.trim() || '1.8',
    iosVersion: env.IOS_APP_VERSION?.trim() || '1.8',
    forceUpdate: flag(env.FORCE_UPDATE, false),
    publicUrl: env.PUBLIC_URL?.trim() || undefined,
    allowedHosts: list(env.ALLOWED_HOSTS ?? ''),
    trustProxy: proxySetting(env.TRUST_PROXY),
    corsOrigins: (env.CORS_ORIGINS ?? 'http://localhost:8081')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter((origin: string) => origin !== ''),
    logRequests: flag(env.LOG_REQUESTS, true),
    reset: argv.includes('--reset'),
    limits: limitsFromEnv(env),
    requestTimeoutMs: seconds(env.REQUEST_TIMEOUT_SECONDS, 30) * 1000 || 30_000,
    headersTimeoutMs: seconds(env.HEADERS_TIMEOUT_SECONDS, 10) * 1000 || 10_000,
    maxListBookings: count(env.MAX_LIST_BOOKINGS, 2500),
    compress: flag(env.COMPRESS, true),
    maxJsonDepth: count(env.MAX_JSON_DEPTH, 16),
    optionalFeatures: featuresFromSetting(env.OPTIONAL_FEATURES),
    appLinks: appLinkSettings(env),
    maxAddressLength: count(env.MAX_ADDRESS_LENGTH, 300),
    listBuildsAtOnce: count(env.LIST_BUILDS_AT_ONCE, 4),
    listsPerCustomerAtOnce: count(env.LISTS_PER_CUSTOMER_AT_ONCE, 3),
  };
}

export const testOptions = (overrides: Partial<ServerOptions> = {}): ServerOptions => ({
  dbPath: ':memory:',
  // With DATABASE_URL set, the same tests run on PostgreSQL, each server in a schema of its own.
  databaseUrl: process.env.DATABASE_URL?.trim() || undefined,
  trackingStepSeconds: 0,
  devMode: true,
  androidVersion: '1.8',
  iosVersion: '1.8',
  forceUpdate: false,
  allowedHosts: [],
  trustProxy: false,
  corsOrigins: ['http://localhost:8081'],
  logRequests: false,
  reset: false,
  printCode: () => undefined,
  limits: defaultLimits,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  maxListBookings: 2500,
  compress: true,
  maxJsonDepth: 16,
  maxAddressLength: 300,
  listBuildsAtOnce: 4,
  listsPerCustomerAtOnce: 3,
  ...overrides,
});
