// A long list answer arrives over seconds on a slow link; its first entries can be drawn long
// before its last byte. These read the leading entries of an answer's `data` list out of the
// text received so far, and only of an answer that has already said it succeeded: the whole
// answer, once in, is still read as usual and has the last word.

const SPACE = /\s/;

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && SPACE.test(text[i])) i += 1;
  return i;
}

/** The index after the string that opens at `at`, or -1 while it is still arriving. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i += 1) {
    const c = text[i];
    if (c === '\\') i += 1;
    else if (c === '"') return i + 1;
  }
  return -1;
}

/**
 * The index after the value that starts at `at`, -1 while it is still arriving, -2 when the text
 * is no JSON value there.
 */
function valueEnd(text: string, at: number): number {
  const c = text[at];
  if (c === undefined) return -1;
  if (c === '"') return stringEnd(text, at);
  if (c === '{' || c === '[') {
    let depth = 0;
    for (let i = at; i < text.length; i += 1) {
      const d = text[i];
      if (d === '"') {
        const end = stringEnd(text, i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (d === '{' || d === '[') depth += 1;
      else if (d === '}' || d === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  if (!/[-0-9tfn]/.test(c)) return -2;
  // A number or a literal ends at the first delimiter; at the text's end it may go on.
  let i = at;
  while (i < text.length && !/[\s,\]}]/.test(text[i])) i += 1;
  return i < text.length ? i : -1;
}

export type LeadingEntries = {
  /** The entries read so far, in order, each a parsed JSON value. */
  entries: unknown[];
  /** True once the list's closing bracket has arrived: these are all its entries. */
  complete: boolean;
};

/**
 * Up to `max` leading entries of the `data` list of an answer envelope whose beginning is
 * `text`, once `"success": true` has come before that list. Null for anything else: a refusal,
 * a list before the success flag, text that is no JSON object. Never throws.
 */
export function leadingEntries(text: string, max: number): LeadingEntries | null {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return null;
  i += 1;
  let succeeded = false;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === ',') i = skipSpace(text, i + 1);
    if (i >= text.length || text[i] !== '"') return null;
    const keyEnd = stringEnd(text, i);
    if (keyEnd < 0) return null;
    let key: unknown;
    try {
      key = JSON.parse(text.slice(i, keyEnd));
    } catch {
      return null;
    }
    i = skipSpace(text, keyEnd);
    if (text[i] !== ':') return null;
    i = skipSpace(text, i + 1);
    if (key === 'data') {
      return succeeded && text[i] === '[' ? listEntries(text, i + 1, max) : null;
    }
    const end = valueEnd(text, i);
    if (end < 0) return null;
    if (key === 'success') {
      if (text.slice(i, end) !== 'true') return null;
      succeeded = true;
    }
    i = end;
  }
}

function listEntries(text: string, from: number, max: number): LeadingEntries | null {
  const entries: unknown[] = [];
  let i = skipSpace(text, from);
  if (text[i] === ']') return { entries, complete: true };
  while (entries.length < max) {
    i = skipSpace(text, i);
    const end = valueEnd(text, i);
    if (end === -2) return null;
    if (end === -1) return { entries, complete: false };
    try {
      entries.push(JSON.parse(text.slice(i, end)));
    } catch {
      return null;
    }
    i = skipSpace(text, end);
    if (text[i] === ']') return { entries, complete: true };
    if (i < text.length && text[i] !== ',') return null;
    i += 1;
  }
  return { entries, complete: false };
}
