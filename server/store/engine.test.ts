// The data layer on whichever engine this run uses: SQLite by default, PostgreSQL when
// DATABASE_URL names one (the suite runs once on each in CI).

import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildServer } from '../app';
import { START } from '../test/helpers';

import type { Db } from './db';
import { openDatabase } from './db';
import { LATEST_VERSION, migrate } from './migrations';
import { PostgresDb } from './postgres';
import { numberPlaceholders } from './sql';

/**
 * A DATABASE_URL that is unset, empty or only spaces becomes undefined here, so a blank setting
 * still means SQLite.
 */
const url = process.env.DATABASE_URL?.trim() || undefined;
const onPostgres = url !== undefined;

/**
 * Shared by the whole file: tests push what they open, and it stays open until the last test has
 * ended.
 */
const cleanups: (() => Promise<void>)[] = [];
after(async () => {
  // Newest first, one at a time. An instance is pushed after the place it lives in, so it closes
  // before its directory or schema is removed.
  for (const cleanup of cleanups.reverse()) await cleanup();
});

/** A throw-away database of its own. */
async function scratch(): Promise<Db> {
  const db = await openDatabase({ dbPath: ':memory:', databaseUrl: url, reset: false }, START);
  cleanups.push(() => db.close());
  return db;
}

/**
 * One database that several instances open, as a shared environment's servers do: a file for
 * SQLite, a schema for PostgreSQL. Each call opens another instance of it.
 */
function sharedPlace(): (prepare?: (db: Db) => Promise<void>) => Promise<Db> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-shared-'));
  // Five random bytes give ten hex digits, so runs at the same time on one PostgreSQL server do
  // not meet in the same schema.
  const schema = `shared_${crypto.randomBytes(5).toString('hex')}`;
  // Pushed before any instance can be opened, so the reversed clean-up reaches it only after those
  // instances have closed.
  cleanups.push(async () => {
    fs.rmSync(dir, { recursive: true, force: true });
    // This instance is made only to be closed: dropOnClose is set on it alone, so the instances
    // under test can close without taking the schema from one another.
    if (url) await new PostgresDb({ url, schema, dropOnClose: true }).close();
  });
  // Each call reuses the directory and schema chosen above; only the connection and `prepare` are
  // new.
  return async (prepare) => {
    const db = await openDatabase(
      {
        dbPath: path.join(dir, 'qivra.sqlite'),
        databaseUrl: url,
        databaseSchema: schema,
        reset: false,
      },
      START,
      prepare,
    );
    cleanups.push(() => db.close());
    return db;
  };
}

/**
 * A promise the test settles by hand. The executor runs at once, so `open` is already the resolver
 * when the object is built, and opening before anyone waits still lets later waiters through.
 */
const gate = () => {
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
};

/**
 * The query must name its count `n`; with any other column name the result is undefined.
 */
const count = async (db: Db, sql: string, params: (string | number)[] = []) =>
  (await db.one<{ n: number }>(sql, params))?.n;

