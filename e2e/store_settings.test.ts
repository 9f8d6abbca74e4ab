/*
 * Walks the settings of one seeded store: its opening hours and second phone, its pictures, then
 * its coupons from issue to deletion. Saves are checked by what the screen shows next and by the
 * form found in `sent`, which starts recording before the first load. The coupon steps count on
 * the seeded rows: two at first, three after the issue, and an expired tab that one deletion
 * empties.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiRequests, baseUrl, closeBrowser, formField, pickFrom, savedLogin, shot } from './lib';

after(closeBrowser);

const field = formField;

const store = () => savedLogin('sandbox-token-store', '1003');

/**
 * Resolved again at each use, so it means whichever page is on top when an action runs, not when
 * the constant was made.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
// the navigation settles only when the page closes: it is not awaited
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** Drags one wheel of the open picker by whole rows (negative: later values). */
async function turnWheel(page: Page, column: number, rows: number): Promise<void> {
  const wheel = page.locator('.adm-picker-view-column').nth(column);
  const box = await wheel.boundingBox();
  // The box is null for a wheel that is not visible. Stopping here gives a clear failure before
  // any mouse move is worked out.
  assert.ok(box);
  const item = await wheel.locator('.adm-picker-view-column-item').first().boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes in ten even steps. For one row of 34 px and `rows` of -1, each step moves 3.4 px
  // up and the last ends 34 px above the start. The 34 also stands in when the row cannot be
  // measured.
  for (let k = 1; k <= 10; k++) {
    await page.mouse.move(x, y + (rows * (item?.height ?? 34) * k) / 10);
    await page.waitForTimeout(30);
  }
  // held still before letting go, so the wheel does not fling on
  await page.waitForTimeout(200);
  await page.mouse.up();
  // Leaves time for the wheel to come to rest on a row before the next drag or a press on the
  // confirm button.
  await page.waitForTimeout(400);
}

