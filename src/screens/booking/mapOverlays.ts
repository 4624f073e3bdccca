import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { OverlayBox } from '../../platform/map';

/**
 * The boxes a screen draws over its map (the map fills their common parent), read from their
 * layouts, for the map to keep its place names from under them. `onLayoutOf(name)` is the layout
 * handler of the box of that name.
 */
export function useMapOverlays(): {
  overlays: OverlayBox[];
  onLayoutOf: (name: string) => (event: LayoutChangeEvent) => void;
} {
  const [boxes, setBoxes] = useState<Record<string, OverlayBox>>({});
  const onLayoutOf = useCallback(
    (name: string) => (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      setBoxes((before) => ({ ...before, [name]: { x, y, width, height } }));
    },
    [],
  );
  const overlays = useMemo(() => Object.values(boxes), [boxes]);
  return { overlays, onLayoutOf };
}
