// The PostgreSQL side of the two-instance test and figures: a schema of one's own, and a look
// at what it holds.

import pg from 'pg';

import type { StoredOrder } from './harness';

export { isPostgresUrl } from '../store/db';

/** A schema name of its own, so that a run does not meet the tests or another run. */
export const freshSchema = (prefix: string) =>
  `${prefix}_${process.pid}_${Date.now().toString(36)}_${Math.floor(Math.random() * 1e6)}`;

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** A client of the PostgreSQL database, looking into one schema. */
export async function schemaClient(url: string, schema: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query(`SET search_path TO ${quoted(schema)}`);
  return {
    count: async (sql: string, values: unknown[] = []) =>
      Number((await client.query<{ n: string }>(sql, values)).rows[0].n),
    orders: async (refs: string[]) => {
      const { rows } = await client.query<StoredOrder & { ref: string }>(
        'SELECT ref, payment_state, confirmed_at FROM orders WHERE ref = ANY($1)',
        [refs],
      );
      return new Map(rows.map((row) => [row.ref, row]));
    },
    setting: async (name: 'fsync' | 'synchronous_commit') =>
      (await client.query<Record<string, string>>(`SHOW ${name}`)).rows[0][name],
    dropSchema: () => client.query(`DROP SCHEMA IF EXISTS ${quoted(schema)} CASCADE`),
    end: () => client.end(),
  };
}
