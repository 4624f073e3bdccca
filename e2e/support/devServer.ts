import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchChromium } from './chromium';
import { journeyDatabase, stackOn, type Stack } from './stack';

// `npm start` names the dev server's address and the back end's port once both listen.
const READY = /QivraGo: open (http:\/\/localhost:\d+) in a browser/;

/**
 * Metro's first start (dependency graph, transformer workers) takes a while on a busy machine;
 * the wait is generous but bounded, so a dev server that never comes up fails the journey.
 */
const START_MS = 180_000;
const STOP_MS = 15_000;

/**
 * Runs `npm start`'s own script (scripts/start.mjs: the local back end, then `expo start --web`
 * forwarding to it) on ports the system chooses, with fresh demo data, and a Chromium to drive
 * it. Metro's caches go to a folder of their own under .tmp/, kept between runs so later runs
 * bundle faster, and apart from a developer's own `npm start`.
 */
export async function startDevServerStack(): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qivra-e2e-dev-'));
  const metroTmp = resolve('.tmp/e2e-dev-server');
  mkdirSync(metroTmp, { recursive: true });
  let output = '';
  const child = spawn(process.execPath, [resolve('scripts/start.mjs'), '--reset'], {
    env: {
      ...process.env,
      TMPDIR: metroTmp,
      CI: '1',
      PORT: '0',
      // E2E_WEB_PORT pins the dev server's port (a machine shared with others); else any free one.
      WEB_PORT: process.env.E2E_WEB_PORT ?? '0',
      DB_PATH: join(dataDir, 'qivra.sqlite'),
      ...journeyDatabase(dataDir),
      LOG_REQUESTS: '0',
      TRACKING_STEP_SECONDS: '0',
      QIVRA_DEV: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group: the script, the back end, Metro and its workers end together.
    detached: true,
  });
  child.stdout?.on('data', (d) => (output += String(d)));
  child.stderr?.on('data', (d) => (output += String(d)));
  const exited = new Promise<void>((r) => child.once('exit', () => r()));

  async function stop() {
    if (child.exitCode === null && child.signalCode === null) {
      // The script ends its children itself (their own groups) and then exits.
      process.kill(-child.pid!, 'SIGTERM');
      const gaveUp = await Promise.race([
        exited.then(() => false),
        new Promise<boolean>((r) => setTimeout(() => r(true), STOP_MS).unref()),
      ]);
      if (gaveUp) process.kill(-child.pid!, 'SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  }

  try {
    const deadline = Date.now() + START_MS;
    let origin: string | undefined;
    while (origin === undefined) {
      origin = READY.exec(output)?.[1];
      if (origin) break;
      if (child.exitCode !== null) throw new Error(`npm start stopped:\n${output}`);
      if (Date.now() > deadline) throw new Error(`npm start did not come up in time:\n${output}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    await warmUp(origin, deadline);
    return stackOn(origin, await launchChromium(), stop);
  } catch (error) {
    await stop();
    throw error;
  }
}

/**
 * Metro bundles on the first request for the bundle: ask for the page's scripts once, within
 * the start-up wait, so the browser's first page load is as quick as any later one.
 */
async function warmUp(origin: string, deadline: number) {
  const page = await fetch(origin, { signal: AbortSignal.timeout(deadline - Date.now()) });
  const html = await page.text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    const r = await fetch(new URL(src, origin), {
      signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())),
    });
    if (!r.ok) throw new Error(`The dev server could not bundle ${src}: ${r.status}`);
    await r.arrayBuffer();
  }
}
