import type { GetLocationDetails } from '../booking/records';

// The home screen hears each confirmed end through a callback carried in the booking flow's
// route parameters. A reloaded page rebuilds the flow from storage, where no function can be
// kept: the flow then gets this stand-in, which reaches the home screen shown now.
let current: GetLocationDetails | undefined;

/** The home screen puts its callback here while it is shown, and takes it away when it goes. */
export function setHomeLocationCallback(callback: GetLocationDetails | undefined): void {
  current = callback;
}

export const reachHome: GetLocationDetails = (isPickUp, selection) => {
  current?.(isPickUp, selection);
};
