import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, newPhone, shot } from './lib';

after(closeBrowser);

/** Notes when the first of the selector's elements appears, before the page's own script runs. */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.addInitScript((sel) => {
    if (window !== window.top) return;
    const w = window as unknown as { __drawnAt?: number };
    const mo = new MutationObserver(() => {
      if (w.__drawnAt === undefined && document.querySelector(sel)) {
        w.__drawnAt = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document, { childList: true, subtree: true });
  }, selector);
}

/** The files asked for before the element appeared, and those asked for later (paths only). */
async function fetchedAround(page: Page): Promise<{ before: string[]; later: string[] }> {
  return page.evaluate(() => {
    const at = (window as unknown as { __drawnAt: number }).__drawnAt;
    const entries = performance.getEntriesByType('resource');
    // No named helper in here: the test runner's transform would wrap it in a call the page lacks.
    return {
      before: entries.filter((e) => e.startTime < at).map((e) => new URL(e.name).pathname),
      later: entries.filter((e) => e.startTime >= at).map((e) => new URL(e.name).pathname),
    };
  });
}

const chunk = (list: string[], name: string) =>
  list.some((p) => new RegExp(`/static/${name}-[\\w-]+\\.js$`).test(p));

// Modules the first screen does not draw: the agreement and its web page, the dialogs and the city
// code of the location check, and the adapters start-up does not call.
const notBeforeShell = [
  'agreement',
  'protocol_mode',
  'webview',
  'sel_city',
  'city',
  'alert_dialog',
  'show_dialog',
  'wait_overlay',
  'home_location_check',
  'app_setups',
  'push',
  'deep_link',
  'updater',
  'purchase',
  'scanner',
  'camera',
  'alipay',
  'upload',
  'photo_picker',
];

describe('the first screen fetches only what it shows', { timeout: 40_000 }, () => {
  test('a returning start: no splash or banner stand-in picture, no later module before the shell', async () => {
    const { context, page } = await agreedPhone();
    await watchFor(page, 'nav button[aria-current]');
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    // the banner's pictures are what it shows: its stand-in is never fetched
    await page.locator('.swiper-banner .adm-swiper-item img').first().waitFor();
    // the set-ups come once the first cards are drawn
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/static\/push-[\w-]+\.js$/.test(e.name)),
    );
    await shot(page, 'first-screen-home');
    const { before, later } = await fetchedAround(page);
    for (const name of notBeforeShell) assert.ok(!chunk(before, name), `${name} fetched before the shell`);
    // the home's code is part of the entry: a few files, not a score of small shared ones (the
    // entry and its imports are 4; the list's later code, asked for once the home's first frame is
    // drawn, can start before the observer sees the shell on a fast machine)
    const scripts = before.filter((p) => p.endsWith('.js'));
    assert.ok(scripts.length <= 6, `the first screen's code in ${scripts.length} files`);
    assert.ok(chunk(later, 'app_setups') && chunk(later, 'push'), 'the set-ups load after the shell');
    assert.ok(!chunk(later, 'home_location_check'), 'with the permission no location prompt code');
    assert.ok(![...before, ...later].includes('/assets/images/baner.png'), 'no banner stand-in picture');
    assert.ok(![...before, ...later].includes('/assets/images/start_app.png'), 'no splash picture');
    assert.ok(![...before, ...later].includes('/favicon.svg'), 'no icon drawn as a document of its own');
    assert.ok(before.includes('/assets/icon/tab_city_default.png'), 'the centre button picture is there');

    // The city chooser's code is asked for while its button is on screen.
    await page.waitForFunction(
      () =>
        performance.getEntriesByType('resource').some((e) => /\/static\/sel_city-[\w-]+\.js$/.test(e.name)),
      null,
      { timeout: 5000 },
    );
    await context.close();
  });

  test('a first start: the agreement comes without the splash or banner pictures', async () => {
    const { context, page } = await newPhone();
    await watchFor(page, '[role="alertdialog"]');
    await page.goto(baseUrl);
    await page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    await page.waitForTimeout(1000);
    const { before, later } = await fetchedAround(page);
    assert.ok(chunk(before, 'agreement'), 'the agreement code is asked for on a first start');
    for (const picture of ['/assets/images/start_app.png', '/assets/images/baner.png']) {
      assert.ok(![...before, ...later].includes(picture), picture);
    }
    await context.close();
  });

  test("the home's texts, on buttons or not, are set in the app's one family list", async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    // The cards and tabs are buttons: in the system's font they each asked for fonts of their own.
    const families = await page.evaluate(() => {
      const seen = new Set<string>();
      for (const el of document.querySelectorAll('#root *')) {
        const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (text) seen.add(getComputedStyle(el).fontFamily);
      }
      return [...seen];
    });
    assert.deepEqual(families, [
      '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif',
    ]);
    await context.close();
  });

  test('tapping a category opens its list with one first-page request', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/merchant/list')) lists.push(r.url());
    });
    const reply = page.waitForResponse((r) => r.url().includes('/api/merchant/list'));
    await page.getByText('足疗养生', { exact: true }).first().click();
    await reply;
    await page.waitForTimeout(500);
    await shot(page, 'first-screen-pedicure');
    // Asked for as the screen opened, and taken by its first load: not asked twice.
    assert.equal(lists.length, 1);
    await context.close();
  });
});
