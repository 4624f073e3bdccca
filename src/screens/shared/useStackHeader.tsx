import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../../resources/colors';
import { NavigationBarHeader, useHeadingRef } from '../../widgets';

/**
 * A plain white header with the screen's title as its heading and the stack's own back arrow
 * (the tracking screen and the views opened from it).
 */
export function useStackHeader(
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void },
  title: string,
): void {
  const headingRef = useHeadingRef();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: ({ options, back, navigation: nav }) => (
        <NavigationBarHeader
          title={title}
          headingRef={headingRef}
          options={options}
          back={back}
          navigation={nav}
          headerStyle={styles.header}
          disableShadow
        />
      ),
    });
  }, [headingRef, navigation, title]);
}

const styles = StyleSheet.create({ header: { backgroundColor: Colors.WHITE } });
