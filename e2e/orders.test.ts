/*
 * Walks through the customer's orders in a browser: the status tabs, the order cards, the detail
 * pages and the store code scanner. Each test starts from a saved customer with camera permission
 * and opens the order tab; card then scrolls the visible list until the wanted order can be used.
 * The first test is one long chain in which an order changes state and must turn up under another
 * tab. The second holds back a request to see the loading and failure views, and the third checks
 * what to-store orders show in service and after a refund.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { apiRequests, baseUrl, closeBrowser, savedCustomer, shot } from './lib';

after(closeBrowser);

async function customer(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await savedCustomer();
  // Granted ahead of time, so opening the scanner brings up no permission prompt that would block
  // the test.
  await phone.context.grantPermissions(['camera']);
  return phone;
}

const top = (page: Page) => page.locator('.app-nav-page').last();

/** Scrolls the visible list until the order's card is drawn. */
async function card(page: Page, orderId: string): Promise<Locator> {
  const found = top(page).locator(`.order-card[data-order="${orderId}"]`);
  // At most 30 steps of 300 px with 100 ms between them, so up to 9000 px. It only scrolls down,
  // so the order must not lie above the current position. If the order never appears, the scroll
  // into view after the loop fails with a timeout.
  for (let i = 0; i < 30 && (await found.count()) === 0; i++) {
    await page.evaluate(() => {
      // offsetParent is null inside a hidden container, so lists of tabs not shown drop out, and
      // the last one left belongs to the page on top.
      const lists = [...document.querySelectorAll<HTMLElement>('.paged-list, .order-list-plain')].filter(
        (l) => l.offsetParent !== null,
      );
      const list = lists.at(-1);
      if (list) list.scrollTop += 300;
    });
    await page.waitForTimeout(100);
  }
  await found.first().scrollIntoViewIfNeeded();
  return found.first();
}

