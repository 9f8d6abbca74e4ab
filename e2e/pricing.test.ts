import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Big from 'big.js';
import type { BrowserContext, Page } from 'playwright-core';
import {
  apiRequests,
  baseUrl,
  closeBrowser,
  formField,
  openLoggedIn,
  pickServiceTime,
  sandboxPost,
  shot,
  until,
} from './lib';

after(closeBrowser);

// What the booking forms' bars say is what the pay page asks and the order charges.

const token = 'sandbox-token-customer';
// the first Shanghai technician, 5.7 km from the customer's default address; a store whose fourth
// in-store item carries the store's reduction
const TECHNICIAN = '8000';
const STORE = '5001';
const REDUCED_ITEM = 3;

const top = (page: Page) => page.locator('.app-nav-page').last();

/** The bar's figures added up: "￥58 +44.62" is 102.62; each of them has at most two decimals. */
function figure(text: string): Big {
  const parts = text.replace('￥', '').split(/\s+/).filter(Boolean);
  for (const p of parts) assert.match(p, /^\+?\d+(\.\d{1,2})?$/, `"${text}"`);
  return parts.reduce((s, p) => s.plus(p.replace('+', '')), new Big(0));
}

/** What the form's breakdown adds up to: the items' totals less the rows taken off. */
async function breakdown(page: Page, off: string[]): Promise<Big> {
  const form = top(page);
  let sum = new Big(0);
  for (const line of await form.locator('.appoint-item-total').allInnerTexts())
    sum = sum.plus(/^[\d.]+/.exec(line)?.[0] ?? 'x');
  for (const row of off) {
    const text = await form.locator(`[data-row="${row}"] .appoint-row-value`).innerText();
    sum = sum.minus(/^-￥([\d.]+)元$/.exec(text.trim())?.[1] ?? 'x');
  }
  return sum;
}

async function barFigure(page: Page): Promise<Big> {
  const first = top(page).locator('.appoint-bar-first .appoint-strong');
  return figure((await first.allInnerTexts()).join(' '));
}

/** The bar lies within the screen and nothing in it spills over its edges. */
async function barFits(page: Page) {
  const spill = await top(page)
    .locator('.appoint-bar')
    .evaluate((bar) => {
      const width = document.documentElement.clientWidth;
      const out: string[] = [];
      for (const el of [bar, ...bar.querySelectorAll('*')]) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5))
          out.push(`${el.className} ${r.left}–${r.right}`);
      }
      const box = bar.getBoundingClientRect();
      for (const el of bar.querySelectorAll('.appoint-bar-amounts *')) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5))
          out.push(`${el.className} ${r.top}–${r.bottom} outside ${box.top}–${box.bottom}`);
      }
      return out;
    });
  assert.deepEqual(spill, []);
}

/** The pay page's amount ("￥102.62"), and the sandbox's record of the order it pays. */
async function payPage(page: Page, made: () => string) {
  const pay = top(page);
  await pay.getByText('支付剩余时间').waitFor();
  const due = new Big((await pay.locator('.order-pay-amount').innerText()).slice(1));
  const state = await sandboxPost(page, token, '/api/sandbox/pay/orders');
  const order = (state.orders as Record<string, unknown>[]).find((o) => String(o.orderId) === made());
  assert.ok(order, `order ${made()} recorded`);
  return { due, total: new Big(String(order.totalAmount)) };
}

/** The id of the order the next reply of `path` creates. */
function createdOrder(page: Page, path: string): () => string {
  let id = '';
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== path) return;
    const body = await r.text();
    id = /"orderId":\s*(\d+)/.exec(body)?.[1] ?? id;
  });
  return () => id;
}

async function tickTermsAndSend(page: Page) {
  const form = top(page);
  await form.getByRole('button', { name: '同意协议' }).click();
  await form.getByRole('button', { name: '同意协议', pressed: true }).waitFor();
  await form.getByRole('button', { name: '立即提交' }).click();
}

