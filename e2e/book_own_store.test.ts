import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, closeBrowser, openLoggedIn, pickServiceTime, sandboxPost, savedLogin, shot } from './lib';

after(closeBrowser);

// 陈晓峰 works for 静庐养生 (3001), a store with an owner account of its own: the customer books
// him from 附近, and the one order then shows for the store and for him, who takes it.

const CUSTOMER = 'sandbox-token-customer';
const top = (page: Page) => page.locator('.app-nav-page').last();
const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ');

/** The customer's wallet and orders as the sandbox holds them. */
const ownOrders = async (page: Page) =>
  (await sandboxPost(page, CUSTOMER, '/api/sandbox/pay/orders')) as {
    balance: number;
    orders: { orderId: string; title: string; isPay: number }[];
  };

async function open(page: Page, path: string) {
  await page.evaluate((p) => void window.__lumora?.navigate(p, { transition: 'none' }), path);
}

describe('booking a store owner’s technician', { timeout: 240_000 }, () => {
  test('附近 search → his detail → an item → booked and paid → the store’s lists → he takes it', async () => {
    const { context, page } = await openLoggedIn(CUSTOMER, '1001');
    // the seeded wallet holds too little for a booking: the sandbox of this file is its own
    await sandboxPost(page, CUSTOMER, '/api/sandbox/booking/balance', { balance: '500' });
    // the app reads the wallet again, as after a login
    await page.evaluate((t) => window.__lumora?.pay.login(t), CUSTOMER);
    const before = new Set((await ownOrders(page)).orders.map((o) => o.orderId));
    await page.locator('.app-zorezor-tab', { hasText: '附近' }).click({ timeout: 20_000 });
    const nearby = page.locator('[data-screen="NearbyPage"]');
    await nearby.locator('.detail-tech').first().waitFor({ timeout: 20_000 });
    await nearby.locator('.nearby-search').click();
    await top(page).locator('input').fill('陈晓峰');
    await top(page).getByRole('button', { name: '搜索' }).click();
    const row = nearby.locator('.detail-tech', { hasText: '陈晓峰' });
    await row.waitFor({ timeout: 15_000 });
    await shot(page, 'own_store_found');
    await row.click();

    // a physiotherapist's detail: his items with their steppers, each opening its own page
    const detail = top(page);
    await detail.getByText('上门推拿理疗').first().waitFor({ timeout: 15_000 });
    await detail.getByText('陈晓峰').first().waitFor();
    const item = detail.locator('.technician-medicine-row', { hasText: '全身推拿' });
    await item.waitFor();
    await shot(page, 'own_store_technician');
    // his store opens as its own page, its items his among them
    await detail.locator('.technician-sections-store', { hasText: '静庐养生' }).click();
    const shop = top(page);
    await shop.locator('.detail-name', { hasText: '静庐养生' }).waitFor({ timeout: 15_000 });
    // its technicians under their job numbers, its items in use
    await shop.getByText('陈晓峰:1001号').waitFor();
    await shop.getByText('中式推拿').first().waitFor();
    await shot(page, 'own_store_shop');
    await page.goBack();
    await item.waitFor();
    await item.locator('.technician-medicine-open').click();

    const itemPage = top(page);
    await itemPage.getByText('上门项目详情').waitFor();
    await itemPage.getByText('已选技师陈晓峰').waitFor();
    await shot(page, 'own_store_item');
    await itemPage.getByRole('button', { name: '立即下单' }).click();

    const form = top(page);
    await form.getByText('上门服务订单').waitFor();
    await form.getByText('全身推拿').first().waitFor();
    // the fare is in once the route's estimate is
    await page.waitForFunction(() => {
      const fare = document.querySelector('[data-row="fare"] .appoint-row-value');
      return fare !== null && fare.textContent !== '￥0';
    });
    await pickServiceTime(form);
    await form.getByRole('button', { name: '同意协议' }).click();
    await shot(page, 'own_store_form');
    await form.getByRole('button', { name: '立即提交' }).click();

    const pay = top(page);
    await pay.getByText('上门订单支付').waitFor();
    const due = (await pay.locator('.order-pay-amount').innerText()).slice(1);
    await pay.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await shot(page, 'own_store_pay');
    await pay.getByRole('button', { name: '确认支付' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('技师若已接单该金额无法退回，请确认支付？').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(() => (window.__lumora?.names() ?? []).join() === '/root');
    const paid = await ownOrders(page);
    const booked = paid.orders.find((o) => !before.has(o.orderId));
    assert.deepEqual([booked?.title, booked?.isPay], ['全身推拿', 2]);
    assert.ok(booked);
    assert.equal(Math.round(Number(paid.balance) * 100), 50000 - Math.round(Number(due) * 100));

    // the customer's card, then the store's and his: one order, one amount, item and store
    const reads = async (card: Locator, who: string) => {
      await card.waitFor({ timeout: 15_000 });
      const all = await text(card);
      for (const part of ['全身推拿', due]) assert.ok(all.includes(part), `${who}: ${part} in ${all}`);
      return all;
    };
    await page.getByRole('button', { name: '订单', exact: true }).click();
    const mine = await reads(top(page).locator(`.order-card[data-order="${booked.orderId}"]`), 'customer');
    assert.ok(mine.includes('静庐养生'), mine);
    await shot(page, 'own_store_customer_orders');
    await context.close();

    const store = await openLoggedIn('sandbox-token-store', '1003', { intro_mer_store: false });
    await open(store.page, '/storeNewestOrderRecord');
    const newest = await reads(top(store.page).locator(`[data-order="${booked.orderId}"]`), '最新订单');
    // its take counts down from the payment
    assert.match(newest, /接单倒计时：(19|20):\d\d/);
    await shot(store.page, 'own_store_newest');
    await open(store.page, '/storeOrderManagement');
    await reads(top(store.page).locator(`[data-order="${booked.orderId}"]`), '订单管理');
    await shot(store.page, 'own_store_management');
    await store.context.close();

    const technician = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    const tp = technician.page;
    await tp.goto(baseUrl);
    await tp.waitForFunction(() => window.__lumora?.user().userId === '1002');
    await open(tp, '/technicianTool');
    await top(tp).getByRole('button', { name: '接单', exact: true }).click();
    const card = top(tp).locator(`[data-order="${booked.orderId}"]`);
    assert.match(await reads(card, 'technician'), /接单倒计时：(19|20):\d\d/);
    await shot(tp, 'own_store_technician_new');
    await card.click();
    const order = top(tp);
    await order.getByText('订单信息').waitFor();
    await order.getByText('立即接单').click();
    await tp.getByRole('button', { name: '我知道了', exact: true }).last().click();
    await tp.locator('.adm-toast-main', { hasText: '接单成功' }).first().waitFor();
    await order.getByText('已接单，待服务').waitFor();
    await open(tp, '/technicianTool');
    await top(tp).getByRole('button', { name: '已接单', exact: true }).click();
    await reads(top(tp).locator(`[data-order="${booked.orderId}"]`), 'his taken orders');
    await shot(tp, 'own_store_technician_taken');
    await technician.context.close();
  });
});
