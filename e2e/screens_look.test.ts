import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

/** The drawn boxes of `selector` in `scope` that reach past the viewport's left or right edge. */
async function overflowing(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate((root, sel) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of root.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      if (r.left < -0.5 || r.right > width + 0.5) {
        out.push(`${el.className} ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
      }
    }
    return out;
  }, selector);
}

/** Every card row and what it shows: none may be wider than the screen or cut at its edge. */
async function assertRowsFit(scope: Locator, what: string): Promise<void> {
  await scope.locator('.paged-list-row').first().waitFor();
  const rows = await overflowing(scope, '.paged-list-row');
  assert.deepEqual(rows, [], `${what}: rows wider than the screen`);
  // the distance and the category at a card's right end
  const texts = await overflowing(scope, '.paged-list-row *');
  assert.deepEqual(texts, [], `${what}: a card's contents cut at the screen's edge`);
}

describe('what the screens show fits the screen', { timeout: 120_000 }, () => {
  test('the category list and the search results keep their cards inside the screen', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    const list = top(page);
    await list.locator('.detail-card').first().waitFor({ timeout: 20_000 });
    await assertRowsFit(list, 'the category list');
    await shot(page, 'look_category_list');

    await list.locator('.merchant-lists-search').click();
    const search = top(page);
    await search.locator('[data-screen="SearchSomethingPage"]').waitFor();
    // the box that looked like a search opened one, ready to type into
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    await page.keyboard.type('足');
    await search.getByRole('button', { name: '搜索' }).click();
    const results = top(page);
    await results.locator('[data-screen="SearchMerchantPage"]').waitFor();
    await results.locator('.detail-card').first().waitFor();
    await assertRowsFit(results, 'the search results');
    await shot(page, 'look_search_results');
    await context.close();
  });

  test('the end of the home list stands above the tab bar and its raised centre button', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    const end = page.locator('.home-scroll .paged-list-footer', { hasText: '—加载完毕—' });
    await until(
      async () => {
        await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await end.count()) > 0;
      },
      'the home list to end',
      30_000,
    );
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    const line = await end.evaluate((el) => el.getBoundingClientRect().toJSON());
    const fab = await page.locator('.app-zorezor-fab').evaluate((el) => el.getBoundingClientRect().toJSON());
    const bar = await page.locator('.app-zorezor-bar').evaluate((el) => el.getBoundingClientRect().toJSON());
    assert.ok(
      line.bottom <= fab.top,
      `the end line (${line.bottom}) ends above the centre button (${fab.top})`,
    );
    assert.ok(line.bottom <= bar.top);
    assert.ok(line.top >= 0);
    await shot(page, 'look_home_end');
    await context.close();
  });
});
