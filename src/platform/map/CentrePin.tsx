import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_ICON_SIZE } from './types';

type Props = { children: ReactNode; size?: { width: number; height: number } };

/**
 * The pin over the map's centre: its tip (bottom centre) sits on the centre point, and it lets
 * every touch through to the map beneath.
 */
export function CentrePin({ children, size = DEFAULT_ICON_SIZE }: Props) {
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={{ width: size.width, height: size.height, marginBottom: size.height }}>
        {children}
      </View>
    </View>
  );
}

// In the browser the map's panes are stacked up to 600 and its buttons from 800: the pin goes
// between, over the ground and its names, under the buttons.
const PIN_LAYER_Z = 700;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: PIN_LAYER_Z,
  },
});
