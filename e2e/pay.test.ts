/*
 * Drives the payment screens in a real browser through the `window.__lumora` hooks, then checks
 * each result twice: in what the page shows and in the order or wallet the sandbox holds. The
 * tests of the first suite share one page and one account and must run in their written order,
 * since each leaves its wallet and orders to the next. The wallet goes from 36.5 to 0, then is set
 * to 500 and ends at 101. The two later suites each open and close a context of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot } from './lib';

after(closeBrowser);

interface SandboxOrder {
  orderId: string;
  /**
   * 0 while the order is unpaid, 2 once it is paid, as the tests below find it.
   */
  isPay: number;
  /**
   * What paid the order: 0 for WeChat Pay, 1 for Alipay, 2 for the wallet.
   */
  payType: number;
}

/** The account's wallet and orders, straight from the sandbox. */
async function sandboxState(page: Page, token: string) {
  // The callback runs inside the page, so the relative path resolves against the app's origin, and
  // the token has to be passed as an argument because closures don't cross over.
  return page.evaluate(async (t) => {
    const res = await fetch('/api/sandbox/pay/orders', { method: 'POST', headers: { accesstoken: t } });
    return (await res.json()).data as { balance: number; energy: number; orders: SandboxOrder[] };
  }, token);
}

async function orderState(page: Page, token: string, orderId: string): Promise<SandboxOrder | undefined> {
  // `String()` lets the id match whether the JSON carries it as a number or as text. An unknown id
  // gives undefined, which the callers' `?.` turns into a failed assertion.
  return (await sandboxState(page, token)).orders.find((o) => String(o.orderId) === orderId);
}

async function start(token: string): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await agreedPhone();
  await phone.page.goto(baseUrl);
  // The shell has to be up before the login: with `?.`, a call made while the hook is absent would
  // do nothing and raise no error.
  await phone.page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await phone.page.evaluate((t) => window.__lumora?.pay.login(t), token);
  return phone;
}

async function openPay(page: Page, orderId: string): Promise<void> {
  await page.evaluate((id) => window.__lumora?.pay.open(id), orderId);
  await page.getByText('支付方式').waitFor();
  // the chooser hands the confirm button over after a short delay
  await page.getByRole('button', { name: '确认支付' }).waitFor();
}

async function confirmPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认支付' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText('请确认支付？').waitFor();
  // Returns right after the click, without waiting for the payment. Callers wait for a
  // `data-outcome` or a message before they read the order.
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** Back to the shell alone (the promise of the new page is not waited for). */
async function backToShell(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__lumora?.navigate('/root', { clearStack: true });
  });
  // Without this wait, the next `openPay` could find the old page's chooser and act on the wrong
  // order.
  await page.getByText('支付方式').waitFor({ state: 'detached' });
}

const customer = 'sandbox-token-customer';

