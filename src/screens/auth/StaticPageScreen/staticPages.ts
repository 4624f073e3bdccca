import { Strings, currentLanguage } from '../../../resources/strings';

export type StaticPage = { title: string; address: string | null };

export type WebHosts = { uae: string; qatar: string };

// Titles are read when a page opens, in the language of that moment.
const titles = Strings.ContinueWithEmail.staticPages;
const pages = {
  terms: { title: () => titles.terms, path: '/terms-and-conditions' },
  about: { title: () => titles.about, path: '/about' },
  privacy: { title: () => titles.privacy, path: '/privacy-policy' },
} as const;

function isPageType(type: unknown): type is keyof typeof pages {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(pages, type);
}

/**
 * Which page to show. Exactly "UAE" picks the UAE site; any other country, and none (the welcome
 * screen passes none), picks the Qatar site. An unknown page type has no title and no address.
 * In Arabic the address asks for the page in Arabic (`lang=ar`): a web view cannot send the
 * app's language as a header on the page's own links, and the browser's header names the
 * browser's language, not the one chosen in the app. The English address stays as it was.
 */
export function staticPageFor(type: unknown, country: unknown, hosts: WebHosts): StaticPage {
  if (!isPageType(type)) return { title: '', address: null };
  const host = (country === 'UAE' ? hosts.uae : hosts.qatar).replace(/\/+$/, '');
  const language = currentLanguage() === 'en' ? '' : `&lang=${currentLanguage()}`;
  return {
    title: pages[type].title(),
    address: `${host}${pages[type].path}?mobile=true${language}`,
  };
}
