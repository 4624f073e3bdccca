/*
 * Checks that only the inset beyond 20 points is added: 47 gives 33 + 27 = 60, while 0 leaves 33.
 */
import { belowStatusBar } from './statusBarRoom';

test.each([
  ['the browser (no inset)', 33, 0, 33],
  ['a 20-point status bar', 33, 20, 33],
  ['edge-to-edge Android', 33, 24, 37],
  ['an iPhone with a notch', 33, 47, 60],
  ['an iPhone with an island', 50, 59, 89],
])('%s: %i becomes %i', (_phone, designed, inset, expected) => {
  expect(belowStatusBar(designed, inset)).toBe(expected);
});
