/*
 * Drives two bookings in a real browser, one to the customer's door paid from the wallet and one
 * at a store paid through Alipay, each from its form to the orders tab. Both tests share one
 * context and one page, opened and logged in once, so the second starts where the first landed.
 * Forms are opened through the hooks on window.__lumora, and the outcome is read back from the
 * sandbox's own endpoints. The wallet is set to 500 first, because the door test checks the exact
 * sum that remains.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, sandboxPost, savedCustomer, shot } from './lib';

after(closeBrowser);

const token = 'sandbox-token-customer';
// the first Shanghai technician (bookable) and a store with in-store items
const TECHNICIAN = '8000';
const STORE = '5001';

const customer = savedCustomer;

const sandbox = (page: Page, path: string, fields: Record<string, string> = {}) =>
  sandboxPost(page, token, path, fields);

/**
 * Pages are stacked in the DOM and the last one is on show. The locator is resolved again at each
 * use, so it follows the stack rather than staying with the page it was made on.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

async function confirmPay(page: Page, tip: string) {
  await top(page).getByRole('button', { name: '确认支付' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  // The exact match keeps the two tips apart: 请确认支付？ is also the end of the wallet's longer
  // warning.
  await dialog.getByText(tip, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

async function landOnOrders(page: Page) {
  // Waits until the stack is down to /root alone, with the form and the payment page gone. While
  // the hook is absent the list is empty, so the wait goes on.
  await page.waitForFunction(() => {
    const names = window.__lumora?.names() ?? [];
    return names.length === 1 && names[0] === '/root';
  });
}

describe('booking and paying', { timeout: 180_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  let balanceBefore = 0;

  before(async () => {
    ({ context, page } = await customer());
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    // the seeded wallet holds too little for a booking; the test tops it up and puts it back
    balanceBefore = Number((await sandbox(page, '/api/sandbox/booking/balance', { balance: '500' })).before);
    await page.evaluate((t) => window.__lumora?.pay.login(t), token);
  });
  after(async () => {
    // The call goes through the page, so it has to come before the context closes.
    await sandbox(page, '/api/sandbox/booking/balance', { balance: String(balanceBefore) });
    await context.close();
  });

  test('to the door: default address and fare, a slot, the terms, the wallet, the orders tab', async () => {
    await page.evaluate((id) => window.__lumora?.booking.openToDoor(id), TECHNICIAN);
    const form = top(page);
    await form.getByText('上门服务订单').waitFor();
    await form.getByText('上海市徐汇区漕溪北路398号汇智大厦12楼1203室').waitFor();
    // the default address starts the fare; it is known once the route's estimate is in
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-row="fare"] .appoint-row-value');
      return row !== null && row.textContent !== '￥0';
    });
    // Cuts the leading ￥ and keeps the rest as text, because the pattern below needs it as shown,
    // with its dot escaped to match only a dot.
    const fare = (await form.locator('[data-row="fare"] .appoint-row-value').innerText()).slice(1);
    assert.match(await form.locator('[data-row="distance"]').innerText(), /\d+\.\d{3}Km/);
    assert.match(
      await form.locator('.appoint-bar-amount').innerText(),
      new RegExp(`\\+${fare.replace('.', '\\.')}`),
    );
    await shot(page, 'booking-door-form');

    // nothing chosen yet: the check asks for a slot
    await form.getByRole('button', { name: '立即提交' }).click();
    await page.getByText('请选择时间段').waitFor();
    await page.getByText('请选择时间段').waitFor({ state: 'detached' });

    await form.locator('[data-row="arrive"]').click();
    const sheet = form.getByRole('dialog', { name: '选择技师上门时间' });
    await sheet.getByRole('button', { name: '请选择技师何时上门' }).waitFor();
    // The second tab is tomorrow, whose slots cannot have passed at whatever hour the test runs.
    await sheet.locator('.appoint-sheet-tab').nth(1).click();
    const cell = sheet.locator('.appoint-sheet-cell').first();
    // Read before the tap, since the sheet is gone by the time the form's row is checked for this
    // same time.
    const time = await cell.innerText();
    await cell.click();
    await sheet.getByText(/您已选择:明天 \d\d-\d\d \d\d:\d\d 上门/).waitFor();
    await shot(page, 'booking-door-sheet');
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.match(
      await form.locator('[data-row="arrive"]').innerText(),
      new RegExp(`\\d{4}-\\d\\d-\\d\\d ${time}`),
    );

    // terms unticked: the dialog only ticks them, the next tap sends
    await form.getByRole('button', { name: '立即提交' }).click();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await form.getByRole('button', { name: '同意协议', pressed: true }).waitFor();
    await form.getByRole('button', { name: '立即提交' }).click();

    const pay = top(page);
    await pay.getByText('上门订单支付').waitFor();
    await pay.getByText('支付剩余时间').waitFor();
    const due = Number((await pay.locator('.order-pay-amount').innerText()).slice(1));
    assert.ok(due > Number(fare), `due ${due} holds the fare ${fare}`);
    await pay.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await shot(page, 'booking-door-pay');
    await confirmPay(page, '技师若已接单该金额无法退回，请确认支付？');
    await landOnOrders(page);
    const state = await sandbox(page, '/api/sandbox/pay/orders');
    // Rounding to cents clears the tail that binary subtraction can leave: with 168.35 due, the
    // wallet must hold 331.65.
    assert.equal(Number(state.balance), Math.round((500 - due) * 100) / 100);
    await shot(page, 'booking-door-paid');
    // The next test uses the same page, so the toast is waited out here.
    await page.getByText('支付成功！').waitFor({ state: 'detached' });
  });

  test('at the store: the purchase form, the terms, Alipay, the orders tab', async () => {
    await page.evaluate((id) => window.__lumora?.booking.openToStore(id), STORE);
    const form = top(page);
    await form.getByText('到店服务订单').waitFor();
    await form.getByText(/请在店家营业时间 \d\d:\d\d - \d\d:\d\d 内到店消费/).waitFor();
    await form.getByText('购买成功后，请在二十四小时内消费。').waitFor();
    await form.getByRole('button', { name: '增加' }).click();
    await form.getByText('136元/120分钟').waitFor();
    // Index 5 is the sixth avatar, so this waits until at least six are shown.
    await form.locator('.appoint-store-avatar').nth(5).waitFor();
    await shot(page, 'booking-store-form');
    await form.getByRole('button', { name: '同意协议' }).click();
    await form.getByRole('button', { name: '立即提交' }).click();

    const pay = top(page);
    await pay.getByText('订单支付').first().waitFor();
    await pay.getByText('60天内').waitFor();
    await pay.getByText('13800138000').waitFor();
    assert.equal(await pay.locator('.order-pay-amount').innerText(), '￥136.0');
    await pay.getByRole('button', { name: '确认支付' }).waitFor();
    await shot(page, 'booking-store-pay');
    await confirmPay(page, '请确认支付？');
    await landOnOrders(page);
    const state = await sandbox(page, '/api/sandbox/pay/orders');
    // The account may hold other orders too, so one that matches both fields is enough and no
    // exact count is expected.
    const paid = (state.orders as { title: string; isPay: number; payType: number }[]).filter(
      (o) => o.isPay === 2 && o.payType === 1,
    );
    assert.ok(paid.length >= 1);
  });
});
