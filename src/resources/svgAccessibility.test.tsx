/*
 * Checks the accessibility props of drawings in both forms. The browser's functions are called
 * directly, imported by their full file name so that one test run can cover both forms. The
 * phone's are read from a real icon and a real picture after rendering.
 */
import { render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Icons } from './icons';
import { Pictures } from './pictures';
import * as inBrowser from './svgAccessibility.web';

// A drawing in the browser is a DOM element, which takes only the page's own attributes; any
// phone prop on it is an unknown attribute React reports on every screen.
const pageAttribute = /^(aria-[a-z]+|role)$/;

describe('a drawing in the browser', () => {
  it.each([
    ['named', 'Back', { role: 'img', 'aria-label': 'Back' }],
    ['unnamed', undefined, { 'aria-hidden': true }],
    ['named with blanks only', '  ', { 'aria-hidden': true }],
  ])('%s carries only page attributes', (_, label, expected) => {
    const props = { ...inBrowser.svgAccessibility(label), ...inBrowser.keepsColoursWhenInverted() };
    expect(props).toEqual(expected);
    // toEqual ignores keys whose value is undefined, so a phone prop left there as undefined would
    // pass above and is caught only by its name here.
    expect(Object.keys(props).every((key) => pageAttribute.test(key))).toBe(true);
  });
});

/**
 * Returns the props that reach the Svg element itself, not those given to the wrapper, and throws
 * when the drawing renders no Svg.
 */
function drawnProps(element: React.ReactElement) {
  const { UNSAFE_getByType } = render(element);
  return UNSAFE_getByType(Svg).props as Record<string, unknown>;
}

const Icon = Icons.HomeTab;
const Picture = Pictures.placeHolder;

describe.each([
  ['an icon', (label?: string) => <Icon accessibilityLabel={label} />],
  ['a picture', (label?: string) => <Picture accessibilityLabel={label} />],
])('%s on a phone', (_, draw) => {
  it('is one named image, or hidden from the screen reader when unnamed', () => {
    expect(drawnProps(draw('Back'))).toMatchObject({
      accessible: true,
      accessibilityLabel: 'Back',
      accessibilityRole: 'image',
    });
    // Drawn with no label at all: the picture must not stay focusable without a name.
    expect(drawnProps(draw())).toMatchObject({
      accessible: false,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
  });
});

it('an icon on a phone keeps its colours when iOS inverts the screen', () => {
  expect(drawnProps(<Icon />).accessibilityIgnoresInvertColors).toBe(true);
});
