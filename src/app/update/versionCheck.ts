/**
 * Reads the longest decimal number at the start of a version text, so "1.8.1" is 1.8 and
 * "1.10" is 1.1: the back end publishes plain decimals and compares them as such.
 */
export function readVersionNumber(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)/.exec(text);
  return match ? Number(match[1]) : undefined;
}

export function isUpdateNewer(buildVersion: number, osvr: unknown): boolean {
  const latest = readVersionNumber(osvr);
  return latest !== undefined && buildVersion < latest;
}
