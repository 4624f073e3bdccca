// The keys of receipt pages: only their digests, so a copy of the database opens no receipt.

import type { Db } from './db';

import { statement } from './statements';

/** The table comes with the receipt pages, on a back end that offers them. */
export function ensureReceiptKeys(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS receipt_keys (
    order_id INTEGER NOT NULL REFERENCES orders(id),
    key_digest TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS receipt_keys_order ON receipt_keys(order_id)');
}

export const keepReceiptKey = (db: Db, orderId: number, keyDigest: string, at: number): void => {
  statement(db, 'INSERT INTO receipt_keys (order_id, key_digest, created_at) VALUES (?, ?, ?)').run(
    orderId,
    keyDigest,
    at,
  );
};

export const receiptKeys = (db: Db, orderId: number): string[] =>
  (
    statement(db, 'SELECT key_digest FROM receipt_keys WHERE order_id = ?').all(orderId) as {
      key_digest: string;
    }[]
  ).map((row) => row.key_digest);
