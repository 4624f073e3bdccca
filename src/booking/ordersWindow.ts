// The period the orders list asks for: from the same day three calendar months back to today.

export type OrdersWindow = {
  /** Three calendar months before `todate`, "YYYY-MM-DD". */
  frmdate: string;
  /** Today's local date, "YYYY-MM-DD". */
  todate: string;
};

/** Body of "task/bookinglist". */
export type BookingListBody = {
  uid: string;
  todate: string;
  frmdate: string;
};

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function dateText(year: number, monthIndex: number, day: number): string {
  return `${pad(year, 4)}-${pad(monthIndex + 1, 2)}-${pad(day, 2)}`;
}

function daysInMonth(year: number, monthIndex: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps zone rules out of it.
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/**
 * The local calendar date `months` months before `date`, with the day clamped to the last day
 * of a shorter month (31 May gives 28 or 29 Feb), never rolling over into the next month.
 */
export function monthsBefore(
  date: Date,
  months: number,
): { year: number; monthIndex: number; day: number } {
  const total = date.getFullYear() * 12 + date.getMonth() - months;
  const year = Math.floor(total / 12);
  const monthIndex = total - year * 12;
  const day = Math.min(date.getDate(), daysInMonth(year, monthIndex));
  return { year, monthIndex, day };
}

/** The orders window for the local date of `now`; an invalid date gives empty texts. */
export function threeMonthWindow(now: Date): OrdersWindow {
  if (Number.isNaN(now.getTime())) return { frmdate: '', todate: '' };
  const today = now;
  const from = monthsBefore(today, 3);
  return {
    frmdate: dateText(from.year, from.monthIndex, from.day),
    todate: dateText(today.getFullYear(), today.getMonth(), today.getDate()),
  };
}

/** The bookings request: the stored user id as text, not converted to a number. */
export function buildBookingListBody(userId: unknown, now: Date): BookingListBody {
  const { frmdate, todate } = threeMonthWindow(now);
  const uid =
    typeof userId === 'string' ? userId : typeof userId === 'number' ? String(userId) : '';
  return { uid, todate, frmdate };
}
