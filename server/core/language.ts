// The language a request is answered in. The app names its language in the standard
// Accept-Language header of every operation; a page opened in a web view or a browser carries it
// as `?lang=` in its address, because neither an iframe nor a phone's web view can set a header
// on the navigations inside a page (a form's post, a link), while the address travels with them.

import type { FastifyRequest } from 'fastify';

export type Language = 'en' | 'ar';

export const languages: readonly Language[] = ['en', 'ar'];

/** "ar" for any Arabic tag (ar, ar-AE, AR_qa); "en" for English; null for anything else. */
function languageOfTag(tag: string): Language | null {
  const primary = tag.trim().toLowerCase().split(/[-_]/)[0];
  return primary === 'ar' || primary === 'en' ? primary : null;
}

/**
 * The best of the two languages by the header's weights ("ar-AE,ar;q=0.9,en;q=0.8"); English
 * when the header names neither, is missing or cannot be read. A tie goes to the earlier one.
 */
export function languageOfHeader(header: unknown): Language {
  const text = Array.isArray(header) ? header.join(',') : header;
  if (typeof text !== 'string') return 'en';
  let best: { language: Language; weight: number } | null = null;
  for (const part of text.split(',')) {
    const [tag, ...params] = part.split(';');
    const language = languageOfTag(tag);
    if (!language) continue;
    const q = params.find((p) => /^\s*q\s*=/i.test(p));
    const weight = q === undefined ? 1 : Number(q.replace(/^\s*q\s*=/i, '').trim() || NaN);
    if (!Number.isFinite(weight) || weight <= 0) continue;
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language ?? 'en';
}

/** A page's `lang` parameter when it names one of the languages, else the header's choice. */
export function requestLanguage(request: FastifyRequest): Language {
  const query = request.query as Record<string, unknown> | undefined;
  const given = typeof query?.lang === 'string' ? languageOfTag(query.lang) : null;
  return given ?? languageOfHeader(request.headers['accept-language']);
}

/** The `lang` parameter that carries the language into a page address ("" for English). */
export const langQuery = (language: Language, joiner: '?' | '&' = '?'): string =>
  language === 'en' ? '' : `${joiner}lang=${language}`;

/**
 * A count with its noun in Arabic, by the language's number agreement: one and two are said by
 * the noun alone (singular, dual), 3 to 10 take the plural, 11 and up the singular.
 */
export function arabicCount(
  n: number,
  forms: { one: string; two: string; few: string; many: string },
): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return `${n} ${forms.few}`;
  return `${n} ${forms.many}`;
}
