/**
 * Capitalises the first character and lower-cases every character that follows white space,
 * so a field label can be used inside a sentence ("Confirm Password" -> "Confirm password").
 */
export function camelize(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (i === 0) out += ch.toUpperCase();
    else if (/\s/.test(text[i - 1])) out += ch.toLowerCase();
    else out += ch;
  }
  return out;
}
