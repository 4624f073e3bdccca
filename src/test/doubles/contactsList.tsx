// A stand-in for the phone's contacts list and the booking flow it opens from, for the address
// screens' tests.
import { Pressable, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { bookingFlow } from '../../services/bookingFlow';
import { Text as RNText } from '../../widgets';
import type { RenderScreenOptions } from '../renderScreen';

type StubProps = NativeStackScreenProps<ParamListBase>;

/** A contacts list that picks the contact the test names, as the real list hands it back. */
export const picked = { name: '', number: '' };

function ContactsStub({ route, navigation }: StubProps) {
  return (
    <View>
      <RNText>{`route:${route.name}`}</RNText>
      <RNText testID="stub-params">{JSON.stringify(route.params ?? null)}</RNText>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const state = navigation.getState();
          const below = state.routes[state.index - 1]?.key;
          if (below !== undefined) {
            bookingFlow.dispatch({ type: 'contactPicked', key: below, ...picked });
          }
          navigation.goBack();
        }}
      >
        <RNText>pick contact</RNText>
      </Pressable>
    </View>
  );
}

/**
 * The booking flow nested in the root stack as in the app, with home below it and the flow's
 * screen `below` under the tested one, so "two steps back" and the hand-over land where they do
 * for a customer.
 */
export function inBookingFlow(
  below: 'searchLocation' | 'yourBookings' = 'searchLocation',
): Pick<RenderScreenOptions, 'below' | 'stubs' | 'stubScreens' | 'nestIn'> {
  return {
    below: [{ name: below }],
    stubs: ['searchLocation', 'yourBookings'].filter((name) => name !== below),
    stubScreens: { PhoneContacts: ContactsStub },
    nestIn: { parent: 'homeflow', rootBelow: ['tabBar'] },
  };
}
