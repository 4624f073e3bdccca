import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
};

/** Shows a modal alert that only a button closes. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;

/** Where alerts are drawn, mounted once at the root (nothing on the phones). */
export type AlertHostComponent = () => ReactElement | null;