/** A sideways swipe over the tab's list, as a finger does it. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // The finger goes from x 320 to 100, 220 px to the left, with only 4 px of vertical drift, so
  // the gesture reads as sideways and not as scrolling.
  for (const x of [260, 180, 100]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 4 }] });
  }
  // An end event carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const selectedTab = (page: Page) => page.locator('.order-record-tab[aria-selected="true"]').innerText();

describe('the customer orders', { timeout: 180_000 }, () => {
  test('tabs, urge, finish, a to-store code and a scanned store', async () => {
    const { context, page } = await customer();
    // Recording starts before the first load, so the list request of the opening tab is included.
    const sent = apiRequests(page);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '订单', exact: true }).click({ timeout: 20_000 });
    await page.locator('.order-card').first().waitFor();
    assert.equal(await selectedTab(page), '待支付');
    const first = sent.find((s) => s.path === '/api/order/list');
    // The line breaks on both sides of the 1 make it the whole value, so 10 or 21 would not match.
    // A missing request becomes an empty text and fails here.
    assert.match(first?.form ?? '', /name="type"\r\n\r\n1\r\n/);
    await shot(page, 'orders-tab-unpaid');

    await swipeLeft(page);
    // Polled, because the selection changes only after the swipe has been handled.
    await page.waitForFunction(
      () => document.querySelector('.order-record-tab[aria-selected="true"]')?.textContent === '待服务',
    );
    await page.locator('.order-card').first().waitFor();

    // a taken to-door order: urged once, its button greys and sends no more
    const taken = await card(page, '7010');
    await taken.getByRole('button', { name: '申请退单' }).waitFor();
    await taken.getByRole('button', { name: '催单' }).click();
    await page.getByText('催单成功').waitFor();
    await taken.locator('.order-card-inert').waitFor();
    // The count is taken before the second click and compared after a short wait in which a stray
    // request could still go out.
    const urges = sent.filter((s) => s.path === '/api/order/reminders').length;
    // force skips Playwright's checks that the button can be clicked, so the click is really tried
    // on the greyed button.
    await taken.getByRole('button', { name: '催单' }).click({ force: true });
    await page.waitForTimeout(300);
    assert.equal(sent.filter((s) => s.path === '/api/order/reminders').length, urges);
    await shot(page, 'orders-tab-urged');

    // an order in service, confirmed as finished, moves to "待评价"
    await page.getByRole('tab', { name: '服务中' }).click();
    const serving = await card(page, '7019');
    await serving.getByRole('button', { name: '服务完成' }).click();
    // Lazy, so the same locator also serves the refund question near the end of this test.
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('您确定完成此订单？').waitFor();
    await shot(page, 'orders-finish-confirm');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('订单完成成功').waitFor();
    // The card must leave this tab before it is looked for in the next; a copy left behind would
    // otherwise go unnoticed.
    await top(page).locator('.order-card[data-order="7019"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '待评价' }).click();
    const finished = await card(page, '7019');
    await finished.getByRole('button', { name: '服务评价' }).waitFor();
    await shot(page, 'orders-to-review');

    // a to-store order and the code the store scans
    await page.getByRole('tab', { name: '待服务' }).click();
    await (await card(page, '7005')).click();
    const detail = top(page);
    await detail.locator('[data-screen="UserOrderDetailTostorePage"]').waitFor();
    const qr = detail.locator('img.user-order-detail-tostore-qr');
    // Both conditions must hold for the same element: the code's class and a source that is image
    // data, so the picture has been generated and not just its frame.
    await qr.and(page.locator('[src^="data:image"]')).waitFor();
    // The attribute holds the text of the code, with the store and the order the store's scan
    // needs.
    assert.equal(
      await detail.locator('[data-qr]').first().getAttribute('data-qr'),
      '/api/order/orderDetails?qrtype=user&storeId=5001&orderId=7005',
    );
    await detail.getByText('项目订购码：').waitFor();
    await shot(page, 'orders-tostore-detail');
    await detail
      .locator('.user-order-detail-tostore-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'orders-tostore-similar');
    await detail.locator('.body-widget-back').click();
    // Waits until the detail page is gone, so the next click meets the order list.
    await page.locator('[data-screen="UserOrderDetailTostorePage"]').waitFor({ state: 'detached' });

    // the store's code, read from a picture through the scanner's album
    await page.locator('.order-record-scan').click();
    const scanner = page.getByRole('dialog', { name: '扫码' });
    await scanner.waitFor();
    // Makes a picture of a store's code: a border of 4 modules for the quiet zone around it and 8
    // px per module.
    const png = await QRCode.toBuffer(`${baseUrl}/api/tools/merchant/getMerchant?qrtype=store&storeId=5001`, {
      margin: 4,
      scale: 8,
    });
    // The picture is handed over from memory, so the test needs neither a file on disk nor a
    // camera image.
    await scanner
      .locator('input[type=file]')
      .setInputFiles({ name: 'store.png', mimeType: 'image/png', buffer: png });
    const current = top(page);
    // a refusal says why in a toast: fail on its text rather than wait out the title
    const refusal = page.locator('.adm-toast-main', {
      hasText: /未识别到二维码|您没有该商家的门店订单|未查询到服务订单|扫码错误|二维码有误|请扫商家二维码/,
    });
    // Whichever comes first decides: the title gives an empty text, a refusal toast gives its own
    // text, and a title that never comes gives the timeout message. If no toast shows up, that
    // branch turns into a promise that never settles, so its own timeout cannot win the race.
    const opened = await Promise.race([
      current
        .getByText('当前店家服务订单')
        .waitFor()
        .then(
          () => '',
          (e: Error) => e.message,
        ),
      refusal
        .first()
        .waitFor()
        .then(() => refusal.first().innerText())
        .catch(() => new Promise<string>(() => undefined)),
    ]);
    // On failure the assertion prints the refusal or the timeout message as the differing value.
    assert.equal(opened, '');
    await current.locator('.order-card').first().waitFor();
    await shot(page, 'orders-current-store');
    const store = await card(page, '7005');
    await store.getByRole('button', { name: '申请退单' }).click();
    await dialog.getByText('您确定申请退单？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('撤销订单成功').waitFor();
    // the server hands the order back: the card shows it cancelled, with nothing left to do
    await store.locator('.order-card-state', { hasText: '已撤单' }).waitFor();
    // Counted after the cancelled state has appeared, so the card has already been redrawn.
    assert.equal(await store.getByRole('button', { name: '申请退单' }).count(), 0);
    await shot(page, 'orders-current-refunded');
    await context.close();
  });

  test("an order's detail: placeholders while it is asked for, a retry when it does not come", async () => {
    const { context, page } = await customer();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '订单', exact: true }).click({ timeout: 20_000 });
    // The Promise callback runs at once, so release is the real resolver before anything can call
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let asked = 0;
    await page.route('**/api/order/orderDetails', async (route) => {
      asked += 1;
      // Only the first request is held and then fails as if offline. The second, sent by the retry
      // button, goes through to the server.
      if (asked === 1) {
        await held;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
    await page.evaluate(() => {
      void window.__lumora?.navigate('/orderDetail?orderId=7010');
    });
    const detail = top(page);
    await detail.getByTestId('order-detail-loading').waitFor();
    // While the request is held, no state label may be drawn, so placeholders are not mixed with
    // empty order data.
    assert.equal(await detail.getByText('订单状态：').count(), 0);
    await shot(page, 'orders-detail-loading');

    // Lets the held request go on to its abort, which turns the loading view into the failure
    // view.
    release();
    await detail.getByText('加载失败，请检查网络后重试').waitFor();
    // Without an order there must be no buttons to act on.
    assert.equal(await detail.locator('.order-card-actions').count(), 0);
    await shot(page, 'orders-detail-failed');
    await detail.getByRole('button', { name: '重新加载' }).click();
    await detail.getByText('订单状态：').waitFor();
    await detail.locator('.order-card-actions').waitFor();
    // The failure text has to go once the retry has brought the order.
    assert.equal(await detail.getByText('加载失败，请检查网络后重试').count(), 0);
    await shot(page, 'orders-detail-loaded');
    await context.close();
  });

  test('a to-store card in service says 服务中; a refunded order keeps no code to redeem', async () => {
    const { context, page } = await customer();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '订单', exact: true }).click({ timeout: 20_000 });
    await page.locator('.order-card').first().waitFor();

    await page.getByRole('tab', { name: '服务中' }).click();
    const serving = await card(page, '7020');
    await serving.locator('.order-card-tostore').waitFor();
    assert.equal(await serving.locator('.order-card-state').innerText(), '服务中');
    await shot(page, 'orders-serving-tostore');

    await page.getByRole('tab', { name: '退款售后' }).click();
    await (await card(page, '7038')).locator('.order-card-body').click();
    const detail = top(page);
    // The tag and the store name are awaited first. A page still loading would have no code
    // either, and the zero counts below would then prove nothing.
    await detail.locator('.user-order-detail-tostore-tag', { hasText: '已退款' }).waitFor();
    await detail.getByText('店家名称').waitFor();
    assert.equal(await detail.getByText('项目订购码：').count(), 0);
    assert.equal(await detail.getByText('二维码：').count(), 0);
    // The label and the picture are checked separately, so neither a heading without a code nor a
    // code without a heading can remain.
    assert.equal(await detail.locator('.user-order-detail-tostore-qr').count(), 0);
    await shot(page, 'orders-refunded-tostore');
    await context.close();
  });
});
