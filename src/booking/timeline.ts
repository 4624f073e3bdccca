// The tracking timeline of one booking, built from the "order/tracking" answer, and the small
// decisions each timeline entry makes about what it shows.
import { numberOr } from './bill';
import { dayjs } from '../lib/dayjs';
import { isRecord, text } from '../lib/read';

/** The driver of a step in progress, with defaults for anything the server left out. */
export type DriverDetails = {
  /** Photo address; "" means the placeholder picture. */
  img: string;
  name: string;
  /** Stars selected in the read-only rating; 0 when missing. */
  star: number;
  rating: string;
};

/** One timeline entry. The first one is the order placement; the others are server steps. */
export type TrackingStep = {
  /** Date-time text as the server sent it, taken as UTC; null when missing. */
  dt: string | null;
  title: string;
  msg: string;
  /** The server's own name of the step; "" for the order placement. */
  typ: string;
  /**
   * The step's name to show: the display name the back end serves beside `typ` (in the
   * customer's language), else `typ`. The title keeps the code, which the timeline's rules read.
   */
  name: string;
  /** Live-tracking address of the step's group; "" for the order placement. */
  url: string;
  /** True for server steps. */
  hasData: boolean;
  driver: DriverDetails;
};

export type Timeline = {
  steps: TrackingStep[];
  /** Number of server steps: one less than `steps.length`, so every entry counts as reached. */
  stepCount: number;
  /** True when a step reports "delivery completed". */
  delivered: boolean;
};

/** The texts around the timeline. A null attempt, status or message leaves the shown one as it is. */
export type TrackingTexts = {
  bookingRef: string;
  attempt: string | null;
  status: string | null;
  message: string | null;
  /** `dlvdat` as the server sent it; "" when missing. */
  expectedDelivery: string;
};

export const ORDER_PLACED_TITLE = 'ORDER PLACED';
export const DELIVERED_TITLE = 'DELIVERED';

// Texts may arrive as numbers (a reference, a rating); anything else reads as "".

function dateTimeText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function readDriver(value: unknown): DriverDetails {
  const d = isRecord(value) ? value : {};
  return {
    img: text(d.img),
    name: text(d.name),
    star: numberOr(d.star, 0),
    rating: text(d.rating),
  };
}

/**
 * The timeline: "ORDER PLACED" (time `bkdat`, message `opmsg`) first, then every step of every
 * group of `trkdtls` in order. A step whose `typ` is "delivery completed" in any letter case
 * is titled "DELIVERED" and marks the booking delivered. Groups without a list of steps, and
 * steps that are not records, are left out and not counted. Never throws: an answer that is
 * not a record gives the order placement alone.
 */
export function buildTimeline(data: unknown): Timeline {
  const answer = isRecord(data) ? data : {};
  const steps: TrackingStep[] = [
    {
      dt: dateTimeText(answer.bkdat),
      title: ORDER_PLACED_TITLE,
      msg: text(answer.opmsg),
      typ: '',
      name: '',
      url: '',
      hasData: false,
      driver: readDriver(null),
    },
  ];
  let stepCount = 0;
  let delivered = false;
  const groups = Array.isArray(answer.trkdtls) ? answer.trkdtls : [];
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.dtls)) continue;
    for (const step of group.dtls) {
      if (!isRecord(step)) continue;
      stepCount += 1;
      const typ = text(step.typ);
      const completed = typ.toLowerCase() === 'delivery completed';
      if (completed) delivered = true;
      steps.push({
        dt: dateTimeText(step.dt),
        title: completed ? DELIVERED_TITLE : typ,
        msg: text(step.msg),
        typ,
        name: typeof step.typdsp === 'string' && step.typdsp.trim() !== '' ? step.typdsp : typ,
        url: text(group.url),
        hasData: true,
        driver: readDriver(step.fltdtls),
      });
    }
  }
  return { steps, stepCount, delivered };
}

// Present (not null or missing) replaces what is shown, even with an empty text.
function presentText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value);
}

export function readTrackingTexts(data: unknown): TrackingTexts {
  const answer = isRecord(data) ? data : {};
  return {
    bookingRef: text(answer.bkref),
    attempt: presentText(answer.atmpt),
    status: presentText(answer.stat),
    message: presentText(answer.msg),
    expectedDelivery: text(answer.dlvdat),
  };
}

/** An entry is reached when its position is not beyond the step count. */
export function isReached(index: number, stepCount: number): boolean {
  return index <= stepCount;
}

/** A failed or cancelled step (any letter case) gets the cross and a red message dot. */
export function isFailedTitle(title: string): boolean {
  const lower = title.toLowerCase();
  return lower.includes('failed') || lower.includes('cancelled');
}

export function isInProgressTitle(title: string): boolean {
  const lower = title.toLowerCase();
  return lower === 'pickup in progress' || lower === 'delivery in progress';
}

/** The delivered step keeps its message to itself: "DELIVERED ON TIME" says it below. */
export function showsStepMessage(step: TrackingStep): boolean {
  return step.msg !== '' && step.title.toLowerCase() !== 'delivered';
}

export function showsDriverCard(step: TrackingStep, index: number): boolean {
  return isInProgressTitle(step.title) && index > 0 && step.hasData;
}

/** Only the step at the step count, i.e. the last one, offers live tracking. */
export function showsLiveTracking(step: TrackingStep, index: number, stepCount: number): boolean {
  return isInProgressTitle(step.title) && stepCount === index;
}

/** Every entry but the last is joined to the next by a line. */
export function hasConnector(index: number, totalEntries: number): boolean {
  return index < totalEntries - 1;
}

/** The attempt badge shows texts longer than one character only. */
export function showsAttemptBadge(attempt: string): boolean {
  return attempt.length > 1;
}

/**
 * A step's time: the text taken as UTC and shown in local time as "Do  MMM,  YYYY - hh:mm A"
 * (two blanks after the day and after the month). `utcOffsetMinutes` fixes the local offset
 * (tests, or a chosen zone); without it the device's zone applies. "" when missing or unreadable.
 */
export function stepTimeText(dt: unknown, utcOffsetMinutes?: number): string {
  if (typeof dt !== 'string' || dt.trim() === '') return '';
  const utc = dayjs.utc(dt);
  if (!utc.isValid()) return '';
  const local = utcOffsetMinutes === undefined ? utc.local() : utc.utcOffset(utcOffsetMinutes);
  return local.format('Do  MMM,  YYYY - hh:mm A');
}

/**
 * The expected delivery as "Do MMM, YYYY - hh:mm A". A text without a zone is local time and is
 * shown as written; one with a zone is shown in the device's zone. "" when missing or unreadable.
 */
export function expectedDeliveryText(dlvdat: unknown): string {
  if (typeof dlvdat !== 'string' || dlvdat.trim() === '') return '';
  const d = dayjs(dlvdat);
  return d.isValid() ? d.format('Do MMM, YYYY - hh:mm A') : '';
}

// Steps after which a driver holds the package (or the booking is over).
const PAST_PICK_UP = [
  'picked up',
  'delivery in progress',
  'delivery completed',
  'booking cancelled',
];

/** A booking may be cancelled while no driver has picked it up and it is neither delivered nor cancelled. */
export function allowsCancelling(timeline: Timeline): boolean {
  if (timeline.delivered) return false;
  return !timeline.steps.some(
    (step) => PAST_PICK_UP.includes(step.title.toLowerCase()) || isFailedTitle(step.title),
  );
}
