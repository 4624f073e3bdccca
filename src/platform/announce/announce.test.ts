/*
 * Checks who speaks a message that just appeared: the phone module announces it outside Android,
 * while the Android and browser cases must stay silent. The platform check and the announcer are
 * spied on, so no device is involved.
 */
import { AccessibilityInfo } from 'react-native';

import * as os from '../os';
// The linter resolves both forms to one file; the test needs the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { announceAppeared } from './index';
// eslint-disable-next-line import/no-duplicates
import { announceAppeared as announceOnWeb } from './index.web';

describe('announceAppeared', () => {
  test.each([
    ['iOS says it', false, 'Please enter name.', ['Please enter name.']],
    ['Android leaves it to the live region', true, 'Please enter name.', []],
    ['an empty message is never said', false, '  ', []],
  ])('%s', (_case, android, message, said) => {
    const platform = jest.spyOn(os, 'isAndroid').mockReturnValue(android);
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    try {
      announceAppeared(message);
      // Comparing the whole list of spoken texts also catches a message said twice.
      expect(announce.mock.calls.map((call) => call[0])).toEqual(said);
    } finally {
      // Restored even when an expectation fails, so a mocked platform cannot leak into the next
      // case.
      platform.mockRestore();
      announce.mockRestore();
    }
  });

  test('the browser leaves it to the live region', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announceOnWeb('Please enter name.');
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });
});
