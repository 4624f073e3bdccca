/*
 * Draws a native web view for an http(s) address and an empty view for any other. Load requests go
 * through shouldStart, which may pass a link on to another app, while load events are cut down to
 * url, loading and title before the parent's handlers get them.
 */
import { useImperativeHandle, useRef } from 'react';
import { Linking, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent, WebViewEvent } from './types';
import { isHttpUrl } from '../../lib/links';
import { appLinkOf, pageRequestDecision } from './navigation';

export type { WebViewEvent, WebViewHandle } from './types';

// Every request reaches pageRequestDecision, which alone says what loads.
const ANY_ORIGIN = ['*'];

function shouldStart(request: ShouldStartLoadRequest): boolean {
  const decision = pageRequestDecision(request);
  if (decision === 'handOff') {
    const link = appLinkOf(request.url);
    if (link) {
      // Calling openURL inside `then` sends a synchronous throw to the same catch as a rejected
      // promise.
      Promise.resolve(link)
        .then((address) => Linking.openURL(address))
        .catch(() => {
          // No app on the phone answers that link: the page stays as it is.
        });
    }
  }
  return decision === 'load';
}

function fromNative(e: { url: string; loading?: boolean; title?: string }): WebViewEvent {
  return { url: e.url, loading: e.loading, title: e.title };
}

/** The phone's web view: it shows http(s) pages (and their own inner frames) only. */
export const WebView: WebViewComponent = ({
  source,
  ref,
  style,
  testID,
  accessibilityLabel,
  ...on
}) => {
  const native = useRef<NativeWebView>(null);
  // Reads native.current at call time, so both methods do nothing while the empty view is drawn.
  useImperativeHandle(ref, () => ({
    stopLoading: () => native.current?.stopLoading(),
    reload: () => native.current?.reload(),
  }));

  // Stays below the hooks, so their order holds when the address changes between valid and
  // invalid.
  if (!isHttpUrl(source.uri)) {
    return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <NativeWebView
      ref={native}
      source={{ uri: source.uri.trim() }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e: WebViewNavigationEvent) => on.onLoadStart?.(fromNative(e.nativeEvent))}
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) =>
        on.onLoadEnd?.(fromNative(e.nativeEvent))
      }
      onNavigationStateChange={(state: WebViewNavigation) =>
        on.onNavigationStateChange?.(fromNative(state))
      }
      onError={(e: WebViewErrorEvent) => on.onError?.(fromNative(e.nativeEvent))}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
};
