import { Circle, G, Path, Rect, Text } from 'react-native-svg';

import { Colors } from '../colors';
import { currentLanguage, formatText, isRightToLeft, Strings } from '../strings';
import { defineIcon } from './defineIcon';

export const Bike = defineIcon(
  'Bike',
  { width: 128, height: 87.904, color: Colors.PRIMARY },
  (color) => (
    <G stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
      {/* the box carrier behind the seat */}
      <Rect x={6} y={10} width={38} height={30} rx={3} />
      <Path d="M25 10 V22 M6 22 H44" />
      <Path d="M14 40 V46 H48" />
      {/* seat, body and floorboard */}
      <Path d="M46 36 H74" />
      <Path d="M14 58 C14 50 20 47 30 47 H64 L76 58 H92" />
      <Path d="M60 36 V47" />
      {/* steering column and handlebar */}
      <Path d="M92 58 L101 20 M96 20 H110" />
      <Path d="M88 72 A16 16 0 0 1 120 72" />
      {/* wheels */}
      <Circle cx={28} cy={72} r={13} />
      <Circle cx={28} cy={72} r={3} />
      <Circle cx={104} cy={72} r={13} />
      <Circle cx={104} cy={72} r={3} />
    </G>
  ),
);

export const Van = defineIcon(
  'Van',
  { width: 40.24, height: 27.359, color: Colors.PRIMARY },
  (color) => (
    <G stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round">
      <Rect x={1} y={1} width={25} height={20} rx={1} />
      <Path d="M26 6 H32 L38.5 12.5 V21 H26" />
      <Path d="M28 8.5 H31.2 L35 12.5 H28 Z" />
      <Circle cx={9} cy={22.5} r={3.5} fill={Colors.WHITE} />
      <Circle cx={31.5} cy={22.5} r={3.5} fill={Colors.WHITE} />
    </G>
  ),
);

type ParcelFrame = {
  /** Front face of the box. */
  x: number;
  y: number;
  size: number;
  /** How far the top and side recede. */
  depth: number;
  label: string;
};

/**
 * A closed cardboard box in outline with dashed dimension lines: height at the left, width
 * under the front face, length under the receding side. Each label sits by its own line: the
 * length label at the far end of its line, beside the side face, so that it never shares a row
 * with the width label (side by side they ran into one another).
 */
// The drawing's texts flow left to right; an Arabic label is set as a right-to-left run inside
// it, so its words and its figure keep their order ("ارتفاع 40 سم").
const run = (line: string) => (/[\u0600-\u06FF]/.test(line) ? `\u2067${line}\u2069` : line);

/**
 * A label's lines: one, or beside an edge in Arabic, whose words are longer than the letters
 * English writes there, the word over its figure ("ارتفاع" over "40 سم").
 */
const labelLines = (text: string, stacked: boolean): string[] =>
  stacked && isRightToLeft() ? text.split(/ (?=\d)/) : [text];

/** A label of one or more lines, the first baseline at `y`. */
function label(
  lines: string[],
  at: { x: number; y: number; size: number; anchor: 'start' | 'middle' | 'end' },
) {
  return lines.map((line, i) => (
    <Text key={i} x={at.x} y={at.y + i * (at.size + 2)} fontSize={at.size} textAnchor={at.anchor}>
      {run(line)}
    </Text>
  ));
}

const parcelDiagram = ({ x, y, size, depth, label: figureText }: ParcelFrame) => {
  const Drawing = (color: string) => {
    const figure = Strings.yourBookings.figure;
    const height = labelLines(
      formatText(figure.height, { n: figureText }, currentLanguage()),
      true,
    );
    const right = x + size;
    const bottom = y + size;
    const gap = 7;
    return (
      <G>
        <G stroke={color} strokeWidth={2} strokeLinejoin="round">
          <Path d={`M${x} ${y} H${right} V${bottom} H${x} Z`} />
          <Path d={`M${x} ${y} L${x + depth} ${y - depth} H${right + depth} L${right} ${y}`} />
          <Path d={`M${right + depth} ${y - depth} V${bottom - depth} L${right} ${bottom}`} />
          {/* the tape over the lid */}
          <Path
            d={`M${x + size / 2 - 4} ${y} L${x + size / 2 - 4 + depth} ${y - depth}`}
            strokeLinecap="round"
          />
        </G>
        <G stroke={Colors.INFOBORDER} strokeWidth={1} strokeDasharray="3 3">
          <Path d={`M${x - gap} ${y} V${bottom}`} />
          <Path d={`M${x} ${bottom + gap} H${right}`} />
          <Path d={`M${right + 3} ${bottom + gap} L${right + 3 + depth} ${bottom + gap - depth}`} />
        </G>
        <G fill={Colors.PRIMARYTITLE} fontFamily="Montserrat-Medium">
          {label(height, {
            x: x - gap - 3,
            // A label of two lines is centred on the line it names, as one line is.
            y: y + size / 2 + 4 - (height.length - 1) * 6.5,
            size: 11,
            anchor: 'end',
          })}
          {label([formatText(figure.width, { n: figureText }, currentLanguage())], {
            x: x + size / 2,
            y: bottom + gap + 14,
            size: 12,
            anchor: 'middle',
          })}
          {label(
            labelLines(formatText(figure.length, { n: figureText }, currentLanguage()), true),
            {
              x: right + depth + 5,
              y: bottom + gap - depth + 4,
              size: 12,
              anchor: 'start',
            },
          )}
        </G>
      </G>
    );
  };
  return Drawing;
};

export const Bikedim = defineIcon(
  'Bikedim',
  { width: 142, height: 72.379, color: Colors.PRIMARY },
  parcelDiagram({ x: 56, y: 16, size: 25, depth: 8, label: '40' }),
);

export const Vandim = defineIcon(
  'Vandim',
  { width: 185, height: 134.509, color: Colors.PRIMARY },
  parcelDiagram({ x: 57, y: 31, size: 62, depth: 14, label: '80' }),
);
