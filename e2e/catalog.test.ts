/*
 * Walks the platform price catalogue in one long session: the list with its category and sort, an
 * item, its technicians, one technician and the booking form, then back and on to the store, its
 * coupons and its staff. Each step starts from the screen the one before left open, so their order
 * is fixed. The requests the page sends are recorded throughout; their number tells when a list
 * was asked for again, and their fields show what was asked.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, apiRequests, baseUrl, closeBrowser, formField, shot, until as waitUntil } from './lib';

after(closeBrowser);

// an account of its own: the coupon it receives stays received in the shared sandbox
const token = 'sandbox-token-wallet';

// these lists take longer to settle
const until = (check: () => Promise<boolean>, what: string, ms = 15_000) => waitUntil(check, what, ms);

/** The fields of a form, as sent; a field left out reads undefined. */
const fields = (form: string | undefined, ...keys: string[]) =>
  keys.map((k) => (form === undefined ? undefined : formField(form, k)));

/**
 * The expected values below follow this order. priceFlag is listed to check that it is left out,
 * which reads as undefined, while retrieval is sent but empty.
 */
const FIRST_PAGE = ['pageNum', 'serviceType', 'priceType', 'priceFlag', 'type', 'retrieval'];

const top = (page: Page) => page.locator('.app-nav-page').last();

