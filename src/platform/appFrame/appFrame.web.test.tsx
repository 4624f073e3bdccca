/*
 * Checks the width the browser frame hands to its screens: an estimate from the window until the
 * column reports a layout, then the measured value. Layout events are fired by hand to play the
 * part of the browser.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppFrame, expectedColumnWidth, useColumnWidth } from './index.web';

function Width() {
  return <Text>{`column ${useColumnWidth()}`}</Text>;
}

// At 1440 the column is capped at 480 before its two hairline borders come off; at 390 the window
// itself is the limit.
test.each([
  [390, 390 - 2 * StyleSheet.hairlineWidth],
  [768, 480 - 2 * StyleSheet.hairlineWidth],
  [1440, 480 - 2 * StyleSheet.hairlineWidth],
])('before any layout a %p wide window gives a column of %p', (window, column) => {
  expect(expectedColumnWidth(window)).toBe(column);
});

test('the screens get the width the column was laid out with, not the window', () => {
  render(
    <AppFrame>
      <View testID="screen">
        <Width />
      </View>
    </AppFrame>,
  );
  // The test renderer's window is 750 wide: the column is narrower.
  expect(screen.getByText(`column ${expectedColumnWidth(750)}`)).toBeTruthy();
  const inside = screen.getByTestId('screen').parent;
  // The width 471 differs from the estimate, so reading it back proves the measured value won.
  fireEvent(inside!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 471, height: 800 } },
  });
  expect(screen.getByText('column 471')).toBeTruthy();
  // A layout of nothing (the page hidden) keeps the last width.
  fireEvent(inside!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
  expect(screen.getByText('column 471')).toBeTruthy();
});
