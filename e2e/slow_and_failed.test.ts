/*
 * Drives the app in a browser while requests fail or hang, and checks what the user sees
 * meanwhile. Failures are made by routing chosen requests through handlers that abort them, answer
 * with an error or hold them back. The tests work on the topmost page of the navigation stack and
 * close their own context, while the browser is closed once at the end. The swipe test differs: it
 * fails no request but adds style sheets late, to check that the row's layout holds.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  openLoggedIn,
  pickFromLibrary,
  png,
  sandboxPost,
  savedCustomer,
  shot,
} from './lib';

after(closeBrowser);

const customer = 'sandbox-token-customer';
/**
 * Pages beneath stay in the document, so the last one is the one on top. The locator is looked up
 * anew at each use and therefore follows navigation.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

describe('a failed avatar upload', { timeout: 90_000 }, () => {
  // A row holds the test's name, the requests to catch and what to do with them. The first breaks
  // the connection; the second replies with HTTP status 200 and puts the refusal in the body's
  // code, so the app has to look inside the reply.
  const failures: [string, string, (route: Route) => Promise<void>][] = [
    ['no upload grant', '**/api/imgadd/getUploadToken*', (route) => route.abort('failed')],
    [
      'the report refused',
      '**/api/imgadd/editavatar*',
      (route) => route.fulfill({ contentType: 'application/json', body: '{"code":1,"msg":"头像不合规"}' }),
    ],
  ];
  failures.forEach(([name, path, fail], n) => {
    test(`${name}: the previous avatar stays, with the failure`, async () => {
      const { context, page } = await savedCustomer();
      await page.route(path, fail);
      await page.goto(`${baseUrl}/#/personalMaterial`);
      const avatar = top(page).getByTestId('avatar').locator('img');
      await avatar.waitFor();
      const before = await avatar.getAttribute('src');
      await pickFromLibrary(page, () => top(page).getByText('头像').click(), [
        { name: 'face.png', buffer: png(96, 40) },
      ]);
      // The failure message has to come first: compared earlier, the picture would be unchanged
      // simply because the upload had not ended.
      await page.getByText('用户头像上传失败').waitFor();
      assert.equal(await avatar.getAttribute('src'), before);
      // A broken image also counts as complete, so the natural width is what shows that it was
      // really decoded.
      assert.ok(
        await avatar.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
        'the avatar is drawn',
      );
      await shot(page, `slow_failed_avatar_${n}`);
      await context.close();
    });
  });
});

describe('搜索地址', { timeout: 90_000 }, () => {
  test('asks pages the map service takes, says "无结果", and says a failure with a retry', async () => {
    const { context, page } = await openLoggedIn(customer, '1001');
    const asked: URL[] = [];
    // Listening starts before the search page is opened, so its first request is recorded too.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/v3/place/text')) asked.push(url);
    });
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.locator('[data-screen="UserPage"]').getByRole('button', { name: '地址管理' }).click();
    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await top(page)
      .getByRole('button', { name: /选择地址/ })
      .click();
    await page.getByLabel('搜索地址').click();
    const field = page.getByLabel('输入地址、小区名、街道');
    await field.fill('静安');
    await page.locator('.map-poi-title', { hasText: '静安寺' }).first().waitFor();
    // Without this an empty list would let the loop below pass without checking anything.
    assert.ok(asked.length > 0);
    for (const url of asked) assert.ok(Number(url.searchParams.get('offset')) <= 25, url.search);

    await field.fill('火星基地');
    await page.getByText('无结果').waitFor();
    assert.equal(await page.locator('.map-poi-row').count(), 0);

    await page.route('**/v3/place/text?*', (route) => route.abort('failed'));
    await field.fill('静安公园');
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    await shot(page, 'slow_failed_search_failure');
    // The retry must reach the service again, so the failing route is removed before the tap.
    await page.unroute('**/v3/place/text?*');
    await retry.click();
    await page.locator('.map-poi-title', { hasText: '静安公园' }).first().waitFor();
    await context.close();
  });
});

