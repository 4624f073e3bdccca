/*
 * Checks the picture table against a list of names written out by hand, then renders pictures and
 * reads the props that reach the Svg element. The names drive both the table check and one size
 * test for each picture. The remaining cases use single pictures to pin down size precedence,
 * resize modes, icon mirroring and the name guard.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Bike } from '../icons';
import * as PictureModule from './index';
import { Pictures, isPictureName, pictureNames } from './index';
import type { PictureName } from './index';

// The picture table's names, as screens spell them.
const names: PictureName[] = [
  'placeHolder',
  'tick',
  'profilePlaceHolder',
  'infoI',
  'transparent',
  'bike',
  'dummy',
  'van',
  'home_tab',
  'navigationIcon',
  'orders_tab',
  'pickUpLogo',
  'profile_tab',
  'dropOffLogo',
  'appLogo',
  'homeBanner',
  'cross',
  'map',
  'barcode',
  'couponBanner',
  'rightArrow',
  'creditCard',
  'leftArrow',
  'cashMoney',
  'welcomeImage',
  'couponPercentage',
  'downArrow',
  'curlocation',
  'orImage',
  'searchLogo',
  'googleImage',
  'path_line',
  'facebookImage',
  'about',
  'contactbook',
  'logout',
  'home',
  'editDrop',
  'office',
  'eye',
  'custom',
  'lines',
  'Illustration',
  'uaeFlag',
  'qatarFlag',
];

describe('pictures', () => {
  it('holds exactly the pictures of the table, each also a named export', () => {
    // Both lists are copied before sorting, since sort works in place. Comparing them whole
    // catches a name that is missing, extra or doubled on one side.
    expect([...pictureNames].sort()).toEqual([...names].sort());
    const exported: Record<string, unknown> = { ...PictureModule };
    // toBe asks for the very same component object, exported under the table's own spelling, such
    // as home_tab with its underscore.
    for (const name of names) {
      expect(exported[name]).toBe(Pictures[name]);
    }
  });

  it.each(names)('%s renders at its natural size inside its own view box', (name) => {
    const Picture = Pictures[name];
    const { width, height } = Picture.naturalSize;
    const svg = render(<Picture />).UNSAFE_getByType(Svg);
    expect(svg.props.viewBox).toBe(`0 0 ${width} ${height}`);
    expect(svg.props).toMatchObject({ width, height });
  });

  it('takes its size from explicit props first, then from its style', () => {
    const fromStyle = render(
      <Pictures.placeHolder style={{ width: 40, height: 30 }} />,
    ).UNSAFE_getByType(Svg);
    expect(fromStyle.props).toMatchObject({ width: 40, height: 30 });
    const explicit = render(
      <Pictures.placeHolder width={12} height="100%" style={{ width: 40, height: 30 }} />,
    ).UNSAFE_getByType(Svg);
    expect(explicit.props).toMatchObject({ width: 12, height: '100%' });
  });

  it.each([
    ['cover', 'xMidYMid slice'],
    ['contain', 'xMidYMid meet'],
    ['center', 'xMidYMid meet'],
    ['stretch', 'none'],
    ['repeat', 'xMidYMid slice'],
    [undefined, 'xMidYMid slice'],
  ])('resizeMode %p fills the box as %p', (resizeMode, expected) => {
    const svg = render(<Pictures.homeBanner resizeMode={resizeMode} />).UNSAFE_getByType(Svg);
    expect(svg.props.preserveAspectRatio).toBe(expected);
  });

  it('draws a picture that mirrors an icon with the icon itself', () => {
    expect(Pictures.bike.naturalSize).toEqual(Bike.naturalSize);
    // Only the width is given, so the height stays at the natural 87.904 and is not worked out
    // from 64; the meet setting is what keeps the proportions.
    const svg = render(<Pictures.bike resizeMode="contain" width={64} />).UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({
      width: 64,
      height: Bike.naturalSize.height,
      preserveAspectRatio: 'xMidYMid meet',
    });
  });

  // The last two rows are near misses: the guard is case sensitive, and it must reject names that
  // a plain object merely inherits, which a bare "in" check would accept.
  it.each([
    ['home_tab', true],
    ['Illustration', true],
    ['illustration', false],
    ['hasOwnProperty', false],
  ])('isPictureName(%p) is %p', (name, expected) => {
    expect(isPictureName(name)).toBe(expected);
  });
});
