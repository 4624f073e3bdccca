import { Alert as NativeAlert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

/** The phone's own alert; neither a tap beside it nor the back key dismisses it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  NativeAlert.alert(title, message, buttons, { cancelable: false });
}

/** The phone draws its alerts itself, so nothing needs mounting at the root. */
export function AlertHost(): null {
  return null;
}
