import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, settled, shot, until as waitUntil } from './lib';

after(closeBrowser);

// these lists take longer to settle
const until = (check: () => boolean | Promise<boolean>, what: string, ms = 15_000) =>
  waitUntil(check, what, ms);

/** Rows a list holds (`data-rows` of its row box) and cards it has drawn. */
async function counts(page: Page, box: string, card: string): Promise<{ rows: number; drawn: number }> {
  return page.evaluate(
    ([b, c]) => ({
      rows: Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0),
      drawn: document.querySelectorAll(c).length,
    }),
    [box, card],
  );
}

/** The stores on screen, by id, with their top edge. */
function onScreen(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.home-store-card')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < window.innerHeight && !el.closest('[aria-hidden="true"]');
      })
      .map((el) => `${el.dataset.store}@${Math.round(el.getBoundingClientRect().top)}`),
  );
}

const pages = (page: Page) => page.locator('.app-nav-page').count();

describe('long lists draw only the rows near the screen', { timeout: 120_000 }, () => {
  test('the home list pages on with a bounded number of cards; a store opened over it and closed leaves the same rows in place', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    const scroll = page.locator('.home-scroll');
    let most = 0;
    for (let k = 0; k < 40; k++) {
      const before = await counts(page, '.home-store-grid', '.home-store-card');
      if (before.rows >= 48) break;
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await until(
        async () => (await counts(page, '.home-store-grid', '.home-store-card')).rows > before.rows,
        `more rows after ${before.rows}`,
      );
      // a page is drawn a row a frame
      most = Math.max(most, (await counts(page, '.home-store-grid', '.home-store-card')).drawn);
    }
    const loaded = await counts(page, '.home-store-grid', '.home-store-card');
    assert.ok(loaded.rows >= 48, `six pages loaded (${loaded.rows})`);
    assert.ok(most <= 24, `cards drawn at most ${most} of ${loaded.rows}`);
    // the footer and the end mark stay below the last row
    const footerTop = await page.locator('.home-more').evaluate((el) => el.getBoundingClientRect().top);
    const gridBottom = await page
      .locator('.home-store-grid')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    assert.ok(footerTop >= gridBottom - 1);

    // halfway down, a card opens its store; closing it shows the same cards at the same place
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    // the window draws and measures the rows of the new place over a few frames
    const { top, seen } = await settled(
      async () => ({ top: await scroll.evaluate((el) => el.scrollTop), seen: await onScreen(page) }),
      'the cards halfway down',
    );
    assert.ok(seen.length >= 2, 'cards on screen halfway down');
    await shot(page, 'lists_home_halfway');
    // a card wholly on screen, so that the tap does not scroll it into view first
    const whole = seen.find((s) => Number(s.split('@')[1]) >= 60);
    assert.ok(whole);
    const id = whole.split('@')[0];
    await page.locator(`.home-store-card[data-store="${id}"]`).click();
    await until(async () => (await pages(page)) === 2, 'the store page');
    await page.waitForTimeout(400);
    await page.goBack();
    await until(async () => (await pages(page)) === 1, 'back on the home');
    await page.waitForTimeout(300);
    assert.equal(await scroll.evaluate((el) => el.scrollTop), top);
    assert.deepEqual(await onScreen(page), seen);
    await context.close();
  });

  test('wheeling down the home list keeps two cards drawn beyond each edge of each column', async () => {
    const { context, page } = await agreedPhone();
    // five pages of stores and the end of the list: nothing comes in while the list is wheeled
    await page.route('**/api/merchant/list', (route) => {
      const pageNum = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(route.request().postData() ?? '')?.[1]);
      if (pageNum < 5) return route.continue();
      return route.fulfill({ contentType: 'application/json', body: '{"code":0,"msg":"","data":[]}' });
    });
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    const scroll = page.locator('.home-scroll');
    await until(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await page.getByText('—加载完毕—').count()) > 0;
    }, 'the end of the list');
    await scroll.evaluate((el) => el.scrollTo(0, 0));
    assert.equal((await counts(page, '.home-store-grid', '.home-store-card')).rows, 40);
    // after each change of the grid: of each column, the cards drawn beyond each edge of the screen
    // (a text: the test runner's transform would name the page's functions with a helper it lacks)
    await page.evaluate(`(() => {
      window.__beyond = 0;
      const grid = document.querySelector('.home-store-grid');
      new MutationObserver(() => {
        const scroller = document.querySelector('.home-scroll').getBoundingClientRect();
        for (const column of grid.querySelectorAll('.home-store-column')) {
          const cards = [...column.querySelectorAll('.home-store-slot')].map((s) => s.getBoundingClientRect());
          const above = cards.filter((r) => r.bottom <= scroller.top).length;
          const below = cards.filter((r) => r.top >= scroller.bottom).length;
          window.__beyond = Math.max(window.__beyond, above, below);
        }
      }).observe(grid, { childList: true, subtree: true });
    })()`);
    const box = (await scroll.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    for (let y = 0; y < end; y += 120) await page.mouse.wheel(0, 120);
    await until(
      async () => (await scroll.evaluate((el) => el.scrollTop)) >= end - 120,
      'the list wheeled down',
    );
    await shot(page, 'lists_home_wheeled');
    assert.equal(await page.evaluate(() => (window as unknown as { __beyond: number }).__beyond), 2);
    await context.close();
  });

  test('a category list draws a window of its rows and keeps its footer after the last', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    await page.locator('.detail-card').first().waitFor({ timeout: 20_000 });
    const list = page.locator('.merchant-lists-body .paged-list');
    const footer = page.locator('.merchant-lists-body .paged-list-footer');
    for (let k = 0; k < 10 && !((await footer.count()) && (await footer.innerText()) === '—加载完毕—'); k++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(800);
    }
    assert.equal(await footer.innerText(), '—加载完毕—');
    const { rows, drawn } = await counts(page, '.merchant-lists-body .paged-list-rows', '.detail-card');
    assert.ok(rows > 8, `every page in (${rows})`);
    assert.ok(drawn < rows, `${drawn} of ${rows} rows drawn`);
    const lastRow = await page
      .locator('.merchant-lists-body .paged-list-rows')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const footerTop = await footer.evaluate((el) => el.getBoundingClientRect().top);
    assert.ok(footerTop >= lastRow - 1);
    await shot(page, 'lists_category_end');
    await context.close();
  });
});
