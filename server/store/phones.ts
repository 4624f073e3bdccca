// Numbers proven by a code, each with the digest of the proof a registration may present once.

import type { Db } from './db';

import { statement } from './statements';

export type PhoneProofRow = { verified_at: number; proof_hash: string | null };

export const phoneProof = (db: Db, phone: string): PhoneProofRow | undefined =>
  statement(db, 'SELECT verified_at, proof_hash FROM verified_phones WHERE phone = ?').get(
    phone,
  ) as PhoneProofRow | undefined;

export const saveProof = (db: Db, phone: string, at: number, proofHash: string): void => {
  statement(
    db,
    'INSERT OR REPLACE INTO verified_phones (phone, verified_at, proof_hash) VALUES (?, ?, ?)',
  ).run(phone, at, proofHash);
};

export const spendProof = (db: Db, phone: string): void => {
  statement(db, 'UPDATE verified_phones SET proof_hash = NULL WHERE phone = ?').run(phone);
};
