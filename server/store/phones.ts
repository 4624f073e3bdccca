// Numbers proven by a code, each with the digest of the proof a registration may present once.

import type { Db } from './db';

/**
 * `proof_hash` is null once the proof is spent.
 */
export type PhoneProofRow = { verified_at: number; proof_hash: string | null };

export const phoneProof = (db: Db, phone: string): Promise<PhoneProofRow | undefined> =>
  db.one<PhoneProofRow>('SELECT verified_at, proof_hash FROM verified_phones WHERE phone = ?', [
    phone,
  ]);

/**
 * A newer proof for the same number replaces both the time and the digest, so an earlier digest
 * stops matching.
 */
export const saveProof = async (
  db: Db,
  phone: string,
  at: number,
  proofHash: string,
): Promise<void> => {
  await db.run(
    `INSERT INTO verified_phones (phone, verified_at, proof_hash) VALUES (?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET verified_at = excluded.verified_at,
       proof_hash = excluded.proof_hash`,
    [phone, at, proofHash],
  );
};

/**
 * Clears only the digest: the row and `verified_at` stay, and a number without a row changes
 * nothing.
 */
export const spendProof = async (db: Db, phone: string): Promise<void> => {
  await db.run('UPDATE verified_phones SET proof_hash = NULL WHERE phone = ?', [phone]);
};
