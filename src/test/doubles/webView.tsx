// Jest stand-in for react-native-webview, whose native module does not exist under Jest; the
// test set-up registers it for every test file.
// It draws a plain view carrying every prop, so tests can read the source and fire the events.
import { Component } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/** Every call of stopLoading on any mounted stand-in, for tests that need to see it happen. */
export const stopLoadingCalls: { count: number } = { count: 0 };
/** Every call of reload on any mounted stand-in. */
export const reloadCalls: { count: number } = { count: 0 };

export class WebView extends Component<ViewProps & Record<string, unknown>> {
  stopLoading(): void {
    stopLoadingCalls.count += 1;
  }

  reload(): void {
    reloadCalls.count += 1;
  }

  render() {
    return <View {...this.props} />;
  }
}