describe('the platform price catalogue', { timeout: 240_000 }, () => {
  test('同城上门 → an item → its technicians → a technician → the booking form; the store, a coupon, its technicians', async () => {
    const { context, page } = await agreedPhone();
    // Holds for each wait and tap that names no timeout of its own.
    page.setDefaultTimeout(15_000);
    // Starts before the first load, so that lists()[0] really is the first list request of the
    // session.
    const sent = apiRequests(page);
    // Filters again on each call, so the result grows as the walk goes on. A result kept in a
    // variable would miss later requests.
    const of = (path: string) => sent.filter((r) => r.path === path).map((r) => r.form);
    const lists = () => of('/api/price/platformList');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate((t) => window.__lumora?.pay.login(t), token);

    await page.getByRole('button', { name: '同城上门' }).first().click();
    const tab = page.locator('[data-screen="PlatformPricePage"]');
    await tab.locator('.platform-price-row').first().waitFor({ timeout: 20_000 });
    assert.deepEqual(fields(lists()[0], ...FIRST_PAGE), ['0', '1', '2', undefined, '0', '']);
    await shot(page, 'catalog_tab');
    // the first page holds an item without price options and one whose description is no JSON
    const odd = tab.locator('.platform-price-row', { hasText: '时长：--分钟' });
    await odd.scrollIntoViewIfNeeded();
    // Values the item lacks are shown as dashes: the row was found by its missing time and must
    // lack a price in the same way.
    assert.match(await odd.innerText(), /￥--/);
    await shot(page, 'catalog_odd_rows');

    // a category and a sort
    await tab.locator('[data-category="1"]').click();
    // Waits for the request, not just for a row, because rows of the previous list may still be
    // showing and would satisfy that wait at once.
    await until(async () => lists().length === 2, '推拿理疗');
    await tab.locator('.platform-price-row').first().waitFor();
    await tab.locator('[data-pill="sort"]').click();
    await tab.locator('[data-panel="sort"]').waitFor();
    await shot(page, 'catalog_sort_panel');
    await tab.locator('[data-panel="sort"] button', { hasText: '价格最低' }).click();
    await until(async () => lists().length === 3, 'the sort reload');
    // Index 2 is the third request, sent with both the category and the sort chosen: priceType has
    // gone from 2 to 1 and type from 0 to 3.
    assert.deepEqual(fields(lists()[2], 'priceType', 'type'), ['1', '3']);
    assert.equal(await tab.locator('[data-pill="sort"]').innerText(), '价格最低');
    await tab.locator('.platform-price-row').first().waitFor();
    await shot(page, 'catalog_sorted');

    // leaving the tab and coming back starts afresh; the walk then chooses again
    await page.getByRole('button', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '同城上门' }).first().click();
    await until(async () => lists().length === 4, 'a fresh first page');
    // The fourth request has to equal the very first, so neither the category nor the sort
    // outlived leaving the tab.
    assert.deepEqual(fields(lists()[3], ...FIRST_PAGE), ['0', '1', '2', undefined, '0', '']);
    await tab.locator('.platform-price-row').first().waitFor();
    assert.equal(await tab.locator('[data-pill="sort"]').innerText(), '综合排序');
    await tab.locator('[data-category="1"]').click();
    await until(async () => lists().length === 5, '推拿理疗 again');
    await tab.locator('.platform-price-row').first().waitFor();
    await tab.locator('[data-pill="sort"]').click();
    await tab.locator('[data-panel="sort"] button', { hasText: '价格最低' }).click();
    await until(async () => lists().length === 6, 'the sort again');
    await tab.locator('.platform-price-row').first().waitFor();

    // the item's detail
    await tab.locator('.platform-price-row .platform-price-name').first().click();
    const detail = top(page).locator('[data-screen="PlatpricePage"]');
    // The element can exist before its text does. Waiting for a visible character keeps the read
    // below from returning an empty name, which the technicians' title is then matched against.
    await detail.locator('.platprice-name', { hasText: /\S/ }).waitFor();
    const name = await detail.locator('.platprice-name').innerText();
    // Accepts a whole or a decimal price with whole minutes, such as 98元/60分钟 or 98.5元/60分钟.
    assert.match(
      await detail.locator('.platprice-base .platprice-price b').innerText(),
      /^[\d.]+元\/\d+分钟$/,
    );
    await shot(page, 'catalog_item_detail');

    // its technicians: the first is at work and free
    await detail.getByRole('button', { name: '选择技师' }).click();
    const technicians = top(page).locator('[data-screen="PlatpriceWaiterPage"]');
    await technicians.getByText(`${name}技师`).waitFor();
    await technicians.locator('.detail-tech').first().waitFor();
    // at(-1) takes the latest technician request. II and III need only be present: a field left
    // out reads undefined, while an empty one would still pass.
    const [waiterType, second, third] = fields(of('/api/waiter/list').at(-1), 'waiterType', 'II', 'III');
    assert.equal(waiterType, '1');
    assert.ok(second !== undefined && third !== undefined);
    await shot(page, 'catalog_item_technicians');

    // the technician's page: the item's offering starts chosen
    await technicians.locator('.detail-tech').first().click();
    const waiter = top(page);
    await waiter.locator('.technician-sections-tap[data-chosen="true"]').first().waitFor();
    // Read once an offering is marked as chosen. The number itself is left open: it must be at
    // least 1 and equal the rows marked as chosen, so the total and the marks cannot drift apart.
    const count = Number(await waiter.getByTestId('technician-detail-count').innerText());
    assert.ok(count >= 1);
    assert.equal(await waiter.locator('.technician-sections-tap[data-chosen="true"]').count(), count);
    await shot(page, 'catalog_technician');
    await waiter.getByRole('button', { name: '付款' }).click();
    await top(page).getByText('上门服务订单').waitFor();
    await shot(page, 'catalog_booking_form');

    // back to the technician, on to the store and its coupon sheet
    await page.goBack();
    // waiter means whichever page is on top. While the booking form was open it meant the form,
    // and this wait holds until the technician's page is back.
    await waiter.locator('.technician-sections-store').waitFor();
    await waiter.locator('.technician-sections-store').click();
    const store = top(page);
    await store.getByText('上门服务详情').waitFor();
    await store.locator('.detail-coupon-row').click();
    const sheet = page.locator('.detail-sheet');
    await sheet.getByText('领取优惠券').waitFor();
    // Counted first because the account may already hold coupons: with 1 usable before, there must
    // be 2 after.
    const before = await sheet.locator('.coupon-button', { hasText: '去使用' }).count();
    // the card is a button too: tap its own button
    await sheet.locator('.coupon-button', { hasText: '立即领取' }).first().click();
    await until(
      async () => (await sheet.locator('.coupon-button', { hasText: '去使用' }).count()) === before + 1,
      'the coupon received',
    );
    // One tap must send exactly one request, which the count of buttons alone would not show.
    assert.equal(of('/api/ticket/saveTicket').length, 1);
    await shot(page, 'catalog_coupon_sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The sheet has to be gone before the store's own links underneath are tapped.
    await sheet.waitFor({ state: 'detached' });
    await shot(page, 'catalog_store');

    // the store's technicians
    await store.locator('.detail-block', { hasText: '上门服务技师' }).getByText('查看全部').click();
    const staff = top(page);
    // The title must end in (技师); what stands before it is left open. The backslashes make the
    // brackets literal.
    await staff.getByText(/\(技师\)$/).waitFor();
    await staff.locator('.detail-tech').first().waitFor();
    await shot(page, 'catalog_store_technicians');
    await context.close();
  });
});