describe('the store settings', { timeout: 180_000 }, () => {
  test('hours, pictures and coupons of the seeded store', async () => {
    const { context, page } = await store();
    const sent = apiRequests(page);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 20_000 });

    await open(page, '/storeBasicSetting');
    const hours = top(page).locator('.store-settings-hours-value');
    // The hours must have loaded before the picker opens, and the wait after the drags takes this
    // same text as its starting point.
    await page.waitForFunction(() =>
      document.querySelector('.store-settings-hours-value')?.textContent?.startsWith('10:00 - 23:00'),
    );
    // a to-door store has no premises section
    assert.equal(await top(page).getByLabel('门店面积').count(), 0);
    await shot(page, 'store-settings');

    await hours.click();
    // Columns count from zero, so the first one keeps its value. Each drag asks for the row before
    // the current one.
    await turnWheel(page, 1, -1);
    await turnWheel(page, 2, -1);
    await shot(page, 'store-settings-hours');
    await page.getByRole('button', { name: '确定' }).click();
    // a flung wheel may travel a row further: the test reads where it stopped
    await page.waitForFunction(
      () => !document.querySelector('.store-settings-hours-value')?.textContent?.startsWith('10:00 - 23:00'),
    );
    // Only the two times at the start are captured, and whatever text follows them is ignored.
    const shown = /^(\d\d:\d\d) - (\d\d:\d\d)/.exec((await hours.textContent()) ?? '');
    assert.ok(shown);
    await top(page).getByLabel('商家接单电话2').fill('13900139000');
    await top(page).getByRole('button', { name: '保存信息' }).click();
    await page.getByRole('alertdialog').getByText('是否修改商家信息？').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '商家信息修改成功');
    const save = sent.find((s) => s.path === '/api/tools/merchant/editMerchant');
    // The screen writes "10:00 - 23:00" where the form sends "10:00-23:00", so the expected value
    // is put together from the two captured times.
    assert.equal(field(save?.form ?? '', 'workTime'), `${shown[1]}-${shown[2]}`);
    assert.equal(field(save?.form ?? '', 'userMobile'), '13900139000');
    await shot(page, 'store-settings-saved');

    await top(page).getByRole('button', { name: '商户形象展示设置' }).click();
    await top(page).getByText('店家形象设置').waitFor();
    // Waits until the grid reports two pictures, so the screenshot is not taken while they are
    // still loading.
    await page.locator('.store-logo-setting-grid[data-pictures="2"]').waitFor();
    await shot(page, 'store-pictures');
    await top(page).locator('.body-widget-back').click();
    await top(page).getByText('商家设置').waitFor();
    // saved, so leaving asks nothing
    await top(page).locator('.body-widget-back').click();
    // A question on leaving would keep the settings in the document and this wait would run out.
    // It also lets the coupon screen open from a settled state.
    await page.waitForFunction(() => !document.querySelector('.store-settings'));

    await open(page, '/couponStore');
    const rows = top(page).locator('.paged-list-rows').first();
    await rows.waitFor();
    // The starting count matters: the wait for three rows after the issue is this one plus the new
    // coupon.
    assert.equal(await rows.getAttribute('data-rows'), '2');
    await top(page).getByRole('button', { name: '创建优惠券' }).click();
    await top(page).getByLabel('消费额度').fill('100');
    await top(page).getByLabel('优惠金额').fill('10');
    await pickFrom(top(page), '有效期', '30天');
    await shot(page, 'store-coupon-form');
    await top(page).getByRole('button', { name: '保存并发布' }).click();
    await page.getByRole('alertdialog').getByText('是否确认发布？').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '发布成功');
    const issue = sent.find((s) => s.path === '/api/ticket/saveMerTicket');
    // The field name is looked up with a space at its end, as is `mticketId ` further down.
    // Tidying either one changes which field is read.
    assert.equal(field(issue?.form ?? '', 'userId '), '1003');
    assert.equal(field(issue?.form ?? '', 'condAmount'), '100');
    // back on the list, which starts again from its first page
    await page.waitForFunction(
      () => document.querySelector('.coupon-store .paged-list-rows')?.getAttribute('data-rows') === '3',
    );
    // the new coupon's id depends on what other walks issued before (one shared sandbox)
    const issued = top(page).locator('.coupon-tab-page-card', { hasText: '满100减10' }).first();
    // The title follows from the amounts entered above, 100 to spend and 10 off.
    await issued.waitFor();
    // Filtered only now, so the last entry is the read made after the issue. Pages count from
    // zero, which makes '0' the first page.
    const lists = sent.filter((s) => s.path === '/api/ticket/selMerTicket');
    assert.equal(field(lists.at(-1)?.form ?? '', 'pageNum'), '0');
    await shot(page, 'store-coupons-all');

    // an issued coupon opens read-only
    await issued.getByRole('button', { name: '去查看' }).click();
    await top(page).getByText('发布中').waitFor();
    assert.equal(await top(page).getByLabel('有效期').isDisabled(), true);
    await shot(page, 'store-coupon-view');
    await top(page).getByRole('button', { name: '返回', exact: true }).last().click();
    await top(page).getByRole('tab', { name: '全部优惠券' }).waitFor();

    // only an expired coupon can be deleted
    await top(page).getByRole('tab', { name: '过期优惠券' }).click();
    // The tabs' pages stay in the document with `hidden` set, so without this filter a card of
    // another tab could be picked.
    const expired = top(page).locator('.coupon-store-page:not([hidden]) .coupon-tab-page-card');
    await expired.first().waitFor();
    await expired.first().getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog').getByText('是否确认删除此优惠券？').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // The tab must be empty after one deletion, so the sandbox has to start with a single expired
    // coupon.
    await top(page).locator('.coupon-store-page:not([hidden])').getByText('暂无数据').first().waitFor();
    const del = sent.find((s) => s.path === '/api/ticket/delMerTicket');
    assert.equal(field(del?.form ?? '', 'mticketId '), '9101');
    await shot(page, 'store-coupons-expired');
    await context.close();
  });
});
