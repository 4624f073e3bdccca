// Refusals in the customer's language. Handlers refuse in English, the language of the logs and
// of `errorDetails`; the one place that turns a refusal into an envelope asks here for the
// message the customer reads. A message with figures in it is matched by its pattern and said
// again with the same figures; anything not listed (a schema complaint about a field name,
// which only a broken client can provoke) reads as a general Arabic refusal, never as English.

import type { Language } from './language';
import { arabicCount } from './language';

/**
 * The keys must equal, letter for letter, the city names that quoteOrder puts into its "is not
 * offered from … to …" refusal. A city without an entry here keeps its English name inside the
 * Arabic sentence.
 */
export const arabicCities: Record<string, string> = {
  Dubai: 'دبي',
  Sharjah: 'الشارقة',
  Ajman: 'عجمان',
  'Abu Dhabi': 'أبوظبي',
  Doha: 'الدوحة',
  'Al Rayyan': 'الريان',
  'Al Wakrah': 'الوكرة',
};

/**
 * The words stand without the Arabic article, because the sentence about the currency in which
 * bookings are paid writes the article itself, directly in front of the word.
 */
export const arabicCurrencies: Record<string, string> = { AED: 'درهم', QAR: 'ريال' };

/**
 * The three keys are the same three names that the "is not offered" pattern accepts. That pattern
 * reads this table without a fallback, so a name added to the pattern but not here would put
 * "undefined" into the customer's sentence.
 */
export const arabicBookingTypes: Record<string, string> = {
  'Next Day': 'اليوم التالي',
  'Same Day': 'في اليوم نفسه',
  Express: 'سريع',
};

const city = (name: string) => arabicCities[name] ?? name;

/**
 * Keyed by the three-letter English month, capital first; the lookup is case-sensitive, so "jan"
 * finds nothing.
 */
const arabicMonths: Record<string, string> = {
  Jan: 'يناير',
  Feb: 'فبراير',
  Mar: 'مارس',
  Apr: 'أبريل',
  May: 'مايو',
  Jun: 'يونيو',
  Jul: 'يوليو',
  Aug: 'أغسطس',
  Sep: 'سبتمبر',
  Oct: 'أكتوبر',
  Nov: 'نوفمبر',
  Dec: 'ديسمبر',
};

/** "3rd Jan" as "3 يناير"; anything else as it came. */
function arabicDay(text: string): string {
  // The ordinal ending is matched but not captured: "3rd Jan" yields "3" and "Jan". The anchors
  // refuse anything longer, such as a day followed by a year.
  const match = /^(\d{1,2})(?:st|nd|rd|th) (\w{3})$/.exec(text);
  // The shape alone is not enough, since three word characters need not be a month: "3rd Foo"
  // passes the pattern, finds no month and comes back unchanged.
  return match && arabicMonths[match[2]] ? `${match[1]} ${arabicMonths[match[2]]}` : text;
}

/** "3 PM - 5 PM" with the Arabic marks of the morning and the afternoon. */
const arabicSlot = (slot: string) => slot.replace(/\bAM\b/g, 'ص').replace(/\bPM\b/g, 'م');
/**
 * A code without an entry is shown as the code itself, so the amount beside it still has its
 * currency.
 */
const currency = (code: string) => arabicCurrencies[code] ?? code;

