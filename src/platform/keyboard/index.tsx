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
 * iOS lifts the content by padding. Android draws edge to edge (React Native 0.86 on recent
 * Android), where the window no longer shrinks for the keyboard, so each view gives up the
 * keyboard's height itself: a scrolling form and a whole page (the payment page's card fields,
 * the country list) alike.
 */
export const keyboardAvoidance: KeyboardAvoidance = () => {
  if (!isAndroid()) return 'padding';
  return 'height';
};
