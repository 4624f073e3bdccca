import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';
import { Strings } from '../resources/strings';

// Alerts wait a moment so that an overlay or keyboard that is closing does not swallow them.
export const ALERT_DELAY_MS = 200;

/** Stops an alert that has not shown yet; does nothing once it has. */
export type CancelAlert = () => void;

/** What an alert that never showed would have said. */
export type DroppedAlert = { title: string; message: string };

type Waiting = DroppedAlert & { stop: () => void };

// Every alert that is still waiting, so that it can be stopped before it shows: a test file that
// ends must not leave a timer behind to fire into whatever runs next in its process.
const waiting = new Set<Waiting>();

// Called once no alert is waiting any more: each has shown, or was stopped.
const onceNoneWaiting = new Set<() => void>();

function settle(): void {
  if (waiting.size > 0) return;
  const callbacks = [...onceNoneWaiting];
  onceNoneWaiting.clear();
  callbacks.forEach((callback) => callback());
}

/**
 * Calls `callback` once every alert asked for so far has shown or been stopped: at once when
 * none is waiting. Gives a way to stop the call.
 */
export function whenAlertsShown(callback: () => void): () => void {
  if (waiting.size === 0) {
    callback();
    return () => undefined;
  }
  const once = () => callback();
  onceNoneWaiting.add(once);
  return () => {
    onceNoneWaiting.delete(once);
  };
}

function later(title: string, message: string, delayMs: number, show: () => void): CancelAlert {
  // A double press asks for the same alert twice before the first one shows: the second would
  // stack under the first and come back once that one is answered. The one waiting stands for
  // both (stopping it stops both).
  for (const entry of waiting) {
    if (entry.title === title && entry.message === message) return () => undefined;
  }
  // Stop it with the clock that started it: tests swap the global timers in and out.
  const clear = clearTimeout;
  const entry: Waiting = { title, message, stop: () => undefined };
  const timer = setTimeout(() => {
    if (waiting.delete(entry)) {
      show();
      settle();
    }
  }, delayMs);
  entry.stop = () => clear(timer);
  waiting.add(entry);
  return () => {
    if (waiting.delete(entry)) {
      entry.stop();
      settle();
    }
  };
}

/** Stops every alert still waiting to show and says which they were. */
export function dropWaitingAlerts(): DroppedAlert[] {
  const dropped = [...waiting];
  waiting.clear();
  const named = dropped.map(({ title, message, stop }) => {
    stop();
    return { title, message };
  });
  settle();
  return named;
}

/**
 * One "Ok" button; an empty title shows the brand's name instead. `extraDelayMs` lengthens the
 * wait for a caller whose own overlay takes longer to close.
 */
function simpLeAlert(title: string, message: string, extraDelayMs = 0): CancelAlert {
  return later(title, message, ALERT_DELAY_MS + extraDelayMs, () => {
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
): CancelAlert {
  return later(title, message, ALERT_DELAY_MS, () => {
    const buttons: AlertButton[] = [{ text: actionTitle, onPress: action }];
    if (cancelTitle !== '') buttons.push({ text: cancelTitle, style: 'cancel' });
    showAlert(title, message, buttons);
  });
}

export const Alert = { simpLeAlert, alertWithAction } as const;
