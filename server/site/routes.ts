// The service's own web pages: the legal pages the app shows in its web view, per country
// host, and the live-tracking page opened from a booking in progress.

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Language } from '../core/language';
import { langQuery, requestLanguage } from '../core/language';
import { escapeHtml, pageHeaders, renderPage } from './html';
import type { LegalPage, SiteCountry } from './legal';
import { arabicWords } from './legalArabic';
import { companyName, entities, legalBody, legalPages, pageTitle, siteCountries } from './legal';
import { trackingBody, trackingTitle } from './track';

// A page opened in a web view or a browser hears the app's language through `?lang=`: a
// web view cannot set a header on the page's own links, and the browser's header names the
// browser's language, not the one chosen in the app. The links between pages pass it on.
function chrome(country: SiteCountry, language: Language) {
  const links = legalPages
    .map(
      (page) =>
        `<a href="/site/${country}/${page}${langQuery(language)}">${escapeHtml(pageTitle(page, language))}</a>`,
    )
    .join('');
  return {
    header: `<header class="site"><span class="brand">QIVRA</span> <nav>${links}</nav></header>\n`,
    footer: `<footer class="site"><p class="muted">© ${escapeHtml(companyName(country, language))}</p></footer>\n`,
  };
}

/**
 * Every page leaves through here, the 404 included, so they share the same content policy.
 */
function sendPage(reply: FastifyReply, code: number, html: string) {
  return reply.code(code).headers(pageHeaders).send(html);
}

function notFound(reply: FastifyReply, language: Language) {
  const [heading, text] =
    language === 'ar'
      ? [arabicWords.notFound, arabicWords.notFoundText]
      : ['Page not found', 'The page you asked for does not exist.'];
  const body = `<h1>${heading}</h1>\n<p>${text}</p>`;
  return sendPage(reply, 404, renderPage({ title: `${heading} - Qivra`, body, language }));
}

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { country: string; page: string }; Querystring: Record<string, unknown> }>(
    '/site/:country/:page',
    async (request, reply) => {
      const country = siteCountries.find((c) => c === request.params.country);
      const page = legalPages.find((p) => p === request.params.page);
      const language = requestLanguage(request);
      if (!country || !page) return notFound(reply, language);
      // The app's web view asks for ?mobile=true: just the text, without the site's header.
      const mobile = request.query.mobile === 'true';
      const html = renderPage({
        title:
          `${pageTitle(page as LegalPage, language)} - Qivra ${language === 'ar' ? '' : entities[country].country}`.trim(),
        body: legalBody(country, page, language),
        chrome: mobile ? undefined : chrome(country, language),
        language,
      });
      return sendPage(reply, 200, html);
    },
  );

  app.get<{ Params: { ref: string } }>('/site/track/:ref', async (request, reply) => {
    const language = requestLanguage(request);
    const ref = request.params.ref.trim();
    if (ref === '') return notFound(reply, language);
    return sendPage(
      reply,
      200,
      renderPage({
        title: `${trackingTitle(ref, language)} - Qivra`,
        body: trackingBody(ref, language),
        language,
      }),
    );
  });
}
