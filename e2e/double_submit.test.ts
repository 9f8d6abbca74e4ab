/*
 * Fires two clicks on one button with nothing in between and checks that a single request leaves
 * the page. `countRequests` is called once the screen is ready, so loading it does not count. Each
 * test then waits for the visible result of the action before it reads the count. The sign-in uses
 * a number without an account, and the payment is set to fail.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot } from './lib';

after(closeBrowser);

/** Counts the requests to each path from now on. */
function countRequests(page: Page): (path: string) => number {
  // The returned function reads this list anew at each call. Only the path is kept, so a query
  // string does not split the count.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  return (path) => seen.filter((p) => p === path).length;
}

/** Two click events in one task on the button of that name, as a double tap delivers them. */
async function clickTwiceInOneTask(page: Page, name: string, within = 'body'): Promise<void> {
  await page.evaluate(
    ([label, scope]) => {
      const buttons = [...document.querySelectorAll<HTMLButtonElement>(`${scope} button`)];
      // The whole trimmed text has to match, so 登录 does not hit 密码登录. The last match is taken
      // because newer layers come later in the document.
      const button = buttons.filter((b) => b.textContent?.trim() === label).at(-1);
      if (!button) throw new Error(`no button ${label}`);
      // Both clicks run in one script, so no timer, reply or awaited step can come between them to
      // disable the button.
      button.click();
      button.click();
    },
    [name, within],
  );
}

// Numbers no seeded account has: nothing here changes what the other browser tests meet.
const STRANGER = '13900000001';

describe('a double tap sends once', { timeout: 60_000 }, () => {
  test('the sign-in and the SMS code of the login page', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => void window.__lumora?.navigate('/login'));
    await page.locator('[data-screen="LoginPage"]').waitFor();
    const sent = countRequests(page);
    await page.getByLabel('手机号', { exact: true }).fill(STRANGER);

    await clickTwiceInOneTask(page, '获取验证码');
    await page.locator('.adm-toast-main', { hasText: '验证码发送成功' }).waitFor();
    assert.equal(sent('/api/tell/getcode'), 1);

    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByLabel('密码', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: '同意协议' }).click();
    await clickTwiceInOneTask(page, '登录');
    await page.locator('.adm-toast-main', { hasText: '账号或密码错误' }).waitFor();
    await shot(page, 'double-submit-login');
    assert.equal(sent('/api/auth/signin'), 1);
    await context.close();
  });

  test('a payment: one dialog, one gateway call', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => window.__lumora?.pay.login('sandbox-token-customer'));
    // A refused payment leaves the order unpaid for the pay tests.
    await page.evaluate(() => window.__lumora?.pay.outcome('fail'));
    // The outcome is already set to fail when the order opens, so confirming cannot pay it.
    await page.evaluate(() => window.__lumora?.pay.open('5004'));
    await page.getByRole('button', { name: '确认支付' }).waitFor();
    const sent = countRequests(page);

    await clickTwiceInOneTask(page, '确认支付');
    const dialogs = page.getByRole('alertdialog', { name: '提示' });
    await dialogs.first().waitFor();
    // The wait above ends with the first dialog; this pause gives a second one time to show before
    // they are counted.
    await page.waitForTimeout(300);
    assert.equal(await dialogs.count(), 1);
    // The search is limited to the dialog, so a 确定 elsewhere on the page cannot be hit.
    await clickTwiceInOneTask(page, '确定', '[role="alertdialog"]');
    await page.locator('[data-outcome="failed"]').waitFor();
    // A second gateway call could start after the first has shown its result, so the count is read
    // a little later.
    await page.waitForTimeout(300);
    assert.equal(sent('/api/sandbox/alipay/pay'), 1);
    await context.close();
  });
});
