// Jest has no back key: this catches the screens' back-key listeners and presses the key.
import { BackHandler } from 'react-native';

/**
 * Catches the screens' Android back-key listeners, since Jest has no back key. `press` calls the
 * newest listener still subscribed, as the phone does, and tells whether it took the key.
 */
export function captureBackKey() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  const event = { type: 'hardwareBackPress', timeStamp: 0 };
  return {
    /** Newest listener first; the first that takes the key ends it, as on the phone. */
    press: (): boolean => [...listeners].reverse().some((listener) => Boolean(listener(event))),
  };
}
