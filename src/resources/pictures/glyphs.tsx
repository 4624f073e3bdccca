/*
 * Defines the small pictures as calls to definePicture, each with a name, a natural size and a
 * function that returns the shapes. definePicture calls that function on every render, so the
 * divider's word and its font are looked up then rather than once at load. Many outlines take
 * their common stroke settings from line and override single values after the spread. Coordinates
 * are units of the natural size, which is 24 by 24 except for the path line, the divider and the
 * barcode.
 */
import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { Colors } from '../colors';
import { currentLanguage } from '../strings/language';
import { Strings } from '../strings';
import { arcPath, pinPath } from '../icons/geometry';
import { definePicture } from './definePicture';
import { PictureTints } from './palette';

// Small 24-point pictures: tab glyphs, arrows, address types and row markers.

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Has the same path text as home below, which uses the address colour instead; a change to the
 * shape has to be made in both.
 */
export const homeTab = definePicture('home_tab', { width: 24, height: 24 }, () => (
  <Path
    d="M3 11 L12 3 L21 11 M5.5 9 V21 H18.5 V9 M10 21 V15 H14 V21"
    stroke={Colors.PRIMARY}
    {...line}
  />
));

export const ordersTab = definePicture('orders_tab', { width: 24, height: 24 }, () => (
  <G stroke={Colors.PRIMARY} {...line}>
    <Rect x={3} y={5} width={18} height={16} rx={2} />
    <Path d="M8 3 V7 M16 3 V7 M3 10 H21 M7.5 14 H9 M11.5 14 H13 M15.5 14 H17 M7.5 17.5 H9 M11.5 17.5 H13" />
  </G>
));

export const profileTab = definePicture('profile_tab', { width: 24, height: 24 }, () => (
  <G stroke={Colors.PRIMARY} {...line}>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21 C4 16 7.5 13.5 12 13.5 C16.5 13.5 20 16 20 21" />
  </G>
));

/**
 * strokeWidth stands after the spread because the later attribute wins: 2.5 replaces the 2 held in
 * line. Placed before the spread, it would have no effect.
 */
export const cross = definePicture('cross', { width: 24, height: 24 }, () => (
  <G>
    <Circle cx={12} cy={12} r={11} fill={Colors.ERRORRED} />
    <Path d="M8 8 L16 16 M16 8 L8 16" stroke={Colors.WHITE} {...line} strokeWidth={2.5} />
  </G>
));

/**
 * leftArrow is this path mirrored, with x becoming 24 - x (9 to 15, 17 to 7), and downArrow is the
 * same path with x and y exchanged.
 */
export const rightArrow = definePicture('rightArrow', { width: 24, height: 24 }, () => (
  <Path d="M9 4 L17 12 L9 20" stroke={Colors.PRIMARY} {...line} />
));

export const leftArrow = definePicture('leftArrow', { width: 24, height: 24 }, () => (
  <Path d="M15 4 L7 12 L15 20" stroke={Colors.PRIMARY} {...line} />
));

export const downArrow = definePicture('downArrow', { width: 24, height: 24 }, () => (
  <Path d="M4 9 L12 17 L20 9" stroke={Colors.PRIMARY} {...line} />
));

/**
 * Each arc starts at the angle where the one before it ended, and 320 is -40 plus a full turn, so
 * the four close the ring. The caps stay flat because line is not spread here; round ones would
 * overlap the neighbouring colour.
 */
export const googleImage = definePicture('googleImage', { width: 24, height: 24 }, () => (
  <G strokeWidth={4} fill="none">
    <Path d={arcPath(12, 12, 8, -40, 45)} stroke={PictureTints.G_BLUE} />
    <Path d={arcPath(12, 12, 8, 45, 140)} stroke={PictureTints.G_GREEN} />
    <Path d={arcPath(12, 12, 8, 140, 215)} stroke={PictureTints.G_YELLOW} />
    <Path d={arcPath(12, 12, 8, 215, 320)} stroke={PictureTints.G_RED} />
    <Path d="M12 12 H20" stroke={PictureTints.G_BLUE} />
  </G>
));

