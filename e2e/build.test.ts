/*
 * Checks what production builds contain, which settings stop them and what they print. One web
 * build is made before the tests and its text files are read into memory; the first group only
 * searches that shared copy. Later groups make builds of their own where the settings, the mode or
 * the minification differ, and they read what they need and remove the folder before asserting, so
 * a failed check leaves no folder behind. The table of cases asks the settings check directly,
 * without building.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  ALIPAY_TEST_KEY_OPT_IN,
  policyFile,
  requiredSettings,
  SANDBOX_BUILD,
  settingsProblems,
} from '../scripts/build_settings';
import { buildWith, removeBuild, tryBuild } from './build_kit';

// One production build as a deployment makes it: an API host and the settings it needs set, and a
// variable no code names.
const API_HOST = 'https://api.lumora-build-check.example';
/**
 * Distinctive text, so finding it in the output can only mean that the variable's value was built
 * in. The hosts and the signing key below are searched for in the same way.
 */
const UNUSED_SECRET = 'unused-secret-4f1c9a7e2b';
const UPLOAD_HOST = 'https://upload.lumora-build-check.example';
const SIGNING_KEY = 'alipay-signing-key-9d2e7c1b';
const SETTINGS = {
  VITE_API_BASE_URL: API_HOST,
  VITE_QINIU_UPLOAD_URL: UPLOAD_HOST,
  VITE_IMAGE_HOST: 'https://img.lumora-build-check.example/',
  VITE_AMAP_WEB_KEY: 'web-key',
  VITE_AMAP_JS_KEY: 'js-key',
  VITE_AMAP_JS_SECURITY_CODE: 'js-code',
  VITE_PROTOCOL_SITE: 'https://www.lumora-build-check.example',
  VITE_ALIPAY_PRIVATE_KEY: SIGNING_KEY,
};
/**
 * Still holds the signing key from SETTINGS, so a native build with these alone is refused until
 * the opt-in is added.
 */
const NATIVE_SETTINGS = {
  ...SETTINGS,
  VITE_WX_APP_KEY: 'wx-app',
  VITE_WX_UNIVERSAL_LINK: 'https://links.lumora-build-check.example/',
};

/**
 * Both are filled by the before hook below, so they hold nothing useful while the describes are
 * being set up; read them inside tests only.
 */
let outDir = '';
let files: { name: string; text: string }[] = [];

/**
 * Walks the folders depth first and returns names relative to the first one, joined with a slash
 * on each platform: a.js inside static becomes static/a.js. The checks on chunk names and on
 * index.html rely on that form.
 */
function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

before(() => {
  // buildWith asserts a zero status, so if this build fails the printed output is the error and
  // nothing is searched.
  outDir = buildWith({ ...SETTINGS, VITE_X_SECRET: UNUSED_SECRET }, 'lumora-build-');
  files = textFiles(outDir);
});

after(() => removeBuild(outDir));

/**
 * Reads only files that hold text. Source maps are among them, so a name or value that survives
 * only in a map is found as well.
 */
