import React from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, View, Text as RNText } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DirectionRoot } from '../platform/language';
import { currentLanguage, isRightToLeft, setCurrentLanguage } from '../resources/strings';
import type { Language } from '../resources/strings';
import { appTheme } from '../resources/theme';

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A route of the stack, with the parameters it was opened with. */
export type StackEntry = { name: string; params?: object };

/** A stand-in screen a test draws for a route instead of the generic stub. */
export type StubScreen = ComponentType<NativeStackScreenProps<ParamListBase>>;

export type RenderScreenOptions = {
  /** The route name the screen is registered under. */
  route: string;
  params?: object;
  /** Other routes the screen may go to; each shows "route:<name>" and its params as JSON. */
  stubs?: string[];
  /** Routes drawn by a stand-in of the test's own (a contacts list that picks a contact). */
  stubScreens?: Record<string, StubScreen>;
  /**
   * The screens the customer came through, bottom first, so "back one" and "back two" can be
   * seen landing. The screen is pushed on top once the navigator stands, as in the app, so its
   * back-key listener comes after the navigator's own.
   */
  below?: StackEntry[];
  /**
   * The screen's stack nested in a root stack as the route `parent`, above the root routes
   * `rootBelow` (the booking flow over the tab bar).
   */
  nestIn?: { parent: string; rootBelow: string[] };
  /** The container's handle, for a test that reads the whole navigation state. */
  containerRef?: NavigationContainerRefWithCurrent<ParamListBase>;
  /** Extra elements mounted beside the navigator (for example the kit's PlatformHosts). */
  hosts?: ReactNode;
  headerShown?: boolean;
  /**
   * The screen's route key, as a reloaded page reopens it (the booking holder keeps each screen's
   * draft under its key). Only for a screen drawn alone.
   */
  routeKey?: string;
  /** The language the screen is drawn in, inside the app's direction root; the current one unless told. */
  language?: Language;
};

function Stub({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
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
  Screen: ComponentType<P>,
  {
    route,
    params,
    stubs = [],
    stubScreens = {},
    below,
    nestIn,
    containerRef,
    hosts,
    headerShown = false,
    language,
    routeKey,
  }: RenderScreenOptions,
) {
  if (language !== undefined) setCurrentLanguage(language);
  const shown = currentLanguage();
  // The screen gets its navigation and route from the stack, typed by its own param list; the
  // harness's stack is untyped, so the screen is registered as any component.
  const component = Screen as unknown as ComponentType;
  const Stack = createNativeStackNavigator<ParamListBase>();
  const others = [
    ...new Set([...(below ?? []).map((b) => b.name), ...stubs, ...Object.keys(stubScreens)]),
  ].filter((name) => name !== route);
  const pushed = below !== undefined && nestIn === undefined;

  function ScreenStack() {
    return (
      <Stack.Navigator
        initialRouteName={below === undefined ? route : undefined}
        screenOptions={{ headerShown, animation: 'none' }}
      >
        {below !== undefined && nestIn !== undefined
          ? below.map((b) => (
              <Stack.Screen key={b.name} name={b.name} component={stubScreens[b.name] ?? Stub} />
            ))
          : null}
        <Stack.Screen
          name={route}
          component={component}
          initialParams={below === undefined ? params : undefined}
        />
        {others
          .filter((name) => nestIn === undefined || !below?.some((b) => b.name === name))
          .map((name) => (
            <Stack.Screen key={name} name={name} component={stubScreens[name] ?? Stub} />
          ))}
      </Stack.Navigator>
    );
  }

  const Root = createNativeStackNavigator<ParamListBase>();
  const navigation = containerRef ?? createNavigationContainerRef<ParamListBase>();
  const screenState = below && { index: below.length, routes: [...below, { name: route, params }] };
  const initialState = nestIn
    ? {
        index: nestIn.rootBelow.length,
        routes: [
          ...nestIn.rootBelow.map((name) => ({ name })),
          { name: nestIn.parent, state: screenState },
        ],
      }
    : (below && { index: below.length - 1, routes: below }) ||
      (routeKey !== undefined ? { routes: [{ name: route, key: routeKey, params }] } : undefined);

  const view = render(
    <DirectionRoot rightToLeft={isRightToLeft(shown)} languageTag={shown}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            {nestIn ? (
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {nestIn.rootBelow.map((name) => (
                  <Root.Screen key={name} name={name} component={Stub} />
                ))}
                <Root.Screen name={nestIn.parent} component={ScreenStack} />
              </Root.Navigator>
            ) : (
              <ScreenStack />
            )}
          </NavigationContainer>
          {hosts}
        </PaperProvider>
      </SafeAreaProvider>
    </DirectionRoot>,
  );
  if (pushed) act(() => navigation.dispatch(StackActions.push(route, params)));
  return view;
}
