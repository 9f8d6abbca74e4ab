import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Big from 'big.js';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openLoggedIn, pickServiceTime, sandboxPost, shot, until } from './lib';

after(closeBrowser);

// A member card bought with a to-door order: the form's total is what the wallet pays, what the
// order's card and detail total, and the customer holds the card once it is paid.

const token = 'sandbox-token-customer';
// the first Shanghai technician, beyond the free distance from the customer's default address
const TECHNICIAN = '8000';

const top = (page: Page) => page.locator('.app-nav-page').last();
const sandbox = (page: Page, path: string, fields: Record<string, string> = {}) =>
  sandboxPost(page, token, path, fields);

/** A figure of the form's bar or a row's value ("￥61.2 +36.5 +29.9", "-￥6.8"), added up. */
function figure(text: string): Big {
  const parts = text
    .replace(/[￥元-]/g, '')
    .split(/\s+/)
    .filter(Boolean);
  for (const p of parts) assert.match(p, /^\+?\d+(\.\d{1,2})?$/, `"${text}"`);
  return parts.reduce((s, p) => s.plus(p.replace('+', '')), new Big(0));
}

/** The value of the detail's row `label`, or null when the row is not shown. */
async function rowValue(detail: Locator, label: string): Promise<Big | null> {
  const row = detail.locator('.user-order-detail-row').filter({
    has: detail.page().locator('.user-order-detail-label', { hasText: new RegExp(`^${label}`) }),
  });
  if ((await row.count()) === 0) return null;
  return figure(await row.locator('.user-order-detail-value').innerText());
}

/** The order the customer's list "待服务" shows first. */
async function newestWaiting(page: Page): Promise<string> {
  const rows = (await sandbox(page, '/api/order/list', { userId: '1001', type: '2', pageNum: '0' })) as {
    orderId: number;
  }[];
  return String(rows[0]?.orderId);
}

/** Sets the customer's wallet; what it held before. */
const setWallet = async (page: Page, balance: string) =>
  new Big(String((await sandbox(page, '/api/sandbox/booking/balance', { balance })).before));

/**
 * Books the technician's first item to the door through the form, with `card` bought when named;
 * the bar's figure, and the pay page it opens.
 */
async function bookToDoor(page: Page, card?: string): Promise<{ due: Big; pay: Locator }> {
  await page.evaluate((id) => window.__lumora?.booking.openToDoor(id), TECHNICIAN);
  const form = top(page);
  await form.getByText('上门服务订单').waitFor();
  // the fare comes with the map's estimate
  await form.locator('[data-row="fare"] .appoint-row-value').filter({ hasNotText: /^￥0$/ }).waitFor();
  if (card) {
    await form.getByRole('button', { name: card }).click();
    await form.locator('[data-row="member"]').waitFor();
  }
  const due = figure((await form.locator('.appoint-bar-first .appoint-strong').allInnerTexts()).join(' '));
  if (card) await shot(page, 'money-card-form');
  await pickServiceTime(form);
  await form.getByRole('button', { name: '同意协议' }).click();
  await form.getByRole('button', { name: '立即提交' }).click();
  const pay = top(page);
  await pay.getByText('上门订单支付').waitFor();
  return { due, pay };
}

const payAmount = async (pay: Locator) => (await pay.locator('.order-pay-amount').innerText()).slice(1);

describe('a member card bought with a to-door order', { timeout: 240_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  // the wallet may be shared with other walks (one dev server): it is put back afterwards
  let kept = new Big(0);

  before(async () => {
    ({ context, page } = await openLoggedIn(token, '1001'));
    kept = await setWallet(page, '1000');
    await page.evaluate((t) => window.__lumora?.pay.login(t), token);
  });
  after(async () => {
    await setWallet(page, kept.toFixed());
    await context.close();
  });

  test('the form, the wallet, the order and its detail agree, and 我的 shows the card', async () => {
    const held = (await sandbox(page, '/api/user/usercore', { userId: '1001' })) as Record<string, unknown>;
    assert.equal(held.isReduction ?? 0, 0, 'the customer holds no card yet');

    const { due, pay } = await bookToDoor(page, '29.9元/月卡');
    assert.equal(await payAmount(pay), due.toFixed());
    await pay.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await pay.getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.waitForFunction(
      () => document.querySelector('.order-record-tab[aria-selected="true"]')?.textContent === '待服务',
    );
    assert.equal(
      new Big(1000).minus(await setWallet(page, '1000')).toFixed(),
      due.toFixed(),
      'the wallet paid',
    );

    const orderId = await newestWaiting(page);
    const card = top(page).locator(`.order-card[data-order="${orderId}"] >> visible=true`);
    await card.waitFor();
    const cardTotal = await card.locator('.order-card-sums span').nth(1).innerText();
    assert.equal(figure(cardTotal.replace('订单总额：', '')).toFixed(), due.toFixed());

    await card.locator('.order-card-body').click();
    const detail = top(page);
    await until(async () => (await rowValue(detail, '订单总额'))?.gt(0) ?? false, 'the order detail');
    const line = async (label: string) => (await rowValue(detail, label)) ?? new Big(0);
    const lines = (await line('服务费用'))
      .plus(await line('往返路费'))
      .minus(await line('Lumora会员'))
      .minus(await line('商家立减'))
      .minus(await line('代金券优惠金额'))
      .plus(await line('购买会员卡'));
    assert.equal((await line('购买会员卡')).toFixed(), '29.9');
    assert.ok((await line('Lumora会员')).gt(0), 'priced as a member');
    assert.deepEqual(
      {
        lines: lines.toFixed(),
        total: (await line('订单总额')).toFixed(),
        paid: (await line('已付金额')).toFixed(),
      },
      { lines: due.toFixed(), total: due.toFixed(), paid: due.toFixed() },
    );
    await page.getByText('支付成功！').waitFor({ state: 'detached' });
    await detail.locator('.user-order-detail-row', { hasText: '已付金额' }).scrollIntoViewIfNeeded();
    await shot(page, 'money-card-detail');

    await page.evaluate(() => {
      void window.__lumora?.navigate('/root?index=4', { clearStack: true });
    });
    const strip = page.locator('.user-page-strip >> visible=true');
    await strip.getByText(/^月卡会员 \d{4}-\d{2}-\d{2}过期$/).waitFor();
    await strip.getByRole('button', { name: '立即续费' }).waitFor();
    await shot(page, 'money-card-member');
  });

  test("an unpaid order's 立即支付 on its detail asks for its total", async () => {
    // a member now: no card offered, priced as one
    const { due, pay } = await bookToDoor(page);
    await pay.getByRole('button', { name: '订单详情 ›' }).click();
    const detail = top(page);
    await until(async () => (await rowValue(detail, '订单总额'))?.eq(due) ?? false, 'the order detail');
    await detail.getByRole('button', { name: '立即支付' }).click();
    const again = top(page);
    await again.getByText('上门订单支付').waitFor();
    assert.equal(await payAmount(again), due.toFixed());
    await shot(page, 'money-card-detail-pay');
  });
});
