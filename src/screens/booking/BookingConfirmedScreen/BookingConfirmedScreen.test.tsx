/*
 * Renders the confirmation above a stub tab bar and tests both its texts and what its button does
 * to the stack. The container ref that renderRootStack returns gives the tests the root state,
 * which cannot be read from the screen's texts.
 */
import { View, Text as RNText } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { BookingConfirmedScreen } from './BookingConfirmedScreen';

const params = {
  bookingRefId: '123',
  message: 'Your booking has been \n confirmed',
  title: 'You will receive a confirmation \n email soon with your booking details.',
};

function Tabs() {
  return (
    <View>
      <RNText>route:tabBar</RNText>
    </View>
  );
}

// The root stack as the payment page leaves it: the tab bar, then the confirmation in place of
// the booking flow.
function renderRootStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderScreen(BookingConfirmedScreen, {
    route: 'ConfirmBooking',
    params,
    below: [{ name: 'tabBar' }],
    stubScreens: { tabBar: Tabs },
    containerRef: ref,
  });
  return ref;
}

test('shows the outcome and the booking reference', () => {
  renderRootStack();
  expect(screen.getByText('Your booking ID #123')).toBeTruthy();
  expect(screen.getByText(params.message)).toBeTruthy();
  expect(screen.getByText(params.title)).toBeTruthy();
});

test('"Home " leaves a fresh tab bar alone on the root stack', () => {
  const ref = renderRootStack();
  // Has to be read before the press: a route keeps its key for as long as it lives, so a different
  // key afterwards means a new tab bar.
  const before = ref.getRootState()?.routes[0]?.key;
  fireEvent.press(screen.getByText('Home '));
  expect(screen.getByText('route:tabBar')).toBeTruthy();
  const state = ref.getRootState();
  // Going back to the old tab bar would pass this line too; the key comparison below tells the two
  // apart.
  expect(state?.routes.map((r) => r.name)).toEqual(['tabBar']);
  expect(state?.routes[0]?.key).not.toBe(before);
  expect(ref.canGoBack()).toBe(false);
});
