/*
 * Joins the app's main areas in one outer stack: splash, sign-in, booking flow, tab bar, order
 * tracking and confirmation. Sign-in, the booking flow and the tabs hide the header at this level.
 * Sign-in and the confirmation also refuse the back swipe.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { SplashScreen } from '../splash/SplashScreen';
import { AuthNavigator } from './AuthNavigator';
import { LazyBookingConfirmed, LazyBookingFlow, LazyTabBar, LazyTrackOrder } from './parts';
import type { RootStackParamList } from './types';

/**
 * The booking flow store watches this stack's state: it leaves the kept draft alone while splash
 * is focused, and deletes it once another screen is focused and the flow's route is gone.
 */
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
        component={LazyBookingFlow}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.tabBarNavigator.tabBar}
        component={LazyTabBar}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.homeNavigator.TrackOrder}
        component={LazyTrackOrder}
        options={{ headerShown: true, title: '' }}
      />
      <Stack.Screen
        name={screens.homeNavigator.ConfirmBooking}
        component={LazyBookingConfirmed}
        options={{ headerShown: false, gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
