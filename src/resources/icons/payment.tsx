/*
 * Draws the three payment glyphs, each as a function that takes a colour and returns shapes,
 * handed to defineIcon with a name, a size and a colour. Coordinates are written in units of that
 * size, so a drawing and its width and height must change together.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../colors';
import { defineIcon } from './defineIcon';
import { scallopPath } from './geometry';

export const CouponOffer = defineIcon(
  'CouponOffer',
  { width: 64.2, height: 64.2, color: Colors.PRIMARY },
  (color) => (
    <G stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round">
      <Path d={scallopPath(32.1, 32.1, 26.5, 12, 7.5)} />
      <Path d="M23 41.2 L41.2 23" />
      <Circle cx={24.6} cy={24.6} r={3.6} />
      <Circle cx={39.6} cy={39.6} r={3.6} />
    </G>
  ),
);

/**
 * The two strokes of the path are only 0.1 long; their round caps turn them into dots 1.4 wide.
 */
export const CashMoney = defineIcon(
  'CashMoney',
  { width: 16, height: 11, color: Colors.PRIMARYTITLE },
  (color) => (
    <G stroke={color} strokeWidth={1.1} strokeLinejoin="round">
      <Rect x={0.75} y={0.75} width={14.5} height={9.5} rx={1} />
      <Circle cx={8} cy={5.5} r={2} />
      <Path d="M3 3 V3.1 M13 7.9 V8" strokeLinecap="round" strokeWidth={1.4} />
    </G>
  ),
);

/**
 * Painting order makes the overlap: the front card's white fill hides the part of the tilted card
 * that lies beneath it.
 */
export const CreditCard = defineIcon(
  'CreditCard',
  { width: 16, height: 16, color: Colors.PRIMARYTITLE },
  (color) => (
    <G stroke={color} strokeWidth={1.1} strokeLinejoin="round">
      <Rect
        x={2.2}
        y={2.4}
        width={11.5}
        height={7.5}
        rx={1}
        transform="rotate(-18 8 6.2)"
        fill={Colors.WHITE}
      />
      <Rect x={1.3} y={6.8} width={13.4} height={8.4} rx={1.1} fill={Colors.WHITE} />
      <Path d="M1.3 9.4 H14.7 M3.5 12.8 H6.5" strokeLinecap="round" />
    </G>
  ),
);
