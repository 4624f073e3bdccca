/*
 * Draws a pressable row with an optional label and a box that is filled and ticked while checked.
 * It keeps no state: a press only calls onValueChanged, and the tick changes when the owner passes
 * a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import type { FontWeightKey } from '../resources/fontWeights';
import { Text } from './Text';

export type CheckboxProps = {
  value?: boolean;
  label: string;
  /** Shown instead of `label` while checked. */
  selectedLabel?: string;
  /**
   * Removes only the drawn text; a screen reader still gets the label.
   */
  hideLabel?: boolean;
  fontWeight?: FontWeightKey;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Fills and outlines the box while checked; an unchecked box has a fixed outline colour.
   */
  color?: string;
  /** The owner flips `value` itself. */
  onValueChanged?: () => void;
};

/** The label a check box shows for its state. */
export function checkboxLabel(value: boolean, label: string, selectedLabel?: string): string {
  // With "Add" and "Added", a checked box gives "Added" and an unchecked one "Add". An empty label
  // stays empty even when checked, and an empty selectedLabel falls back to the label.
  return value && label !== '' && selectedLabel !== undefined && selectedLabel !== ''
    ? selectedLabel
    : label;
}

export function Checkbox({
  value = false,
  label,
  selectedLabel,
  hideLabel = false,
  fontWeight = 'regular',
  titleStyle,
  style,
  color = Colors.PRIMARY,
  onValueChanged,
}: CheckboxProps) {
  const shown = checkboxLabel(value, label, selectedLabel);
  // Flattened to read the caller's font size, which is then scaled and placed last so that it
  // replaces the unscaled one.
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => onValueChanged?.()}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={shown}
    >
      {hideLabel ? null : (
        <Text
          fontWeight={fontWeight}
          style={[
            styles.label,
            flat,
            flat.fontSize !== undefined && { fontSize: DynamicFontSize(flat.fontSize) },
          ]}
          dynamicLines
        >
          {shown}
        </Text>
      )}
      <View
        style={[
          styles.box,
          { borderColor: value ? color : Colors.PRIMARYTITLE },
          value && { backgroundColor: color },
        ]}
      >
        {value ? (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path
              d="M4 12.5l5 5L20 6.5"
              stroke={Colors.WHITE}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the box out of the row. Its default
 * size is worked out once, when the module loads, while a size from titleStyle is scaled on each
 * render.
 */
const styles = StyleSheet.create({
  // At least 44 x 44 to press, whatever the box's size.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
  },
  label: { fontSize: DynamicFontSize(16), color: Colors.BLACK, flexShrink: 1, marginEnd: 12 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
