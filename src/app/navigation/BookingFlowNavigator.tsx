/*
 * Builds the booking flow's stack, from location search through options, review, addresses and
 * contacts to payment. The root navigator mounts it as the homeflow route, and that route's
 * parameters become the search screen's initial ones. bookingFlowStore reads this stack's routes
 * out of the root state to keep a draft and rebuilds them after a reload, so the two must agree on
 * the route names.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { LocationSearchScreen } from '../../screens/booking/LocationSearchScreen/LocationSearchScreen';
import { BookingOptionsScreen } from '../../screens/booking/BookingOptionsScreen/BookingOptionsScreen';
import { ReviewBookingScreen } from '../../screens/booking/ReviewBookingScreen/ReviewBookingScreen';
import { PickupAddressScreen } from '../../screens/booking/PickupAddressScreen/PickupAddressScreen';
import { DropOffAddressScreen } from '../../screens/booking/DropOffAddressScreen/DropOffAddressScreen';
import { PhoneContactsScreen } from '../../screens/booking/PhoneContactsScreen/PhoneContactsScreen';
import { PaymentScreen } from '../../screens/booking/PaymentScreen/PaymentScreen';
import { usePreloadWhenIdle } from '../../platform/parts';
import { afterSearch } from './parts';
import { screenLayout } from './sceneLayout';
import type { BookingFlowParamList, RootScreenProps } from './types';

const Stack = createNativeStackNavigator<BookingFlowParamList>();
/**
 * A screen added below survives a reload only if its name is also in FLOW_ROUTES of
 * bookingFlowStore, which drops other names both when writing and when reading.
 */
const r = screens.homeNavigator;
/**
 * The empty title keeps the native header from showing the route's name.
 */
const shown = { headerShown: true, gestureEnabled: true, title: '' } as const;
/**
 * The two address screens go without the native header but can still be swiped back.
 */
const hidden = { headerShown: false, gestureEnabled: true } as const;

/** Each visit to the flow starts a fresh stack whose first screen gets the visit's parameters. */
export function BookingFlowNavigator({ route }: RootScreenProps<'homeflow'>) {
  // Runs from inside the flow, so the later parts are asked for only once a customer has entered
  // it.
  usePreloadWhenIdle(afterSearch);
  return (
    <Stack.Navigator initialRouteName={r.searchLocation} screenLayout={screenLayout}>
      <Stack.Screen
        name={r.searchLocation}
        component={LocationSearchScreen}
        options={shown}
        initialParams={route.params}
      />
      <Stack.Screen name={r.yourBookings} component={BookingOptionsScreen} options={shown} />
      <Stack.Screen name={r.reviewBooking} component={ReviewBookingScreen} options={shown} />
      <Stack.Screen name={r.PickupLocation} component={PickupAddressScreen} options={hidden} />
      <Stack.Screen name={r.DropOffLocation} component={DropOffAddressScreen} options={hidden} />
      <Stack.Screen name={r.PhoneContacts} component={PhoneContactsScreen} options={shown} />
      <Stack.Screen name={r.Payment} component={PaymentScreen} options={shown} />
    </Stack.Navigator>
  );
}
