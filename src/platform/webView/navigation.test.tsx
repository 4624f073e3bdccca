/*
 * Checks the phone's navigation rules as tables of addresses, then through the rendered web view
 * with Linking spied on. The tables call the pure functions directly; the last test shows that the
 * view's request prop acts on their answers.
 */
import { Linking } from 'react-native';
import { render } from '@testing-library/react-native';

import { appLinkOf, pageRequestDecision } from './navigation';
import { WebView } from './index';

describe('what the phone web view does with a request', () => {
  // Each row holds the address, isTopFrame and the decision. Only an explicit false counts as an
  // inner frame: the same blob: address loads with false but is refused with undefined.
  const rows: [string, boolean | undefined, ReturnType<typeof pageRequestDecision>][] = [
    ['https://pay.example/3ds', true, 'load'],
    ['http://localhost:4000/pay/1/k', undefined, 'load'],
    ['about:blank', true, 'load'],
    ['about:srcdoc', false, 'load'],
    ['data:text/html,<p>3ds</p>', false, 'load'],
    ['blob:https://pay.example/1b2c', false, 'load'],
    ['data:text/html,<p>phish</p>', true, 'refuse'],
    ['blob:https://pay.example/1b2c', undefined, 'refuse'],
    ['javascript:alert(1)', false, 'refuse'],
    ['file:///etc/hosts', true, 'refuse'],
    ['bankapp://approve?id=7', true, 'handOff'],
    ['intent://approve#Intent;scheme=bankapp;package=com.bank;end', true, 'handOff'],
    ['tel:+97140000000', true, 'handOff'],
    ['not a url', true, 'refuse'],
  ];
  test.each(rows)('%s (top frame %s): %s', (url, isTopFrame, expected) => {
    expect(pageRequestDecision({ url, isTopFrame })).toBe(expected);
  });
});

describe('the link the phone is asked to open', () => {
  const rows: [string, string | null][] = [
    ['bankapp://approve?id=7', 'bankapp://approve?id=7'],
    ['intent://approve/7#Intent;scheme=bankapp;package=com.bank;end', 'bankapp://approve/7'],
    ['intent://x#Intent;package=com.bank;end', null],
    ['intent://x#Intent;scheme=javascript;end', null],
    ['intent://evil.example/#Intent;scheme=https;end', null],
  ];
  test.each(rows)('%s -> %s', (url, expected) => expect(appLinkOf(url)).toBe(expected));
});

test('a bank app link is handed to the phone and not loaded in the page', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const view = render(<WebView source={{ uri: 'https://pay.example/' }} testID="page" />);
  // Taking the prop off the rendered view lets the test play the native side and see the boolean
  // it would get.
  const shouldStart = view.getByTestId('page').props.onShouldStartLoadWithRequest as (r: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  expect(shouldStart({ url: 'bankapp://approve?id=7', isTopFrame: true })).toBe(false);
  // The link is opened in a promise callback, so a microtask has to pass before the spy is called.
  await Promise.resolve();
  expect(open).toHaveBeenCalledWith('bankapp://approve?id=7');
  expect(shouldStart({ url: 'about:srcdoc', isTopFrame: false })).toBe(true);
  expect(shouldStart({ url: 'javascript:void(0)', isTopFrame: true })).toBe(false);
  await Promise.resolve();
  // Still one call: the srcdoc frame was loaded and the javascript: address refused, and neither
  // path reaches openURL.
  expect(open).toHaveBeenCalledTimes(1);
  open.mockRestore();
});
