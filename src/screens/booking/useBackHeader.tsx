import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../../resources/colors';
import { NavigationBarHeader, useHeadingRef } from '../../widgets';

/**
 * A plain white header with the screen's title and a back arrow that always goes back one step,
 * whatever the navigator thinks lies below (the flow's first screen leaves the flow for home).
 */
export function useBackHeader(
  navigation: {
    setOptions(options: Partial<NativeStackNavigationOptions>): void;
    goBack(): void;
  },
  title: string,
): void {
  const headingRef = useHeadingRef();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: () => (
        <NavigationBarHeader
          title={title}
          headingRef={headingRef}
          headerStyle={styles.header}
          disableShadow
          back
          navigation={{ goBack: () => navigation.goBack() }}
        />
      ),
    });
  }, [headingRef, navigation, title]);
}

const styles = StyleSheet.create({ header: { backgroundColor: Colors.WHITE } });
