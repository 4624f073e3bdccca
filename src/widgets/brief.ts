import { showsToasts, showToast } from '../platform/toast';
import { Alert } from './Alert';

/**
 * A short message: a toast where the platform has toasts, else an alert (with its own wording
 * when one is given; a toast-only text may be too terse for an alert).
 */
export function tellBriefly(toastText: string, alertText: string = toastText): void {
  if (showsToasts()) showToast(toastText);
  else Alert.simpLeAlert('', alertText);
}
