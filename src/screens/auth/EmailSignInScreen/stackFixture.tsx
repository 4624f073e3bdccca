// Test helper: a real stack that already holds the screens a customer came through, so that
// "back one" and "back two" can be seen landing on the right screen.
import type { ComponentType } from 'react';
import { BackHandler, View } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../resources/theme';
import { Text } from '../../../widgets';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Stub({ route }: { route: { name: string; params?: object } }) {
  return (
    <View>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="stub-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export type StackEntry = { name: string; params?: object };

/**
 * Renders `screen` under `route` on top of `below` (bottom first). Every other name in `below`
 * and in `stubs` is a stub that shows "route:<name>". The screen is pushed once the navigator
 * stands, as in the app, so its back-key listener comes after the navigator's own.
 */
export function renderOnStack(
  screen: ComponentType<never>,
  route: StackEntry,
  below: StackEntry[],
  stubs: string[] = [],
) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  const names = [...new Set([...below.map((b) => b.name), ...stubs])].filter(
    (n) => n !== route.name,
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: below.length - 1, routes: below }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route.name} component={screen as ComponentType} />
            {names.map((n) => (
              <Stack.Screen key={n} name={n} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  act(() => navigation.dispatch(StackActions.push(route.name, route.params)));
  return view;
}

/**
 * Catches the screens' Android back-key listeners, since Jest has no back key. `press` calls the
 * newest listener still subscribed, as the phone does, and tells whether it took the key.
 */
export function captureBackKey() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  const event = { type: 'hardwareBackPress', timeStamp: 0 };
  return {
    /** Newest listener first; the first that takes the key ends it, as on the phone. */
    press: (): boolean => [...listeners].reverse().some((listener) => Boolean(listener(event))),
  };
}
