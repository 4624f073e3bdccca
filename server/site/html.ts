// The HTML frame shared by the service's web pages: escaping, the page shell and its style.

import { escapeXml } from '../core/html';

/** Safe in text and in quoted attribute values: the one escaper of every page and picture. */
export const escapeHtml = escapeXml;

/**
 * Pages carry no script and load nothing from elsewhere; the policy makes sure a slip in a
 * template cannot change that.
 */
export const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; form-action 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

const style = `
  :root { color-scheme: light; --ink: #1d1d1f; --muted: #5a5a5e; --accent: #e5312f; --line: #e6e6ea; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
    color: var(--ink); background: #fff; -webkit-text-size-adjust: 100%; }
  main { max-width: 760px; margin: 0 auto; padding: 20px 18px 40px; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: 0 0 4px; }
  h2 { font-size: 1.1rem; margin: 28px 0 8px; }
  p, li { color: var(--ink); }
  ul { padding-inline-start: 20px; }
  .muted { color: var(--muted); font-size: 0.9rem; }
  .brand { color: var(--accent); font-weight: 700; letter-spacing: 0.04em; }
  header.site, footer.site { border-bottom: 1px solid var(--line); padding: 12px 18px; }
  footer.site { border-top: 1px solid var(--line); border-bottom: 0; margin-top: 32px; }
  nav a { color: var(--ink); margin-inline-end: 14px; text-decoration: none; }
  nav a:hover { text-decoration: underline; }
  address { font-style: normal; }
  .card { border: 1px solid var(--line); border-radius: 12px; padding: 14px 16px; margin: 16px 0; }
  svg { display: block; width: 100%; height: auto; border-radius: 12px; }
  @media (max-width: 420px) { body { font-size: 15px; } h1 { font-size: 1.35rem; } main { padding: 14px 14px 28px; } }
`;

export type PageShell = {
  title: string;
  /** Already-escaped HTML of the page body. */
  body: string;
  /** Site header and footer; the app's embedded view asks for the page without them. */
  chrome?: { header: string; footer: string };
  /** The page's language; Arabic pages read from the right. */
  language?: 'en' | 'ar';
};

export function renderPage({ title, body, chrome, language = 'en' }: PageShell): string {
  return `<!doctype html>
<html lang="${language}" dir="${language === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${chrome ? chrome.header : ''}<main>
${body}
</main>
${chrome ? chrome.footer : ''}</body>
</html>
`;
}
