/*
 * Checks the icon set against a hand-written table of names and view box sizes, then the behaviour
 * icons share: replaceable options and colour, written labels, the name guard and mirroring. Most
 * cases render an icon through one of two helpers: one hands back the props given to the root
 * drawing, the other gathers the colours painted in the rendered tree. The current language is
 * state shared by the whole module, so the right-to-left cases set it themselves and put English
 * back afterwards.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { Colors } from '../colors';
import { setCurrentLanguage } from '../strings/language';
import { Icons, iconNames, isIconName } from './index';
import * as IconModule from './index';
import type { IconName } from './index';

// Name, view box width, view box height: the fixed table every screen relies on.
const table: [IconName, number, number][] = [
  ['AppLogoImg', 96, 14],
  ['LogoHome', 800, 800],
  ['HomeTab', 64, 59],
  ['InactiveHome', 26, 24],
  ['OrdersTab', 64, 64],
  ['InactiveOrder', 25.001, 25],
  ['ProfileTab', 64, 70.001],
  ['Inactiveprofile', 23, 25],
  ['Back', 25, 25],
  ['Close', 21, 21],
  ['Dropdown', 31.149, 19.107],
  ['Bike', 128, 87.904],
  ['Van', 40.24, 27.359],
  ['Bikedim', 142, 72.379],
  ['Vandim', 185, 134.509],
  ['Greencheckbox', 64, 64],
  ['Picups', 26, 29],
  ['DropOffPin', 29, 31],
  ['InputMap', 32, 30],
  ['MapMarker', 63.996, 82.902],
  ['CurrentLocation', 15.33, 15.335],
  ['Curicon', 13, 15.667],
  ['Home', 11.983, 11.983],
  ['HomeLocation', 11.983, 11.983],
  ['Office', 12.147, 12.056],
  ['OfficeLocation', 12.147, 12.056],
  ['Custom', 8.9, 12.046],
  ['CouponOffer', 64.2, 64.2],
  ['CashMoney', 16, 11],
  ['CreditCard', 16, 16],
  ['Mail', 32.291, 21.769],
  ['Or', 80.5, 15],
  ['Logout', 19.896, 18.305],
  ['NoConnection', 113, 101],
  ['NoOrderImage', 117.412, 86.012],
];

/**
 * The lookup throws unless exactly one root drawing is found, so an icon that nested a second one
 * would fail here.
 */
const svgOf = (element: ReactElement) => render(element).UNSAFE_getByType(Svg);

// Every colour a drawing paints with, in tree order.
const paints = (element: ReactElement): string[] => {
  // Filled by the recursive walk below, which notes a node's own paint before going into its
  // children.
  const found: string[] = [];
  const walk = (node: unknown) => {
    // Text children arrive as plain strings and a childless node has null, so both end the walk
    // here.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    for (const key of ['fill', 'stroke']) {
      const value = props?.[key];
      // A solid colour is rendered as an object whose payload is the processed colour; "none" and
      // absent paints have no payload and are skipped.
      if (value && typeof value === 'object' && 'payload' in value) {
        found.push(String((value as { payload: unknown }).payload));
      }
    }
    walk(children);
  };
  walk(render(element).toJSON());
  return found;
};

