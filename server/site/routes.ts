// The service's own web pages: the legal pages the app shows in its web view, per country
// host, and the live-tracking page opened from a booking in progress.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, pageHeaders, renderPage } from './html';
import type { LegalPage, SiteCountry } from './legal';
import { entities, legalBody, legalPages, pageTitles, siteCountries } from './legal';
import { trackingBody } from './track';

/**
 * The links leave out ?mobile=true, so a reader who follows one keeps the header and footer.
 */
function chrome(country: SiteCountry) {
  const links = legalPages
    .map((page) => `<a href="/site/${country}/${page}">${escapeHtml(pageTitles[page])}</a>`)
    .join('');
  return {
    header: `<header class="site"><span class="brand">QIVRA</span> <nav>${links}</nav></header>\n`,
    footer: `<footer class="site"><p class="muted">© ${escapeHtml(entities[country].company)}</p></footer>\n`,
  };
}

/**
 * Every page leaves through here, the 404 included, so they share the same content policy.
 */
function sendPage(reply: FastifyReply, code: number, html: string) {
  return reply.code(code).headers(pageHeaders).send(html);
}

/**
 * Rendered without site header and footer, since those need a known country and the country may be
 * what failed to match.
 */
function notFound(reply: FastifyReply) {
  const body = '<h1>Page not found</h1>\n<p>The page you asked for does not exist.</p>';
  return sendPage(reply, 404, renderPage({ title: 'Page not found - Qivra', body }));
}

export async function siteRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { country: string; page: string }; Querystring: Record<string, unknown> }>(
    '/site/:country/:page',
    async (request, reply) => {
      // find returns the listed value rather than the request's string, which narrows the type and
      // makes the entity lookups below valid.
      const country = siteCountries.find((c) => c === request.params.country);
      const page = legalPages.find((p) => p === request.params.page);
      if (!country || !page) return notFound(reply);
      // The app's web view asks for ?mobile=true: just the text, without the site's header.
      const mobile = request.query.mobile === 'true';
      const html = renderPage({
        title: `${pageTitles[page as LegalPage]} - Qivra ${entities[country].country}`,
        body: legalBody(country, page),
        chrome: mobile ? undefined : chrome(country),
      });
      return sendPage(reply, 200, html);
    },
  );

  // This address also fits /site/:country/:page, but Fastify prefers a static segment to a
  // parameter, whatever the order of registration.
  app.get<{ Params: { ref: string } }>('/site/track/:ref', async (request, reply) => {
    const ref = request.params.ref.trim();
    // A reference of blanks, such as %20, is empty after trimming and gets the 404 page. Any other
    // text is answered with 200; the handler doesn't look it up.
    if (ref === '') return notFound(reply);
    return sendPage(
      reply,
      200,
      renderPage({ title: `Tracking ${ref} - Qivra`, body: trackingBody(ref) }),
    );
  });
}
