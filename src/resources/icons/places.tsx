/*
 * Draws the map, pin and address glyphs. Pin outlines come from pinPath, and the icons add
 * shading, arrows or dots at coordinates that match its arguments. Drawings take their main colour
 * as a parameter, while shade tints are fixed. The home and office shapes stand apart as functions
 * so that twoNames can register each one twice.
 */
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { Colors } from '../colors';
import { defineIcon } from './defineIcon';
import { pinPath } from './geometry';
import { IconTints } from './palette';

/**
 * The filled pin is the outlined one moved 4 right and 2 down, from (11, 11) to (15, 13) and from
 * 26 to 28, and is painted first so that it reads as a shadow. Move both pins together.
 */
export const Picups = defineIcon(
  'Picups',
  { width: 26, height: 29, color: Colors.PRIMARY },
  (color) => (
    <G>
      <Path d={pinPath(15, 13, 9, 28)} fill={IconTints.SHADE} />
      <G stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d={pinPath(11, 11, 9, 26)} />
        {/* the parcel leaves the pin, up and to the right */}
        <Path d="M10 12 L23 2 M16 2 H23 V9" />
      </G>
    </G>
  ),
);

/**
 * The arrow's shaft ends at (14, 13), the same centre that the outlined pin is given, and the
 * arrowhead has its corner there, so moving the pin means moving the arrow too.
 */
export const DropOffPin = defineIcon(
  'DropOffPin',
  { width: 29, height: 31, color: IconTints.DROPGREEN },
  (color) => (
    <G>
      <Path d={pinPath(18, 15, 9, 30)} fill={IconTints.SHADE} />
      <G stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d={pinPath(14, 13, 9, 28)} />
        {/* the parcel arrives, down and to the left into the pin */}
        <Path d="M27.5 1.5 L14 13 M14 6 V13 H21" />
      </G>
    </G>
  ),
);

export const InputMap = defineIcon(
  'InputMap',
  { width: 32, height: 30, color: Colors.VIEWSUMMAY },
  (color) => (
    <Path
      d="M2 6 L11 2 L21 6 L30 2 V24 L21 28 L11 24 L2 28 Z M11 2 V24 M21 6 V28"
      stroke={color}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  ),
);

/**
 * The ellipse comes first so that the pin stands on top of its own shadow; the shadow's centre
 * height, 77.4, goes with the 77 passed to pinPath.
 */
export const MapMarker = defineIcon(
  'MapMarker',
  { width: 63.996, height: 82.902, color: Colors.PRIMARY },
  (color) => (
    <G>
      <Ellipse cx={31.998} cy={77.4} rx={14} ry={5} fill={Colors.BLACK} opacity={0.2} />
      <Path d={pinPath(31.998, 31.998, 30, 77)} fill={color} />
      <Circle cx={31.998} cy={31.998} r={18.899} fill={IconTints.MARKERDOT} />
    </G>
  ),
);

/**
 * The four ticks cross the ring and stop short of the middle: the top one runs from y 0.5 to 4.2,
 * through the ring at about 2.47.
 */
export const CurrentLocation = defineIcon(
  'CurrentLocation',
  { width: 15.33, height: 15.335, color: Colors.PRIMARY },
  (color) => (
    <G stroke={color} strokeWidth={1} strokeLinecap="round">
      <Circle cx={7.665} cy={7.6675} r={5.2} />
      <Path d="M7.665 0.5 V4.2 M7.665 11.135 V14.835 M0.5 7.6675 H4.2 M11.13 7.6675 H14.83" />
    </G>
  ),
);

export const Curicon = defineIcon(
  'Curicon',
  { width: 13, height: 15.667, color: Colors.TABUNSELECTED },
  (color) => (
    <G stroke={color} strokeWidth={1}>
      <Path d={pinPath(6.5, 6.5, 5.5, 15)} strokeLinejoin="round" />
      <Circle cx={6.5} cy={6.5} r={2} />
    </G>
  ),
);

// Address types: one drawing each, shared by the address form and the saved-address rows of
// the search results so the two always show the same picture.

const smallHouse = (color: string) => (
  <Path
    d="M1 6.2 L5.99 1.2 L10.98 6.2 M2.6 4.8 V10.9 H9.4 V4.8 M5 10.9 V7.9 H7 V10.9"
    stroke={color}
    strokeWidth={1}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/**
 * Windows sit in a group of their own with a fill and no stroke, so they stay solid blocks. Both
 * buildings end at y 11.5 on a ground line as long as the office icons' width, 12.147.
 */
const offices = (color: string) => (
  <G>
    <G stroke={color} strokeWidth={0.9} strokeLinejoin="round">
      <Rect x={0.6} y={0.6} width={6} height={10.9} />
      <Rect x={6.6} y={4} width={4.95} height={7.5} />
      <Path d="M0 11.5 H12.147" />
    </G>
    <G fill={color}>
      <Rect x={2} y={2.2} width={1.2} height={1.2} />
      <Rect x={4} y={2.2} width={1.2} height={1.2} />
      <Rect x={2} y={4.8} width={1.2} height={1.2} />
      <Rect x={4} y={4.8} width={1.2} height={1.2} />
      <Rect x={2} y={7.4} width={1.2} height={1.2} />
      <Rect x={4} y={7.4} width={1.2} height={1.2} />
      <Rect x={8.4} y={5.8} width={1.3} height={1.2} />
      <Rect x={8.4} y={8.2} width={1.3} height={1.2} />
    </G>
  </G>
);

/** One drawing under two names (the saved-place rows and the address type buttons). */
const twoNames = (
  names: [string, string],
  shape: Parameters<typeof defineIcon>[1],
  drawing: (color: string) => ReactElement,
) => [defineIcon(names[0], shape, drawing), defineIcon(names[1], shape, drawing)] as const;

/**
 * The result is unpacked by position, so the order of the names must match the order of the
 * constants.
 */
export const [Home, HomeLocation] = twoNames(
  ['Home', 'HomeLocation'],
  { width: 11.983, height: 11.983, color: Colors.ADDRESS },
  smallHouse,
);
export const [Office, OfficeLocation] = twoNames(
  ['Office', 'OfficeLocation'],
  { width: 12.147, height: 12.056, color: Colors.OFFICE },
  offices,
);

export const Custom = defineIcon(
  'Custom',
  { width: 8.9, height: 12.046, color: Colors.ADDRESS },
  (color) => (
    <G stroke={color} strokeWidth={0.9}>
      <Path d={pinPath(4.45, 4.45, 3.9, 11.5)} strokeLinejoin="round" />
      <Circle cx={4.45} cy={4.45} r={1.4} />
    </G>
  ),
);
