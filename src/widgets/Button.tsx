/*
 * Wraps the toolkit's button to give its caption the app's font, scaled size and colour, passing
 * the remaining props through.
 */
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { Colors } from '../resources/colors';
import { DynamicFontSize } from '../resources/dynamicFontSize';
import type { FontWeightKey } from '../resources/fontWeights';
import { fontFace } from '../platform/fonts';

type PaperButtonProps = ComponentProps<typeof PaperButton>;

/**
 * The toolkit's labelStyle is withheld because the component builds it itself; callers style the
 * caption through titleStyle.
 */
export type ButtonProps = Omit<PaperButtonProps, 'mode' | 'labelStyle'> & {
  /** The toolkit's button style; "text" unless told. */
  mode?: PaperButtonProps['mode'];
  fontWeight?: FontWeightKey;
  titleStyle?: StyleProp<TextStyle>;
};

/** The toolkit's button with the caption kept as written (no capitals) in the app's font. */
export function Button({
  mode = 'text',
  fontWeight = 'regular',
  titleStyle,
  accessibilityLabel,
  children,
  ...rest
}: ButtonProps) {
  // Flattened so that a font size anywhere in a nested style can be read and scaled. Later entries
  // in labelStyle win: a titleStyle size of 20 ends as DynamicFontSize(20), and what fontFace sets
  // overrides titleStyle.
  const flat = StyleSheet.flatten(titleStyle) ?? {};
  return (
    <PaperButton
      mode={mode}
      uppercase={false}
      accessibilityLabel={
        accessibilityLabel ?? (typeof children === 'string' ? children : undefined)
      }
      {...rest}
      labelStyle={[
        { fontSize: DynamicFontSize(16), color: Colors.BLACK },
        flat,
        flat.fontSize !== undefined && { fontSize: DynamicFontSize(flat.fontSize) },
        fontFace(fontWeight),
      ]}
    >
      {children}
    </PaperButton>
  );
}
