/*
 * Presses a plain view inside the dismiss area and expects the keyboard to be closed once.
 */
import { Keyboard, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyboardDismissArea } from './index';

test('on the phone a press on the area beside the fields closes the keyboard', () => {
  // The spy goes in before render, because the area reads Keyboard.dismiss while rendering.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  render(
    <KeyboardDismissArea>
      <View testID="form" />
    </KeyboardDismissArea>,
  );
  fireEvent.press(screen.getByTestId('form'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
