import React from 'react';
import { Pressable, View, Text as RNText } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../resources/theme';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = {
  /** The route name the screen is registered under. */
  route: string;
  params?: object;
  /** Other routes the screen may go to; each shows "route:<name>" and its params as JSON. */
  stubs?: string[];
  /** Extra elements mounted beside the navigator (for example the kit's PlatformHosts). */
  hosts?: React.ReactNode;
  headerShown?: boolean;
};

function Stub({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <View>
      <RNText>{`route:${route.name}`}</RNText>
      <RNText testID="stub-params">{JSON.stringify(route.params ?? null)}</RNText>
      <Pressable onPress={() => navigation.goBack()}>
        <RNText>{`back from ${route.name}`}</RNText>
      </Pressable>
    </View>
  );
}

/**
 * Renders one screen inside a real navigation container, so focus effects, replace and back
 * behave as in the app; the routes it leads to are stubs that say where the customer landed.
 */
export function renderScreen<P extends object>(
  Screen: React.ComponentType<P>,
  { route, params, stubs = [], hosts, headerShown = false }: Options,
) {
  // The screen gets its navigation and route from the stack, typed by its own param list; the
  // harness's stack is untyped, so the screen is registered as any component.
  const component = Screen as unknown as React.ComponentType;
  const Stack = createNativeStackNavigator<ParamListBase>();
  const ui = (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={route}
            screenOptions={{ headerShown, animation: 'none' }}
          >
            <Stack.Screen name={route} component={component} initialParams={params} />
            {stubs
              .filter((s) => s !== route)
              .map((s) => (
                <Stack.Screen key={s} name={s} component={Stub} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        {hosts}
      </PaperProvider>
    </SafeAreaProvider>
  );
  return render(ui);
}
