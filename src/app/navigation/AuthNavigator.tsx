/*
 * Builds the stack of sign-in screens that the root navigator mounts as one route, opening on the
 * welcome screen. The welcome screen is imported directly, while the other real screens come from
 * the lazy parts. Sign-in screens share one set of locked options; the static page alone has a
 * header and a back gesture, since it is opened to read and then left. Mounting the stack also
 * hands the afterSignIn parts to the idle preloader.
 */
import React from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { usePreloadWhenIdle } from '../../platform/parts';
import {
  afterSignIn,
  LazyCreateAccount,
  LazyEmailSignIn,
  LazyForgotPassword,
  LazySetNewPassword,
  LazyStaticPage,
  LazyVerificationCode,
} from './parts';
import type { AuthStackParamList } from './types';
import { WelcomeWithUpdatePrompt } from './promptHosts';
import { screenLayout } from './sceneLayout';

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * each render, and the stack would remount and lose its place.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();
const r = screens.authNavigator;

// Registered for completeness of the route table; nothing leads to them.
function Unused() {
  // A registered screen needs something to render, so the three unused names share this empty
  // view.
  return <View />;
}

// Sign-in screens cannot be left by a back swipe: the flow decides where a customer goes.
const locked = { headerShown: false, gestureEnabled: false } as const;

export function AuthNavigator() {
  usePreloadWhenIdle(afterSignIn);
  return (
    <Stack.Navigator initialRouteName={r.Welcome} screenLayout={screenLayout}>
      <Stack.Screen name={r.Welcome} component={WelcomeWithUpdatePrompt} options={locked} />
      <Stack.Screen name={r.VerificationCode} component={LazyVerificationCode} options={locked} />
      <Stack.Screen name={r.CreateAccount} component={LazyCreateAccount} options={locked} />
      <Stack.Screen name={r.ContinueWithEmail} component={LazyEmailSignIn} options={locked} />
      <Stack.Screen name={r.ForGotPassword} component={LazyForgotPassword} options={locked} />
      <Stack.Screen name={r.SetNewPassword} component={LazySetNewPassword} options={locked} />
      <Stack.Screen
        name={r.staticPages}
        component={LazyStaticPage}
        options={{ headerShown: true, gestureEnabled: true, title: '' }}
      />
      <Stack.Screen name={r.CountryCodeSelection} component={Unused} options={locked} />
      <Stack.Screen name={r.CompleteYourProile} component={Unused} options={locked} />
      <Stack.Screen name={r.components} component={Unused} options={locked} />
    </Stack.Navigator>
  );
}
