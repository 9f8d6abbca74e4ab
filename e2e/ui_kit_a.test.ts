/*
 * Exercises a catalogue page of shared widgets in a browser: its look and dialogs in three role
 * schemes, the paged list, the SMS button and the QR scanner. Each test opens the catalogue afresh
 * through `openCatalogue`, then works on one section. The list tests share two helpers:
 * `scrollListToEnd` triggers loading and `rowsIn` waits for the resulting row count. Pages are
 * numbered from 0 and hold 8 rows, so after page n the list has 8 * (n + 1) rows.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { agreedPhone, baseUrl, closeBrowser, launch, shot, until } from './lib';

after(closeBrowser);

type Role = 'user' | 'store' | 'technician';

/**
 * The home button is awaited first so that the app has started before its `window.__lumora` hook
 * is used. If the hook is absent, `?.` does nothing and the final wait fails by timeout. That wait
 * also proves the role was applied, since it looks for the matching `data-role`.
 */
async function openCatalogue(page: Page, role: Role = 'user'): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await page.evaluate((r) => window.__lumora?.openCatalogue(r), role);
  await page.locator(`.catalogue-page[data-role="${role}"]`).waitFor();
}

/**
 * Finds the section by its heading and scrolls the heading's parent, so the whole section starts
 * at the top of the view. `title` is matched as a substring and has to fit a single heading.
 */
async function scrollTo(page: Page, title: string): Promise<void> {
  await page
    .locator('.catalogue-section h3', { hasText: title })
    .evaluate((el) => el.parentElement!.scrollIntoView({ block: 'start' }));
}