describe('the address row swiped open', { timeout: 90_000 }, () => {
  test("shows 删除 at its end with antd's swipe-action sheet loaded after the app's", async () => {
    const { context, page } = await openLoggedIn(customer, '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.locator('[data-screen="UserPage"]').getByRole('button', { name: '地址管理' }).click();
    const row = top(page).locator('.left-slide-del').first();
    await row.waitFor();
    // the dev server loads antd's sheets with every component, after the row's own
    for (const sheet of ['button/button.css', 'swipe-action/swipe-action.css'])
      await page.addStyleTag({
        content: readFileSync(`node_modules/antd-mobile/es/components/${sheet}`, 'utf8'),
      });
    // Measured after the added sheets apply and before the drag: this is the closed row, whose
    // right edge the button must later meet.
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Ten steps of 6% drag the pointer 60% of the row's width to the left. On a row 375 wide
    // starting at 0 it goes from 365 to 140.
    for (let k = 1; k <= 10; k++) await page.mouse.move(box.x + box.width - 10 - box.width * 0.06 * k, y);
    await page.mouse.up();
    // The same row must carry the fully open mark; measuring sooner would catch the button
    // mid-slide.
    await row.and(page.locator('[data-open="1.00"]')).waitFor();
    const button = row.getByRole('button', { name: '删除', exact: true });
    const at = await button.boundingBox();
    assert.ok(at);
    assert.equal(Math.round(at.x + at.width), Math.round(box.x + box.width));
    assert.equal(Math.round(at.width), 150);
    await shot(page, 'slow_failed_swipe_with_antd_sheet');
    await button.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('确定删除该地址').waitFor();
    // Cancelling leaves the deletion unconfirmed.
    await dialog.getByRole('button', { name: '取消' }).click();
    await context.close();
  });
});

describe('paying with slow replies', { timeout: 90_000 }, () => {
  test('确定 shows the wait at once, before any reply of the payment is in', async () => {
    const { context, page } = await openLoggedIn(customer, '1001');
    // The test books an unpaid order of its own and later finds its card by the returned id, so
    // other orders in the list do not matter.
    const booked = await sandboxPost(page, customer, '/api/order/subStore', {
      userId: '1001',
      remarks: '',
      ticketId: '',
      targetId: '',
      isallpay: '1',
      isRecharge: '0',
      arriveTime: '',
      mobile: '13800138000',
      pricesId: '[{id: 500100, count: 1}]',
    });
    const orderId = String(booked.orderId);
    await page.evaluate(() => {
      void window.__lumora?.navigate('/root?index=3', { clearStack: true });
    });
    await page.getByRole('tab', { name: '待支付' }).click();
    await top(page)
      .locator(`.order-card[data-order="${orderId}"] >> visible=true`)
      .getByRole('button', { name: '立即支付' })
      .click();
    const pay = top(page).getByRole('button', { name: '确认支付' });
    await pay.waitFor();
    // from here every reply is held until the wait has been seen
    const held: Route[] = [];
    let holding = true;
    // The handler reads the flag at every request, so one route serves both phases. A held request
    // gets no answer and stays pending in the page.
    await page.route('**/api/**', (route) => (holding ? void held.push(route) : route.continue()));
    await pay.click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.locator('.app-loading-mask').waitFor();
    // Proves that the wait was seen with a request really outstanding, not just before one was
    // sent.
    assert.ok(held.length > 0, 'the payment had asked for something');
    await shot(page, 'slow_failed_pay_wait');
    // The flag falls before the release. Otherwise a request set off by a released reply would be
    // held in turn, after the list had been emptied, and the payment would never finish.
    holding = false;
    for (const route of held.splice(0)) await route.continue();
    await page.getByText('支付成功！').waitFor();
    await context.close();
  });
});
