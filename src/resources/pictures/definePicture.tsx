import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { svgAccessibility } from '../svgAccessibility';

/** How a picture fills the box it is given, as a local image would. */
export type PictureResizeMode = 'contain' | 'cover' | 'stretch' | 'center';

export type PictureProps = {
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  /** "cover" unless told; anything unknown also means "cover". */
  resizeMode?: string;
  accessibilityLabel?: string;
};

export type PictureComponent = ((props: PictureProps) => ReactElement) & {
  displayName?: string;
  /** The drawing's own size: its view box, and its size when nothing else is given. */
  naturalSize: { width: number; height: number };
};

const aspect: Record<PictureResizeMode, string> = {
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

export function preserveAspectRatioFor(resizeMode: string | undefined): string {
  return resizeMode !== undefined && resizeMode in aspect
    ? aspect[resizeMode as PictureResizeMode]
    : aspect.cover;
}

const sizeFrom = (value: DimensionValue | undefined): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * Builds one picture of the picture table. A picture sizes itself like a local image: the
 * explicit width and height first, then those of its style, then its natural size.
 */
export function definePicture(
  name: string,
  natural: { width: number; height: number },
  draw: () => ReactElement | null,
): PictureComponent {
  const Picture = ({ width, height, style, resizeMode, accessibilityLabel }: PictureProps) => {
    const flat = StyleSheet.flatten(style) ?? {};
    return (
      <Svg
        width={width ?? sizeFrom(flat.width) ?? natural.width}
        height={height ?? sizeFrom(flat.height) ?? natural.height}
        viewBox={`0 0 ${natural.width} ${natural.height}`}
        preserveAspectRatio={preserveAspectRatioFor(resizeMode)}
        fill="none"
        style={style}
        {...svgAccessibility(accessibilityLabel)}
      >
        {draw()}
      </Svg>
    );
  };
  Picture.displayName = name;
  Picture.naturalSize = natural;
  return Picture;
}
