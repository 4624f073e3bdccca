// The embedded engine: one SQLite file through better-sqlite3 (or ':memory:' in tests).
//
// better-sqlite3 answers synchronously and one connection serves every request, so a
// transaction that awaits between its statements must keep other requests' statements out of
// it until it ends: they wait for it, while the statements of its own work (recognised by the
// async context they run in) go straight through.

import { AsyncLocalStorage } from 'node:async_hooks';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';

import type { Db, SqlValue, TransactionOptions } from './sql';

/** How long a statement waits for another process's write lock before it fails. */
const BUSY_WAIT_MS = 5000;

const isBusy = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  String((error as { code?: unknown }).code).startsWith('SQLITE_BUSY');

export class SqliteDb implements Db {
  readonly engine = 'sqlite' as const;
  private readonly db: Database.Database;
  private readonly prepared = new Map<string, Statement>();
  private readonly context = new AsyncLocalStorage<symbol>();
  /** The transaction under way, if any. */
  private current: symbol | null = null;
  /** Settles when every transaction queued so far has ended. */
  private queue: Promise<void> = Promise.resolve();

  constructor(file: string, reset: boolean) {
    if (file !== ':memory:') {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      if (reset) {
        for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
      }
    }
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    // Another process on the same file (a second instance, a tool) may hold its write lock: the
    // statement is tried again after a pause (see `patiently`) rather than waited for inside
    // SQLite, which would stop this whole process, the other requests with it, meanwhile.
    this.db.pragma('busy_timeout = 0');
    // Most writes (tokens, codes, counters) may be lost to a power cut without harm; the ones
    // that acknowledge an order or a payment are durable transactions.
    this.db.pragma('synchronous = NORMAL');
    this.db.pragma('foreign_keys = ON');
  }

  /** Prepared once per text: a handler called a thousand times compiles its SQL once. */
  statement(sql: string): Statement {
    let found = this.prepared.get(sql);
    if (!found) {
      found = this.db.prepare(sql);
      this.prepared.set(sql, found);
    }
    return found;
  }

  private get free(): boolean {
    return this.current === null || this.context.getStore() === this.current;
  }

  /**
   * A statement from outside an open transaction waits for its end; the common case answers at
   * once.
   */
  private when<T>(read: () => T): Promise<T> {
    return this.patiently(read, true);
  }

  /** Runs the step, again after a pause while another process holds the file's write lock. */
  private async patiently<T>(step: () => T, outside = false): Promise<T> {
    const deadline = Date.now() + BUSY_WAIT_MS;
    for (let pause = 1; ; pause = Math.min(pause * 2, 50)) {
      while (outside && !this.free) await this.queue;
      try {
        return step();
      } catch (error) {
        if (!isBusy(error) || Date.now() > deadline) throw error;
      }
      await sleep(pause);
    }
  }

  one<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    return this.when(() => this.statement(sql).get(...params) as T | undefined);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.when(() => this.statement(sql).all(...params) as T[]);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.when(() => this.statement(sql).run(...params).changes);
  }

  exec(sql: string): Promise<void> {
    return this.when(() => {
      this.db.exec(sql);
    });
  }

  async transaction<T>(work: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    // Within a transaction already: its work joins it.
    if (this.current !== null && this.context.getStore() === this.current) return work();
    const before = this.queue;
    let done: () => void = () => undefined;
    this.queue = before.then(() => new Promise<void>((resolve) => (done = resolve)));
    await before;
    // Locks are not needed here: one transaction at a time holds the whole database.
    const token = Symbol('transaction');
    this.current = token;
    try {
      if (options.durable) this.db.pragma('synchronous = FULL');
      // IMMEDIATE takes the write lock at once, so another process on the file cannot slip in
      // between this transaction's reads and its writes.
      await this.patiently(() => this.db.exec('BEGIN IMMEDIATE'));
      try {
        const result = await this.context.run(token, work);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      if (options.durable) this.db.pragma('synchronous = NORMAL');
      this.current = null;
      done();
    }
  }

  async ping(): Promise<void> {
    await this.one('SELECT 1 AS ok');
  }

  async close(): Promise<void> {
    // Waits for a transaction under way, so that closing never cuts one in half.
    await this.queue;
    this.db.close();
  }

  /** The synchronous setting, for the test that durable writes reach the disk. */
  pragma(name: string): unknown {
    return this.db.pragma(name, { simple: true });
  }
}
