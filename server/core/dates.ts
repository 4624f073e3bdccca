// Date texts in the forms the app reads: local "YYYY-MM-DD" days, local "YYYY-MM-DD HH:mm:ss"
// times (read by the app without a zone, so as local time) and UTC ISO instants.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

export const localDay = (ms: number): string => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export const localDateTime = (ms: number): string => {
  const d = new Date(ms);
  return `${localDay(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

export const utcInstant = (ms: number): string => new Date(ms).toISOString();

/** Midnight (local) of the day `days` after the day of `ms`. */
export const addLocalDays = (ms: number, days: number): number => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
};

/**
 * Instants that surely hold every booking stored on the days `from` to `to` (local days): a day
 * wider on both ends than the window, so that a change of the server's time zone loses none.
 */
export function windowInstants(from: string, to: string): [number, number] {
  const [fy, fm, fd] = from.split('-').map(Number);
  const [ty, tm, td] = to.split('-').map(Number);
  return [new Date(fy, fm - 1, fd - 1).getTime(), new Date(ty, tm - 1, td + 2).getTime()];
}

export type Weekday =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day in "YYYY-MM-DD" (2021-02-30 is not one). */
export function isCalendarDay(text: string): boolean {
  const match = dayPattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

const timePattern = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** A local "YYYY-MM-DD HH:mm:ss" time, in milliseconds; null when it is not one. */
export function parseLocalDateTime(text: string): number | null {
  const match = timePattern.exec(text);
  if (!match || !isCalendarDay(match[1])) return null;
  const [year, month, day] = match[1].split('-').map(Number);
  return new Date(
    year,
    month - 1,
    day,
    Number(match[2]),
    Number(match[3]),
    Number(match[4]),
  ).getTime();
}
