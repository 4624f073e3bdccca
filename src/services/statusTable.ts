import { getStatusTable } from './api/catalogue';
import { LocalStore, StoreKeys } from './LocalStore';

/**
 * Asks the back end for the status table and keeps it, for the screens that name a booking's
 * status. An empty or failed answer, or a store that refuses, keeps the table from before (or
 * none: the names then read "Unassigned").
 */
export async function refreshStatusTable(): Promise<void> {
  const answer = await getStatusTable();
  if (answer.kind !== 'ok' || answer.value === null) return;
  try {
    await LocalStore.saveData(StoreKeys.orderStatus, JSON.stringify(answer.value));
  } catch {
    // The table kept from before still names the statuses.
  }
}

/** The kept status table's text, as the status rules read it ("" when none was kept). */
export function keptStatusTable(): Promise<string> {
  return LocalStore.getDataOr(StoreKeys.orderStatus, '');
}
