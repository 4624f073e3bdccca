// Readers for loose values: server answers, route parameters and device records carry whatever
// their source happened to hold, so each reader takes anything and gives a plain value with a
// default. One rule per reader, named for what it accepts.

/** An object with named fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text as it came, a finite number as its decimal text, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text as it came; anything else (a number too) "". */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A yes of any spelling a back end writes: true, 1, "1" or "true"; anything else is no. */
export function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}
