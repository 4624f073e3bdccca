import { I18nManager, StyleSheet, View } from 'react-native';
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';

import type { DirectionRootProps, LanguagePlatform, LeftToRightProps, TextAlign } from './types';

export type { DirectionRootProps, LanguagePlatform, LeftToRightProps, TextAlign } from './types';

// The phones read the direction when the app starts: forceRTL is kept by the system and takes
// effect once the app is started again.
export const languagePlatform: LanguagePlatform = {
  deviceLanguageTag() {
    try {
      return getLocales()[0]?.languageTag ?? null;
    } catch {
      return null;
    }
  },
  applyDirection(rightToLeft) {
    if (I18nManager.isRTL === rightToLeft) return 'applied';
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return 'restart';
  },
  async restartApp() {
    await reloadAppAsync('language changed');
  },
  directionNeedsRestart: true,
  startedRightToLeft() {
    return I18nManager.isRTL;
  },
};

/** The app's root in the language's direction; the views inside follow it. */
export function DirectionRoot({ rightToLeft, children }: DirectionRootProps) {
  return <View style={[styles.root, { direction: rightToLeft ? 'rtl' : 'ltr' }]}>{children}</View>;
}

/** Keeps its content left to right inside a right-to-left app. */
export function LeftToRight({ style, children }: LeftToRightProps) {
  return <View style={[style, styles.ltr]}>{children}</View>;
}

/** The phones align "left" (and no alignment) to the start of the line themselves. */
export function alignedText(align: TextAlign | undefined): TextAlign | undefined {
  return align;
}

const styles = StyleSheet.create({ root: { flex: 1 }, ltr: { direction: 'ltr' } });
