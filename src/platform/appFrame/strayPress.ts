/** What the rule reads of a pressed element (a browser's element has it all). */
export type Pressed<T> = {
  readonly isConnected: boolean;
  contains(other: T | null): boolean;
  closest(selectors: string): unknown;
};

/**
 * Whether a press the browser counts as the second (or later) of one double press misses what
 * the press before it aimed at (`before`): that is gone (its screen left, or drawn behind the
 * new one) or no longer under the finger (an overlay over it, the next screen in its place).
 * Such a press was meant for that, not for what now lies there. A repeat on the same thing (a
 * word double tapped in a field, a double tap on the map, a check box whose tick was redrawn)
 * is no stray.
 */
export function isStrayRepeat<T extends Pressed<T>>(before: T | null, pressed: T): boolean {
  // Nothing seen of the first press: nothing to say against this one.
  if (before === null) return false;
  if (!before.isConnected || before.closest('[inert]') !== null) return true;
  return !before.contains(pressed);
}

// What a press aims at: the control around the element under the finger (a button's drawing may
// be drawn anew by the press, as a check box's tick), or that element itself (a word of a text).
const CONTROL =
  'button, a, input, textarea, select, [tabindex], [role="button"], [role="link"], ' +
  '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';

// The events of one press after its mousedown; a stray press gets none of them.
const AFTER_DOWN = ['mouseup', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const;

/**
 * On a touch screen the second tap of a quick double tap on a button comes a moment after the
 * first has moved on to the next screen, and lands on that screen. The browser would give it a
 * press's whole effect there: the field the screen put the focus in loses it, the double tap
 * selects the word under the finger, a button there is pressed. A stray press does nothing: it
 * keeps the focus where it is, selects nothing and reaches no control. Listened to on the
 * window, ahead of every handler of the page.
 */
export function ignoreStrayRepeats(target: Window): void {
  // What each of the last two presses aimed at, read as it began: a press's pointerdown comes
  // before its mousedown (on a touch screen, before the finger is even lifted).
  let before: Element | null = null;
  let latest: Element | null = null;
  let swallowing = false;

  const down = (event: PointerEvent) => {
    const pressed = event.target instanceof Element ? event.target : null;
    before = latest;
    latest = pressed === null ? null : (pressed.closest(CONTROL) ?? pressed);
    swallowing = false;
  };
  const mouseDown = (event: MouseEvent) => {
    if (event.detail < 2 || !(event.target instanceof Element)) return;
    if (!isStrayRepeat(before, event.target)) return;
    swallowing = true;
    // Without its default a press moves no focus and starts no selection.
    event.preventDefault();
    event.stopPropagation();
  };
  const after = (event: MouseEvent) => {
    if (!swallowing) return;
    event.preventDefault();
    event.stopPropagation();
  };

  target.addEventListener('pointerdown', down, true);
  target.addEventListener('mousedown', mouseDown, true);
  for (const type of AFTER_DOWN) target.addEventListener(type, after, true);
}
