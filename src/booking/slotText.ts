// Texts of an orders-list card: the slot, the date of the task and the price.
import { dayjs } from '../lib/dayjs';
import { shownMoney } from './amounts';

/**
 * The slot as the card shows it. In this order: the first "AM" becomes "am", the first "to"
 * becomes "-", the first "AM" that is left becomes "am", the first "PM" becomes "pm".
 * "10 AM to 11 AM" reads "10 am - 11 am" and "11 AM to 1 PM" reads "11 am - 1 pm". Only the
 * first "PM" is lowered, as the cards have always shown it. Non-text gives "".
 */
export function slotDisplayText(slot: unknown): string {
  if (typeof slot !== 'string') return '';
  return slot.replace('AM', 'am').replace('to', '-').replace('AM', 'am').replace('PM', 'pm');
}

/** "QAR" for a booking of Qatar ("QA"), "AED" for anything else, missing included. */
export function orderCurrency(dom: unknown): 'QAR' | 'AED' {
  return dom === 'QA' ? 'QAR' : 'AED';
}

/** The price line: currency, a blank and the price as it came ("AED 25"; "25 درهم" in Arabic). */
export function orderPriceText(dom: unknown, prc: unknown): string {
  const price =
    typeof prc === 'string'
      ? prc
      : typeof prc === 'number' && Number.isFinite(prc)
        ? String(prc)
        : '';
  return shownMoney(orderCurrency(dom), price);
}

/**
 * The date of the task's `tim` as "DD MMM YYYY," ("05 Jan 2021,"). A text without a zone is
 * read as local time; one with a zone is shown in local time. Unreadable gives "".
 */
export function orderDateText(tim: unknown): string {
  if (typeof tim !== 'string' || tim.trim() === '') return '';
  const d = dayjs(tim);
  return d.isValid() ? d.format('DD MMM YYYY,') : '';
}

/** The first line of the card: the date, a blank and the slot. */
export function orderCardHeadline(tim: unknown, slot: unknown): string {
  return `${orderDateText(tim)} ${slotDisplayText(slot)}`;
}
