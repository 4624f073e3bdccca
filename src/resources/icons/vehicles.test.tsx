import { render } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';

import type { IconComponent } from './defineIcon';
import { Bikedim, Vandim } from './vehicles';

// Advance widths of Montserrat Medium, the labels' face, in thousandths of the font size. The
// face has no kerning between these glyphs, so a label is exactly as wide as their sum.
const ADVANCE: Record<string, number> = {
  H: 812,
  W: 1126,
  L: 594,
  c: 571,
  m: 1057,
  ' ': 269,
  '0': 667,
  '4': 669,
  '8': 644,
};

// Room left between two labels, and between a label and the edge, in view box units.
const MARGIN = 1;
// How far a label's letters reach above and below its baseline, as a share of its size.
const ASCENT = 0.75;
const DESCENT = 0.05;

type Box = { label: string; left: number; right: number; top: number; bottom: number };

function labelBoxes(Icon: IconComponent): Box[] {
  return render(<Icon />)
    .UNSAFE_getAllByType(SvgText)
    .map((node) => {
      const props = node.props as {
        x: number;
        y: number;
        fontSize: number;
        textAnchor: 'start' | 'middle' | 'end';
        children: string;
      };
      const label = props.children;
      const width =
        ([...label].reduce((sum, ch) => {
          const advance = ADVANCE[ch];
          if (advance === undefined) throw new Error(`no advance width for ${JSON.stringify(ch)}`);
          return sum + advance;
        }, 0) *
          props.fontSize) /
        1000;
      const shift = { start: 0, middle: width / 2, end: width }[props.textAnchor];
      const left = props.x - shift;
      return {
        label,
        left,
        right: left + width,
        top: props.y - props.fontSize * ASCENT,
        bottom: props.y + props.fontSize * DESCENT,
      };
    });
}

function apart(a: Box, b: Box): boolean {
  return (
    a.right + MARGIN <= b.left ||
    b.right + MARGIN <= a.left ||
    a.bottom + MARGIN <= b.top ||
    b.bottom + MARGIN <= a.top
  );
}

describe.each([
  ['Bikedim', Bikedim],
  ['Vandim', Vandim],
] as const)('%s dimension labels', (_name, Icon) => {
  test('no two labels share any space', () => {
    const boxes = labelBoxes(Icon);
    expect(boxes).toHaveLength(3);
    const clashes = boxes.flatMap((a, i) =>
      boxes.slice(i + 1).flatMap((b) => (apart(a, b) ? [] : [`${a.label} / ${b.label}`])),
    );
    expect(clashes).toEqual([]);
  });

  test('every label lies wholly inside the view box', () => {
    const { width, height } = Icon.naturalSize;
    const outside = labelBoxes(Icon)
      .filter(
        (b) => b.left < MARGIN || b.right > width - MARGIN || b.top < MARGIN || b.bottom > height,
      )
      .map((b) => b.label);
    expect(outside).toEqual([]);
  });
});
