/*
 * Checks the carousel's geometry and its accessibility. The column width is mocked, so page size,
 * scroll offsets and picture width can be compared with exact numbers, and a titled and an
 * untitled banner show how the text alternative changes the role.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useColumnWidth } from '../../../platform/appFrame';
import { BannerCarousel } from './BannerCarousel';

jest.mock('../../../platform/appFrame', () => ({ useColumnWidth: jest.fn(() => 390) }));

const banners = [
  { id: 1, image: 'https://cdn.test/a.png', title: 'Same-day delivery' },
  { id: 2, image: 'https://cdn.test/b.png', title: '' },
];

// The window of a wide browser is far wider than the column the app draws in: the banners take
// the column's width, whatever the window's.
test.each([
  ['a phone', 390],
  ['the column of a wide browser window', 478],
  ['a narrow column', 320],
])('on %s (%p wide) each banner is a page of that width, its picture 40 narrower', (_c, width) => {
  jest.mocked(useColumnWidth).mockReturnValue(width);
  render(<BannerCarousel banners={banners} position={0} onPositionChange={() => undefined} />);
  const list = screen.getByTestId('home-banners');
  // The offset of the second page is one full width, so at 390 it starts at 390. The list scrolls
  // by these figures, and they must match the width the cells really take.
  expect(list.props.getItemLayout(banners, 1)).toEqual({ length: width, offset: width, index: 1 });
  const frames = screen.getAllByTestId('home-banner-frame');
  expect(frames).toHaveLength(2);
  for (const frame of frames) {
    const style = StyleSheet.flatten(frame.props.style);
    // The 20 margin on each side comes off the page: 390 gives 350, 478 gives 438 and 320 gives
    // 280.
    expect(style.width).toBe(width - 40);
    expect(style.height).toBe(180);
    // The rounded corners clip the artwork and its placeholder alike.
    expect(style.borderRadius).toBe(10);
    expect(style.overflow).toBe('hidden');
  }
});

test('the carousel is a named region; a banner with a title is a picture named by it, one without is decoration', () => {
  render(<BannerCarousel banners={banners} position={0} onPositionChange={() => undefined} />);
  expect(screen.getByTestId('home-banners').props).toMatchObject({
    role: 'region',
    accessibilityLabel: 'Offers',
  });
  expect(screen.getByLabelText('Same-day delivery').props.role).toBe('img');
  // A string type marks a host element. Without that test, a component handing its role down would
  // be counted as well as the element it renders.
  const pictures = screen.root.findAll(
    (node: { type: unknown; props: { role?: string } }) =>
      typeof node.type === 'string' && node.props.role === 'img',
  );
  expect(pictures).toHaveLength(1);
});
