/*
 * Runs checkNativeProjects on throwaway copies of the project, with the real Capacitor sync handed
 * in as a callback. Each test makes its own copy, may damage it, and compares the whole list of
 * problems, so an extra problem fails it as much as a missing one. The sync writes into the
 * project it runs on, which is why the working tree itself is never passed. Copies are collected
 * in `copies` and removed after each test.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPlugins, checkNativeProjects, runCapacitorCli } from './checkNativeProjects';

/**
 * The tests must be started from the project root, as everything copied is found from here.
 */
const projectRoot = process.cwd();
const copies: string[] = [];

/**
 * A copy of what the sync reads and writes: package.json, the config, the native projects as git keeps
 * them, a stand-in web build, and real copies of the Capacitor packages (the sync writes paths to them).
 */
function projectCopy(): string {
  const root = mkdtempSync(join(tmpdir(), 'native-check-'));
  // Recorded before it is filled, so a copy that fails halfway is removed as well.
  copies.push(root);
  // Lists tracked files and new ones that are not ignored, so a file not yet committed is copied
  // and build output is not. With -z names come unquoted and each ends in a NUL: "a\0b\0" splits
  // into "a", "b" and an empty string, which the filter drops.
  const kept = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  for (const path of ['package.json', 'capacitor.config.ts', ...kept.split('\0').filter(Boolean)]) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(join(projectRoot, path), join(root, path));
  }
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist/index.html'), '<!doctype html><title>app</title>');
  for (const name of [
    '@capacitor/core',
    '@capacitor/android',
    '@capacitor/ios',
    ...capacitorPlugins(projectRoot),
  ])
    cpSync(join(projectRoot, 'node_modules', name), join(root, 'node_modules', name), { recursive: true });
  // Only the config loader needs TypeScript; a link is enough for it.
  symlinkSync(join(projectRoot, 'node_modules/typescript'), join(root, 'node_modules/typescript'));
  // Makes the copy a repository of its own, so that git run inside it does not look for one in the
  // folders above.
  execFileSync('git', ['init', '-q'], { cwd: root });
  return root;
}

const sync = (root: string) => runCapacitorCli(root, ['sync'], projectRoot);

function edit(root: string, path: string, from: string | RegExp, to: string): void {
  const text = readFileSync(join(root, path), 'utf8');
  const changed = text.replace(from, to);
  // A pattern that no longer matches would leave the file as it was; this fails at the edit
  // itself, not later with a misleading result.
  expect(changed).not.toBe(text);
  writeFileSync(join(root, path), changed);
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed twice.
  for (const root of copies.splice(0)) rmSync(root, { recursive: true, force: true });
});

// Each test copies whole packages and runs a real sync, which can take far longer than Vitest's
// default limit.
describe('the native projects check', { timeout: 90_000 }, () => {
  it('passes on the committed projects', () => {
    expect(checkNativeProjects(projectCopy(), sync)).toEqual([]);
  });

  // The rows remove as little as they can. In the second, $1 puts the key and the opening tag
  // back, so a text is still there but not in Chinese; in the last, the permission stays and only
  // its version limit goes.
  it.each([
    [
      'the iOS Bluetooth text',
      'ios/App/App/Info.plist',
      /\s*<key>NSBluetoothAlwaysUsageDescription<\/key>\s*<string>[^<]*<\/string>/,
      '',
      'Info.plist: NSBluetoothAlwaysUsageDescription needs a text in Chinese',
    ],
    [
      'the iOS camera text in Chinese',
      'ios/App/App/Info.plist',
      /(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/,
      '$1Takes the avatar photo.',
      'Info.plist: NSCameraUsageDescription needs a text in Chinese',
    ],
    [
      'the Android 12 scan without location',
      'android/app/src/main/AndroidManifest.xml',
      'android:usesPermissionFlags="neverForLocation"',
      '',
      'AndroidManifest.xml: BLUETOOTH_SCAN with neverForLocation',
    ],
    [
      'the location limit to Android 11',
      'android/app/src/main/AndroidManifest.xml',
      /(ACCESS_FINE_LOCATION"\s*)android:maxSdkVersion="30"/,
      '$1',
      'AndroidManifest.xml: ACCESS_FINE_LOCATION only up to Android 11 (maxSdkVersion 30)',
    ],
  ])('fails when %s is removed', (_what, path, from, to, problem) => {
    const root = projectCopy();
    edit(root, path, from, to);
    expect(checkNativeProjects(root, sync)).toEqual([problem]);
  });

  it('fails when a plugin is added to package.json without a sync, and names what the sync changed', () => {
    const root = projectCopy();
    const plugin = join(root, 'node_modules/kavoli-test-plugin');
    // The least a plugin needs to be taken up on both platforms: a Gradle file and a manifest for
    // Android, a Package.swift for iOS, and the `capacitor` entry naming the two source folders.
    mkdirSync(join(plugin, 'android/src/main'), { recursive: true });
    writeFileSync(join(plugin, 'android/build.gradle'), '');
    writeFileSync(join(plugin, 'android/src/main/AndroidManifest.xml'), '<manifest/>');
    writeFileSync(join(plugin, 'Package.swift'), '// swift-tools-version: 5.9\n');
    writeFileSync(
      join(plugin, 'package.json'),
      JSON.stringify({
        name: 'kavoli-test-plugin',
        version: '1.0.0',
        capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
      }),
    );
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    // The sync finds plugins through the dependencies in package.json; the folder in node_modules
    // alone would go unnoticed.
    manifest.dependencies['kavoli-test-plugin'] = '1.0.0';
    writeFileSync(join(root, 'package.json'), JSON.stringify(manifest, null, 2));

    // The order counts: first the files that lack the plugin, then each file the sync changed. The
    // first two lines describe the project as it was before the sync wrote to it.
    expect(checkNativeProjects(root, sync)).toEqual([
      'plugin kavoli-test-plugin is missing from android/capacitor.settings.gradle',
      'plugin kavoli-test-plugin is missing from ios/App/CapApp-SPM/Package.swift',
      'android/app/capacitor.build.gradle differs from what "cap sync" writes',
      'android/capacitor.settings.gradle differs from what "cap sync" writes',
      'ios/App/CapApp-SPM/Package.swift differs from what "cap sync" writes',
    ]);
    // What the sync wrote is now in place: the next check passes.
    expect(checkNativeProjects(root, sync)).toEqual([]);
  });
});
