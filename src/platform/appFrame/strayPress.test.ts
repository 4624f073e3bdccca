/*
 * Runs isStrayRepeat over a small tree of plain objects, so the rule is checked without a browser.
 * Each row gives the expected verdict, the target of the first press and that of the second.
 */
import { isStrayRepeat, type Pressed } from './strayPress';

/** A drawn element: its parent, whether it is still on the page, whether it lies in an inert part. */
interface Node extends Pressed<Node> {
  parent: Node | null;
}

function node(parent: Node | null, { connected = true, inert = false } = {}): Node {
  const self: Node = {
    parent,
    isConnected: connected,
    // Counts the node itself as contained, as the DOM does, so a repeat on the same button is no
    // stray.
    contains(other) {
      for (let at = other; at !== null; at = at.parent) if (at === self) return true;
      return false;
    },
    // Answers from this node's own flag and looks at no parent, so an inert case must mark the
    // very node pressed first.
    closest: (selector) => (selector === '[inert]' && inert ? self : null),
  };
  return self;
}

const page = node(null);
const button = node(page);
const label = node(button);
const nextScreen = node(page);
const behind = node(page, { inert: true });
const gone = node(null, { connected: false });

test.each([
  ['the same button', false, button, button],
  ['the button’s label, the tick of a check box drawn anew', false, button, label],
  ['what is around a text pressed first', true, label, button],
  ['the new screen where the button was', true, button, nextScreen],
  ['an overlay over the button', true, button, node(page)],
  ['the next screen, the first press having been on one now gone', true, gone, nextScreen],
  ['the next screen, the first press having been on one now behind', true, behind, nextScreen],
  ['anything, the first press not seen', false, null, nextScreen],
] as const)('a repeat press on %s is a stray: %p', (_what, stray, before, pressed) => {
  expect(isStrayRepeat(before, pressed)).toBe(stray);
});
