import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, useWindowDimensions } from 'react-native';
import type { TextProps as NativeTextProps, TextStyle } from 'react-native';

import { Colors } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import type { FontWeightKey } from '../resources/fontWeights';
import { fontFace } from '../platform/fonts';
import { keepBlanksOnOneLine } from '../platform/web';
import { alignedText } from '../platform/language';

// Only a changed alignment is written, so a left-to-right screen draws exactly as before.
function rtlAlign(align: TextStyle['textAlign']): TextStyle | false {
  const shown = alignedText(align);
  return shown !== align && { textAlign: shown };
}

export type TextProps = NativeTextProps & {
  ref?: Ref<NativeText>;
  /** Theme font by weight key; "regular" unless told. */
  fontWeight?: FontWeightKey;
  /** No line limit at all. */
  dynamicLines?: boolean;
  /** Line limit when above 1; otherwise the text keeps to one line. */
  numberoflines?: number;
};

// From this font scale on (the phone's larger text settings) no text is cut to a line limit: a
// screen grows and scrolls instead, so every word stays readable.
const LARGE_TEXT_SCALE = 1.3;

/** How many lines a text may take: undefined means no limit. */
export function lineLimit(
  dynamicLines?: boolean,
  numberoflines?: number,
  fontScale = 1,
): number | undefined {
  if (dynamicLines || fontScale >= LARGE_TEXT_SCALE) return undefined;
  return numberoflines !== undefined && numberoflines > 1 ? numberoflines : 1;
}

export function Text({
  fontWeight = 'regular',
  style,
  dynamicLines,
  numberoflines,
  accessibilityRole,
  onPress,
  ...rest
}: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontScale } = useWindowDimensions();
  const lines = lineLimit(dynamicLines, numberoflines, fontScale);
  return (
    <NativeText
      numberOfLines={lines}
      ellipsizeMode="tail"
      accessibilityRole={accessibilityRole ?? (onPress ? 'button' : undefined)}
      onPress={onPress}
      {...rest}
      style={[
        { fontSize: DynamicFontSize(16), color: Colors.BLACK },
        flat,
        flat.fontSize !== undefined && { fontSize: DynamicFontSize(flat.fontSize) },
        rtlAlign(flat.textAlign),
        fontFace(fontWeight),
        // The browser collapses a one-line text's blanks; the phones keep them.
        lines === 1 && keepBlanksOnOneLine,
      ]}
    />
  );
}
