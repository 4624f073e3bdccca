import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../resources/colors';
import { currentLanguage, formatText, Strings } from '../../resources/strings';

export type BookingStepsUIProps = {
  steps?: number;
  /** Accepted so that callers may pass one; the bar keeps its own layout. */
  style?: StyleProp<ViewStyle>;
};

const BARS = [1, 2, 3] as const;

export function stepText(step: number, total: number): string {
  return formatText(Strings.widgets.stepOf, { step, total }, currentLanguage());
}

/** Three bars at the right of the booking screens' header: how far the booking has come. */
export function BookingStepsUI({ steps = 1 }: BookingStepsUIProps) {
  const now = Math.max(0, Math.min(BARS.length, steps));
  const said = stepText(now, BARS.length);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={said}
      accessibilityValue={{ min: 0, max: BARS.length, now, text: said }}
    >
      {BARS.map((bar) => (
        <View
          key={bar}
          testID={`booking-step-${bar}`}
          style={[
            styles.bar,
            { backgroundColor: steps >= bar ? Colors.SECONDARY : Colors.BORDERCOLOR },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 22, height: 5, borderRadius: 2.5, marginHorizontal: 2 },
});
