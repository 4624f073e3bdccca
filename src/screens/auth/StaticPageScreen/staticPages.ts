import { Strings } from '../../../resources/strings';

export type StaticPage = { title: string; address: string | null };

export type WebHosts = { uae: string; qatar: string };

const pages = {
  terms: { title: Strings.ContinueWithEmail.staticPages.terms, path: '/terms-and-conditions' },
  about: { title: Strings.ContinueWithEmail.staticPages.about, path: '/about' },
  privacy: { title: Strings.ContinueWithEmail.staticPages.privacy, path: '/privacy-policy' },
} as const;

function isPageType(type: unknown): type is keyof typeof pages {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(pages, type);
}

/**
 * Which page to show. Exactly "UAE" picks the UAE site; any other country, and none (the welcome
 * screen passes none), picks the Qatar site. An unknown page type has no title and no address.
 */
export function staticPageFor(type: unknown, country: unknown, hosts: WebHosts): StaticPage {
  if (!isPageType(type)) return { title: '', address: null };
  const host = (country === 'UAE' ? hosts.uae : hosts.qatar).replace(/\/+$/, '');
  return { title: pages[type].title, address: `${host}${pages[type].path}?mobile=true` };
}
