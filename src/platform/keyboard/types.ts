import type React from 'react';

/** Wraps one area (a form's scroll view) so that a tap on its background closes the keyboard. */
export type KeyboardDismissAreaProps = {
  /** Exactly one element: the touchable on the phone takes over its presses. */
  children: React.ReactElement;
};
