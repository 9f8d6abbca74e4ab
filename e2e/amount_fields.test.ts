import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { apiRequests, baseUrl, closeBrowser, logsIn, openLoggedIn, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

const POINT = '只能输入整数';
const MINUS = '不能输入负数';
const OTHER = '只能输入数字';

describe('amount fields take whole numbers as typed', { timeout: 180_000 }, () => {
  test('the customer withdrawal refuses a point, more than the balance, and says when offline', async () => {
    // the first customer: 36.5 in the wallet and bank cards; nothing here is withdrawn
    const { context, page } = await logsIn('sandbox-token-customer');
    const sent = apiRequests(page);
    void page.evaluate(() => window.__lumora?.wallet.open('earning')).catch(() => undefined);
    await page.getByText('我的账户余额').waitFor();
    await page.getByRole('button', { name: '立即提款' }).click();
    const form = top(page);
    await form.getByText('当前可提款金额:').waitFor();
    await form.getByText('￥36.50').waitFor();
    const amount = form.getByPlaceholder('输入提款金额');

    await amount.fill('7.25');
    await toast(page, POINT);
    assert.equal(await amount.inputValue(), '');
    await shot(page, 'amount-drawal-point');
    // typed key by key, the point alone is refused and the digits before it stay
    await amount.pressSequentially('12.');
    assert.equal(await amount.inputValue(), '12');
    // the digits after a refused point are refused too: "12.5" never becomes 125
    await amount.pressSequentially('5');
    assert.equal(await amount.inputValue(), '12');
    await amount.press('Backspace');
    assert.equal(await amount.inputValue(), '1');
    await amount.pressSequentially('2');
    assert.equal(await amount.inputValue(), '12');
    await amount.fill('-500');
    await toast(page, MINUS);
    assert.equal(await amount.inputValue(), '12');

    await amount.fill('300');
    await form.getByPlaceholder('输入提款密码').fill('pay888');
    await form.getByRole('button', { name: '确认提交' }).click();
    await toast(page, '可提款金额不足');
    assert.equal(sent.filter((s) => s.path === '/api/draw/draw').length, 0);

    await amount.fill('30');
    await context.setOffline(true);
    try {
      await form.getByRole('button', { name: '确认提交' }).click();
      await toast(page, '提款失败，网络异常');
      await shot(page, 'amount-drawal-offline');
    } finally {
      await context.setOffline(false);
    }
    // the form stays as it was, to be sent again
    assert.equal(await amount.inputValue(), '30');
    await form.getByText('当前可提款金额:').waitFor();

    // the password page states its rule before the first try
    await form.getByRole('button', { name: '忘记密码' }).click();
    const pwd = top(page);
    await pwd.getByText('修改提款密码').waitFor();
    await pwd.getByPlaceholder('6~8位数字、字母下划线').waitFor();
    await pwd.getByPlaceholder('再次输入新密码').waitFor();
    await shot(page, 'amount-drawal-password');
    await context.close();
  });

  test('the technician energy and the store withdrawal refuse a fraction and a sign', async () => {
    const phone = await savedLogin('sandbox-token-techfin-bound', '1052', { intro_technic: false });
    const { page } = phone;
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
    await top(page)
      .getByRole('button', { name: /客户打赏/ })
      .click();
    await top(page).getByRole('button', { name: '我要兑换', exact: true }).click();
    const energy = top(page);
    await energy.getByText('兑换比例：10能量 = 1元').waitFor();
    const field = energy.getByLabel('兑换能量');
    await field.click();
    await field.fill('15.5');
    await toast(page, POINT);
    assert.equal(await field.inputValue(), '');
    await field.fill('-10');
    await toast(page, MINUS);
    assert.equal(await field.inputValue(), '');
    await energy.getByText('= 0.00元').waitFor();
    await shot(page, 'amount-energy-refused');
    // typed key by key: a refusal never locks the field, and a point's fraction never joins the number
    for (const [keys, shown] of [
      [['-', '3', '0', '0'], '300'],
      [['.', 'Backspace', '5'], '5'],
      [['7', '.', '2', '5'], '7'],
      [['7', '.', 'Backspace', '8'], '8'],
    ] as const) {
      await field.fill('');
      for (const key of keys) await field.press(key);
      assert.equal(await field.inputValue(), shown, keys.join(' '));
    }
    // leaving the field frees it too: the screen's own blur keeps the kit's
    await field.fill('');
    await field.press('.');
    await energy.getByText('当前可兑换能量：').click();
    await field.click();
    await field.press('4');
    assert.equal(await field.inputValue(), '4');
    await phone.context.close();

    const store = await openLoggedIn('sandbox-token-store', '1003');
    await store.page.evaluate(() => void window.__lumora?.navigate('/storeAccountManagement'));
    await top(store.page).getByRole('button', { name: '申请回款' }).click();
    const drawal = top(store.page);
    await drawal.getByText('商户回款').waitFor();
    const amount = drawal.getByPlaceholder('输入提款金额');
    await amount.fill('20.5');
    await toast(store.page, POINT);
    await amount.fill('-500');
    await toast(store.page, MINUS);
    assert.equal(await amount.inputValue(), '');
    await amount.fill('1268');
    assert.equal(await amount.inputValue(), '1,268');
    await shot(store.page, 'amount-store-drawal');
    await store.context.close();
  });

  test('a height, years and a head count refuse a sign, a letter and a point with a word', async () => {
    const { context, page } = await savedLogin('sandbox-token-joinin-technician', '1011');
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1011');
    await page.evaluate(() => void window.__lumora?.navigate('/joinIn', { transition: 'none' }));
    await top(page).getByRole('button', { name: '技师入驻' }).click();
    const form = top(page);
    await form.getByText('上门技师入驻').waitFor();
    for (const [label, typed, refusal] of [
      ['本人身高', 'abc1999', OTHER],
      ['工龄时长', '-3', MINUS],
    ] as const) {
      await form.getByLabel(label).fill(typed);
      await toast(page, refusal);
      assert.equal(await form.getByLabel(label).inputValue(), '', label);
    }
    await form.getByLabel('本人身高').fill('165');
    assert.equal(await form.getByLabel('本人身高').inputValue(), '165');
    await shot(page, 'amount-join-height');
    await context.close();

    const store = await openLoggedIn('sandbox-token-store', '1003');
    await store.page.evaluate(() => void window.__lumora?.navigate('/storeApplyJob'));
    await top(store.page).getByText('求职信息').waitFor();
    await top(store.page)
      .getByRole('button', { name: /招聘管理/ })
      .click();
    const count = top(store.page).getByLabel('招聘人数');
    await count.fill('-3.5');
    await toast(store.page, MINUS);
    assert.equal(await count.inputValue(), '');
    await count.fill('3.5');
    await toast(store.page, POINT);
    assert.equal(await count.inputValue(), '');
    await store.context.close();
  });

  test('the store item forms: whole yuan off as typed, and a price refused with a word', async () => {
    const door = await openLoggedIn('sandbox-token-store-9d', '1023', {
      intro_mer_store: false,
      intro_mer: false,
    });
    await door.page.evaluate(() => void window.__lumora?.navigate('/storePriceSet', { transition: 'none' }));
    await top(door.page).getByRole('button', { name: '创建上门新项目' }).click();
    await top(door.page).getByText('创建上门服务项目').waitFor();
    const discount = top(door.page).getByLabel('下单立减', { exact: true });
    // "8.5" typed key by key keeps 8 with the word: the 5 belongs to the refused fraction
    await discount.pressSequentially('8.5');
    await toast(door.page, POINT);
    assert.equal(await discount.inputValue(), '8');
    // pasted after the refused point, the digits are refused too
    // (one input of two characters at the caret, as a paste gives)
    await discount.press('End');
    await discount.evaluate(() => document.execCommand('insertText', false, '50'));
    assert.equal(await discount.inputValue(), '8');
    await shot(door.page, 'amount-door-discount');
    // a deletion frees the field
    await discount.press('Backspace');
    await discount.pressSequentially('20');
    assert.equal(await discount.inputValue(), '20');
    await door.context.close();

    const shop = await openLoggedIn('sandbox-token-store-0', '1021', {
      intro_mer_store: false,
      intro_mer: false,
    });
    const sent = apiRequests(shop.page);
    await shop.page.evaluate(
      () => void window.__lumora?.navigate('/storemerchantTool', { transition: 'none' }),
    );
    await top(shop.page).getByRole('button', { name: '项目管理' }).click();
    await top(shop.page).locator('.store-items-item').first().click();
    await top(shop.page).getByText('修改门店服务项目').waitFor();
    const price = top(shop.page).getByLabel('输入项目价格');
    const before = await price.inputValue();
    for (const [typed, refusal] of [
      ['-50', MINUS],
      ['abc', OTHER],
      ['118.555', '最多输入2位小数'],
    ] as const) {
      await price.fill(typed);
      await toast(shop.page, refusal);
      assert.equal(await price.inputValue(), before, typed);
    }
    await price.fill('');
    await price.pressSequentially('118.555');
    assert.equal(await price.inputValue(), '118.55');
    await shot(shop.page, 'amount-shop-price');
    // a price left at its point is no price: the word, and nothing sent
    await price.fill('118.');
    await top(shop.page).getByRole('button', { name: '保存修改并启用' }).click();
    await toast(shop.page, '请输入正确的价格');
    assert.equal(sent.filter((s) => s.path === '/api/price/saveprices').length, 0);
    await shop.context.close();
  });
});
