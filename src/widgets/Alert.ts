import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import { Strings } from '../resources/strings';

// Alerts wait a moment so that an overlay or keyboard that is closing does not swallow them.
export const ALERT_DELAY_MS = 200;

/** One "Ok" button; an empty title shows the brand's name instead. */
function simpLeAlert(title: string, message: string): void {
  setTimeout(() => {
    showAlert(title === '' ? Strings.widgets.alertTitle : title, message, [
      { text: Strings.widgets.alertOk },
    ]);
  }, ALERT_DELAY_MS);
}

/**
 * The action button first, then (only when it has a caption) a cancel button that just
 * closes. An empty title stays empty.
 */
function alertWithAction(
  title: string,
  message: string,
  cancelTitle: string,
  actionTitle: string,
  action: () => void,
): void {
  setTimeout(() => {
    const buttons: AlertButton[] = [{ text: actionTitle, onPress: action }];
    if (cancelTitle !== '') buttons.push({ text: cancelTitle, style: 'cancel' });
    showAlert(title, message, buttons);
  }, ALERT_DELAY_MS);
}

export const Alert = { simpLeAlert, alertWithAction } as const;
