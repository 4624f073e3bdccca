import type { KeyboardAvoidance, KeyboardDismissAreaComponent } from './types';

export type { KeyboardDismissAreaProps } from './types';

/**
 * A browser already takes focus off a field when a click or tap lands beside it, so the area
 * needs nothing. A touchable here would do harm: a browser's text field does not claim the
 * press, the touchable's press handler runs after the field got focus and blurs it again
 * (mouse, touch and pen alike), and the touchable made the whole area a tab stop.
 */
export const KeyboardDismissArea: KeyboardDismissAreaComponent = ({ children }) => {
  return children;
};

/** The web behaves as iOS. */
export const keyboardAvoidance: KeyboardAvoidance = () => 'padding';
