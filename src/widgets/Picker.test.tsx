/*
 * Mounts the picker with React Native Testing Library and drives it as a customer would: press the
 * opener, choose a radio row, then leave by OK, CANCEL or a close request. A shared helper does
 * the mounting and opening and hands back the two callback mocks, so a case can check both what
 * was reported and what stayed silent. The later cases check the names given to assistive
 * technology and the card's width. The platform choice and the window size are global to the run,
 * so the cases that change them put them back.
 */
import { Dimensions, Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import * as os from '../platform/os';
import { Picker } from './Picker';
import { Text } from './Text';

type Slot = { slot: string; id: number };
const slots: Slot[] = [
  { slot: '09:00 - 12:00', id: 1 },
  { slot: '12:00 - 15:00', id: 2 },
  { slot: '15:00 - 18:00', id: 3 },
];

/**
 * Leaving out `selectedVal` opens the list with no row chosen. The opener is found by the name its
 * child text gives it.
 */
function openPicker(props: { pickerData?: Slot[]; selectedVal?: string; selectedColor?: string }) {
  const isDone = jest.fn();
  const isCancelled = jest.fn();
  renderWithProviders(
    <Picker keyVal="slot" isDone={isDone} isCancelled={isCancelled} {...props}>
      <Text>Choose slot</Text>
    </Picker>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Choose slot' }));
  return { isDone, isCancelled };
}

describe('Picker', () => {
  // A request to close is Escape on a keyboard, or Android's back key, which leaves it open.
  test.each([
    ['a keyboard (web, iOS)', false, true],
    ["Android's back key", true, false],
  ])('a request to close from %s', (_case, android, closes) => {
    // The platform is replaced before the picker mounts, so its first render and its close handler
    // both get the same answer.
    const spy = jest
      .spyOn(os, 'byPlatform')
      .mockImplementation((values) => (android ? values.android : values.ios));
    try {
      const { isDone, isCancelled } = openPicker({
        pickerData: slots,
        selectedVal: '12:00 - 15:00',
      });
      // The handler is called straight from the modal's props, and `act` applies the state change
      // before the queries below run.
      act(() => {
        screen.UNSAFE_getByType(Modal).props.onRequestClose();
      });
      expect(isCancelled).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(isDone).not.toHaveBeenCalled();
      // When the request closes the picker the row is gone, so the comparison gives true; on
      // Android the row is still found and it gives false.
      expect(screen.queryByRole('radio', { name: '12:00 - 15:00' }) === null).toBe(closes);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the mocked platform.
      spy.mockRestore();
    }
  });

  test('opens with the current value selected; OK without a touch returns it', () => {
    const { isDone } = openPicker({ pickerData: slots, selectedVal: '12:00 - 15:00' });
    expect(screen.getByRole('radio', { name: '12:00 - 15:00' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '09:00 - 12:00' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The callback takes one array: the text under `keyVal`, then the whole record, here the
    // second slot.
    expect(isDone).toHaveBeenCalledWith(['12:00 - 15:00', slots[1]]);
    expect(screen.queryByRole('radio', { name: '12:00 - 15:00' })).toBeNull();
  });

  test('a tapped row replaces the selection', () => {
    const { isDone } = openPicker({ pickerData: slots, selectedVal: '12:00 - 15:00' });
    fireEvent.press(screen.getByRole('radio', { name: '15:00 - 18:00' }));
    expect(screen.getByRole('radio', { name: '15:00 - 18:00' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '12:00 - 15:00' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(isDone).toHaveBeenCalledWith(['15:00 - 18:00', slots[2]]);
  });

  test.each([
    ['no selected row', slots],
    ['no records at all', []],
  ])('OK with %s returns nothing and just closes', (_name, data) => {
    const { isDone, isCancelled } = openPicker({ pickerData: data });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(isDone).not.toHaveBeenCalled();
    expect(isCancelled).not.toHaveBeenCalled();
    // The OK button stands for the open dialog here, because an empty list has no row to look for.
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  test('CANCEL closes and reports the cancel', () => {
    const { isDone, isCancelled } = openPicker({ pickerData: slots, selectedVal: '09:00 - 12:00' });
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(isCancelled).toHaveBeenCalledTimes(1);
    expect(isDone).not.toHaveBeenCalled();
    expect(screen.queryByRole('radio', { name: '09:00 - 12:00' })).toBeNull();
  });

  test('the selected row takes the selection colour', () => {
    openPicker({ pickerData: slots, selectedVal: '09:00 - 12:00', selectedColor: '#17C9E6' });
    expect(screen.getByText('09:00 - 12:00')).toHaveStyle({ color: '#17C9E6' });
    expect(screen.getByText('12:00 - 15:00')).toHaveStyle({ color: '#000000' });
  });
});

test('the picker is a dialog named as its opener, its rows a radio group of that name', () => {
  renderWithProviders(
    <Picker
      keyVal="slot"
      pickerData={slots}
      selectedVal="12:00 - 15:00"
      accessibilityLabel="Pick-up time slot"
    >
      <Text>Choose slot</Text>
    </Picker>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Pick-up time slot' }));
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Pick-up time slot');
  // Only host nodes have a string type; without that test, wrapping components with the same props
  // could be counted too.
  const groups = screen.root.findAll(
    (node: { type: unknown; props: { role?: string; accessibilityLabel?: string } }) =>
      typeof node.type === 'string' &&
      node.props.role === 'radiogroup' &&
      node.props.accessibilityLabel === 'Pick-up time slot',
  );
  expect(groups).toHaveLength(1);
  expect(screen.getByRole('radio', { name: '12:00 - 15:00' })).toBeChecked();
});

describe('Picker card width', () => {
  const phone = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: phone, screen: phone }));
  });

  // 390 - 80 = 310 fits, while 1280 - 80 = 1200 is held to 400.
  test.each([
    ['a phone', 390, 310],
    ['a wide browser window', 1280, 400],
  ])(
    'on %s (%s wide) the card is 80 narrower than the window, within the phone column',
    (_name, width, expected) => {
      const window = { ...phone, width };
      act(() => Dimensions.set({ window, screen: window }));
      openPicker({ pickerData: slots });
      const card = screen.getByRole('radio', { name: '09:00 - 12:00' });
      // The card is the nearest ancestor given an explicit width.
      let node = card.parent;
      // If no ancestor has a width the walk ends at null, and the expectation below fails.
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ width: expected });
    },
  );
});
