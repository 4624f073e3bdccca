import { Platform } from 'react-native';

/**
 * The one place that answers "Android or iOS?". The browser behaves as iOS does wherever
 * the two phones differ, so only Android is singled out.
 */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/** The platform name the back end's version check knows. */
export function platformTypeName(): 'ANDROID' | 'IOS' {
  return isAndroid() ? 'ANDROID' : 'IOS';
}
