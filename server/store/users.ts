// The customers' accounts.

import type { Db } from './db';

import { statement } from './statements';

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

export const userById = (db: Db, id: number): UserRow | undefined =>
  statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const userByPhone = (db: Db, phone: string): UserRow | undefined =>
  statement(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;

export const userByEmail = (db: Db, email: string): UserRow | undefined =>
  statement(db, 'SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as
    UserRow | undefined;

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
export const insertUser = (db: Db, user: NewUser): number =>
  Number(
    statement(
      db,
      `INSERT INTO users (name, email, phone, password_hash, country, number_verified, created_at,
         email_verified)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      user.name,
      user.email,
      user.phone,
      user.passwordHash,
      user.country,
      user.numberVerified ? 1 : 0,
      user.createdAt,
      user.emailVerified ? 1 : 0,
    ).lastInsertRowid,
  );

/** The number leaves the account, if the account still holds it. */
export const releasePhone = (db: Db, userId: number, phone: string): void => {
  statement(db, 'UPDATE users SET phone = NULL WHERE id = ? AND phone = ?').run(userId, phone);
};

export const markNumberVerified = (db: Db, userId: number): void => {
  statement(db, 'UPDATE users SET number_verified = 1 WHERE id = ?').run(userId);
};

/** A password set through a mailed code, which also proves the address. */
export const setProvenPassword = (db: Db, userId: number, passwordHash: string): void => {
  statement(db, 'UPDATE users SET password_hash = ?, email_verified = 1 WHERE id = ?').run(
    passwordHash,
    userId,
  );
};

export const dropNumber = (db: Db, userId: number): void => {
  statement(db, 'UPDATE users SET phone = NULL, number_verified = 0 WHERE id = ?').run(userId);
};
