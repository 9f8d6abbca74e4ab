/*
 * Makes chosen requests fail in a real browser and checks what the user is then told and offered.
 * The failures are set up on the page with Playwright routes: a submitted order without a reply, a
 * list answering HTTP 500, a screen whose code cannot load offline, and detail pages the server
 * refuses. Where a retry is tested, the failure is lifted first, so that the retry can reach the
 * server. The tests open their own browser context and close it at the end, while the browser is
 * shared and closed once after them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { baseUrl, closeBrowser, savedCustomer, savedLogin, shot } from './lib';

after(closeBrowser);

/**
 * The last page in the document is the one on top of the stack. A locator is looked up again at
 * each use, so a constant made from this follows the stack: after another screen opens, it means
 * that new screen.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * Taking the first match keeps Playwright from refusing the wait when two toasts with the same
 * text are on screen together.
 */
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
      // A fresh route per failure, removed at the end of the round, so one kind of failure cannot
      // answer for the next. The counter goes up per request, not per tap.
      await page.route('**/api/order/subStore*', (route) => {
        sent++;
        return fail(route);
      });
      await form.getByRole('button', { name: '立即提交' }).click();
      await toast(page, '下单失败！').waitFor();
      // The loading mask has to leave as well, or the next tap on the button would be covered by
      // it.
      await page.locator('.app-loading-mask').waitFor({ state: 'detached' });
      if (name === 'offline') await shot(page, 'fail_booking_no_reply');
      // The toast must be gone before the next round, otherwise that round's wait would be met by
      // this one's message.
      await toast(page, '下单失败！').waitFor({ state: 'detached' });
      await page.unroute('**/api/order/subStore*');
    }
    // Three failures, one tap for each, three requests: a silent resend by the app would push the
    // count above 3.
    assert.equal(sent, 3);
    // The remark and the chosen price line must outlive the three failures, so the user can submit
    // again without typing anything anew.
    assert.equal(await remarks.inputValue(), '靠窗的房间');
    await form.getByText('136元/120分钟').waitFor();
    assert.equal(await page.getByText('订单支付').count(), 0, 'no pay page');
    await context.close();
  });
});

/** The technician's workbench, its tour already seen. */
async function workbench(technician: Page): Promise<void> {
  await technician.goto(baseUrl);
  await technician.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  // The void drops what navigate returns, so evaluate comes back at once. The wait on the next
  // line is what tells that the screen is there.
  await technician.evaluate(() => void window.__lumora?.navigate('/technicianTool'));
  await top(technician).getByText('晓峰技师').waitFor({ timeout: 20_000 });
}

/**
 * The star stands for the hash in the built file's name, which changes with the content; in the
 * path below it covers the query string.
 */
const WEEKLY_CODE = '**/static/weekly_technician-*.js';
const WEEKLY_REPORTS = '**/api/tools/merchant/waiDailyList*';

