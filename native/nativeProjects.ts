// Reads the Android and iOS projects that `expo prebuild` generates from app.config.ts and says
// what a store build would get wrong: a permission nobody asked for, a reason text missing in a
// language, a link host or an icon left out. Nothing here can run a phone, so the generated
// files are the closest thing to what the stores receive.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

import { ANDROID_PERMISSIONS, NOTIFICATION_CHANNEL } from '../app.config';

/**
 * Both platforms' ids are compared with this one exactly. The preview profile's package ends in
 * .preview, so a project generated under that profile would be reported.
 */
export const APP_ID = 'com.qivra.qivrago';
export const SCHEME = 'qivrago';
export const LANGUAGES = ['en', 'ar'] as const;
/** The reasons iOS shows when the app asks; any other usage text is a permission nobody asks for. */
export const IOS_USAGE_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSContactsUsageDescription',
];

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

export type GeneratedProject = {
  root: string;
  manifest: string;
  buildGradle: string;
  /**
   * Keyed by folder and name, as in values-b+ar/app_name, so the same string in two languages does
   * not collide.
   */
  androidStrings: Record<string, string>;
  infoPlist: Record<string, unknown>;
  /**
   * Empty when prebuild wrote no entitlements file; the link and push checks then report what is
   * absent.
   */
  entitlements: Record<string, unknown>;
  pbxproj: string;
  /**
   * Language first, then the Info.plist key.
   */
  iosStrings: Record<string, Record<string, string>>;
  /**
   * Paths relative to root with forward slashes on every system, which the icon checks rely on.
   */
  files: Set<string>;
};

/**
 * Runs `expo prebuild` for both phones on a copy of the project in a temporary folder, so the
 * checkout itself never gains android/ or ios/. Only the package registry's templates are used.
 */
