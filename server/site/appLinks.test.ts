/*
 * Checks how environment values become app link settings, and what a Fastify server answers for
 * the two association files built from them. The first suite calls `appLinkSettings` directly, row
 * by row; the second starts one server before its tests, shares it through `inject`, and closes it
 * afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { appLinkRoutes, appLinkSettings } from './appLinks';

/**
 * Thirty-two pairs joined by colons: `i * 7` runs from 0 to 217 (`d9`), so two digits are enough,
 * and 7 is padded to `07`. The letters come out in lower case, so the upper-case expectations
 * below prove the value is normalised before it is matched.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0')).join(':');

describe('app link settings', () => {
  // Each row holds the test name, the environment, the fingerprints expected and the team
  // expected.
  const rows: [string, Record<string, string>, string[], string][] = [
    ['nothing set', {}, [], ''],
    [
      'a fingerprint and a team',
      { ANDROID_CERT_FINGERPRINTS: PRINT, APPLE_TEAM_ID: 'AB12CD34EF' },
      [PRINT.toUpperCase()],
      'AB12CD34EF',
    ],
    [
      'what is not one',
      { ANDROID_CERT_FINGERPRINTS: 'AB:CD, <script>', APPLE_TEAM_ID: 'team"id' },
      [],
      '',
    ],
  ];
  for (const [name, env, prints, team] of rows) {
    it(name, () => {
      const settings = appLinkSettings(env);
      assert.deepEqual(settings.androidCertFingerprints, prints);
      assert.equal(settings.appleTeamId, team);
    });
  }
});

describe('the association files', () => {
  let app: FastifyInstance;
  before(async () => {
    app = Fastify();
    // The wrapper passes the settings as a second argument, which `appLinkRoutes` takes directly
    // instead of plugin options.
    await app.register(async (scope) =>
      appLinkRoutes(
        scope,
        appLinkSettings({ ANDROID_CERT_FINGERPRINTS: PRINT, APPLE_TEAM_ID: 'AB12CD34EF' }),
      ),
    );
    await app.ready();
  });
  after(() => app.close());

  it('tell Android which app opens this host’s links', async () => {
    const res = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    const [statement] = res.json();
    assert.deepEqual(statement.target, {
      namespace: 'android_app',
      package_name: 'com.qivra.qivrago',
      sha256_cert_fingerprints: [PRINT.toUpperCase()],
    });
  });

  it('tell iOS that only tracking addresses open in the app', async () => {
    const res = await app.inject({ method: 'GET', url: '/.well-known/apple-app-site-association' });
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    const [detail] = res.json().applinks.details;
    assert.deepEqual(detail.appIDs, ['AB12CD34EF.com.qivra.qivrago']);
    assert.deepEqual(
      detail.components.map((c: { '/': string }) => c['/']),
      ['/track/*'],
    );
  });
});
