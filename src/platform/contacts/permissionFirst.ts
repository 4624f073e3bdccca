import { isAndroid } from '../os';

/**
 * Whether the contact list must ask for the right to read the address book before it opens:
 * Android's list cannot open without it; on iOS (and the web) the list asks by itself.
 */
export function asksContactsPermissionFirst(): boolean {
  return isAndroid();
}
