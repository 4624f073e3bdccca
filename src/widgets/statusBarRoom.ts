import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The screens that hide the header were laid out under a 20-point status bar.
const DESIGNED_STATUS_BAR = 20;

/**
 * A top offset drawn under a status bar of the designed height, moved down by however much
 * taller this phone's top inset is (edge-to-edge Android, iPhones with a notch or island), so
 * a back button never sits under the clock.
 */
export function belowStatusBar(designedTop: number, insetTop: number): number {
  return designedTop + Math.max(0, insetTop - DESIGNED_STATUS_BAR);
}

/** How far this phone's status bar pushes down what was placed under the designed one. */
export function useStatusBarShift(): number {
  const insets = useSafeAreaInsets();
  return belowStatusBar(0, insets.top);
}
