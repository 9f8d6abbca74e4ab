// The join-in forms' fields in a real browser: a name typed through an input method is left whole
// while it is composed (cutting it midway broke the composition), and held to its limit once it is
// committed.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);

describe('the cooperation form’s fields', { timeout: 120_000 }, () => {
  test('a name composed past its limit stays whole until committed, then keeps 11 characters', async () => {
    const { context, page } = await savedLogin('sandbox-token-customer', '1001');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await open(page, '/joinIn');
    await top(page).getByText('我要咨询').click();
    await top(page).getByText('开店咨询').click();
    const name = top(page).getByLabel('您的姓名');
    await name.focus();
    const ime = await context.newCDPSession(page);
    const pinyin = 'ouyangnanaxiaoyu';
    await ime.send('Input.imeSetComposition', {
      text: pinyin,
      selectionStart: pinyin.length,
      selectionEnd: pinyin.length,
    });
    assert.equal(await name.inputValue(), pinyin);
    await ime.send('Input.insertText', { text: '欧阳娜娜小雨欧阳娜娜小雨' });
    assert.equal(await name.inputValue(), '欧阳娜娜小雨欧阳娜娜小');
    // the phone next to it keeps every digit of a number pasted with blanks
    const phone = top(page).getByLabel('您的联系电话');
    await phone.focus();
    await page.keyboard.insertText('138 0013 8000');
    assert.equal(await phone.inputValue(), '13800138000');
    await shot(page, 'join-in-fields-cooperation');
    await context.close();
  });
});
