import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ar } from '../src/resources/strings/ar';
import { english } from '../src/resources/strings';
import { startStack, type Stack } from './support/stack';

// The browser's faces: small woff2 cuts, asked for only once the welcome screen's next parts
// have arrived, and only the cuts of the letters on screen.

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

type Fetched = { path: string; start: number; end: number };

/** Every file the page fetched so far, with when it started and ended (ms since navigation). */
async function fetched(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
  );
}

/** Waits until the named face has been downloaded and is ready to draw. */
async function faceLoaded(page: Page, family: string): Promise<void> {
  await page.waitForFunction(
    (name: string) =>
      [...(document.fonts as unknown as Iterable<FontFace>)].some(
        (f) => f.family.replace(/"/g, '') === name && f.status === 'loaded',
      ),
    family,
    { timeout: 20_000 },
  );
}

const nextParts = [/\/signInPart-/, /\/CountryList-/, /\/TabBar-/];

const cases = [
  {
    name: 'in English, the Latin cuts of the brand face only',
    language: 'en',
    welcome: english.Welcome.continueWithEmail,
    loads: ['Montserrat-Bold', 'Montserrat-Medium'],
    cuts: [/montserrat-latin-/],
  },
  {
    name: 'in Arabic, the Latin cuts and the Arabic cuts of Noto Kufi Arabic',
    language: 'ar',
    welcome: ar.Welcome.continueWithEmail,
    loads: ['Montserrat-Bold', 'NotoKufiArabic-Bold', 'NotoKufiArabic-Medium'],
    cuts: [/montserrat-latin-/, /noto-kufi-arabic-arabic-/],
  },
];

for (const c of cases) {
  test(`the faces come after the next screens' parts: ${c.name}`, async () => {
    const page = await stack.newPage({ storage: { language: c.language } });
    await page.getByText(c.welcome).first().waitFor({ timeout: 20_000 });
    for (const family of c.loads) await faceLoaded(page, family);

    const files = await fetched(page);
    const faces = files.filter((f) => /\.(woff2?|ttf|otf)$/.test(f.path));
    assert.ok(faces.length > 0, 'the page fetched its faces');
    for (const face of faces) {
      assert.match(face.path, /\.woff2$/, `${face.path} is a woff2 file`);
      assert.ok(
        c.cuts.some((cut) => cut.test(face.path)),
        `${face.path} is one of the cuts this language draws`,
      );
    }
    // Only faces the screen draws: never all of them.
    assert.ok(faces.length < 10, `${faces.length} faces fetched`);

    const parts = nextParts.map((name) => {
      const part = files.find((f) => name.test(f.path));
      assert.ok(part, `the welcome screen fetched ${name.source} ahead`);
      return part;
    });
    const partsIn = Math.max(...parts.map((p) => p.end));
    for (const face of faces) {
      assert.ok(face.start >= partsIn, `${face.path} was asked for after the next parts arrived`);
    }
  });
}
