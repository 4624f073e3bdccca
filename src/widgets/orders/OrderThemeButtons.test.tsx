/*
 * Runs the same checks over a table of order buttons: one render for the height, title size and
 * title colour, then two more with `disable` true and false for the fill and the presses. Each
 * test renders its own button, so no state carries over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { CallUsThemButton, LiveTrackingThemeButton, TrackOrderThemeButton } from './index';

const members = [
  ['CallUsThemButton', CallUsThemButton, 40, 16],
  ['TrackOrderThemeButton', TrackOrderThemeButton, 30, 12],
  ['LiveTrackingThemeButton', LiveTrackingThemeButton, 40, 12],
] as const;

describe.each(members)('%s', (_name, Member, height, titleSize) => {
  test(`is ${height} high with a white ${titleSize}-point title`, () => {
    renderWithProviders(<Member title="Go" />);
    expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF', fontSize: titleSize });
    // The height belongs to the content style inside the button, not to the title, so it is looked
    // up in the serialised tree, for example as `"height":30`.
    expect(JSON.stringify(screen.toJSON())).toContain(`"height":${height}`);
  });

  test.each([
    [true, '#E6E7ED', 0],
    [false, '#151D56', 1],
  ])('disable %s: fill %s, %s presses', (disable, fill, presses) => {
    const onPress = jest.fn();
    renderWithProviders(<Member title="Go" disable={disable} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(JSON.stringify(screen.toJSON())).toContain(`"backgroundColor":"${fill}"`);
  });
});
