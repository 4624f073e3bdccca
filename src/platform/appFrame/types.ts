import type { ReactElement, ReactNode } from 'react';

// In a wide browser window the app draws in a centred column as wide as a large phone.
export const PHONE_COLUMN_WIDTH = 480;

export type AppFrameProps = { children: ReactNode };

/**
 * The width the app's screens have to draw in: the phone's screen, or the browser's column. Parts
 * laid out by width (paged banners, a map with a pin at its centre) take it, not the window's.
 */
export type UseColumnWidth = () => number;

export type AppFrameComponent = (props: AppFrameProps) => ReactElement;
