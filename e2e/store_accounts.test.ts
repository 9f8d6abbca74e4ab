/*
 * Walks the store's account screens in one long test: a day's statement, today's figures, a
 * withdrawal, then a bank card added and removed. The steps build on each other, since the
 * withdrawal changes the balance read later and the card removed is the one added just before.
 * Results are checked on the screen and in the forms that `apiRequests` collects in `sent`.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, apiRequests, baseUrl, closeBrowser, formField, shot, until } from './lib';

after(closeBrowser);

const field = formField;
/**
 * A locator is looked up anew at each use, so a constant made from this follows whatever page is
 * last at that moment. `account` means the account screen only while nothing lies over it, which
 * is why each side trip ends with `back`.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
// the navigation settles only when the page closes: it is not awaited
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const back = (page: Page) => top(page).locator('.body-widget-back').click();

describe('the store accounts', { timeout: 180_000 }, () => {
  test('days, a statement, today, a withdrawal to the other card, and a card added and removed', async () => {
    const { context, page } = await agreedPhone();
    // The login has to be in localStorage before the app's own scripts read it, so this is
    // registered ahead of `goto`.
    await context.addInitScript(() => {
      localStorage.setItem(
        'CapacitorStorage.userToken',
        JSON.stringify({ t: 's', v: 'sandbox-token-store' }),
      );
      localStorage.setItem('CapacitorStorage.QZ_USERID', JSON.stringify({ t: 's', v: '1003' }));
    });
    const sent = apiRequests(page);
    await page.goto(baseUrl);
    // `open` does nothing, and says nothing, while `window.__lumora` is missing. Waiting for the
    // user id makes sure that the app is up and logged in first.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 20_000 });

    await open(page, '/storeAccountManagement');
    const account = top(page);
    await account.getByText('钱包当前累计可回款项：').waitFor();
    // Indexes count from zero, so this waits for a seventh day row.
    await account.locator('.store-accounts-day').nth(6).waitFor();
    // the balance is the store profile's, asked for on its own at start-up
    await until(
      async () => (await account.locator('.store-accounts-balance').innerText()) === '￥8620.0',
      'the balance',
    );
    await account.getByText('待结算').first().waitFor();
    await shot(page, 'store-accounts');

    await account.locator('.store-accounts-day').nth(1).click();
    const day = top(page);
    await day.getByText(/资金明细$/).waitFor();
    await day.getByText('商家推广收益').waitFor();
    await shot(page, 'store-accounts-day');
    await back(page);

    await open(page, '/storeTodayBusinessVolume');
    const today = top(page);
    await today.getByText('明日可结算金额：').waitFor();
    // Any date of the form 2026-12-26 fits, so the walk does not depend on the day it runs.
    await today.getByText(/^今日 {2}\(\d{4}-\d\d-\d\d\)$/).waitFor();
    await today.getByText('实际到账金额:').waitFor();
    await shot(page, 'store-accounts-today');
    await back(page);

    await account.getByRole('button', { name: '申请回款' }).click();
    const form = top(page);
    await form.getByText('商户回款').waitFor();
    await form.getByText('招商银行 (6666)').waitFor();
    // The same balance is written with two decimals here and with one on the account screen, so
    // the two texts are not interchangeable.
    assert.equal(await form.locator('.store-accounts-draw-amount').innerText(), '￥8620.00');
    await form.getByText('入驻费用: 2000.0').waitFor();
    await form.getByRole('button', { name: /到账银行卡/ }).click();
    await page.getByText('选择到账银行卡').waitFor();
    await page.locator('.w-sheet-card', { hasText: '7788' }).click();
    await form.getByText('上海浦东发展银行 (7788)').waitFor();
    const picked = sent.find((s) => s.path === '/api/draw/merdefaultcard');
    assert.equal(field(picked?.form ?? '', 'merchantId'), '1003');
    await form.getByPlaceholder('输入提款金额').fill('300');
    await form.getByPlaceholder('输入提款密码').fill('lm_8888');
    await shot(page, 'store-accounts-drawal');
    await form.getByRole('button', { name: '确认提交' }).click();
    await toast(page, '提款成功');
    const drawal = sent.find((s) => s.path === '/api/draw/draw');
    assert.equal(field(drawal?.form ?? '', 'orderFlag'), '1');
    // The cards travel as text with unquoted keys, not as valid JSON, so the whole string is
    // compared instead of being parsed.
    assert.equal(field(drawal?.form ?? '', 'cardAmount'), '[{cardId: 8302, amount: 300}]');
    assert.equal(field(drawal?.form ?? '', 'drawalPwd'), 'lm_8888');

    const records = top(page);
    await records.getByText('提款记录').first().waitFor();
    await records.getByText('处理中').first().waitFor();
    // 8620 less the 300 withdrawn leaves 8320.
    await records.getByText('提款后余额：￥8320.0').first().waitFor();
    await shot(page, 'store-accounts-records');
    await back(page);
    // One step back from the records reaches the account screen, not the withdrawal form. The last
    // balance in the document is read, as pages lower in the stack may hold one too, and the wait
    // lasts until the new amount is in.
    await page.waitForFunction(
      () => [...document.querySelectorAll('.store-accounts-balance')].at(-1)?.textContent === '￥8320.0',
    );

    // the cards: one added through the bank chooser, then removed again
    await top(page).getByRole('button', { name: '申请回款' }).click();
    await top(page).getByRole('button', { name: '管理银行卡' }).click();
    const cards = top(page);
    await cards.getByText('我的银行卡').waitFor();
    await cards.locator('.wallet-bank-face').nth(1).waitFor();
    await cards.getByRole('button', { name: '添加银行卡' }).click();
    const add = top(page);
    await add.getByPlaceholder('请输入真实姓名').fill('王丽华');
    // Typed key by key so that the field's grouping works on each digit, as it does for a person
    // typing.
    await add.getByPlaceholder('请输入银行卡号').pressSequentially('6222020200119999');
    // Sixteen digits make four groups with a space after each, the last included. The form sent
    // further down must carry the digits without those spaces.
    assert.equal(await add.getByPlaceholder('请输入银行卡号').inputValue(), '6222 0202 0011 9999 ');
    // Saved too early on purpose: with a name and a number but no bank, the form has to ask for
    // the bank.
    await add.getByRole('button', { name: '保存' }).click();
    await toast(page, '请选择开户行');
    await add
      .getByRole('button', { name: /开户行/ })
      .first()
      .click();
    await top(page).getByText('当前支持以下银行').waitFor();
    await top(page).getByRole('button', { name: '中国农业银行' }).click();
    await add.getByPlaceholder('请输入详细的开户行地址').fill('上海静安支行');
    await add.getByPlaceholder('请输入银行预留手机号').fill('13800138002');
    await shot(page, 'store-accounts-add-card');
    await add.getByRole('button', { name: '保存' }).click();
    await toast(page, '银行卡添加成功');
    const saved = sent.find((s) => s.path === '/api/draw/addmercard');
    // This request carries 3001 under `merchantId`, while the one that changes the default card
    // carries the user id 1003 under the same name.
    assert.equal(field(saved?.form ?? '', 'merchantId'), '3001');
    assert.equal(field(saved?.form ?? '', 'cardNumber'), '6222020200119999');
    // Two cards were there before, so a third face shows that the list was read again after the
    // save.
    await cards.locator('.wallet-bank-face').nth(2).waitFor();
    await shot(page, 'store-accounts-cards');
    // The new card is found by its last four digits, so the removal cannot hit one of the two that
    // were there first.
    await cards
      .locator('.wallet-bank-face', { hasText: '9999' })
      .getByRole('button', { name: '移除' })
      .click();
    await page.getByText('是否确定删除该银行卡？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // The exact count is awaited: the toast alone does not show that the card has left the list.
    await page.waitForFunction(() => document.querySelectorAll('.wallet-bank-face').length === 2);
    await context.close();
  });
});