export function prebuild(projectRoot: string, env: Record<string, string>): string {
  // The caller owns this folder and deletes it when done; it is outside the checkout.
  const root = mkdtempSync(join(tmpdir(), 'qivra-prebuild-'));
  // Lists tracked files and new ones that are not ignored, so uncommitted work is checked too
  // while ignored folders stay out of the copy.
  const tracked = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  // status is null when git could not be started, so that case ends here as well.
  if (tracked.status !== 0) throw new Error(`git ls-files failed: ${tracked.stderr}`);
  for (const file of tracked.stdout.split('\n').filter(Boolean)) {
    // Git still lists a tracked file that was deleted from the working folder but not yet from the
    // index; copying it would throw.
    if (!existsSync(join(projectRoot, file))) continue;
    cpSync(join(projectRoot, file), join(root, file), { recursive: true });
  }
  // The config and its plugins load packages from the copy's root. A link provides them without
  // copying the whole folder, and --no-install below leaves it as it is.
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  // The caller's env is spread last, so its values win over the inherited environment and over the
  // fixed settings before it.
  const run = spawnSync(
    process.execPath,
    [
      join(projectRoot, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'all',
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return root;
}

/**
 * Returns files at any depth as paths relative to root. Slicing off root.length + 1 characters
 * removes the root and the separator: with root /tmp/p, /tmp/p/ios/a.png becomes ios/a.png. This
 * needs a root without a trailing separator. A folder that does not exist gives an empty list.
 */
function listFiles(root: string, under: string): string[] {
  const start = join(root, under);
  if (!existsSync(start)) return [];
  return readdirSync(start, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1));
}

/** iOS .strings files: `"key" = "value";` lines (prebuild writes them unquoted on the left). */
export function parseStrings(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A backslash is consumed together with the character after it, so an escaped quote does not end
  // the value. Values keep their escapes, and the last of two equal keys wins.
  for (const match of text.matchAll(/^\s*"?([\w.]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
    out[match[1]] = match[2];
  }
  return out;
}

/** Android strings.xml: the named strings. */
export function parseAndroidStrings(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The lazy match stops at the first closing tag and may span lines. The text is kept as written
  // in the XML, with entities and inner tags left alone.
  for (const match of xml.matchAll(/<string name="([^"]+)"[^>]*>([\s\S]*?)<\/string>/g)) {
    out[match[1]] = match[2];
  }
  return out;
}

/**
 * Loads all that the two checks look at, so they work on plain values and can be given altered
 * copies. Optional files become empty records and surface later as named problems; a required file
 * that is absent, such as the manifest, makes the read throw.
 */
export function readProject(root: string): GeneratedProject {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  // The folder is named after the app, so it is found by its Info.plist. The same name then leads
  // to the strings, the entitlements and the Xcode project.
  const iosApp = readdirSync(join(root, 'ios')).find((name) =>
    existsSync(join(root, 'ios', name, 'Info.plist')),
  );
  if (!iosApp) throw new Error('prebuild wrote no iOS app folder');
  const iosStrings: Record<string, Record<string, string>> = {};
  for (const lang of LANGUAGES) {
    const path = join('ios', iosApp, 'Supporting', `${lang}.lproj`, 'InfoPlist.strings');
    iosStrings[lang] = existsSync(join(root, path)) ? parseStrings(read(path)) : {};
  }
  const androidStrings: Record<string, string> = {};
  const resources = 'android/app/src/main/res';
  for (const folder of readdirSync(join(root, resources))) {
    // Takes the default values folder and its language variants alike; those without a strings.xml
    // are skipped just below.
    if (!folder.startsWith('values')) continue;
    const path = join(resources, folder, 'strings.xml');
    if (!existsSync(join(root, path))) continue;
    for (const [key, value] of Object.entries(parseAndroidStrings(read(path)))) {
      androidStrings[`${folder}/${key}`] = value;
    }
  }
  const entitlementsPath = join('ios', iosApp, `${iosApp}.entitlements`);
  const files = [...listFiles(root, 'android/app/src/main/res'), ...listFiles(root, 'ios')];
  return {
    root,
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    buildGradle: read('android/app/build.gradle'),
    androidStrings,
    infoPlist: plist.parse(read(join('ios', iosApp, 'Info.plist'))) as Record<string, unknown>,
    entitlements: existsSync(join(root, entitlementsPath))
      ? (plist.parse(read(entitlementsPath)) as Record<string, unknown>)
      : {},
    pbxproj: read(join('ios', `${iosApp}.xcodeproj`, 'project.pbxproj')),
    iosStrings,
    files: new Set(files.map((file) => file.replaceAll('\\', '/'))),
  };
}

/** The permissions the manifest keeps (those the merge removes with tools:node="remove" aside). */
export function androidPermissions(manifest: string): string[] {
  // The pattern reads one tag at a time, so a removal mark affects only its own permission. An
  // element without android:name becomes an empty string and is filtered out.
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .filter((match) => !/tools:node="remove"/.test(match[1]))
    .map((match) => /android:name="([^"]+)"/.exec(match[1])?.[1] ?? '')
    .filter(Boolean)
    .sort();
}

/**
 * Returns each filter as its own piece of text, so that a check can require several attributes
 * within the same filter.
 */
function intentFilters(manifest: string): string[] {
  return [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (match) => match[0],
  );
}

export type Expectations = { linkHosts: string[] };

/**
 * Returns one message per problem and an empty list when there are none. It does not stop at the
 * first, so one run shows everything there is to correct.
 */
export function androidProblems(project: GeneratedProject, expect: Expectations): string[] {
  const problems: string[] = [];
  const kept = androidPermissions(project.manifest);
  // Copied before sorting because sort works in place and the list belongs to app.config.ts.
  const wanted = [...ANDROID_PERMISSIONS].sort();
  // The lists are compared in both directions: a kept CAMERA that is not wanted is reported here,
  // a wanted READ_CONTACTS that is not kept in the next loop.
  for (const extra of kept.filter((name) => !wanted.includes(name as never))) {
    problems.push(`Android asks for a permission the app never uses: ${extra}`);
  }
  for (const missing of wanted.filter((name) => !kept.includes(name))) {
    problems.push(`Android lacks a permission the app uses: ${missing}`);
  }
  // The dots are escaped to match only dots, and the closing quote keeps a longer id with the same
  // beginning from passing.
  if (
    !new RegExp(`applicationId ['"]${APP_ID.replaceAll('.', '\\.')}['"]`).test(project.buildGradle)
  ) {
    problems.push(`Android's application id is not ${APP_ID}`);
  }
  const filters = intentFilters(project.manifest);
  if (!filters.some((filter) => filter.includes(`android:scheme="${SCHEME}"`))) {
    problems.push(`Android does not open ${SCHEME}:// links`);
  }
  for (const host of expect.linkHosts) {
    // All three must stand in one filter: a host in a filter without autoVerify or https does not
    // count, even if another filter has them.
    const verified = filters.some(
      (filter) =>
        filter.includes('android:autoVerify="true"') &&
        filter.includes(`android:host="${host}"`) &&
        filter.includes('android:scheme="https"'),
    );
    if (!verified) problems.push(`Android does not open https://${host}/ links in the app`);
  }
  // Five densities with three launcher icons and one notification icon each make 20 files, and
  // each absent one gets its own message.
  for (const density of DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      const found = [...project.files].some((file) =>
        new RegExp(`/mipmap-${density}/${icon}\\.(png|webp)$`).test(file),
      );
      if (!found) problems.push(`Android lacks the ${density} ${icon} icon`);
    }
    if (
      ![...project.files].some((file) =>
        file.endsWith(`/drawable-${density}/notification_icon.png`),
      )
    ) {
      problems.push(`Android lacks the ${density} notification icon`);
    }
  }
  if (![...project.files].some((file) => file.endsWith('/mipmap-anydpi-v26/ic_launcher.xml'))) {
    problems.push('Android lacks the adaptive icon');
  }
  if (
    !/default_notification_icon" android:resource="@drawable\/notification_icon"/.test(
      project.manifest,
    )
  ) {
    problems.push('Android notifications do not name their icon');
  }
  if (
    !project.manifest.includes(
      `default_notification_channel_id" android:value="${NOTIFICATION_CHANNEL}"`,
    )
  ) {
    problems.push(`Android notifications are not posted on the ${NOTIFICATION_CHANNEL} channel`);
  }
  if (!/<application\b[^>]*android:supportsRtl="true"/.test(project.manifest)) {
    problems.push('Android does not draw right to left on an Arabic phone');
  }
  // Only the opening tag of the main activity is read. If it is not found, the empty string fails
  // the next test and the problem is reported rather than passed over.
  const activity =
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(project.manifest)?.[0] ?? '';
  // The pattern expects locale before layoutDirection, with other values allowed between them; the
  // reverse order would be reported.
  if (!/configChanges="[^"]*\blocale\b[^"]*\blayoutDirection\b/.test(activity)) {
    problems.push(
      'Android restarts the app (and loses its state) when the system language changes',
    );
  }
  for (const lang of LANGUAGES) {
    if (!project.androidStrings[`values-b+${lang}/app_name`]) {
      problems.push(`Android has no app name in ${lang}`);
    }
  }
  return problems;
}

