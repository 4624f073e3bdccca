/*
 * Checks the text catalogue: the keys named in the app's sources must exist, each language's texts
 * must match English key by key, and Strings must follow a change of language. The comparisons run
 * on flat maps of dotted keys, and offenders are gathered in a list expected to be empty, so one
 * run names them all. The tables at the end fix how a device language and a stored choice are
 * read.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ar } from './ar';
import { catalogueFor, english, Strings } from './index';
import { currentLanguage, languageForTag, setCurrentLanguage, storedLanguage } from './language';
import type { Language } from './language';

/**
 * Walks the folder tree for .ts and .tsx files. Test files are left out, so a key named only in a
 * test is not checked.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Gives undefined at the first step that does not exist. A text is not an object, so a path that
 * goes on past one fails too: `Strings.Welcome.retry.length` in a source would be reported as
 * missing.
 */
function resolve(path: string[]): unknown {
  let node: unknown = Strings;
  for (const key of path) {
    if (node === null || typeof node !== 'object' || !(key in node)) return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}

test('every catalogue key the app names exists', () => {
  const root = join(__dirname, '..', '..');
  const missing: string[] = [];
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    // Sees dotted access only, in comments as well as in code; a key reached by brackets or
    // through a kept group goes unchecked. `Strings.Welcome.retry` captures `.Welcome.retry`, and
    // the slice drops the leading dot.
    for (const match of text.matchAll(/\bStrings((?:\.[A-Za-z_$][\w$]*)+)/g)) {
      const path = match[1].slice(1).split('.');
      if (resolve(path) === undefined)
        missing.push(`${file.slice(root.length + 1)}: Strings.${path.join('.')}`);
    }
  }
  expect(missing).toEqual([]);
});

test('route names are unique within each navigator group', () => {
  for (const group of Object.values(Strings.screens)) {
    const names = Object.values(group);
    // The same name in two different groups passes.
    expect(new Set(names).size).toBe(names.length);
  }
});

/** Every text of a catalogue by its dotted key; a group becomes its texts. */
function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (node === null || typeof node !== 'object') return out;
  for (const [key, value] of Object.entries(node)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (value !== null && typeof value === 'object')
      for (const [k, v] of leaves(value, name)) out.set(k, v);
    else out.set(name, value);
  }
  return out;
}

const englishLeaves = leaves(english);
/**
 * English is also run against itself: its key comparison cannot fail then, but an empty text would
 * still be caught.
 */
const catalogues = { en: english, ar } as const;
const languages = Object.keys(catalogues) as Language[];

describe.each(languages)('the %s catalogue', (language) => {
  const own = leaves(catalogues[language]);

  test('has a text for every key and no key of its own', () => {
    const missing = [...englishLeaves.keys()].filter((key) => !own.has(key));
    const extra = [...own.keys()].filter((key) => !englishLeaves.has(key));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('every text is a non-empty text with the same joining blanks and line breaks as English', () => {
    const wrong: string[] = [];
    for (const [key, text] of own) {
      const base = englishLeaves.get(key);
      if (typeof text !== 'string' || text.trim() === '' || typeof base !== 'string') {
        wrong.push(`${key}: not a text`);
        continue;
      }
      // The blanks at both ends: `Home ` gives an empty start and one blank at the end, so its
      // translation must end in one blank too. The pairs are compared as JSON because two arrays
      // are never equal by `!==`.
      const edges = (t: string) => [/^\s*/.exec(t)?.[0], /\s*$/.exec(t)?.[0]];
      if (JSON.stringify(edges(text)) !== JSON.stringify(edges(base))) wrong.push(`${key}: blanks`);
      // Only the presence of a line break counts, not its place or how many there are.
      if (text.includes('\n') !== base.includes('\n')) wrong.push(`${key}: line break`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the Arabic texts', () => {
  const arabic = leaves(catalogues.ar);
  // Names that are written in Latin letters in Arabic too, and English naming itself.
  const latinAllowed = new Set([
    'Qivra',
    'QivraGo',
    'QIVRA',
    'HTTPS',
    'HTTP',
    'localhost',
    'English',
  ]);

  test('carry no English words but names', () => {
    const english: string[] = [];
    for (const [key, text] of arabic) {
      // A {placeholder} is filled in by the screen, and a plural's selectors are not read.
      const read = String(text)
        .replace(/\{\w+\}/g, '')
        .replace(/\{\w+, plural,/g, '')
        .replace(/(?:=\d+|zero|one|two|few|many|other) \{/g, '');
      for (const word of read.match(/[A-Za-z]+/g) ?? [])
        if (!latinAllowed.has(word)) english.push(`${key}: ${word}`);
    }
    expect(english).toEqual([]);
  });

  test('write numbers in Western digits', () => {
    const eastern = [...arabic].filter(([, text]) =>
      /[\u0660-\u0669\u06F0-\u06F9]/.test(String(text)),
    );
    expect(eastern).toEqual([]);
  });

  test('the English catalogue keeps English', () => {
    expect(catalogueFor('en')).toBe(english);
  });
});

describe('Strings', () => {
  // Runs even when an assertion fails midway, so Arabic does not carry over into the next test.
  afterEach(() => setCurrentLanguage('en'));

  test('answers in the language of the moment, also through a group kept from before', () => {
    const group = Strings.Welcome;
    expect(group.welcome).toBe('Welcome to Qivra');
    setCurrentLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(group.welcome).toBe(catalogues.ar.Welcome.welcome);
    expect(Strings.ContinueWithEmail.staticPages.terms).toBe('الشروط والأحكام');
    expect(Strings.networkErrorTitle).toBe(catalogues.ar.networkErrorTitle);
    // Route names are not texts.
    expect(Strings.screens.homeNavigator.home).toBe('home');
    setCurrentLanguage('en');
    expect(group.welcome).toBe('Welcome to Qivra');
  });
});

// Case and separator do not matter, but the language part must match whole: `arn-CL` begins with
// `ar` and still reads as English.
test.each([
  ['ar', 'ar'],
  ['ar-AE', 'ar'],
  ['ar_QA', 'ar'],
  ['AR-sa', 'ar'],
  ['en-AE', 'en'],
  ['arn-CL', 'en'],
  ['fr', 'en'],
  ['', 'en'],
  [null, 'en'],
  [undefined, 'en'],
])('the device language %p reads as %p', (tag, language) => {
  expect(languageForTag(tag)).toBe(language);
});

// Stricter than a device tag: only the exact code counts, so `AR` gives null here although `AR-sa`
// reads as Arabic above.
test.each([
  ['en', 'en'],
  ['ar', 'ar'],
  ['', null],
  ['AR', null],
  ['de', null],
])('the stored choice %p reads as %p', (text, language) => {
  expect(storedLanguage(text)).toBe(language);
});
