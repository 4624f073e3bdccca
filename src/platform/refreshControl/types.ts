import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

export type RefreshControlOptions = {
  /** Shows the indicator while true. */
  refreshing: boolean;
  /** Called once a pull down from the top of the list is let go far enough. */
  onRefresh: () => void;
  /** The indicator's colour. */
  color: string;
};

/** The element a scroll view or list takes as its `refreshControl`. */
export type MakeRefreshControl = (
  options: RefreshControlOptions,
) => ReactElement<RefreshControlProps>;

/** How far the content must be pulled (in points, after the pull's resistance) to refresh. */
export const PULL_THRESHOLD = 60;
/** The indicator follows the pull no further than this. */
export const PULL_LIMIT = 100;
/** A pull moves the indicator half as far as the finger: the feel of the phones' own. */
const RESISTANCE = 0.5;

/** How far the indicator has come for a finger or pointer that moved by (dx, dy) from its start. */
export function pullDistance(dx: number, dy: number): number {
  // Sideways (a banner swipe) or upwards is no pull.
  if (!(dy > 0) || Math.abs(dx) > dy) return 0;
  return Math.min(PULL_LIMIT, dy * RESISTANCE);
}

/** Whether letting go at this distance refreshes. */
export function pullRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
