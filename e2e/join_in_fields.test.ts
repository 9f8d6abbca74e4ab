// The join-in forms' fields in a real browser: a name typed through an input method is left whole
// while it is composed (cutting it midway broke the composition), and held to its limit once it is
// committed.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * Returns without waiting for the page to arrive, so the caller's next lookup has to wait for a
 * text of it.
 */
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);

describe('the join-in and cooperation forms’ fields', { timeout: 180_000 }, () => {
  test('a name composed past its limit stays whole until committed, then keeps 11 characters', async () => {
    const { context, page } = await savedLogin('sandbox-token-customer', '1001');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await open(page, '/joinIn');
    await top(page).getByText('我要咨询').click();
    await top(page).getByText('开店咨询').click();
    const name = top(page).getByLabel('您的姓名');
    await name.focus();
    // Playwright's keyboard can insert finished text but not compose it. The DevTools protocol
    // can, which ties this test to Chromium.
    const ime = await context.newCDPSession(page);
    // Sixteen letters, five more than the field keeps, so cutting during the composition would
    // show at once. The caret is put at their end, as while typing.
    const pinyin = 'ouyangnanaxiaoyu';
    await ime.send('Input.imeSetComposition', {
      text: pinyin,
      selectionStart: pinyin.length,
      selectionEnd: pinyin.length,
    });
    assert.equal(await name.inputValue(), pinyin);
    // Commits twelve characters in place of the composed letters; the limit of 11 now applies and
    // drops the last 雨.
    await ime.send('Input.insertText', { text: '欧阳娜娜小雨欧阳娜娜小雨' });
    assert.equal(await name.inputValue(), '欧阳娜娜小雨欧阳娜娜小');
    // the phone next to it keeps every digit of a number pasted with blanks
    const phone = top(page).getByLabel('您的联系电话');
    await phone.focus();
    // Arrives as one input, like a paste: 13 characters, two of them blanks. Cutting to 11 before
    // taking out the blanks would leave nine digits, so the blanks have to go first.
    await page.keyboard.insertText('138 0013 8000');
    assert.equal(await phone.inputValue(), '13800138000');
    await shot(page, 'join-in-fields-cooperation');
    await context.close();
  });

  // Goes through three users in turn, a technician, a new store and an existing one. Each has a
  // browser context of its own, closed before the next login, so no login carries over.
  test('the join-in forms count their limited names, and the city starts where the user is', async () => {
    const tech = await savedLogin('sandbox-token-joinin-technician', '1011');
    await tech.page.goto(baseUrl);
    await tech.page.waitForFunction(() => window.__lumora?.user().userId === '1011');
    await open(tech.page, '/joinIn');
    await top(tech.page).getByRole('button', { name: '技师入驻' }).click();
    const form = top(tech.page);
    await form.getByText('上门技师入驻').waitFor();
    const nick = form.getByLabel('工作昵称');
    await nick.scrollIntoViewIfNeeded();
    await form.getByText('0/6').waitFor();
    await nick.focus();
    // Eight characters go in and six stay. The counter has to follow the text that was kept, 6/6,
    // not the length of what was typed.
    await tech.page.keyboard.insertText('欧阳娜娜小雨欧阳');
    assert.equal(await nick.inputValue(), '欧阳娜娜小雨');
    await form.getByText('6/6').waitFor();
    await shot(tech.page, 'join-in-fields-nick');
    await tech.context.close();

    const owner = await savedLogin('sandbox-token-joinin-store', '1012');
    await owner.page.goto(baseUrl);
    await owner.page.waitForFunction(() => window.__lumora?.user().userId === '1012');
    await open(owner.page, '/joinIn');
    await top(owner.page).getByRole('button', { name: '商家入驻' }).click();
    await top(owner.page).getByRole('button', { name: '申请入驻' }).click();
    const store = top(owner.page);
    await store.getByText('提交申请资质').waitFor();
    // Each row holds a label, a text over the limit, what stays of it and the counter: 22
    // characters are cut to 20, and 33 to 32. The label is also the assertion's message, so a
    // failure names its field.
    for (const [label, typed, kept, count] of [
      ['联系人姓名', '孙'.repeat(22), '孙'.repeat(20), '20/20'],
      ['营业执照店名', '立'.repeat(33), '立'.repeat(32), '32/32'],
    ] as const) {
      const field = store.getByLabel(label);
      await field.focus();
      await owner.page.keyboard.insertText(typed);
      assert.equal(await field.inputValue(), kept, label);
      await store.getByText(count).waitFor();
    }
    // located in Shanghai: "确定" at once keeps Shanghai, not the table's first city
    await store.getByText('首选接单城市').click();
    // 确定 takes whatever the columns hold, so they have to be drawn before it is clicked.
    await owner.page.locator('.city-region-selector .adm-picker-view-column').first().waitFor();
    await owner.page.getByRole('button', { name: '确定' }).click();
    await store.getByText('上海市', { exact: true }).waitFor();
    await shot(owner.page, 'join-in-fields-store');
    await owner.context.close();

    const shop = await savedLogin('sandbox-token-store', '1003');
    await shop.page.goto(baseUrl);
    await shop.page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    // The store's job screen has a city picker too, and confirming at once has to keep Shanghai
    // there as well.
    await open(shop.page, '/storeApplyJob');
    await top(shop.page).getByText('求职信息').waitFor();
    await top(shop.page)
      .getByRole('button', { name: /招聘管理/ })
      .click();
    await top(shop.page).getByText('请选择工作城市').click();
    await shop.page.locator('.city-region-selector .adm-picker-view-column').first().waitFor();
    await shot(shop.page, 'join-in-fields-job-city');
    await shop.page.getByRole('button', { name: '确定' }).click();
    await top(shop.page).getByText('上海市', { exact: true }).waitFor();
    await shop.context.close();
  });
});
