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

export type VersionRecord = { osvr: string; msg: string; frcupt: boolean; sturl: string };

function isForced(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The first record of the version answer, or nothing when the answer holds none. */
export function readVersionRecord(data: unknown): VersionRecord | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  if (!first || typeof first !== 'object') return undefined;
  const r = first as Record<string, unknown>;
  return {
    osvr: typeof r.osvr === 'number' ? String(r.osvr) : typeof r.osvr === 'string' ? r.osvr : '',
    msg: typeof r.msg === 'string' ? r.msg : '',
    frcupt: isForced(r.frcupt),
    sturl: typeof r.sturl === 'string' ? r.sturl : '',
  };
}

export function isUpdateNewer(buildVersion: number, osvr: unknown): boolean {
  const latest = readVersionNumber(osvr);
  return latest !== undefined && buildVersion < latest;
}

/** Store links come from the server: only web addresses are handed to the link opener. */
export function isHttpLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
