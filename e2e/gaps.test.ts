/*
 * Drives the app in a browser through a store's recruiting and analysis screens, the agreement
 * texts and the swipe-to-delete address row. The store tests jump to a screen with `open`, which
 * moves inside the running app and so needs the saved user to be loaded first; the others click
 * their way from the first screen. Checks on the current screen go through `top`, and the finger
 * swipes of the analysis tabs through `swipe`. Each test closes its own context, and the browser
 * goes down once all have run.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, openLoggedIn, savedLogin, shot } from './lib';

after(closeBrowser);

/**
 * The locator is looked up afresh at each use, so the same call means the newly pushed page once a
 * click or `open` has added one.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

/**
 * The callback's braces and `void` keep the route's promise from being returned, or `evaluate`
 * would wait for it. Where `window.__lumora` is not there yet the call does nothing and reports
 * nothing, hence the wait for the user before it.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    void window.__lumora?.navigate(p, { transition: 'none' });
  }, path);
}

/** A sideways swipe of a finger at height `y`, from `fromX` to `toX`. */
async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Four even steps: from 320 to 80 the finger passes 260, 200, 140 and 80, held 3 px below the
  // start so that the move stays almost level.
  for (let k = 1; k <= 4; k++) {
    const x = fromX + ((toX - fromX) * k) / 4;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 3 }] });
  }
  // The protocol wants an empty list of points here: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The text of a page, without its blanks. */
const textLength = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\s/g, '').length;

describe('the store owner reaches every area of the store', { timeout: 120_000 }, () => {
  test('the workbench tool 求职信息 opens the job seekers and, behind them, the recruiting', async () => {
    const { context, page } = await savedLogin('sandbox-token-store-0', '1021', { intro_mer_store: false });
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1021');
    await open(page, '/storemerchantTool');
    const tool = top(page).getByRole('button', { name: '求职信息' });
    await tool.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'gaps-workbench-recruiting');
    await tool.click();
    await top(page).getByText('求职信息', { exact: true }).first().waitFor();
    await top(page)
      .getByRole('button', { name: /招聘管理/ })
      .waitFor();
    await shot(page, 'gaps-store-apply-job');
    await context.close();
  });

  test('the business analysis tabs follow a swipe', async () => {
    const { context, page } = await savedLogin('sandbox-token-store', '1003', { intro_mer_store: false });
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    await open(page, '/storeBusinessAnalyze');
    await top(page).getByText('最近七天累计到账总额').waitFor();
    // A function and not a value, because it is asked again after the swipes.
    const selected = () => top(page).getByRole('tab', { selected: true }).innerText();
    assert.equal(await selected(), '汇总数据');
    await swipe(page, 450, 320, 80);
    await top(page).getByRole('tab', { name: '技师分析', selected: true }).waitFor();
    await top(page).locator('.store-analysis-card').first().waitFor();
    await shot(page, 'gaps-analysis-swiped');
    await swipe(page, 450, 320, 80);
    await top(page).getByRole('tab', { name: '项目分析', selected: true }).waitFor();
    // the last tab goes no further (a rightward swipe is the browser's own back in a test
    // browser, so the way back is left to the unit tests of the kit's tabs)
    await swipe(page, 450, 320, 80);
    // No change is expected, so there is no event to wait for; the pause gives a wrong move time
    // to show before the tab is read.
    await page.waitForTimeout(300);
    assert.equal(await selected(), '项目分析');
    await context.close();
  });
});

describe('the agreements are whole texts', { timeout: 90_000 }, () => {
  test('the first-run dialog links the full user agreement and privacy policy', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl);
    await page.getByText('用户协议与隐私保护').waitFor();
    // The number is the least count of characters, blanks and tags left out, that passes for a
    // whole text; it also keeps the two screenshots' names apart.
    for (const [link, title, min] of [
      ['《用户协议》', '用户协议', 5000],
      ['《隐私协议》', '隐私协议', 3500],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      const frame = page.frameLocator('iframe').last();
      // `nth` counts from zero, so this is the ninth heading. Waiting for one so far down keeps
      // the length from being taken of a text that has barely begun to load.
      await frame.locator('h2').nth(8).waitFor();
      const html = await frame.locator('html').evaluate((e) => e.outerHTML);
      assert.ok(textLength(html) > min, `${title}: ${textLength(html)} characters`);
      await shot(page, `gaps-agreement-${min}`);
      await page.locator('.webview-page .adm-nav-bar-back').click();
      // The next round clicks a link in this dialog, so it has to be back first.
      await page.getByText('用户协议与隐私保护').waitFor();
    }
    await context.close();
  });

  test('the agreement centre’s 隐私政策 shows the packaged policy, whole', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.locator('[data-screen="UserPage"]').getByLabel('设置').click();
    await top(page).getByText('关于我们', { exact: true }).click();
    await top(page).getByText('协议中心', { exact: true }).click();
    await top(page).getByText('隐私政策', { exact: true }).click();
    await top(page).locator('[data-screen="PrivacyProtocolPage"]').waitFor();
    const frame = page.frameLocator('.protocol-privacy-frame');
    await frame.locator('h2').nth(8).waitFor();
    const html = await frame.locator('html').evaluate((e) => e.outerHTML);
    assert.ok(textLength(html) > 3500, `${textLength(html)} characters`);
    await shot(page, 'gaps-privacy-page');
    await context.close();
  });
});

describe('the swipe-to-delete row', { timeout: 90_000 }, () => {
  test('an address card swiped left opens at half the row, the red 删除 at its end', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.locator('[data-screen="UserPage"]').getByRole('button', { name: '地址管理' }).click();
    const row = top(page).locator('.left-slide-del').first();
    await row.waitFor();
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // a slow drag of 40 % of the width and a little more, released: it settles open
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // For a row 360 px wide at x = 0 the drag starts at 350, travels 162 and ends at 188.
    const to = box.x + box.width - 10 - box.width * 0.45;
    for (let k = 1; k <= 10; k++) {
      await page.mouse.move(box.x + box.width - 10 - (box.width * 0.45 * k) / 10, y);
      await page.waitForTimeout(40);
    }
    // The loop has already ended at this point; repeating it and resting 150 ms lets the drag be
    // released from a standstill, not as a flick.
    await page.mouse.move(to, y);
    await page.waitForTimeout(150);
    await page.mouse.up();
    // The row is measured only once it reports itself fully open, since a box read during the
    // settling would give a shift somewhere in between.
    await page.waitForFunction(
      () => document.querySelector('.left-slide-del')?.getAttribute('data-open') === '1.00',
    );
    const content = await row.locator('.left-slide-del-content').boundingBox();
    assert.ok(content);
    // The hand moved the content 45 % of the width, the row must bring it to 50 %: 162 px dragged,
    // 180 px shifted in a row of 360. One pixel is allowed for rounding.
    assert.ok(
      Math.abs(box.x - content.x - box.width / 2) <= 1,
      `shifted ${box.x - content.x} of ${box.width}`,
    );
    const button = await row.getByRole('button', { name: '删除', exact: true }).boundingBox();
    assert.ok(button);
    assert.equal(Math.round(button.width), 150);
    await shot(page, 'gaps-address-row-open');
    await context.close();
  });
});
