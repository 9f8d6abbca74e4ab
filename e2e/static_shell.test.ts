/*
 * Checks the frame that the page's HTML draws before the app's entry script runs, and its
 * hand-over to the app's own frame. Each test holds the script with `holdEntry`, starts a
 * navigation without awaiting it, looks under `[data-static-shell]`, then releases the script and
 * awaits the navigation. The first two tests load the home once beforehand, so the app itself
 * stores the city under `lumora.shell`. The third writes that key by hand, then starts a second
 * phone without it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, newPhone, shot } from './lib';

after(closeBrowser);

/**
 * The attribute tells the two frames apart, so a wait on this selector cannot be met by the frame
 * from the HTML.
 */
const drawnByScripts = '.app-theme:not([data-static-shell])';

/** Holds the entry script until `release` is called: the page shows what its HTML draws. */
async function holdEntry(page: Page): Promise<() => Promise<void>> {
  let released = false;
  let held: Route | null = null;
  let arrived = () => {};
  const arrival = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await page.route(/\/static\/index-[\w-]+\.js$/, (route) => {
    // Until the release, a request is neither answered nor refused, so the script stays pending.
    // After it, later requests for the script pass straight through.
    if (released) return route.continue();
    held = route;
    arrived();
  });
  return async () => {
    // The release finishes only once the script has been asked for. On a page that never requests
    // it, this waits until the test times out.
    await arrival;
    released = true;
    await (held as Route | null)?.continue();
  };
}

/** The boxes of the bar, its title and city, the tab bar, the centre button and the five tabs. */
function boxes(page: Page, scope: string) {
  // no named helper in here: the test runner's transform would wrap it in a call the page lacks
  return page.evaluate((root) => {
    const at = document.querySelector(root);
    // Two missing roots would compare as equal nulls, so a tab is waited for in each frame before
    // its boxes are taken.
    if (!at) return null;
    return ['.home-bar', '.home-bar-title', '.home-bar-city', '.app-zorezor-bar', '.app-zorezor-fab']
      .map((s) => at.querySelector(s))
      .concat([...at.querySelectorAll('.app-zorezor-tab')])
      .map((e) => {
        // A missing element leaves a null in its place, which keeps the others at their index.
        // Rounding drops fractions: 10.2 and 10.4 both count as 10.
        const r = e?.getBoundingClientRect();
        return r ? [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : null;
      });
  }, scope);
}

describe("a returning user's first frame comes with the page", { timeout: 60_000 }, () => {
  test('drawn before any script, then the same bar and tabs from the app', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator(`${drawnByScripts} .home-store-card`).first().waitFor();
    // the home's bar left its city for the next start
    assert.equal(await page.evaluate(() => localStorage.getItem('lumora.shell')), '上海市');

    const release = await holdEntry(page);
    // Not awaited here: the load event waits for the held script, so an await would never reach
    // the release.
    const reload = page.reload();
    await page.locator('[data-static-shell] .app-zorezor-tab').first().waitFor();
    assert.equal(await page.locator('[data-static-shell] .home-bar-city-name').textContent(), '上海市');
    assert.deepEqual(await page.locator('[data-static-shell] .app-tab-label').allTextContents(), [
      '首页',
      '附近',
      '同城上门',
      '订单',
      '我的',
    ]);
    await shot(page, 'static-shell');
    const before = await boxes(page, '[data-static-shell]');

    await release();
    await reload;
    await page.locator(`${drawnByScripts} .app-zorezor-tab`).first().waitFor();
    // the app's frame replaces the page's own one: nothing of it stays behind, nothing moves
    assert.equal(await page.locator('[data-static-shell]').count(), 0);
    assert.deepEqual(await boxes(page, drawnByScripts), before);
    await page.locator(`${drawnByScripts} .home-store-card`).first().waitFor();
    await context.close();
  });

  test('a tap on the early frame waits for the app: the tab it meant opens', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator(`${drawnByScripts} .home-store-card`).first().waitFor();
    const release = await holdEntry(page);
    const reload = page.reload();
    await page.locator('[data-static-shell] .app-zorezor-tab').first().waitFor();
    const tap = page.locator('.app-zorezor-tab', { hasText: '附近' }).click();
    // Gives the tap time to land on the early frame while the app's script is still held. Its
    // promise is awaited only after the release.
    await page.waitForTimeout(300);
    await release();
    await reload;
    await tap;
    await page.locator('[data-screen="NearbyPage"]').waitFor();
    await context.close();
  });

  test('a city is shown as text, and a first start draws no home before its agreement', async () => {
    const { context, page } = await newPhone();
    await context.addInitScript(() => {
      // An init script runs again on each load and in each frame. The marker and the top-window
      // check make it write once, so a later load would not overwrite what the app stored.
      if (window === window.top && sessionStorage.getItem('marked') === null) {
        sessionStorage.setItem('marked', '1');
        localStorage.setItem('lumora.shell', '<img src=x onerror="window.__ran=1">上海市');
      }
    });
    const release = await holdEntry(page);
    const open = page.goto(baseUrl);
    await page.locator('[data-static-shell] .home-bar-city-name').waitFor();
    assert.equal(
      await page.locator('[data-static-shell] .home-bar-city-name').textContent(),
      '<img src=x onerror="window.__ran=1">上海市',
    );
    // Had the city been inserted as markup, the broken image would have set this flag.
    assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    await release();
    await open;

    // no key: the first start's agreement is all that is drawn
    const fresh = await newPhone();
    const freshRelease = await holdEntry(fresh.page);
    const freshOpen = fresh.page.goto(baseUrl);
    // An absence cannot be waited for, so the page gets half a second in which a frame could have
    // appeared.
    await fresh.page.waitForTimeout(500);
    assert.equal(await fresh.page.locator('[data-static-shell]').count(), 0);
    await freshRelease();
    await freshOpen;
    await fresh.page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    assert.equal(await fresh.page.evaluate(() => localStorage.getItem('lumora.shell')), null);
    await fresh.context.close();
    await context.close();
  });
});
