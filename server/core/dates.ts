// Date texts in the forms the app reads: "YYYY-MM-DD" days and "YYYY-MM-DD HH:mm:ss" times
// without a zone, and UTC ISO instants. The texts without a zone are the wall clock of the
// service's own cities (Dubai for the UAE, Doha for Qatar), never of the machine this server
// happens to run on: a server in UTC must still close Dubai's 3 PM slot at 3 PM in Dubai.

import type { Domain } from './users';

/** The zone whose wall clock a country's slots, days and booking times are read in. */
export type ServiceZone = 'Asia/Dubai' | 'Asia/Qatar';

export const serviceZone = (domain: Domain): ServiceZone =>
  domain === 'QA' ? 'Asia/Qatar' : 'Asia/Dubai';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The wall clock of a zone at an instant, the month counted from 1. */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function wallClock(ms: number, zone: ServiceZone): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/**
 * The instant at which a zone's wall clock shows the given time. The offset at a first guess
 * is checked once more at the answer, so that a zone that changed its offset in between is
 * still read right; the service zones have kept theirs for decades.
 */
export function instantOf(clock: WallClock, zone: ServiceZone): number {
  const asUtc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  const offsetAt = (ms: number): number => {
    const seen = wallClock(ms, zone);
    return (
      Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second) -
      Math.floor(ms / 1000) * 1000
    );
  };
  const guess = asUtc - offsetAt(asUtc);
  return asUtc - offsetAt(guess);
}

export const localDay = (ms: number, zone: ServiceZone): string => {
  const d = wallClock(ms, zone);
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)}`;
};

export const localDateTime = (ms: number, zone: ServiceZone): string => {
  // One reading of the clock (the zone's formatter is the dear part of a long list).
  const d = wallClock(ms, zone);
  return `${pad(d.year, 4)}-${pad(d.month)}-${pad(d.day)} ${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`;
};

export const utcInstant = (ms: number): string => new Date(ms).toISOString();

/** Midnight, on the zone's wall clock, of the day `days` after the day of `ms`. */
export const addLocalDays = (ms: number, days: number, zone: ServiceZone): number => {
  const d = wallClock(ms, zone);
  // Date.UTC rolls the day over into the next month or year; only the calendar is read from it.
  const day = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return instantOf(
    {
      year: day.getUTCFullYear(),
      month: day.getUTCMonth() + 1,
      day: day.getUTCDate(),
      hour: 0,
      minute: 0,
      second: 0,
    },
    zone,
  );
};

/**
 * Instants that surely hold every booking stored on the days `from` to `to` (days of a service
 * city): a day wider on both ends than the window read in UTC, which no zone is a day away from.
 */
export function windowInstants(from: string, to: string): [number, number] {
  const [fy, fm, fd] = from.split('-').map(Number);
  const [ty, tm, td] = to.split('-').map(Number);
  return [Date.UTC(fy, fm - 1, fd - 1), Date.UTC(ty, tm - 1, td + 2)];
}

export type Weekday =
  'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday';

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day in "YYYY-MM-DD" (2021-02-30 is not one). */
export function isCalendarDay(text: string): boolean {
  const match = dayPattern.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

const timePattern = /^(\d{4}-\d{2}-\d{2}) ([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/**
 * A "YYYY-MM-DD HH:mm:ss" time on the zone's wall clock, in milliseconds; null when it is not
 * one.
 */
export function parseLocalDateTime(text: string, zone: ServiceZone): number | null {
  const match = timePattern.exec(text);
  if (!match || !isCalendarDay(match[1])) return null;
  const [year, month, day] = match[1].split('-').map(Number);
  return instantOf(
    {
      year,
      month,
      day,
      hour: Number(match[2]),
      minute: Number(match[3]),
      second: Number(match[4]),
    },
    zone,
  );
}
