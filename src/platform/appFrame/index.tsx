import React from 'react';
import { View } from 'react-native';

// On a phone the app fills the screen.
export function AppFrame({ children }: { children: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