describe('one failure view', { timeout: 120_000 }, () => {
  test('一周记录 on HTTP 500: its own frame, 加载失败 and a retry that brings the days', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    // In place before the workbench opens, so that even a request sent ahead of the tap would get
    // the 500.
    await page.route(WEEKLY_REPORTS, (route) =>
      route.fulfill({ status: 500, body: 'Internal Server Error' }),
    );
    await workbench(page);
    await top(page).getByText('一周记录', { exact: true }).click();
    const weekly = top(page);
    await weekly.locator('.body-widget-technician').getByText('一周记录').waitFor();
    await weekly.getByRole('alert').getByText('加载失败', { exact: true }).waitFor();
    await shot(page, 'fail_weekly_500');
    // Lifted before the retry is tapped, or the second request would meet the same 500.
    await page.unroute(WEEKLY_REPORTS);
    await weekly.getByRole('button', { name: '重新加载' }).click();
    await weekly.locator('.finance-day').first().waitFor();
    // count() does not wait, so this holds only because a day row was awaited just above: the rows
    // and the alert must not be on screen together.
    assert.equal(await weekly.getByRole('alert').count(), 0);
    await context.close();
  });

  test('a screen whose code does not come offline: the role frame, 网络异常 and a retry that runs itself online', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    // the screen's code is held where the workbench asks for it ahead
    const held: Route[] = [];
    // The handler neither continues nor aborts the route, so the request stays pending and the
    // code is still absent when the network goes.
    await page.route(WEEKLY_CODE, (route) => void held.push(route));
    await workbench(page);
    // the failed page's frame comes with the rule for failed code, at a quiet moment after the shell
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/static\/code_reload-[\w-]+\.js$/.test(e.name)),
    );
    await page.waitForFunction(() => document.readyState === 'complete');
    // The number of pages before the tap. Both later checks expect exactly one more: the failed
    // screen adds a page, and its recovery must fill that page instead of stacking another on it.
    const pages = await page.locator('.app-nav-page').count();

    await context.setOffline(true);
    await top(page).getByText('一周记录', { exact: true }).click();
    const failed = top(page);
    await failed.getByRole('alert').getByText('网络异常').waitFor();
    assert.equal(await page.locator('.app-nav-page').count(), pages + 1);
    await failed.locator('.body-widget-technician .body-widget-bar').waitFor();
    await failed.getByRole('button', { name: '重新加载' }).waitFor();
    await failed.locator('.body-widget-bar .body-widget-back').waitFor();
    await shot(page, 'fail_screen_code_offline');

    // back online nothing is tapped: the page asks again by itself
    await context.setOffline(false);
    // New requests for the code now go straight to the server. Those already held still need their
    // own continue, which follows.
    await page.unroute(WEEKLY_CODE);
    // a request held over the time offline may have been dropped by the browser, which then asks anew
    for (const route of held) await route.continue().catch(() => undefined);
    await top(page).locator('.finance-day').first().waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.app-nav-page').count(), pages + 1);
    await context.close();
  });
});

describe('a refusal is not a network fault', { timeout: 120_000 }, () => {
  // Test name, link to open, and the detail request to cut off in the second half of the test. The
  // ids belong to nothing the server knows, which is what draws its refusal.
  const pages: [string, string, string][] = [
    ['a store that does not exist', '/merchantDetailTostore?id=999999', '**/api/merchant/merdetails*'],
    ['an item that does not exist', '/priceDetailTostore?merPriceId=999999', '**/api/price/priceDetails*'],
  ];
  for (const [name, link, path] of pages) {
    test(`${name}: the server's word once, no retry; offline: the network's word with a retry`, async () => {
      const { context, page } = await savedCustomer();
      await page.goto(`${baseUrl}/#${link}`);
      const failed = top(page).getByTestId('detail-failed');
      await failed.getByRole('alert').waitFor({ timeout: 20_000 });
      const said = await failed.innerText();
      assert.doesNotMatch(said, /请检查网络/);
      assert.match(said, /不存在/);
      // Asking again would bring the same refusal, so no retry button may be offered.
      assert.equal(await failed.getByRole('button', { name: '重新加载' }).count(), 0);
      assert.equal(
        await page.locator('.adm-toast-main', { hasText: '不存在' }).count(),
        0,
        'not toasted too',
      );
      // Six letters of the link tell the pictures apart: "mercha" for the store and "priceD" for
      // the item.
      await shot(page, `fail_refused_${link.slice(1, 7)}`);

      // Only the detail request is cut, so the page itself can still reload. The link stays in the
      // address, and the same screen opens again, this time with a network failure.
      await page.route(path, (route) => route.abort('internetdisconnected'));
      await page.reload();
      // The same locator serves after the reload, since it is looked up again in the new document.
      await failed.getByText('加载失败，请检查网络后重试').waitFor({ timeout: 20_000 });
      await failed.getByRole('button', { name: '重新加载' }).waitFor();
      await context.close();
    });
  }
});
