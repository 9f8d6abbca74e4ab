/*
 * Builds real Android and iOS projects with the Capacitor command line in a temporary folder, runs
 * the configure script over them and checks the files it leaves. The slow work happens once in the
 * before hook; the tests then read the same folder through dir. One test configures again and
 * compares the files with their earlier text, which shows that the script can be repeated. The
 * checks are patterns over file text, so neither project is compiled.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

// The native projects as an operator makes them: `npx cap add` in a fresh folder (no SDK is needed
// for that), then the repository's configuration applied. The folder holds the app's package list
// and configuration, its packages linked from this checkout.

const here = resolve(import.meta.dirname, '..');
/**
 * Handed to the configure script through the environment and later expected back as a URL scheme
 * in the iOS plist.
 */
const WX_APP_ID = 'wx1234567890abcdef';
/**
 * Set by the before hook. The helpers look it up when they are called, so they must not run while
 * the module is still loading.
 */
let dir = '';
/** The Android manifest as the first configuration left it. */
let manifestOnce = '';

/**
 * Starts a script with the same Node binary that runs the tests, without a shell, and blocks until
 * it ends. A failing script does not throw here; the caller has to look at the status. Values
 * passed in env win over CI and over the inherited environment.
 */
function run(command: string[], env: Record<string, string> = {}) {
  const r = spawnSync(process.execPath, command, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  // Both streams are joined so that a failed assertion can show everything the script printed.
  return { status: r.status, output: `${r.stdout}\n${r.stderr}` };
}

const read = (...path: string[]) => readFileSync(join(dir, ...path), 'utf8');

/**
 * Calls the installed CLI by its path in the checkout, so nothing is downloaded.
 */
const cap = (platform: string) =>
  run([join(here, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'add', platform]);

before(() => {
  // A random suffix is added to the prefix, so runs side by side do not share a folder.
  dir = mkdtempSync(join(tmpdir(), 'lumora-native-'));
  for (const file of ['package.json', 'capacitor.config.ts', 'tsconfig.json'])
    copyFileSync(join(here, file), join(dir, file));
  // Lets the CLI and the copied configuration resolve their packages from the temporary folder
  // without an install.
  symlinkSync(join(here, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  // A one-line page takes the place of a web build, so the app need not be built first.
  writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Lumora</title>');
  // as an operator does: Android first, configured, then iOS added later and configured in turn
  const android = cap('android');
  // Without an Android project nothing after this makes sense, so the hook stops here and shows
  // the CLI's output.
  assert.equal(android.status, 0, android.output);
  configure();
  manifestOnce = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  // the iOS project is written before the CLI's pod step, which needs a Mac
  cap('ios');
  // The exit status of the iOS step is not used; the plist on disk is the proof that the project
  // was written.
  assert.ok(existsSync(join(dir, 'ios', 'App', 'App', 'Info.plist')), 'the iOS project is made');
  configure();
});

/**
 * Applies the script and fails at once if it reports an error. The first call runs with only the
 * Android project present, so the script has to accept a folder without iOS.
 */
function configure() {
  const configured = run([join(here, 'scripts', 'native_configure.mjs'), '--project-root', dir], {
    VITE_WX_APP_KEY: WX_APP_ID,
    VITE_WX_UNIVERSAL_LINK: 'https://links.lumora-native.example/app/',
  });
  assert.equal(configured.status, 0, configured.output);
}

// Deleting recursively removes the node_modules link itself and does not follow it, so the
// packages in the checkout stay.
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the native projects, configured', { timeout: 120_000 }, () => {
  test('the Android manifest asks for what the plugins use', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const permission of [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'READ_MEDIA_IMAGES',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      // The doubled backslashes in the template become a literal dot in the pattern. The closing
      // quote makes the name match in full, while further attributes may follow it.
      assert.match(
        manifest,
        new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"`),
      );
    }
    assert.match(
      manifest,
      /<meta-data android:name="com\.google\.mlkit\.vision\.DEPENDENCIES" android:value="barcode_ui"/,
    );
    // Recent Android releases hide other installed apps unless the manifest names them, and this
    // is WeChat's package.
    assert.match(manifest, /<package android:name="com\.tencent\.mm" \/>/);
  });

  test('WeChat calls back into both activities of the app package', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      // The whitespace pattern lets the two attributes stand on separate lines. The activity must
      // be exported because another app, WeChat, starts it.
      assert.match(manifest, new RegExp(`android:name="\\.wxapi\\.${name}"\\s+android:exported="true"`));
      const java = read(
        'android',
        'app',
        'src',
        'main',
        'java',
        'com',
        'lumora',
        'app',
        'wxapi',
        `${name}.java`,
      );
      // The pattern has no multiline flag, so the package line must be the very first text of the
      // file. It has to agree with the folder the file is read from.
      assert.match(java, /^package com\.lumora\.app\.wxapi;/);
      assert.match(java, new RegExp(`class ${name} extends WechatResponseActivity`));
    }
  });

  test('configuring again leaves every project as one configuration left it', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // By now the script has run twice over Android, and the text must equal the copy saved after
    // the first run.
    assert.equal(manifest, manifestOnce, 'adding iOS later left the Android manifest alone');
    // A second run that added its activity again would give 2. No match at all gives undefined,
    // which fails too.
    assert.equal(manifest.match(/\.wxapi\.WXEntryActivity"/g)?.length, 1);
    const plist = read('ios', 'App', 'App', 'Info.plist');
    const entitlements = read('ios', 'App', 'App', 'App.entitlements');
    // A further run over both platforms, after the current iOS files were kept for comparison.
    configure();
    assert.equal(read('ios', 'App', 'App', 'Info.plist'), plist);
    assert.equal(read('ios', 'App', 'App', 'App.entitlements'), entitlements);
    assert.equal(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'), manifestOnce);
  });

  test('iOS has the usage strings, the URL schemes and the universal link', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    for (const key of [
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // The value needs at least one character, so a key with an empty usage text fails.
      assert.match(plist, new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
    }
    // The scheme must be the first entry of the array for this pattern to match.
    assert.match(plist, /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>weixin<\/string>/);
    assert.match(
      plist,
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${WX_APP_ID}</string>`),
    );
    // The link in the environment has a scheme and a path; the entitlement carries only its host
    // after applinks.
    assert.match(
      read('ios', 'App', 'App', 'App.entitlements'),
      /<string>applinks:links\.lumora-native\.example<\/string>/,
    );
  });
});
