import React from 'react';
import { View } from 'react-native';

// Drawn in full once this flow is built; the route already exists so navigation is complete.
export function ReviewBookingScreen() {
  return <View testID="ReviewBookingScreen" />;
}
