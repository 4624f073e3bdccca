import { isHttpUrl } from '../../lib/links';

/** What the phone's web view does with a page's request to load an address. */
export type PageRequestDecision = 'load' | 'handOff' | 'refuse';

// Card-authentication pages build inner frames from these; none of them reaches the network
// by itself, and they run inside the page that made them.
const INNER_FRAME = /^(about:(blank|srcdoc)|data:|blob:)/i;
// Never handed to the phone: they would run code or read files with the app's rights.
const NEVER = /^(javascript|vbscript|file|content|data|blob|about|ws|wss):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * http(s) pages load in the view; a frame inside the page may also be one of its own blank,
 * srcdoc, data or blob frames. A link to another app (a bank's app, intent:, tel:, mailto:)
 * is handed to the phone, which asks that app to open it. Everything else is refused.
 */
export function pageRequestDecision(request: {
  url: string;
  isTopFrame?: boolean;
}): PageRequestDecision {
  const url = request.url.trim();
  if (isHttpUrl(url)) return 'load';
  // Android reports only top-frame loads here; iOS reports frames too and says which.
  if (request.isTopFrame === false && INNER_FRAME.test(url)) return 'load';
  if (/^about:blank$/i.test(url)) return 'load';
  if (!SCHEME.test(url) || NEVER.test(url)) return 'refuse';
  return 'handOff';
}

/**
 * Android's intent: links name the app's own scheme inside them; the phone opens that form.
 * intent://pay/123#Intent;scheme=bankapp;package=com.bank;end is bankapp://pay/123.
 */
export function appLinkOf(url: string): string | null {
  const trimmed = url.trim();
  if (!/^intent:/i.test(trimmed)) return trimmed;
  const match = /^intent:\/\/([^#]*)#Intent;(.*)end;?$/i.exec(trimmed);
  if (!match) return null;
  const scheme = /(?:^|;)scheme=([a-z][a-z0-9+.-]*)(?:;|$)/i.exec(match[2])?.[1];
  if (!scheme || NEVER.test(`${scheme}:`) || /^https?$/i.test(scheme)) return null;
  return `${scheme}://${match[1]}`;
}
