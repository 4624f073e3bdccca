import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';

/** Mounted once at the app's root: the places where web alerts and toasts are drawn. */
export function PlatformHosts() {
  return (
    <>
      <AlertHost />
      <ToastHost />
    </>
  );
}
