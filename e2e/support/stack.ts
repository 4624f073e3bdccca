import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { answersOf } from './answers';
import { launchChromium } from './chromium';

export type PageOptions = {
  path?: string;
  storage?: Record<string, string>;
  touch?: boolean;
  position?: { latitude: number; longitude: number };
  /** The window's size; a phone's (390 x 844) unless given. */
  viewport?: { width: number; height: number };
  /** How far the first navigation goes before the page is handed over (the page's load event). */
  waitUntil?: 'load' | 'commit';
  /** The browser's time zone, as the phone's setting ("Asia/Dubai"); the machine's otherwise. */
  timezoneId?: string;
  /** The page's clock starts at this instant and runs on; `page.clock` moves it. */
  clock?: Date;
};

export type Stack = {
  origin: string;
  browser: Browser;
  /**
   * A fresh browser profile (empty storage) with a phone-sized window, already on the app;
   * `touch` makes it a touch screen (a finger, no mouse), `position` grants the location.
   */
  newPage(options?: PageOptions): Promise<Page>;
  /** Calls the local back end directly (for set-up and for reading what it holds). */
  api<T = unknown>(
    path: string,
    init?: { method?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<T>;
  /** The latest development-inbox message to a phone number or e-mail address. */
  inbox(to: string): Promise<string>;
  /** The four-digit code of the latest message to that address. */
  latestCode(to: string): Promise<string>;
  /**
   * Every request a page of `newPage` has sent to the back end's API so far, in order, as
   * "METHOD /path" (no query): all it sent before this call is included.
   */
  apiRequests(page: Page): Promise<string[]>;
  /**
   * Waits until the back end has answered a request of a page of `newPage` to this API path
   * (no query), since the page opened: the sign that a screen's loading chain has run.
   */
  answered(page: Page, path: string, timeout?: number): Promise<void>;
  close(): Promise<void>;
};

const API_PREFIX = '/v1.0/';
// A request of the harness's own, sent from the page after everything the test looks at.
const BARRIER = `${API_PREFIX}e2e-barrier/`;

// The back end's start-up line, written once it listens, names the address it bound.
const LISTENING = /back end on (http:\/\/127\.0\.0\.1:\d+)\/v1\.0\//;

/** Waits for the start-up line and gives the origin it names. */
async function listeningOrigin(child: ChildProcess, log: () => string): Promise<string> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const m = LISTENING.exec(log());
    if (m) return m[1];
    if (child.exitCode !== null) throw new Error(`The local back end stopped:\n${log()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`The local back end did not start in time:\n${log()}`);
}

/**
 * Starts the local back end, serving the web export too, so the app, the API and the pages share
 * one origin as in a real deployment; then a Chromium to drive it. The back end binds a port the
 * system chooses and reports it: a port found free beforehand could be taken before it binds.
 */
/**
 * The journeys' data is a folder of their own whatever database the shell names, or with
 * E2E_DATABASE_URL (postgres://…) a PostgreSQL schema of their own, so that the same journeys
 * walk the app on the shared engine.
 */
export function journeyDatabase(dataDir: string): Record<string, string> {
  const url = process.env.E2E_DATABASE_URL?.trim() ?? '';
  if (url === '') return { DATABASE_URL: '' };
  const schema = `journey_${process.pid}_${basename(dataDir).replace(/\W/g, '_').toLowerCase()}`;
  return { DATABASE_URL: url, DATABASE_SCHEMA: schema };
}

export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qivra-e2e-'));
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('server/main.ts'), '--reset'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_DIST: resolve(process.env.E2E_DIST ?? 'dist'),
      DB_PATH: join(dataDir, 'qivra.sqlite'),
      ...journeyDatabase(dataDir),
      LOG_REQUESTS: '0',
      TRACKING_STEP_SECONDS: '0',
      QIVRA_DEV: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const origin = await listeningOrigin(child, () => output);
  return stackOn(origin, await launchChromium(), async () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });
}

/**
 * The journeys' handle on an app already served at `origin` (the back end's paths on the same
 * origin), driven by `browser`; `stop` ends what serves it once the browser is closed.
 */
export function stackOn(origin: string, browser: Browser, stop: () => Promise<void>): Stack {
  const contexts: BrowserContext[] = [];
  const sentBy = new WeakMap<Page, string[]>();
  const answersBy = new WeakMap<Page, ReturnType<typeof answersOf>>();
  let barriers = 0;

  async function api<T>(
    path: string,
    init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<T> {
    const r = await fetch(origin + path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
        ...init.headers,
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await r.text();
    try {
      return JSON.parse(text) as T;
    } catch {
      return text as unknown as T;
    }
  }

  async function inbox(to: string): Promise<string> {
    const answer = await api<unknown>(`/dev/inbox?to=${encodeURIComponent(to)}`);
    return typeof answer === 'string' ? answer : JSON.stringify(answer);
  }

  return {
    origin,
    browser,
    async newPage({
      path = '/',
      storage,
      touch = false,
      position,
      viewport = { width: 390, height: 844 },
      waitUntil = 'load',
      timezoneId,
      clock,
    }: PageOptions = {}) {
      const context = await browser.newContext({
        viewport,
        hasTouch: touch,
        isMobile: touch,
        ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
        ...(timezoneId ? { timezoneId } : {}),
      });
      contexts.push(context);
      if (clock) await context.clock.install({ time: clock });
      if (storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      const sent: string[] = [];
      sentBy.set(page, sent);
      answersBy.set(page, answersOf(page));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.origin === origin && url.pathname.startsWith(API_PREFIX)) {
          sent.push(`${request.method()} ${url.pathname}`);
        }
      });
      await page.goto(origin + path, { waitUntil });
      return page;
    },
    api,
    inbox,
    async latestCode(to) {
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline) {
        const m = /\b(\d{4})\b/.exec(await inbox(to));
        if (m) return m[1];
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error(`No code reached the inbox of ${to}`);
    },
    async apiRequests(page) {
      const sent = sentBy.get(page);
      if (!sent) throw new Error('apiRequests: the page was not opened with newPage');
      // The page's requests reach the network in the order it makes them, so once the barrier
      // is recorded, so is everything the page sent before it.
      const barrier = `GET ${BARRIER}${(barriers += 1)}`;
      await page.evaluate((p) => fetch(p).then(() => undefined), barrier.slice(4));
      const deadline = Date.now() + 5_000;
      while (!sent.includes(barrier)) {
        if (Date.now() > deadline) throw new Error('apiRequests: the barrier request was not seen');
        await new Promise((r) => setTimeout(r, 20));
      }
      return sent.filter((entry) => !entry.startsWith(`GET ${BARRIER}`));
    },
    answered(page, path, timeout) {
      const wait = answersBy.get(page);
      if (!wait) throw new Error('answered: the page was not opened with newPage');
      return wait(path, timeout);
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await stop();
    },
  };
}
