import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radioTabIndex } from '../platform/web';

export type RadioGroupProps = {
  /** What the choice is about, as the screen's caption over it says. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * One choice among the radios inside: a reader says the group's name and each radio's place in
 * it; in the browser the arrow keys move the choice from radio to radio (src/platform/appFrame)
 * and Tab stops once in the group (see `radioTabStop`).
 */
export function RadioGroup({ label, children, style }: RadioGroupProps) {
  return (
    <View role="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

/** Whether radio `index` is its group's one Tab stop: the checked one, or the first while none is. */
export function isRadioTabStop(checked: readonly boolean[], index: number): boolean {
  return index === Math.max(0, checked.indexOf(true));
}

/** The Tab order props of radio `index` of a group whose radios are `checked` as given. */
export function radioTabStop(checked: readonly boolean[], index: number) {
  return radioTabIndex(isRadioTabStop(checked, index));
}
