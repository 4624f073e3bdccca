/*
 * Draws the word mark, the start illustration and a group of larger status and sign-in pictures.
 * Each goes through `defineIcon`, which runs the draw function at every render with the main
 * colour; the second colours come straight from `Colors` or `IconTints` and do not follow a
 * caller's `color`. Curved parts get their path text from `pinPath` and `arcPath`. SVG paints in
 * source order, so light copies and filled discs must stay ahead of the strokes that lie over
 * them.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { Colors } from '../colors';
import { currentLanguage } from '../strings/language';
import { Strings } from '../strings';
import { defineIcon } from './defineIcon';
import { arcPath, pinPath } from './geometry';
import { IconTints } from './palette';

/** The word mark: a small parcel glyph and the service's name in the brand colour. */
export const AppLogoImg = defineIcon(
  'AppLogoImg',
  { width: 96, height: 14, color: Colors.PRIMARY },
  (color) => (
    <G>
      <Rect x={0.8} y={1.8} width={10.4} height={10.4} rx={1.5} fill={color} />
      <Path d="M0.8 6 H11.2 M6 1.8 V6" stroke={Colors.SECONDARY} strokeWidth={1.2} />
      <Text
        x={15}
        y={11.6}
        fill={color}
        fontSize={12.5}
        fontFamily="Montserrat-Bold"
        fontWeight="bold"
        letterSpacing={1.6}
      >
        QIVRA GO
      </Text>
    </G>
  ),
);

/** The start illustration: a parcel on its way to a pin, on a light disc. */
export const LogoHome = defineIcon(
  'LogoHome',
  { width: 800, height: 800, color: Colors.PRIMARY },
  (color) => (
    <G>
      <Circle cx={400} cy={400} r={360} fill={IconTints.SHADE} />
      <Path
        d={arcPath(400, 400, 300, 200, 340)}
        stroke={Colors.SECONDARY}
        strokeWidth={10}
        strokeDasharray="28 22"
        strokeLinecap="round"
      />
      {/* the parcel */}
      <G stroke={color} strokeWidth={16} strokeLinejoin="round" strokeLinecap="round">
        <Path d="M230 420 L400 340 L570 420 L400 500 Z" fill={Colors.WHITE} />
        <Path d="M230 420 V600 L400 680 V500" fill={Colors.WHITE} />
        <Path d="M570 420 V600 L400 680" fill={Colors.WHITE} />
        <Path d="M315 380 L485 460 V530" />
      </G>
      {/* the destination pin above it */}
      <Path d={pinPath(400, 200, 80, 330)} fill={color} />
      <Circle cx={400} cy={200} r={34} fill={Colors.SECONDARY} />
    </G>
  ),
);

/**
 * The disc fills the whole box (radius 32 in 64). A caller's `color` changes the disc alone; the
 * tick stays white, so a light colour would hide it.
 */
export const Greencheckbox = defineIcon(
  'Greencheckbox',
  { width: 64, height: 64, color: IconTints.CHECKGREEN },
  (color) => (
    <G>
      <Circle cx={32} cy={32} r={32} fill={color} />
      <Path
        d="M20 33 L28.5 41.5 L45 24"
        stroke={Colors.WHITE}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </G>
  ),
);

/**
 * The light copy has the outline's size, moved 2.75 right and 2.25 down, and its far corner at
 * 31.7, 21.2 still fits the box. The outline starts at 0.75, half its stroke width, so the stroke
 * touches the edge without being cut off.
 */
export const Mail = defineIcon(
  'Mail',
  { width: 32.291, height: 21.769, color: Colors.bookingIdColor },
  (color) => (
    <G>
      <Rect x={3.5} y={3} width={28.2} height={18.2} rx={2} fill={IconTints.SHADE} />
      <G stroke={color} strokeWidth={1.5} strokeLinejoin="round" strokeLinecap="round">
        <Rect x={0.75} y={0.75} width={28.2} height={18.2} rx={2} />
        <Path d="M1.5 2 L14.85 11.5 L28.2 2 M1.5 18 L11.5 9.3 M28.2 18 L18.2 9.3" />
      </G>
    </G>
  ),
);

