import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { SplashScreen } from '../splash/SplashScreen';
import { TrackOrderScreen } from '../../screens/orders/TrackOrderScreen/TrackOrderScreen';
import { BookingConfirmedScreen } from '../../screens/booking/BookingConfirmedScreen/BookingConfirmedScreen';
import { AuthNavigator } from './AuthNavigator';
import { BookingFlowNavigator } from './BookingFlowNavigator';
import { TabBar } from './TabBar';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="splash">
      <Stack.Screen
        name={screens.authNavigator.splash}
        component={SplashScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.authNavigator.auth_navigator}
        component={AuthNavigator}
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name={screens.tabBarNavigator.homeFlow}
        component={BookingFlowNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.tabBarNavigator.tabBar}
        component={TabBar}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.homeNavigator.TrackOrder}
        component={TrackOrderScreen}
        options={{ headerShown: true, title: '' }}
      />
      <Stack.Screen
        name={screens.homeNavigator.ConfirmBooking}
        component={BookingConfirmedScreen}
        options={{ headerShown: false, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
