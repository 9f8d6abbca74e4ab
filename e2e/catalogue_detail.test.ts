/*
 * Walks a phone page from a catalogue item to a technician's priced cart, through a store page
 * opened offline and brought back, and through buying a to-store item while its store request is
 * held or aborted. Each test gets its own context from a lib helper and closes it as its last
 * step; the browser they share closes once, in the `after` hook. The app stacks its pages, so
 * `top` points at the newest one. `setOffline` and `page.route` steer the network, and their order
 * around the taps decides which state a test meets.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, catalogueTab, closeBrowser, savedCustomer, shot, until } from './lib';

after(closeBrowser);

/**
 * A locator is resolved again at each use, so a constant taken from `top` means whichever page is
 * last at that moment, not the page that was last when it was made.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

/** "￥…" of a sum of "单价：…元/…分钟" rows, as the bar prints it. */
function cartText(unitPrices: string[]): string {
  // The sum is kept in whole fen so that adding decimals cannot drift. A row of 98.00 yuan adds
  // 9800, which divides by 100 and prints ￥98; 9850 does not, and prints ￥98.5. A row without a
  // price turns the whole sum into NaN, which matches no real total.
  const fen = unitPrices.reduce((total, row) => {
    const yuan = /单价：\s*([\d.]+)元/.exec(row)?.[1] ?? 'NaN';
    return total + Math.round(Number(yuan) * 100);
  }, 0);
  return `￥${fen % 100 === 0 ? fen / 100 : (fen / 100).toString()}`;
}

/** The home's first category list with its store cards, the detail's code in. */
async function storeCards(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
  await page.locator('.detail-card').first().waitFor();
  // the first card asks for the detail's code; let it arrive before the network goes
  await page.waitForLoadState('networkidle');
}

