/*
 * Checks the render helper itself: a small component replaces its route with a stub, which must
 * then show the route's name and parameters.
 */
import React from 'react';
import { Text, Pressable } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { renderScreen } from './renderScreen';

function Sample() {
  const nav = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => nav.replace('tabBar', { screen: 'Home' })}>
      <Text>Go</Text>
    </Pressable>
  );
}

test('a stub route shows where the screen went and with what', async () => {
  renderScreen(Sample, { route: 'Welcome', stubs: ['tabBar'] });
  fireEvent.press(await screen.findByText('Go'));
  expect(await screen.findByText('route:tabBar')).toBeTruthy();
  // The stub prints its parameters with JSON.stringify as one string child, so the comparison is
  // on exact text, without spaces.
  expect(screen.getByTestId('stub-params').props.children).toBe('{"screen":"Home"}');
});
