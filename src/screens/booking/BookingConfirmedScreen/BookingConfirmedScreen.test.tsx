import { View, Text as RNText } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '../../../resources/theme';
import { BookingConfirmedScreen } from './BookingConfirmedScreen';

const params = {
  bookingRefId: '123',
  message: 'Your booking has been \n confirmed',
  title: 'You will receive a confirmation \n email soon with your booking details.',
};

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function Tabs() {
  return (
    <View>
      <RNText>route:tabBar</RNText>
    </View>
  );
}

// The root stack as the payment page leaves it: the tab bar, then the confirmation in place of
// the booking flow.
function renderRootStack() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer
          ref={ref}
          initialState={{
            index: 1,
            routes: [{ name: 'tabBar' }, { name: 'ConfirmBooking', params }],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="tabBar" component={Tabs} />
            <Stack.Screen
              name="ConfirmBooking"
              component={BookingConfirmedScreen as React.ComponentType}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return ref;
}

test('shows the outcome and the booking reference', () => {
  renderRootStack();
  expect(screen.getByText('Your booking ID #123')).toBeTruthy();
  expect(screen.getByText(params.message)).toBeTruthy();
  expect(screen.getByText(params.title)).toBeTruthy();
});

test('"Home " leaves a fresh tab bar alone on the root stack', () => {
  const ref = renderRootStack();
  const before = ref.getRootState()?.routes[0]?.key;
  fireEvent.press(screen.getByText('Home '));
  expect(screen.getByText('route:tabBar')).toBeTruthy();
  const state = ref.getRootState();
  expect(state?.routes.map((r) => r.name)).toEqual(['tabBar']);
  expect(state?.routes[0]?.key).not.toBe(before);
  expect(ref.canGoBack()).toBe(false);
});