describe('the catalogue item on its way to booking, and detail pages that fail', { timeout: 240_000 }, () => {
  test('同城上门 → an item → 选择技师 → a technician: the item chosen and the cart priced; an item without a price offers none', async () => {
    const { context, page, tab } = await catalogueTab();

    // the row without price options cannot be booked
    const unpriced = tab.locator('.platform-price-row', { hasText: '时长：--分钟' });
    await unpriced.scrollIntoViewIfNeeded();
    assert.equal(await unpriced.locator('.platform-price-choose').innerText(), '暂无报价');
    // `count` does not wait, so it proves an absence only because the row's text was read just
    // before, when the row was already drawn.
    assert.equal(await unpriced.getByRole('button', { name: '选择技师' }).count(), 0);
    await shot(page, 'catalogue_unpriced_row');

    // an item the stores around offer, through its detail
    const row = tab.locator('.platform-price-row', { hasText: '背部按摩' }).first();
    await row.scrollIntoViewIfNeeded();
    await row.locator('.platform-price-name').click();
    const detail = top(page).locator('[data-screen="PlatpricePage"]');
    await detail.locator('.platprice-name', { hasText: '背部按摩' }).waitFor();
    await detail.getByRole('button', { name: '选择技师' }).click();
    const technicians = top(page).locator('[data-screen="PlatpriceWaiterPage"]');
    await technicians.locator('.detail-tech').first().waitFor();
    await technicians.locator('.detail-tech').first().click();

    const waiter = top(page);
    const chosen = waiter.locator('.technician-sections-tap[data-chosen="true"]');
    await chosen.first().waitFor();
    const count = await chosen.count();
    assert.ok(count >= 1, 'the item starts chosen');
    assert.equal(await waiter.getByTestId('technician-detail-count').innerText(), String(count));
    const total = await waiter.locator('.technician-detail-total').innerText();
    // Checked apart from the sum below, since rows priced at zero would make both sides ￥0 and
    // pass the comparison.
    assert.notEqual(total, '￥0');
    assert.equal(total, cartText(await chosen.allInnerTexts()));
    await shot(page, 'catalogue_technician_chosen');
    await context.close();
  });

  test('a store page offline: the failure tip and 重新加载, a way back; online again it shows the store by itself', async () => {
    const { context, page } = await agreedPhone();
    // Caps each wait that names no timeout of its own; the menu tap in `storeCards` keeps its 20
    // seconds.
    page.setDefaultTimeout(15_000);
    await storeCards(page);
    const name = (await page.locator('.detail-card-name').first().textContent()) ?? '';

    // The network goes only after the list, the detail's code and the store's name are in, so that
    // the store's own data is what fails to load.
    await context.setOffline(true);
    await page.locator('.detail-card').first().click();
    const store = top(page);
    await store.getByText('加载失败，请检查网络后重试').waitFor();
    // These counts are read at once, so the failure tip has to be on screen first; otherwise a
    // page still loading would pass too.
    assert.equal(await store.getByText(/营业时间/).count(), 0);
    assert.equal(await store.getByText(/条评论/).count(), 0);
    const back = store.locator('button.body-widget-back');
    const box = await back.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, 'the back button is there');
    // the arrow is drawn whether or not its picture came (the failure tip can come before either)
    await until(
      () =>
        back.evaluate((b) => {
          // A broken picture also counts as `complete`, so its natural width is what shows that it
          // loaded. With no picture in the button, the drawn arrow has to be there instead.
          const img = b.querySelector('img');
          return img
            ? img.complete && img.naturalWidth > 0
            : b.querySelector('.body-widget-back-arrow') !== null;
        }),
      'the back arrow',
    );
    await shot(page, 'catalogue_store_offline');

    await store.getByRole('button', { name: '重新加载' }).waitFor();
    // 重新加载 is never tapped here: the store's name can appear only if the page asks again by itself
    // once the network is back.
    await context.setOffline(false);
    await store.locator('.detail-name', { hasText: name }).waitFor();
    await shot(page, 'catalogue_store_retried');

    await back.click();
    await top(page).locator('.detail-card').first().waitFor();
    await context.close();
  });

  test('立即购买 on a to-store item: says so at once while the store is on its way; a failed store request shows its failure and a retry', async () => {
    const { context, page } = await savedCustomer();
    page.setDefaultTimeout(15_000);
    await storeCards(page);
    await page.locator('.detail-card').first().click();
    const store = top(page);
    await store.locator('.detail-item').first().waitFor();

    // the store's reply held back
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before any request
    // can reach the route below.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the item is opened, because a request already under way would not be caught. The
    // handler keeps each matching request waiting until `release` is called.
    await page.route('**/api/merchant/getMerchant', async (route) => {
      await held;
      // taking the route away lets a held request go on its own
      await route.continue().catch(() => undefined);
    });
    await store.locator('.detail-item').first().click();
    const item = top(page);
    await item.locator('.item-name', { hasText: /\S/ }).waitFor();
    await item.getByRole('button', { name: '立即购买' }).click();
    await page.getByText('正在加载，请稍候').waitFor();
    await shot(page, 'catalogue_buy_waiting');
    // The route goes before the release, so that later requests for the store meet no handler at
    // all.
    await page.unroute('**/api/merchant/getMerchant');
    release();
    // Each round looks for the form first and taps only while it is missing. A tap that comes
    // before the store is there opens no form, so one tap might not be enough.
    await until(async () => {
      if ((await page.locator('[data-screen="AppointOrderTostorePage"]').count()) > 0) return true;
      await item.getByRole('button', { name: '立即购买' }).click();
      return false;
    }, 'the booking form');
    // The first step back leaves the booking form and the second the item, which puts the store's
    // list on top again for the next part.
    await page.goBack();
    await page.goBack();

    // the store's request fails: the failure and a retry, nothing to buy
    await page.route('**/api/merchant/getMerchant', (route) => route.abort());
    await store.locator('.detail-item').first().click();
    const failed = top(page);
    await failed.getByText('加载失败，请检查网络后重试').waitFor();
    assert.equal(await failed.getByRole('button', { name: '立即购买' }).count(), 0);
    await shot(page, 'catalogue_item_failed');
    // The retry would be aborted like the first request if the route were still in place.
    await page.unroute('**/api/merchant/getMerchant');
    await failed.getByRole('button', { name: '重新加载' }).click();
    await failed.getByRole('button', { name: '立即购买' }).click();
    await page.locator('[data-screen="AppointOrderTostorePage"]').waitFor();
    await context.close();
  });
});
