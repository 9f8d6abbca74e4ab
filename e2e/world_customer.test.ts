/*
 * Checks that the same fact reads the same on different screens of the customer's app: a
 * technician's row against the detail page, a counter of 我的 against the list behind it, an order's
 * total against its parts. Expected values are read from one screen at run time and compared with
 * another, and where a test changes something it expects the earlier count plus or minus one. The
 * counter tests share two helpers, one reading the number and one walking the list to its end and
 * returning to 我的. Numbers are polled for where they arrive after the page is drawn.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openLoggedIn, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
const tab = (page: Page, label: string) => page.locator('.app-zorezor-tab', { hasText: label });
/**
 * Folds each run of whitespace into one space, so the patterns below do not depend on how the
 * markup is laid out.
 */
const text = async (l: Locator) => ((await l.textContent()) ?? '').replace(/\s+/g, ' ');

/** The number over a counter of 我的 ("收藏商家"…). */
async function counter(mine: Locator, label: string): Promise<number> {
  // Counters come in two looks with different class names, so both are searched and the label
  // picks one. Text that is not a number gives NaN, which fails a "> 0" poll just as 0 does.
  const value = mine
    .locator('.user-page-counter, .user-page-wallet-column', { hasText: label })
    .locator('.user-page-counter-value, .user-page-wallet-value');
  return Number(await value.textContent());
}

/** Opens a list from 我的 and counts its rows to the end, then goes back. */
async function rowsOf(page: Page, mine: Locator, label: string, row: string): Promise<number> {
  const counters = mine.locator('.user-page-counter, .user-page-wallet-column');
  await counters.filter({ hasText: label }).click();
  const list = top(page);
  const end = list.getByText(/—加载完毕—|暂无数据/);
  // Waits for a first row or the footer, whichever comes, so that an empty list does not use up
  // the timeout.
  await list.locator(`${row}, .paged-list-footer`).first().waitFor({ timeout: 15_000 });
  // the next page comes as the footer scrolls into sight
  await until(async () => {
    // The end is tested before scrolling: an empty list shows 暂无数据 and has no last row to scroll
    // to. Otherwise each round brings the last row into view, which loads another page, until the
    // end text appears.
    if (await end.count()) return true;
    await list.locator(row).last().scrollIntoViewIfNeeded();
    return false;
  }, `the end of ${label}`);
  // Counted only after the end text has shown; earlier it would give just the pages loaded so far.
  const n = await list.locator(row).count();
  await page.goBack();
  await mine.locator('.user-page-counter').first().waitFor();
  return n;
}

