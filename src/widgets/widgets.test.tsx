/*
 * Renders the shared widgets one at a time and checks what a user or a screen reader would meet:
 * texts, roles, names and the callbacks a press sets off. Where a result is only visible in styles
 * or in the element tree, the tests read the rendered props or the serialised tree instead. Each
 * test renders afresh and makes its own mocks, so their order does not matter.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { Colors } from '../resources/colors';
import {
  BookingStepsUI,
  Checkbox,
  Flatlist,
  Image,
  NavigationBarHeader,
  NewWorkInfo,
  SecondaryTitle,
  Text,
  ThemeButton,
} from './index';
import type { NewWorkInfoHandle } from './index';

describe('Text', () => {
  // The last row gives both options to show that `dynamicLines` beats `numberoflines`: the limit
  // of 3 is dropped, and an undefined `numberOfLines` means no limit.
  test.each([
    ['no options: one line', {}, 1],
    ['numberoflines above 1', { numberoflines: 3 }, 3],
    ['numberoflines of 1', { numberoflines: 1 }, 1],
    ['dynamicLines: no limit', { dynamicLines: true, numberoflines: 3 }, undefined],
  ])('%s', (_name, props, lines) => {
    renderWithProviders(<Text {...props}>Pick-up Location</Text>);
    expect(screen.getByText('Pick-up Location').props.numberOfLines).toBe(lines);
  });

  test('is 16 points and black unless styled', () => {
    renderWithProviders(<Text>Orders</Text>);
    expect(screen.getByText('Orders')).toHaveStyle({ fontSize: 16, color: '#000000' });
  });

  test('a one-line text on the phones keeps its blanks without help', () => {
    renderWithProviders(<Text>{'  Qatar'}</Text>);
    // The platform module is not mocked in these tests, so the browser's `whiteSpace` key must not
    // turn up.
    const flat = StyleSheet.flatten(screen.getByText('  Qatar').props.style) as object;
    expect(flat).not.toHaveProperty('whiteSpace');
  });

  test('SecondaryTitle with dynamicLines false keeps to one line', () => {
    renderWithProviders(<SecondaryTitle dynamicLines={false}>Forgot Password?</SecondaryTitle>);
    expect(screen.getByText('Forgot Password?').props.numberOfLines).toBe(1);
  });
});

describe('Checkbox', () => {
  test.each([
    [true, 'Saved'],
    [false, 'Save address'],
  ])('value %s shows %s', (value, shown) => {
    const onValueChanged = jest.fn();
    renderWithProviders(
      <Checkbox
        value={value}
        label="Save address"
        selectedLabel="Saved"
        onValueChanged={onValueChanged}
      />,
    );
    // Finding the box by name checks the label as well: with `value` true the query throws unless
    // the box is called "Saved" instead of "Save address".
    const box = screen.getByRole('checkbox', { name: shown });
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeButton', () => {
  test.each([
    [true, '#E6E7ED', 0],
    [false, '#151D56', 1],
  ])('disable %s: fill %s, %s presses', (disable, fill, presses) => {
    const onPress = jest.fn();
    renderWithProviders(<ThemeButton title="Continue " disable={disable} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue ' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByText('Continue ')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
    // Collects the six-digit fills of the whole tree, since the button's fill may sit on an inner
    // view. `toContain` on the resulting array needs one entry equal to the expected string.
    const fills = JSON.stringify(screen.toJSON()).match(/"backgroundColor":"#[0-9A-F]{6}"/g);
    expect(fills).toContain(`"backgroundColor":"${fill}"`);
  });
});

describe('BookingStepsUI', () => {
  // The outer rows test the limits: 0 colours nothing, and 5 passes the test `steps >= bar` for
  // all three bars while the spoken step is held at 3.
  test.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [5, 3],
  ])('steps %s colours %s bars', (steps, coloured) => {
    renderWithProviders(<BookingStepsUI steps={steps} />);
    // Index 1 is the style entry holding the computed fill; index 0 is the fixed bar style.
    // Another entry put before the fill would shift what is read here.
    const colours = [1, 2, 3].map(
      (bar) => screen.getByTestId(`booking-step-${bar}`).props.style[1].backgroundColor,
    );
    expect(colours.filter((colour) => colour === Colors.SECONDARY)).toHaveLength(coloured);
    // Together with the line above this accounts for all three bars: for `steps` 2, two are
    // SECONDARY and one is BORDERCOLOR.
    expect(colours.filter((colour) => colour === Colors.BORDERCOLOR)).toHaveLength(3 - coloured);
    // A screen reader says how far the booking has come, in words.
    expect(screen.getByRole('progressbar', { name: `Step ${coloured} of 3` })).toBeTruthy();
  });
});

describe('Flatlist', () => {
  test('an empty list shows an empty text, or the stand-in when given', () => {
    const { rerender } = renderWithProviders(
      <Flatlist data={[]} renderItem={() => <Text>row</Text>} />,
    );
    expect(screen.getByText('')).toBeTruthy();
    rerender(
      <Flatlist
        data={[]}
        renderItem={() => <Text>row</Text>}
        NoDataComponent={<Text>None</Text>}
      />,
    );
    expect(screen.getByText('None')).toBeTruthy();
  });

  test('a tapped row is handed over with its index', () => {
    const didSelectRow = jest.fn();
    renderWithProviders(
      <Flatlist
        data={['QB-1', 'QB-2']}
        renderItem={({ item }) => <Text>{item}</Text>}
        didSelectRow={didSelectRow}
      />,
    );
    // The row is found as a button named by the text inside it, so `didSelectRow` must make rows
    // pressable and readable as such.
    fireEvent.press(screen.getByRole('button', { name: 'QB-2' }));
    // Indexes count from zero, so the second row reports 1.
    expect(didSelectRow).toHaveBeenCalledWith({ item: 'QB-2', index: 1 });
  });
});

describe('Image', () => {
  // Failure and completion are both tried, because a picture that cannot be loaded must not leave
  // its placeholder up either.
  test.each(['error', 'loadEnd'])(
    'a remote picture ends its %s with the placeholder gone',
    (event) => {
      renderWithProviders(<Image source={{ uri: 'https://example.test/b.png' }} testID="banner" />);
      // Two children at first, the remote picture and the placeholder over the same frame; after
      // the event only one is left.
      expect(screen.getByTestId('banner').children.length).toBe(2);
      act(() => {
        fireEvent(screen.getByTestId('banner-remote'), event, { nativeEvent: { error: 'gone' } });
      });
      expect(screen.getByTestId('banner').children.length).toBe(1);
    },
  );
});

describe('NavigationBarHeader', () => {
  test('no route below and no icons: no back button, title from the route', () => {
    // Both titles are given to show which one wins: the route's `options.title` is the heading,
    // not the `title` prop.
    renderWithProviders(<NavigationBarHeader options={{ title: 'Orders' }} title="Ignored" />);
    expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('a route below gives a back button; icons report their position', () => {
    const goBack = jest.fn();
    const rightIconPressed = jest.fn();
    renderWithProviders(
      <NavigationBarHeader
        options={{ title: '' }}
        title="Track Order"
        back={{ title: 'Orders' }}
        navigation={{ goBack }}
        rightIcons={['Close', 'Logout']}
        rightIconPressed={rightIconPressed}
      />,
    );
    // Here the heading comes from the `title` prop.
    expect(screen.getByRole('header', { name: 'Track Order' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Logout'));
    // Only the position is reported, not the icon's name: "Logout" is second in `rightIcons`,
    // hence 1.
    expect(rightIconPressed).toHaveBeenCalledWith(1);
  });
});

describe('NewWorkInfo', () => {
  test('opens on request and Retry only closes it', () => {
    const ref = createRef<NewWorkInfoHandle>();
    renderWithProviders(<NewWorkInfo ref={ref} />);
    expect(screen.queryByText('Oops! No Internet')).toBeNull();
    // The handle sets state from outside a React event, so `act` is needed for the notice to be
    // drawn before the next query.
    act(() => {
      ref.current?.netWorkInfo({});
      // The second call must change nothing: opening sets `visible` to true instead of toggling
      // it. If it toggled, two calls would leave the notice closed.
      ref.current?.netWorkInfo({});
    });
    expect(screen.getByText('Oops! No Internet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // One press is enough after two openings, as Retry flips `visible` from true to false. No
    // `onRetry` was given, so nothing else is started.
    expect(screen.queryByText('Oops! No Internet')).toBeNull();
  });
});
