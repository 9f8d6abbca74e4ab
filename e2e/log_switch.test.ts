import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedCustomer } from './lib';

after(closeBrowser);

// The sandbox city's fix the phone profiles stand at, as the app could write it.
const POSITION = /31\.22|121\.44/;

/** What the page prints at log level or below (warnings and errors are faults, not diagnostics). */
function printed(page: Page): string[] {
  const lines: string[] = [];
  const quiet = new Set(['log', 'debug', 'info', 'trace', 'dir', 'table']);
  page.on('console', (m: ConsoleMessage) => {
    if (quiet.has(m.type())) lines.push(m.text());
  });
  return lines;
}

describe('diagnostics follow the log switch', { timeout: 60_000 }, () => {
  test('a production build prints nothing on the way to the home and back', async () => {
    const { context, page } = await savedCustomer();
    const lines = printed(page);
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    assert.deepEqual(lines, [], 'before the home');

    // a page with requests of its own, then back to the home
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByText('我的钱包').first().waitFor();
    await page.getByRole('button', { name: '首页', exact: true }).click();
    await page.locator('.home-store-card').first().waitFor();
    await page.locator('.home-store-card').first().click();
    await page.locator('.merchant-detail-page, .detail-page').first().waitFor();
    await page.goBack();
    await page.locator('.home-store-card').first().waitFor();
    assert.deepEqual(lines, [], 'after the home');
    await context.close();
  });

  test('the device flag turns them on, and still no line names a position', async () => {
    const { context, page } = await savedCustomer();
    await context.addInitScript(() => localStorage.setItem('lumora.logRequests', '1'));
    const lines = printed(page);
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    // the request log and the start-up's own lines
    assert.ok(
      lines.some((l) => l.includes('请求 url -> ')),
      'requests logged',
    );
    assert.ok(
      lines.some((l) => l.includes(' object: ')),
      'debug lines printed',
    );
    assert.deepEqual(
      lines.filter((l) => POSITION.test(l) || /latitude|longitude/i.test(l)),
      [],
    );
    await context.close();
  });
});