// The divider's word in the face that carries its letters.
const dividerFace = () =>
  currentLanguage() === 'ar' ? 'NotoKufiArabic-SemiBold' : 'Montserrat-SemiBold';

/**
 * Each line is 20 units long and its round caps add 0.75, so together they span 0 to 80.5. They
 * leave a gap of 39 units, from 20.75 to 59.75, centred on 40.25 where the word is anchored; a
 * word wider than that would run into the lines. Word and face are both read inside the draw
 * function, at each render and not when the module loads.
 */
export const Or = defineIcon('Or', { width: 80.5, height: 15, color: Colors.ADDRESS }, (color) => (
  <G>
    <Path
      d="M0.75 7.5 H20.75 M59.75 7.5 H79.75"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
    />
    <Text
      x={40.25}
      y={11.7}
      fill={color}
      fontSize={12}
      fontFamily={dividerFace()}
      fontWeight="600"
      textAnchor="middle"
    >
      {Strings.Welcome.or}
    </Text>
  </G>
));

/**
 * Directional because the arrow leaves through the open side of the frame at the right; mirroring
 * turns frame and arrow together. The tip at 18.9 plus half the stroke gives 19.65, just inside
 * the width of 19.896.
 */
export const Logout = defineIcon(
  'Logout',
  { width: 19.896, height: 18.305, color: Colors.PRIMARY, directional: true },
  (color) => (
    <G>
      <Rect x={3} y={2.6} width={7.4} height={15} rx={1.5} fill={IconTints.SHADE} />
      <G stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M9 0.9 H2.4 A1.5 1.5 0 0 0 0.9 2.4 V15.9 A1.5 1.5 0 0 0 2.4 17.4 H9" />
        <Path d="M6 9.15 H18.9 M14.6 4.85 L18.9 9.15 L14.6 13.45" />
      </G>
    </G>
  ),
);

/**
 * The three arcs share the dot's centre and run from 225 to 315 degrees, a quarter turn around
 * straight up, since y grows downwards. The outermost, radius 44, goes from about 25.4, 44.9 to
 * 87.6, 44.9. Radii 15 apart with a stroke of 6 leave 9 units clear between bands, so a thicker
 * stroke closes the gaps. The surrounding frame keeps its own grey whatever `color` is given.
 */
export const NoConnection = defineIcon(
  'NoConnection',
  { width: 113, height: 101, color: Colors.PRIMARY },
  (color) => (
    <G>
      <Rect
        x={1}
        y={1}
        width={111}
        height={99}
        rx={14}
        stroke={Colors.INFOBORDER}
        strokeWidth={1.5}
      />
      <G stroke={color} strokeWidth={6} strokeLinecap="round">
        <Path d={arcPath(56.5, 76, 14, 225, 315)} />
        <Path d={arcPath(56.5, 76, 29, 225, 315)} />
        <Path d={arcPath(56.5, 76, 44, 225, 315)} />
        <Path d="M24 88 L89 20" />
      </G>
      <Circle cx={56.5} cy={76} r={5} fill={color} />
    </G>
  ),
);

/**
 * The light shape repeats the front and side faces, moved 5 right and 3 to 4 down. The faces over
 * it have no fill of their own and inherit `none` from the `Svg`, which is why the tint shows
 * through the outline.
 */
export const NoOrderImage = defineIcon(
  'NoOrderImage',
  { width: 117.412, height: 86.012, color: IconTints.INK },
  (color) => (
    <G>
      <Path d="M24 38 H88 V85 H24 Z M88 38 L105 28 V74 L88 85 Z" fill={IconTints.SHADE} />
      <G stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round">
        {/* back rim of the open box, seen inside */}
        <Path d="M19 34 L36 24 H100 L83 34" />
        <Path d="M36 24 V38" strokeDasharray="3 3" />
        {/* front and side faces */}
        <Path d="M19 34 H83 V82 H19 Z" />
        <Path d="M83 34 L100 24 V72 L83 82" />
        {/* flaps folded open */}
        <Path d="M19 34 L3 22 L20 12 L36 24" />
        <Path d="M100 24 L115 32 L101 42" />
        <Path d="M36 24 L48 6 H110 L100 24" />
      </G>
    </G>
  ),
);
