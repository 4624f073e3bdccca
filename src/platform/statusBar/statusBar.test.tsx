import { render } from '@testing-library/react-native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

// The linter resolves both forms to one file; the test needs the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { StatusBar } from './index';
// eslint-disable-next-line import/no-duplicates
import { StatusBar as WebStatusBar } from './index.web';

test("a phone sets its bar through the package's component", () => {
  expect(StatusBar).toBe(ExpoStatusBar);
});

test.each(['dark', 'light'] as const)('in the browser a %s bar draws nothing', (style) => {
  expect(render(<WebStatusBar style={style} />).toJSON()).toBeNull();
});
