import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../resources/colors';

export type BookingStepsUIProps = {
  steps?: number;
  /** Accepted so that callers may pass one; the bar keeps its own layout. */
  style?: StyleProp<ViewStyle>;
};

const BARS = [1, 2, 3] as const;

/** Three bars at the right of the booking screens' header: how far the booking has come. */
export function BookingStepsUI({ steps = 1 }: BookingStepsUIProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 3, now: Math.max(0, Math.min(3, steps)) }}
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
