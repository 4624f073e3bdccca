// One choice among several drawn as a card: a vehicle, a booking type, a payment method. The
// chosen one wears the brand's outline and light ground; a reader hears a radio and its state.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radioTabIndex } from '../platform/web';
import { Colors } from '../resources/colors';

export type SelectableRowProps = {
  selected: boolean;
  /** Whether this card is its group's Tab stop (`isRadioTabStop`). */
  tabStop: boolean;
  /** What a reader says, in the order the card shows it. */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** A chosen booking type's outline is drawn thicker than the other cards'. */
  outline?: { chosen: number; other: number };
  children: ReactNode;
};

/** The outline and ground of a card, chosen or not. */
export function selectableLook(
  selected: boolean,
  outline?: { chosen: number; other: number },
): ViewStyle {
  const width = outline ? { borderWidth: selected ? outline.chosen : outline.other } : {};
  return selected
    ? { ...width, borderColor: Colors.SECONDARY, backgroundColor: Colors.SECONDARYBG }
    : { ...width, borderColor: Colors.BORDERCOLOR, backgroundColor: Colors.WHITE };
}

export function SelectableRow({
  selected,
  tabStop,
  label,
  onPress,
  style,
  outline,
  children,
}: SelectableRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      {...radioTabIndex(tabStop)}
      style={[style, selectableLook(selected, outline)]}
    >
      {children}
    </Pressable>
  );
}
