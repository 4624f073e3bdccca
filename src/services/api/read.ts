// Readers of the shapes several back-end answers share; the plain loose readers are in src/lib.
import { isRecord } from '../../lib/read';

/** A status number as the server wrote it, a number or its text; null for anything else. */
export function statusNumber(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/**
 * The task the booking lists show for each booking: the second of its task list (the first is
 * the pick-up). Bookings with a shorter list, and entries that are no record, are passed over.
 */
export function secondTasks(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((booking: unknown) => {
    if (!isRecord(booking) || !Array.isArray(booking.tskdtl) || booking.tskdtl.length < 2) {
      return [];
    }
    const task: unknown = booking.tskdtl[1];
    return isRecord(task) ? [task] : [];
  });
}

/** The first entry of a list answer when it is a record; an empty record otherwise. */
export function firstEntry(data: unknown): Record<string, unknown> {
  return Array.isArray(data) && isRecord(data[0]) ? data[0] : {};
}
