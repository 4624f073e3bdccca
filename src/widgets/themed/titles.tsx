import { StyleSheet } from 'react-native';

import { Colors } from '../../resources/colors';
import { useHeadingRef } from '../../platform/scene';
import { DynamicFontSize } from '../../resources/dynamicFontSize';
import { Text } from '../Text';
import type { TextProps } from '../Text';

/**
 * `fontWeight` is left out because each component fixes its own.
 */
type TitleProps = Omit<TextProps, 'fontWeight'>;

type HeadingProps = TitleProps & {
  /**
   * 1 (the default): the screen's level-one heading, where the focus goes when the screen comes
   * to the front; 2: a section's heading; null: the same look, no heading.
   */
  level?: 1 | 2 | null;
};

/** A screen heading: as many lines as it needs. */
export function HeaderTItle({ style, level = 1, ...rest }: HeadingProps) {
  const headingRef = useHeadingRef();
  const heading =
    level === null ? {} : { accessibilityRole: 'header' as const, 'aria-level': level };
  return (
    <Text
      ref={level === 1 ? headingRef : undefined}
      {...heading}
      {...rest}
      fontWeight="bold"
      dynamicLines
      style={[styles.header, style]}
    />
  );
}

export function PrimaryTitle({
  color = Colors.PRIMARY,
  style,
  ...rest
}: TitleProps & { color?: string }) {
  // `dynamicLines` stands after the spread, so a caller's false has no effect here; `style`
  // follows `color`, so a colour in it wins.
  return (
    <Text {...rest} fontWeight="medium" dynamicLines style={[styles.primary, { color }, style]} />
  );
}

/** Small captions and links; `dynamicLines` false keeps them to one line. */
export function SecondaryTitle({
  color = Colors.SECONDARY,
  dynamicLines = true,
  style,
  ...rest
}: TitleProps & { color?: string }) {
  return (
    <Text
      {...rest}
      fontWeight="semiBold"
      dynamicLines={dynamicLines}
      style={[styles.secondary, { color }, style]}
    />
  );
}

/** A paragraph; it may hold another DescriptionText as a differently styled run. */
export function DescriptionText({ dynamicLines = true, style, ...rest }: TitleProps) {
  return (
    <Text
      {...rest}
      fontWeight="medium"
      dynamicLines={dynamicLines}
      style={[styles.description, style]}
    />
  );
}

/**
 * `primary` and `secondary` carry no colour because their components add it from the `color` prop.
 */
const styles = StyleSheet.create({
  header: { fontSize: DynamicFontSize(20), color: Colors.PRIMARY },
  primary: { fontSize: DynamicFontSize(14), textAlign: 'center' },
  secondary: { fontSize: DynamicFontSize(12) },
  description: {
    fontSize: DynamicFontSize(12),
    textAlign: 'center',
    lineHeight: 25,
    color: Colors.PRIMARYTITLE,
  },
});
