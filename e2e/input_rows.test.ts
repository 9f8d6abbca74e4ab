// The forms' input rows in a real browser: an emoji typed or pasted counts one, a paste over the
// limit is cut between characters, and a number pasted with dashes keeps its digits (a native
// maxLength cut the paste before the screen could drop them).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  agreedPhone,
  apiRequests,
  baseUrl,
  closeBrowser,
  formField,
  newAddress,
  savedLogin,
  shot,
} from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * `void` makes the callback return nothing, so `evaluate` does not wait for the route's promise.
 */
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);
/**
 * One sign to the eye, but three emoji held together by two joiners: five code points, and 8 by
 * `length`. A careless cut would leave a lone man behind.
 */
const family = '👨‍👩‍👧';

/** Empties the field and pastes `text` into it as one insertion, as a paste or an input method does. */
async function paste(field: Locator, text: string): Promise<string> {
  // The field is emptied so that the limit applies to `text` alone, and focused because
  // `insertText` goes to whatever has the focus. What is returned is what the field kept.
  await field.fill('');
  await field.focus();
  await field.page().keyboard.insertText(text);
  return field.inputValue();
}

/**
 * The tab bar's button shows that the app is up; `open` called earlier could find no
 * `window.__lumora` and would silently do nothing.
 */
async function started(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
}

