import { Platform } from 'react-native';

/**
 * The one place that answers "Android or iOS?". The browser behaves as iOS does wherever
 * the two phones differ, so only Android is singled out.
 */
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

/** The platform name the back end's version check knows. */
export function platformTypeName(): 'ANDROID' | 'IOS' {
  return isAndroid() ? 'ANDROID' : 'IOS';
}

/**
 * The value for this phone, for the few layout and input settings that differ between Android
 * and iOS; the web takes the iOS value.
 */
export function byPlatform<T>(values: { android: T; ios: T }): T {
  return isAndroid() ? values.android : values.ios;
}
