import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type RadioGroupProps = {
  /** What the choice is about, as the screen's caption over it says. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * One choice among the radios inside: a reader says the group's name and each radio's place in
 * it; in the browser the arrow keys move the choice from radio to radio (src/platform/appFrame).
 */
export function RadioGroup({ label, children, style }: RadioGroupProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
