/*
 * Drives the merchant side in a browser, from taking an order to reading the analysis pages, as
 * the owners of two different stores. Each test logs in through storeOwner, waits until the app
 * reports that user, then moves with in-app navigation and clicks, looking mostly inside the
 * topmost page that top returns. The steps of a test build on each other: an order taken or
 * completed early on is looked for in another tab or state later. The first test also records the
 * forms the app posts and checks them at the end. Screenshots are taken along the way, and the
 * browser is closed once after both tests.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

// Runs after the last test, so both tests can share one browser.
after(closeBrowser);

/** A seeded store's owner, logged in (the to-door store by default), the workbench tour seen. */
const storeOwner = (token = 'sandbox-token-store', userId = '1003') =>
  savedLogin(token, userId, { intro_mer_store: false });

/**
 * Opened pages stack up in the document, so the last one is the one in view. The locator is lazy:
 * it is looked up again at each use, so a locator built from it moves on to the new page after a
 * navigation.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

async function open(page: Page, path: string) {
  await page.evaluate((p) => {
    // The promise is dropped with void, so evaluate returns before the new page is drawn. Callers
    // must wait for something on the target page before they act on it.
    void window.__lumora?.navigate(p, { transition: 'none' });
  }, path);
}

async function toast(page: Page, text: string) {
  // The first match is taken because waiting on a locator that matches several elements is an
  // error, and two toasts can overlap.
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

async function confirm(page: Page) {
  // The exact name keeps out buttons whose longer label merely contains 确定, and the last match is
  // the one latest in the document.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
}

describe('the store orders and business analysis', { timeout: 240_000 }, () => {
  test('take a newest order, complete a running one, follow a technician day to an order', async () => {
    const { page } = await storeOwner();
    const sent: Record<string, string>[] = [];
    // Attached before the first page load, so no early request is missed. Requests to other paths
    // are ignored, which leaves only order and analysis forms in the list.
    page.on('request', (r) => {
      if (!r.url().includes('/api/tools/merchant/waiDailyOrder') && !r.url().includes('analysisdetail'))
        return;
      const body = r.postData() ?? '';
      const fields: Record<string, string> = {};
      // Reads multipart parts: a quoted name, a blank line, then the value up to the line end. A
      // part name="waiterId" with the value 12 becomes fields.waiterId = '12'. An empty value is
      // kept as an empty string, and a repeated name keeps its last value.
      for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
      sent.push(fields);
    });
    await page.goto(baseUrl);
    // Navigation waits until the app has restored the login; the id must be the one storeOwner was
    // given.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');

    // 接单: the newest order at the top, counting down
    await open(page, '/storeNewestOrderRecord');
    const newest = top(page).locator('[data-order="9101"]');
    await newest.waitFor();
    await top(page).getByText('接单倒计时：').first().waitFor();
    await shot(page, 'morders_newest');
    await newest.click();
    await top(page).getByText('订单详情').waitFor();
    const bar = top(page).locator('.store-orders-bar');
    await bar.getByText('立即接单').waitFor();
    // Compares the whole list, so an extra, missing or reordered button fails as well.
    assert.deepEqual(await bar.locator('button').allInnerTexts(), ['联系技师', '放弃此单', '立即接单']);
    await shot(page, 'morders_detail_new');
    await bar.getByText('立即接单').click();
    await page.getByText('您确定接此订单？').waitFor();
    await confirm(page);
    await toast(page, '接单成功');
    // The bar goes away once the order is taken, which shows that the detail page was redrawn and
    // not just that a toast appeared.
    await bar.waitFor({ state: 'detached' });
    await top(page).getByText('订单服务时长', { exact: false }).waitFor();

    // 已接单 holds it now
    await open(page, '/storeOrderManagement?index=1');
    // The index in the path chooses the tab, so this one must be selected without a click.
    await top(page).getByRole('tab', { name: '已接单', selected: true }).waitFor();
    await top(page).locator('[data-order="9101"]').waitFor();
    await shot(page, 'morders_taken');

    // 服务中: complete a running paid order from its card; the page moves to 已完成
    await top(page).getByRole('tab', { name: '服务中' }).click();
    const running = top(page).locator('[data-order="9112"]');
    // The search is limited to the card of order 9112, so no other card's button can be hit.
    await running.getByText('完成服务').click();
    await page.getByText('您确定完成此订单？').waitFor();
    await confirm(page);
    await toast(page, '订单完成成功');
    await top(page).getByRole('tab', { name: '已完成', selected: true }).waitFor();
    await top(page).locator('[data-order="9112"]').waitFor();
    await shot(page, 'morders_finished');

    // 被投诉: appeal a complaint from its detail; the bar then offers to withdraw it
    await top(page).getByRole('tab', { name: '被投诉' }).click();
    // On the card this button leads to the detail page; the appeal dialog opens only from the same
    // label in the bar there.
    await top(page).locator('[data-order="9123"]').getByText('商家申诉').click();
    await top(page).getByText('用户投诉内容').waitFor();
    await top(page).locator('.store-orders-bar').getByText('商家申诉').click();
    // Looked up from the page and not from the topmost app page, so it is found wherever the
    // dialog is mounted.
    const appeal = page.getByRole('dialog', { name: '商家申诉' });
    await appeal.locator('textarea').fill('技师准时到达，客户临时更改了时间。');
    await shot(page, 'morders_appeal');
    await appeal.getByText('确认申诉').click();
    await toast(page, '商家申诉成功');
    await top(page).locator('.store-orders-bar').getByText('放弃申诉').waitFor();
    await top(page).getByText('商家申诉内容').waitFor();
    await shot(page, 'morders_appealed');

    // 营业分析: the week's summary, then a technician's day down to an order's detail
    await open(page, '/storeBusinessAnalyze');
    await top(page).getByText('最近七天累计到账总额').waitFor();
    await shot(page, 'morders_summary');
    await top(page).getByRole('tab', { name: '技师分析' }).click();
    const day = top(page).locator('.store-analysis-card').first();
    await day.waitFor();
    // The first ten characters are the date, and whatever follows it is cut off. It has to be read
    // before the click, because afterwards the lazy locator would find a card of the next page.
    const dailyDay = (await day.locator('.store-analysis-day-head > span').first().innerText()).slice(0, 10);
    await shot(page, 'morders_technician_days');
    await day.click();
    // This label shows that the technician page is on top. Both pages use the same card class, so
    // without this wait the next locator could still match a day card.
    await top(page).getByText('服务技师', { exact: true }).first().waitFor();
    const waiter = top(page).locator('.store-analysis-card').first();
    await waiter.waitFor();
    const name = await waiter.locator('.store-analysis-name').innerText();
    await shot(page, 'morders_technician_day');
    await waiter.click();
    // Characters 5 to 6 of the date are the month and 8 to 9 the day, leading zeros kept: month 04
    // and day 09 give 04月09日订单 after the name in brackets.
    const title = `(${name}) ${dailyDay.slice(5, 7)}月${dailyDay.slice(8, 10)}日订单`;
    await top(page).getByText(title).waitFor();
    const order = top(page).locator('.store-analysis-order').first();
    await order.waitFor();
    await shot(page, 'morders_day_orders');
    // The chosen day must have travelled in two kinds of request, one that names a technician and
    // one with serviceType 1. Searching the list with some leaves the order and number of other
    // requests open.
    assert.ok(sent.some((f) => f.dailyDay === dailyDay && f.waiterId !== undefined));
    assert.ok(sent.some((f) => f.dailyDay === dailyDay && f.serviceType === '1'));
    await order.click();
    await top(page).getByText('订单信息').waitFor();
    await shot(page, 'morders_day_order_detail');
  });

  test('a to-store store confirms a booked visit in its order tabs and reads its two analysis tabs', async () => {
    // Another token and user id select a store whose tools page shows booked visits.
    const { page } = await storeOwner('sandbox-token-store-9d', '1023');
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1023');
    await open(page, '/storemerchantTool');
    await top(page).getByText('订购订单').click();
    await top(page).getByText('订单管理').waitFor();
    await top(page).getByRole('tab', { name: '已订购', selected: true }).waitFor();
    // The locator stays valid through the completion below, since it goes by order number and not
    // by position or label.
    const visit = top(page).locator('[data-order="9132"]');
    await visit.getByText('预定成功').waitFor();
    await shot(page, 'morders_visits');
    await visit.getByText('确定完成').click();
    await page.getByText('您确定完成此订单？').waitFor();
    await confirm(page);
    await toast(page, '订单完成成功');
    // Unlike the to-door order above, a completed visit stays in the same tab and only its state
    // changes, so the tab is checked again afterwards.
    await visit.getByText('服务完成').waitFor();
    await top(page).getByRole('tab', { name: '已订购', selected: true }).waitFor();

    // Going back lands on the tools page, where the entry to the analysis is.
    await top(page).getByLabel('返回').click();
    await top(page).getByText('营业分析').click();
    await top(page).getByText('最近一周累计到账总额').waitFor();
    // Exactly these two tabs may appear; the technician tab of the other store must be absent.
    assert.deepEqual(await top(page).getByRole('tab').allInnerTexts(), ['汇总数据', '项目分析']);
    await shot(page, 'morders_visit_summary');
    await top(page).getByRole('tab', { name: '项目分析' }).click();
    await top(page).locator('.store-analysis-card').first().click();
    // Waits for the detail's own heading before looking for its items, so the card list just left
    // is not mistaken for it.
    await top(page).getByText('服务项目').waitFor();
    await top(page).locator('.store-analysis-item').first().waitFor();
    await shot(page, 'morders_visit_items');
  });
});
