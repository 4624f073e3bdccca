// The sign-in caps' arithmetic: which keys an attempt counts against, and how a wait reads. The
// attempts themselves are kept in store/limitEvents.

export const DAY_MS = 24 * 60 * 60 * 1000;

/** "2 minutes", "45 seconds": a wait as people read it, rounded up. */
export function waitText(ms: number): string {
  const secondsLeft = Math.max(1, Math.ceil(ms / 1000));
  if (secondsLeft < 60) return `${secondsLeft} second${secondsLeft === 1 ? '' : 's'}`;
  const minutes = Math.ceil(secondsLeft / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** The key of one client's attempts at one target. */
export const pairKey = (target: string, client: string): string => `${target}|client:${client}`;

/**
 * The keys an attempt counts against, each with its cap: the pair of target and client always,
 * the client across targets, and, for a client the target's owner has never signed in from, the
 * allowance all such clients share.
 */
export function attemptKeys(
  target: string,
  client: string,
  known: boolean,
  caps: { perTarget: number; perClient: number },
): [string, number][] {
  const keys: [string, number][] = [
    [pairKey(target, client), caps.perTarget],
    [`client:${client}`, caps.perClient],
  ];
  if (!known) keys.push([target, caps.perTarget]);
  return keys;
}
