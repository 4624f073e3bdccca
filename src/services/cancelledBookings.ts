// The bookings cancelled in this session: the orders list, loaded before, shows them as
// cancelled without asking the back end again.
const cancelled = new Set<string>();
const listeners = new Set<() => void>();

export const cancelledBookings = {
  add(ref: string): void {
    if (ref === '' || cancelled.has(ref)) return;
    cancelled.add(ref);
    for (const listener of [...listeners]) listener();
  },
  has(ref: string): boolean {
    return cancelled.has(ref);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} as const;
