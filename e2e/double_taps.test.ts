import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  agreedPhone,
  baseUrl,
  closeBrowser,
  newAddress,
  openLoggedIn,
  pickFrom,
  savedLogin,
  shot,
  until,
} from './lib';

after(closeBrowser);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** Counts the requests to each path from now on. */
function countRequests(page: Page): (path: string) => number {
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  return (path) => seen.filter((p) => p === path).length;
}

/** Two taps at the middle of the element, `gap` ms apart, as an impatient finger gives them. */
async function doubleTap(page: Page, target: Locator, gap = 10): Promise<void> {
  // a page still on its way out takes every tap of its layer: tap once the screen stands
  await page.waitForFunction(() => document.querySelector('.app-nav-leaving') === null);
  const box = await target.boundingBox();
  assert.ok(box, 'the element to tap is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/** The pages on the stack, bottom first, each by its first screen (a leaving page is gone already). */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-nav-page:not(.app-nav-leaving)')].map(
      (p) => p.querySelector<HTMLElement>('[data-screen]')?.dataset.screen ?? '',
    ),
  );

describe('a double tap on a sending button acts once', { timeout: 90_000 }, () => {
  test('立即反馈 sends one feedback', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await screen(page, 'UserPage').getByRole('button', { name: '意见反馈' }).click();
    const feedback = screen(page, 'UserFeedBackPage');
    await pickFrom(feedback, '投诉类型', '建议');
    await feedback.getByLabel('投诉标题').fill('建议');
    await feedback.getByLabel('投诉内容').fill('希望增加夜间上门的时段选择。');
    const sent = countRequests(page);
    await doubleTap(page, feedback.getByRole('button', { name: '立即反馈' }));
    // the form empties once the platform took it
    await until(async () => (await feedback.getByLabel('投诉标题').inputValue()) === '', 'the form emptied');
    await page.waitForTimeout(500);
    assert.equal(sent('/api/user/feedback'), 1);
    await context.close();
  });

  test('登录 logs in once and the second tap opens nothing on the page below', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.evaluate(() => void window.__lumora?.navigate('/login'));
    const login = screen(page, 'LoginPage');
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('手机号', { exact: true }).fill('13800138000');
    await login.getByLabel('密码', { exact: true }).fill('abc123');
    await login.getByRole('button', { name: '同意协议' }).click();
    const sent = countRequests(page);
    await doubleTap(page, login.getByRole('button', { name: '登录', exact: true }));
    await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
    await page.waitForTimeout(800);
    await shot(page, 'double-taps-login');
    assert.equal(sent('/api/auth/signin'), 1);
    // the shell alone, on 我的
    assert.equal((await stack(page)).length, 1);
    await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '我的' }).waitFor();
    await context.close();
  });

  test('保存地址 saves once and opens no new 添加地址', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    const { book, editor } = await newAddress(page, '李双击', '13700137001');
    const sent = countRequests(page);
    await doubleTap(page, editor.getByRole('button', { name: '保存地址' }));
    await toast(page, '地址添加/编辑成功');
    await book.locator('.address-card', { hasText: '李双击' }).waitFor();
    await page.waitForTimeout(800);
    assert.equal(sent('/api/user/saveadress'), 1);
    assert.equal((await stack(page)).at(-1), 'MyAddressPage');
    await context.close();
  });

  test("the technician's 立即加入 applies once", async () => {
    const { context, page } = await savedLogin('sandbox-token-techfin-free', '1051', {
      intro_technic: false,
    });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
    const top = () => page.locator('.app-nav-page').last();
    await top().getByText('暂未加入商铺').waitFor();
    await top()
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top().getByPlaceholder('请输入邀请码').fill('8100');
    const sent = countRequests(page);
    await doubleTap(page, top().getByRole('button', { name: '立即加入', exact: true }));
    await toast(page, '申请加入商户成功，等待审核');
    await page.waitForTimeout(500);
    assert.equal(sent('/api/tools/waiter/addMer'), 1);

    // the application withdrawn again: the store-membership walk starts from an unbound technician
    await top()
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top().getByRole('button', { name: '取消申请', exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await toast(page, '取消申请商家成功');
    await context.close();
  });

  test('申请回款 opens one withdrawal page', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-store', '1003');
    await page.evaluate(
      () => void window.__lumora?.navigate('/storeAccountManagement', { transition: 'none' }),
    );
    const account = page.locator('.app-nav-page').last();
    await account.getByText('钱包当前累计可回款项：').waitFor();
    const before = (await stack(page)).length;
    await doubleTap(page, account.getByRole('button', { name: '申请回款' }));
    await page.locator('.app-nav-page').last().getByText('商户回款').waitFor();
    await page.waitForTimeout(800);
    assert.equal((await stack(page)).length, before + 1);
    await context.close();
  });
});
