/*
 * Checks counting by code point, so a surrogate-pair emoji counts as one.
 */
import { characterCount } from './fieldLimits';

test.each([
  ['', 0],
  ['Sara', 4],
  ['سارة', 4],
  ['😀', 1],
  ['Omar 😀😀', 7],
  ['é', 1],
])('%p counts as %p characters, as the back end counts them', (text, count) => {
  expect(characterCount(text)).toBe(count);
});
