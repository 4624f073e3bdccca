import { StyleSheet } from 'react-native';

import { Colors } from '../../resources/colors';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { Button } from '../Button';
import type { ButtonProps } from '../Button';
import { kitShades } from '../kitColors';

export type OrderThemeButtonProps = Omit<ButtonProps, 'children'> & {
  title?: string;
  /** true: grey and ignores presses. */
  disable?: boolean;
};

type Size = { height: number; titleSize: number };

// The three members differ only in size; everything else is the one rounded brand button.
function themedButton(size: Size, displayName: string) {
  const sized = StyleSheet.create({
    content: { height: size.height },
    title: { fontSize: DynamicFontSize(size.titleSize) },
  });
  function OrderThemeButton({
    title = '',
    disable = false,
    style,
    ...rest
  }: OrderThemeButtonProps) {
    return (
      <Button
        {...rest}
        disabled={disable}
        fontWeight="bold"
        titleStyle={[styles.title, sized.title]}
        style={[styles.shape, style]}
        contentStyle={[
          styles.content,
          sized.content,
          { backgroundColor: disable ? kitShades.disabledButton : Colors.PRIMARY },
        ]}
      >
        {title}
      </Button>
    );
  }
  OrderThemeButton.displayName = displayName;
  return OrderThemeButton;
}

/** "Call Us" on the profile. */
export const CallUsThemButton = themedButton({ height: 40, titleSize: 16 }, 'CallUsThemButton');
/** "Track Order" on a card of the orders list. */
export const TrackOrderThemeButton = themedButton(
  { height: 30, titleSize: 12 },
  'TrackOrderThemeButton',
);
/** "LIVE TRACKING" on the step in progress of the timeline. */
export const LiveTrackingThemeButton = themedButton(
  { height: 40, titleSize: 12 },
  'LiveTrackingThemeButton',
);

const styles = StyleSheet.create({
  shape: { borderRadius: 30, justifyContent: 'center' },
  content: { justifyContent: 'center', borderRadius: 30 },
  title: { color: Colors.WHITE, textAlign: 'center', marginHorizontal: 8 },
});

/**
 * The quieter action beside a booking ("Book again", "Cancel booking", "Receipt"): the same
 * rounded shape with a brand outline, so the brand button stays the main action of its card.
 */
export function OutlineThemeButton({ title = '', style, ...rest }: OrderThemeButtonProps) {
  return (
    <Button
      {...rest}
      fontWeight="bold"
      titleStyle={outline.title}
      style={[styles.shape, outline.shape, style]}
      contentStyle={[styles.content, outline.content]}
    >
      {title}
    </Button>
  );
}

const outline = StyleSheet.create({
  shape: { borderWidth: 1, borderColor: Colors.PRIMARY, backgroundColor: Colors.WHITE },
  content: { height: 30 },
  title: {
    color: Colors.PRIMARY,
    fontSize: DynamicFontSize(12),
    textAlign: 'center',
    marginHorizontal: 8,
  },
});