export const facebookImage = definePicture('facebookImage', { width: 24, height: 24 }, () => (
  <G>
    <Circle cx={12} cy={12} r={12} fill={PictureTints.SOCIAL_BLUE} />
    <Path
      d="M13.2 24 V14.6 H16 L16.4 11.4 H13.2 V9.4 C13.2 8.5 13.5 7.9 14.8 7.9 H16.5 V5.1 C16.2 5 15.2 5 14.1 5 C11.7 5 10.1 6.4 10.1 9.1 V11.4 H7.4 V14.6 H10.1 V24 Z"
      fill={Colors.WHITE}
    />
  </G>
));

/**
 * The three short strokes run from x 3 to 6.5 and so cross the cover's left edge at x 5, like the
 * rings of a binding.
 */
export const contactbook = definePicture('contactbook', { width: 24, height: 24 }, () => (
  <G stroke={Colors.PRIMARY} {...line} strokeWidth={1.6}>
    <Rect x={5} y={2.5} width={15} height={19} rx={2} />
    <Path d="M3 7 H6.5 M3 12 H6.5 M3 17 H6.5" />
    <Circle cx={12.5} cy={10} r={2.6} />
    <Path d="M8.5 17.5 C8.5 15 10.3 13.8 12.5 13.8 C14.7 13.8 16.5 15 16.5 17.5" />
  </G>
));

export const home = definePicture('home', { width: 24, height: 24 }, () => (
  <Path
    d="M3 11 L12 3 L21 11 M5.5 9 V21 H18.5 V9 M10 21 V15 H14 V21"
    stroke={Colors.ADDRESS}
    {...line}
  />
));

export const office = definePicture('office', { width: 24, height: 24 }, () => (
  <G>
    <G stroke={Colors.OFFICE} {...line}>
      <Rect x={2.5} y={2.5} width={11} height={19} />
      <Rect x={13.5} y={9} width={8} height={12.5} />
    </G>
    <G fill={Colors.OFFICE}>
      <Rect x={5} y={5.5} width={2} height={2} />
      <Rect x={9} y={5.5} width={2} height={2} />
      <Rect x={5} y={10} width={2} height={2} />
      <Rect x={9} y={10} width={2} height={2} />
      <Rect x={5} y={14.5} width={2} height={2} />
      <Rect x={9} y={14.5} width={2} height={2} />
      <Rect x={16.5} y={12} width={2} height={2} />
      <Rect x={16.5} y={16} width={2} height={2} />
    </G>
  </G>
));

export const custom = definePicture('custom', { width: 24, height: 24 }, () => (
  <G stroke={Colors.ADDRESS} {...line}>
    <Path d={pinPath(12, 9.5, 7, 22)} />
    <Circle cx={12} cy={9.5} r={2.5} />
  </G>
));

export const tick = definePicture('tick', { width: 24, height: 24 }, () => (
  <G>
    <Circle cx={12} cy={12} r={11} fill={Colors.SUCCESSGREEN} />
    <Path d="M7 12.5 L10.5 16 L17 8.5" stroke={Colors.WHITE} {...line} strokeWidth={2.5} />
  </G>
));

export const infoI = definePicture('infoI', { width: 24, height: 24 }, () => (
  <G>
    <Circle cx={12} cy={12} r={10.5} stroke={Colors.PRIMARY} strokeWidth={1.6} />
    <Circle cx={12} cy={7.5} r={1.3} fill={Colors.PRIMARY} />
    <Path d="M12 11 V17.5" stroke={Colors.PRIMARY} {...line} />
  </G>
));

export const navigationIcon = definePicture('navigationIcon', { width: 24, height: 24 }, () => (
  <Path
    d="M21 3 L3 10.5 L10.5 13.5 L13.5 21 Z"
    fill={Colors.SECONDARY}
    stroke={Colors.PRIMARY}
    {...line}
    strokeWidth={1.6}
  />
));

