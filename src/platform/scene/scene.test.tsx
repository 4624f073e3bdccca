/*
 * Renders the phone form of the scene under fake timers and checks the props that hide it from
 * readers and the focus event sent to its heading. Heading registers its own node through the
 * context slot, so no test passes one to Scene. Rerenders keep the same Scene mounted, so a change
 * of `hidden` is what restarts its timer.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Scene, useHeadingRef } from './index';

function Heading({ children }: { children: string }) {
  const ref = useHeadingRef();
  return (
    <Text ref={ref} accessibilityRole="header">
      {children}
    </Text>
  );
}

// Has to run before render, because the scene's effect calls setTimeout as soon as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a screen behind the front one leaves both readers’ trees; in front it is back', () => {
  const { rerender } = render(
    <Scene hidden main>
      <Text>Orders</Text>
    </Scene>,
  );
  const box = screen.UNSAFE_root.findByProps({ importantForAccessibility: 'no-hide-descendants' });
  expect(box.props.accessibilityElementsHidden).toBe(true);
  rerender(
    <Scene hidden={false} main>
      <Text>Orders</Text>
    </Scene>,
  );
  expect(screen.UNSAFE_root.findByProps({ importantForAccessibility: 'auto' }).props).toMatchObject(
    { accessibilityElementsHidden: false },
  );
});

test('a screen coming to the front gives the reader’s focus to its heading, each time', () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockReturnValue();
  const { rerender } = render(
    <Scene hidden={false} main>
      <Heading>All Orders</Heading>
    </Scene>,
  );
  // 1,000 ms is well past the scene's 400 ms wait, so the timer has fired.
  act(() => jest.advanceTimersByTime(1_000));
  expect(focus).toHaveBeenCalledTimes(1);
  expect(focus.mock.calls[0][1]).toBe('focus');

  rerender(
    <Scene hidden main>
      <Heading>All Orders</Heading>
    </Scene>,
  );
  // Going behind clears the old timer and sets no new one, so the count stays at 1.
  act(() => jest.advanceTimersByTime(1_000));
  expect(focus).toHaveBeenCalledTimes(1);
  rerender(
    <Scene hidden={false} main>
      <Heading>All Orders</Heading>
    </Scene>,
  );
  act(() => jest.advanceTimersByTime(1_000));
  expect(focus).toHaveBeenCalledTimes(2);
});

test('a navigator of screens moves no focus: its screens do', () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockReturnValue();
  render(
    <Scene hidden={false} main={false}>
      <Heading>Home</Heading>
    </Scene>,
  );
  act(() => jest.advanceTimersByTime(1_000));
  expect(focus).not.toHaveBeenCalled();
});
