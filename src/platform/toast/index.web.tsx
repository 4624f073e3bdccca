/*
 * Holds the current toast in module state outside React, so a message can be shown from code that
 * is no component. Publishing replaces that value and notifies the subscribers; the mounted host
 * then renders it and starts the timer that clears it. A press clears it sooner.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { fontFace } from '../fonts';

export type { ShowToast } from './types';

// As long as Android's short toast.
export const TOAST_DURATION_MS = 2000;

type Toast = { id: number; message: string };

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands out the stored object itself: useSyncExternalStore compares snapshots by identity, and a
 * new object on each call would make it render endlessly.
 */
const snapshot = (): Toast | null => current;

function publish(toast: Toast | null): void {
  current = toast;
  listeners.forEach((listener) => listener());
}

/** A newer toast replaces the one showing, as on Android. */
export function showToast(message: string): void {
  if (message === '') return;
  // A repeated message still makes a new object, so the host's effect runs again and the full
  // duration starts over.
  publish({ id: nextId++, message });
}

/** Mounted once at the root; shows the latest toast centred over the page for a moment. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);

  useEffect(() => {
    if (toast === null) return undefined;
    const timer = setTimeout(() => {
      // The id check keeps a late timer from clearing a newer toast.
      if (current?.id === toast.id) publish(null);
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === null) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        role="status"
        aria-live="polite"
        accessibilityHint={Strings.widgets.dismissToast}
        onPress={() => publish(null)}
        style={styles.toast}
      >
        <Text style={styles.text}>{toast.message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: Colors.DISPATCHED,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: Colors.WHITE, fontSize: 14, textAlign: 'center', ...fontFace('medium') },
});
