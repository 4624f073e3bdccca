import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export type Stack = {
  origin: string;
  browser: Browser;
  /** A fresh browser profile (empty storage) with a phone-sized window, already on the app. */
  newPage(options?: { path?: string; storage?: Record<string, string> }): Promise<Page>;
  /** Calls the local back end directly (for set-up and for reading what it holds). */
  api<T = unknown>(
    path: string,
    init?: { method?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<T>;
  /** The latest development-inbox message to a phone number or e-mail address. */
  inbox(to: string): Promise<string>;
  /** The four-digit code of the latest message to that address. */
  latestCode(to: string): Promise<string>;
  close(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const s = createServer();
    s.once('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => res(port));
    });
  });
}

async function waitForServer(origin: string, child: ChildProcess, log: () => string) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The local back end stopped:\n${log()}`);
    try {
      const r = await fetch(`${origin}/v1.0/status/retrieve_all`);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The local back end did not start in time:\n${log()}`);
}

/**
 * Starts the local back end on a free port, serving the web export too, so the app, the API and
 * the pages share one origin as in a real deployment; then a Chromium to drive it.
 */
export async function startStack(env: Record<string, string> = {}): Promise<Stack> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'qivra-e2e-'));
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', resolve('server/main.ts'), '--reset'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      WEB_DIST: resolve(process.env.E2E_DIST ?? 'dist'),
      DB_PATH: join(dataDir, 'qivra.sqlite'),
      LOG_REQUESTS: '0',
      TRACKING_STEP_SECONDS: '0',
      QIVRA_DEV: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  await waitForServer(origin, child, () => output);
  const browser = await launchChromium();
  const contexts: BrowserContext[] = [];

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
    async newPage({ path = '/', storage } = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      if (storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
      }
      const page = await context.newPage();
      await page.goto(origin + path);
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
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
