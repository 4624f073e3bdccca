/*
 * Draws a rounded brand button by handing the shared Button its fixed styles, with the title as
 * its child. Caller props are spread first, so what follows them wins: a caller's `disabled` or
 * `contentStyle` has no effect, while `style` is merged after the shape and may override it.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { Button } from '../Button';
import type { ButtonProps } from '../Button';
import { kitShades } from '../kitColors';

export type ThemeButtonProps = Omit<ButtonProps, 'children'> & {
  title?: string;
  /** true: grey and ignores presses. */
  disable?: boolean;
};

/** The main call to action of a screen. */
export function ThemeButton({ title = '', disable = false, style, ...rest }: ThemeButtonProps) {
  return (
    <Button
      {...rest}
      disabled={disable}
      fontWeight="bold"
      titleStyle={styles.title}
      style={[styles.shape, style]}
      contentStyle={[
        styles.content,
        { backgroundColor: disable ? kitShades.disabledButton : Colors.PRIMARY },
      ]}
    >
      {title}
    </Button>
  );
}

/**
 * Both radii are half the 50-point height, which makes the ends half circles.
 */
const styles = StyleSheet.create({
  shape: { borderRadius: 25, justifyContent: 'center' },
  content: { height: 50, justifyContent: 'center', borderRadius: 25 },
  title: { color: Colors.WHITE, fontSize: DynamicFontSize(18), textAlign: 'center' },
});
