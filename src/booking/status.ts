// Status names of bookings, looked up in the table that home and the orders list keep in the store
// (JSON text of the status service's `data`: records with `num` and `name`).

import { Strings } from '../resources/strings';

/** The name of a status the table does not name, in the language of the moment. */
const unassigned = (): string => Strings.orders.unassigned;

export type StatusEntry = {
  num?: number | string | null;
  name?: string | null;
};

/** A status number and its decimal text are the same key; anything else is no key at all. */
function statusKey(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value;
  return null;
}

/** The stored table as a list; missing, empty, unreadable or non-list text gives []. */
export function readStatusTable(stored: unknown): StatusEntry[] {
  if (typeof stored !== 'string' || stored === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is StatusEntry => typeof entry === 'object' && entry !== null,
  );
}

/**
 * The name of the first entry whose `num` equals `statnum`; "Unassigned" when none matches or the
 * matching entry has no text name.
 */
export function statusNameIn(table: readonly StatusEntry[], statnum: unknown): string {
  const key = statusKey(statnum);
  if (key === null) return unassigned();
  const entry = table.find((e) => statusKey(e.num) === key);
  return typeof entry?.name === 'string' ? entry.name : unassigned();
}

/** Looks `statnum` up in the stored table text (the value kept under `orderStatus`). */
export function statusName(statnum: unknown, storedTable: string | null | undefined): string {
  return statusNameIn(readStatusTable(storedTable), statnum);
}
