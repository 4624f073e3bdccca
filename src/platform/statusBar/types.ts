import type { ReactElement } from 'react';

export type StatusBarProps = {
  /** The colour of the bar's text and icons: dark on the app's light screens. */
  style: 'dark' | 'light';
};

/** Sets the phone's status bar while it is mounted; draws nothing itself. */
export type StatusBarComponent = (props: StatusBarProps) => ReactElement | null;
