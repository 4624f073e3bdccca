import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import { Strings } from '../resources/strings';

// Alerts wait a moment so that an overlay or keyboard that is closing does not swallow them.
export const ALERT_DELAY_MS = 200;

// Kept so a test run can drop alerts still waiting when its screens are gone.
const waiting = new Set<ReturnType<typeof setTimeout>>();

function later(show: () => void): void {
  const timer = setTimeout(() => {
    waiting.delete(timer);
    show();
  }, ALERT_DELAY_MS);
  waiting.add(timer);
}

/** Cancels every alert still waiting to show. */
export function dropWaitingAlerts(): void {
  for (const timer of waiting) clearTimeout(timer);
  waiting.clear();
}

/** One "Ok" button; an empty title shows the brand's name instead. */
function simpLeAlert(title: string, message: string): void {
  later(() => {
    showAlert(title === '' ? Strings.widgets.alertTitle : title, message, [
      { text: Strings.widgets.alertOk },
    ]);
  });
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
  later(() => {
    const buttons: AlertButton[] = [{ text: actionTitle, onPress: action }];
    if (cancelTitle !== '') buttons.push({ text: cancelTitle, style: 'cancel' });
    showAlert(title, message, buttons);
  });
}

export const Alert = { simpLeAlert, alertWithAction } as const;
