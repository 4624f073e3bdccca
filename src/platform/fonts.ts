import type { FontWeightKey } from '../resources/fontWeights';
import { fontFaces } from '../resources/theme';
import type { FontEntry } from '../resources/theme';
import { isAndroid } from './os';

/** The brand face for a weight key on this phone; the web draws as iOS does. */
export function fontFace(key: FontWeightKey): FontEntry {
  const table = isAndroid() ? fontFaces.android : fontFaces.ios;
  return table[key] ?? table.regular;
}
