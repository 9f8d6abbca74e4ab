/*
 * Makes one build for the sub-path, serves it with the security policy that the build wrote, and
 * looks at it from two sides: the files on disk, and the pages as a browser loads them. `before`
 * fills the shared variables that the tests read, and `after` takes everything down again. The
 * browser tests collect failed responses, console complaints or stray addresses in arrays and
 * expect these to be empty at the end.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { policyFile } from '../scripts/build_settings';
import { removeBuild, tryBuild } from './build_kit';
import { agreedPhone, closeBrowser, savedCustomer, shot } from './lib';

// The build as a host serves it: under a sub-path (`--base`), its hashed files alone in one folder
// that may be cached for good, its pictures apart.

const BASE = '/lumora/';
let outDir = '';
let url = '';
let csp = '';
/**
 * Does nothing until the server runs, so the clean-up can call it even when `before` has failed
 * early.
 */
let stop: () => Promise<void> = async () => {};

/**
 * Gives paths relative to the first folder, joined with '/' on every system, such as
 * `assets/icon/tab_city_default.png`; folders themselves are not listed.
 */
function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`],
  );
}

before(async () => {
  const run = tryBuild({}, 'lumora-hosting-', { base: BASE });
  // Set before the status is checked, so that a failed build's folder is still known to the
  // clean-up.
  outDir = run.outDir;
  assert.equal(run.status, 0, run.output);
  const { preview } = await import('vite');
  // served with the policy the build wrote for itself, beside its folder
  csp = readFileSync(policyFile(outDir), 'utf8').trim();
  // Port 0 lets the system pick a free one, so the address can be put together only after the
  // server is listening.
  const server = await preview({
    base: BASE,
    preview: { port: 0, host: '127.0.0.1', headers: { 'Content-Security-Policy': csp } },
    build: { outDir },
    logLevel: 'warn',
  });
  // The server alone then does not keep the test process alive.
  server.httpServer.unref();
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  url = `http://127.0.0.1:${address.port}${BASE}`;
  stop = () => server.close();
});

// The order matters: the browser goes first so that no page still holds a connection, then the
// server, and last the folder it serves from.
after(async () => {
  await closeBrowser();
  await stop();
  removeBuild(outDir);
});

/**
 * Goes by the shape of the name alone: a dash, eight letters, digits, dashes or underscores, then
 * the ending, as in `index-Ab3_x9Zq.js`.
 */
const hashed = /-[\w-]{8}\.(js|css)$/;

describe('the build on a host', { timeout: 120_000 }, () => {
  test('its hashed files stand alone in static/, the pictures elsewhere', () => {
    const files = listFiles(outDir);
    const inStatic = files.filter((f) => f.startsWith('static/'));
    // Keeps the next check from passing on an empty folder.
    assert.ok(inStatic.length > 10, 'the scripts and styles are in static/');
    // Comparing lists and not counts makes a failure name the files that are out of place.
    assert.deepEqual(
      inStatic.filter((f) => !hashed.test(f)),
      [],
      'static/ holds hashed files only',
    );
    assert.deepEqual(
      files.filter((f) => !f.startsWith('static/') && hashed.test(f)),
      [],
      'no hashed file outside static/',
    );
    assert.ok(files.includes('assets/icon/tab_city_default.png'), 'the pictures keep their addresses');
    assert.deepEqual(
      files.filter((f) => f.includes('content-security-policy')),
      [],
      'the policy is not among the files a host serves',
    );
  });

  test('under a sub-path and its own security policy the home opens with its pictures and scripts found', async () => {
    const { context, page } = await agreedPhone();
    // The listeners are set before `goto`, so the first document and its scripts are covered too.
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
    });
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    const outside: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // An address written from the root, such as `/assets/a.png`, lands here;
      // `/lumora/assets/a.png` does not.
      if (/\.(png|jpe?g|svg|js|css)$/.test(path) && !path.startsWith(BASE)) outside.push(path);
    });
    await page.goto(url);
    await page.locator('.home-store-card').first().waitFor({ timeout: 30_000 });
    // the cards' pictures are asked for under the sub-path and found
    await page.locator('.home-store-card img').first().waitFor();
    // Late pictures and scripts must have been answered before the lists are judged.
    await page.waitForLoadState('networkidle');
    await shot(page, 'hosting_sub_path');
    assert.deepEqual(missing, []);
    // The hash lets one inline script run by its exact content, so inline code need not be allowed
    // in general.
    assert.match(csp, /script-src 'self' 'sha256-/);
    assert.deepEqual(refused, [], 'the page keeps to its own policy');
    assert.deepEqual(outside, []);
    await context.close();
  });

  test('under its own security policy the customer-service chat opens', async () => {
    const { context, page } = await savedCustomer();
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await page.goto(url);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => void window.__lumora?.account.open('kefu'));
    await page.locator('[data-screen="KefuPage"]').waitFor();
    // The greeting stands inside the frame, so the chat has really started by the time the
    // refusals are counted.
    await page.frameLocator('.kefu-frame').getByText('您好，用户-').waitFor({ timeout: 30_000 });
    await shot(page, 'hosting_kefu');
    assert.deepEqual(refused, [], 'the chat keeps to the page policy');
    await context.close();
  });
});
