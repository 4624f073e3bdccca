import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Image } from '../../../widgets';

export const BANNER_HEIGHT = 180;
export const BANNER_SIDE_MARGIN = 20;

export type HomeBannerCellProps = { image: string };

/** One promotional picture, the full width less the margins on each side. */
export function HomeBannerCell({ image }: HomeBannerCellProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width }}>
      <Image
        source={{ uri: image }}
        resizeMode="stretch"
        style={[styles.picture, { width: width - 2 * BANNER_SIDE_MARGIN }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    height: BANNER_HEIGHT,
    marginHorizontal: BANNER_SIDE_MARGIN,
    borderRadius: 10,
  },
});
