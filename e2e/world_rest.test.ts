/*
 * Checks that a store's technician list and the choice list of one of its services both show
 * exactly the store's own team. The team is first fetched from the sandbox's endpoint and serves
 * as the reference; the two screens are then opened in turn from the store page. The list is
 * compared by count, the choice list by name.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, sandboxPost, savedCustomer, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

describe("a store's own technicians", { timeout: 180_000 }, () => {
  test("the store's technician list and its item's choice list show the same, its own", async () => {
    const { context, page } = await savedCustomer();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await top(page).locator('.detail-switch', { hasText: '上门项目' }).click();
    await top(page).getByText('上门服务技师').waitFor();
    // Must be the store behind the first card clicked above, since the reference team is fetched
    // by this id and not read from the page.
    const merchantId = '5001';
    // the whole team, page by page
    const own: { waiterName: string; merchantId: number }[] = [];
    // The loop has no condition of its own and stops at the first empty page. Twelve technicians
    // in pages of ten would take three calls, returning 10, 2 and 0 rows.
    for (let pageNum = 0; ; pageNum++) {
      const rows = (await sandboxPost(page, 'sandbox-token-customer', '/api/merchant/merWaiter', {
        merchantId,
        serviceType: '1',
        pageNum: String(pageNum),
        latitude: '31.2243',
        longitude: '121.4452',
      })) as { waiterName: string; merchantId: number }[];
      if (rows.length === 0) break;
      own.push(...rows);
    }
    // At least two, so that comparing lists means something, and fewer than twenty.
    assert.ok(own.length > 1 && own.length < 20, `a team of ${own.length}`);
    assert.ok(own.every((w) => String(w.merchantId) === merchantId));

    await top(page)
      .locator('.detail-title-row', { hasText: '上门服务技师' })
      .getByRole('button', { name: /查看全部/ })
      .click();
    const list = top(page).locator('.detail-tech');
    await list.first().waitFor();
    // the list brings its next page when scrolled to its end
    await until(async () => {
      // Scrolls again on each poll, because last() moves to a newer row whenever a page has been
      // added.
      await list.last().scrollIntoViewIfNeeded();
      return (await list.count()) === own.length;
    }, 'every technician of the store');
    await list.first().scrollIntoViewIfNeeded();
    await shot(page, 'world_rest_store_technicians');
    await page.goBack();
    await top(page).getByText('上门服务技师').waitFor();
    await top(page).locator('.detail-door-items .detail-tap').first().click();
    await top(page).getByText('上门项目详情').waitFor();
    await top(page).locator('.item-head-row').first().click();
    await top(page).getByText('选择上门技师').waitFor();
    const photos = top(page).locator('.choose-technician-photo');
    await photos.first().waitFor();
    await until(async () => (await photos.count()) === own.length, 'the choice list');
    const offered = await photos.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // Both sides are sorted because only membership matters, not order. A missing, foreign or
    // doubled technician still makes the arrays differ.
    assert.deepEqual(offered.sort(), own.map((w) => `查看${w.waiterName}`).sort());
    await shot(page, 'world_rest_item_technicians');
    await context.close();
  });
});
