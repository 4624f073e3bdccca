import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { Colors } from '../../resources/colors';
import { ignoreStrayRepeats } from './strayPress';
import { PHONE_COLUMN_WIDTH } from './types';
import type { AppFrameComponent, UseColumnWidth } from './types';

export { PHONE_COLUMN_WIDTH } from './types';

/** The attribute of a navigator's screen layer; the scene in it marks it. */
export const SCREEN_LAYER = 'data-screen-layer';
/** The attribute of the app's column, the outermost box of the screens. */
export const APP_COLUMN = 'data-app-column';

// Where the keyboard is, on every control, in the brand colour (3:1 and more on every ground the
// app paints). Text fields keep the toolkit's own sign: their underline thickens in that colour.
const FOCUS_RING_ID = 'qivra-focus-ring';
if (typeof document !== 'undefined' && document.getElementById(FOCUS_RING_ID) === null) {
  const ring = document.createElement('style');
  ring.id = FOCUS_RING_ID;
  ring.textContent =
    `:focus-visible:not(input):not(textarea) { outline: 2px solid ${Colors.PRIMARY} !important; ` +
    'outline-offset: 2px; }' +
    // A navigator's screen layer (src/platform/scene) takes no pointer events of its own, only
    // its content does: an absolute layer over the whole window that takes them is what a
    // modal overlay looks like, to an audit and to assistive technology alike.
    `[${SCREEN_LAYER}] { pointer-events: none; } [${SCREEN_LAYER}] > * { pointer-events: auto; }`;
  document.head.appendChild(ring);
}

// Space chooses a radio or ticks a check box, as it presses a button: the views that draw them
// answer Enter only, so Space is handed on as the press it stands for.
const SPACE_PRESSES = new Set(['radio', 'checkbox', 'switch']);
// In a radio group the arrow keys move the choice to the next radio (down, or along the reading
// direction) or the one before, round from the last to the first, as a reader expects.
const NEXT_KEYS = { ArrowDown: 1, ArrowUp: -1, ArrowRight: 1, ArrowLeft: -1 } as const;

/** The radio an arrow key moves to from `radio`, in its group; null outside a group. */
export function radioAfter(radio: HTMLElement, key: string): HTMLElement | null {
  if (!(key in NEXT_KEYS)) return null;
  const group = radio.closest('[role="radiogroup"]');
  if (group === null) return null;
  const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (r) => r.getAttribute('aria-disabled') !== 'true' && r.getClientRects().length > 0,
  );
  const at = radios.indexOf(radio);
  if (at < 0 || radios.length < 2) return null;
  let step: number = NEXT_KEYS[key as keyof typeof NEXT_KEYS];
  const sideways = key === 'ArrowLeft' || key === 'ArrowRight';
  if (sideways && getComputedStyle(group).direction === 'rtl') step = -step;
  return radios[(at + step + radios.length) % radios.length];
}

if (typeof document !== 'undefined') {
  ignoreStrayRepeats(window);
  document.addEventListener('keydown', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'radio') return;
    const next = radioAfter(target, event.key);
    if (next === null) return;
    // The list would scroll otherwise.
    event.preventDefault();
    next.focus();
    next.click();
  });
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

/**
 * While a dialog is open (an alert, a picker, a sheet: the browser draws each beside the app, at
 * the page's end), everything of the app behind it is inert, out of the reader's tree and the
 * Tab order, as a phone's modal window leaves it. When the last dialog closes, the focus goes
 * back to where it was in the app if nothing took it. Gives back the way to stop watching.
 */
function inertBehindDialogs(app: HTMLElement): () => void {
  let lastFocused: HTMLElement | null = null;
  const remember = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  };
  const update = () => {
    // The progress overlay is no dialog to read: it comes and goes with a request, in the
    // same moment a screen may put the focus in its first field.
    const open = Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
      (dialog) => !app.contains(dialog) && dialog.querySelector('[aria-busy="true"]') === null,
    );
    if (app.inert === open) return;
    app.inert = open;
    const active = document.activeElement;
    if (!open && (active === null || active === document.body) && lastFocused?.isConnected) {
      lastFocused.focus({ preventScroll: true });
    }
  };
  app.addEventListener('focusin', remember);
  const observer = new MutationObserver(update);
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-modal'],
  });
  update();
  return () => {
    observer.disconnect();
    app.removeEventListener('focusin', remember);
    app.inert = false;
  };
}

function useInertBehindDialogs(column: React.RefObject<View | null>) {
  useEffect(() => {
    const app = column.current as unknown as HTMLElement | null;
    if (app === null || typeof MutationObserver === 'undefined') return undefined;
    app.setAttribute(APP_COLUMN, '');
    return inertBehindDialogs(app);
  }, [column]);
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
  const column = useRef<View>(null);
  useInertBehindDialogs(column);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return (
    <View style={styles.page}>
      <View style={styles.column} ref={column}>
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
