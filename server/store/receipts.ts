// The keys of receipt pages: only their digests, so a copy of the database opens no receipt.

import type { Db } from './db';

export const keepReceiptKey = async (
  db: Db,
  orderId: number,
  keyDigest: string,
  at: number,
): Promise<void> => {
  await db.run('INSERT INTO receipt_keys (order_id, key_digest, created_at) VALUES (?, ?, ?)', [
    orderId,
    keyDigest,
    at,
  ]);
};

export const receiptKeys = async (db: Db, orderId: number): Promise<string[]> =>
  (
    await db.all<{ key_digest: string }>('SELECT key_digest FROM receipt_keys WHERE order_id = ?', [
      orderId,
    ])
  ).map((row) => row.key_digest);
