/*
 * Checks which React Navigation warnings the booking-flow filter drops and which it lets through.
 * The first tables give made-up warning texts straight to the predicate. The console tests then
 * install the filter, first on a plain object and then on the real console, with a rendered
 * navigator raising the warning itself. That last step ties the hand-written texts to what the
 * library really prints, so a change in its wording shows up here.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import {
  isBookingFlowCallbackWarning,
  silenceBookingFlowCallbackWarning,
} from './bookingFlowWarning';

/**
 * The line break after the closing bracket of `where` matters: the filter's pattern ends with one,
 * so a text cut off at the bracket would not match and would be kept.
 */
const warning = (where: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${where}\n\nThis can break usage such as persisting and restoring state.`;

describe('which warnings are dropped', () => {
  test.each([
    ['the flow itself, opened from home', 'homeflow > params.getlocationDetails (Function)'],
    [
      'the search, inside the flow',
      'homeflow > searchLocation > params.getlocationDetails (Function)',
    ],
    [
      'the options, inside the flow',
      'homeflow > yourBookings > params.getlocationDetails (Function)',
    ],
    ['the pick-up address', 'homeflow > PickupLocation > params.getlocationDetails (Function)'],
    ['the drop-off address', 'homeflow > DropOffLocation > params.getlocationDetails (Function)'],
    ['the contact picker', 'homeflow > PhoneContacts > params.saveContactData (Function)'],
    [
      'a booking screen alone (a component test)',
      'yourBookings > params.getlocationDetails (Function)',
    ],
  ])('dropped: %s', (_name, where) => {
    expect(isBookingFlowCallbackWarning(warning(where))).toBe(true);
  });

  // Each row breaks one condition of the match. For `tabBar > yourBookings >
  // params.getlocationDetails`, the parameter and route are taken off the end and fit, but the
  // parent left over is `tabBar`, not `homeflow`. The `constructor` row needs the own-property
  // check: a plain lookup would find the inherited function, which has no `includes`, and throw.
  test.each([
    ['a callback in a route outside the flow', 'TrackOrder > params.getlocationDetails (Function)'],
    [
      'a booking route under another parent',
      'tabBar > yourBookings > params.getlocationDetails (Function)',
    ],
    ['another callback of a booking route', 'homeflow > yourBookings > params.onPay (Function)'],
    [
      "one route's callback under another's name",
      'homeflow > PhoneContacts > params.getlocationDetails (Function)',
    ],
    [
      'a date, not a function',
      'homeflow > yourBookings > params.getlocationDetails ([object Date])',
    ],
    [
      'a function deeper in the draft',
      'homeflow > reviewBooking > params.details.getlocationDetails (Function)',
    ],
    ['a circular draft', 'homeflow > reviewBooking > params.details (Circular reference)'],
    ['an inherited name', 'homeflow > constructor > params.getlocationDetails (Function)'],
  ])('kept: %s', (_name, where) => {
    expect(isBookingFlowCallbackWarning(warning(where))).toBe(false);
  });

  // The error's text starts like the real warning, yet it is kept because only strings are
  // examined.
  test.each([
    ['another warning', 'Found screens with the same name nested inside one another.'],
    ['no text', undefined],
    ['an error object', new Error('Non-serializable values were found in the navigation state')],
  ])('kept: %s', (_name, message) => {
    expect(isBookingFlowCallbackWarning(message)).toBe(false);
  });
});

describe('the console', () => {
  test('drops only that warning and passes everything else on unchanged', () => {
    const warn = jest.fn();
    const target = { warn };
    // This replaces `target.warn` with a wrapper around the mock, so the calls are sent through
    // `target` and counted on `warn`.
    silenceBookingFlowCallbackWarning(target);
    target.warn(warning('homeflow > params.getlocationDetails (Function)'));
    target.warn('Something that matters', 42);
    target.warn(warning('TrackOrder > params.onDone (Function)'));
    expect(warn.mock.calls).toEqual([
      ['Something that matters', 42],
      [warning('TrackOrder > params.onDone (Function)')],
    ]);
  });

  test.each([
    ['a booking-flow callback stays quiet', 'yourBookings', 'getlocationDetails', 0],
    ['a callback anywhere else still warns', 'TrackOrder', 'onDone', 1],
  ])('from React Navigation itself: %s', async (_name, route, param, warnings) => {
    // What reaches the console's own output, with the filter in front as the app puts it.
    const shown = jest.fn();
    // The spy has to be in place before the filter, which captures the current `console.warn` as
    // its output. In the other order the spy would cover the filter and count dropped warnings
    // too.
    const spy = jest.spyOn(console, 'warn').mockImplementation(shown);
    silenceBookingFlowCallbackWarning();
    const Stack = createNativeStackNavigator();
    const Screen = () => <Text>on {route}</Text>;
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={route}
            component={Screen}
            initialParams={{ [param]: () => undefined }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(`on ${route}`)).toBeTruthy();
    const seen = shown.mock.calls.filter(([m]) => String(m).includes('Non-serializable'));
    expect(seen).toHaveLength(warnings);
    // The filter was assigned to the same property, so restoring the original `console.warn`
    // removes it as well.
    spy.mockRestore();
  });
});
