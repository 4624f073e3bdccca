/*
 * Checks the progress overlay in two settings. The first suite drives it with plain props and
 * looks at what stays reachable beneath it and which text is drawn. The second places it, with a
 * notice, on the lower screen of a navigation stack and checks that neither appears until the
 * upper screen is gone.
 */
import { useEffect, useRef } from 'react';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { Button } from './Button';
import { Hud } from './Hud';
import { NewWorkInfo, type NewWorkInfoHandle } from './themed/NewWorkInfo';

function Screen({ busy, onPay }: { busy: boolean; onPay: () => void }) {
  return (
    <>
      <Button onPress={onPay}>Pay</Button>
      <Hud showHud={busy} showLoadingText />
    </>
  );
}

describe('Hud', () => {
  test('while it shows, the screen beneath is out of reach', () => {
    const onPay = jest.fn();
    const { rerender } = renderWithProviders(<Screen busy onPay={onPay} />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The button is still rendered here. Role queries skip elements hidden from assistive
    // technology, and a sibling of a modal view counts as hidden.
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();

    rerender(<Screen busy={false} onPay={onPay} />);
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPay).toHaveBeenCalledTimes(1);
  });

  test('the loading text shows only when asked for', () => {
    renderWithProviders(<Hud showHud loadingText="Please wait" />);
    // The text still serves as the overlay's accessibility label, but a text query looks only at
    // drawn text.
    expect(screen.queryByText('Please wait')).toBeNull();
  });
});

describe('modal layers of a screen below', () => {
  // A screen still busy (its overlay and its no-internet notice open) with another in front.
  function Below({ navigation }: NativeStackScreenProps<ParamListBase>) {
    const notice = useRef<NewWorkInfoHandle>(null);
    // The notice is opened through its handle, which is filled only after mounting, hence the
    // effect. The empty dependency list means returning to this screen does not ask again.
    useEffect(() => notice.current?.netWorkInfo(), []);
    return (
      <>
        <Button onPress={() => navigation.navigate('front')}>Open the next screen</Button>
        <Hud showHud />
        <NewWorkInfo ref={notice} />
      </>
    );
  }
  function Front({ navigation }: NativeStackScreenProps<ParamListBase>) {
    return <Button onPress={() => navigation.goBack()}>Back</Button>;
  }

  // The initial state has index 1, so 'front' is the active route from the first render and
  // 'below' starts out covered.
  test('wait until their screen is in front again', async () => {
    const Stack = createNativeStackNavigator();
    renderWithProviders(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'front' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="front" component={Front} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    // Counting hidden elements makes the null results stricter: the layers must be absent, not
    // merely concealed.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByLabelText('Loading...', hidden)).toBeNull();
    expect(screen.queryByText('Oops! No Internet', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Nothing asks for the overlay or notice again after going back; both were requested earlier
    // and show once their screen is in front.
    expect(await screen.findByLabelText('Loading...', hidden)).toBeTruthy();
    expect(screen.getByText('Oops! No Internet', hidden)).toBeTruthy();
  });
});
