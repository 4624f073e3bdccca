/**
 * Which map a phone draws. Google's SDKs need the maps key in the build: without it Android's
 * map crashes as it mounts and iOS's Google view is not even built in, so iOS falls back to the
 * phone's own maps and Android to a notice (a store build cannot be made without the key).
 */
export type NativeMapProvider = 'google' | 'platform' | 'none';

export function nativeMapProvider(os: 'android' | 'ios', mapsKey: string): NativeMapProvider {
  const hasKey = mapsKey.trim() !== '';
  if (hasKey) return 'google';
  return os === 'ios' ? 'platform' : 'none';
}
