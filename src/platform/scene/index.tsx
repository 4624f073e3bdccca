import { useEffect, useMemo, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { HeadingSlot } from './headingSlot';
import type { HeadingRef, SceneComponent, UseFramedPageName } from './types';

export { useHeadingRef } from './headingSlot';
export type { HeadingRef } from './types';

type HostNode = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

// A pushed screen slides in for about a third of a second; the reader's focus is moved once it
// has arrived, or the platform's own move to the new window would win.
const ARRIVAL_MS = 400;

/**
 * A screen behind the front one leaves the reader's tree (TalkBack through
 * importantForAccessibility, VoiceOver through accessibilityElementsHidden); the one that comes
 * to the front gives the reader's focus to its heading.
 */
export const Scene: SceneComponent = ({ hidden, main, children }) => {
  const headings = useRef(new Set<HostNode>());
  const slot = useMemo<HeadingRef>(
    () => (node) => {
      if (node === null || node === undefined) return undefined;
      const host = node as HostNode;
      headings.current.add(host);
      return () => {
        headings.current.delete(host);
      };
    },
    [],
  );
  useEffect(() => {
    if (hidden || !main) return undefined;
    const timer = setTimeout(() => {
      const [first] = headings.current;
      if (first !== undefined) AccessibilityInfo.sendAccessibilityEvent(first, 'focus');
    }, ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [hidden, main]);
  return (
    <View
      style={styles.scene}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <HeadingSlot.Provider value={slot}>{children}</HeadingSlot.Provider>
    </View>
  );
};

export const useFramedPageName: UseFramedPageName = () => undefined;

const styles = StyleSheet.create({ scene: { flex: 1 } });
