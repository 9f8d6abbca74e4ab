import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page:not(.app-nav-leaving)').last();
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).first().waitFor();
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-nav-page:not(.app-nav-leaving)')].map((e) =>
      e.getAttribute('data-route'),
    ),
  );

/** The technician (tours seen), the app open on 我的 → 技师工具. */
async function technicianWorkbench(): Promise<Page> {
  const { page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '技师工具' }).click();
  await top(page).getByText('晓峰技师').waitFor();
  return page;
}

describe('the system back on the last page', { timeout: 120_000 }, () => {
  test('after a cleared stack it asks for a second press and leaves the page up', async () => {
    const page = await technicianWorkbench();
    await top(page)
      .getByRole('button', { name: /我的钱包/ })
      .click();
    await top(page).getByText('资金明细').waitFor();
    // the title bar's ← rebuilds the workbench on a cleared stack
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page).getByText('晓峰技师').waitFor();
    assert.deepEqual(await routes(page), ['/technicianTool']);

    await page.goBack();
    await toast(page, '再点一次退出');
    await shot(page, 'addresses_last_page_back');
    assert.equal(await page.evaluate(() => document.body.dataset.appClosed ?? null), null);
    assert.equal(await top(page).getByText('晓峰技师').isVisible(), true);
    assert.deepEqual(await routes(page), ['/technicianTool']);
  });
});
