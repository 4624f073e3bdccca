// A private, throw-away PostgreSQL for the tests: `node scripts/postgres.mjs -- <command> [args...]`
// starts a fresh cluster in the temp folder on a free loopback port, runs the command with
// DATABASE_URL pointing at it, then stops the cluster and deletes it, whatever the command did.
// Only the server binaries of Debian's postgresql package are needed; no system cluster is used.
import { spawn, spawnSync } from 'node:child_process';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { constants, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SKIP_LINE =
  'PostgreSQL is not installed here: the back-end tests on PostgreSQL are skipped';

const hasServer = (dir) =>
  !!dir && existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'));

/** The folder holding initdb and pg_ctl, or null when this machine has none. */
export function findPgBin(env = process.env) {
  if (env.PG_BIN) return hasServer(env.PG_BIN) ? env.PG_BIN : null;
  const fromConfig = spawnSync('pg_config', ['--bindir'], { encoding: 'utf8' });
  if (fromConfig.status === 0 && hasServer(fromConfig.stdout.trim()))
    return fromConfig.stdout.trim();
  // Debian keeps the server binaries off PATH, one folder per major version.
  const debian = '/usr/lib/postgresql';
  const versions = existsSync(debian)
    ? readdirSync(debian)
        .filter((v) => hasServer(join(debian, v, 'bin')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length ? join(debian, versions[0], 'bin') : null;
}

// initdb and postgres refuse to run as root, and CI runs as root: there they run as the system
// user Debian's package creates, which must own the cluster's folder and reach it.
function postgresUser() {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('postgres:'));
  if (!line) {
    throw new Error(
      'PostgreSQL will not run as root, and there is no postgres system user to run it as',
    );
  }
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

function assertReachable(dir) {
  for (let d = dir; ; d = dirname(d)) {
    if (!(statSync(d).mode & 0o001)) {
      throw new Error(
        `The postgres user cannot reach ${dir} (${d} is closed to others): set TMPDIR to a folder it can reach, such as /tmp`,
      );
    }
    if (d === dirname(d)) return;
  }
}

function run(cmd, args, { asPostgres, cwd }) {
  const [file, argv] = asPostgres
    ? ['runuser', ['-u', 'postgres', '--', cmd, ...args]]
    : [cmd, args];
  return new Promise((res, rej) => {
    const child = spawn(file, argv, { cwd, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', rej);
    child.on('close', (code) =>
      code === 0
        ? res(output)
        : rej(new Error(`${cmd} ${args.join(' ')} failed:\n${output.trim()}`)),
    );
  });
}

function freePort() {
  return new Promise((res, rej) => {
    const server = createServer();
    server.once('error', rej);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => res(port));
    });
  });
}

/**
 * Starts a fresh cluster with a database `qivra`; `stop()` stops it and deletes its folder.
 * @returns {Promise<{ url: string, port: number, dir: string, stop: () => Promise<void> }>}
 */
export async function startPostgres({ bin = findPgBin(), port } = {}) {
  if (!bin) throw new Error('No PostgreSQL server binaries (initdb, pg_ctl) found; set PG_BIN');
  const asPostgres = process.getuid?.() === 0;
  // The unix socket lives here too, well clear of the system's /var/run/postgresql.
  const dir = mkdtempSync(join(tmpdir(), 'qivra-pg-'));
  const data = join(dir, 'data');
  const opts = { asPostgres, cwd: dir };
  let started = false;
  let stopping;
  const stop = () =>
    (stopping ??= (async () => {
      try {
        if (started) await run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop'], opts);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    })());

  try {
    if (asPostgres) {
      const { uid, gid } = postgresUser();
      assertReachable(tmpdir());
      chownSync(dir, uid, gid);
    }
    // Trust is fine for a cluster that listens on loopback only and is deleted after the run.
    await run(
      join(bin, 'initdb'),
      ['-D', data, '-U', 'qivra', '-E', 'UTF8', '--locale=C', '--auth=trust', '--no-sync'],
      opts,
    );
    port ??= Number(process.env.PG_TEST_PORT) || (await freePort());
    // fsync off: nothing here outlives the run, and a crash of the machine loses only test data.
    const server = `-p ${port} -k '${dir}' -c listen_addresses=127.0.0.1 -c fsync=off`;
    await run(
      join(bin, 'pg_ctl'),
      ['-D', data, '-l', join(dir, 'server.log'), '-w', '-t', '60', '-o', server, 'start'],
      opts,
    ).catch((e) => {
      const log = join(dir, 'server.log');
      throw existsSync(log) ? new Error(`${e.message}\n${readFileSync(log, 'utf8').trim()}`) : e;
    });
    started = true;
    await run(
      join(bin, 'createdb'),
      ['-h', '127.0.0.1', '-p', String(port), '-U', 'qivra', 'qivra'],
      {
        cwd: dir,
      },
    );
  } catch (e) {
    await stop().catch(() => {});
    throw e;
  }
  return { url: `postgres://qivra@127.0.0.1:${port}/qivra`, port, dir, stop };
}

const exitCodeOf = (signal) => 128 + (constants.signals[signal] ?? 1);

async function main(argv) {
  const command = argv[0] === '--' ? argv.slice(1) : argv;
  if (command.length === 0) {
    console.error('Usage: node scripts/postgres.mjs -- <command> [args...]');
    return 2;
  }
  const bin = findPgBin();
  if (!bin) {
    if (process.env.REQUIRE_POSTGRES === '1') {
      console.error(
        "PostgreSQL is required here (REQUIRE_POSTGRES=1) but its server binaries were not found: install Debian's postgresql package or set PG_BIN",
      );
      return 1;
    }
    console.log(SKIP_LINE);
    return 0;
  }

  // A signal while the cluster starts or the command runs still ends with the cluster gone.
  let signal = null;
  let child = null;
  const onSignal = (s) => {
    signal ??= s;
    child?.kill(s);
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  let pg;
  try {
    pg = await startPostgres({ bin });
  } catch (e) {
    if (signal) return exitCodeOf(signal);
    console.error(`Could not start a private PostgreSQL: ${e.message}`);
    return 1;
  }
  try {
    if (signal) return exitCodeOf(signal);
    return await new Promise((res) => {
      child = spawn(command[0], command.slice(1), {
        stdio: 'inherit',
        env: { ...process.env, DATABASE_URL: pg.url },
      });
      child.on('error', (e) => {
        console.error(`Could not run ${command[0]}: ${e.message}`);
        res(127);
      });
      child.on('exit', (code, sig) => res(code ?? exitCodeOf(sig)));
    });
  } finally {
    await pg
      .stop()
      .catch((e) => console.error(`Could not stop the private PostgreSQL: ${e.message}`));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2)).then((code) => process.exit(code));
}
