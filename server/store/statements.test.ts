/*
 * Checks that the statement cache is keyed by database as well as SQL text, using two in-memory
 * databases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openDatabase } from './db';

import { statement } from './statements';

describe('statement', () => {
  it('prepares a text once per database and keeps databases apart', () => {
    const first = openDatabase(':memory:', false);
    const second = openDatabase(':memory:', false);
    const sql = 'SELECT COUNT(*) AS n FROM users';
    // Strict equality compares object identity, so preparing the same text twice would fail here.
    assert.equal(statement(first, sql), statement(first, sql));
    assert.notEqual(statement(first, sql), statement(second, sql));
    assert.notEqual(statement(first, sql), statement(first, 'SELECT COUNT(*) AS n FROM orders'));
    // Only the first database gains a row, so counts of 1 and 0 show each cached statement reads
    // its own database.
    first.exec(`INSERT INTO users (name, country, created_at) VALUES ('A', 'UAE', 0)`);
    assert.deepEqual(
      [statement(first, sql).get(), statement(second, sql).get()],
      [{ n: 1 }, { n: 0 }],
    );
    first.close();
    second.close();
  });
});
