/*
 * Tests the pull arithmetic as plain functions, then the phone's control as a scroll view renders
 * it. No finger movement is simulated: distances are passed in directly, and the refresh callback
 * is called through the rendered control's props.
 */
import { RefreshControl, ScrollView, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { refreshControl } from './index';
import { PULL_LIMIT, PULL_THRESHOLD, pullDistance, pullRefreshes } from './types';

// A drag of 100 down gives 100 * 0.5 = 50, while 1000 would give 500 and is cut to 100. With 120
// across and 100 down the sideways part is larger, so the result is 0.
test.each([
  ['straight down', 0, 100, 50],
  ['down and a little sideways', 30, 100, 50],
  ['far down: held at the limit', 0, 1000, PULL_LIMIT],
  ['up: a scroll, not a pull', 0, -80, 0],
  ['sideways more than down: a banner swipe', 120, 100, 0],
  ['not moved', 0, 0, 0],
])('a drag %s pulls the indicator %p', (_case, dx, dy, distance) => {
  expect(pullDistance(dx, dy)).toBe(distance);
});

test('letting go refreshes from the threshold on', () => {
  expect(pullRefreshes(PULL_THRESHOLD - 1)).toBe(false);
  expect(pullRefreshes(PULL_THRESHOLD)).toBe(true);
  // The threshold can be reached within the limit.
  expect(pullDistance(0, PULL_LIMIT * 10)).toBeGreaterThanOrEqual(PULL_THRESHOLD);
});

test("on the phone the list gets the toolkit's own refresh control", () => {
  const onRefresh = jest.fn();
  render(
    <ScrollView refreshControl={refreshControl({ refreshing: true, onRefresh, color: '#151D56' })}>
      <Text>rows</Text>
    </ScrollView>,
  );
  const control = screen.UNSAFE_getByType(RefreshControl);
  expect(control.props).toEqual(
    expect.objectContaining({ refreshing: true, tintColor: '#151D56', colors: ['#151D56'] }),
  );
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