describe('the bar, the pay page and the order agree', { timeout: 180_000 }, () => {
  let context: BrowserContext;
  let page: Page;

  before(async () => {
    ({ context, page } = await openLoggedIn(token, '1001'));
  });
  after(() => context.close());

  const fresh = async () => {
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  };

  test('at the store: two units with the store reduction and a coupon', async () => {
    await fresh();
    // the customer takes the store's coupons as its page offers them
    await sandboxPost(page, token, '/api/merchant/merchantDetail', { merchantId: STORE });
    await sandboxPost(page, token, '/api/ticket/saveallTicket', { 'merchantId ': STORE });
    const made = createdOrder(page, '/api/order/subStore');
    await page.evaluate(([id, k]) => window.__lumora?.booking.openToStore(id, k), [
      STORE,
      REDUCED_ITEM,
    ] as const);
    const form = top(page);
    await form.getByText('到店服务订单').waitFor();
    await form.getByRole('button', { name: '增加' }).click();
    await form.locator('[data-row="discount"]').getByText('-￥20元').waitFor();
    await form.locator('[data-row="coupon"]').click();
    const chooser = top(page);
    await chooser.getByText('选择优惠券').waitFor();
    await chooser.getByLabel('满100减10优惠券', { exact: true }).first().check();
    await chooser.getByLabel('返回').click();
    await form.locator('[data-row="coupon"]').getByText('-￥10元').waitFor();
    const shown = await barFigure(page);
    assert.equal(shown.toFixed(), (await breakdown(page, ['discount', 'coupon'])).toFixed());
    await barFits(page);
    await shot(page, 'pricing-store-form');

    await tickTermsAndSend(page);
    const { due, total } = await payPage(page, made);
    assert.equal(due.toFixed(), shown.toFixed());
    assert.equal(total.toFixed(), shown.toFixed());
    await shot(page, 'pricing-store-pay');

    // its card: a purchase with no booked time says so; its detail names the reduction as the form did
    await page.evaluate(() => {
      void window.__lumora?.navigate('/root?index=3', { clearStack: true });
    });
    await page.getByRole('tab', { name: '待支付' }).click();
    const card = top(page).locator(`.order-card[data-order="${made()}"] >> visible=true`);
    await card.waitFor();
    assert.equal(await card.getByText(/^预约时间：/).innerText(), '预约时间：--:--');
    await shot(page, 'pricing-store-card');
    await card.locator('.order-card-body').click();
    const line = top(page).locator('.user-order-detail-tostore-line', { hasText: '商家立减' });
    await line.waitFor();
    assert.match(await line.innerText(), /^商家立减\s*-￥20(\.0)?$/);
    await shot(page, 'pricing-store-detail');
  });

  test('to the door: the item and the fare, to the fen, on the pay page and the order page', async () => {
    await fresh();
    const sent = apiRequests(page);
    const made = createdOrder(page, '/api/order/subscribe');
    await page.evaluate((id) => window.__lumora?.booking.openToDoor(id), TECHNICIAN);
    const form = top(page);
    await form.getByText('上门服务订单').waitFor();
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-row="fare"] .appoint-row-value');
      return row !== null && row.textContent !== '￥0';
    });
    const fare = (await form.locator('[data-row="fare"] .appoint-row-value').innerText()).slice(1);
    assert.match(fare, /^\d+(\.\d{1,2})?$/);
    const shown = await barFigure(page);
    assert.equal(shown.toFixed(), (await breakdown(page, ['discount'])).plus(fare).toFixed());

    await pickServiceTime(form);
    await tickTermsAndSend(page);

    const { due, total } = await payPage(page, made);
    assert.equal(due.toFixed(), shown.toFixed());
    assert.equal(total.toFixed(), shown.toFixed());
    const order = sent.find((r) => r.path === '/api/order/subscribe');
    assert.equal(formField(order?.form ?? '', 'fare'), fare);
    // the one-way distance in metres, as the map measured it
    assert.ok(Number(formField(order?.form ?? '', 'distance')) > 1500);
    await shot(page, 'pricing-door-pay');

    // the order's own page adds up to the same total
    await top(page).getByRole('button', { name: '订单详情 ›' }).click();
    const totalRow = top(page)
      .locator('.user-order-detail-row', { hasText: '订单总额' })
      .locator('.user-order-detail-value');
    // the page draws its empty order first, until the order's reply is in
    await until(async () => !/^￥0(\.0)?$/.test(await totalRow.innerText()), 'the order detail');
    const detail = (await totalRow.innerText()).slice(1);
    assert.equal(new Big(detail).toFixed(), shown.toFixed());
    await shot(page, 'pricing-door-detail');
  });

  test('to the door: long amounts of a deposit with a card bought still fit the bar', async () => {
    await fresh();
    await page.evaluate(
      (id) => window.__lumora?.booking.openToDoor(id, { count: 3, copies: 10 }),
      TECHNICIAN,
    );
    const form = top(page);
    await form.getByText('上门服务订单').waitFor();
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-row="fare"] .appoint-row-value');
      return row !== null && row.textContent !== '￥0';
    });
    await form.getByRole('button', { name: '268元/年卡' }).click();
    await form.getByRole('button', { name: '付诚意金' }).click();
    await form.locator('.appoint-bar[data-bar="deposit"]').waitFor();
    figure(await form.locator('.appoint-bar-amount').innerText());
    await barFits(page);
    await shot(page, 'pricing-door-long');

    // the centred full-payment bar with the widest figures a form of ten items could show
    await form.getByRole('button', { name: '全额付款' }).click();
    await form.locator('.appoint-bar[data-bar="full"]').waitFor();
    await form.locator('.appoint-bar-amount').evaluate((el) => {
      el.textContent = '￥12345.67 +219.98 +268';
    });
    await barFits(page);
    await shot(page, 'pricing-door-widest');
  });
});
