/*
 * Checks that pages lower in the stack are up to date after an order is taken or finished, for a
 * technician and for a store owner. Each test opens a saved login in a context of its own and
 * closes it at the end. The steps go through the screens as a user would, and the lists and the
 * clock have to change without a page reload. Only the count-down test also asks the server, to
 * learn which order and time should be on show.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

after(closeBrowser);

const technician = () => savedLogin('sandbox-token-technician', '1002', { intro_technic: false });

/**
 * Resolved anew at each use: newest, detail and service below are all this same query, and which
 * page they mean depends on what is on top at that moment.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

async function toast(page: Page, text: string): Promise<void> {
  // hasText accepts part of the message, and first() keeps the wait from failing when more than
  // one toast fits.
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

async function openWorkbench(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  // void drops what navigate returns, so evaluate does not wait for it; the technician's name
  // below shows that the page is there.
  await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
  await top(page).getByText('晓峰技师').waitFor();
}

/** A count-down's text as seconds. */
const seconds = (text: string) => {
  // 01:02:03 gives 3600 + 120 + 3 = 3723. All three parts are needed: with two, the result is NaN
  // and the comparison below fails.
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

describe('pages below the top after a step', { timeout: 120_000 }, () => {
  test('a taken order leaves 最新订单 as soon as the technician is back on it', async () => {
    const { context, page } = await technician();
    await openWorkbench(page);
    await top(page).getByRole('button', { name: '接单', exact: true }).click();
    const newest = top(page);
    await newest.locator('[data-order="9001"]').waitFor();
    await newest.locator('[data-order="9001"]').click();
    const detail = top(page);
    await detail.getByText('立即接单').click();
    await page.getByText('接单提示').waitFor();
    await page.getByRole('button', { name: '我知道了', exact: true }).last().click();
    await toast(page, '接单成功');
    await detail.getByText('已接单，待服务').waitFor();
    await detail.locator('.body-widget-back').click();
    await page.locator('[data-screen="TechnicianNewestOrderPage"]').waitFor();
    // the list below was read again: the taken order is no longer on offer, the others are
    await top(page).locator('[data-order="9002"]').waitFor();
    // The wait for 9002 comes first because a wait for detached passes at once on a list whose
    // rows have not arrived.
    await top(page).locator('[data-order="9001"]').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, 'cache_newest_after_take');
    await context.close();
  });

  test('after 完成服务 the next current order counts down from its own time', async () => {
    const { context, page } = await technician();
    await openWorkbench(page);
    await top(page).getByRole('button', { name: '当前服务订单', exact: true }).click();
    const service = top(page);
    await service.getByText(' 正在服务').waitFor();
    const code = async () => (await service.locator('.workbench-bold').first().textContent()) ?? '';
    // Kept from before the tap, to tell the finished order from the one that follows it.
    const first = await code();
    await service.locator('.workbench-bar').getByRole('button', { name: '完成服务' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await toast(page, '完成成功');
    await service.locator('.workbench-bold', { hasNotText: first }).first().waitFor();
    // what the server counts for the order now shown
    const current = await page.evaluate(async () => {
      // Runs inside the page, so the relative path goes to the app's own origin. The token is set
      // by hand because this request does not pass through the app's client.
      const form = new FormData();
      form.append('waiterId', '2001');
      const r = await fetch('/api/tools/waiter/getOrder', {
        method: 'POST',
        body: form,
        headers: { accesstoken: 'sandbox-token-technician' },
      });
      return ((await r.json()) as { data: { countDown: string; orderCode: string } }).data;
    });
    // Settles that page and server mean the same order before their count-downs are compared. The
    // page puts the label 订单编号： in front of the code.
    assert.equal(await code(), `订单编号：${current.orderCode}`);
    const shown = (await service.locator('.workbench-service-clock .count-down-text').textContent()) ?? '';
    // the shown count-down is this order's, give or take the seconds the check took
    assert.ok(
      Math.abs(seconds(shown) - seconds(current.countDown)) <= 3,
      `shows ${shown}, the order's own is ${current.countDown}`,
    );
    await shot(page, 'cache_next_order_count_down');
    await context.close();
  });

  test("a store's take leaves its newest orders once the owner is back on them", async () => {
    const { context, page } = await savedLogin('sandbox-token-store', '1003', { intro_mer_store: false });
    await page.goto(baseUrl);
    // The navigation waits until the saved login is in force, so the owner's page is not opened
    // for nobody.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    await page.evaluate(
      () => void window.__lumora?.navigate('/storeNewestOrderRecord', { transition: 'none' }),
    );
    const newest = top(page);
    await newest.locator('[data-order="9101"]').waitFor();
    // Counted with the list on top. Indexes start at zero, so the detail opened next sits at this
    // very index: with 2 pages now, it is nth(2).
    const pages = await page.locator('.app-nav-page').count();
    await newest.locator('[data-order="9101"]').click();
    const detail = top(page);
    await detail.locator('.store-orders-bar').getByText('立即接单').click();
    await page.getByText('您确定接此订单？').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await toast(page, '接单成功');
    await detail.locator('.store-orders-bar').waitFor({ state: 'detached' });
    await detail.locator('.body-widget-back').click();
    // Until the detail has left the stack, top(page) still means the detail, and the check for the
    // missing row could pass without looking at the list.
    await page.locator('.app-nav-page').nth(pages).waitFor({ state: 'detached' });
    await top(page).locator('[data-order="9101"]').waitFor({ state: 'detached', timeout: 10_000 });
    await shot(page, 'cache_store_newest_after_take');
    await context.close();
  });
});
