/*
 * Follows money through the wallet screens for two seeded customers and compares the screens with
 * what the sandbox's own endpoints report. The first suite buys energy, buys a membership and
 * withdraws cash in one browser page, so its three tests form a chain: each expects the balance
 * and the place in the app that the one before left behind. The second suite logs in another
 * customer and looks through coupons, recharge records, gifts, earnings and bank cards, going back
 * to the root between screens. Calls that open a wallet screen from the page stay pending while
 * the test works through that screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, logsIn, shot } from './lib';

after(closeBrowser);

// The second seeded customer: 650.0 in the wallet, 100 energy, no bank card, password "pay888".
const token = 'sandbox-token-wallet';

/**
 * Reads the balances from the server and not from the screen, so a figure that is only drawn
 * correctly does not pass. The token is handed over as an argument because the callback runs in
 * the browser and cannot see this file's constants.
 */
async function wallet(page: Page) {
  return page.evaluate(async (t) => {
    const res = await fetch('/api/sandbox/pay/orders', { method: 'POST', headers: { accesstoken: t } });
    return (await res.json()).data as { balance: number; energy: number };
  }, token);
}

async function profile(page: Page) {
  return page.evaluate(async (t) => {
    const res = await fetch('/api/user/usercore', { method: 'POST', headers: { accesstoken: t } });
    return (await res.json()).data as Record<string, unknown>;
  }, token);
}

/**
 * Paying takes two steps: the button only raises a dialog, and the payment goes ahead on its 确定.
 * The buttons are looked up inside the dialog so that nothing behind it can match.
 */
async function confirmPay(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认支付' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText('请确认支付？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

describe('the wallet of a second customer', { timeout: 120_000 }, () => {
  // Shared by the three tests below, which must run in order. Energy goes from 100 to 430, then
  // the balance from 650 to 620 to 320; a test run alone would meet other figures than it expects.
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await logsIn(token));
  });
  after(() => context.close());

  test('buys an energy card with Alipay and sees the new energy', async () => {
    await page.evaluate(() => void window.__lumora?.navigate('/rechargeCenter'));
    const first = page.locator('.wallet-recharge-card').first();
    await first.getByText('300能量').waitFor();
    // count() does not wait, so these reads depend on the card's 300能量 text having been awaited
    // just above.
    assert.equal(await first.getByText('购买即可赠送30能量').count(), 1);
    assert.equal(await first.getByText('￥30').count(), 1);
    // not a member: no member bonus
    assert.equal(await page.getByText(/会员加赠/).count(), 0);
    assert.equal(await page.getByTestId('energy').innerText(), '100.0');
    await shot(page, 'wallet-recharge-centre');

    await first.getByRole('button', { name: '立即补充' }).click();
    await page.getByText('充值支付').waitFor();
    await page.getByText('￥30.0').waitFor();
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    await shot(page, 'wallet-recharge-pay');
    await confirmPay(page);
    await page.getByText('充值成功！').waitFor();
    // 100 held, 300 bought and 30 given on top make 430. The screen is awaited first, then the
    // server's figure is compared.
    await page.getByTestId('energy').getByText('430.0').waitFor();
    assert.equal((await wallet(page)).energy, 430);
    await shot(page, 'wallet-recharge-done');
  });

  test('buys a membership card with the wallet balance', async () => {
    // Deliberately not awaited here: the promise settles only once the payment is through, and the
    // clicks that bring that about come next. Awaiting it now would block the test until it timed
    // out.
    const paid = page.evaluate(() => window.__lumora?.wallet.buyCard('101'));
    await page.getByText('充值支付').waitFor();
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await confirmPay(page);
    // The value handed back to the caller of buyCard; 0 is what a completed payment gives.
    assert.equal(await paid, 0);
    const me = await profile(page);
    assert.equal(me.isReduction, 1);
    assert.equal(me.reductionName, '月卡会员');
    // 650 less 30 is 620, so just one charge of 30 has reached the balance. The energy card paid
    // through Alipay before it took nothing from the wallet.
    assert.equal((await wallet(page)).balance, 620);
    await page.evaluate(() => void window.__lumora?.navigate('/root', { clearStack: true }));
    // Waits until the pay page has really left the document, so the next test starts from the root
    // and cannot match leftovers of this one.
    await page.locator('.paytype-card').waitFor({ state: 'detached' });
  });

  test('binds a first card from 我的收入, withdraws 300 and finds the record 处理中', async () => {
    // settles when the page closes, which this test does not wait for
    void page.evaluate(() => window.__lumora?.wallet.open('earning')).catch(() => undefined);
    await page.getByText('我的账户余额').waitFor();
    // 620 is what the membership purchase left, drawn with one decimal.
    await page.locator('.wallet-earning-balance', { hasText: '￥620.0' }).waitFor();
    await page.getByText('收入提款说明：').waitFor();
    await shot(page, 'wallet-earning');

    // no card yet: the card form opens
    await page.getByRole('button', { name: '立即提款' }).click();
    await page.getByText('❈请绑定本人的银行卡，用于提现❈').waitFor();
    await page.getByPlaceholder('请输入真实姓名').fill('周明');
    // Typed key by key so the field formats as it would for a person. Each full group of four
    // digits gets a space after it, the last one included, hence the trailing space in the
    // expected value.
    await page.getByPlaceholder('请输入银行卡号').pressSequentially('6225880299998888');
    assert.equal(await page.getByPlaceholder('请输入银行卡号').inputValue(), '6225 8802 9999 8888 ');
    // The button's accessible name holds both the label and the current choice, so the same
    // control is found under a new name once a bank is picked.
    await page.getByRole('button', { name: /开户行 请选择开户行/ }).click();
    await page.getByRole('button', { name: '招商银行' }).click();
    await page.getByRole('button', { name: '开户行 招商银行' }).waitFor();
    await page.getByPlaceholder('请输入详细的开户行地址').fill('上海徐汇支行');
    await page.getByPlaceholder('请输入银行预留手机号').fill('13800138004');
    await shot(page, 'wallet-add-card');
    await page.getByRole('button', { name: '保存信息' }).click();
    await page.getByText('银行卡添加成功').waitFor();
    await page.getByText('我的账户余额').waitFor();

    // The same button as before, but with a card now bound it leads to the withdrawal form and not
    // to the card form.
    await page.getByRole('button', { name: '立即提款' }).click();
    await page.getByText('当前可提款金额:').waitFor();
    // The card appears under its bank and its last four digits, here those of 6225880299998888.
    await page.getByText('招商银行 (8888)').waitFor();
    await page.getByPlaceholder('输入提款金额').pressSequentially('300');
    await page.getByPlaceholder('输入提款密码').fill('pay888');
    await shot(page, 'wallet-drawal');
    await page.getByRole('button', { name: '确认提交' }).click();
    // The words may stand in more than one place at this moment; first() keeps the wait from
    // failing on several matches.
    await page.getByText('提款成功').first().waitFor();
    const record = page.locator('.wallet-card').first();
    await record.getByText('处理中').waitFor();
    assert.match(await record.innerText(), /提款金额：￥300/);
    // 620 less the 300 withdrawn. The amount leaves the balance at once, while the record still
    // says 处理中.
    assert.equal((await wallet(page)).balance, 320);
    await shot(page, 'wallet-drawal-record');

    // the form was replaced: back goes to the earnings
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('我的账户余额').waitFor();
    await page.locator('.wallet-earning-balance', { hasText: '￥320.0' }).waitFor();
  });
});

