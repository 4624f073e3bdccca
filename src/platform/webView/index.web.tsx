import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './types';
import { isHttpUrl } from '../../lib/links';
import { useFramedPageName } from '../scene';

export type { WebViewEvent, WebViewHandle, WebViewProps } from './types';

/**
 * The frame's current address. The browser lets a page read it only for a page of its own
 * origin; for any other the last address asked for is the best that is known.
 */
export function frameAddress(frame: HTMLIFrameElement | null, fallback: string): string {
  return readableAddress(frame) ?? fallback;
}

/** The frame's address when the browser lets the app read it; null otherwise. */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function sameOrigin(uri: string): boolean {
  try {
    return new URL(uri).origin === window.location.origin;
  } catch {
    return false;
  }
}

const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Whether a finished load is the browser's error page rather than the page: loaded while
 * offline, or a page of the app's own origin that the app cannot read, which is what the
 * browser's error page looks like from outside (a foreign page is never judged by this).
 */
export function loadFailed(frame: HTMLIFrameElement | null, uri: string, firstLoad: boolean) {
  if (offline()) return true;
  return firstLoad && sameOrigin(uri) && readableAddress(frame) === null;
}

/**
 * The browser's form of the web view: an iframe. A load start is reported when a page is asked
 * for; every `load` of the frame, including later pages inside it, reports its end and the
 * frame's address (the real one for same-origin pages, which is how the payment page's return
 * address is seen).
 */
export const WebView: WebViewComponent = ({
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onError,
  style,
  testID,
  accessibilityLabel,
  ref,
}) => {
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = isHttpUrl(source.uri) ? source.uri.trim() : null;
  // Each reload draws a new frame, which asks for the first page again.
  const [attempt, setAttempt] = useState(0);
  const loads = useRef(0);
  const name = accessibilityLabel ?? uri ?? undefined;
  // The framed page most likely has a main region of its own: the screen's is named after it.
  useFramedPageName(uri === null ? undefined : name);

  // The latest handlers, so that a parent's new function on each render does not count as a
  // new page.
  const handlers = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onError });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onError };
  });

  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here; it simply finishes.
      }
    },
    reload: () => setAttempt((n) => n + 1),
  }));

  useEffect(() => {
    if (uri === null) return;
    loads.current = 0;
    handlers.current.onLoadStart?.({ url: uri });
    handlers.current.onNavigationStateChange?.({ url: uri, loading: true });
  }, [uri, attempt]);

  // A connection lost while the page is open leaves it unable to go on.
  useEffect(() => {
    if (uri === null || typeof window?.addEventListener !== 'function') return;
    const lost = () => handlers.current.onError?.({ url: frameAddress(frame.current, uri) });
    window.addEventListener('offline', lost);
    return () => window.removeEventListener('offline', lost);
  }, [uri]);

  if (uri === null) {
    return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
  }

  const handleLoad = () => {
    loads.current += 1;
    if (loadFailed(frame.current, uri, loads.current === 1)) {
      handlers.current.onError?.({ url: frameAddress(frame.current, uri) });
      return;
    }
    const url = frameAddress(frame.current, uri);
    handlers.current.onNavigationStateChange?.({ url, loading: false });
    handlers.current.onLoadEnd?.({ url });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={attempt}
        ref={frame}
        src={uri}
        title={name}
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
};

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });
