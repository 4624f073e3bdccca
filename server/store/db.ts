// SQLite storage. One file under server/data by default, ':memory:' in tests.

import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE COLLATE NOCASE,
  phone TEXT UNIQUE,
  password_hash TEXT,
  country TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1,
  number_verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL CHECK (kind IN ('session', 'pending', 'reset')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  phone TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('phone', 'reset')),
  target TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS codes_target ON codes(purpose, target);
CREATE TABLE IF NOT EXISTS verified_phones (
  phone TEXT PRIMARY KEY,
  verified_at INTEGER NOT NULL,
  proof_hash TEXT
);
CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  domain TEXT NOT NULL,
  address_type TEXT NOT NULL,
  location_type TEXT NOT NULL,
  location_name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  house_number TEXT NOT NULL,
  land_mark TEXT NOT NULL,
  cont_number TEXT NOT NULL,
  cont_per_name TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS locations_user ON locations(user_id, domain, address_type);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  ref TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  dom TEXT NOT NULL,
  cur TEXT NOT NULL,
  vtyp TEXT NOT NULL,
  bktyp TEXT NOT NULL,
  paytyp TEXT NOT NULL,
  ptyp TEXT NOT NULL DEFAULT '',
  tamt REAL NOT NULL,
  dis REAL NOT NULL,
  vat REAL NOT NULL,
  dstnc REAL NOT NULL,
  prmcde TEXT NOT NULL,
  prm_apl TEXT NOT NULL,
  apptyp TEXT NOT NULL,
  pickup TEXT NOT NULL,
  delivery TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  created_day TEXT NOT NULL,
  payment_state TEXT NOT NULL DEFAULT 'pending',
  confirmed_at INTEGER,
  stage INTEGER NOT NULL DEFAULT 0,
  step_times TEXT NOT NULL DEFAULT '[]',
  last_step_at INTEGER,
  final_status INTEGER,
  pay_key TEXT,
  lang TEXT
);
CREATE INDEX IF NOT EXISTS orders_user_time ON orders(user_id, created_at, id);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  to_key TEXT NOT NULL,
  channel TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_to ON messages(to_key);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  service TEXT NOT NULL,
  event TEXT NOT NULL,
  properties TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS limit_events (
  id INTEGER PRIMARY KEY,
  event TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS limit_events_key ON limit_events(event, key, at);
CREATE TABLE IF NOT EXISTS known_clients (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  client TEXT NOT NULL,
  last_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, client)
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

const tables = [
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

export function openDatabase(dbPath: string, reset: boolean): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
    if (reset) {
      for (const suffix of ['', '-wal', '-shm']) fs.rmSync(dbPath + suffix, { force: true });
    }
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // Most writes (tokens, codes, counters) may be lost to a power cut without harm; the ones
  // that acknowledge an order or a payment go through `durably`.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  // Files made by earlier versions get the newer columns; a booking still waiting for payment
  // there has no payment page any more, and an earlier number proof no longer counts: both safe.
  addColumn(db, 'orders', 'pay_key');
  addColumn(db, 'orders', 'lang');
  addColumn(db, 'verified_phones', 'proof_hash');
  // A code belongs to the client that asked for it; older codes have none and no longer match.
  addColumn(db, 'codes', 'client');
  // An address counts as its owner's once proven by a reset code; none was before this column.
  addColumn(db, 'users', 'email_verified', 'INTEGER NOT NULL DEFAULT 0');
  // The lists walk the customer's bookings by time; the older index by day made them sort.
  db.exec('DROP INDEX IF EXISTS orders_user');
  return db;
}

function addColumn(db: Db, table: string, column: string, type = 'TEXT'): void {
  const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
  if (!columns.some((entry) => entry.name === column)) {
    db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/**
 * Runs the writes in one transaction whose commit reaches the disk before it returns
 * (synchronous FULL), so that an acknowledged order or payment survives an OS crash or power
 * cut, not only a crash of this process.
 */
export function durably<T>(db: Db, write: () => T): T {
  db.pragma('synchronous = FULL');
  try {
    return db.transaction(write)();
  } finally {
    db.pragma('synchronous = NORMAL');
  }
}

/** Empties every table (the schema stays). */
export function clearDatabase(db: Db): void {
  db.transaction(() => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
