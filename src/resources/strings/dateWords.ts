import { isRightToLeft } from './language';

// What the customer reads of a date or a time: the app's date rules write every date in its fixed
// English form (it is what the back end sends and receives), and only the text shown is put into
// Arabic here, word by word. Digits stay Western, as the Gulf's apps show them.

const MONTHS: Record<string, string> = {
  january: 'يناير',
  february: 'فبراير',
  march: 'مارس',
  april: 'أبريل',
  may: 'مايو',
  june: 'يونيو',
  july: 'يوليو',
  august: 'أغسطس',
  september: 'سبتمبر',
  october: 'أكتوبر',
  november: 'نوفمبر',
  december: 'ديسمبر',
};

const WEEKDAYS: Record<string, string> = {
  sunday: 'الأحد',
  monday: 'الاثنين',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
  thursday: 'الخميس',
  friday: 'الجمعة',
  saturday: 'السبت',
};

function byShortName(table: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, arabic] of Object.entries(table)) {
    out[name] = arabic;
    out[name.slice(0, 3)] = arabic;
  }
  return out;
}

const WORDS: Record<string, string> = {
  ...byShortName(MONTHS),
  ...byShortName(WEEKDAYS),
  sept: 'سبتمبر',
  am: 'ص',
  pm: 'م',
  to: 'إلى',
};

const WORD = /\b[A-Za-z]+\b/g;

/**
 * A date or time text as the customer reads it in the current language: in Arabic the month and
 * weekday names, AM/PM and "to" become Arabic words, ordinal endings go ("5th" reads "5"), a
 * year follows its month without a comma and any other comma is the Arabic one. Any other word is left as it is. English texts are returned unchanged.
 */
export function readableDate(text: string): string {
  if (!isRightToLeft() || text === '') return text;
  return (
    text
      // Arabic writes the year straight after the month: "3 يناير 2027", no comma between.
      .replace(/,\s*(?=\d{4}\b)/g, ' ')
      .replace(/\b(\d{1,2})(?:st|nd|rd|th)\b/gi, '$1')
      .replace(WORD, (word) => WORDS[word.toLowerCase()] ?? word)
      .replace(/,/g, '،')
  );
}
