/*
 * Checks app.config.ts by passing made-up environments to its exported functions, so no build has
 * to run. buildProfile takes the profile out of an environment, releaseProblems lists the settings
 * that profile still lacks, and appConfig either throws with such a list or returns the
 * configuration. Two tables turn each row into a test of its own; the last block looks at single
 * values of the configuration and at how link hosts are read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appConfig, appLinkHosts, buildNumber, buildProfile, releaseProblems } from '../app.config';

/**
 * A full set of settings. Rows spread it first and then override what they are about, so an
 * expected problem can only come from the override.
 */
const STORE_READY = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.qivra.test/v1.0/',
  EXPO_PUBLIC_MAPS_API_BASE_URL: 'https://maps.qivra.test/maps/api/',
  EXPO_PUBLIC_MAPS_API_KEY: 'key-from-the-build-environment',
  GOOGLE_SERVICES_JSON: '/builds/google-services.json',
  QIVRA_UPDATES_URL: 'https://updates.qivra.test/app',
};

describe('build numbers come from the one version', () => {
  // A number is the expected result, a pattern the expected error. The parts weigh 10000, 100 and
  // 1: 1.8.12 gives 10000 + 800 + 12 = 10812. A minor of 100 would reach 20000, the number of
  // 2.0.0, so it has to throw.
  const rows: [string, number | RegExp][] = [
    ['1.8.0', 10800],
    ['1.8.12', 10812],
    ['2.0.0', 20000],
    ['1.100.0', /out of range/],
    ['1.8', /major\.minor\.patch/],
  ];
  for (const [version, expected] of rows) {
    it(version, () => {
      if (typeof expected === 'number') assert.equal(buildNumber(version), expected);
      else assert.throws(() => buildNumber(version), expected);
    });
  }
});

describe('a store build stops at build time on a missing setting', () => {
  // Name, environment, and the settings the problems must name, in that order. A row without
  // EAS_BUILD_PLATFORM is held to Android's needs, and a value of spaces only counts as missing.
  const rows: [string, Record<string, string>, string[]][] = [
    ['development needs nothing', { EAS_BUILD_PROFILE: 'development' }, []],
    ['production with everything', { ...STORE_READY, EAS_BUILD_PROFILE: 'production' }, []],
    [
      'android production without a maps key',
      { ...STORE_READY, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_MAPS_API_KEY: '' },
      ['EXPO_PUBLIC_MAPS_API_KEY'],
    ],
    [
      'ios production without a maps key draws the phone’s own maps',
      {
        ...STORE_READY,
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
        EXPO_PUBLIC_MAPS_API_KEY: '',
        GOOGLE_SERVICES_JSON: '',
      },
      [],
    ],
    [
      'preview on the machine’s loopback',
      {
        ...STORE_READY,
        EAS_BUILD_PROFILE: 'preview',
        EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000/v1.0/',
      },
      ['EXPO_PUBLIC_API_BASE_URL'],
    ],
    [
      'android preview without the push service file',
      { ...STORE_READY, EAS_BUILD_PROFILE: 'preview', GOOGLE_SERVICES_JSON: ' ' },
      ['GOOGLE_SERVICES_JSON'],
    ],
    [
      'production without an update service',
      { ...STORE_READY, EAS_BUILD_PROFILE: 'production', QIVRA_UPDATES_URL: '' },
      ['QIVRA_UPDATES_URL'],
    ],
  ];
  for (const [name, env, named] of rows) {
    it(name, () => {
      const problems = releaseProblems(env, buildProfile(env));
      // Comparing the counts first catches a problem the row did not expect; after that each name
      // is matched at its own position.
      assert.equal(problems.length, named.length, JSON.stringify(problems));
      named.forEach((setting, i) => assert.match(problems[i], new RegExp(setting)));
    });
  }

  it('the configuration itself refuses, with the settings to give', () => {
    assert.throws(
      () =>
        appConfig(
          {},
          { ...STORE_READY, EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_MAPS_API_KEY: '' },
        ),
      /production build cannot start:\n- EXPO_PUBLIC_MAPS_API_KEY/,
    );
  });
});

describe('the configuration', () => {
  it('keeps local builds free of keys and update checks', () => {
    const config = appConfig({}, {});
    assert.equal(config.updates?.enabled, false);
    assert.equal(config.ios?.config?.googleMapsApiKey, undefined);
    assert.equal(config.android?.config?.googleMaps, undefined);
    assert.equal(config.ios?.bundleIdentifier, 'com.qivra.qivrago');
  });

  it('gives each profile its own update channel-ready build', () => {
    const preview = appConfig({}, { ...STORE_READY, EAS_BUILD_PROFILE: 'preview' });
    assert.equal(preview.android?.package, 'com.qivra.qivrago.preview');
    assert.equal(preview.updates?.enabled, true);
    assert.deepEqual(preview.runtimeVersion, { policy: 'appVersion' });
  });

  it('reads the link hosts and refuses what is not a host', () => {
    // Spaces are trimmed, letters lower-cased and repeats dropped, so the first two entries become
    // one host.
    assert.deepEqual(
      appLinkHosts({ EXPO_PUBLIC_APP_LINK_HOSTS: ' Go.Qivra.test, go.qivra.test,x.test ' }),
      ['go.qivra.test', 'x.test'],
    );
    assert.deepEqual(appLinkHosts({}), []);
    assert.throws(
      () => appLinkHosts({ EXPO_PUBLIC_APP_LINK_HOSTS: 'https://go.qivra.test/' }),
      /not a host/,
    );
  });
});