/** Scrolls the demo list to its very end, as a finger would. */
async function scrollListToEnd(page: Page): Promise<void> {
  // The browser limits `scrollTop` to the largest possible offset, so assigning the full height
  // lands exactly at the end.
  await page.locator('[data-testid="demo-list"] .paged-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Waits until the demo list holds `count` rows: rows off screen are not drawn, so they are counted. */
async function rowsIn(page: Page, count: number): Promise<void> {
  // The attribute must equal the count, so a list that loads one page too many fails here by
  // timeout.
  await page.locator(`[data-testid="demo-list"] .paged-list-rows[data-rows="${count}"]`).waitFor();
}

describe('widget catalogue A', { timeout: 90_000 }, () => {
  for (const role of ['user', 'store', 'technician'] as const) {
    test(`renders in the ${role} scheme, with its dialogs`, async () => {
      const { context, page } = await agreedPhone();
      await openCatalogue(page, role);
      await page.getByText('第 0 页 · 第 1 行').waitFor();
      await shot(page, `ui-kit-a-${role}-1`);
      await scrollTo(page, '提示与加载');
      await shot(page, `ui-kit-a-${role}-2`);
      await scrollTo(page, '表单与验证码');
      await shot(page, `ui-kit-a-${role}-3`);

      await scrollTo(page, '对话框');
      await page.getByRole('button', { name: '确认对话框' }).click();
      // Both dialogs carry the name 提示, so this one locator serves for each in turn. The first
      // must be detached before the second opens, or the two could be confused.
      const dialog = page.getByRole('alertdialog', { name: '提示' });
      await dialog.getByText('确定删除该地址').waitFor();
      // The fixed pause lets the dialog finish opening before the screenshot; the taps do not
      // depend on it.
      await page.waitForTimeout(300);
      await shot(page, `ui-kit-a-${role}-confirm`);
      await dialog.getByRole('button', { name: '确定' }).click();
      await page.getByText('删除成功').waitFor();
      await dialog.waitFor({ state: 'detached' });
      await page.getByText('删除成功').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: '提示对话框' }).click();
      await dialog.getByText('请先完成实名认证后进行入驻！').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `ui-kit-a-${role}-notice`);
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      // With the home page and the catalogue open the expected depth is 2, so neither dialog may
      // leave an entry behind when it closes.
      assert.equal(await page.evaluate(() => window.__lumora?.depth()), 2);
      await context.close();
    });
  }

  test('the paged list: load-more footer, a failed page kept and retried on the next scroll, the end', async () => {
    const { context, page } = await agreedPhone();
    await openCatalogue(page);
    await scrollTo(page, '分页列表');
    const list = page.locator('[data-testid="demo-list"]');
    await list.getByText('第 0 页 · 第 8 行').waitFor();
    // Page 0 gives 8 rows; this loop brings 16 and then 24. The next load, page 3, is the one that
    // fails.
    for (const next of [1, 2]) {
      await scrollListToEnd(page);
      await list.getByText('加载中...').waitFor();
      await rowsIn(page, 8 * (next + 1));
    }
    await scrollListToEnd(page);
    await list.getByText('加载异常！').waitFor();
    // standing at the end, nothing is retried by itself
    await page.waitForTimeout(2500);
    // `count` does not wait, which suits a check for absence after the pause. The row of page 2
    // checked next shows that the failure did not clear what was already loaded.
    assert.equal(await list.getByText('第 3 页 · 第 1 行').count(), 0);
    assert.equal(await list.getByText('第 2 页 · 第 8 行').count(), 1);
    // the user scrolls again (a wheel turn; a scroll by script is no gesture)
    const box = (await list.boundingBox())!;
    const scrollTop = () => list.locator('.paged-list').evaluate((el) => el.scrollTop);
    const end = await scrollTop();
    // A wheel event goes to whatever is under the pointer, so the pointer is first moved to the
    // middle of the list. The small upward turn leaves the end, and the scroll back to it asks for
    // page 3 again.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -40);
    // the wheel's scroll lands a moment after the wheel, and would undo a scroll to the end before it
    await until(async () => (await scrollTop()) < end, 'the wheel turn');
    await scrollListToEnd(page);
    await list.getByText('加载中...').waitFor();
    await shot(page, 'ui-kit-a-list-retrying');
    // 32 is the 24 rows kept through the failure plus the 8 of page 3, so the retry neither
    // skipped nor repeated a page.
    await rowsIn(page, 32);
    for (const next of [4]) {
      await scrollListToEnd(page);
      await rowsIn(page, 8 * (next + 1));
    }
    await scrollListToEnd(page);
    await list.getByText('—加载完毕—').waitFor();
    await scrollListToEnd(page);
    await shot(page, 'ui-kit-a-list-end');
    await context.close();
  });

  test('a pull-down on the list starts again from page 0', async () => {
    const browser = await launch();
    // Builds its own context because the pull-down needs `hasTouch`. What the home page would
    // otherwise ask for, the agreement and the location, is set before the page opens.
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // located, so that the home's permission prompt stays away from the catalogue
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.isAgrement', JSON.stringify({ t: 'b', v: true }));
    });
    const page = await context.newPage();
    await openCatalogue(page);
    const list = page.locator('[data-testid="demo-list"]');
    await list.getByText('第 0 页 · 第 8 行').waitFor();
    await scrollListToEnd(page);
    await rowsIn(page, 16);
    // The list must stand at its very top, or the downward drag would scroll it instead of pulling
    // it.
    await page.locator('[data-testid="demo-list"] .paged-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Playwright's touchscreen can tap but not drag, so the gesture is sent as raw touch events
    // over the DevTools protocol, which works in Chromium only.
    const cdp = await context.newCDPSession(page);
    // A `touchEnd` must list no touch points, so its `y` is ignored and 0 is passed.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.y + 20);
    // Twenty moves of 10 pixels take the finger from 20 to 220 pixels below the list's top edge. A
    // single jump would not look like a drag.
    for (let dy = 10; dy <= 200; dy += 10) await touch('touchMove', box.y + 20 + dy);
    await touch('touchEnd', 0);
    // page 0 alone again: the rows of page 1 are gone until the list is scrolled to its end
    await rowsIn(page, 8);
    await list.getByText('第 0 页 · 第 8 行').waitFor();
    await context.close();
  });

  test('the SMS button checks the number, sends "account" and counts down', async () => {
    const { context, page } = await agreedPhone();
    const sent: string[] = [];
    // The stub answers in place of the server and records each body, so the test can count what
    // was sent. It is set before the catalogue opens.
    await page.route('**/api/tell/getcode', async (route) => {
      sent.push(route.request().postData() ?? '');
      await route.fulfill({
        contentType: 'application/json',
        body: '{"code":0,"msg":"发送成功","data":null}',
      });
    });
    await openCatalogue(page, 'technician');
    await scrollTo(page, '表单与验证码');
    const box = page.getByRole('button', { name: '获取验证码' });
    // This number has ten digits, one short, so the button must refuse it without sending
    // anything.
    await page.getByLabel('手机号').fill('1441234567');
    await box.click();
    await page.getByText('请输入正确的手机号').waitFor();
    assert.equal(sent.length, 0);
    // The spaces at both ends must be gone from the body checked below.
    await page.getByLabel('手机号').fill(' 13812345678 ');
    await box.click();
    await page.getByText('验证码发送成功').waitFor();
    // Once the countdown runs, the button's name is the seconds left, so `box` no longer matches
    // and the button is looked up by its new name.
    await page.getByRole('button', { name: '59s' }).waitFor();
    await shot(page, 'ui-kit-a-sms-counting');
    assert.equal(sent.length, 1);
    // In a multipart body the value stands between a blank line and the next line break. Matching
    // both breaks makes the test fail if a space is left on either side.
    assert.match(sent[0], /name="account"\r\n\r\n13812345678\r\n/);
    await context.close();
  });

  test('the scanner reads a QR code from a picked picture when there is no camera', async () => {
    const { context, page } = await agreedPhone();
    // The permission is granted, so a refusal cannot be why the camera is missing; the picture
    // route is reached because there is no camera to open.
    await context.grantPermissions(['camera']);
    await openCatalogue(page);
    await scrollTo(page, '格式与扫码');
    await page.getByRole('button', { name: '扫码' }).click();
    const scanner = page.getByRole('dialog', { name: '扫码' });
    await scanner.waitFor();
    await shot(page, 'ui-kit-a-scanner');
    // The code is drawn in memory with 8 pixels per module and a quiet border of 4 modules, and
    // handed to the file input without a file on disk.
    const png = await QRCode.toBuffer('lumora://order?id=42', { margin: 4, scale: 8 });
    await scanner
      .locator('input[type=file]')
      .setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: png });
    await page.getByText('qr: lumora://order?id=42').waitFor();
    await scanner.waitFor({ state: 'detached' });
    await context.close();
  });
});
