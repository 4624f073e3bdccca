/*
 * Checks that the page's splash mark becomes elapsed time once and that unusable marks give 0. The
 * mark is global, so it is removed after each test.
 */
import { splashShownForMs } from './index.web';

const scope = globalThis as { __qivraSplashShownAt?: unknown };

afterEach(() => {
  delete scope.__qivraSplashShownAt;
});

test('without the page splash mark the wait is whole', () => {
  expect(splashShownForMs()).toBe(0);
});

test.each([['text'], [null], [Number.NaN]])('a mark of %p counts as none', (mark) => {
  scope.__qivraSplashShownAt = mark;
  expect(splashShownForMs()).toBe(0);
});

test('the time since the page splash showed counts, once', () => {
  scope.__qivraSplashShownAt = performance.now() - 120;
  const shown = splashShownForMs();
  // The clock runs on between setting and reading the mark, hence a range.
  expect(shown).toBeGreaterThanOrEqual(120);
  expect(shown).toBeLessThan(1000);
  expect(splashShownForMs()).toBe(0);
});

test('a mark in the future never lengthens the wait', () => {
  // The difference is about -5000, which is raised to 0.
  scope.__qivraSplashShownAt = performance.now() + 5000;
  expect(splashShownForMs()).toBe(0);
});
