/*
 * Builds the outermost stack of the app, which starts on the splash and holds the sign-in stack,
 * the booking flow, the tab bar and the full-screen order pages side by side. Routes that contain
 * a navigator of their own take navigatorLayout, which replaces the stack's default screenLayout
 * for them; their inner screens get screenLayout from the nested navigator. Back swipes are off
 * for the sign-in stack and the booking confirmation.
 */
import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { SplashScreen } from '../splash/SplashScreen';
import { AuthNavigator } from './AuthNavigator';
import {
  LazyBookingConfirmed,
  LazyBookingFlow,
  LazyLiveTracking,
  LazyReceipt,
  LazyTabBar,
  LazyTrackOrder,
} from './parts';
import { navigatorLayout, screenLayout } from './sceneLayout';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The splash and homeFlow names matter outside this stack: rememberBookingFlow leaves the kept
 * draft alone while the splash is in front, and deletes it once no homeFlow route is left in the
 * root state. The literal "splash" below must equal screens.authNavigator.splash.
 */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="splash" screenLayout={screenLayout}>
      <Stack.Screen
        name={screens.authNavigator.splash}
        component={SplashScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.authNavigator.auth_navigator}
        layout={navigatorLayout}
        component={AuthNavigator}
        options={{ headerShown: false, gestureEnabled: false }}
      />
      <Stack.Screen
        name={screens.tabBarNavigator.homeFlow}
        layout={navigatorLayout}
        component={LazyBookingFlow}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.tabBarNavigator.tabBar}
        layout={navigatorLayout}
        component={LazyTabBar}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={screens.homeNavigator.TrackOrder}
        component={LazyTrackOrder}
        options={{ headerShown: true, title: '' }}
      />
      <Stack.Screen
        name={screens.homeNavigator.LiveTracking}
        component={LazyLiveTracking}
        options={{ headerShown: true, title: '' }}
      />
      <Stack.Screen
        name={screens.homeNavigator.Receipt}
        component={LazyReceipt}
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
