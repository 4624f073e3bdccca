import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../resources/colors';

// A wide browser window still shows a phone-width column, centred, so layouts stay as designed.
export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.VIEWBACKGROUND, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDERCOLOR,
  },
});
