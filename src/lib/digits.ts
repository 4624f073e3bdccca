// Numbers as people type them: on an Arabic or Persian keyboard the digits are their own
// characters (٣٣١٢٣٤٥٦), which the back end, the request headers and the checks all read as
// letters. Every number and code field turns them into 0-9 first.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** The text with Arabic-Indic (٠-٩) and Persian (۰-۹) digits written as 0-9; the rest as it is. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The digits of what was typed or pasted, any script's digits read as 0-9; nothing else. */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}

/**
 * A phone number as it may be kept: its digits and a "+" only when it leads. Blanks, dashes,
 * brackets, letters and emoji go as they are typed.
 */
export function phoneCharacters(text: string): string {
  // What survives a keystroke at a time: a "+" typed into an empty field (or after what was
  // dropped) leads; any later "+" goes.
  const kept = westernDigits(text).replace(/[^0-9+]/g, '');
  return (kept.startsWith('+') ? '+' : '') + kept.replace(/\+/g, '');
}
