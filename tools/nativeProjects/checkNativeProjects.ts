// Checks the committed Android and iOS projects: the Capacitor CLI's sync must leave them as they are, every
// Capacitor plugin in package.json must be in both, and the permission texts and settings the app relies on
// must be there. Runs without an Android or iOS SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';

/** The CLI refuses Node 20; npx fetches Node 22 from the registry for it (the package script "cap" does the same). */
export function runCapacitorCli(projectRoot: string, args: string[], cliRoot = projectRoot): void {
  const cli = join(cliRoot, 'node_modules/@capacitor/cli/bin/capacitor');
  const result = spawnSync('npx', ['-y', '-p', 'node@22.24.0', '--', 'node', cli, ...args], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`cap ${args.join(' ')} failed:\n${result.stdout ?? ''}${result.stderr ?? ''}`);
}

/** The files of both native projects that git keeps (the sync's copies of the web build are ignored), by hash. */
function snapshot(projectRoot: string): Map<string, string> {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  const files = new Map<string, string>();
  for (const path of listed.split('\0').filter(Boolean)) {
    const full = join(projectRoot, path);
    files.set(
      path,
      existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'deleted',
    );
  }
  return files;
}

function changedFiles(before: Map<string, string>, after: Map<string, string>): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** The packages of package.json that are Capacitor plugins (their package.json names native sources). */
export function capacitorPlugins(projectRoot: string): string[] {
  const app = readJson<PackageJson>(join(projectRoot, 'package.json'));
  const names = Object.keys({ ...app.dependencies, ...app.devDependencies });
  return names
    .filter((name) => {
      const manifest = join(projectRoot, 'node_modules', name, 'package.json');
      return existsSync(manifest) && readJson<PackageJson>(manifest).capacitor !== undefined;
    })
    .sort();
}

/** How the CLI names a plugin's Gradle project: "@capacitor/camera" is ":capacitor-camera". */
function gradleName(name: string): string {
  return name.replace(/^@/, '').replace(/\//g, '-');
}

function missingPlugins(projectRoot: string): string[] {
  const gradle = readFileSync(join(projectRoot, 'android/capacitor.settings.gradle'), 'utf8');
  const swift = readFileSync(join(projectRoot, 'ios/App/CapApp-SPM/Package.swift'), 'utf8');
  const problems: string[] = [];
  for (const name of capacitorPlugins(projectRoot)) {
    if (!gradle.includes(`include ':${gradleName(name)}'`))
      problems.push(`plugin ${name} is missing from android/capacitor.settings.gradle`);
    if (!swift.includes(`path: "../../../node_modules/${name}"`))
      problems.push(`plugin ${name} is missing from ios/App/CapApp-SPM/Package.swift`);
  }
  return problems;
}

/** The URL schemes the home banner's links and the WeChat share ask about. */
const bannerSchemes = ['openapp.jdmobile', 'snssdk1128'];
const hasChinese = (text: unknown) => typeof text === 'string' && /\p{Script=Han}/u.test(text);

function iosProblems(projectRoot: string): string[] {
  const info = plist.parse(readFileSync(join(projectRoot, 'ios/App/App/Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const problems: string[] = [];
  for (const key of [
    'NSBluetoothAlwaysUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ])
    if (!hasChinese(info[key])) problems.push(`Info.plist: ${key} needs a text in Chinese`);
  const orientations = info.UISupportedInterfaceOrientations;
  if (JSON.stringify(orientations) !== JSON.stringify(['UIInterfaceOrientationPortrait']))
    problems.push('Info.plist: UISupportedInterfaceOrientations must be portrait only');
  const queried = (info.LSApplicationQueriesSchemes as unknown[] | undefined) ?? [];
  for (const scheme of ['weixin', 'weixinULAPI', ...bannerSchemes])
    if (!queried.includes(scheme)) problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  const urlTypes = (info.CFBundleURLTypes as Array<{ CFBundleURLSchemes?: string[] }> | undefined) ?? [];
  if (!urlTypes.some((type) => type.CFBundleURLSchemes?.includes('$(WECHAT_APP_ID)')))
    problems.push('Info.plist: CFBundleURLTypes lacks the scheme $(WECHAT_APP_ID)');
  return problems;
}

/** The attributes of every element with this tag name, in document order. */
function elements(xml: string, tag: string): Array<Record<string, string>> {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((match) =>
    Object.fromEntries([...match[1].matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  );
}

function androidProblems(projectRoot: string): string[] {
  const manifest = readFileSync(join(projectRoot, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = new Map(
    elements(manifest, 'uses-permission').map((attributes) => [attributes['android:name'], attributes]),
  );
  const problems: string[] = [];
  const expect = (name: string, check: (a: Record<string, string>) => boolean, what: string) => {
    const attributes = permissions.get(`android.permission.${name}`);
    if (!attributes || !check(attributes)) problems.push(`AndroidManifest.xml: ${name} ${what}`);
  };
  expect(
    'BLUETOOTH_SCAN',
    (a) => a['android:usesPermissionFlags'] === 'neverForLocation',
    'with neverForLocation',
  );
  expect('BLUETOOTH_CONNECT', () => true, 'is missing');
  for (const name of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'BLUETOOTH', 'BLUETOOTH_ADMIN'])
    expect(name, (a) => a['android:maxSdkVersion'] === '30', 'only up to Android 11 (maxSdkVersion 30)');
  const main = elements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
  if (main?.['android:screenOrientation'] !== 'portrait')
    problems.push('AndroidManifest.xml: the main activity must be portrait only');
  const schemes = elements(manifest, 'data').map((a) => a['android:scheme']);
  for (const scheme of bannerSchemes)
    if (!schemes.includes(scheme)) problems.push(`AndroidManifest.xml: <queries> lacks the scheme ${scheme}`);
  if (!elements(manifest, 'package').some((a) => a['android:name'] === 'com.tencent.mm'))
    problems.push('AndroidManifest.xml: <queries> lacks the WeChat package com.tencent.mm');
  return problems;
}

/**
 * Syncs the web build into both native projects and answers every problem found (none: all well). A sync
 * that changes a committed file leaves the change in place, ready to be looked at and committed.
 */
export function checkNativeProjects(
  projectRoot: string,
  sync: (projectRoot: string) => void = (root) => runCapacitorCli(root, ['sync']),
): string[] {
  const problems = [
    ...missingPlugins(projectRoot),
    ...iosProblems(projectRoot),
    ...androidProblems(projectRoot),
  ];
  const before = snapshot(projectRoot);
  sync(projectRoot);
  for (const path of changedFiles(before, snapshot(projectRoot)))
    problems.push(`${path} differs from what "cap sync" writes`);
  return problems;
}
