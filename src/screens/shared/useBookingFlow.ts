// The booking flow's screens (and home) read the booking in progress from the one holder and
// change it through its actions; each reads only the part it shows.
import { useCallback, useState, useSyncExternalStore } from 'react';

import type {
  AddressDraft,
  BookingFlowState,
  OptionsDraft,
  ReviewDraft,
} from '../../booking/flowState';
import { bookingFlow } from '../../services/bookingFlow';

export function useBookingFlow<T>(select: (state: BookingFlowState) => T): T {
  return useSyncExternalStore(bookingFlow.subscribe, () => select(bookingFlow.getState()));
}

type Drafts = {
  address: AddressDraft;
  options: OptionsDraft;
  review: ReviewDraft;
};

const EDITED = {
  address: 'addressEdited',
  options: 'optionsEdited',
  review: 'reviewEdited',
} as const;

/**
 * A screen's own draft, kept under its route's key: what the customer left there (before a
 * reload or after Back), else `start` as the screen was opened. `start` is taken once.
 */
export function useScreenDraft<K extends keyof Drafts>(
  key: string,
  kind: K,
  start: () => Drafts[K],
): [Drafts[K], (change: Partial<Omit<Drafts[K], 'kind'>>) => void] {
  const [base] = useState(start);
  const stored = useBookingFlow((state) => state.drafts[key]);
  const draft = stored?.kind === kind ? (stored as Drafts[K]) : base;
  const edit = useCallback(
    (change: Partial<Omit<Drafts[K], 'kind'>>) =>
      bookingFlow.dispatch({ type: EDITED[kind], key, base, change } as Parameters<
        typeof bookingFlow.dispatch
      >[0]),
    [base, key, kind],
  );
  return [draft, edit];
}
