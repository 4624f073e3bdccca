/*
 * Draws a row of five stars, filled from the start up to the rating, and presents them to
 * assistive technology as a single image. One whole number from 0 to 5 drives both the colours and
 * the label, so the two agree.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../../../resources/colors';
import { currentLanguage, formatText, Strings } from '../../../resources/strings';

/**
 * The points lie on the 24 by 24 grid of the viewBox, so size scales the star without touching the
 * path.
 */
const STAR_PATH =
  'M12 2 L14.94 8.26 L21.8 9.06 L16.7 13.74 L18.09 20.5 L12 17.1 L5.91 20.5 L7.3 13.74 L2.2 9.06 L9.06 8.26 Z';

export type StarRatingProps = {
  /** Stars shown selected; clamped to 0..5 and rounded down. */
  selected: number;
  size?: number;
};

function Star({ on, size }: { on: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={on ? Colors.STAR : Colors.LIGHTGRAY} />
    </Svg>
  );
}

/** A read-only rating of five stars without a label; assistive technology reads the count. */
export function StarRating({ selected, size = 13 }: StarRatingProps) {
  // For example 4.7 gives 4, 8 gives 5 and -1 gives 0. The finite check comes first because NaN
  // would pass through the clamping; infinite values give 0 as well.
  const count = Number.isFinite(selected) ? Math.max(0, Math.min(5, Math.floor(selected))) : 0;
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={formatText(Strings.TrackOrder.starsOfFive, { count }, currentLanguage())}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <Star key={n} on={n <= count} size={size} />
      ))}
    </View>
  );
}
