import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { fontFace } from '../fonts';
import { onReconnect } from '../connectivity';

/**
 * A piece of the app fetched on first use. In the browser each part is a script of its own
 * (Metro's split bundle); a phone build carries every part in its one bundle, so a part there is
 * ready at once.
 */
export type Part<M> = {
  /** The part's module once it has loaded. */
  loaded(): M | undefined;
  /** Loads the part: once while it is on its way, again after a failure. */
  load(): Promise<M>;
  /** Starts loading without waiting. A failure stays quiet: whoever needs the part retries. */
  preload(): void;
};

// The parts on their way, so that what may wait for them (the web's font files) comes after.
const onTheirWay = new Set<Promise<unknown>>();

/**
 * Resolves once no part is on its way, those asked for meanwhile included; a failed part counts
 * as settled.
 */
/** Whether a part is on its way now. */
export function partsPending(): boolean {
  return onTheirWay.size > 0;
}

export async function partsSettled(): Promise<void> {
  while (onTheirWay.size > 0) {
    await Promise.allSettled([...onTheirWay]);
  }
}

export function definePart<M>(fetchPart: () => Promise<M>): Part<M> {
  let ready: M | undefined;
  let pending: Promise<M> | undefined;
  const track = (loading: Promise<M>): Promise<M> => {
    onTheirWay.add(loading);
    const done = () => onTheirWay.delete(loading);
    loading.then(done, done);
    return loading;
  };
  const load = (): Promise<M> => {
    if (ready !== undefined) return Promise.resolve(ready);
    pending ??= track(fetchPart()).then(
      (module) => {
        ready = module;
        return module;
      },
      (error: unknown) => {
        // Forgotten, so that the next attempt asks the network again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    loaded: () => ready,
    load,
    preload: () => {
      load().catch(() => undefined);
    },
  };
}

type Idle = (task: () => void, options?: { timeout: number }) => number;
type CancelIdle = (handle: number) => void;

/**
 * Runs `task` once the screen has nothing else to do (the browser's and React Native's idle
 * callback), at the latest after `timeoutMs`. Returns the cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const scope = globalThis as { requestIdleCallback?: Idle; cancelIdleCallback?: CancelIdle };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancel = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 300));
  return () => clearTimeout(timer);
}

/** Anything that can be fetched ahead of need. */
export type Preloadable = Pick<Part<unknown>, 'preload'>;

/** Preloads the parts once the screen that calls it is idle. */
export function usePreloadWhenIdle(parts: readonly Preloadable[]): void {
  useEffect(() => whenIdle(() => parts.forEach((part) => part.preload())), [parts]);
}

type PendingProps = {
  failed: boolean;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * What shows in place of a part that is not there yet: the app's progress indicator while it
 * downloads, and a message with a retry button when it could not be fetched (offline). Never a
 * blank screen.
 */
export function PartPending({ failed, onRetry, style }: PendingProps) {
  if (!failed) {
    return (
      <View style={[styles.frame, style]} aria-busy accessibilityLabel={Strings.parts.loading}>
        <ActivityIndicator color={Colors.PRIMARY} />
        <Text style={[styles.loading, fontFace('medium')]}>{Strings.parts.loading}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} accessibilityRole="alert">
      <Text style={[styles.title, fontFace('bold')]}>{Strings.parts.failedTitle}</Text>
      <Text style={[styles.text, fontFace('medium')]}>{Strings.parts.failedText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Strings.parts.retry}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={[styles.buttonText, fontFace('bold')]}>{Strings.parts.retry}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loads `part` when first shown and keeps `PartPending` in its place until it is there. After a
 * failure it tries again on the retry button and by itself when the connection comes back.
 */
export function usePart<M>(part: Part<M>): { module?: M; failed: boolean; retry: () => void } {
  const [module, setModule] = useState<M | undefined>(part.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module !== undefined) return undefined;
    let live = true;
    part.load().then(
      (loaded) => {
        if (live) setModule(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [part, module, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (!failed) return undefined;
    return onReconnect(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    });
  }, [failed]);

  return { module, failed, retry };
}

/**
 * A component whose code lives in `part`: it draws `PartPending` (in `style`, full size by
 * default) until the part is there, then the component `pick` names, with the same props.
 */
export function lazyComponent<M, P extends object>(
  part: Part<M>,
  pick: (module: M) => ComponentType<P>,
  style?: StyleProp<ViewStyle>,
): ComponentType<P> {
  const component: Part<ComponentType<P>> = {
    loaded: () => {
      const module = part.loaded();
      return module === undefined ? undefined : pick(module);
    },
    load: () => part.load().then(pick),
    preload: part.preload,
  };
  function LazyPart(props: P) {
    const { module: Loaded, failed, retry } = usePart(component);
    if (Loaded === undefined) return <PartPending failed={failed} onRetry={retry} style={style} />;
    return <Loaded {...props} />;
  }
  return LazyPart;
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.WHITE,
  },
  loading: { marginTop: 10, color: Colors.BLACK, fontSize: 14 },
  title: {
    color: Colors.BLACK,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { color: Colors.DESCRIPTION, fontSize: 14, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: Colors.PRIMARY,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  buttonText: { color: Colors.WHITE, fontSize: 16 },
});
