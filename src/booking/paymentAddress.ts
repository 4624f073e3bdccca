// Reading the payment provider's return address and the completion request that follows it.
import { dayjs } from '../lib/dayjs';

/** What the success address tells about the payment. */
export type SuccessAddress = {
  /** `paytyp` of the address, or "card" when it has none. */
  paytyp: string;
  /** `ptyp` of the address with its first two "%20" as blanks, or "" when it has none. */
  ptyp: string;
};

/** Body of "order/ctc_complete_order". */
export type CompletionBody = {
  bkrefid: string;
  paytyp: string;
  paytim: string;
  ptyp: string;
};

// An address carrying this marker never ends the payment, even with the success marker in it.
const IGNORED_MARKER = '22222';
const SUCCESS_MARKER = 'payment-success';

/** True for an address the payment page ends on after a successful payment. */
export function isSuccessAddress(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    !address.includes(IGNORED_MARKER) &&
    address.includes(SUCCESS_MARKER)
  );
}

/**
 * The query pairs of an address: every "?" or "&" followed by a name up to the next "=" or "#",
 * "=", and a value up to the next "&" or "#" gives one pair, also where that "?" or "&" lies
 * inside an earlier pair's value (a provider may append "?..." to a return address that already
 * has a query). A later pair replaces an earlier one of the same name. Names and values stay as
 * written (not decoded): the back end expects the raw escapes.
 */
export function readQueryParams(address: unknown): Map<string, string> {
  const params = new Map<string, string>();
  if (typeof address !== 'string') return params;
  // A lookahead consumes only the "?" or "&", so pairs may overlap.
  for (const match of address.matchAll(/[?&](?=([^=#]+)=([^&#]*))/g)) {
    params.set(match[1], match[2]);
  }
  return params;
}

/** Replaces the first two "%20" by blanks; any further ones and other escapes stay. */
export function decodeFirstTwoBlanks(value: string): string {
  return value.replace('%20', ' ').replace('%20', ' ');
}

/** The payment type and detail of a success address, or null for any other address. */
export function parseSuccessAddress(address: unknown): SuccessAddress | null {
  if (!isSuccessAddress(address)) return null;
  const params = readQueryParams(address);
  const ptyp = params.get('ptyp');
  return {
    paytyp: params.get('paytyp') ?? 'card',
    ptyp: ptyp === undefined ? '' : decodeFirstTwoBlanks(ptyp),
  };
}

/** The device's local date and time as "YYYY-MM-DD HH:mm:ss"; "" for an invalid date. */
export function localDateTimeText(now: Date): string {
  const d = dayjs(now);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : '';
}

export function buildCompletionBody(
  bookingRefId: unknown,
  success: SuccessAddress,
  now: Date,
): CompletionBody {
  return {
    bkrefid:
      typeof bookingRefId === 'string'
        ? bookingRefId
        : typeof bookingRefId === 'number' && Number.isFinite(bookingRefId)
          ? String(bookingRefId)
          : '',
    paytyp: success.paytyp,
    paytim: localDateTimeText(now),
    ptyp: success.ptyp,
  };
}
