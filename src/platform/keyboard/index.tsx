import { Keyboard, TouchableWithoutFeedback } from 'react-native';

import type { KeyboardDismissAreaProps } from './types';

export type { KeyboardDismissAreaProps } from './types';

/**
 * On a phone a tap beside the fields leaves the keyboard open unless someone closes it: the
 * background takes the press and closes it. Fields and buttons inside win the press themselves,
 * so their taps still land.
 */
export function KeyboardDismissArea({ children }: KeyboardDismissAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}
