/*
 * Checks which radio of a group takes the Tab stop, then how that answer becomes view props: a
 * tabIndex in the browser, nothing on a phone.
 */
import { radioTabIndex as webTabIndex } from '../platform/web/index.web';
import { isRadioTabStop, radioTabStop } from './RadioGroup';

describe("a radio group's one Tab stop", () => {
  test.each<[string, boolean[], number]>([
    ['the checked radio', [false, true, false], 1],
    ['the first checked one should several be', [false, true, true], 1],
    ['the first radio while none is checked', [false, false, false], 0],
    ['the only radio', [false], 0],
  ])('%s', (_name, checked, stop) => {
    // Asks about each index in turn, so a second stop fails just as a missing one does: [false,
    // true, true] must give [false, true, false].
    expect(checked.map((_c, index) => isRadioTabStop(checked, index))).toEqual(
      checked.map((_c, index) => index === stop),
    );
  });

  test('in the browser the stop is in the Tab order, the others only reached by the arrows', () => {
    expect(webTabIndex(true)).toEqual({ tabIndex: 0 });
    expect(webTabIndex(false)).toEqual({ tabIndex: -1 });
  });

  test('on a phone nothing changes', () => {
    expect(radioTabStop([false, true], 0)).toEqual({});
    expect(radioTabStop([false, true], 1)).toEqual({});
  });
});
