import type { ReactElement } from 'react';
import Svg from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { isRightToLeft } from '../strings/language';
import { keepsColoursWhenInverted, svgAccessibility } from '../svgAccessibility';

const mirrored = { transform: [{ scaleX: -1 }] };
// A drawing places its texts by its own coordinates: read in the page's right-to-left
// direction, a text's start would be its right end and the word mark would fall outside its box.
const ownDirection = { direction: 'ltr' } as const;

/**
 * What a caller may hand an icon: any option of the drawing itself (width, height, style, ...),
 * which replaces the default, and `color`, which replaces the drawing's main colour. The
 * secondary tints (the light-blue offset copies, shadows) stay as drawn.
 */
export type IconProps = Omit<SvgProps, 'color' | 'children'> & { color?: string };

export type IconComponent = ((props: IconProps) => ReactElement) & {
  displayName?: string;
  /** The view box size, which is also the default size. */
  naturalSize: { width: number; height: number };
};

type IconShape = {
  /** Points along the reading direction (a back arrow): drawn mirrored in right-to-left texts. */
  directional?: boolean;
  /** View box width and height; also the default size of the drawing. */
  width: number;
  height: number;
  /** The colour the drawing uses when the caller names none. */
  color: string;
};

/**
 * Builds one named icon. The view box always starts at 0, 0 and the default size equals it,
 * so a caller giving only a width keeps the default height and the drawing scales into the
 * box with its aspect ratio kept.
 */
export function defineIcon(
  name: string,
  shape: IconShape,
  draw: (color: string) => ReactElement,
): IconComponent {
  const Icon = ({
    color,
    width = shape.width,
    height = shape.height,
    accessibilityLabel,
    ...rest
  }: IconProps) => (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${shape.width} ${shape.height}`}
      fill="none"
      preserveAspectRatio="xMidYMid meet"
      {...keepsColoursWhenInverted()}
      {...svgAccessibility(accessibilityLabel)}
      {...rest}
      style={
        shape.directional && isRightToLeft()
          ? [ownDirection, rest.style, mirrored]
          : [ownDirection, rest.style]
      }
    >
      {draw(color ?? shape.color)}
    </Svg>
  );
  Icon.displayName = name;
  Icon.naturalSize = { width: shape.width, height: shape.height };
  return Icon;
}
