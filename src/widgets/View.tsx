/*
 * A view that can switch off touches for its whole content and can keep that content inside the
 * safe area.
 */
import { View as NativeView } from 'react-native';
import type { ViewProps as NativeViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type ViewProps = NativeViewProps & {
  /** false: the view and everything in it ignore touches. */
  enable?: boolean;
  /** Keep the content inside the safe area, on `safeAreaColor`. */
  requiredSafeArea?: boolean;
  safeAreaColor?: string;
};

export function View({
  enable = true,
  requiredSafeArea = false,
  safeAreaColor,
  style,
  children,
  ...rest
}: ViewProps) {
  // `enable` false wins over the caller's own `pointerEvents`, which is why the value is passed
  // after `rest` below.
  const pointerEvents = enable ? rest.pointerEvents : 'none';
  // `safeAreaColor` has an effect only here, and covers a background set in `style`.
  if (requiredSafeArea) {
    return (
      <SafeAreaView
        {...rest}
        pointerEvents={pointerEvents}
        style={[style, safeAreaColor !== undefined && { backgroundColor: safeAreaColor }]}
      >
        {children}
      </SafeAreaView>
    );
  }
  return (
    <NativeView {...rest} pointerEvents={pointerEvents} style={style}>
      {children}
    </NativeView>
  );
}
