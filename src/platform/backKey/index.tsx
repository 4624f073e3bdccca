/*
 * Passes Android's hardware back presses to a listener until the returned function removes it;
 * elsewhere nothing is registered.
 */
import { BackHandler } from 'react-native';

import { isAndroid } from '../os';
import type { OnBackKey } from './types';

export const onBackKey: OnBackKey = (listener) => {
  if (!isAndroid()) return () => undefined;
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
};
