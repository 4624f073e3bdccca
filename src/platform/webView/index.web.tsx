import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';
import { isLoadableUrl } from './types';

export type { WebViewEvent, WebViewHandle, WebViewProps } from './types';
export { isLoadableUrl } from './types';

/**
 * The frame's current address. The browser lets a page read it only for a page of its own
 * origin; for any other the last address asked for is the best that is known.
 */
export function frameAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The browser's form of the web view: an iframe. A load start is reported when a page is asked
 * for; every `load` of the frame, including later pages inside it, reports its end and the
 * frame's address (the real one for same-origin pages, which is how the payment page's return
 * address is seen).
 */
export function WebView({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  style,
  testID,
  accessibilityLabel,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = isLoadableUrl(source.uri) ? source.uri.trim() : null;

  // The latest handlers, so that a parent's new function on each render does not count as a
  // new page.
  const handlers = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onNavigationStateChange };
  });

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here; it simply finishes.
      }
    },
  }));

  useEffect(() => {
    if (uri === null) return;
    handlers.current.onLoadStart?.({ url: uri });
    handlers.current.onNavigationStateChange?.({ url: uri, loading: true });
  }, [uri]);

  if (uri === null) {
    return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }

  const handleLoad = () => {
    const url = frameAddress(frame.current, uri);
    handlers.current.onNavigationStateChange?.({ url, loading: false });
    handlers.current.onLoadEnd?.({ url });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel ?? uri}
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
