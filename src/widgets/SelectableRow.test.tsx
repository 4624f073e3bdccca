/*
 * Checks the card's colours and border width, chosen or not, then renders one card to check its
 * radio role, name, checked state and press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors } from '../resources/colors';
import { SelectableRow, selectableLook } from './SelectableRow';

test.each([
  [true, undefined, { borderColor: Colors.SECONDARY, backgroundColor: Colors.SECONDARYBG }],
  [false, undefined, { borderColor: Colors.BORDERCOLOR, backgroundColor: Colors.WHITE }],
  [true, { chosen: 3, other: 1.5 }, { borderWidth: 3, borderColor: Colors.SECONDARY }],
  [false, { chosen: 3, other: 1.5 }, { borderWidth: 1.5, borderColor: Colors.BORDERCOLOR }],
])('chosen %s with outline %j looks like %j', (selected, outline, expected) => {
  // Compares only the listed keys, so the outline cases can leave out the backgroundColor that
  // selectableLook returns as well.
  expect(selectableLook(selected, outline)).toMatchObject(expected);
});

test('is a radio named by what it shows, saying whether it is chosen', () => {
  const onPress = jest.fn();
  render(
    <SelectableRow selected tabStop label="Cash" onPress={onPress}>
      <Text>Cash</Text>
    </SelectableRow>,
  );
  const row = screen.getByRole('radio', { name: 'Cash' });
  // The state may reach the view as accessibilityState or stay as aria-checked; the fallback puts
  // both into one shape before comparing.
  expect(row.props.accessibilityState ?? { checked: row.props['aria-checked'] }).toMatchObject({
    checked: true,
  });
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
  // A phone has no Tab order: no Tab order prop is handed to its view, stop or not.
  expect(row.props.tabIndex).toBeUndefined();
});
