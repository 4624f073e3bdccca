// `npm start`: the local back end and the web dev server on one origin. The dev server forwards
// the back end's paths to it (metro.config.js), so the browser only ever sees the dev server's
// address. PORT is the back end's port, WEB_PORT the dev server's; the dev server's forwarding
// target is derived from the port the back end actually bound, so the two cannot disagree.
// Either may be 0 (any free port): the line "QivraGo: open ..." then names the real ones.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';

const require = createRequire(import.meta.url);

const webPort = process.env.WEB_PORT?.trim() || '8081';
const backendPort = process.env.PORT?.trim() || '4000';
// A bounded wait: a back end that never says it listens is reported, not waited on for ever.
const BACKEND_START_MS = 60_000;

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: process.env.CI ?? '1',
  // The demo signs in through the code inbox: the back end's development helpers are on.
  QIVRA_DEV: process.env.QIVRA_DEV ?? '1',
};
console.log(
  'QivraGo: the local back end runs with its development helpers (/dev: code inbox, reset) %s.',
  ['0', 'false', 'no', 'off'].includes(env.QIVRA_DEV.trim().toLowerCase()) ? 'off' : 'on',
);

const children = [];
let stopping = false;
// Each child leads its own process group, so Metro's workers and tsx's helpers go with it.
function signalAll(signal) {
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue;
    try {
      process.kill(-c.pid, signal);
    } catch {
      // already gone
    }
  }
}
function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  signalAll('SIGTERM');
  // Whatever has not ended after a few seconds is ended by force; the wait is bounded.
  setTimeout(() => {
    signalAll('SIGKILL');
    process.exit(code);
  }, 5_000).unref();
}
// Orphaned (the terminal, npm or a test runner that started this went away without a signal):
// stop too, rather than leave a back end and Metro running with no one to end them.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(1);
}, 1_000).unref();
// A reader of this output that went away (a closed pipe) is the same case.
process.stdout.on('error', () => stop(1));
process.stderr.on('error', () => stop(1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Starts a child that echoes its output here and calls `onLine` with every line it prints. */
function run(name, args, childEnv, onLine) {
  const child = spawn(process.execPath, args, {
    env: childEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  children.push(child);
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ]) {
    let rest = '';
    stream.on('data', (chunk) => {
      out.write(chunk);
      const lines = (rest + String(chunk)).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) onLine(line);
    });
  }
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`QivraGo: ${name} stopped (${signal ?? code}); stopping the rest.`);
    }
    stop(code ?? 1);
  });
  return child;
}

function waitForLine(start, pattern, what, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not start in time`)), ms);
    start((line) => {
      // Metro colours its output: match the plain text.
      const m = pattern.exec(line.replace(/\x1b\[[0-9;]*m/g, ''));
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
  });
}

/** A port nobody listens on now, as the system hands one out for port 0. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}

async function main() {
  let onBackendLine = () => undefined;
  run(
    'the local back end',
    ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
    { ...env, PORT: backendPort },
    (l) => onBackendLine(l),
  );
  const bound = await waitForLine(
    (f) => (onBackendLine = f),
    /Qivra local back end on http:\/\/[^:]+:(\d+)\//,
    'The local back end',
    BACKEND_START_MS,
  );

  let onWebLine = () => undefined;
  // Expo reads port 0 as "not given" and takes 8081, which another dev server may hold: the
  // system names a free port here instead.
  const webPortAsked = webPort === '0' ? await freePort() : webPort;
  run(
    'the web dev server',
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPortAsked],
    { ...env, QIVRA_BACKEND_PORT: bound },
    (l) => onWebLine(l),
  );
  // Metro names its port once it listens; with a fixed WEB_PORT that is the same number.
  const webBound = await waitForLine(
    (f) => (onWebLine = f),
    /Waiting on https?:\/\/[^:\s]+:(\d+)/,
    'The web dev server',
    BACKEND_START_MS,
  );
  console.log(
    `QivraGo: open http://localhost:${webBound} in a browser (local back end on port ${bound}).`,
  );
}

main().catch((error) => {
  console.error(`QivraGo: ${error.message}`);
  stop(1);
});
