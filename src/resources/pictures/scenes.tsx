/*
 * Draws the larger pictures as vector shapes, each in the units of its own view box; the picture
 * builder scales that box to the size a screen asks for. Shapes paint in the order written, so
 * grounds come first and whatever stands in front comes last. Open lines stay unfilled because
 * they inherit the root drawing's fill of "none". The parcel helper takes a left edge, a top and a
 * size, and reaches slightly lower than its size: 1.03 times it, plus half its outline.
 */
import { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';

import { Colors } from '../colors';
import { pinPath } from '../icons/geometry';
import { definePicture } from './definePicture';
import { PictureTints } from './palette';

// The larger pictures: placeholders, banners, illustrations and flags.

/** A parcel seen from a corner, with its tape; reused by several scenes. */
const parcel = (x: number, y: number, s: number, stroke: string, face: string) => (
  <G stroke={stroke} strokeWidth={s * 0.06} strokeLinejoin="round" strokeLinecap="round">
    <Path
      d={`M${x} ${y + s * 0.25} L${x + s * 0.5} ${y} L${x + s} ${y + s * 0.25} L${x + s * 0.5} ${y + s * 0.5} Z`}
      fill={face}
    />
    <Path
      d={`M${x} ${y + s * 0.25} V${y + s * 0.78} L${x + s * 0.5} ${y + s * 1.03} V${y + s * 0.5}`}
      fill={face}
    />
    <Path
      d={`M${x + s} ${y + s * 0.25} V${y + s * 0.78} L${x + s * 0.5} ${y + s * 1.03}`}
      fill={face}
    />
    <Path
      d={`M${x + s * 0.25} ${y + s * 0.125} L${x + s * 0.75} ${y + s * 0.375} V${y + s * 0.55}`}
    />
  </G>
);

/**
 * The ground rectangle has to stay first, or it would cover the disc and the peaks.
 */
export const placeHolder = definePicture('placeHolder', { width: 100, height: 100 }, () => (
  <G>
    <Rect width={100} height={100} fill={Colors.VIEWBACKGROUND} />
    <Circle cx={68} cy={32} r={8} fill={Colors.BORDERCOLOR} />
    <Path d="M14 78 L38 46 L54 64 L64 54 L86 78 Z" fill={Colors.BORDERCOLOR} />
  </G>
));

/**
 * The disc touches all four sides of the view box and leaves the corners unpainted. In a box of
 * another shape the default "cover" crops it: at 100 x 50 the scale is 1 and just the rows from 25
 * to 75 show.
 */
export const profilePlaceHolder = definePicture(
  'profilePlaceHolder',
  { width: 100, height: 100 },
  () => (
    <G>
      <Circle cx={50} cy={50} r={50} fill={Colors.TRACKORDERPROFILEBG} />
      <Circle cx={50} cy={38} r={16} fill={Colors.TABUNSELECTED} />
      <Path
        d="M20 84 C22 66 34 58 50 58 C66 58 78 66 80 84 C72 92 62 96 50 96 C38 96 28 92 20 84 Z"
        fill={Colors.TABUNSELECTED}
      />
    </G>
  ),
);

/**
 * Draws nothing but still takes up room: 1 x 1 unless the caller or the style gives a size.
 */
export const transparent = definePicture('transparent', { width: 1, height: 1 }, () => null);

/**
 * The triangle's corners average to x = (74 + 92 + 74) / 3 = 80 and y = 45, the centre of the
 * disc, so it looks balanced although its box sits to the right.
 */
export const dummy = definePicture('dummy', { width: 160, height: 90 }, () => (
  <G>
    <Rect width={160} height={90} fill={Colors.DISPATCHED} />
    <Circle cx={80} cy={45} r={20} fill={Colors.WHITE} opacity={0.9} />
    <Path d="M74 34 L92 45 L74 56 Z" fill={Colors.DISPATCHED} />
  </G>
));

/**
 * The name is live text, not an outline, so its look depends on the Montserrat-Bold face being
 * loaded. It starts at x = 60, 12 units right of the tile's edge at 48.
 */
export const appLogo = definePicture('appLogo', { width: 200, height: 60 }, () => (
  <G>
    <Rect x={4} y={8} width={44} height={44} rx={8} fill={Colors.PRIMARY} />
    <Path d="M4 26 H48 M26 8 V26" stroke={Colors.SECONDARY} strokeWidth={5} />
    <Text
      x={60}
      y={42}
      fill={Colors.PRIMARY}
      fontSize={30}
      fontFamily="Montserrat-Bold"
      fontWeight="bold"
      letterSpacing={3}
    >
      QIVRA
    </Text>
  </G>
));

/**
 * The parcel spans x 130 to 230 and goes down to y = 253, past the ground line at 232. Being drawn
 * after the line and the skyline, it hides part of both and seems to stand in front of them.
 */
export const welcomeImage = definePicture('welcomeImage', { width: 360, height: 300 }, () => (
  <G>
    <Circle cx={180} cy={160} r={130} fill={PictureTints.SHADE} />
    {/* a low skyline on the horizon */}
    <Path
      d="M60 230 V170 H90 V140 H120 V190 H150 V120 H180 V180 H210 V150 H240 V200 H270 V160 H300 V230 Z"
      fill={Colors.SECONDARYBG}
      stroke={Colors.BORDERCOLOR}
      strokeWidth={2}
    />
    <Path d="M30 232 H330" stroke={Colors.PRIMARY} strokeWidth={4} strokeLinecap="round" />
    {parcel(130, 150, 100, Colors.PRIMARY, Colors.WHITE)}
    <Path d={pinPath(262, 92, 26, 140)} fill={Colors.PRIMARY} />
    <Circle cx={262} cy={92} r={10} fill={Colors.SECONDARY} />
  </G>
));

/**
 * The arm ends at 170, 140, just inside the parcel's left face, which starts at x = 168. The
 * parcel is drawn after it and covers the tip, so the courier seems to hold the box; swapping the
 * two would lay the arm over it.
 */
export const illustration = definePicture('Illustration', { width: 300, height: 220 }, () => (
  <G>
    <Rect x={20} y={30} width={260} height={170} rx={24} fill={PictureTints.SHADE} />
    {/* a courier handing over a parcel */}
    <Circle cx={110} cy={70} r={18} fill={PictureTints.SKIN} />
    <Path
      d="M80 190 V120 C80 104 92 96 110 96 C128 96 140 104 140 120 V190 Z"
      fill={Colors.PRIMARY}
    />
    <Path d="M138 128 L170 140" stroke={Colors.PRIMARY} strokeWidth={12} strokeLinecap="round" />
    {parcel(168, 112, 64, Colors.PRIMARY, Colors.WHITE)}
    <Path d="M40 200 H260" stroke={Colors.PRIMARY} strokeWidth={4} strokeLinecap="round" />
  </G>
));

/**
 * The ground finds its gradient by id, so the id and the url(...) fill must change together. The
 * gradient's 0 to 1 coordinates are shares of the rectangle, which makes it run from the top left
 * corner to the bottom right. The faint circle reaches x = 360 and y = -40, beyond the view box on
 * purpose of its position, so just a part of it shows.
 */
export const homeBanner = definePicture('homeBanner', { width: 343, height: 140 }, () => (
  <G>
    <Defs>
      <LinearGradient id="homeBannerSky" x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor={Colors.PRIMARY} />
        <Stop offset="1" stopColor={Colors.SECONDARY} />
      </LinearGradient>
    </Defs>
    <Rect width={343} height={140} rx={12} fill="url(#homeBannerSky)" />
    <Circle cx={300} cy={20} r={60} fill={Colors.WHITE} opacity={0.08} />
    <Path
      d="M24 52 H150 M24 76 H120 M24 98 H96"
      stroke={Colors.WHITE}
      strokeWidth={10}
      strokeLinecap="round"
      opacity={0.9}
    />
    {parcel(210, 30, 86, Colors.PRIMARY, Colors.WHITE)}
  </G>
));

// A coupon's ground only, as wide as the banner it is stretched over: its mark and its words are
// drawn beside it at their own size, so nothing that reads is ever stretched with it. Its
// outline keeps its thickness and dashes in every stretch.
export const couponBanner = definePicture('couponBanner', { width: 343, height: 60 }, () => (
  <G>
    <Rect
      x={1}
      y={1}
      width={341}
      height={58}
      rx={8}
      fill={Colors.SECONDARYBG}
      stroke={Colors.SECONDARY}
      strokeWidth={2}
      strokeDasharray="8 6"
      vectorEffect="non-scaling-stroke"
    />
    <Circle cx={0} cy={30} r={10} fill={Colors.WHITE} />
    <Circle cx={343} cy={30} r={10} fill={Colors.WHITE} />
  </G>
));

/**
 * In the curved path, S mirrors the previous control point: 80, 96 reflected about 130, 80 gives
 * 180, 64, so the bend has no corner there. The white lines come later and cross over it.
 */
export const map = definePicture('map', { width: 200, height: 120 }, () => (
  <G>
    <Rect width={200} height={120} fill={Colors.SEPARATOR} />
    <Path
      d="M0 82 C50 70 80 96 130 80 S180 60 200 66"
      stroke={Colors.SECONDARY}
      strokeWidth={8}
      opacity={0.5}
    />
    <Path
      d="M0 30 H200 M60 0 V120 M140 0 V120 M0 100 L200 10"
      stroke={Colors.WHITE}
      strokeWidth={6}
    />
    <Path d={pinPath(100, 46, 10, 66)} fill={Colors.PRIMARY} />
    <Circle cx={100} cy={46} r={4} fill={Colors.WHITE} />
  </G>
));

/**
 * Three stripes of 4 fill the height of 12. The upright bar is painted last because it has to
 * cover the left 6 units of each stripe.
 */
export const uaeFlag = definePicture('uaeFlag', { width: 24, height: 12 }, () => (
  <G>
    <Rect width={24} height={4} fill={PictureTints.FLAG_GREEN} />
    <Rect y={4} width={24} height={4} fill={Colors.WHITE} />
    <Rect y={8} width={24} height={4} fill={Colors.BLACK} />
    <Rect width={6} height={12} fill={PictureTints.FLAG_RED} />
  </G>
));

/**
 * The points are computed from the height, so changing 11 or 9 means changing it in the step, the
 * loop and the view box alike.
 */
export const qatarFlag = definePicture('qatarFlag', { width: 28, height: 11 }, () => {
  // Nine white points on the maroon field.
  const step = 11 / 9;
  // Starts along the top edge to x = 7, the foot of the points; their tips reach x = 10.
  let d = 'M0 0 H7';
  // Each turn adds one point, out to its tip at mid-step and back to the foot. With a step of
  // 1.222 the first goes to 10, 0.611 and back to 7, 1.222; the last returns to 7, 11, the bottom
  // edge.
  for (let i = 0; i < 9; i += 1) {
    d += ` L10 ${Math.round((i * step + step / 2) * 1000) / 1000} L7 ${Math.round((i + 1) * step * 1000) / 1000}`;
  }
  // Runs back along the bottom to the left edge, then closes upwards, so the white area is one
  // solid shape.
  d += ' H0 Z';
  return (
    <G>
      <Rect width={28} height={11} fill={PictureTints.FLAG_MAROON} />
      <Path d={d} fill={Colors.WHITE} />
    </G>
  );
});
