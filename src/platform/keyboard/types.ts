import type React from 'react';

/** Wraps one area (a form's scroll view) so that a tap on its background closes the keyboard. */
export type KeyboardDismissAreaProps = {
  /** Exactly one element: the touchable on the phone takes over its presses. */
  children: React.ReactElement;
};

/** How a view keeps its content above the keyboard: a scrolling form, or a whole page. */
export type KeyboardRoom = 'form' | 'page';

/** The KeyboardAvoidingView behaviour for each kind of view; undefined leaves it to the system. */
export type KeyboardAvoidance = (
  room: KeyboardRoom,
) => 'height' | 'padding' | 'position' | undefined;

export type KeyboardDismissAreaComponent = (props: KeyboardDismissAreaProps) => React.ReactElement;