/** "5 seconds", "1 minute" as the limits word them. */
function arabicWait(text: string): string {
  // The plural "s" stays outside the group, so "1 minute" and "5 minutes" both capture "minute"
  // and the choice of unit below needs one comparison.
  const match = /^(\d+) (second|minute)s?$/.exec(text.trim());
  // A wait in another unit, "2 hours" for example, stays in English within the Arabic sentence; a
  // new unit needs both the pattern and a set of forms.
  if (!match) return text;
  const n = Number(match[1]);
  // Arabic changes the noun with its number, so each unit brings four forms. Those for one and two
  // already say the number in words, while those for few and many are the bare noun.
  return match[2] === 'second'
    ? arabicCount(n, { one: 'ثانية واحدة', two: 'ثانيتين', few: 'ثوانٍ', many: 'ثانية' })
    : arabicCount(n, { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' });
}

/**
 * The last resort of refusalText, reached when the message is no listed sentence, fits no pattern
 * and does not begin with a known field.
 */
export const GENERAL_REFUSAL_AR = 'تعذّر إكمال الطلب. يرجى المحاولة مرة أخرى.';

/**
 * Looked up by the whole English sentence, full stop included. The wording here and at the place
 * that refuses must change together: if signedOut in users.ts were reworded alone, its customers
 * would read the general refusal instead of being told to sign in again.
 */
const exact: Record<string, string> = {
  'There is no such operation.': 'هذه العملية غير موجودة.',
  'Your session has expired. Please sign in again.': 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
  'You are not allowed to access this account.': 'لا يُسمح لك بالوصول إلى هذا الحساب.',
  'Too many codes requested. Please wait a minute and try again.':
    'طلبت رموزاً كثيرة. يرجى الانتظار دقيقة ثم المحاولة مرة أخرى.',
  'This code is no longer valid. Please request a new code.':
    'لم يعد هذا الرمز صالحاً. يرجى طلب رمز جديد.',
  'This code has expired. Please request a new code.': 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.',
  'Too many wrong attempts. Please request a new code.': 'محاولات خاطئة كثيرة. يرجى طلب رمز جديد.',
  'The code you entered is incorrect. Please try again.':
    'الرمز الذي أدخلته غير صحيح. يرجى المحاولة مرة أخرى.',
  'Invalid coupon code.': 'رمز القسيمة غير صالح.',
  'This coupon code has expired.': 'انتهت صلاحية رمز القسيمة هذا.',
  'Please enter a valid phone number.': 'يرجى إدخال رقم هاتف صحيح.',
  'Please enter a valid email address.': 'يرجى إدخال بريد إلكتروني صحيح.',
  'The country of service must be UAE or Qatar.': 'يجب أن تكون دولة الخدمة الإمارات أو قطر.',
  'Please enter the 4-digit code.': 'يرجى إدخال الرمز المكوّن من 4 أرقام.',
  'Invalid email or password.': 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  'This account has been deactivated.': 'تم إيقاف هذا الحساب.',
  'Please enter your name.': 'يرجى إدخال اسمك.',
  'The account could not be created.': 'تعذّر إنشاء الحساب.',
  'This email is already registered with another account.': 'هذا البريد الإلكتروني مسجّل بحساب آخر.',
  'This phone number is already registered with another account.': 'رقم الهاتف هذا مسجّل بحساب آخر.',
  'This email is not registered with us.': 'هذا البريد الإلكتروني غير مسجّل لدينا.',
  'This email is not registered with us. Please check the address or create an account.':
    'هذا البريد الإلكتروني غير مسجّل لدينا. يرجى التحقق من العنوان أو إنشاء حساب.',
  'Your password reset has expired. Please request a new code.':
    'انتهت مهلة إعادة تعيين كلمة المرور. يرجى طلب رمز جديد.',
  'We could not find this booking.': 'تعذّر العثور على هذا الحجز.',
  'This booking was cancelled.': 'أُلغي هذا الحجز.',
  'This booking has already been cancelled.': 'أُلغي هذا الحجز من قبل.',
  'This booking has already been delivered.': 'سُلِّم هذا الحجز من قبل.',
  'The driver has already picked up this booking, so it can no longer be cancelled.':
    'استلم السائق هذا الحجز، فلم يعد من الممكن إلغاؤه.',
  'A receipt is available once the booking is paid.': 'يتوفر الإيصال بعد دفع قيمة الحجز.',
  'The booking amount must be above 0.': 'يجب أن يكون مبلغ الحجز أكبر من صفر.',
  'This booking has been cancelled.': 'تم إلغاء هذا الحجز.',
  'We have not received the payment for this booking yet.': 'لم نستلم دفعة هذا الحجز بعد.',
  'The pick-up or delivery time is not a valid time.': 'وقت الاستلام أو التسليم غير صالح.',
  'The request is too large.': 'الطلب أكبر من المسموح.',
  'You have too many bookings waiting for payment. Please pay for one of them or try again later.':
    'لديك حجوزات كثيرة بانتظار الدفع. يرجى دفع أحدها أو المحاولة لاحقاً.',
  'Your bookings are still loading. Please try again in a moment.':
    'لا تزال حجوزاتك قيد التحميل. يرجى المحاولة مرة أخرى بعد لحظات.',
  'The request body is nested too deeply.': 'محتوى الطلب متداخل أكثر من المسموح.',
  'Something went wrong. Please try again.': 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  'A verification code has been sent to your email.': 'أرسلنا رمز التحقق إلى بريدك الإلكتروني.',
};

// The fields a customer fills, as the schema messages name them.
const arabicFields: Record<string, string> = {
  'The name': 'الاسم',
  'The email address': 'البريد الإلكتروني',
  'The phone number': 'رقم الهاتف',
  'The password': 'كلمة المرور',
  'The pick-up address': 'عنوان الاستلام',
  'The drop-off address': 'عنوان التسليم',
  'The address': 'العنوان',
  'The pick-up contact name': 'اسم جهة الاتصال عند الاستلام',
  'The drop-off contact name': 'اسم جهة الاتصال عند التسليم',
  'The pick-up contact number': 'رقم التواصل عند الاستلام',
  'The drop-off contact number': 'رقم التواصل عند التسليم',
  'The pick-up house number and landmark': 'رقم المنزل والمعلم القريب عند الاستلام',
  'The drop-off house number and landmark': 'رقم المنزل والمعلم القريب عند التسليم',
  'The instructions to the driver': 'تعليمات السائق',
  'The coupon code': 'رمز القسيمة',
  'The house number': 'رقم المنزل',
  'The landmark': 'المعلم القريب',
  'The contact number': 'رقم التواصل',
  'The contact name': 'اسم جهة الاتصال',
  'The address type': 'نوع العنوان',
};

/**
 * Takes the digits as the text a pattern captured, hence the conversion. The field messages and
 * the password pattern share it.
 */
const characters = (n: string) =>
  arabicCount(Number(n), { one: 'حرف واحد', two: 'حرفين', few: 'أحرف', many: 'حرفاً' });

/** "The name is required." and its kin: the field in Arabic, then what is wrong with it. */
function fieldRefusal(message: string): string | null {
  const field = Object.keys(arabicFields).find((name) => message.startsWith(`${name} `));
  // Null means "not about a field" and lets refusalText fall back on the general refusal.
  if (!field) return null;
  const name = arabicFields[field];
  // The extra one skips the space after the field: "The name" has 8 characters, so "The name is
  // required." is cut at 9 and leaves "is required.".
  const rest = message.slice(field.length + 1);
  // Built anew on each call because the sentences close over the field's Arabic name. Each pattern
  // is anchored at both ends and no two fit the same text, so their order does not matter.
  const said: [RegExp, (...parts: string[]) => string][] = [
    [/^is required\.$/, () => `${name} مطلوب.`],
    [/^must not be empty\.$/, () => `يجب ألا يكون حقل ${name} فارغاً.`],
    [
      /^must have at least (\d+) characters?\.$/,
      (n) => `يجب أن يتكون ${name} من ${characters(n)} على الأقل.`,
    ],
    [
      /^can have at most (\d+) characters?\.$/,
      (n) => `يمكن أن يتكون ${name} من ${characters(n)} كحد أقصى.`,
    ],
    [
      /^must be a (text|number)\.$/,
      (kind) => `يجب أن يكون ${name} ${kind === 'text' ? 'نصاً' : 'رقماً'}.`,
    ],
    [
      /^must have (\d+) to (\d+) digits, with a \+ only at the start\.$/,
      (from, to) =>
        `يجب أن يتكون ${name} من ${from} إلى ${to} أرقام، ولا تأتي علامة + إلا في أوله.`,
    ],
    [/^is not in the expected form\.$/, () => `صيغة ${name} غير صحيحة.`],
  ];
  for (const [pattern, say] of said) {
    const match = pattern.exec(rest);
    // The first element of a match is the whole text, so it is dropped and the captured groups
    // become the arguments in order: "must have 7 to 15 digits…" passes "7" and "15".
    if (match) return say(...match.slice(1));
  }
  // A known field with an unlisted complaint is still named to the customer, which helps more than
  // the general refusal.
  return `قيمة ${name} غير صالحة.`;
}

/**
 * Each function receives its pattern's groups in English order and may turn them round: "(AED
 * 58.59)" arrives as currency, then amount, and is said amount first. The two patterns that quote
 * the client's own type carry the "s" flag, since that text may hold line breaks, which "." would
 * otherwise not match. The vehicle sentence names its choices itself, so a changed English list
 * does not show in it. The password length has its own entry because the noun is feminine and the
 * general field sentence uses a masculine verb.
 */
const patterns: [RegExp, (...parts: string[]) => string][] = [
  [
    /^Too many (codes requested|wrong codes) today\. Please try again tomorrow or sign in with your email and password\.$/,
    (what) =>
      `${what === 'wrong codes' ? 'أدخلت رموزاً خاطئة كثيرة' : 'طلبت رموزاً كثيرة'} اليوم. يرجى المحاولة غداً أو تسجيل الدخول ببريدك الإلكتروني وكلمة المرور.`,
  ],
  [
    /^Too many wrong codes\. Please wait (.+) and try again\.$/,
    (wait) => `رموز خاطئة كثيرة. يرجى الانتظار ${arabicWait(wait)} ثم المحاولة مرة أخرى.`,
  ],
  [
    /^Too many failed sign-in attempts\. Please try again in (.+) or reset your password\.$/,
    (wait) =>
      `محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد ${arabicWait(wait)} أو إعادة تعيين كلمة المرور.`,
  ],
  [
    /^This coupon code needs a booking of at least (\S+) (\S+)\.$/,
    (cur, amount) => `يتطلب رمز القسيمة هذا حجزاً بقيمة ${amount} ${currency(cur)} على الأقل.`,
  ],
  [
    /^We do not serve the (pick-up|drop-off) address\.$/,
    (end) => `لا نخدم عنوان ${end === 'pick-up' ? 'الاستلام' : 'التسليم'} هذا.`,
  ],
  [
    /^We have no vehicle of type "(.*)"\. Please choose (.+)\.$/s,
    () => 'نوع المركبة هذا غير متوفر. يرجى اختيار دراجة نارية أو فان.',
  ],
  [
    /^We have no booking type "(.*)"\. Please choose Next Day, Same Day or Express\.$/s,
    () => 'نوع الحجز هذا غير متوفر. يرجى اختيار اليوم التالي أو في اليوم نفسه أو سريع.',
  ],
  [
    /^(Next Day|Same Day|Express) is not offered from (.+) to (.+)\.$/,
    (kind, src, dest) =>
      `الحجز «${arabicBookingTypes[kind]}» غير متاح من ${city(src)} إلى ${city(dest)}.`,
  ],
  [
    /^The discount does not match the coupon \((\S+) (\S+)\)\.$/,
    (cur, amount) => `الخصم لا يطابق القسيمة (${amount} ${currency(cur)}).`,
  ],
  [
    /^The VAT does not match our rate \((\S+) (\S+)\)\.$/,
    (cur, amount) => `ضريبة القيمة المضافة لا تطابق نسبتنا (${amount} ${currency(cur)}).`,
  ],
  [
    /^The amount does not match our price for this booking \((\S+) (\S+)\)\. Please review the booking and try again\.$/,
    (cur, amount) =>
      `المبلغ لا يطابق سعرنا لهذا الحجز (${amount} ${currency(cur)}). يرجى مراجعة الحجز والمحاولة مرة أخرى.`,
  ],
  [
    /^The (.+?) time slot (.+) on (.+) has already ended\. Please go back and choose a later slot\.$/,
    (end, slot, day) =>
      `انتهت فترة ${end === 'pick-up' ? 'الاستلام' : 'التسليم'} ${arabicSlot(slot)} يوم ${arabicDay(day)}. يرجى الرجوع واختيار فترة لاحقة.`,
  ],
  [
    /^The password must have at least (\d+) characters\.$/,
    (n) => `يجب أن تتكون كلمة المرور من ${characters(n)} على الأقل.`,
  ],
  [
    /^Bookings in (.+) are paid in (\S+)\.$/,
    (country, cur) =>
      `تُدفع الحجوزات في ${country === 'Qatar' ? 'قطر' : 'الإمارات'} بال${currency(cur)}.`,
  ],
];

/** The message a customer reads for a refusal worded in English, in the language asked for. */
export function refusalText(message: string, language: Language): string {
  if (language === 'en') return message;
  // Whole sentences come first, as they need no figures carried over.
  const known = exact[message];
  if (known) return known;
  // The first fitting pattern wins. These run before fieldRefusal, so "The password must have at
  // least 8 characters." gets its own sentence rather than the general one for fields.
  for (const [pattern, say] of patterns) {
    const match = pattern.exec(message);
    if (match) return say(...match.slice(1));
  }
  // fieldRefusal gives null for an unknown field, and then the general text stands in, so no
  // English message is returned whole to an Arabic reader.
  return fieldRefusal(message) ?? GENERAL_REFUSAL_AR;
}

/**
 * An envelope whose refusals (message and details) are in the language; any other answer, and
 * every English one, as it is.
 */
export function inLanguage(payload: unknown, language: Language): unknown {
  // English answers and bodies that are not objects go back as the same value, not a copy.
  if (language === 'en' || typeof payload !== 'object' || payload === null) return payload;
  const envelope = payload as { errors?: unknown };
  // A missing or empty list of errors marks an answer with nothing to translate.
  if (!Array.isArray(envelope.errors) || envelope.errors.length === 0) return payload;
  // A new envelope with new error objects is built instead of writing into the payload, so whoever
  // still holds the original keeps the English texts.
  return {
    ...payload,
    errors: envelope.errors.map((error: unknown) => {
      // An entry that is not an object has no message to translate and keeps its place in the
      // list.
      if (typeof error !== 'object' || error === null) return error;
      const e = error as { errorMessage?: unknown; errorDetails?: unknown };
      // The message and the details are translated independently, and each is written back only if
      // it was text, so no key appears that the error lacked. Other properties are carried over.
      // Unlisted details, such as "uid does not belong to the signed-in customer.", become the
      // general refusal even when the message beside them has its own translation.
      return {
        ...e,
        ...(typeof e.errorMessage === 'string'
          ? { errorMessage: refusalText(e.errorMessage, language) }
          : {}),
        ...(typeof e.errorDetails === 'string'
          ? { errorDetails: refusalText(e.errorDetails, language) }
          : {}),
      };
    }),
  };
}
