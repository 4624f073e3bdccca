import { AlertHost } from '../platform/alert';

/** Mounted once at the app's root: where the web draws its alerts. */
export function PlatformHosts() {
  return <AlertHost />;
}
