import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN, SCREEN_LAYER } from '../appFrame/index.web';
import { HeadingSlot } from './headingSlot';
import type { HeadingRef, SceneComponent, UseFramedPageName } from './types';

export { useHeadingRef } from './headingSlot';
export type { HeadingRef } from './types';

// A screen's heading may draw a moment after the screen (its part still loading, its first
// answer awaited): the focus waits for it this long, then stays where it is.
const HEADING_WAIT_MS = 3_000;
const POLL_MS = 50;

// Where a frame inside a scene hands its name; the innermost scene (the screen) takes it.
const FramedPage = createContext<(name: string | undefined) => void>(() => undefined);

export const useFramedPageName: UseFramedPageName = (name) => {
  const give = useContext(FramedPage);
  useEffect(() => {
    give(name);
    return () => give(undefined);
  }, [give, name]);
};

function asElement(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Whether the focus is already somewhere a person put it: in this screen, or in a dialog. */
function focusTaken(scene: HTMLElement | null): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return false;
  return (scene?.contains(active) ?? false) || active.closest('[aria-modal="true"]') !== null;
}

/**
 * The screens a navigator keeps drawn behind the front one (the tabs left) are inert: out of the
 * Tab order, the pointer's reach and the accessibility tree. A screen's content is the page's
 * `main` region; when it comes to the front the focus moves to its heading, so a reader says
 * where the customer now is, unless the screen has put the focus in one of its fields already.
 */
export const Scene: SceneComponent = ({ hidden, main, title, children }) => {
  const box = useRef<View>(null);
  const [framedPage, setFramedPage] = useState<string | undefined>(undefined);
  const headings = useRef(new Set<HTMLElement>());
  const slot = useMemo<HeadingRef>(
    () => (node) => {
      const element = asElement(node);
      if (element === null) return undefined;
      headings.current.add(element);
      return () => {
        headings.current.delete(element);
      };
    },
    [],
  );

  useLayoutEffect(() => {
    const element = asElement(box.current);
    if (element) element.inert = hidden;
  }, [hidden]);

  // The navigators draw each screen in an absolute layer the size of the window; the layers
  // around this scene are marked so that they take no pointer events of their own.
  useLayoutEffect(() => {
    let node = asElement(box.current)?.parentElement ?? null;
    while (node !== null && !node.hasAttribute(APP_COLUMN)) {
      if (getComputedStyle(node).position === 'absolute') node.setAttribute(SCREEN_LAYER, '');
      node = node.parentElement;
    }
  }, []);

  useEffect(() => {
    if (!hidden && main && title !== undefined) document.title = title;
  }, [hidden, main, title]);

  useEffect(() => {
    if (hidden || !main) return undefined;
    const scene = asElement(box.current);
    const started = Date.now();
    const timer = setInterval(() => {
      const target = Array.from(headings.current).find(
        (node) => node.isConnected && node.closest('[inert]') === null,
      );
      if (focusTaken(scene) || Date.now() - started > HEADING_WAIT_MS) {
        clearInterval(timer);
        return;
      }
      if (target === undefined) return;
      clearInterval(timer);
      target.tabIndex = -1;
      target.focus({ preventScroll: true });
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [hidden, main]);

  return (
    <View
      ref={box}
      style={styles.scene}
      role={main ? 'main' : undefined}
      aria-label={main ? framedPage : undefined}
    >
      <FramedPage.Provider value={setFramedPage}>
        <HeadingSlot.Provider value={slot}>{children}</HeadingSlot.Provider>
      </FramedPage.Provider>
    </View>
  );
};

const styles = StyleSheet.create({ scene: { flex: 1 } });