describe(`the data layer on ${onPostgres ? 'PostgreSQL' : 'SQLite'}`, () => {
  it('keeps a transaction whole: all of its writes on success, none when it throws', async () => {
    const db = await scratch();
    await db.run(`INSERT INTO meta (key, value) VALUES ('kept', '1')`);
    // The pattern ties the rejection to the error thrown inside, so a failing insert would not
    // pass for the rollback being tested.
    await assert.rejects(
      db.transaction(async () => {
        await db.run(`INSERT INTO meta (key, value) VALUES ('dropped', '1')`);
        // Work called from within joins the transaction and goes with it.
        await db.transaction(async () => {
          await db.run(`INSERT INTO meta (key, value) VALUES ('inner', '1')`);
        });
        throw new Error('no');
      }),
      /no/,
    );
    // 'inner' is gone although its own transaction ended well, and 'kept' stays because it was
    // written before the outer one began.
    assert.deepEqual(
      (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((r) => r.key),
      ['kept'],
    );
  });

  it('keeps other requests’ statements out of a transaction that waits in between', async () => {
    const db = await scratch();
    // Two gates fix the order: `reached` tells the test that the transaction has written, `paused`
    // holds it open until the test lets it go on.
    const paused = gate();
    const reached = gate();
    const inside = db.transaction(async () => {
      await db.run(`INSERT INTO meta (key, value) VALUES ('inside', '1')`);
      reached.open();
      await paused.opened;
      throw new Error('rolled back');
    });
    await reached.opened;
    // Another request writes while the transaction waits: its write is its own.
    const outside = db.run(`INSERT INTO meta (key, value) VALUES ('outside', '1')`);
    // Opened before `outside` is awaited: that write may have to wait for the transaction to end,
    // and awaiting it first could then hang the test.
    paused.open();
    await assert.rejects(inside, /rolled back/);
    // `run` gives the number of rows changed, so 1 means the insert took effect even though the
    // transaction beside it rolled back.
    assert.equal(await outside, 1);
    assert.deepEqual(
      (await db.all<{ key: string }>('SELECT key FROM meta ORDER BY key')).map((r) => r.key),
      ['outside'],
    );
  });

  it('lets one of several instances at a time through a cap that counts and then writes', async () => {
    const open = sharedPlace();
    const instances = [await open(), await open()];
    // Ten requests at once, spread over two instances, for a cap of three.
    const tries = Array.from({ length: 10 }, (_, i) => {
      // Even tries use the first instance and odd ones the second, five each, so a lock held only
      // within one instance would not be enough.
      const db = instances[i % 2];
      return db.transaction(
        async () => {
          // The count has to be inside the locked transaction. With turns taken, the tries read 0,
          // 1 and 2 and write, and the other seven read 3 and return false. Without the lock,
          // several could read the same count and pass the cap together.
          const n = await count(db, `SELECT COUNT(*) AS n FROM limit_events WHERE key = 'k'`);
          // A turn of the event loop between the count and the write, as a real request has.
          await new Promise((resolve) => setImmediate(resolve));
          if ((n ?? 0) >= 3) return false;
          await db.run(`INSERT INTO limit_events (event, key, at) VALUES ('code_sent', 'k', 1)`);
          return true;
        },
        { locks: ['limit:k'] },
      );
    });
    // Refused tries resolve to false instead of rejecting, so Promise.all waits for all ten and
    // the filter keeps those that wrote.
    const passed = (await Promise.all(tries)).filter(Boolean).length;
    assert.equal(passed, 3);
    assert.equal(
      await count(instances[1], `SELECT COUNT(*) AS n FROM limit_events WHERE key = 'k'`),
      3,
    );
  });

  it('migrates and seeds once when several instances start together', async () => {
    const open = sharedPlace();
    let seeded = 0;
    // Handed to `openDatabase` as `prepare`. The check and the write are separate steps, so it
    // seeds once only if the instances are made to take turns around it.
    const seedOnce = async (db: Db) => {
      if ((await count(db, `SELECT COUNT(*) AS n FROM meta WHERE key = 'seeded'`)) === 0) {
        seeded += 1;
        // The pause widens the gap between check and write: an instance that did not wait its turn
        // would find no marker and raise `seeded` to 2.
        await new Promise((resolve) => setTimeout(resolve, 20));
        await db.run(`INSERT INTO meta (key, value) VALUES ('seeded', '1')`);
      }
    };
    const started = await Promise.all([open(seedOnce), open(seedOnce), open(seedOnce)]);
    assert.equal(seeded, 1);
    // Read through the third instance, which must see the same history. The list has to run from 1
    // to the latest without gaps or repeats: for a latest version of 3, exactly [1, 2, 3].
    const versions = await started[2].all<{ version: number }>(
      'SELECT version FROM schema_migrations ORDER BY version',
    );
    assert.deepEqual(
      versions.map((row) => row.version),
      Array.from({ length: LATEST_VERSION }, (_, i) => i + 1),
    );
    // Already at the latest: nothing runs again.
    assert.deepEqual(await migrate(started[0], START), []);
  });

  it('refuses to start on a database a newer server has migrated', async () => {
    const open = sharedPlace();
    const db = await open();
    // One version above the latest this code knows stands for the work of a newer server. The
    // first instance stays open; the refusal is expected from the next one to start.
    await db.run(
      `INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, 'later', 0)`,
      [LATEST_VERSION + 1],
    );
    await assert.rejects(open(), /schema version \d+, newer than this server's/);
  });

  it('finds an account by its address in any case, and keeps one account per address', async () => {
    const db = await scratch();
    await db.run(
      `INSERT INTO users (name, email, country, created_at) VALUES ('A', 'Aisha@Example.com', 'UAE', 0)`,
    );
    const found = await db.one<{ name: string }>(
      'SELECT name FROM users WHERE lower(email) = lower(CAST(? AS TEXT))',
      ['aisha@example.COM'],
    );
    assert.equal(found?.name, 'A');
    // The insert itself must fail, with no lookup before it, so the rule holds even for two
    // registrations at once. No pattern is given because the engines word the error differently.
    await assert.rejects(
      db.run(
        `INSERT INTO users (name, email, country, created_at) VALUES ('B', 'AISHA@example.com', 'UAE', 0)`,
      ),
    );
  });

  it('hands back instants, counts and coordinates as the numbers they are', async () => {
    const db = await scratch();
    // Far above 2,147,483,647, the largest 32-bit integer, so a column or conversion of that size
    // would fail here.
    const instant = 1_798_998_540_511;
    await db.run(
      `INSERT INTO users (name, email, country, created_at) VALUES ('A', 'a@b.co', 'UAE', ?)`,
      [instant],
    );
    const row = await db.one<{ created_at: number; n: number }>(
      'SELECT created_at, (SELECT COUNT(*) FROM users) AS n FROM users',
    );
    // The strict comparison tells 1 from '1', so a 64-bit value or a count handed back as text
    // fails the test.
    assert.deepEqual(row, { created_at: instant, n: 1 });
  });

  it('answers the health check while the database answers', async () => {
    const app = await buildServer({ dbPath: ':memory:', databaseUrl: url });
    try {
      // `inject` passes the request to the app in-process, so no port is opened.
      const health = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(health.statusCode, 200);
      assert.deepEqual(health.json(), { status: 'ok' });
      // Without no-store, a cache could repeat an earlier 'ok' after the database had stopped
      // answering.
      assert.equal(health.headers['cache-control'], 'no-store');
    } finally {
      await app.close();
    }
  });
});

describe('an SQLite file from before the schema had versions', { skip: onPostgres }, () => {
  it('is brought up to date with its accounts and bookings kept', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qivra-old-'));
    const file = path.join(dir, 'qivra.sqlite');
    try {
      // The shape of a file made before proven addresses and client-bound codes.
      const old = new Database(file);
      // These tables have no `email_verified` on users, no `client` on codes and no
      // `schema_migrations`, so the opening below has to add them around the existing rows.
      old.exec(`
        CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT NOT NULL,
          email TEXT UNIQUE COLLATE NOCASE, phone TEXT UNIQUE, password_hash TEXT,
          country TEXT NOT NULL, is_active INTEGER NOT NULL DEFAULT 1,
          number_verified INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
        CREATE TABLE codes (id INTEGER PRIMARY KEY, purpose TEXT NOT NULL, target TEXT NOT NULL,
          code_hash TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
          attempts INTEGER NOT NULL DEFAULT 0, used INTEGER NOT NULL DEFAULT 0);
        CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
        INSERT INTO users (name, email, country, created_at) VALUES ('Old', 'old@example.com', 'UAE', 5);
        INSERT INTO meta (key, value) VALUES ('seeded', '5');
      `);
      // Closed first, so that the migration works on a finished file with no other connection
      // holding it.
      old.close();
      const db = await openDatabase({ dbPath: file, reset: false }, START);
      try {
        const user = await db.one<{ name: string; email_verified: number }>(
          'SELECT name, email_verified FROM users',
        );
        // The account survives, and its address starts as unproven: the new column must not count
        // old accounts as verified.
        assert.deepEqual(user, { name: 'Old', email_verified: 0 });
        const columns = await db.all<{ name: string }>('PRAGMA table_info(codes)');
        assert.ok(columns.some((column) => column.name === 'client'));
        assert.equal(
          await count(db, 'SELECT COUNT(*) AS n FROM schema_migrations'),
          LATEST_VERSION,
        );
      } finally {
        // Closed before the outer block deletes the directory, since some systems refuse to remove
        // an open file.
        await db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('PostgreSQL going away and coming back', { skip: !onPostgres }, () => {
  it('answers 503 to the health check while the database is unreachable, and 200 again after', async () => {
    // The group is already skipped without a URL; this check narrows the type to string for the
    // code below.
    if (!url) return;
    // A door between the server and the database that the test can shut.
    const target = new URL(url);
    // Both ends of each connection are kept here, because closing a net server only stops new
    // connections and leaves the open ones running.
    const sockets = new Set<net.Socket>();
    let door: net.Server | undefined;
    const openDoor = (port: number) =>
      new Promise<void>((resolve) => {
        door = net.createServer((client) => {
          // URL.port is an empty string when the address names no port, so PostgreSQL's usual 5432
          // steps in.
          const upstream = net.connect(Number(target.port || 5432), target.hostname);
          for (const socket of [client, upstream]) {
            sockets.add(socket);
            socket.on('close', () => sockets.delete(socket));
            // An 'error' event without a listener would be thrown and end the test process, and
            // cut connections are expected here.
            socket.on('error', () => socket.destroy());
          }
          // Carries bytes both ways: client to database, and the database's answers back.
          client.pipe(upstream).pipe(client);
        });
        door.listen(port, '127.0.0.1', () => resolve());
      });
    const shutDoor = () =>
      new Promise<void>((resolve) => {
        // The sockets go first: the close callback fires only once every connection has ended, so
        // waiting on it alone could hang.
        for (const socket of sockets) socket.destroy();
        door?.close(() => resolve());
      });
    // Port 0 lets the system pick a free one, which is read back from the listening server below.
    await openDoor(0);
    const address = door?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const through = new URL(url);
    through.port = String(port);
    const app = await buildServer({ dbPath: ':memory:', databaseUrl: through.toString() });
    try {
      assert.equal((await app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
      await shutDoor();
      const down = await app.inject({ method: 'GET', url: '/health' });
      assert.equal(down.statusCode, 503);
      assert.deepEqual(down.json(), { status: 'unavailable' });
      // The same port again, because the app keeps the address it was built with and has to
      // recover without a restart.
      await openDoor(port);
      assert.equal((await app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
    } finally {
      await app.close();
      await shutDoor();
    }
  });

  it('starts afresh on --reset with its own tables only, leaving others in the schema', async () => {
    if (!url) return;
    const schema = `reset_${crypto.randomBytes(5).toString('hex')}`;
    const settings = { dbPath: 'unused', databaseUrl: url, databaseSchema: schema };
    // Pushed before `again` is opened, so the reversed clean-up closes that instance first and
    // then drops the schema.
    cleanups.push(() => new PostgresDb({ url, schema, dropOnClose: true }).close());
    const first = await openDatabase({ ...settings, reset: false }, START);
    await first.exec('CREATE TABLE neighbour (id INTEGER)');
    await first.run(`INSERT INTO meta (key, value) VALUES ('old', '1')`);
    // Closed before the reset, so that no connection of the first start is still using the tables.
    await first.close();
    const again = await openDatabase({ ...settings, reset: true }, START);
    cleanups.push(() => again.close());
    assert.equal(await count(again, 'SELECT COUNT(*) AS n FROM meta'), 0);
    // A count of 0 shows that the table is still there: had the reset dropped it, the query would
    // reject.
    assert.equal(await count(again, 'SELECT COUNT(*) AS n FROM neighbour'), 0);
  });

  it('runs as a role that owns its schema but may not make schemas', async () => {
    if (!url) return;
    const name = `own_${crypto.randomBytes(5).toString('hex')}`;
    const admin = await scratch();
    // Names of roles and schemas cannot be bound as parameters, so the name is written into the
    // text; it is made above from a fixed prefix and hex digits.
    await admin.exec(`CREATE ROLE ${name} LOGIN; CREATE SCHEMA ${name} AUTHORIZATION ${name}`);
    // Runs before `admin` closes, as it was pushed later. The schema goes first because PostgreSQL
    // will not drop a role that still owns something.
    cleanups.push(async () => {
      await admin.exec(`DROP SCHEMA IF EXISTS ${name} CASCADE; DROP ROLE IF EXISTS ${name}`);
    });
    const asOwner = new URL(url);
    asOwner.username = name;
    asOwner.password = '';
    const db = await openDatabase(
      { dbPath: 'unused', databaseUrl: asOwner.toString(), databaseSchema: name, reset: false },
      START,
    );
    try {
      // A full count shows that the migrations ran as this role, inside the schema it owns.
      assert.equal(await count(db, 'SELECT COUNT(*) AS n FROM schema_migrations'), LATEST_VERSION);
    } finally {
      await db.close();
    }
  });

  it('commits every transaction to the disk, and gives no statement longer than a request', async () => {
    const db = await scratch();
    // SHOW answers with one row whose column bears the setting's name, hence the lookup by `name`.
    const show = async (name: string) =>
      (await db.one<Record<string, string>>(`SHOW ${name}`))?.[name];
    // With 'on', PostgreSQL reports a commit only after its log record has been flushed to disk.
    assert.equal(await show('synchronous_commit'), 'on');
    assert.equal(await show('statement_timeout'), '30s');
    // PostgreSQL shows times in the largest unit that fits evenly, so a setting of 60000
    // milliseconds reads '1min'.
    assert.equal(await show('idle_in_transaction_session_timeout'), '1min');
  });
});

describe('numberPlaceholders', () => {
  it('numbers each ? outside quotes', () => {
    // A ? inside quotes stays as it is and uses up no number: in the second pair the only real
    // placeholder is still $1.
    for (const [sql, expected] of [
      ['SELECT ? , ?', 'SELECT $1 , $2'],
      [`SELECT '?' AS q, ? AS p`, `SELECT '?' AS q, $1 AS p`],
      ['SELECT "a?" FROM t WHERE x = ?', 'SELECT "a?" FROM t WHERE x = $1'],
      ['SELECT 1', 'SELECT 1'],
    ]) {
      assert.equal(numberPlaceholders(sql), expected);
    }
  });
});
