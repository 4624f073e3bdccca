// The private PostgreSQL the back-end tests run on: it answers on the address it hands out, and
// leaves neither a folder nor a listening port behind; without PostgreSQL the run is skipped,
// unless PostgreSQL is required, as in CI.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { SKIP_LINE, findPgBin, startPostgres } from './postgres.mjs';

const script = new URL('./postgres.mjs', import.meta.url).pathname;
const bin = findPgBin();
const skip = !bin && process.env.REQUIRE_POSTGRES !== '1' && SKIP_LINE;
const work = mkdtempSync(join(tmpdir(), 'qivra-pg-test-'));
// Open to others, as a temp folder is: as root the cluster runs as the postgres user.
chmodSync(work, 0o755);
after(() => rmSync(work, { recursive: true, force: true }));

function query(url, sql) {
  return spawnSync(join(bin, 'psql'), [url, '-Atc', sql], { encoding: 'utf8' });
}

function portRefuses(port) {
  return new Promise((res) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      res(false);
    });
    socket.once('error', (e) => res(e.code === 'ECONNREFUSED'));
  });
}

function runScript(args, env) {
  return new Promise((res) => {
    const child = spawn(process.execPath, [script, ...args], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (status) => res({ status, stdout, stderr }));
  });
}

test(
  'a started cluster answers on its address, and stop removes it and frees the port',
  { skip },
  async () => {
    const pg = await startPostgres();
    try {
      assert.match(pg.url, /^postgres:\/\/qivra@127\.0\.0\.1:\d+\/qivra$/);
      const r = query(
        pg.url,
        "select current_database(), pg_encoding_to_char(encoding) from pg_database where datname = 'qivra'",
      );
      assert.equal(r.stdout.trim(), 'qivra|UTF8', r.stderr);
      assert.ok(existsSync(pg.dir));
    } finally {
      await pg.stop();
    }
    assert.equal(existsSync(pg.dir), false);
    assert.equal(await portRefuses(pg.port), true);
    await pg.stop(); // a second stop, as from a signal during the first, is harmless
  },
);

test(
  'the command gets a working DATABASE_URL, its exit code is kept, and nothing is left',
  { skip },
  async () => {
    const temp = mkdtempSync(join(work, 'cli-'));
    chmodSync(temp, 0o755);
    const command = `psql "$DATABASE_URL" -Atc "select 40 + 2" && echo "$DATABASE_URL" && exit 3`;
    const r = await runScript(['--', 'sh', '-c', command], {
      TMPDIR: temp,
      PATH: `${bin}:${process.env.PATH}`,
    });
    assert.equal(r.status, 3, r.stderr);
    const [answer, url] = r.stdout.trim().split('\n');
    assert.equal(answer, '42');
    assert.deepEqual(readdirSync(temp), []);
    assert.equal(await portRefuses(Number(new URL(url).port)), true);
  },
);

test('without PostgreSQL the command is skipped, or refused when PostgreSQL is required', async (t) => {
  const empty = mkdtempSync(join(work, 'no-bin-'));
  const cases = [
    { name: 'not required', env: {}, status: 0, out: SKIP_LINE },
    { name: 'required', env: { REQUIRE_POSTGRES: '1' }, status: 1, err: /REQUIRE_POSTGRES=1/ },
  ];
  for (const c of cases) {
    await t.test(c.name, async () => {
      // The command would exit 7 if it ran at all.
      const r = await runScript(['--', process.execPath, '-e', 'process.exit(7)'], {
        PG_BIN: empty,
        REQUIRE_POSTGRES: '',
        ...c.env,
      });
      assert.equal(r.status, c.status, r.stderr);
      if (c.out) assert.equal(r.stdout.trim(), c.out);
      if (c.err) assert.match(r.stderr, c.err);
    });
  }
});