describe('the forms’ input rows', { timeout: 180_000 }, () => {
  test('the customer’s nickname: ten emoji fit, a paste over ten is cut between characters', async () => {
    const { context, page } = await savedLogin('sandbox-token-customer', '1001');
    await started(page);
    await open(page, '/personalMaterial');
    const nick = top(page).getByLabel('昵称');
    assert.equal(await paste(nick, '😀'.repeat(10)), '😀'.repeat(10));
    // Two characters and seven emoji make nine, and the family's five code points would bring it
    // to 14. It is dropped whole, though its first piece would have fitted as the tenth.
    assert.equal(await paste(nick, `小雨${'😀'.repeat(7)}${family}`), `小雨${'😀'.repeat(7)}`);
    // Nine are in the field, so one more letter still fits.
    await page.keyboard.type('a');
    assert.equal(await nick.inputValue(), `小雨${'😀'.repeat(7)}a`);
    await shot(page, 'input-rows-personal');
    await context.close();
  });

  test('the technician’s profile and order phone', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002');
    // An init script runs before the page's own scripts, so the stored value is there when the app
    // first reads it.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro_technic', JSON.stringify({ t: 'b', v: false }));
    });
    await started(page);
    await open(page, '/technicianTool');
    await top(page).getByText('晓峰技师').waitFor();
    await top(page).getByRole('button', { name: /编辑/ }).click();
    const profile = top(page);
    await profile.getByText('个人信息').first().waitFor();
    assert.equal(await paste(profile.getByLabel('工作昵称'), '😀'.repeat(31)), '😀'.repeat(30));
    // a height is a number: one too long is refused with a word, never cut into another
    assert.equal(await paste(profile.getByLabel('请输入身高'), '1805'), '');
    await page.locator('.adm-toast-main', { hasText: '最多输入3位数字' }).waitFor();
    await shot(page, 'input-rows-technician-profile');

    await profile.getByRole('button', { name: '修改' }).click();
    // The same lookup as `profile`: both mean the page on top at the time of use, which is now the
    // phone form.
    const phone = top(page);
    await phone.getByText('修改接单手机号码').waitFor();
    // The dashes have to go before the limit is applied: the first eleven signs, '137-1111-22',
    // hold only nine digits.
    assert.equal(await paste(phone.getByLabel('手机号'), '137-1111-2222'), '13711112222');
    await shot(page, 'input-rows-edit-mobile');
    await context.close();
  });

  test('the store’s card form and settings', async () => {
    const { context, page } = await savedLogin('sandbox-token-store', '1003');
    await started(page);
    await open(page, '/storeAccountManagement');
    await top(page).getByText('钱包当前累计可回款项：').waitFor();
    await top(page).getByRole('button', { name: '申请回款' }).click();
    await top(page).getByText('商户回款').waitFor();
    await top(page).getByLabel('提款金额').fill('1234');
    // The field shows the amount with a thousands separator, so what is read back differs from
    // what was filled in.
    assert.equal(await top(page).getByLabel('提款金额').inputValue(), '1,234');
    await shot(page, 'input-rows-withdrawal');
    await top(page).getByRole('button', { name: '管理银行卡' }).click();
    await top(page).getByRole('button', { name: '添加银行卡' }).click();
    const card = top(page);
    const holder = card.getByLabel('持卡人');
    await holder.waitFor();
    // The name stays and the joined emoji goes as a whole, with no part of it left behind.
    assert.equal(await paste(holder, `王丽${family}`), '王丽');
    assert.equal(await paste(card.getByLabel('预留电话'), '138-0013-8004'), '13800138004');
    await shot(page, 'input-rows-card');

    await open(page, '/storeBasicSetting');
    await top(page).getByText('商家设置').waitFor();
    // the contact is held to the store application's limit, and says it
    const contact = top(page).getByLabel('商家联系人');
    // 44 characters go in and 20 stay; the counter below has to agree with the field.
    assert.equal(await paste(contact, '王'.repeat(44)), '王'.repeat(20));
    await top(page).getByText('20/20').waitFor();
    await shot(page, 'input-rows-store-settings');
    await context.close();
  });

  test('a limited text says its count: an address’s contact and a job post’s texts', async () => {
    const { context, page } = await savedLogin('sandbox-token-customer', '1001');
    await started(page);
    const { editor } = await newAddress(page, '李', '13700137002');
    await editor.getByText('1/5').waitFor();
    // Six characters against a limit of five: the last, 姐, is dropped.
    assert.equal(await paste(editor.getByLabel('联系人'), '欧阳娜娜小姐'), '欧阳娜娜小');
    await editor.getByText('5/5').waitFor();
    await shot(page, 'input-rows-address-contact');
    await context.close();

    // The job post belongs to a store, so a second login with its own context follows once the
    // customer's is closed.
    const store = await savedLogin('sandbox-token-store', '1003');
    await started(store.page);
    await open(store.page, '/storeApplyJob');
    await top(store.page).getByText('求职信息').waitFor();
    await top(store.page)
      .getByRole('button', { name: /招聘管理/ })
      .click();
    const post = top(store.page);
    const conds = post.getByLabel('应聘要求');
    await conds.waitFor();
    // Both limited texts of the form start empty, so the counter is found twice; after the paste
    // only one of them reads 500/500.
    assert.equal(await post.getByText('0/500').count(), 2);
    assert.equal(await paste(conds, '要'.repeat(503)), '要'.repeat(500));
    await post.getByText('500/500').waitFor();
    await shot(store.page, 'input-rows-job-post');
    await store.context.close();
  });

  test('the login’s phone: a pasted number is taken whole or refused with a word, never cut', async () => {
    const { context, page } = await agreedPhone();
    // Set up before anything is typed, so that the request for the code is caught further down.
    const sent = apiRequests(page);
    await started(page);
    await open(page, '/login');
    const phone = top(page).getByLabel('手机号', { exact: true });
    await phone.waitFor();
    const word = page.locator('.adm-toast-main', { hasText: '请输入正确的手机号' });
    // a twelfth digit is refused, pasted or typed
    assert.equal(await paste(phone, '139123400029'), '');
    await word.waitFor();
    await shot(page, 'input-rows-login-too-long');
    // Typed one key at a time, the first eleven digits are taken and only the twelfth is refused,
    // whereas the same number pasted leaves the field empty.
    await phone.pressSequentially('139123400029');
    assert.equal(await phone.inputValue(), '13912340002');
    // A country code, full-width digits, and blanks with dashes must all come down to the same
    // eleven digits; the third argument of the assertion names the form that failed.
    for (const pasted of ['+8613912340002', '１３９１２３４０００２', '+86 139-1234-0002']) {
      assert.equal(await paste(phone, pasted), '13912340002', pasted);
    }
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    // The running countdown is awaited before the recorded requests are read.
    await top(page)
      .getByText(/^\d+s$/)
      .waitFor();
    const asked = sent.filter((s) => s.path === '/api/tell/getcode').map((s) => formField(s.form, 'account'));
    // Comparing the whole list checks two things: the number went out in its plain form, and it
    // was sent once.
    assert.deepEqual(asked, ['13912340002']);
    await shot(page, 'input-rows-login-phone');
    await context.close();
  });
});
