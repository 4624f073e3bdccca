import { KeyboardAvoidingView, ScrollView as NativeScrollView, StyleSheet } from 'react-native';
import type { ScrollViewProps as NativeScrollViewProps } from 'react-native';

import { KeyboardDismissArea, keyboardAvoidance } from '../platform/keyboard';

export type ScrollViewProps = NativeScrollViewProps;

/**
 * Scrolls a form above the keyboard: a tap on the background closes the keyboard, while taps
 * on fields and buttons inside still land even when the keyboard is open.
 */
export function ScrollView({ style, children, ...rest }: ScrollViewProps) {
  return (
    <KeyboardAvoidingView
      behavior={keyboardAvoidance('form')}
      keyboardVerticalOffset={30}
      style={[styles.grow, style]}
    >
      <KeyboardDismissArea>
        <NativeScrollView
          style={styles.grow}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          {...rest}
        >
          {children}
        </NativeScrollView>
      </KeyboardDismissArea>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { flexGrow: 1 },
});
