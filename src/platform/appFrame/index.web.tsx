import { createContext, useContext, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { Colors } from '../../resources/colors';
import { PHONE_COLUMN_WIDTH } from './types';
import type { AppFrameComponent, UseColumnWidth } from './types';

export { PHONE_COLUMN_WIDTH } from './types';

// Where the keyboard is, on every control, in the brand colour (3:1 and more on every ground the
// app paints). Text fields keep the toolkit's own sign: their underline thickens in that colour.
const FOCUS_RING_ID = 'qivra-focus-ring';
if (typeof document !== 'undefined' && document.getElementById(FOCUS_RING_ID) === null) {
  const ring = document.createElement('style');
  ring.id = FOCUS_RING_ID;
  ring.textContent =
    `:focus-visible:not(input):not(textarea) { outline: 2px solid ${Colors.PRIMARY} !important; ` +
    'outline-offset: 2px; }';
  document.head.appendChild(ring);
}

// Space chooses a radio or ticks a check box, as it presses a button: the views that draw them
// answer Enter only, so Space is handed on as the press it stands for.
const SPACE_PRESSES = new Set(['radio', 'checkbox', 'switch']);
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if (event.key !== ' ' || !(target instanceof HTMLElement)) return;
    if (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA') return;
    if (!SPACE_PRESSES.has(target.getAttribute('role') ?? '')) return;
    // The page would scroll otherwise.
    event.preventDefault();
    target.click();
  });
}

// The column's inner width as last laid out; null until the page has laid it out once.
const ColumnWidth = createContext<number | null>(null);

/** Before the first layout: the window, or the column's largest width less its two borders. */
export function expectedColumnWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth, PHONE_COLUMN_WIDTH) - 2 * StyleSheet.hairlineWidth);
}

// A wide browser window still shows a phone-width column, centred, so layouts stay as designed.
export const AppFrame: AppFrameComponent = ({ children }) => {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <View style={styles.inside} onLayout={onLayout}>
          <ColumnWidth.Provider value={width}>{children}</ColumnWidth.Provider>
        </View>
      </View>
    </View>
  );
};

export const useColumnWidth: UseColumnWidth = () => {
  const measured = useContext(ColumnWidth);
  const window = useWindowDimensions().width;
  return measured ?? expectedColumnWidth(window);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.VIEWBACKGROUND, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.BORDERCOLOR,
  },
  inside: { flex: 1 },
});
