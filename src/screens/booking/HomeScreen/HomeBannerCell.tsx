import { StyleSheet, View } from 'react-native';

import { useColumnWidth } from '../../../platform/appFrame';
import { Image } from '../../../widgets';

export const BANNER_HEIGHT = 180;
export const BANNER_SIDE_MARGIN = 20;
const BANNER_RADIUS = 10;

export type HomeBannerCellProps = {
  image: string;
  /** The words on the picture, its text alternative (none: the picture is decoration). */
  title: string;
};

/**
 * One promotional picture, the full width of the screen (the browser's column, not its window)
 * less the margins on each side. The rounded frame clips the artwork, placeholder included.
 */
export function HomeBannerCell({ image, title }: HomeBannerCellProps) {
  const width = useColumnWidth();
  const pictureWidth = Math.max(0, width - 2 * BANNER_SIDE_MARGIN);
  return (
    <View style={{ width }}>
      <View style={[styles.frame, { width: pictureWidth }]} testID="home-banner-frame">
        <Image
          source={{ uri: image }}
          resizeMode="stretch"
          accessibilityLabel={title}
          style={{ width: pictureWidth, height: BANNER_HEIGHT }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: BANNER_HEIGHT,
    marginHorizontal: BANNER_SIDE_MARGIN,
    borderRadius: BANNER_RADIUS,
    overflow: 'hidden',
  },
});
