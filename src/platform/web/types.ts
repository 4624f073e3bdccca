import type { TextStyle } from 'react-native';

/** The page's origin in a browser (the app and the local back end share it); null on a phone. */
export type PageOrigin = () => string | null;

/**
 * The style that keeps every blank of a one-line text: the browser collapses them ("  UAE"
 * would lose its indent), the phones keep them already.
 */
export type OneLineBlanks = TextStyle | null;

/**
 * How one radio of a group takes part in the Tab order: the browser's Tab stops once per group
 * (at its stop), the arrow keys move between the radios. Phones have no such order: nothing.
 */
export type RadioTabIndex = (stop: boolean) => { tabIndex?: 0 | -1 };

/** Whether the app's routes follow the page's address (the browser's bar, back and forward). */
export type FollowsPageAddress = boolean;
