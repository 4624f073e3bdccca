import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewToken } from 'react-native';

import { useColumnWidth } from '../../../platform/appFrame';
import type { Banner } from '../../../services/api/catalogue';
import { Strings } from '../../../resources/strings';
import { Flatlist } from '../../../widgets';
import type { FlatlistHandle } from '../../../widgets';
import { HomeBannerCell } from './HomeBannerCell';
import { CAROUSEL_INTERVAL_MS, carouselTick, positionAfterVisibilityChange } from './homeRules';

export type BannerCarouselProps = {
  banners: readonly Banner[];
  position: number;
  /** Must keep its identity (a state setter): the list refuses a new visibility handler. */
  onPositionChange: (position: number) => void;
};

// A banner counts as visible once half of it is in view.
const viewability = { itemVisiblePercentThreshold: 50 };

/**
 * Banners one page at a time. One repeating timer, started afresh whenever the position or the
 * banners change, moves the carousel on; a swipe moves the position with the visible banner.
 */
export function BannerCarousel({ banners, position, onPositionChange }: BannerCarouselProps) {
  // A page is one banner as wide as the screen's column, so paging and the cells agree.
  const width = useColumnWidth();
  const list = useRef<FlatlistHandle>(null);

  // Every change of position or banners starts the timer afresh, so it always sees both as now.
  useEffect(() => {
    const timer = setInterval(() => {
      const move = carouselTick(position, banners.length);
      if (!move) return;
      if (move.scroll) list.current?.onScrollToItem(move.scroll.index, move.scroll.animated);
      onPositionChange(move.position);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [position, banners, onPositionChange]);

  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken[] }) => {
      const next = positionAfterVisibilityChange(changed.map((token) => token.index));
      if (next !== null) onPositionChange(next);
    },
    [onPositionChange],
  );

  if (banners.length === 0) return null;
  return (
    <View style={styles.carousel}>
      {/* Focusable, so a keyboard can scroll the banners with the arrow keys; a named region,
          so a reader knows what it scrolls. */}
      <Flatlist
        focusable
        role="region"
        accessibilityLabel={Strings.home.banners}
        ref={list}
        data={banners}
        horizontal
        pagingEnabled
        keyExtractor={(banner) => String(banner.id)}
        renderItem={({ item }) => <HomeBannerCell image={item.image} title={item.title} />}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewableItemsChanged}
        testID="home-banners"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: 15 },
});