describe("the first customer's wallet records", { timeout: 120_000 }, () => {
  let context: BrowserContext;
  let page: Page;
  before(async () => {
    ({ context, page } = await logsIn('sandbox-token-customer'));
  });
  after(() => context.close());

  // Clears the page stack and waits until no .body-widget is left. first() is resolved again on
  // each check, so "detached" holds only when none remains.
  const home = async () => {
    await page.evaluate(() => void window.__lumora?.navigate('/root', { clearStack: true }));
    await page.locator('.body-widget').first().waitFor({ state: 'detached' });
  };

  test('my coupons and the coupon chooser', async () => {
    await page.evaluate(() => void window.__lumora?.navigate('/myCoupon'));
    await page.locator('.wallet-held').first().waitFor();
    await shot(page, 'wallet-my-coupons');
    await home();
    // Takes the merchant of the first coupon the customer holds, so the chooser opened below has a
    // coupon to offer. With no coupon held, data[0] would be undefined and the test would stop
    // here.
    const merchantId = await page.evaluate(async () => {
      const res = await fetch('/api/ticket/selUserTicket', {
        method: 'POST',
        headers: { accesstoken: 'sandbox-token-customer' },
        body: new URLSearchParams({ pageNum: '0' }),
      });
      return String((await res.json()).data[0].merchantId);
    });
    // Left pending while the chooser is open. Going back without a choice settles it with null,
    // which the last line of the test checks.
    const chosen = page.evaluate((id) => window.__lumora?.wallet.chooseCoupon(100, id), merchantId);
    await page.locator('.wallet-coupon').first().waitFor();
    await shot(page, 'wallet-chose-coupon');
    await page.getByRole('button', { name: '返回' }).last().click();
    assert.equal(await chosen, null);
  });

  test('recharge records, platform awards and sent gifts from the recharge centre', async () => {
    await page.evaluate(() => void window.__lumora?.navigate('/rechargeCenter'));
    await page.getByText('我的充值能量').click();
    await page.getByText('充值单号：R202612010001').waitFor();
    await shot(page, 'wallet-recharge-records');
    // last() takes the back button furthest down the document, that of the list just opened, so
    // the step returns to the recharge centre for the next entry.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByText('平台奖励能量').click();
    // Without exact, this would also match the entry 平台奖励能量 that was just clicked and could pass
    // without the list being open.
    await page.getByText('平台奖励', { exact: true }).waitFor();
    await page.locator('.wallet-day-head').first().waitFor();
    await shot(page, 'wallet-awards');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '送出的礼物' }).click();
    await page.getByText('礼物能量：5.0 X 2').waitFor();
    await shot(page, 'wallet-gifts');
    await home();
  });

  test('earnings, bank cards and withdrawal records', async () => {
    // Not awaited, since it stays pending while the screens are walked. The catch absorbs the
    // rejection that comes when the context closes, which would otherwise surface as an unhandled
    // error.
    void page.evaluate(() => window.__lumora?.wallet.open('earning')).catch(() => undefined);
    await page.getByText('-￥100.2').waitFor();
    await page.getByText('续约签约奖励').waitFor();
    await shot(page, 'wallet-earning-days');
    await page.getByRole('button', { name: '提款记录' }).click();
    await page.getByText('备注信息：银行卡信息有误，请核对后重新申请').waitFor();
    await shot(page, 'wallet-drawal-records');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '立即提款' }).click();
    await page.getByRole('button', { name: '银行卡管理' }).click();
    await page.locator('.wallet-bank-face').first().waitFor();
    await shot(page, 'wallet-bank-cards');
    await home();
  });
});
