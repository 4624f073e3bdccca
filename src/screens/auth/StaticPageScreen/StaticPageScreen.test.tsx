/*
 * Checks how a page type, a country and two host names become a title and a web address, and how
 * the screen shows the result. The first group calls the pure lookup with fixed hosts. The second
 * renders the screen with the configured hosts and drives the web view double by calling its load
 * handlers by hand. The language is shared state, so the test that switches it must switch it
 * back.
 */
import { act, screen } from '@testing-library/react-native';

import { WebView as PhoneWebView } from '../../../test/doubles/webView';
import { Settings } from '../../../services/AppConfig';
import { renderScreen } from '../../../test/renderScreen';
import { StaticPageScreen } from './StaticPageScreen';
import { staticPageFor } from './staticPages';
import { setCurrentLanguage } from '../../../resources/strings';

/**
 * The Qatar host ends in a slash on purpose: the expected addresses hold a single slash before the
 * path, so the lookup has to strip it.
 */
const hosts = { uae: 'https://uae.example.com', qatar: 'https://qa.example.com/' };

describe('staticPageFor', () => {
  // The country match is exact. "uae", "AE" and no country at all lead to the Qatar host, while
  // "UAE" alone leads to the other.
  test.each([
    [
      'terms',
      'UAE',
      'Terms and Conditions',
      'https://uae.example.com/terms-and-conditions?mobile=true',
    ],
    [
      'terms',
      'Qatar',
      'Terms and Conditions',
      'https://qa.example.com/terms-and-conditions?mobile=true',
    ],
    [
      'terms',
      undefined,
      'Terms and Conditions',
      'https://qa.example.com/terms-and-conditions?mobile=true',
    ],
    [
      'terms',
      'uae',
      'Terms and Conditions',
      'https://qa.example.com/terms-and-conditions?mobile=true',
    ],
    ['about', 'UAE', 'About', 'https://uae.example.com/about?mobile=true'],
    ['privacy', 'UAE', 'Privacy & Policy', 'https://uae.example.com/privacy-policy?mobile=true'],
    ['privacy', 'AE', 'Privacy & Policy', 'https://qa.example.com/privacy-policy?mobile=true'],
  ])('%s for %j: %s at %s', (type, country, title, address) => {
    expect(staticPageFor(type, country, hosts)).toEqual({ title, address });
  });

  test('in Arabic the page is asked for in Arabic, with its title from the catalogue', () => {
    setCurrentLanguage('ar');
    try {
      expect(staticPageFor('about', 'UAE', hosts)).toEqual({
        title: 'من نحن',
        address: 'https://uae.example.com/about?mobile=true&lang=ar',
      });
    } finally {
      // Runs even when the expectation throws; otherwise the later tests would look for English
      // titles in Arabic.
      setCurrentLanguage('en');
    }
  });

  // "toString" is inherited by plain objects, so a lookup that did not ask for an own property
  // would accept it as a page type.
  test.each([['faq'], [''], [undefined], ['toString']])(
    'an unknown type %j has no title and no page',
    (type) => {
      expect(staticPageFor(type, 'UAE', hosts)).toEqual({ title: '', address: null });
    },
  );
});

function show(params: object) {
  return renderScreen(StaticPageScreen, { route: 'staticPages', params, headerShown: true });
}

describe('the screen', () => {
  test.each([
    ['UAE', `${Settings.webHostUae}/terms-and-conditions?mobile=true`],
    [undefined, `${Settings.webHostQatar}/terms-and-conditions?mobile=true`],
  ])('country %j loads %s under its title', async (country, address) => {
    show({ type: 'terms', country });
    expect(await screen.findByText('Terms and Conditions')).toBeTruthy();
    expect(screen.getByLabelText('Terms and Conditions').props.source).toEqual({ uri: address });
  });

  test('a type outside the table shows an empty page', async () => {
    show({ type: 'careers', country: 'UAE' });
    // Lets pending effects finish, so the absence checked below is not just a screen that has yet
    // to settle.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryAllByType(PhoneWebView)).toHaveLength(0);
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
  });

  // Both endings arrive through onLoadEnd, the failed one with a code and description, so one
  // handler is enough to clear the overlay.
  test.each([
    ['has loaded', { url: 'https://x/about', loading: false }],
    ['failed to load', { url: 'https://x/about', code: -1009, description: 'offline' }],
  ])('the overlay shows while loading and hides when the page %s', async (_n, endEvent) => {
    show({ type: 'about', country: 'UAE' });
    const page = await screen.findByLabelText('About');
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    act(() => page.props.onLoadStart({ nativeEvent: { url: 'https://x/about', loading: true } }));
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    act(() => page.props.onLoadEnd({ nativeEvent: endEvent }));
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  });
});
