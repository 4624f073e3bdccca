// The app's analytics events, kept for the development helpers only.

import type { Db } from './db';

export type EventRow = { service: string; event: string; properties: string; created_at: number };

/** Stores the event and keeps only the latest `kept`. */
export async function addEvent(db: Db, event: EventRow, kept: number): Promise<void> {
  await db.run('INSERT INTO events (service, event, properties, created_at) VALUES (?, ?, ?, ?)', [
    event.service,
    event.event,
    event.properties,
    event.created_at,
  ]);
  await db.run('DELETE FROM events WHERE id <= (SELECT MAX(id) FROM events) - ?', [kept]);
}

/** The events in the order they came, only those named `event` when given. */
export const eventsNamed = (db: Db, event?: string): Promise<EventRow[]> =>
  event
    ? db.all<EventRow>(
        'SELECT service, event, properties, created_at FROM events WHERE event = ? ORDER BY id',
        [event],
      )
    : db.all<EventRow>('SELECT service, event, properties, created_at FROM events ORDER BY id');

/** How many there were. */
export const clearEvents = (db: Db): Promise<number> => db.run('DELETE FROM events');
