import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The device's language and the layout direction, as the app may use them. */
export type LanguagePlatform = {
  /** The device's (browser's) first preferred language tag, e.g. "ar-AE"; null when unknown. */
  deviceLanguageTag(): string | null;
  /**
   * Lays the app out right to left or left to right. 'applied' when that is in effect now;
   * 'restart' when the phone only changes direction on the next start (its native views read
   * the direction once), so the caller restarts the app after telling the person.
   */
  applyDirection(rightToLeft: boolean, languageTag: string): 'applied' | 'restart';
  /** Starts the app again (the phones); resolves without doing anything where none is needed. */
  restartApp(): Promise<void>;
  /** Whether the native views were started right to left (false in the browser). */
  startedRightToLeft(): boolean;
  /** Whether a change of direction needs a restart here (the phones) or applies at once. */
  directionNeedsRestart: boolean;
};

/** A text's alignment as drawn in the current direction. */
export type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

/** A part that reads left to right in every language (a phone number, a code, a map). */
export type LeftToRightProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

export type DirectionRootProps = {
  rightToLeft: boolean;
  /** The language's tag ("en", "ar"), for the browser's hyphenation, voices and fonts. */
  languageTag: string;
  children: ReactNode;
};
