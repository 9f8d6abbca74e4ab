/*
 * Books orders through the sandbox API, pays them on the app's own pay page and checks the state
 * each order then shows. `bookAndPay` leads from a new order to its pay page; `paysInto` confirms,
 * waits for the orders tab and finds the same order by its id. The tests run in sequence on one
 * page and one login, with a wallet set to 1000 at the start and restored at the end. A test that
 * cuts the network must therefore bring it back for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { apiRequests, closeBrowser, openLoggedIn, sandboxPost, shot } from './lib';

after(closeBrowser);

const token = 'sandbox-token-customer';
// store 5001: its first to-door item, its first to-store item, the first Shanghai technician
const DOOR_ITEM = '500150';
const STORE_ITEM = '500100';
/**
 * One technician under two ids: the free times are asked for with `merWaiterId`, while the booking
 * takes `waiterId`.
 */
const TECHNICIAN = { merWaiterId: '8000', waiterId: '9000' };

/**
 * The locator is resolved at each use, not when it is made. A variable holding `top(page)`
 * therefore points to whatever screen is in front at that moment.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
const sandbox = (page: Page, path: string, fields: Record<string, string> = {}) =>
  sandboxPost(page, token, path, fields);

/** A new order of the customer, booked the way the forms book it; its id. */
async function book(page: Page, kind: 'door' | 'store' | 'store-deposit'): Promise<string> {
  // Defaults for both booking calls: paid in full, no card bought. The deposit case overrides
  // three of them below.
  const common = { userId: '1001', remarks: '', ticketId: '', targetId: '', isallpay: '1', isRecharge: '0' };
  let data: Record<string, unknown>;
  if (kind === 'door') {
    const slots = await sandbox(page, '/api/order/storeTime', {
      merchantId: '5001',
      merWaiterId: TECHNICIAN.merWaiterId,
    });
    // Takes the earliest free time: the three day lists are joined in order and empty entries
    // skipped. If today's are all empty, the first one of tomorrow is used.
    const slot = ['stodayTime', 'stomorrowTime', 'safterTime']
      .flatMap((k) => slots[k] as string[])
      .find((s) => s !== '');
    // `pricesId` is a string with unquoted keys, as in `[{id: 500150, count: 1}]`, so
    // `JSON.stringify` would send something different.
    data = await sandbox(page, '/api/order/subscribe', {
      ...common,
      pricesId: `[{id: ${DOOR_ITEM}, count: 1}]`,
      waiterId: TECHNICIAN.waiterId,
      serviceType: '1',
      arriveTime: String(slot),
      name: '林小雨',
      mobile: '13800138000',
      addressId: '7001',
    });
  } else {
    // a pre-purchase comes with the member card it needs
    const deposit = kind === 'store-deposit' ? { isallpay: '0', targetId: '43', isRecharge: '1' } : {};
    // `deposit` is spread last so that it wins over `common`: `isallpay` turns from '1' to '0',
    // `isRecharge` from '0' to '1', and `targetId` becomes '43'. For a plain store order it is
    // empty and the defaults stand.
    data = await sandbox(page, '/api/order/subStore', {
      ...common,
      arriveTime: '',
      mobile: '13800138000',
      pricesId: `[{id: ${STORE_ITEM}, count: 1}]`,
      ...deposit,
    });
  }
  // Stops here, naming the kind, when the booking returned no id; otherwise the tests would go on
  // to look for a card that cannot exist.
  assert.ok(data?.orderId, `${kind} booked`);
  return String(data.orderId);
}

/**
 * Clearing the stack leaves the shell as the front screen, which `card` relies on when it searches
 * inside `top`.
 */
async function openTab(page: Page, tab: '待支付' | '待服务'): Promise<void> {
  await page.evaluate(() => {
    void window.__lumora?.navigate('/root?index=3', { clearStack: true });
  });
  await page.getByRole('tab', { name: tab }).click();
  // The click returns before the tab has necessarily switched, so the selected tab is polled for
  // its label.
  await page.waitForFunction(
    (t) => document.querySelector('.order-record-tab[aria-selected="true"]')?.textContent === t,
    tab,
  );
}

/** The order's card in the tab shown; the new orders head every list. */
async function card(page: Page, orderId: string): Promise<Locator> {
  // the tabs visited before stay mounted, hidden
  const found = top(page).locator(`.order-card[data-order="${orderId}"] >> visible=true`);
  // This wait doubles as an assertion: an order that is not in the visible tab ends in a timeout.
  await found.waitFor();
  return found;
}

/**
 * Expects the pay page in front with the wanted method already selected. It returns right after
 * the confirming click without waiting for an outcome, so it serves successful and failing
 * payments alike.
 */
