import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { buildWith } from './build_kit';

// One production build as a deployment makes it: an API host set, and a variable no code names.
const API_HOST = 'https://api.lumora-build-check.example';
const UNUSED_SECRET = 'unused-secret-4f1c9a7e2b';
const UPLOAD_HOST = 'https://upload.lumora-build-check.example';

let outDir = '';
let files: { name: string; text: string }[] = [];

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

before(() => {
  outDir = buildWith(
    { VITE_API_BASE_URL: API_HOST, VITE_X_SECRET: UNUSED_SECRET, VITE_QINIU_UPLOAD_URL: UPLOAD_HOST },
    'lumora-build-',
  );
  files = listFiles(outDir)
    .filter((name) => /\.(js|css|html|map|json)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(outDir, name), 'utf8') }));
});

after(() => rmSync(outDir, { recursive: true, force: true }));

describe('a build with an API host', { timeout: 120_000 }, () => {
  test('inlines the settings the code names and no other variable', () => {
    assert.ok(
      files.some((f) => f.text.includes(API_HOST)),
      'the API host is built in',
    );
    const leaking = files.filter((f) => f.text.includes(UNUSED_SECRET) || f.text.includes('VITE_X_SECRET'));
    assert.deepEqual(
      leaking.map((f) => f.name),
      [],
    );
  });

  test('carries neither the development hooks nor the widget catalogues', () => {
    const chunks = files.map((f) => f.name).filter((n) => n.startsWith('assets/'));
    const devChunks = chunks.filter((n) => /widget_catalogue|maps_demo|dev_hooks|sandbox_pay_page/.test(n));
    assert.deepEqual(devChunks, []);
    const naming = files
      .filter((f) => /__lumora|openCatalogue|WidgetCatalogue/.test(f.text))
      .map((f) => f.name);
    assert.deepEqual(naming, []);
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
    const first = [...entry.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1]);
    const loader = files.filter((f) => f.text.includes('webapi.amap.com')).map((f) => f.name);
    assert.ok(loader.length > 0, 'the map library is loaded by some chunk');
    assert.deepEqual(
      loader.filter((n) => first.includes(n)),
      [],
      'the map library is not part of the first download',
    );
  });
});
