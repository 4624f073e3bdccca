import { Keyboard, TouchableWithoutFeedback } from 'react-native';

import { isAndroid } from '../os';
import type { KeyboardAvoidance, KeyboardDismissAreaComponent } from './types';

/**
 * On a phone a tap beside the fields leaves the keyboard open unless someone closes it: the
 * background takes the press and closes it. Fields and buttons inside win the press themselves,
 * so their taps still land.
 */
export const KeyboardDismissArea: KeyboardDismissAreaComponent = ({ children }) => {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
};

/**
 * iOS lifts the content by padding. Android resizes the window for the keyboard itself, so a
 * page needs nothing and a scrolling form gives up height.
 */
export const keyboardAvoidance: KeyboardAvoidance = (room) => {
  if (!isAndroid()) return 'padding';
  return room === 'form' ? 'height' : undefined;
};
