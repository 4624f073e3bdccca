/*
 * Exercises the phone and the browser web view against the same contract. Neither half loads a
 * real page: the phone half takes the props handed to the native view and calls them by hand, and
 * the browser half does the same with the iframe's `src` and `onLoad`. Between them,
 * `frameAddress` is tried directly on hand-made frames, because a rendered iframe has no window
 * here. Both halves hold that an address other than http(s) is never given to the view and that
 * callbacks carry a plain `url`.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';

// The linter resolves both forms to one file; the test needs the phone's and the browser's.
// eslint-disable-next-line import/no-duplicates
import { WebView } from './index';
// eslint-disable-next-line import/no-duplicates
import { frameAddress, WebView as FrameWebView } from './index.web';
import { stopLoadingCalls } from '../../test/doubles/webView';
import type { WebViewHandle } from './types';

describe('the phone web view', () => {
  test('loads an https page and refuses to follow a link to another scheme', () => {
    const screen = render(<WebView source={{ uri: 'https://example.com/a' }} testID="page" />);
    const native = screen.getByTestId('page');
    expect(native.props.source).toEqual({ uri: 'https://example.com/a' });
    const shouldStart = native.props.onShouldStartLoadWithRequest as (r: {
      url: string;
    }) => boolean;
    // The handler's answer decides whether a link is followed, so it must judge each new address
    // and not just the first `source`.
    expect(shouldStart({ url: 'https://example.com/b' })).toBe(true);
    expect(shouldStart({ url: 'javascript:void(0)' })).toBe(false);
    expect(shouldStart({ url: 'tel:+97100000' })).toBe(false);
  });

  test('shows nothing and loads nothing for an address that is not http(s)', () => {
    const onLoadStart = jest.fn();
    const screen = render(
      <WebView source={{ uri: 'javascript:alert(1)' }} onLoadStart={onLoadStart} testID="page" />,
    );
    // The native view is still drawn here, only without a source; the browser version draws no
    // element at all for such an address.
    expect(screen.getByTestId('page').props.source).toBeUndefined();
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  test('stopLoading reaches the phone web view', () => {
    const ref = createRef<WebViewHandle>();
    render(<WebView ref={ref} source={{ uri: 'https://example.com' }} />);
    // The counter belongs to the shared test double and is not reset here, so the test measures
    // the difference, not a total.
    const before = stopLoadingCalls.count;
    ref.current?.stopLoading();
    expect(stopLoadingCalls.count).toBe(before + 1);
  });

  test('reports load start, end and navigation with the page address', () => {
    const events: string[] = [];
    const screen = render(
      <WebView
        source={{ uri: 'https://example.com/a' }}
        testID="page"
        onLoadStart={(e) => events.push(`start ${e.url}`)}
        onLoadEnd={(e) => events.push(`end ${e.url}`)}
        onNavigationStateChange={(e) => events.push(`nav ${e.url} ${String(e.loading)}`)}
      />,
    );
    const native = screen.getByTestId('page');
    // Load events arrive wrapped in `nativeEvent` while navigation changes arrive bare; the
    // component has to turn both into the same event shape. The end carries `/ok`, not the `/a`
    // that was asked for, so a component that merely echoed `source.uri` would fail.
    act(() => {
      native.props.onLoadStart({ nativeEvent: { url: 'https://example.com/a', loading: true } });
      native.props.onNavigationStateChange({ url: 'https://example.com/ok', loading: false });
      native.props.onLoadEnd({ nativeEvent: { url: 'https://example.com/ok', loading: false } });
    });
    expect(events).toEqual([
      'start https://example.com/a',
      'nav https://example.com/ok false',
      'end https://example.com/ok',
    ]);
  });
});

type FakeFrame = { contentWindow: { location: { href: string } | null; stop: () => void } };

function sameOriginFrame(href: string): FakeFrame {
  return { contentWindow: { location: { href }, stop: jest.fn() } };
}

function otherOriginFrame(): FakeFrame {
  return {
    contentWindow: {
      // A getter, so the throw happens when `frameAddress` reads the location and not while the
      // table of cases is being built.
      get location(): { href: string } {
        throw new Error('SecurityError: Blocked a frame with origin');
      },
      stop: jest.fn(),
    },
  };
}

describe('frameAddress', () => {
  // Only the first row expects the frame's own address. A throwing location, `about:blank` and a
  // null frame all fall back to the second argument, so the caller gets an address in each case.
  test.each([
    [
      'a same-origin page gives its own address',
      sameOriginFrame('http://app/pay/success?id=1'),
      'http://app/pay/success?id=1',
    ],
    ['a page of another origin gives the address asked for', otherOriginFrame(), 'http://asked'],
    [
      'a frame not yet navigated gives the address asked for',
      sameOriginFrame('about:blank'),
      'http://asked',
    ],
    ['no frame gives the address asked for', null, 'http://asked'],
  ])('%s', (_name, frame, expected) => {
    expect(frameAddress(frame as unknown as HTMLIFrameElement | null, 'http://asked')).toBe(
      expected,
    );
  });
});

describe('the browser frame', () => {
  test('reports the start when a page is asked for and the end with the frame address on each load', () => {
    const events: string[] = [];
    const screen = render(
      <FrameWebView
        source={{ uri: 'http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true' }}
        onLoadStart={(e) => events.push(`start ${e.url}`)}
        onLoadEnd={(e) => events.push(`end ${e.url}`)}
        onNavigationStateChange={(e) => events.push(`nav ${e.url} ${String(e.loading)}`)}
      />,
    );
    // The iframe is a host element known by its tag name, which the query accepts at run time but
    // its type does not; hence the cast.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe('http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true');
    // Without a DOM the frame has no window: the address asked for is what is known.
    act(() => frame.props.onLoad());
    // The first two entries are already there after rendering, before `onLoad` is called. The load
    // then adds the navigation change with `loading` false, followed by the end, so a screen hears
    // that loading is over before it hears the end.
    expect(events).toEqual([
      'start http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true',
      'nav http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true true',
      'nav http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true false',
      'end http://127.0.0.1/site/qatar/terms-and-conditions?mobile=true',
    ]);
  });

  test('draws no frame for an address that is not http(s)', () => {
    const onLoadStart = jest.fn();
    const screen = render(
      <FrameWebView
        source={{ uri: 'javascript:alert(document.cookie)' }}
        onLoadStart={onLoadStart}
      />,
    );
    // The `queryAll` form gives an empty list when nothing matches, where `getBy` would throw
    // before the assertion.
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(
      0,
    );
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  test('a load while offline is reported as an error, not as a page; reload asks again', () => {
    const events: string[] = [];
    const ref = createRef<WebViewHandle>();
    const screen = render(
      <FrameWebView
        ref={ref}
        source={{ uri: 'http://127.0.0.1/pay/QG1' }}
        onLoadStart={(e) => events.push(`start ${e.url}`)}
        onLoadEnd={(e) => events.push(`end ${e.url}`)}
        onError={(e) => events.push(`error ${e.url}`)}
      />,
    );
    // Jest has no browser: the connection flag is given for this test only.
    const browser = globalThis as { navigator?: { onLine: boolean } };
    // Set after the first render, so the first start is already recorded and only the load event
    // meets the offline flag.
    browser.navigator = { onLine: false };
    try {
      act(() => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.onLoad());
      // Changes the same object in place, so the next load reads the new value from `navigator`.
      browser.navigator.onLine = true;
      act(() => ref.current?.reload());
      // The frame is looked up again and not kept from before, so this step holds even if the
      // reload put a new element in its place.
      act(() => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType).props.onLoad());
    } finally {
      // Runs even when a step above throws; otherwise the fake `navigator` would stay on the
      // global object for the tests that follow.
      delete browser.navigator;
    }
    // The exact list matters: the offline load gives an error and no end, the second start comes
    // from `reload`, and only the online load gives an end.
    expect(events).toEqual([
      'start http://127.0.0.1/pay/QG1',
      'error http://127.0.0.1/pay/QG1',
      'start http://127.0.0.1/pay/QG1',
      'end http://127.0.0.1/pay/QG1',
    ]);
  });

  test('stopLoading never throws, even without a frame window', () => {
    const ref = createRef<WebViewHandle>();
    render(<FrameWebView ref={ref} source={{ uri: 'https://example.com' }} />);
    // The frame has no `contentWindow` under the test renderer, so this takes the path where there
    // is nothing to stop.
    expect(() => ref.current?.stopLoading()).not.toThrow();
  });
});
