// The customers' accounts.

import type { Db } from './db';

export type Country = 'UAE' | 'Qatar';

export type UserRow = {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
  password_hash: string | null;
  country: Country;
  is_active: number;
  number_verified: number;
  created_at: number;
  /** 1 once the address was proven by a reset code (or is a demo owner's own). */
  email_verified: number;
};

export const userById = (db: Db, id: number): Promise<UserRow | undefined> =>
  db.one<UserRow>('SELECT * FROM users WHERE id = ?', [id]);

export const userByPhone = (db: Db, phone: string): Promise<UserRow | undefined> =>
  db.one<UserRow>('SELECT * FROM users WHERE phone = ?', [phone]);

/** Addresses match in any case (through the index on lower(email)). */
export const userByEmail = (db: Db, email: string): Promise<UserRow | undefined> =>
  db.one<UserRow>('SELECT * FROM users WHERE lower(email) = lower(CAST(? AS TEXT))', [
    email.trim(),
  ]);

export type NewUser = {
  name: string;
  email: string | null;
  phone: string | null;
  passwordHash: string | null;
  country: Country;
  numberVerified: boolean;
  createdAt: number;
  /** Only the demo owners' addresses count as proven from the start. */
  emailVerified?: boolean;
};

/** The new account's id. */
export async function insertUser(db: Db, user: NewUser): Promise<number> {
  const row = await db.one<{ id: number }>(
    `INSERT INTO users (name, email, phone, password_hash, country, number_verified, created_at,
       email_verified)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    [
      user.name,
      user.email,
      user.phone,
      user.passwordHash,
      user.country,
      user.numberVerified ? 1 : 0,
      user.createdAt,
      user.emailVerified ? 1 : 0,
    ],
  );
  return Number(row?.id);
}

/** The number leaves the account, if the account still holds it. */
export const releasePhone = async (db: Db, userId: number, phone: string): Promise<void> => {
  await db.run('UPDATE users SET phone = NULL WHERE id = ? AND phone = ?', [userId, phone]);
};

export const markNumberVerified = async (db: Db, userId: number): Promise<void> => {
  await db.run('UPDATE users SET number_verified = 1 WHERE id = ?', [userId]);
};

/** A password set through a mailed code, which also proves the address. */
export const setProvenPassword = async (
  db: Db,
  userId: number,
  passwordHash: string,
): Promise<void> => {
  await db.run('UPDATE users SET password_hash = ?, email_verified = 1 WHERE id = ?', [
    passwordHash,
    userId,
  ]);
};

export const dropNumber = async (db: Db, userId: number): Promise<void> => {
  await db.run('UPDATE users SET phone = NULL, number_verified = 0 WHERE id = ?', [userId]);
};
