// What the rest of the back end knows of its database: SQL with `?` placeholders, run on
// whichever engine the settings chose, always asynchronously. A query issued inside
// `transaction`'s work, however deep in the calls, runs in that transaction.

export type SqlValue = string | number | null;

export type Engine = 'sqlite' | 'postgres';

export type TransactionOptions = {
  /**
   * The commit reaches the disk before the transaction returns, so that what it acknowledges (an
   * order, a payment) survives a power cut and not only a crash of this process.
   */
  durable?: boolean;
  /**
   * Names this transaction holds to its end: two transactions naming one of them run one after
   * the other, on every instance sharing the database. A cap that counts and then writes names
   * what it counts, so that two requests at once cannot both pass it.
   */
  locks?: readonly string[];
};

export interface Db {
  readonly engine: Engine;
  /** The first row, or undefined when there is none. */
  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** How many rows the statement changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Statements without parameters, several at once (migrations). */
  exec(sql: string): Promise<void>;
  /** Runs the work in one transaction: all of its writes, or none when it throws. */
  transaction<T>(work: () => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Resolves when the database answers a query. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** Writes whose commit must survive a power cut: acknowledged orders and payments. */
export const durably = <T>(db: Db, work: () => Promise<T>): Promise<T> =>
  db.transaction(work, { durable: true });

/**
 * PostgreSQL numbers its placeholders. The statements here hold no `?` inside quotes or
 * comments, but the rewrite skips quoted text all the same.
 */
export function numberPlaceholders(sql: string): string {
  let out = '';
  let n = 0;
  let quote: string | null = null;
  for (const char of sql) {
    if (quote) {
      if (char === quote) quote = null;
      out += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?') {
      n += 1;
      out += `$${n}`;
    } else {
      out += char;
    }
  }
  return out;
}

/** `?, ?, ?` for a list of values (an IN list both engines read). */
export const placeholders = (count: number): string =>
  Array.from({ length: count }, () => '?').join(', ');