/**
 * The line is as wide as its box and starts and ends 1 unit inside it, which leaves room for the
 * round caps. Those caps add 1 unit to both ends of a dash, so the pattern of 3 on and 3 off shows
 * as 5 on and 1 off.
 */
export const pathLine = definePicture('path_line', { width: 2, height: 40 }, () => (
  <Path
    d="M1 1 V39"
    stroke={Colors.BORDERCOLOR}
    strokeWidth={2}
    strokeDasharray="3 3"
    strokeLinecap="round"
  />
));

export const about = definePicture('about', { width: 24, height: 24 }, () => (
  <G>
    <Rect x={2.5} y={2.5} width={19} height={19} rx={5} stroke={Colors.PRIMARY} strokeWidth={1.6} />
    <Circle cx={12} cy={7.8} r={1.3} fill={Colors.PRIMARY} />
    <Path d="M12 11 V17" stroke={Colors.PRIMARY} {...line} />
  </G>
));

export const editDrop = definePicture('editDrop', { width: 24, height: 24 }, () => (
  <G stroke={Colors.PRIMARY} {...line} strokeWidth={1.6}>
    <Path d="M15.5 4.5 L19.5 8.5 L8.5 19.5 L3.5 20.5 L4.5 15.5 Z" />
    <Path d="M13 7 L17 11 M12 21 H21" />
  </G>
));

export const eye = definePicture('eye', { width: 24, height: 24 }, () => (
  <G stroke={Colors.PRIMARYTITLE} {...line} strokeWidth={1.6}>
    <Path d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z" />
    <Circle cx={12} cy={12} r={3.5} />
  </G>
));

export const lines = definePicture('lines', { width: 24, height: 24 }, () => (
  <Path d="M3 6 H21 M3 12 H21 M3 18 H21" stroke={Colors.PRIMARY} {...line} />
));

// The divider's word in the face that carries its letters.
const dividerFace = () =>
  currentLanguage() === 'ar' ? 'NotoKufiArabic-SemiBold' : 'Montserrat-SemiBold';

/**
 * The rules end at x 46 and 74; with round caps of 0.75 that leaves 26.5 units for the word
 * centred at 60. Nothing here measures the text, so a longer word would run into them.
 */
export const orImage = definePicture('orImage', { width: 120, height: 20 }, () => (
  <G>
    <Path
      d="M2 10 H46 M74 10 H118"
      stroke={Colors.BORDERCOLOR}
      strokeWidth={1.5}
      strokeLinecap="round"
    />
    <Text
      x={60}
      y={14.5}
      fill={Colors.ADDRESS}
      fontSize={13}
      fontFamily={dividerFace()}
      textAnchor="middle"
    >
      {Strings.Welcome.or}
    </Text>
  </G>
));

export const barcode = definePicture('barcode', { width: 120, height: 40 }, () => {
  // A fixed run of bar widths: decorative, not a readable code.
  const widths = [
    3, 1, 2, 1, 1, 3, 2, 1, 1, 2, 3, 1, 2, 2, 1, 1, 3, 1, 2, 1, 1, 2, 3, 1, 1, 2, 1, 3, 2, 1,
  ];
  // Declared inside the drawing function so that it starts from 4 on each render; kept outside,
  // the bars would drift to the right.
  let x = 4;
  // Even positions in the list are bars and odd ones are gaps, so adding or removing a single
  // number swaps the two for everything after it.
  const bars = widths.map((w, i) => {
    const bar =
      i % 2 === 0 ? (
        <Rect key={i} x={x} y={2} width={w * 1.6} height={36} fill={Colors.BLACK} />
      ) : null;
    // Gaps move x on just as bars do. The first bar, 3 wide, covers 4 to 8.8 and leaves x at 9.6;
    // the gap of 1 takes it to 12, where the next bar starts. The last bar ends at 106.4, inside
    // the 120 wide box.
    x += w * 1.6 + 0.8;
    return bar;
  });
  return <G>{bars}</G>;
});