/**
 * The iOS counterpart of androidProblems: same kind of result, read mostly from the parsed
 * Info.plist and entitlements. Absent lists are treated as empty, so they lead to messages instead
 * of exceptions.
 */
export function iosProblems(project: GeneratedProject, expect: Expectations): string[] {
  const problems: string[] = [];
  const info = project.infoPlist;
  // Usage texts are recognised by the shape of their key, so one that a package adds is noticed
  // without being known here, as NSCameraUsageDescription would be.
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  for (const extra of usage.filter((key) => !IOS_USAGE_TEXTS.includes(key))) {
    problems.push(`iOS asks for a permission the app never uses: ${extra}`);
  }
  for (const key of IOS_USAGE_TEXTS) {
    // The text is needed in Info.plist itself and again in each language below. Spaces alone count
    // as no text, so a blank Arabic text is reported even when the English one is there.
    if (typeof info[key] !== 'string' || !(info[key] as string).trim()) {
      problems.push(`iOS has no reason text for ${key}`);
    }
    for (const lang of LANGUAGES) {
      if (!project.iosStrings[lang][key]?.trim()) {
        problems.push(`iOS has no ${lang} reason text for ${key}`);
      }
    }
  }
  const modes = (info.UIBackgroundModes as string[] | undefined) ?? [];
  for (const mode of modes.filter((m) => m !== 'remote-notification')) {
    problems.push(`iOS runs in the background for ${mode}, which the app never needs`);
  }
  // The project file can state the id several times, with or without quotes, and every occurrence
  // has to agree.
  const ids = [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  // The length is tested separately because some is false for an empty list, which would let a
  // project without any id pass.
  if (ids.length === 0 || ids.some((id) => id !== APP_ID)) {
    problems.push(`iOS's bundle identifier is not ${APP_ID}`);
  }
  // Schemes may be spread over several URL types, so they are gathered into one list before the
  // search.
  const schemes = (
    (info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []
  ).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(SCHEME)) problems.push(`iOS does not open ${SCHEME}:// links`);
  const domains =
    (project.entitlements['com.apple.developer.associated-domains'] as string[]) ?? [];
  for (const host of expect.linkHosts) {
    // The entry must equal applinks: plus the host, so a subdomain or an entry with a suffix does
    // not count.
    if (!domains.includes(`applinks:${host}`)) {
      problems.push(`iOS does not open https://${host}/ links in the app`);
    }
  }
  // Any value that is not empty is accepted; which push environment it names is not checked.
  if (!project.entitlements['aps-environment']) problems.push('iOS is not set up for push');
  const iconSet = [...project.files].filter((file) => file.includes('AppIcon.appiconset/'));
  if (!iconSet.some((file) => file.endsWith('.png'))) problems.push('iOS lacks its app icon');
  // Without it iOS starts left to right on an Arabic phone: native headers, tab order and the
  // back swipe would follow only after a restart.
  if (info.ExpoLocalization_supportsRTL !== true) {
    problems.push('iOS does not start right to left on an Arabic phone');
  }
  // Without the key the list is empty, and both languages are reported.
  const localizations = (info.CFBundleLocalizations as string[] | undefined) ?? [];
  for (const lang of LANGUAGES) {
    if (!localizations.includes(lang))
      problems.push(`iOS does not list ${lang} among its languages`);
  }
  return problems;
}