describe('paying a sandbox order', { timeout: 60_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await start(customer));
  });
  after(() => context.close());

  test('with Alipay, preselected: the signed order is accepted and the order is paid', async () => {
    await openPay(page, '5001');
    const rows = await page.locator('.paytype-row').allInnerTexts();
    assert.deepEqual(rows, ['支付宝', '微信支付', '钱包余额(￥36.5)']);
    assert.equal(await page.locator('.paytype-row[aria-pressed="true"]').innerText(), '支付宝');
    await shot(page, 'pay-chooser');
    await confirmPay(page);
    await page.locator('[data-outcome="paid"]').waitFor();
    const paid = await orderState(page, customer, '5001');
    assert.equal(paid?.isPay, 2);
    assert.equal(paid?.payType, 1);
    await shot(page, 'pay-alipay-paid');
    await backToShell(page);
  });

  test('with WeChat Pay: a cancel reports failure, the next try pays without a second sign request', async () => {
    const signs: string[] = [];
    // Registered before the pay page opens, so that a sign request sent at any point of either
    // attempt is counted.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/order/getwxsign')) signs.push(r.url());
    });
    await openPay(page, '5002');
    await page.locator('.paytype-row', { hasText: '微信支付' }).click();
    // The simulated result must be set before the confirmation that will use it.
    await page.evaluate(() => window.__lumora?.pay.outcome('cancel'));
    await confirmPay(page);
    await page.locator('[data-outcome="failed"]').waitFor();
    assert.equal((await orderState(page, customer, '5002'))?.isPay, 0);

    await page.evaluate(() => window.__lumora?.pay.outcome('success'));
    await confirmPay(page);
    await page.locator('[data-outcome="paid"]').waitFor();
    // Counted over both attempts: the retry reuses what the first request signed.
    assert.equal(signs.length, 1);
    const paid = await orderState(page, customer, '5002');
    assert.equal(paid?.isPay, 2);
    assert.equal(paid?.payType, 0);
    await backToShell(page);
  });

  test('with the wallet balance: too little says so; enough is debited by the server', async () => {
    // This order costs 399, more than the 36.5 in the wallet. It has to stay unpaid here, because
    // the lost-reply test pays it later.
    await openPay(page, '5004');
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await confirmPay(page);
    await page.getByText('余额不足！').waitFor();
    // the toast stays clear of the dialog that is still open
    const toast = await page.locator('.adm-toast-main', { hasText: '余额不足！' }).boundingBox();
    const card = await page.getByRole('alertdialog', { name: '提示' }).boundingBox();
    // `boundingBox()` gives null for an element that isn't visible, so both boxes are checked
    // before their numbers are used.
    assert.ok(toast && card);
    // Only vertical overlap counts. With a card from 300 to 500, a toast passes if it starts at
    // 500 or lower, or ends at 300 or higher.
    assert.ok(
      toast.y >= card.y + card.height || toast.y + toast.height <= card.y,
      'the toast covers the dialog',
    );
    await shot(page, 'pay-balance-short');
    await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
    assert.equal((await orderState(page, customer, '5004'))?.isPay, 0);
    await backToShell(page);

    await openPay(page, '5003');
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await confirmPay(page);
    await page.locator('[data-outcome="paid"]').waitFor();
    // The order takes exactly the 36.5 that was left.
    await page.getByText('钱包余额(￥0.0)').waitFor();
    const state = await sandboxState(page, customer);
    assert.equal(state.balance, 0);
    assert.equal(state.orders.find((o) => String(o.orderId) === '5003')?.payType, 2);
    await shot(page, 'pay-balance-paid');
    await backToShell(page);
  });

  test('with the wallet, its reply lost after the charge: the order’s state says paid, with the new balance', async () => {
    // The previous test emptied the wallet, so it is refilled first.
    await page.evaluate(async (t) => {
      const body = new FormData();
      body.append('balance', '500');
      await fetch('/api/sandbox/booking/balance', { method: 'POST', body, headers: { accesstoken: t } });
      // the app reads the new balance with the user
      await window.__lumora?.pay.login(t);
    }, customer);
    // the server takes the money; its answer never reaches the page
    await page.route('**/api/order/payorder', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    // The page is shared, so the route is removed even when an assertion fails; otherwise later
    // wallet payments would lose their replies too.
    try {
      await openPay(page, '5004');
      await page.getByText('钱包余额(￥500.0)').waitFor();
      await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
      await confirmPay(page);
      await page.locator('[data-outcome="paid"]', { hasText: '已支付' }).waitFor();
      // 500 less the 399 of the order, charged once.
      await page.getByText('钱包余额(￥101.0)').waitFor();
      // With the button gone, the user can't pay the same order again.
      assert.equal(await page.getByRole('button', { name: '确认支付' }).count(), 0);
      assert.equal((await orderState(page, customer, '5004'))?.isPay, 2);
      await shot(page, 'pay-balance-reply-lost');
    } finally {
      await page.unroute('**/api/order/payorder');
    }
    await backToShell(page);
  });

  test('gifts: three taps show x3 and the tip costs the energy of three', async () => {
    await page.evaluate(() => window.__lumora?.pay.gifts('2001', 1));
    const panel = page.getByRole('dialog', { name: '赠送礼物' });
    const coffee = panel.locator('.send-gifts-cell', { hasText: '咖啡' });
    await coffee.waitFor();
    for (let i = 0; i < 3; i++) await coffee.click();
    await panel.getByText('x3').waitFor();
    await shot(page, 'pay-gifts');
    await panel.getByRole('button', { name: '赠送' }).click();
    await page.getByText('打赏技师成功！').waitFor();
    // An absolute figure, so it holds only while no earlier test spends this account's energy.
    assert.equal((await sandboxState(page, customer)).energy, 490.3);
    await page.getByRole('button', { name: '关闭' }).click();
    assert.equal(await panel.count(), 0);
  });
});

describe("an order that is not the account's", { timeout: 30_000 }, () => {
  test('the pay page says the load failed and offers a way back', async () => {
    const { context, page } = await start(customer);
    // Not `openPay`, which would wait for a chooser that a failed load never shows.
    await page.evaluate(() => window.__lumora?.pay.open('5101'));
    const failure = page.locator('.sandbox-pay-failure');
    await failure.getByText('加载失败').waitFor();
    await shot(page, 'pay-not-yours');
    await failure.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-route="SandboxPayPage"]').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('the résumé fee', { timeout: 30_000 }, () => {
  test('a store sees the fee in its look and goes on to the pay page', async () => {
    const { context, page } = await start('sandbox-token-store');
    // Left pending on purpose: it is awaited only at the end, after the dialog and the pay page
    // have been dealt with.
    const answer = page.evaluate(() => window.__lumora?.pay.resumeFee('2001', 2));
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.getByText('商家查看平台应聘技师信息，每个需要支付30元信息费').waitFor();
    await shot(page, 'pay-resume-fee');
    await dialog.getByRole('button', { name: '支付' }).click();
    await page.locator('[data-screen="LookResumePayPage"]').waitFor();
    await page.goBack();
    // Leaving the pay page without paying still answers 'refresh'.
    assert.equal(await answer, 'refresh');
    await context.close();
  });
});
