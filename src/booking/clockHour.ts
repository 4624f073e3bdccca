// Hours of the clock face as slot texts write them ("9 AM", "11:30 pm", "4PM").

/**
 * The hour of an hour text on the 24-hour clock, or null. The meridiem is read in any letter
 * case, with or without dots ("9 pm", "9 P.M."); minutes are dropped because slots and orders
 * carry whole hours only. An hour outside 1 to 12 does not read.
 */
export function hourOfDay(hourText: string): number | null {
  const match = /^(\d{1,2})(?::[0-5]\d)?\s*([AaPp])\.?[Mm]\.?$/.exec(hourText.trim());
  if (!match) return null;
  const h = Number(match[1]);
  if (h < 1 || h > 12) return null;
  const pm = match[2].toLowerCase() === 'p';
  return (h % 12) + (pm ? 12 : 0);
}

/** An hour of the 24-hour clock (any integer, taken round the clock) written "h A": "2 PM". */
export function clockHourText(hourOfTheDay: number): string {
  const hour = ((hourOfTheDay % 24) + 24) % 24;
  return `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The hour a slot ends on: the slot itself, or for a range the part after " - " ("9 AM - 11 AM"
 * gives "11 AM"). A range written without blanks round the dash ("9 AM-11 AM") gives the part
 * after the last "-". Non-text gives "".
 */
export function slotHourText(slot: unknown): string {
  if (typeof slot !== 'string') return '';
  if (!slot.includes('-')) return slot;
  const spaced = slot.split(' - ');
  if (spaced.length > 1) return spaced[spaced.length - 1].trim();
  return slot.slice(slot.lastIndexOf('-') + 1).trim();
}
