import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What every load and navigation event reports: the page's address as far as it is known. */
export type WebViewEvent = {
  url: string;
  /** True while the page is still loading (navigation-state changes only). */
  loading?: boolean;
  title?: string;
};

/** What a screen may ask of a web view it holds a reference to. */
export type WebViewHandle = {
  /** Stops the page that is loading; the page shown so far stays. */
  stopLoading: () => void;
  /** Loads the first page again, as asked for in `source`. */
  reload: () => void;
};

export type WebViewProps = {
  /** The page to show; only http and https addresses are loaded. */
  source: { uri: string };
  onLoadStart?: (event: WebViewEvent) => void;
  /** Called when a load ends, whether it succeeded or failed. */
  onLoadEnd?: (event: WebViewEvent) => void;
  onNavigationStateChange?: (event: WebViewEvent) => void;
  /**
   * The page could not be shown: no connection, or the load failed. The web view shows its
   * own error page then; the screen decides what to put over it.
   */
  onError?: (event: WebViewEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read aloud for the frame; the page's own title is not known before it loads. */
  accessibilityLabel?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
