/*
 * Exercises the site routes through a real Fastify instance, using injected requests instead of a
 * network port. One instance is built before the tests and closed after them, and the tests share
 * it without changing it. The legal pages are checked by table for status, headers, heading and a
 * country-specific text, then for the site header and for unknown addresses. The tracking page is
 * checked for its content and for hostile references, with escapeHtml supplying the expected
 * output and being tested on its own at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './html';
import { siteRoutes } from './routes';

/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run; use it only
 * inside hooks and tests.
 */
let app: FastifyInstance;

before(async () => {
  app = Fastify();
  await app.register(siteRoutes);
  await app.ready();
});
after(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

describe('legal pages', () => {
  // Country, page, expected heading and a marker text. The marker proves that the right entity's
  // details reached the page, which the heading can't show because both countries share it.
  const cases: [string, string, string, string][] = [
    ['uae', 'terms-and-conditions', 'Terms and Conditions', 'Qivra Logistics L.L.C.'],
    ['uae', 'about', 'About Qivra', 'Qivra Logistics L.L.C.'],
    ['uae', 'privacy-policy', 'Privacy Policy', 'Federal Decree-Law No. 45 of 2021'],
    ['qatar', 'terms-and-conditions', 'Terms and Conditions', 'Qivra Qatar W.L.L.'],
    ['qatar', 'about', 'About Qivra', 'Doha, Al Rayyan and Al Wakrah'],
    ['qatar', 'privacy-policy', 'Privacy Policy', 'Law No. 13 of 2016'],
  ];
  for (const [country, page, heading, marker] of cases) {
    it(`serves /site/${country}/${page} for the app`, async () => {
      const response = await get(`/site/${country}/${page}?mobile=true`);
      assert.equal(response.statusCode, 200);
      assert.match(response.headers['content-type'] as string, /^text\/html; charset=utf-8/);
      assert.match(response.headers['content-security-policy'] as string, /default-src 'none'/);
      const html = response.body;
      assert.ok(html.includes(`<h1>${heading}</h1>`), heading);
      assert.ok(html.includes(marker), marker);
      assert.ok(html.includes('name="viewport"'));
      assert.ok(!/<script/i.test(html), 'no scripts');
      // Matches absolute http and https addresses in double quotes; relative links such as those
      // in the site header pass.
      assert.ok(!/(src|href)="https?:/i.test(html), 'nothing loaded from elsewhere');
      assert.ok(!html.includes('<header class="site">'), 'no site header in the app');
    });
  }

  it('keeps the two countries apart', async () => {
    const uae = (await get('/site/uae/about?mobile=true')).body;
    const qatar = (await get('/site/qatar/about?mobile=true')).body;
    // Checks both directions, as a page that mixed the two companies would still contain its own
    // e-mail address.
    assert.ok(uae.includes('support.uae@qivra.example') && !uae.includes('Qatar W.L.L.'));
    assert.ok(qatar.includes('support.qatar@qivra.example') && !qatar.includes('Logistics L.L.C.'));
  });

  it('adds the site header with links when opened outside the app', async () => {
    const html = (await get('/site/qatar/terms-and-conditions')).body;
    assert.ok(html.includes('<header class="site">'));
    assert.ok(html.includes('href="/site/qatar/privacy-policy"'));
  });

  // An unknown country, an unknown page, and a known country in the wrong case: the comparison is
  // exact, so UAE is not uae.
  for (const url of ['/site/oman/about', '/site/uae/refunds', '/site/UAE/about?mobile=true']) {
    it(`answers ${url} with a not-found page`, async () => {
      const response = await get(url);
      assert.equal(response.statusCode, 404);
      assert.ok(response.body.includes('Page not found'));
    });
  }
});

describe('live tracking page', () => {
  it('shows the booking reference over a drawn map with a moving marker', async () => {
    const response = await get('/site/track/QV-240105-0012');
    assert.equal(response.statusCode, 200);
    assert.ok(response.body.includes('<strong data-ref="QV-240105-0012">QV-240105-0012</strong>'));
    assert.ok(response.body.includes('<svg') && response.body.includes('<animateMotion'));
    assert.ok(!/<script/i.test(response.body));
    assert.ok(!/(src|href)="https?:/i.test(response.body));
  });

  // One sample per way out of the markup: a new tag, a closed attribute value, and a bare
  // apostrophe and ampersand.
  const hostile = ['<script>alert(1)</script>', '"><img src=x onerror=alert(1)>', "a'b&c"];
  for (const ref of hostile) {
    it(`escapes the reference ${ref}`, async () => {
      // Encoding keeps the slash of the closing script tag inside a single path segment;
      // unencoded, the address would not match the route.
      const response = await get(`/site/track/${encodeURIComponent(ref)}`);
      assert.equal(response.statusCode, 200);
      const html = response.body;
      assert.ok(!html.includes(ref), 'the raw reference never reaches the page');
      assert.ok(html.includes(escapeHtml(ref)));
      assert.ok(!/<script/i.test(html) && !/<img/i.test(html));
    });
  }
});

describe('escapeHtml', () => {
  it('escapes the five characters that matter in text and attributes', () => {
    // The ampersand in the input becomes one entity, and those inside the new entities are left
    // alone because the replacement is a single pass.
    assert.equal(
      escapeHtml(`<a href="x">'&'</a>`),
      '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;',
    );
    assert.equal(escapeHtml('Al Sadd, Doha'), 'Al Sadd, Doha');
  });
});
