/*
 * Checks that a list tab, left and opened again, shows the same rows at the same scroll offset.
 * Both tests scroll a list with `scrollBy`, keep a snapshot from `place`, visit another tab, and
 * compare a new snapshot on their return. They also count the list requests: the customer's orders
 * are read once more on the way back, while the store's orders must not be asked for again.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  apiRequests,
  baseUrl,
  closeBrowser,
  formField,
  savedCustomer,
  savedLogin,
  settled,
  shot,
  until,
} from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

/** Where the shown list stands: its scroll offset, its row count and the orders drawn. */
async function place(scope: Locator): Promise<{ top: number; rows: string | null; orders: string[] }> {
  // Evaluating on a locator fails when several elements match, so the scope may hold only one list
  // at a time.
  const list = scope.locator('.paged-list');
  return {
    top: await list.evaluate((el) => el.scrollTop),
    rows: await list.locator('.paged-list-rows').getAttribute('data-rows'),
    orders: await list.evaluate((el) =>
      [...el.querySelectorAll('[data-order]')].map((c) => c.getAttribute('data-order') ?? ''),
    ),
  };
}

/** Scrolls the shown list by `by` px (as far as it goes), as a finger's wheel does. */
async function scrollBy(scope: Locator, by: number): Promise<number> {
  const list = scope.locator('.paged-list');
  // This is the largest offset the list can reach. With 1500 px of content in a 700 px window it
  // is 800.
  const room = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  assert.ok(room > 100, `the list is too short to scroll (${room} px)`);
  // The target stays at least 50 px short of the end: asked for 400 with only 300 px of room, the
  // list goes to 250.
  await list.evaluate((el, y) => el.scrollTo(0, y), Math.min(by, room - 50));
  await until(async () => (await list.evaluate((el) => el.scrollTop)) > 0, 'the list to scroll');
  // the window follows the scroll in a render of its own
  await settled(() => place(scope), 'the rows of the new place');
  // The offset is read back instead of returning `by`, since the target may have been cut short.
  return list.evaluate((el) => el.scrollTop);
}

describe('tabs keep their lists', { timeout: 120_000 }, () => {
  test('the customer’s orders: back on a tab, the same rows at the same scroll; its one re-read keeps them', async () => {
    const { page } = await savedCustomer();
    const sent = apiRequests(page);
    // Filters anew on each call, so the count grows as requests go out. Type '1' is the 待支付 tab
    // and '2' is 待服务.
    const lists = (type: string) =>
      sent.filter((s) => s.path === '/api/order/list' && formField(s.form, 'type') === type);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '订单', exact: true }).click({ timeout: 20_000 });
    const orders = page.locator('[data-screen="OrderRecordPage"]');
    await orders.locator('.order-card').first().waitFor();
    const scrolled = await scrollBy(orders, 400);
    const left = await place(orders);
    assert.equal(left.top, scrolled);
    // Still one request: the scroll has not caused another read, so any later one comes from the
    // change of tab.
    assert.equal(lists('1').length, 1);

    // the re-read of 待支付 the screen makes when the tab comes back is held, to see what shows meanwhile
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    await page.route('**/api/order/list', async (route) => {
      // Only reads of type '1' wait. The other tab's list passes at once, and after `letGo` the
      // promise stays resolved, so nothing is held any more.
      if (formField(route.request().postData() ?? '', 'type') === '1') await held;
      await route.continue();
    });

    await orders.getByRole('tab', { name: '待服务' }).click();
    await until(async () => lists('2').length === 1, 'the 待服务 list');
    await orders.locator('.order-card').first().waitFor();
    // one tab's rows are in the page at a time
    assert.ok(
      !(
        await orders.locator('[data-order]').evaluateAll((cs) => cs.map((c) => c.getAttribute('data-order')))
      ).some((id) => left.orders.includes(id ?? '')),
    );

    await orders.getByRole('tab', { name: '待支付' }).click();
    // The request is counted while its answer is still held, so the checks below see the screen
    // before any new data can reach it.
    await until(async () => lists('1').length === 2, 'the re-read of 待支付');
    // The re-read starts from the first page, yet the snapshot must still hold the rows and offset
    // from before.
    assert.equal(formField(lists('1')[1].form, 'pageNum'), '0');
    assert.deepEqual(await place(orders), left);
    assert.equal(await orders.getByRole('progressbar').count(), 0);
    await shot(page, 'tabs_kept_orders_back');

    // This only resolves a promise, and the request continues afterwards, so the wait on the next
    // line is in time for its response.
    letGo();
    await page.waitForResponse((r) => r.url().includes('/api/order/list'));
    // The response arrives before the app has drawn it. The pause gives a render that would move
    // or replace rows the chance to do so.
    await page.waitForTimeout(300);
    assert.deepEqual(await place(orders), left);
    assert.equal(lists('1').length, 2);
  });

  test('the store’s orders: back on a tab, the same rows at the same scroll, and nothing asked', async () => {
    const { page } = await savedLogin('sandbox-token-store', '1003', { intro_mer_store: false });
    const sent = apiRequests(page);
    const lists = () => sent.filter((s) => s.path === '/api/tools/merchant/merOrderList');
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    // `void` drops the promise of the navigation, so `evaluate` returns at once instead of waiting
    // for it to settle.
    await page.evaluate(
      () => void window.__lumora?.navigate('/storeOrderManagement', { transition: 'none' }),
    );
    const orders = top(page);
    await orders.getByRole('tab', { name: '全部', selected: true }).waitFor();
    await orders.locator('[data-order]').first().waitFor();
    const scrolled = await scrollBy(orders, 600);
    const left = await place(orders);
    assert.equal(left.top, scrolled);

    await orders.getByRole('tab', { name: '已完成' }).click();
    // One request for 全部 and one for 已完成. The scroll of 600 px must therefore not have asked for
    // more rows.
    await until(async () => lists().length === 2, 'the 已完成 list');
    await orders.locator('[data-order]').first().waitFor();
    await orders.getByRole('tab', { name: '全部' }).click();
    await orders.getByRole('tab', { name: '全部', selected: true }).waitFor();
    assert.deepEqual(await place(orders), left);
    // A late re-read would go out during this pause, so the count after it is a real check that
    // nothing was asked.
    await page.waitForTimeout(500);
    assert.equal(lists().length, 2);
    await shot(page, 'tabs_kept_store_back');
  });
});
