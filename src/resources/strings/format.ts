// Fills a catalogue template: `{name}` takes a value; `{count, plural, one {# item} other {#
// items}}` picks the form the language uses for the number (`#` is the number, `=2 {...}` an
// exact number). The syntax is the common message format's, so a translator reads it as usual.
import type { Language } from './language';

export type TemplateValues = Readonly<Record<string, string | number>>;

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The plural form a whole number takes in the language (the common plural rules). */
export function pluralCategory(language: Language, count: number): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  if (language === 'en') return n === 1 ? 'one' : 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

/** The end of the brace group that opens at `start`, or -1 when it never closes. */
function closingBrace(template: string, start: number): number {
  let depth = 0;
  for (let i = start; i < template.length; i += 1) {
    if (template[i] === '{') depth += 1;
    else if (template[i] === '}') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** The branches of a plural argument: selector (`one`, `=2`) to its text. */
function pluralBranches(body: string): Map<string, string> {
  const branches = new Map<string, string>();
  let i = 0;
  while (i < body.length) {
    const selector = /^\s*(=\d+|[a-z]+)\s*\{/.exec(body.slice(i));
    if (!selector) break;
    const open = i + selector[0].length - 1;
    const close = closingBrace(body, open);
    if (close < 0) break;
    branches.set(selector[1], body.slice(open + 1, close));
    i = close + 1;
  }
  return branches;
}

function plural(body: string, value: string | number | undefined, language: Language): string {
  const count = Number(value);
  if (!Number.isFinite(count)) return '';
  const branches = pluralBranches(body);
  const chosen =
    branches.get(`=${count}`) ??
    branches.get(pluralCategory(language, count)) ??
    branches.get('other') ??
    '';
  // Numbers keep Western digits in every language, as the catalogue's texts write them.
  return fill(chosen.replace(/#/g, String(count)), {}, language);
}

function fill(template: string, values: TemplateValues, language: Language): string {
  let out = '';
  let i = 0;
  while (i < template.length) {
    const open = template.indexOf('{', i);
    if (open < 0) break;
    const close = closingBrace(template, open);
    if (close < 0) break;
    out += template.slice(i, open);
    const inside = template.slice(open + 1, close);
    const argument = /^\s*(\w+)\s*(?:,\s*plural\s*,([\s\S]*))?$/.exec(inside);
    if (!argument) out += template.slice(open, close + 1);
    else if (argument[2] !== undefined) out += plural(argument[2], values[argument[1]], language);
    else {
      const value = values[argument[1]];
      // A value not given leaves its placeholder in sight rather than a silent gap.
      out += value === undefined ? template.slice(open, close + 1) : String(value);
    }
    i = close + 1;
  }
  return out + template.slice(i);
}

/** The template with its placeholders filled, plural forms chosen for the language. */
export function formatText(template: string, values: TemplateValues, language: Language): string {
  return fill(template, values, language);
}
