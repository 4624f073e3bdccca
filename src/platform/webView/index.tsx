/*
 * Wraps the native web view behind the event and handle types that callers use. The first address
 * is checked before anything native is drawn, and later load requests are checked as they arrive.
 * Native events are reduced to a few fields before they reach the caller's handlers, each of which
 * may be absent.
 */
import { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent, WebViewEvent } from './types';
import { isHttpUrl } from '../../lib/links';

export type { WebViewEvent, WebViewHandle } from './types';

const HTTP_ONLY = ['http://*', 'https://*'];

/**
 * Copies three fields only, so callers cannot come to depend on native extras; loading and title
 * stay undefined where the event has none.
 */
function fromNative(e: { url: string; loading?: boolean; title?: string }): WebViewEvent {
  return { url: e.url, loading: e.loading, title: e.title };
}

/** The phone's web view; it follows links and redirects only to http(s) pages. */
export const WebView: WebViewComponent = ({
  source,
  ref,
  style,
  testID,
  accessibilityLabel,
  ...on
}) => {
  const native = useRef<NativeWebView>(null);
  // The ref is read at call time, so both methods do nothing while no native view is mounted.
  useImperativeHandle(ref, () => ({
    stopLoading: () => native.current?.stopLoading(),
    reload: () => native.current?.reload(),
  }));

  // This return must stay below the hooks, which have to run in the same order on each render even
  // when the address changes between usable and not.
  if (!isHttpUrl(source.uri)) {
    return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }
  return (
    <NativeWebView
      ref={native}
      source={{ uri: source.uri.trim() }}
      originWhitelist={HTTP_ONLY}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => isHttpUrl(request.url)}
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
