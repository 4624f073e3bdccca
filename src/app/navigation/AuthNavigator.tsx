import React from 'react';
import { View } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../resources/strings';
import { VerificationCodeScreen } from '../../screens/auth/VerificationCodeScreen/VerificationCodeScreen';
import { CreateAccountScreen } from '../../screens/auth/CreateAccountScreen/CreateAccountScreen';
import { EmailSignInScreen } from '../../screens/auth/EmailSignInScreen/EmailSignInScreen';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen/ForgotPasswordScreen';
import { SetNewPasswordScreen } from '../../screens/auth/SetNewPasswordScreen/SetNewPasswordScreen';
import { StaticPageScreen } from '../../screens/auth/StaticPageScreen/StaticPageScreen';
import { usePreloadWhenIdle } from '../../platform/parts';
import { afterSignIn } from './parts';
import type { AuthStackParamList } from './types';
import { WelcomeWithUpdatePrompt } from './promptHosts';

const Stack = createNativeStackNavigator<AuthStackParamList>();
const r = screens.authNavigator;

// Registered for completeness of the route table; nothing leads to them.
function Unused() {
  return <View />;
}

// Sign-in screens cannot be left by a back swipe: the flow decides where a customer goes.
const locked = { headerShown: false, gestureEnabled: false } as const;

export function AuthNavigator() {
  usePreloadWhenIdle(afterSignIn);
  return (
    <Stack.Navigator initialRouteName={r.Welcome}>
      <Stack.Screen name={r.Welcome} component={WelcomeWithUpdatePrompt} options={locked} />
      <Stack.Screen name={r.VerificationCode} component={VerificationCodeScreen} options={locked} />
      <Stack.Screen name={r.CreateAccount} component={CreateAccountScreen} options={locked} />
      <Stack.Screen name={r.ContinueWithEmail} component={EmailSignInScreen} options={locked} />
      <Stack.Screen name={r.ForGotPassword} component={ForgotPasswordScreen} options={locked} />
      <Stack.Screen name={r.SetNewPassword} component={SetNewPasswordScreen} options={locked} />
      <Stack.Screen
        name={r.staticPages}
        component={StaticPageScreen}
        options={{ headerShown: true, gestureEnabled: true, title: '' }}
      />
      <Stack.Screen name={r.CountryCodeSelection} component={Unused} options={locked} />
      <Stack.Screen name={r.CompleteYourProile} component={Unused} options={locked} />
      <Stack.Screen name={r.components} component={Unused} options={locked} />
    </Stack.Navigator>
  );
}
