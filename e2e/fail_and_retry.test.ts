import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { baseUrl, closeBrowser, savedCustomer, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).first();

/** The ways a request comes back with nothing to read. */
const failures: [string, (route: Route) => Promise<void>][] = [
  ['offline', (route) => route.abort('internetdisconnected')],
  ['HTTP 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' })],
  ['a body not JSON', (route) => route.fulfill({ contentType: 'text/html', body: '<html>网关</html>' })],
];

describe('立即提交 without a reply', { timeout: 120_000 }, () => {
  test('the to-store form says 下单失败！ each time and keeps what was typed', async () => {
    const { context, page } = await savedCustomer();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => window.__lumora?.booking.openToStore('5001'));
    const form = top(page);
    await form.getByText('到店服务订单').waitFor();
    await form.getByRole('button', { name: '增加' }).click();
    await form.getByText('136元/120分钟').waitFor();
    const remarks = form.getByPlaceholder('在此输入您的其它合法需求');
    await remarks.fill('靠窗的房间');
    await form.getByRole('button', { name: '同意协议' }).click();
    let sent = 0;
    for (const [name, fail] of failures) {
      await page.route('**/api/order/subStore*', (route) => {
        sent++;
        return fail(route);
      });
      await form.getByRole('button', { name: '立即提交' }).click();
      await toast(page, '下单失败！').waitFor();
      await page.locator('.app-loading-mask').waitFor({ state: 'detached' });
      if (name === 'offline') await shot(page, 'fail_booking_no_reply');
      await toast(page, '下单失败！').waitFor({ state: 'detached' });
      await page.unroute('**/api/order/subStore*');
    }
    assert.equal(sent, 3);
    assert.equal(await remarks.inputValue(), '靠窗的房间');
    await form.getByText('136元/120分钟').waitFor();
    assert.equal(await page.getByText('订单支付').count(), 0, 'no pay page');
    await context.close();
  });
});
