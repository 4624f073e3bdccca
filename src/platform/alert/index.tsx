import { Alert as NativeAlert } from 'react-native';

import type { AlertHostComponent, ShowAlert } from './types';

export type { AlertButton } from './types';

/** The phone's own alert; neither a tap beside it nor the back key dismisses it. */
export const showAlert: ShowAlert = (title, message, buttons) => {
  NativeAlert.alert(title, message, buttons, { cancelable: false });
};

/** The phone draws its alerts itself, so nothing needs mounting at the root. */
export const AlertHost: AlertHostComponent = () => {
  return null;
};