async function confirmPay(page: Page, tip: string): Promise<void> {
  await top(page).getByRole('button', { name: '确认支付' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText(tip, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** A new order, booked and opened from its card in "待支付" on its pay page; its id and the page. */
async function bookAndPay(page: Page, kind: Parameters<typeof book>[1]) {
  const orderId = await book(page, kind);
  await openTab(page, '待支付');
  await (await card(page, orderId)).getByRole('button', { name: '立即支付' }).click();
  // `pay` follows the front screen, so amounts must be read from it before the payment; after a
  // success it no longer means the pay page.
  return { orderId, pay: top(page) };
}

/** After "支付成功！" the shell is alone, on its orders tab at "待服务". */
async function landOnWaiting(page: Page): Promise<void> {
  // The stack is checked before the tab, since the orders tab could already be selected beneath a
  // pay page that is still open.
  await page.waitForFunction(() => {
    const names = window.__lumora?.names() ?? [];
    return names.length === 1 && names[0] === '/root';
  });
  await page.waitForFunction(
    () => document.querySelector('.order-record-tab[aria-selected="true"]')?.textContent === '待服务',
  );
}

/** Confirms the payment; the order's card in "待服务" then reads `state`. */
async function paysInto(page: Page, tip: string, orderId: string, state: string): Promise<Locator> {
  await confirmPay(page, tip);
  await landOnWaiting(page);
  const paid = await card(page, orderId);
  assert.equal(await paid.locator('.order-card-state').innerText(), state);
  return paid;
}

/**
 * The tip is matched exactly, so the two are not interchangeable: a to-door payment carries the
 * warning about refunds, while store orders and added time show only the short question.
 */
const DOOR_TIP = '技师若已接单该金额无法退回，请确认支付？';
const STORE_TIP = '请确认支付？';

describe('what a payment makes of an order', { timeout: 240_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  let balanceBefore = '';

  before(async () => {
    ({ context, page } = await openLoggedIn(token, '1001'));
    // the wallet is shared with the other browser tests: it is put back afterwards
    balanceBefore = String((await sandbox(page, '/api/sandbox/booking/balance', { balance: '1000' })).before);
    await page.evaluate((t) => window.__lumora?.pay.login(t), token);
  });
  after(async () => {
    // Comes first because a test that failed while offline would leave the context that way, and
    // the call that restores the wallet should not be made offline.
    await page.context().setOffline(false);
    await sandbox(page, '/api/sandbox/booking/balance', { balance: balanceBefore });
    await context.close();
  });

  test('to the door, paid from the wallet: waiting to be taken, with what was paid', async () => {
    const { orderId, pay } = await bookAndPay(page, 'door');
    await pay.getByText('上门订单支付').waitFor();
    const due = (await pay.locator('.order-pay-amount').innerText()).slice(1);
    // Rejects a figure of zero and also an empty one, since `Number('')` is 0.
    assert.notEqual(Number(due), 0);
    await pay.locator('.paytype-row', { hasText: '钱包余额' }).click();
    const paid = await paysInto(page, DOOR_TIP, orderId, '已付全款，未接单');
    await shot(page, 'money-door-waiting');

    await paid.locator('.order-card-body').click();
    const detail = top(page);
    // the state itself, not its label: the label says nothing of whether the order is in
    const state = detail.locator('.user-order-detail-row').nth(1);
    await state.filter({ hasText: '已付全款，未接单' }).waitFor();
    assert.match(await state.innerText(), /已付全款，未接单/);
    const row = detail.locator('.user-order-detail-row', { hasText: '已付金额' });
    // Takes the text after the currency sign and compares numbers, so "61.20" and "61.2" count as
    // equal.
    assert.equal(Number((await row.innerText()).split('￥')[1]), Number(due));
    // `count` does not wait. It is meaningful here only because the paid amount has already been
    // read from the same detail.
    assert.equal(await detail.getByText('剩余尾款').count(), 0);
    await row.scrollIntoViewIfNeeded();
    await shot(page, 'money-door-detail');
  });

  test('at the store, paid by Alipay: waiting for service, with its code and expiry', async () => {
    const { orderId, pay } = await bookAndPay(page, 'store');
    await pay.getByText('60天内').waitFor();
    // No payment row was clicked, so this pays with the method the page has preselected.
    const paid = await paysInto(page, STORE_TIP, orderId, '待服务');

    await paid.locator('.order-card-body').click();
    const detail = top(page);
    await detail.locator('[data-screen="UserOrderDetailTostorePage"]').waitFor();
    await detail.locator('.user-order-detail-tostore-tag', { hasText: '待服务' }).waitFor();
    assert.match(await detail.locator('.user-order-detail-tostore-code').innerText(), /^8\d{7}$/);
    const expiry = await detail.locator('.user-order-detail-tostore-accent').first().innerText();
    // the platform writes Beijing time, whatever this machine's zone
    const days = (new Date(`${expiry.replace(' ', 'T')}+08:00`).getTime() - Date.now()) / 86_400_000;
    // The payment was made moments ago, so the result should lie just under 60, for instance
    // 59.999. The upper bound catches an expiry that is too late, and the lower one allows less
    // than a day of slack.
    assert.ok(days > 59 && days <= 60, `valid for 60 days, not ${days}`);
    await shot(page, 'money-store-detail');
  });

  test('a pre-purchase: the deposit by WeChat, then the rest by Alipay at its own amount', async () => {
    // Recording starts before anything is paid, so that the later Alipay request is in the list.
    const sent = apiRequests(page);
    const { orderId, pay } = await bookAndPay(page, 'store-deposit');
    // Read before the deposit is paid, while `unpaidAmount` still means the deposit. With invented
    // figures: a total of 100, a card of 29.9 and 49.9 due now leave 100 + 29.9 - 49.9 = 80 for
    // the second payment.
    const booked = await sandbox(page, '/api/order/orderDetails', { orderId });
    // the card bought with it is paid with the deposit
    const rest = Number(booked.totalAmount) + Number(booked.rechargeAmount) - Number(booked.unpaidAmount);
    assert.equal(
      Number((await pay.locator('.order-pay-amount').innerText()).slice(1)),
      Number(booked.unpaidAmount),
    );
    await pay.locator('.paytype-row', { hasText: '微信支付' }).click();
    const deposited = await paysInto(page, STORE_TIP, orderId, '预定成功');
    await shot(page, 'money-deposit-paid');

    await deposited.getByRole('button', { name: '付尾款' }).click();
    const balance = top(page);
    await balance.getByText('订单支付').first().waitFor();
    const shown = (await balance.locator('.order-pay-amount').innerText()).slice(1);
    // Rounding to cents removes the residue of the floating-point sum, so that a value like
    // 80.00000000000001 still equals 80.
    assert.equal(Number(shown), Math.round(rest * 100) / 100);
    await shot(page, 'money-balance-pay');
    await paysInto(page, STORE_TIP, orderId, '待服务');
    // The deposit went through WeChat, so the last Alipay request belongs to the rest.
    const charged = sent.filter((s) => s.path === '/api/sandbox/alipay/pay').at(-1);
    // In form encoding a plus sign stands for a space. It is replaced before decoding, because
    // afterwards an encoded "+" could not be told apart from one. If the request or field is
    // absent, the result is '' and the matches below fail.
    const biz = decodeURIComponent(
      /biz_content=([^&]*)/.exec(charged?.form ?? '')?.[1]?.replace(/\+/g, ' ') ?? '',
    );
    // The dot is escaped and the closing `[,}]` ends the number, so an expected 80 does not match
    // 800 or 80.5.
    assert.match(biz, new RegExp(`"total_amount":${shown.replace('.', '\\.')}[,}]`));
    assert.match(biz, new RegExp(`"out_trade_no":"${booked.balanceCode}"`));
  });

  test('with no network Alipay and WeChat say the payment failed; back online it goes through', async () => {
    const { orderId, pay } = await bookAndPay(page, 'store');
    // The pay page must have loaded before the network is cut.
    await pay.getByRole('button', { name: '确认支付' }).waitFor();

    await page.context().setOffline(true);
    await confirmPay(page, STORE_TIP);
    await page.getByText(/^支付失败/).waitFor({ timeout: 5000 });
    await shot(page, 'money-offline-alipay');
    // The first message has to go before the next attempt, or the later wait could be satisfied by
    // the old one.
    await page.getByText(/^支付失败/).waitFor({ state: 'detached' });

    // WeChat: the pay data fetched online, the payment itself offline
    await page.context().setOffline(false);
    await pay.locator('.paytype-row', { hasText: '微信支付' }).click();
    // `confirmPay` does not fit here, as the network has to be cut between the opening of the
    // dialog and its confirmation.
    await pay.getByRole('button', { name: '确认支付' }).click();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText(STORE_TIP).waitFor();
    await page.context().setOffline(true);
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('支付失败', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByText('支付失败', { exact: true }).waitFor({ state: 'detached' });

    await page.context().setOffline(false);
    // The failed attempts left the pay page in front with WeChat still selected, so the same order
    // is simply paid again.
    await confirmPay(page, STORE_TIP);
    await landOnWaiting(page);
    // Finding the card in "待服务" is the check that this order, which failed twice, is now paid.
    await card(page, orderId);
  });

  test('with no network, added time says its payment failed', async () => {
    await page.evaluate(() => {
      void window.__lumora?.navigate('/orderDetail?orderId=7601', { clearStack: true });
    });
    await top(page).getByRole('button', { name: '加钟', exact: true }).click();
    // `list`, `form` and `pay` are the same expression; the names mark which screen is in front at
    // each step, and the text waits confirm the change.
    const list = top(page);
    await list.locator('[data-price="8604"] button').click();
    const form = top(page);
    await form.getByText('加钟详情').waitFor();
    await form.getByRole('button', { name: '立即加钟' }).click();
    const pay = top(page);
    await pay.getByText('加钟支付').waitFor();
    // As with the store order, the button must be there before going offline, so that the failure
    // comes from the payment and not from loading the page.
    await pay.getByRole('button', { name: '确认支付' }).waitFor();

    await page.context().setOffline(true);
    await confirmPay(page, STORE_TIP);
    await page.getByText(/^支付失败/).waitFor({ timeout: 5000 });
    await shot(page, 'money-offline-clock');
    await page.context().setOffline(false);
    // nothing was paid: the page still offers to pay
    await pay.getByRole('button', { name: '确认支付' }).waitFor();
  });
});
