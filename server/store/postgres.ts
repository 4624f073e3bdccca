// The shared engine: PostgreSQL through node-postgres, for several instances on one database.

import { AsyncLocalStorage } from 'node:async_hooks';

import pg from 'pg';
import type { PoolClient, QueryResultRow } from 'pg';

import type { Db, SqlValue, TransactionOptions } from './sql';
import { numberPlaceholders } from './sql';

const { Pool, types } = pg;

// Counts, ids and instants come back as numbers, as they do from SQLite; every one stored here
// is far below 2^53 (instants are milliseconds).
const parseBig = (text: string): number => Number(text);
const typeParsers = {
  getTypeParser: ((oid: number, format?: string) => {
    if (oid === types.builtins.INT8 || oid === types.builtins.NUMERIC) return parseBig;
    // JSON columns come back as the text stored, as SQLite's text columns do: the code that
    // wrote it reads it.
    if (oid === types.builtins.JSON) return (text: string) => text;
    return types.getTypeParser(oid, format as 'text');
  }) as typeof types.getTypeParser,
};

const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

export type PostgresSettings = {
  url: string;
  /** Where the tables live; made when missing. */
  schema: string;
  /** Connections this instance keeps at most. */
  poolSize?: number;
  /** Drop the schema and all in it on close (a test's throw-away database). */
  dropOnClose?: boolean;
  /** Where a fault of an idle connection is reported (the pool then replaces it). */
  onIdleError?: (error: Error) => void;
};

export class PostgresDb implements Db {
  readonly engine = 'postgres' as const;
  private readonly pool: pg.Pool;
  private readonly context = new AsyncLocalStorage<PoolClient>();
  private readonly converted = new Map<string, string>();

  constructor(private readonly settings: PostgresSettings) {
    if (!SCHEMA_NAME.test(settings.schema)) {
      throw new Error('DATABASE_SCHEMA may hold only lowercase letters, digits and underscores.');
    }
    this.pool = new Pool({
      connectionString: settings.url,
      max: settings.poolSize ?? 10,
      connectionTimeoutMillis: 10_000,
      idleTimeoutMillis: 30_000,
      // Every connection reads and writes the instance's own schema, whatever the role's default.
      // No statement (a wait for a lock included) outlasts the time a client has for its whole
      // request, and a transaction left open by a hung instance lets go of its locks.
      options:
        `-c search_path=${settings.schema} -c statement_timeout=30000` +
        ' -c idle_in_transaction_session_timeout=60000',
      types: typeParsers,
    });
    // A connection that fails while idle (the server restarted) is dropped and replaced; left
    // unheard, the fault would end the process.
    this.pool.on('error', (error) => settings.onIdleError?.(error));
  }

  get schema(): string {
    return this.settings.schema;
  }

  private text(sql: string): string {
    let found = this.converted.get(sql);
    if (found === undefined) {
      found = numberPlaceholders(sql);
      this.converted.set(sql, found);
    }
    return found;
  }

  private async query<T extends QueryResultRow>(sql: string, params: readonly SqlValue[]) {
    const runner = this.context.getStore() ?? this.pool;
    return runner.query<T>(this.text(sql), params as SqlValue[]);
  }

  async one<T>(sql: string, params: readonly SqlValue[] = []): Promise<T | undefined> {
    const result = await this.query<QueryResultRow>(sql, params);
    return result.rows[0] as T | undefined;
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const result = await this.query<QueryResultRow>(sql, params);
    return result.rows as T[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const result = await this.query<QueryResultRow>(sql, params);
    return result.rowCount ?? 0;
  }

  async exec(sql: string): Promise<void> {
    const runner = this.context.getStore() ?? this.pool;
    await runner.query(sql);
  }

  async transaction<T>(work: () => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    const open = this.context.getStore();
    if (open) {
      // Work within a transaction joins it, holding its names from now to the outer end.
      await this.lock(open, options.locks);
      return work();
    }
    const client = await this.pool.connect();
    let broken = false;
    try {
      await client.query('BEGIN');
      // `durable` needs nothing here: every commit waits for the disk (synchronous_commit on).
      await this.lock(client, options.locks);
      const result = await this.context.run(client, work);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch {
        broken = true;
      }
      throw error;
    } finally {
      client.release(broken);
    }
  }

  /**
   * Names belong to the schema, so that throw-away test schemas in one database never wait on
   * each other; taken in one order, so that two transactions naming the same two never wait on
   * each other either.
   */
  private async lock(client: PoolClient, names: readonly string[] = []): Promise<void> {
    for (const name of [...new Set(names)].sort()) {
      await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [
        `${this.settings.schema}:${name}`,
      ]);
    }
  }

  async ping(): Promise<void> {
    await this.pool.query('SELECT 1 AS ok');
  }

  async close(): Promise<void> {
    if (this.settings.dropOnClose) {
      await this.pool.query(`DROP SCHEMA IF EXISTS ${this.settings.schema} CASCADE`);
    }
    await this.pool.end();
  }
}
