/*
 * Draws three line glyphs through `defineIcon`, which passes each draw function the caller's
 * colour or the default given here. Coordinates are view box units. Only `Back` is directional and
 * so mirrored in right-to-left texts; the other two look the same either way.
 */
import { Path } from 'react-native-svg';

import { Colors } from '../colors';
import { defineIcon } from './defineIcon';

export const Back = defineIcon(
  'Back',
  { width: 25, height: 25, color: Colors.PRIMARY, directional: true },
  (color) => (
    <Path
      d="M21.5 12.5 H4 M11 5 L3.5 12.5 L11 20"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);

export const Close = defineIcon(
  'Close',
  { width: 21, height: 21, color: Colors.PRIMARY },
  (color) => (
    <Path d="M4 4 L17 17 M17 4 L4 17" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
  ),
);

export const Dropdown = defineIcon(
  'Dropdown',
  { width: 31.149, height: 19.107, color: Colors.BLACK },
  (color) => (
    <Path
      d="M1.5 1.5 L15.575 17.4 L29.649 1.5"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);
