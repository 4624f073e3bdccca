// Test support for the address screens: the booking flow nested in the root stack as in the app,
// with home below it, so "two steps back" and the hand-over land where they do for a customer.
import React from 'react';
import { Pressable, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../resources/theme';
import { Text as RNText } from '../../../widgets';

/**
 * Handing the provider fixed metrics lets it render its children at once, with no native
 * measurement to wait for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type StubProps = NativeStackScreenProps<ParamListBase>;

/**
 * Prints where navigation landed and with which params, so a test can read both as text. Functions
 * drop out in JSON.stringify, and missing params print as null.
 */
function Stub({ route }: StubProps) {
  return (
    <View>
      <RNText>{`route:${route.name}`}</RNText>
      <RNText testID="stub-params">{JSON.stringify(route.params ?? null)}</RNText>
    </View>
  );
}

/** A contacts list that picks the contact the test names, as the real list hands it back. */
export const picked = { name: '', number: '' };

function ContactsStub({ route, navigation }: StubProps) {
  const params = (route.params ?? {}) as {
    saveContactData?: (name: string, number: string) => void;
  };
  return (
    <View>
      <RNText>{`route:${route.name}`}</RNText>
      <RNText testID="stub-params">{JSON.stringify(route.params ?? null)}</RNText>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The contact is read at the press, so a test may change picked after rendering. The
          // callback runs before going back, so the form already holds the contact when it shows
          // again.
          params.saveContactData?.(picked.name, picked.number);
          navigation.goBack();
        }}
      >
        <RNText>pick contact</RNText>
      </Pressable>
    </View>
  );
}

type Options = {
  route: 'PickupLocation' | 'DropOffLocation';
  params: object;
  /** The flow's screen below this one (the search, or the booking options). */
  below?: 'searchLocation' | 'yourBookings';
};

/**
 * Both navigators are created anew for each call, so no test inherits another's stack. The never
 * props let a screen with any route type be passed in; the cast further down undoes that for the
 * navigator.
 */
export function renderAddressScreen(
  Screen: React.ComponentType<never>,
  { route, params, below = 'searchLocation' }: Options,
) {
  const Root = createNativeStackNavigator<ParamListBase>();
  const Flow = createNativeStackNavigator<ParamListBase>();
  // Registers the remaining flow screen so a hand-over to it can land. The one named by below is
  // left out because a navigator refuses two screens with the same name.
  const others = ['searchLocation', 'yourBookings'].filter((name) => name !== below);

  function FlowNavigator() {
    return (
      <Flow.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Flow.Screen name={below} component={Stub} />
        <Flow.Screen name={route} component={Screen as React.ComponentType} />
        {others.map((name) => (
          <Flow.Screen key={name} name={name} component={Stub} />
        ))}
        <Flow.Screen name="PhoneContacts" component={ContactsStub} />
      </Flow.Navigator>
    );
  }

  // The address screen starts at index 1 of the flow, with one screen under it. Two steps back
  // from there therefore leave the flow and land on tabBar.
  const initialState = {
    index: 1,
    routes: [
      { name: 'tabBar' },
      {
        name: 'homeflow',
        state: { index: 1, routes: [{ name: below }, { name: route, params }] },
      },
    ],
  };

  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="tabBar" component={Stub} />
            <Root.Screen name="homeflow" component={FlowNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
