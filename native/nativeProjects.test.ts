/*
 * Runs expo prebuild once, reads the generated Android and iOS projects into one shared value and
 * expects the checks of nativeProjects.ts to find no problem in it. The same value is then changed
 * in memory, one fault at a time, to prove that these faults are reported. The parsers are also
 * tried on short texts, and the installed native modules are compared with the versions the Expo
 * SDK expects. Git and the Expo CLI are started from the current folder, so the tests must run at
 * the project root.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  androidPermissions,
  androidProblems,
  iosProblems,
  parseStrings,
  prebuild,
  readProject,
  type GeneratedProject,
} from './nativeProjects';

const LINK_HOSTS = ['go.qivra.test', 'track.qivra.test'];

/**
 * Set once by before and shared by the tests below, which must not change it in place: the change
 * would carry over into the tests that follow.
 */
let project: GeneratedProject;

before(() => {
  const root = prebuild(process.cwd(), { EXPO_PUBLIC_APP_LINK_HOSTS: LINK_HOSTS.join(',') });
  project = readProject(root);
});
after(() => {
  // project is still undefined when before throws. The copy's node_modules is a link, and rmSync
  // removes the link without following it, so the checkout keeps its packages.
  if (project) rmSync(project.root, { recursive: true, force: true });
});

describe('the generated phone projects', () => {
  it('hold what Android needs and nothing it does not ask for', () => {
    assert.deepEqual(androidProblems(project, { linkHosts: LINK_HOSTS }), []);
  });

  it('hold what iOS needs and nothing it does not ask for', () => {
    assert.deepEqual(iosProblems(project, { linkHosts: LINK_HOSTS }), []);
  });

  it('say why the app asks, in Arabic too', () => {
    assert.match(project.iosStrings.ar.NSContactsUsageDescription, /جهات اتصالك/);
    assert.match(project.iosStrings.en.NSLocationWhenInUseUsageDescription, /your location/);
  });
});

// The checks themselves, on the generated project with one fault put in.
describe('a fault in the generated projects', () => {
  // Name, the change, the platform whose check must notice it, and a pattern for the message. The
  // change returns a spread copy, so the next row starts from the project as generated. A replace
  // that finds nothing leaves the text as it was, and the row then fails because the expected
  // problem is absent.
  const faults: [string, (p: GeneratedProject) => GeneratedProject, 'android' | 'ios', RegExp][] = [
    [
      'an added Android permission',
      (p) => ({
        ...p,
        manifest: p.manifest.replace(
          '<application',
          '<uses-permission android:name="android.permission.CAMERA"/>\n<application',
        ),
      }),
      'android',
      /never uses: android\.permission\.CAMERA/,
    ],
    [
      'a removed Android permission',
      (p) => ({
        ...p,
        manifest: p.manifest.replace(
          /<uses-permission android:name="android.permission.READ_CONTACTS"\/>/,
          '',
        ),
      }),
      'android',
      /lacks a permission the app uses: android\.permission\.READ_CONTACTS/,
    ],
    [
      'a missing app-link host',
      (p) => ({ ...p, manifest: p.manifest.replaceAll('track.qivra.test', 'other.test') }),
      'android',
      /https:\/\/track\.qivra\.test\//,
    ],
    [
      'a removed Arabic reason text',
      (p) => ({
        ...p,
        iosStrings: { ...p.iosStrings, ar: { ...p.iosStrings.ar, NSContactsUsageDescription: '' } },
      }),
      'ios',
      /no ar reason text for NSContactsUsageDescription/,
    ],
    [
      'an added iOS usage text',
      (p) => ({ ...p, infoPlist: { ...p.infoPlist, NSCameraUsageDescription: 'Camera' } }),
      'ios',
      /never uses: NSCameraUsageDescription/,
    ],
    [
      'no right-to-left start on iOS',
      (p) => ({ ...p, infoPlist: { ...p.infoPlist, ExpoLocalization_supportsRTL: false } }),
      'ios',
      /right to left/,
    ],
    [
      'a language change that restarts the Android activity',
      (p) => ({ ...p, manifest: p.manifest.replace('|locale|layoutDirection', '') }),
      'android',
      /system language changes/,
    ],
    [
      'background location on iOS',
      (p) => ({ ...p, infoPlist: { ...p.infoPlist, UIBackgroundModes: ['location'] } }),
      'ios',
      /background for location/,
    ],
  ];
  for (const [name, put, platform, expected] of faults) {
    it(`is found: ${name}`, () => {
      const check = platform === 'android' ? androidProblems : iosProblems;
      const problems = check(put(project), { linkHosts: LINK_HOSTS });
      // One matching message is enough, since a single fault may raise several.
      assert.ok(
        problems.some((p) => expected.test(p)),
        `expected ${expected} in ${JSON.stringify(problems)}`,
      );
    });
  }
});

describe('the readers', () => {
  it('keep only the permissions the manifest merge does not remove', () => {
    const manifest = [
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>',
      '<uses-permission android:name="android.permission.VIBRATE" />',
    ].join('\n');
    // The CAMERA line marked for removal is dropped; the others come back sorted by name.
    assert.deepEqual(androidPermissions(manifest), [
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
  });

  it('read .strings lines with escaped quotes', () => {
    // The backslashes stay in the value: the parser uses them to find where the text ends but does
    // not unescape it.
    assert.deepEqual(parseStrings('A = "x \\"y\\"";\n"B" = "z";'), { A: 'x \\"y\\"', B: 'z' });
  });
});

describe('native module versions', () => {
  it('match what this Expo SDK expects', () => {
    // expo-location and expo-updates are excluded in package.json: the registry reachable here
    // lacks the patch releases the SDK names, and the ones installed are of the same minor line.
    const run = spawnSync(process.execPath, ['node_modules/expo/bin/cli', 'install', '--check'], {
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    // status is null when the process could not be started, which fails here as well. The message
    // carries both output streams, so what the CLI printed is seen in the test report.
    assert.equal(run.status, 0, `${run.stdout}\n${run.stderr}`);
    assert.match(run.stdout + run.stderr, /Dependencies are up to date/);
  });
});