describe('icon set', () => {
  it('holds exactly the icons of the table, each also a named export', () => {
    // Sorting happens in place, hence the copy of the shared name list. A duplicate or a missing
    // name on either side makes the arrays differ.
    expect([...iconNames].sort()).toEqual(table.map(([name]) => name).sort());
    const exported: Record<string, unknown> = { ...IconModule };
    for (const name of iconNames) {
      expect(exported[name]).toBe(Icons[name]);
    }
  });

  it.each(table)('%s renders with a %p x %p view box and that default size', (name, w, h) => {
    const Icon = Icons[name];
    const svg = svgOf(<Icon />);
    expect(svg.props.viewBox).toBe(`0 0 ${w} ${h}`);
    expect(svg.props.width).toBe(w);
    expect(svg.props.height).toBe(h);
  });

  // A 50 x 25 box around a 25 x 25 view box scales by the smaller ratio, 1, so the arrow stays its
  // size and is centred.
  it('keeps the default height when only a width is given, and the aspect ratio inside', () => {
    const svg = svgOf(<Icons.Back width={50} />);
    expect(svg.props.width).toBe(50);
    expect(svg.props.height).toBe(25);
    expect(svg.props.viewBox).toBe('0 0 25 25');
    expect(svg.props.preserveAspectRatio).toBe('xMidYMid meet');
  });

  it('lets a caller replace the drawing options, such as its style', () => {
    const svg = svgOf(<Icons.Close width={10} height={12} style={{ marginLeft: 4 }} />);
    expect(svg.props).toMatchObject({ width: 10, height: 12 });
    // The icon wraps the caller's style in an array with its own, so it has to be flattened before
    // comparing.
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ marginLeft: 4 });
  });

  it.each([
    ['Home', 'HomeLocation'],
    ['Office', 'OfficeLocation'],
  ] as [IconName, IconName][])('%s and %s draw the same picture', (a, b) => {
    // JSX takes a lower-case tag for a host element, so the looked-up components need capitalised
    // names.
    const A = Icons[a];
    const B = Icons[b];
    expect(render(<A />).toJSON()).toEqual(render(<B />).toJSON());
  });

  it('draws in the colour of the table unless the caller names another', () => {
    // Processed colours are numbers, turned into strings to match what the paint helper collects.
    const primary = String(processColor(Colors.PRIMARY));
    const red = String(processColor(Colors.RED));
    expect(paints(<Icons.Back />)).toContain(primary);
    expect(paints(<Icons.Back />)).not.toContain(red);
    expect(paints(<Icons.Back color={Colors.RED} />)).toContain(red);
    expect(paints(<Icons.Back color={Colors.RED} />)).not.toContain(primary);
  });

  it.each([
    ['Bikedim', ['H 40cm', 'W 40 cm', 'L 40cm']],
    ['Vandim', ['H 80cm', 'W 80 cm', 'L 80cm']],
    ['Or', ['OR']],
  ] as [IconName, string[]][])('%s carries its labels %p', (name, labels) => {
    const Icon = Icons[name];
    // Tree order matters here: the parcel drawings write height, width, then length.
    const texts = render(<Icon />)
      .UNSAFE_getAllByType(SvgText)
      .map((node) => node.props.children);
    expect(texts).toEqual(labels);
  });

  // "toString" is inherited by plain objects, so a guard that merely looked the name up with `in`
  // would wrongly accept it.
  it.each([
    ['Back', true],
    ['HomeTab', true],
    ['back', false],
    ['', false],
    ['toString', false],
  ])('isIconName(%p) is %p', (name, expected) => {
    expect(isIconName(name)).toBe(expected);
  });
});

describe('right to left', () => {
  afterEach(() => setCurrentLanguage('en'));

  // Back in English shows that direction alone does not mirror; Close in Arabic shows that
  // language alone does not.
  test.each([
    ['Back', 'en', false],
    ['Back', 'ar', true],
    ['Logout', 'ar', true],
    ['Close', 'ar', false],
    ['Dropdown', 'ar', false],
  ] as const)('%s in %s is drawn mirrored: %p', (name, language, mirrored) => {
    setCurrentLanguage(language);
    const Icon = Icons[name];
    const svg = svgOf(<Icon style={{ marginStart: 4 }} />);
    const style = StyleSheet.flatten(svg.props.style);
    expect(style.marginStart).toBe(4);
    // An unmirrored icon has no transform at all, which the fallback treats as an empty list.
    expect(style.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
    // Its texts are placed left to right by the drawing's own coordinates in every language.
    expect(style.direction).toBe('ltr');
  });
});
