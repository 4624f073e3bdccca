import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../resources/colors';
import { Strings } from '../../resources/strings';
import { PULL_THRESHOLD, pullDistance, pullRefreshes } from './types';
import type { MakeRefreshControl, RefreshControlOptions } from './types';

// A drag shorter than this is a press, not a pull: the press still reaches what is under it.
const DRAG_SLOP = 6;
const BADGE = 36;

type Props = RefreshControlOptions & {
  /** The scroll view, which the browser's scroll view hands its refresh control to wrap. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The element that scrolls: the scroll view the control was handed. */
function scrollerIn(box: HTMLElement): HTMLElement | null {
  const first = box.firstElementChild;
  return first instanceof HTMLElement ? first : null;
}

const atTop = (box: HTMLElement): boolean => (scrollerIn(box)?.scrollTop ?? 0) <= 0;

/**
 * The browser has no pull-to-refresh of its own for a list inside the page, so the control is
 * drawn here: a finger, a pen or a mouse that drags the list down from its top pulls a spinner
 * in after it, and letting go far enough refreshes, as on the phone.
 */
function PullToRefresh({ refreshing, onRefresh, color, children, style }: Props) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, pull: 0 });
  useEffect(() => {
    latest.current.onRefresh = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    let mouseDown = false;

    const begin = (x: number, y: number) => {
      start = atTop(node) ? { x, y } : null;
      dragged = false;
    };
    // True while the gesture is a pull, so the caller keeps the page from scrolling or selecting.
    const follow = (x: number, y: number): boolean => {
      if (start === null) return false;
      const distance = pullDistance(x - start.x, y - start.y);
      if (!dragged && Math.max(Math.abs(x - start.x), Math.abs(y - start.y)) < DRAG_SLOP) {
        return false;
      }
      if (distance <= 0 && !dragged) {
        // Scrolling up or sideways: not a pull, leave it to the list.
        start = null;
        return false;
      }
      dragged = true;
      latest.current.pull = distance;
      setPull(distance);
      return true;
    };
    const finish = () => {
      const refreshes = dragged && pullRefreshes(latest.current.pull);
      start = null;
      latest.current.pull = 0;
      setPull(0);
      if (refreshes) latest.current.onRefresh();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else start = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      // Touches come as touch events above; a mouse or pen drags with its main button.
      if (e.pointerType === 'touch' || e.button !== 0) return;
      mouseDown = true;
      begin(e.clientX, e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || start === null) return;
      if (follow(e.clientX, e.clientY)) {
        e.preventDefault();
        if (!node.hasPointerCapture(e.pointerId)) node.setPointerCapture(e.pointerId);
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') mouseDown = false;
      if (e.pointerType === 'touch' || start === null) return;
      if (dragged) {
        // The press that ended a pull opens nothing under the pointer.
        const swallow = (click: MouseEvent) => {
          click.stopPropagation();
          click.preventDefault();
        };
        node.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
      }
      finish();
    };
    // A mouse pressed at the top of the list drags it, as a finger does; it selects no text (a
    // selection would also scroll the list away under the pointer).
    const onSelectStart = (e: Event) => {
      if (start !== null && mouseDown) e.preventDefault();
    };
    const onCancel = () => {
      mouseDown = false;
      start = null;
      dragged = false;
      latest.current.pull = 0;
      setPull(0);
    };

    // touchmove is not passive: it holds the page still while the list is pulled.
    const listeners = [
      ['touchstart', onTouchStart, { passive: true }],
      ['touchmove', onTouchMove, { passive: false }],
      ['touchend', finish, undefined],
      ['touchcancel', onCancel, undefined],
      ['pointerdown', onPointerDown, undefined],
      ['pointermove', onPointerMove, undefined],
      ['pointerup', onPointerUp, undefined],
      ['pointercancel', onCancel, undefined],
      ['selectstart', onSelectStart, undefined],
    ] as const;
    for (const [type, listener, options] of listeners) {
      node.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener as EventListener);
      }
    };
  }, []);

  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <View ref={box} style={[styles.box, style]}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.badge, { transform: [{ translateY: shown - BADGE }] }]}
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? Strings.widgets.refreshing : undefined}
          testID="pull-to-refresh"
        >
          <ActivityIndicator
            color={color}
            animating={refreshing || pullRefreshes(pull)}
            hidesWhenStopped={false}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

/** The browser's pull-to-refresh, which the scroll view wraps itself in. */
export const refreshControl: MakeRefreshControl = (options) => <PullToRefresh {...options} />;
