import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Colors } from '../../resources/colors';
import { BookingStepsUI, NavigationBarHeader, useHeadingRef } from '../../widgets';

type HeaderOptions = {
  /** The title sits at the left beside the back arrow (else centred). */
  alignLeft?: boolean;
  /** Space right of the step dots, in points. */
  stepsMargin?: number;
};

/** The booking flow's header: the screen's title and the dots of its step (1 to 3). */
export function useBookingStepsHeader(
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void },
  title: string,
  step: number,
  { alignLeft = true, stepsMargin = 15 }: HeaderOptions = {},
): void {
  const headingRef = useHeadingRef();
  useLayoutEffect(() => {
    navigation.setOptions({
      header: (props) => (
        <NavigationBarHeader
          {...props}
          title={title}
          headingRef={headingRef}
          alignTitleleft={alignLeft}
          disableShadow
          headerStyle={styles.header}
          rightView={
            <View style={{ marginRight: stepsMargin }}>
              <BookingStepsUI steps={step} />
            </View>
          }
        />
      ),
    });
  }, [alignLeft, headingRef, navigation, step, stepsMargin, title]);
}

const styles = StyleSheet.create({ header: { backgroundColor: Colors.WHITE } });
