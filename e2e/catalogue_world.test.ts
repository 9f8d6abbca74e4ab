import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { catalogueTab, closeBrowser, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
const yuan = (text: string) => Number(/￥\s*([\d.]+)/.exec(text)?.[1] ?? 'NaN');

// the first page of 保健按摩: a first-round item, a numbered copy of it, and a copy filed under
// its category alone (its technicians are asked for by the category only)
const ITEMS = [
  { platformId: '7400', name: '全身按摩' },
  { platformId: '7406', name: '全身按摩 2号' },
  { platformId: '7407', name: '足底按摩 2号' },
];

describe('every catalogue item reaches booking with its price', { timeout: 240_000 }, () => {
  test('同城上门 → three items → 选择技师 → the first technician: the item chosen, the cart at its price', async () => {
    const { context, page, tab } = await catalogueTab();

    for (const { platformId, name } of ITEMS) {
      const row = tab.locator(`.platform-price-row[data-platform="${platformId}"]`);
      await row.scrollIntoViewIfNeeded();
      assert.equal(await row.locator('.platform-price-name').innerText(), name);
      // the row prints the option's text ("￥98.00"), the bar the shortest sum ("￥98")
      const price = yuan(await row.locator('.platform-price-money').innerText());
      await row.getByRole('button', { name: '选择技师' }).click();

      const technicians = top(page).locator('[data-screen="PlatpriceWaiterPage"]');
      await technicians.getByText(`${name}技师`).waitFor();
      await technicians.locator('.detail-tech').first().click();

      const waiter = top(page);
      const chosen = waiter.locator('.technician-sections-tap[data-chosen="true"]');
      await chosen.first().waitFor();
      assert.equal(await chosen.count(), 1, `${name}: one offering chosen`);
      assert.match(await chosen.innerText(), new RegExp(name));
      assert.equal(await waiter.getByTestId('technician-detail-count').innerText(), '1');
      const total = await waiter.locator('.technician-detail-total').innerText();
      assert.notEqual(total, '￥0');
      assert.equal(yuan(total), price, name);
      await shot(page, `catalogue_world_${platformId}`);

      // back to the tab for the next item
      await page.goBack();
      await technicians.locator('.detail-tech').first().waitFor();
      await page.goBack();
      await row.waitFor();
    }
    await context.close();
  });
});
