/*
 * Makes tab icons in pairs, a full-size one and a small one, from three drawing functions.
 * tabIcons works out a horizontal and a vertical factor from the two sizes, scaled wraps the
 * drawing in a group with that transform, and defineIcon gets either the plain or the wrapped
 * function. An edit to a drawing therefore reaches both forms.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../colors';
import { defineIcon } from './defineIcon';
import { IconTints } from './palette';

// The tab glyphs are drawn once on a 64-point grid; the smaller "inactive" forms are the same
// drawing scaled into their own view box, so both states always match.

const house = (color: string) => (
  <G>
    <Path d="M14 28 L35 10 L56 28 V57 H14 Z" fill={IconTints.SHADE} />
    <Path
      d="M3 27 L30 3 L57 27 M9 22 V53 H51 V22 M24 53 V38 H36 V53"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </G>
);

/**
 * Painting order matters: shades, then the sheet, then the clock, whose white fill hides the
 * sheet's corner. The clock spans x 33 to 59, so a third day mark in the second row would run
 * beneath it.
 */
const calendar = (color: string) => (
  <G>
    <Rect x={9} y={13} width={44} height={44} rx={5} fill={IconTints.SHADE} />
    <Circle cx={50} cy={50} r={13} fill={IconTints.SHADE} />
    <Rect
      x={3}
      y={8}
      width={44}
      height={44}
      rx={5}
      stroke={color}
      strokeWidth={3.5}
      strokeLinejoin="round"
    />
    <Path
      d="M15 3 V13 M35 3 V13 M3 21 H47 M12 30 H16 M22 30 H26 M32 30 H36 M12 40 H16 M22 40 H26"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
    <Circle cx={46} cy={46} r={13} fill={Colors.WHITE} stroke={color} strokeWidth={3.5} />
    <Path
      d="M46 39 V46 H52"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </G>
);

const person = (color: string) => (
  <G>
    <Rect x={8} y={8} width={53} height={60} rx={13} fill={IconTints.SHADE} />
    <Rect
      x={3}
      y={3}
      width={53}
      height={60}
      rx={13}
      stroke={color}
      strokeWidth={3.5}
      strokeLinejoin="round"
    />
    <Circle cx={29.5} cy={25} r={9} stroke={color} strokeWidth={3.5} />
    <Path
      d="M13.5 52 C13.5 42 20.5 37.5 29.5 37.5 C38.5 37.5 45.5 42 45.5 52"
      stroke={color}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  </G>
);

/**
 * Returns a function with the same signature as the one it wraps, so defineIcon can take either.
 * Scaling is about the origin, which keeps the top left corner in place, and it thins the strokes
 * as well.
 */
const scaled = (kx: number, ky: number, drawing: (color: string) => ReactElement) => {
  const Scaled = (color: string) => <G transform={`scale(${kx} ${ky})`}>{drawing(color)}</G>;
  return Scaled;
};

/** A tab's icon at its full size, and its inactive form scaled into a smaller box. */
function tabIcons(
  names: [string, string],
  drawing: (color: string) => ReactElement,
  [width, height]: [number, number],
  [smallWidth, smallHeight]: [number, number],
  smallColor: string,
) {
  // For the home pair this gives 26 / 64 = 0.40625 and 24 / 59, about 0.4068. The axes differ
  // slightly so that the drawing fills its box, and a 3.5 stroke comes out about 1.42 wide.
  const small = scaled(smallWidth / width, smallHeight / height, drawing);
  return [
    defineIcon(names[0], { width, height, color: Colors.PRIMARY }, drawing),
    defineIcon(names[1], { width: smallWidth, height: smallHeight, color: smallColor }, small),
  ] as const;
}

export const [HomeTab, InactiveHome] = tabIcons(
  ['HomeTab', 'InactiveHome'],
  house,
  [64, 59],
  [26, 24],
  Colors.PRIMARY,
);
export const [OrdersTab, InactiveOrder] = tabIcons(
  ['OrdersTab', 'InactiveOrder'],
  calendar,
  [64, 64],
  [25.001, 25],
  Colors.TABUNSELECTED,
);
export const [ProfileTab, Inactiveprofile] = tabIcons(
  ['ProfileTab', 'Inactiveprofile'],
  person,
  [64, 70.001],
  [23, 25],
  Colors.TABUNSELECTED,
);
