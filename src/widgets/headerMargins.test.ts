/*
 * Pins the margin that balances a header title for different icon counts on each side.
 */
import { titleCentringMargin } from './headerMargins';

describe('header title centring', () => {
  // Two left icons against one right give 84 - 42 = 42 at the end; equal sides give a zero
  // `marginEnd`, not a zero `marginStart`.
  test.each([
    ['nothing at all', 0, 0, false, { marginEnd: 0 }],
    ['only a back button', 0, 0, true, { marginEnd: 0 }],
    ['back button and one right icon', 0, 1, true, { marginStart: 20 }],
    ['one right icon, nothing left', 0, 1, false, { marginStart: 42 }],
    ['two right icons and a back button', 0, 2, true, { marginStart: 62 }],
    ['one left icon, nothing right', 1, 0, false, { marginEnd: 42 }],
    ['one left icon and a back button', 1, 0, true, { marginEnd: 20 }],
    ['one icon each side', 1, 1, true, { marginEnd: 0 }],
    ['two left, one right', 2, 1, false, { marginEnd: 42 }],
    ['one left, three right', 1, 3, false, { marginStart: 84 }],
  ])('%s', (_name, left, right, back, expected) => {
    expect(titleCentringMargin(left, right, back)).toEqual(expected);
  });
});
