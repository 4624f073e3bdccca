import type { ComponentType } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

import { isRightToLeft } from '../../resources/strings/language';
import type { DirectionRootProps, LanguagePlatform, LeftToRightProps, TextAlign } from './types';

export type { DirectionRootProps, LanguagePlatform, LeftToRightProps, TextAlign } from './types';

// react-native-web answers "left to right" whatever the page's direction. The kit's fields
// (react-native-paper) align their text and shift their shrinking label by that answer, and pin
// the label with a physical left: both are made to follow the app's language.
I18nManager.getConstants = () => ({ isRTL: isRightToLeft(), doLeftAndRightSwapInRTL: false });
const FIELD_LABELS =
  '[dir="rtl"] [data-testid$="-label-active"], [dir="rtl"] [data-testid$="-label-inactive"]' +
  ' { left: auto !important; right: 0; text-align: right; }';
function pinFieldLabelsToTheStart(): void {
  if (typeof document === 'undefined' || document.getElementById('qivra-rtl-fields')) return;
  const style = document.createElement('style');
  style.id = 'qivra-rtl-fields';
  style.textContent = FIELD_LABELS;
  document.head.appendChild(style);
}

// The browser changes direction at once: the document's dir and lang attributes are set, and
// the app draws itself again in the new language.
export const languagePlatform: LanguagePlatform = {
  // The browser's own list, read directly: the locale library builds every locale's details
  // (calendars, currencies, measurement) at start for this one tag.
  deviceLanguageTag() {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    return browser?.languages?.[0] ?? browser?.language ?? null;
  },
  applyDirection(rightToLeft, languageTag) {
    if (typeof document !== 'undefined') {
      if (rightToLeft) pinFieldLabelsToTheStart();
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
      document.documentElement.lang = languageTag;
    }
    return 'applied';
  },
  async restartApp() {
    // Nothing to start again: the direction is already applied.
  },
  directionNeedsRestart: false,
  startedRightToLeft() {
    return false;
  },
};

// react-native-web lays out start/end and rows from the dir attribute of an ancestor view.
const DirView = View as unknown as ComponentType<ViewProps & { dir: string; lang?: string }>;

/** The app's root in the language's direction; the views inside follow it. */
export function DirectionRoot({ rightToLeft, languageTag, children }: DirectionRootProps) {
  return (
    <DirView dir={rightToLeft ? 'rtl' : 'ltr'} lang={languageTag} style={styles.root}>
      {children}
    </DirView>
  );
}

/** Keeps its content left to right inside a right-to-left app. */
export function LeftToRight({ style, children }: LeftToRightProps) {
  return (
    <DirView dir="ltr" style={style}>
      {children}
    </DirView>
  );
}

/**
 * The browser draws each text in the direction of its own first letters (dir="auto"), so a name or
 * an address in Latin letters would sit on the left of a right-to-left screen. In Arabic the
 * screen's "left" (and no alignment) means the start of the line: the right.
 */
export function alignedText(align: TextAlign | undefined): TextAlign | undefined {
  if (!isRightToLeft()) return align;
  if (align === undefined || align === 'auto' || align === 'left') return 'right';
  if (align === 'right') return 'left';
  return align;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
