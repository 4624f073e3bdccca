import { View, useWindowDimensions } from 'react-native';

import type { AppFrameComponent, UseColumnWidth } from './types';

export { PHONE_COLUMN_WIDTH } from './types';

// On a phone the app fills the screen.
export const AppFrame: AppFrameComponent = ({ children }) => {
  return <View style={{ flex: 1 }}>{children}</View>;
};

export const useColumnWidth: UseColumnWidth = () => useWindowDimensions().width;