function textFiles(dir: string): { name: string; text: string }[] {
  return listFiles(dir)
    .filter((name) => /\.(js|css|html|map|json)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
}

describe('a build with an API host', { timeout: 120_000 }, () => {
  test('inlines the settings the code names and no other variable', () => {
    // Also proves that there was something to search: the checks below for absent strings would
    // hold on an empty list too.
    assert.ok(
      files.some((f) => f.text.includes(API_HOST)),
      'the API host is built in',
    );
    // Looks for the value and for the variable's name, since either one in the output would show
    // that the variable got in. Comparing file names with an empty list makes a failure print
    // where it was found.
    const leaking = files.filter((f) => f.text.includes(UNUSED_SECRET) || f.text.includes('VITE_X_SECRET'));
    assert.deepEqual(
      leaking.map((f) => f.name),
      [],
    );
  });

  test('carries neither the development hooks nor the widget catalogues', () => {
    // Chunk names and contents are searched separately. A module can show in its chunk's file
    // name, while a property such as __lumora normally keeps its name in minified code.
    const chunks = files.map((f) => f.name).filter((n) => n.startsWith('static/'));
    const devChunks = chunks.filter((n) => /widget_catalogue|maps_demo|dev_hooks|sandbox_pay_page/.test(n));
    assert.deepEqual(devChunks, []);
    const naming = files
      .filter((f) => /__lumora|openCatalogue|WidgetCatalogue/.test(f.text))
      .map((f) => f.name);
    assert.deepEqual(naming, []);
  });

  test('carries no signing key: a browser never offers Alipay', () => {
    // The key was among the settings of this build, so its absence means that the build dropped
    // it, not that it was never given.
    assert.deepEqual(
      files.filter((f) => f.text.includes(SIGNING_KEY)).map((f) => f.name),
      [],
    );
  });

  test('carries no stand-in and names no stand-in address', () => {
    // what only the sandbox's stand-ins write: their paths, their receipts, their ids and store
    const standIn = [
      '/api/sandbox/',
      'sandbox-receipt',
      'sandbox-qn-',
      'lumora.sandboxPurchases',
      '/api/kefu',
      '/api/qiniu/',
      '/api/amap',
      'facecompare.sandbox',
      'grid-map',
    ];
    // Pairs each file with each string it holds, so a failure names both.
    const found = files.flatMap((f) =>
      standIn.filter((s) => f.text.includes(s)).map((s) => `${f.name}: ${s}`),
    );
    assert.deepEqual(found, []);
  });

  test('reaches the vendors: the REST searches, the upload host and the map library with its screens', () => {
    const all = files.map((f) => f.text).join('\n');
    assert.ok(all.includes('https://restapi.amap.com'), 'the REST host is built in');
    assert.ok(all.includes(UPLOAD_HOST), 'the upload host is built in');
    const entry = files.find((f) => f.name === 'index.html')?.text ?? '';
    // Collects the static files that index.html itself points to, which the browser fetches at the
    // start. The pattern leaves out the leading slash, so /static/a.js is kept as static/a.js, the
    // same form as the names in files.
    const first = [...entry.matchAll(/(?:src|href)="\/?(static\/[^"]+)"/g)].map((m) => m[1]);
    const loader = files.filter((f) => f.text.includes('webapi.amap.com')).map((f) => f.name);
    // Without this, the next check would pass on an empty list even if no chunk loaded the map
    // library.
    assert.ok(loader.length > 0, 'the map library is loaded by some chunk');
    assert.deepEqual(
      loader.filter((n) => first.includes(n)),
      [],
      'the map library is not part of the first download',
    );
  });
});

describe('the map REST base', { timeout: 120_000 }, () => {
  test('names where the place and route searches go, and the policy lets them', () => {
    const REST_BASE = 'http://127.0.0.1:8787/api/amap';
    const run = tryBuild({ ...SETTINGS, VITE_AMAP_REST_BASE: REST_BASE }, 'lumora-build-rest-');
    const all = textFiles(run.outDir)
      .map((f) => f.text)
      .join('\n');
    // Read only after a successful build: a missing policy file would throw here and hide the
    // build's own output, which the status check below reports. It must also be read before
    // removeBuild, which deletes it.
    const policy = run.status === 0 ? readFileSync(policyFile(run.outDir), 'utf8') : '';
    removeBuild(run.outDir);
    assert.equal(run.status, 0, run.output);
    assert.ok(all.includes(REST_BASE), 'the searches go to the base');
    // [^;]* keeps the match within the connect-src directive, because a semicolon ends a
    // directive. Only the origin is looked for, without the path /api/amap.
    assert.match(policy, /connect-src [^;]*http:\/\/127\.0\.0\.1:8787/);
  });
});

describe('the settings a build for the platform needs', { timeout: 120_000 }, () => {
  const only = { VITE_API_BASE_URL: API_HOST };
  // Each case gives the settings and the mode, and the names expected under refused, missing and
  // empty, in the order they are reported. A case without refused expects none. The mode
  // production stands for the web build and native for the shells.
  const cases: {
    what: string;
    env: Record<string, string>;
    mode: string;
    refused?: string[];
    missing: string[];
    empty: string[];
  }[] = [
    { what: 'a sandbox build needs none', env: {}, mode: 'production', missing: [], empty: [] },
    {
      what: 'the shells are no sandbox build unless asked for by name',
      env: {},
      mode: 'native',
      refused: ['VITE_API_BASE_URL'],
      missing: [],
      empty: [],
    },
    {
      what: 'an API host written empty is no API host',
      env: { VITE_API_BASE_URL: '' },
      mode: 'native',
      refused: ['VITE_API_BASE_URL'],
      missing: [],
      empty: [],
    },
    {
      what: 'a sandbox bundle for the shells asked for by name',
      env: { [SANDBOX_BUILD]: 'true' },
      mode: 'native',
      missing: [],
      empty: [],
    },
    {
      what: 'the shells carry no Alipay signing key by accident',
      env: NATIVE_SETTINGS,
      mode: 'native',
      refused: ['VITE_ALIPAY_PRIVATE_KEY'],
      missing: [],
      empty: [],
    },
    {
      what: 'a test merchant’s key is carried when asked for by name',
      env: { ...NATIVE_SETTINGS, [ALIPAY_TEST_KEY_OPT_IN]: 'true' },
      mode: 'native',
      missing: [],
      empty: [],
    },
    {
      what: 'the agreement links need the site that serves the agreements',
      env: (({ VITE_PROTOCOL_SITE: _, ...rest }) => rest)(SETTINGS),
      mode: 'production',
      missing: ['VITE_PROTOCOL_SITE'],
      empty: [],
    },
    {
      what: 'the map proxy of the platform stands in for the JS security code',
      env: (({ VITE_AMAP_JS_SECURITY_CODE: _, ...rest }) => ({
        ...rest,
        VITE_AMAP_JS_SERVICE_HOST: 'https://api.lumora-build-check.example/_AMapService',
      }))(SETTINGS),
      mode: 'production',
      missing: [],
      empty: [],
    },
    {
      what: 'a web build drops the key, so it needs no opt-in',
      env: SETTINGS,
      mode: 'production',
      missing: [],
      empty: [],
    },
    {
      what: 'a web build with the API host alone misses each vendor setting',
      env: only,
      mode: 'production',
      missing: requiredSettings('web').map(([n]) => n),
      empty: [],
    },
    {
      what: 'the shells also need the WeChat app id and universal link',
      env: { ...SETTINGS, [ALIPAY_TEST_KEY_OPT_IN]: 'true' },
      mode: 'native',
      missing: ['VITE_WX_APP_KEY', 'VITE_WX_UNIVERSAL_LINK'],
      empty: [],
    },
    {
      what: 'a setting written empty is left out on purpose',
      env: { ...SETTINGS, VITE_AMAP_JS_KEY: '', VITE_AMAP_JS_SECURITY_CODE: ' ' },
      mode: 'production',
      missing: [],
      empty: ['VITE_AMAP_JS_KEY', 'VITE_AMAP_JS_SECURITY_CODE'],
    },
  ];
  for (const c of cases) {
    test(c.what, () => {
      const problems = settingsProblems(c.env, c.mode);
      // Only the names are compared here; the wording is checked on the output of the real builds
      // below.
      assert.deepEqual(
        problems.refused.map((p) => p.name),
        c.refused ?? [],
      );
      assert.deepEqual(
        problems.missing.map((p) => p.name),
        c.missing,
      );
      assert.deepEqual(
        problems.empty.map((p) => p.name),
        c.empty,
      );
    });
  }

  test('a build missing settings stops and names each with what goes without it', () => {
    // With the API host set this is no sandbox build, so each setting the web requires is missing
    // at once.
    const run = tryBuild(only, 'lumora-build-missing-');
    removeBuild(run.outDir);
    assert.notEqual(run.status, 0);
    // The expected lines come from requiredSettings itself, so a setting added there is checked
    // here without a change to this test.
    for (const [name, without] of requiredSettings('web'))
      assert.ok(run.output.includes(`${name}: without it ${without}`), name);
  });

  test('a build with one written empty builds and warns of it', () => {
    const run = tryBuild({ ...SETTINGS, VITE_AMAP_JS_SECURITY_CODE: '' }, 'lumora-build-empty-');
    removeBuild(run.outDir);
    assert.equal(run.status, 0, run.output);
    // The line break and indent are part of the pattern, so the variable must stand first under
    // the heading; a mention elsewhere in the output is not enough.
    assert.match(run.output, /empty on purpose:\n\s+VITE_AMAP_JS_SECURITY_CODE/);
  });
});

describe("the shells' bundle", { timeout: 120_000 }, () => {
  test('with no settings stops: it would post to the shell’s own origin', () => {
    const run = tryBuild({}, 'lumora-build-native-bare-', { mode: 'native' });
    removeBuild(run.outDir);
    assert.notEqual(run.status, 0);
    assert.match(run.output, /VITE_API_BASE_URL: the shells’ bundle talks to the sandbox/);
    // The refusal must also tell how to ask for a sandbox bundle, by printing the variable with
    // its value.
    assert.match(run.output, new RegExp(`${SANDBOX_BUILD}=true`));
  });

  test('asked for by name, a sandbox bundle builds', () => {
    const run = tryBuild({ [SANDBOX_BUILD]: 'true' }, 'lumora-build-native-sandbox-', { mode: 'native' });
    // Must come before the folder is removed. After a failed build the folder still exists, made
    // before the build ran, so this finds nothing instead of throwing and the status check reports
    // the failure.
    const standIn = textFiles(run.outDir).some((f) => f.text.includes('/api/sandbox/'));
    removeBuild(run.outDir);
    assert.equal(run.status, 0, run.output);
    assert.ok(standIn, 'it talks to the sandbox');
  });

  test('with an Alipay signing key stops, unless a test merchant’s key is asked for by name', () => {
    const refused = tryBuild(NATIVE_SETTINGS, 'lumora-build-native-key-', { mode: 'native' });
    // Stopping with an error is not enough: the refused build must not have written the key to
    // disk either.
    const leftBehind = textFiles(refused.outDir).filter((f) => f.text.includes(SIGNING_KEY));
    removeBuild(refused.outDir);
    assert.notEqual(refused.status, 0);
    assert.match(refused.output, /VITE_ALIPAY_PRIVATE_KEY: is built into the bundle.*every APK and IPA/);
    assert.deepEqual(leftBehind, []);

    const run = tryBuild({ ...NATIVE_SETTINGS, [ALIPAY_TEST_KEY_OPT_IN]: 'true' }, 'lumora-build-native-', {
      mode: 'native',
    });
    const holding = textFiles(run.outDir).filter((f) => f.text.includes(SIGNING_KEY));
    removeBuild(run.outDir);
    assert.equal(run.status, 0, run.output);
    // Comes before the check on holding[0], which needs an entry to exist, and also rules out the
    // key being copied into a second file.
    assert.equal(holding.length, 1, 'one chunk holds the key');
    assert.match(holding[0].text, /alipay\.trade\.app\.pay/, 'the chunk that signs the order');
    assert.match(
      run.output,
      /VITE_ALIPAY_PRIVATE_KEY is built into this bundle for a test merchant.*anyone holding the app can read it/,
    );
  });
});

describe('a build for the platform, its names kept', { timeout: 120_000 }, () => {
  // Unminified, every class and call keeps its name: a stand-in is one named for the sandbox.
  test('holds no stand-in class and no call of one', () => {
    const run = tryBuild(SETTINGS, 'lumora-build-names-', { minify: false });
    // Matches words that begin with Sandbox or sandbox and go on with a capital or an underscore:
    // SandboxPay and sandbox_pay are caught, while the plain word sandbox is not.
    const found = textFiles(run.outDir).flatMap((f) =>
      [...f.text.matchAll(/\b(?:Sandbox|sandbox)[A-Z_]\w*/g)].map((m) => `${f.name}: ${m[0]}`),
    );
    removeBuild(run.outDir);
    assert.equal(run.status, 0, run.output);
    // The Set drops repeats, so a failure lists each name once per file.
    assert.deepEqual([...new Set(found)], []);
  });
});
