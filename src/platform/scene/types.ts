import type { ReactElement, ReactNode } from 'react';

export type SceneProps = {
  /**
   * Behind the screen in front (a tab left, a screen pushed over): out of the Tab order and the
   * accessibility tree, though a navigator may keep it drawn.
   */
  hidden: boolean;
  /**
   * A screen, not a navigator of screens: its content is the page's main region, and each time
   * it comes to the front the focus moves to its heading.
   */
  main: boolean;
  /** The page's title while the screen is in front (the browser tab's; a phone has none). */
  title?: string;
  children: ReactNode;
};

export type SceneComponent = (props: SceneProps) => ReactElement;

/**
 * What a screen's level-one heading hands its scene: the drawn element; the cleanup it gives
 * back forgets that element again.
 */
export type HeadingRef = (node: unknown) => void | (() => void);

/**
 * The ref a screen's level-one heading carries, wherever it is drawn (the screen's header is
 * drawn by the navigator, outside the screen's own views), so that the scene can move the focus
 * to it when the screen comes to the front. A heading outside any scene registers nowhere.
 */
export type UseHeadingRef = () => HeadingRef;

/**
 * Called by what frames a page of its own (a document with its own main region, as a legal page
 * or the payment page has) with the frame's name, undefined while nothing is framed: the screen's
 * main region takes that name, so that a reader tells the two main regions apart. Phones draw no
 * regions: nothing.
 */
export type UseFramedPageName = (name: string | undefined) => void;