describe('one world for the customer', { timeout: 180_000 }, () => {
  test('a technician row opens a detail of the same name, age and order count', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await tab(page, '附近').click({ timeout: 20_000 });
    const nearby = page.locator('[data-screen="NearbyPage"]');
    const rows = nearby.locator('.detail-tech');
    await rows.first().waitFor({ timeout: 20_000 });
    // The first and the fourth row, each opened and left again, so the list has to be back before
    // the second round.
    for (const k of [0, 3]) {
      const row = rows.nth(k);
      // A long name is cut in the row and ends in "..". The dots are removed and the rest is
      // compared as the beginning of the full name on the detail page.
      const name = (await row.locator('.detail-tech-name').innerText()).replace(/\.\.$/, '');
      const line = await text(row);
      const age = /(\d+)岁/.exec(line)?.[1];
      // Keeps the figure as it is written, including a shortened one: "1.2万单" gives "1.2万". The
      // detail page must show that same text.
      const orders = /([\d.]+万?)单/.exec(line)?.[1];
      assert.ok(age && orders, line);
      await row.click();
      const detail = top(page);
      // each trade has a detail of its own look
      const shown = detail.locator('.technician-detail-name, .technician-health-name');
      await shown.waitFor({ timeout: 15_000 });
      assert.ok((await shown.innerText()).startsWith(name), `${await shown.innerText()} for ${name}`);
      const all = await text(detail);
      assert.match(all, new RegExp(`${age}岁`));
      // The dot is escaped because the figure becomes part of a pattern; left bare, the one in
      // "1.2万" would match any character.
      assert.match(all, new RegExp(`订单${orders.replace('.', '\\.')}单`));
      if (k === 0) await shot(page, 'world_technician_detail');
      await page.goBack();
      await rows.first().waitFor();
    }
  });

  test('我的 counts what its lists hold, also after a store is collected on its page', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await tab(page, '我的').click();
    const mine = page.locator('[data-screen="UserPage"]');
    await mine.getByText('用户ID：1001').waitFor();
    // other tests of the run collect in the same sandbox: compare with what the lists hold now
    await until(async () => (await counter(mine, '收藏商家')) > 0, 'the counters');
    // Read only once the counter is above zero, since a zero could be the state before the reply.
    // Both the list check and the later change are measured against it.
    const before = await counter(mine, '收藏商家');
    assert.equal(await rowsOf(page, mine, '收藏商家', '.records-store'), before);
    // Arguments are evaluated left to right, so the list is walked and left again before the
    // counter is read on 我的.
    assert.equal(await rowsOf(page, mine, '收藏技师', '.records-card'), await counter(mine, '收藏技师'));

    // a store of the home, its heart tapped on its page
    await tab(page, '首页').click();
    const card = page.locator('.home-store-card').nth(2);
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    const heart = top(page).locator('.detail-collect');
    await heart.waitFor({ timeout: 15_000 });
    // the heart is drawn before the store: its state comes with the store's name
    await top(page).locator('.detail-name', { hasText: /\S/ }).waitFor({ timeout: 15_000 });
    // The icon's file name tells whether the store is already a favourite. Either state is
    // accepted, as the tap simply reverses it.
    const was = (await heart.locator('img').getAttribute('src'))?.includes('Select') ?? false;
    await heart.click();
    await page.locator('.adm-toast-main', { hasText: was ? '取消收藏成功!' : '收藏成功！' }).waitFor();
    await page.goBack();
    await tab(page, '我的').click();
    // With 4 favourites before, the count becomes 3 if the store was one already and 5 if it was
    // not.
    const after = before + (was ? -1 : 1);
    await until(async () => (await counter(mine, '收藏商家')) === after, `收藏商家 ${after}`);
    await shot(page, 'world_mine_counters');
    assert.equal(await rowsOf(page, mine, '收藏商家', '.records-store'), after);
  });

  test('代金券 counts the coupons held, also after one is received in the coupon centre', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await tab(page, '我的').click();
    const mine = page.locator('[data-screen="UserPage"]');
    await mine.getByText('用户ID：1001').waitFor();
    await until(async () => (await counter(mine, '代金券')) > 0, 'the coupon count');
    const before = await counter(mine, '代金券');
    assert.equal(await rowsOf(page, mine, '代金券', '.wallet-held'), before);

    await mine.getByRole('button', { name: '领券中心' }).click();
    await top(page).getByRole('button', { name: '去领取', exact: true }).first().click({ timeout: 15_000 });
    const take = top(page).getByRole('button', { name: '立即领取', exact: true });
    await take.first().waitFor({ timeout: 15_000 });
    // The buttons left to press are the measure of success: with 3 offered, the coupon counts as
    // received when 2 remain.
    const offered = await take.count();
    await take.first().click();
    // a coupon received turns its button to "去使用"
    await until(async () => (await take.count()) === offered - 1, 'the coupon received');
    // Two steps back, one for the page behind 去领取 and one for the coupon centre, to reach 我的
    // again.
    await page.goBack();
    await page.goBack();
    await until(async () => (await counter(mine, '代金券')) === before + 1, `代金券 ${before + 1}`);
    assert.equal(await rowsOf(page, mine, '代金券', '.wallet-held'), before + 1);
  });

  test('an unpaid to-door order totals its fare and its service', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '订单', exact: true }).click({ timeout: 20_000 });
    const order = top(page).locator('.order-card[data-order="7001"]');
    await order.waitFor({ timeout: 20_000 });
    await order.click();
    const detail = top(page);
    await detail.getByText('订单总额').waitFor({ timeout: 15_000 });
    // the detail's frame is drawn before its reply: read it once the order is in
    await until(async () => (await text(detail)).includes('7001'), 'the order detail', 15_000);
    const all = await text(detail);
    // Finds the amount that follows a label in the page text. A missing label gives NaN, which
    // fails the checks below instead of passing as zero.
    const yuan = (label: string) => Number(new RegExp(`${label}\\s*￥([\\d.]+)`).exec(all)?.[1]);
    const [fare, service, total] = ['往返路费', '服务费用', '订单总额'].map(yuan);
    assert.ok(fare > 0 && service > 0, all);
    // Compared in whole cents, because sums of decimals are inexact: 0.1 + 0.2 is not 0.3, but
    // both round to 30.
    assert.equal(Math.round((fare + service) * 100), Math.round(total * 100));
    await shot(page, 'world_unpaid_order');
  });
});
