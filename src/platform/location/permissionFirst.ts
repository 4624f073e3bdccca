import { isAndroid } from '../os';

/**
 * Whether the position may be read only once the permission is granted: Android's reading fails
 * before that; iOS (and the web) read at once and ask meanwhile.
 */
export function readsPositionOnlyAfterPermission(): boolean {
  return isAndroid();
}
