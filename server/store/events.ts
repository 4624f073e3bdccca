// The app's analytics events, kept for the development helpers only.

import type { Db } from './db';

import { statement } from './statements';

export type EventRow = { service: string; event: string; properties: string; created_at: number };

/** Stores the event and keeps only the latest `kept`. */
export const addEvent = (db: Db, event: EventRow, kept: number): void => {
  statement(
    db,
    'INSERT INTO events (service, event, properties, created_at) VALUES (?, ?, ?, ?)',
  ).run(event.service, event.event, event.properties, event.created_at);
  statement(db, 'DELETE FROM events WHERE id <= (SELECT MAX(id) FROM events) - ?').run(kept);
};

/** The events in the order they came, only those named `event` when given. */
export const eventsNamed = (db: Db, event?: string): EventRow[] =>
  (event
    ? statement(db, 'SELECT * FROM events WHERE event = ? ORDER BY id').all(event)
    : statement(db, 'SELECT * FROM events ORDER BY id').all()) as EventRow[];

/** How many there were. */
export const clearEvents = (db: Db): number => statement(db, 'DELETE FROM events').run().changes;
