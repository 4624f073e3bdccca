// What the back end offers beyond the app's contract, as the version check's record names it.
// Only this session's memory holds it: a back end that names nothing (or something unreadable)
// offers nothing, and the app then asks it for nothing outside the contract.

const OptionalFeatures = {
  driverPosition: 'driverPosition',
  cancelBooking: 'cancelBooking',
  receipt: 'receipt',
} as const;

export type OptionalFeature = (typeof OptionalFeatures)[keyof typeof OptionalFeatures];

const known: readonly string[] = Object.values(OptionalFeatures);

/** The known names in a loose member; anything but a list of texts names nothing. */
export function readOfferedFeatures(member: unknown): OptionalFeature[] {
  if (!Array.isArray(member)) return [];
  const named = member.filter(
    (entry): entry is OptionalFeature => typeof entry === 'string' && known.includes(entry),
  );
  return [...new Set(named)];
}

let offered: ReadonlySet<OptionalFeature> = new Set();
const listeners = new Set<() => void>();

export const capabilities = {
  /** Takes the version record's member as this session's answer. */
  heard(member: unknown): void {
    const next = new Set(readOfferedFeatures(member));
    const same = next.size === offered.size && [...next].every((feature) => offered.has(feature));
    if (same) return;
    offered = next;
    for (const listener of [...listeners]) listener();
  },
  offers(feature: OptionalFeature): boolean {
    return offered.has(feature);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Nothing offered, as at a start before the version answer. */
  forget(): void {
    capabilities.heard(undefined);
  },
} as const;
