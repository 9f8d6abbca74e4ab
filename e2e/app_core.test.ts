import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, savedLogin, shot, storedPref } from './lib';

after(closeBrowser);

/** The API paths the page asks, in order. */
function apiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path);
  });
  return paths;
}

const tab = (page: Page, label: string) => page.locator('.app-zorezor-tab').filter({ hasText: label });
const counter = (page: Page, i: number) => page.evaluate((n) => window.__lumora?.badges.get(n), i);

describe('the logged-in user and the badges', { timeout: 30_000 }, () => {
  test('a saved login is restored; a customer order notice raises the orders badge until the tab is left', async () => {
    const { context, page } = await savedLogin('sandbox-token-customer', '1001');
    const paths = apiPaths(page);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.waitForFunction(() => window.__lumora?.user().nickName === '小雨');
    for (const path of [
      '/api/auth/auth',
      '/api/tools/merchant/getMerchant',
      '/api/tools/waiter/getWaiter',
      '/api/notice/count',
    ]) {
      assert.ok(paths.includes(path), path);
    }
    // The seeded customer has two unread user notices.
    await page.waitForFunction(() => window.__lumora?.badges.get(0) === 2);
    assert.equal(await page.getByTestId('badge-4').count(), 0);

    await page.evaluate(() => window.__lumora?.push.notify({ flag: '2', orderFlow: '1' }));
    await page.getByTestId('badge-4').waitFor();
    assert.equal(await page.getByTestId('badge-4').textContent(), '1');
    assert.deepEqual([await counter(page, 0), await counter(page, 2), await counter(page, 7)], [3, 3, 1]);
    await shot(page, 'app-core-order-badge');

    await tab(page, '订单').click();
    await page.locator('[data-screen="OrderRecordPage"]').waitFor();
    assert.equal(await page.getByTestId('badge-4').count(), 0);
    assert.equal(await counter(page, 4), 1);
    await tab(page, '首页').click();
    await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '首页' }).waitFor();
    assert.equal(await page.getByTestId('badge-4').count(), 0);
    // Leaving the tab cleared the tab's badge; the order tab's own counter stays for the list.
    assert.deepEqual([await counter(page, 4), await counter(page, 7)], [0, 1]);
    await shot(page, 'app-core-order-badge-cleared');
    assert.equal(await storedPref(page, 'userToken'), 'sandbox-token-customer');
    await context.close();
  });

  test('a saved token the platform no longer accepts ends logged out on the login page', async () => {
    const { context, page } = await savedLogin('sandbox-token-expired', '1001');
    await page.goto(baseUrl);
    // Each refused start-up request says "LoginOut"; one login page stays.
    await page.waitForFunction(() => window.__lumora?.names().join() === '/login');
    await page.locator('[data-screen="LoginPage"]').last().waitFor();
    assert.deepEqual(await page.evaluate(() => window.__lumora?.user()), { userId: '', nickName: '' });
    await context.close();
  });

  test('without a saved login nothing about the user is asked, and the data versions are cached', async () => {
    const { context, page } = await agreedPhone();
    const paths = apiPaths(page);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.waitForTimeout(300);
    const asked = paths.filter((p) => /auth\/auth|usercore|getWaiter|getMerchant$|notice\/count/.test(p));
    assert.deepEqual(asked, []);
    // The start-up loaders still ran: this start's data versions are cached, and nobody was sent to log in.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.areaEdition_bool') !== null);
    assert.deepEqual(
      [await storedPref(page, 'pricesEdition'), await storedPref(page, 'pricesEdition_bool')],
      ['3', true],
    );
    assert.deepEqual(await page.evaluate(() => window.__lumora?.names()), ['/root']);
    await context.close();
  });
});
