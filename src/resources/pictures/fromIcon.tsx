import { StyleSheet } from 'react-native';

import type { IconComponent } from '../icons';
import { preserveAspectRatioFor } from './definePicture';
import type { PictureComponent, PictureProps } from './definePicture';

/**
 * A picture that shows the same glyph as an icon of the set, so the two never drift apart;
 * it sizes and fills its box as every other picture does.
 */
export function pictureFromIcon(name: string, Icon: IconComponent): PictureComponent {
  const { width: w, height: h } = Icon.naturalSize;
  const Picture = ({ width, height, style, resizeMode, accessibilityLabel }: PictureProps) => {
    const flat = StyleSheet.flatten(style) ?? {};
    const fromStyle = (v: unknown) =>
      typeof v === 'number' || typeof v === 'string' ? v : undefined;
    return (
      <Icon
        width={width ?? fromStyle(flat.width) ?? w}
        height={height ?? fromStyle(flat.height) ?? h}
        style={style}
        preserveAspectRatio={preserveAspectRatioFor(resizeMode)}
        accessibilityLabel={accessibilityLabel}
      />
    );
  };
  Picture.displayName = name;
  Picture.naturalSize = { width: w, height: h };
  return Picture;
}
