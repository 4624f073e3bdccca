import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../resources/colors';
import { Strings } from '../resources/strings';
import { fontFace } from '../platform/fonts';
import { AppLogo } from '../widgets/themed/AppLogo';

type Props = { children: React.ReactNode };
type State = { failed: boolean; attempt: number };

export const errorBoundaryTexts = {
  get title() {
    return Strings.app.failedTitle;
  },
  get message() {
    return Strings.app.failedMessage;
  },
  get restart() {
    return Strings.app.failedRestart;
  },
};

/**
 * The last line of defence: an unexpected error shows a way back instead of a blank screen.
 * Starting again re-creates the navigation (the splash reads the stored session again), so
 * nothing stored is touched.
 */
export class AppErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    // Nothing is logged: error texts may carry customer data.
  }

  private restart = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={styles.page} accessibilityRole="alert">
        <AppLogo />
        <Text style={[styles.title, fontFace('bold')]}>{errorBoundaryTexts.title}</Text>
        <Text style={[styles.message, fontFace('medium')]}>{errorBoundaryTexts.message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={errorBoundaryTexts.restart}
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={[styles.buttonText, fontFace('bold')]}>{errorBoundaryTexts.restart}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.WHITE,
  },
  // The same heading and call-to-action shapes as the screens', so the way back looks like the app.
  title: { fontSize: 20, color: Colors.PRIMARY, marginTop: 24, textAlign: 'center' },
  message: { fontSize: 15, color: Colors.DESCRIPTION, marginTop: 8, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: Colors.PRIMARY,
    borderRadius: 25,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  buttonText: { color: Colors.WHITE, fontSize: 18 },
});
