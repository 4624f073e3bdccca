import { StyleSheet } from 'react-native';
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The layout direction an element is drawn in: that of its nearest ancestor that sets one. */
export function directionOf(element: ReactTestInstance): string | undefined {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]);
    if (style && typeof style === 'object' && 'direction' in style && style.direction)
      return String(style.direction);
  }
  return undefined;
}
