// Opening the database the settings name: SQLite by default (a file under server/data, or
// ':memory:' in tests), PostgreSQL when DATABASE_URL says so. Either comes back migrated to the
// latest schema and prepared (seeded) once, under a lock that several instances starting
// together against one database take in turn.

import crypto from 'node:crypto';

import { migrate } from './migrations';
import { PostgresDb } from './postgres';
import type { Db } from './sql';
import { SqliteDb } from './sqlite';

export type { Db } from './sql';
export { durably } from './sql';

export type DatabaseSettings = {
  /** SQLite file, or ':memory:' for a throw-away database (a throw-away schema on PostgreSQL). */
  dbPath: string;
  /** postgres://… picks PostgreSQL; absent, SQLite. */
  databaseUrl?: string;
  /** The PostgreSQL schema the tables live in. */
  databaseSchema?: string;
  /** Connections one instance keeps open to PostgreSQL at most. */
  databasePoolSize?: number;
  /** Start from an empty database. */
  reset: boolean;
  /** Where a fault of an idle PostgreSQL connection is reported. */
  onIdleError?: (error: Error) => void;
};

export const isPostgresUrl = (url: string | undefined): url is string =>
  url !== undefined && /^postgres(ql)?:\/\//i.test(url.trim());

function engineFor(settings: DatabaseSettings): SqliteDb | PostgresDb {
  if (!isPostgresUrl(settings.databaseUrl)) return new SqliteDb(settings.dbPath, settings.reset);
  const throwAway = settings.dbPath === ':memory:';
  return new PostgresDb({
    url: settings.databaseUrl.trim(),
    schema: throwAway
      ? `scratch_${process.pid}_${crypto.randomBytes(6).toString('hex')}`
      : settings.databaseSchema?.trim() || 'public',
    poolSize: settings.databasePoolSize,
    dropOnClose: throwAway,
    onIdleError: settings.onIdleError,
  });
}

/** This server's tables, those that refer to others first. */
const tables = [
  'receipt_keys',
  'known_clients',
  'limit_events',
  'events',
  'messages',
  'orders',
  'locations',
  'verified_phones',
  'codes',
  'tokens',
  'users',
  'meta',
];

/**
 * The database, migrated, with `prepare` run under the same start lock (it sees the migrated
 * tables and decides itself whether there is anything to do, such as seeding an empty one).
 */
export async function openDatabase(
  settings: DatabaseSettings,
  now: number,
  prepare: (db: Db) => Promise<void> = async () => undefined,
): Promise<Db> {
  const db = engineFor(settings);
  try {
    await db.transaction(
      async () => {
        if (db instanceof PostgresDb) {
          // Made only when missing: a role may own its schema without the right to make one.
          const found = await db.one('SELECT 1 AS found FROM pg_namespace WHERE nspname = ?', [
            db.schema,
          ]);
          if (!found) await db.exec(`CREATE SCHEMA IF NOT EXISTS ${db.schema}`);
          // Only this server's own tables go: the schema may be shared (public, by default).
          if (settings.reset) {
            await db.exec(`DROP TABLE IF EXISTS ${[...tables, 'schema_migrations'].join(', ')}`);
          }
        }
        await migrate(db, now);
        await prepare(db);
      },
      { locks: ['start'] },
    );
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

/** Empties every table (the schema stays). */
export async function clearDatabase(db: Db): Promise<void> {
  await db.transaction(async () => {
    for (const table of tables) await db.run(`DELETE FROM ${table}`);
  });
}
