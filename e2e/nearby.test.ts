/*
 * Checks the customer's nearby tab, the to-door lists and the store search from both sides: what
 * the page shows and which forms it posts. Each test opens its own phone context, starts watching
 * one API path before the first load, then clicks through the app and compares the recorded forms
 * with the rows on screen. The watched array grows in request order, so its length and positions
 * tell how many requests a step caused. That matters most for paging and tab switches, where a
 * request too many is as wrong as a missing one.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot, storedPref, until as waitUntil } from './lib';

after(closeBrowser);

// these lists take longer to settle
const until = (check: () => Promise<boolean>, what: string, ms = 15_000) => waitUntil(check, what, ms);

/** The forms the app posts to a path, as key → value maps, in order. */
function watchForms(page: Page, path: string): Record<string, string>[] {
  // The array is returned at once and filled later by the listener, so callers see new forms
  // without asking again. Requests sent before the call are not in it.
  const forms: Record<string, string>[] = [];
  page.on('request', (r) => {
    // Compares the full pathname: a query string does not matter, but a longer path does not
    // count.
    if (new URL(r.url()).pathname !== path) return;
    const body = r.postDataBuffer()?.toString('utf8') ?? '';
    const form: Record<string, string> = {};
    // Each part is a quoted name, a blank line and a value up to the line end: name="pageNum" with
    // 0 gives form.pageNum = '0'. An empty value is stored as an empty string, so undefined later
    // means the field was not sent. Keys keep the order of the body, which the key list checks
    // rely on.
    for (const m of body.matchAll(/name="([^"]*)"\r\n\r\n([^\r]*)\r\n/g)) form[m[1]] = m[2];
    forms.push(form);
  });
  return forms;
}

/**
 * The page opened last is the last in the document. The locator is looked up at each use, so it
 * follows every navigation.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * Reads the row count the list states about itself. A missing element or attribute counts as 0, so
 * it can be polled before the list is drawn.
 */
const rowsOf = (page: Page, box: string) =>
  page.evaluate((b) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0), box);

describe('nearby, to-door lists and search', { timeout: 240_000 }, () => {
  test('附近: category, sort, page 2, a tab switch that keeps it all, a nickname search kept in the history', async () => {
    const { context, page } = await agreedPhone();
    page.setDefaultTimeout(15_000);
    const nearby = watchForms(page, '/api/waiter/nearbyList');
    await page.goto(baseUrl);
    await page.locator('.app-zorezor-tab', { hasText: '附近' }).click({ timeout: 20_000 });
    const tab = page.locator('[data-screen="NearbyPage"]');
    await tab.locator('.detail-tech').first().waitFor({ timeout: 20_000 });
    await shot(page, 'nearby_first');
    // The first load already carries a category, before anything is tapped.
    assert.equal(nearby[0]?.waiterType, '2');

    await tab.locator('[data-category="1"]').click();
    // The count must be exactly 2: a tap that sent two requests would pass it by and end in a
    // timeout.
    await until(
      async () => nearby.length === 2 && (await tab.locator('.detail-tech').count()) > 0,
      '推拿理疗',
    );
    await tab.locator('[data-title="sort"]').click();
    await tab.locator('[data-panel="sort"]').waitFor();
    await shot(page, 'nearby_sort_panel');
    await tab.locator('[data-panel="sort"] button', { hasText: '距离最近' }).click();
    await until(async () => nearby.length === 3, 'the sort reload');
    // The sort request must keep the category chosen before: waiterType is still 1 while type 3
    // stands for 距离最近.
    assert.equal(nearby[2].waiterType, '1');
    assert.equal(nearby[2].type, '3');
    await tab.locator('.detail-tech').first().waitFor();
    assert.equal(await tab.locator('[data-title="sort"]').innerText(), '距离最近');

    // the end of the list asks for page 2 after its delay; the scrolling stops at the end of page 1
    // (a scroll once page 2 is drawn would reach the longer list's end and rightly ask for page 3)
    const scroller = tab.locator('.paged-list');
    const sorted = nearby.length;
    // Scrolls again on each poll, because the list can still grow while rows are laid out. The 1
    // px allowance covers fractional scroll positions.
    await until(
      () =>
        scroller.evaluate((el) => {
          el.scrollTo(0, el.scrollHeight);
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        }),
      'the end of page 1',
    );
    await until(async () => nearby.length > sorted, 'the request of page 2');
    // A sent request is not enough; the rows must have been added before the scroll position below
    // is worth measuring.
    await until(
      async () => (await rowsOf(page, '[data-screen="NearbyPage"] .paged-list-rows')) > 8,
      'page 2',
    );
    // Page numbers start at 0 in the form, so page 2 is sent as 1.
    assert.equal(nearby.at(-1)?.pageNum, '1');
    // well above the end: a place near it would rightly ask for the next page after its delay
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 4));
    await page.waitForTimeout(300);
    // The position is read back, not calculated, since the browser may round it. It must be above
    // 100 so that a list thrown back to the top cannot pass the later comparison.
    const kept = await scroller.evaluate((el) => el.scrollTop);
    assert.ok(kept > 100);
    await shot(page, 'nearby_page2');

    // The number of requests so far. It serves three checks: no loading while the list rests, no
    // reload after the tab switch, and where the search's forms begin.
    const asked = nearby.length;
    // past the lists' load-more delay (2 s)
    await page.waitForTimeout(2500);
    assert.equal(nearby.length, asked, 'a place above the end asks for nothing');
    await page.locator('.app-zorezor-tab', { hasText: '首页' }).click();
    await page.waitForTimeout(300);
    await page.locator('.app-zorezor-tab', { hasText: '附近' }).click();
    await page.waitForTimeout(300);
    assert.equal(nearby.length, asked, 'coming back sends nothing');
    // Same position to the pixel, so the list was kept and not built anew.
    assert.equal(await scroller.evaluate((el) => el.scrollTop), kept);
    await shot(page, 'nearby_back');

    // a nickname search: all categories, no sort
    await tab.locator('.nearby-search').click();
    const search = top(page);
    await search.locator('input').fill('小静');
    await shot(page, 'search_return_mode');
    await search.getByRole('button', { name: '搜索' }).click();
    // the old list may still ask for its next page, and a short result asks for its own page 1
    const searched = () => nearby.slice(asked).find((f) => f.retrieval === '小静');
    await until(async () => searched() !== undefined, 'the search reload');
    // The poll above has just found this form and the array only grows, so it cannot be undefined
    // here.
    const form = searched()!;
    assert.equal(form.pageNum, '0');
    // The category and sort fields must be left out of the form entirely; an empty value would
    // show up as an empty string and fail.
    assert.equal(form.waiterType, undefined);
    assert.equal(form.type, undefined);
    await tab.locator('.detail-tech').first().waitFor();
    assert.equal(await tab.locator('.nearby-search-text').innerText(), '小静');
    await shot(page, 'nearby_searched');

    // the term is in the history when the search opens again
    await tab.locator('.nearby-search').click();
    await top(page).locator('[data-block="history"] .search-chip', { hasText: '小静' }).waitFor();
    // The term is checked in the stored preference as well as on screen.
    assert.equal(await storedPref(page, 'historicalSearch'), '小静');
    await shot(page, 'search_history');
    await context.close();
  });

  test('上门项目: a business area, then a row opens its store', async () => {
    const { context, page } = await agreedPhone();
    page.setDefaultTimeout(15_000);
    const items = watchForms(page, '/api/price/list');
    await page.goto(baseUrl);
    // The tab bar shows that the app has started. The navigation below calls the hook without a
    // null check and would throw if it came too early.
    await page.locator('.app-zorezor-tab', { hasText: '首页' }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => {
      // the promise settles when the page closes
      void (window as unknown as { __lumora: { navigate(p: string): unknown } }).__lumora.navigate(
        '/homeToDoorService',
      );
    });
    const screen = page.locator('[data-screen="ToDoorServicePage"]');
    await screen.locator('.nearby-price').first().waitFor({ timeout: 20_000 });
    // The comparison covers the order of the fields too. No areaCode is sent as long as no
    // district has been picked.
    assert.deepEqual(Object.keys(items[0]), [
      'areaName',
      'latitude',
      'longitude',
      'pageNum',
      'serviceType',
      'priceType',
      'merchantId',
      'retrieval',
    ]);
    await shot(page, 'todoor_service');

    await screen.locator('[data-title="area"]').click();
    await screen.locator('[data-panel="area"]').waitFor();
    await shot(page, 'todoor_area_panel');
    await screen.locator('[data-panel="area"] button', { hasText: '徐汇区' }).click();
    await until(async () => items.length === 2, 'the area reload');
    // After the choice the name is joined by its code, a field the first request did not have.
    assert.equal(items[1].areaName, '徐汇区');
    assert.equal(items[1].areaCode, '310104');
    await screen.locator('.nearby-price').first().waitFor();
    assert.equal(await screen.locator('[data-title="area"]').innerText(), '徐汇区');
    await shot(page, 'todoor_area');

    await screen.locator('.nearby-price').first().click();
    // The carousel belongs to the store page, so it shows that the row led there.
    await top(page).locator('.detail-carousel').first().waitFor({ timeout: 15_000 });
    await shot(page, 'todoor_store');
    await context.close();
  });

  test('上门技师 from the home strip: rows, then 休闲养生 as photo tiles', async () => {
    const { context, page } = await agreedPhone();
    page.setDefaultTimeout(15_000);
    const waiters = watchForms(page, '/api/waiter/list');
    await page.goto(baseUrl);
    await page.locator('.home-strip-more').click({ timeout: 20_000 });
    const screen = page.locator('[data-screen="ToDoorTechnicianPage"]');
    await screen.locator('.detail-tech').first().waitFor();
    // Takes the latest form, so earlier requests to the same path do not matter.
    assert.equal(waiters.at(-1)?.waiterType, '2');
    await screen.getByText('12000单').first().waitFor();
    await shot(page, 'todoor_technician_rows');
    await screen.locator('[data-category="0"]').click();
    // The tiles appear only with the answer for this category, so once they are there the latest
    // form is the one to check.
    await screen.locator('.nearby-tile').first().waitFor();
    assert.equal(waiters.at(-1)?.waiterType, '0');
    await shot(page, 'todoor_technician_tiles');
    await context.close();
  });

  test('足疗养生: a search opens the store results, and a store of them', async () => {
    const { context, page } = await agreedPhone();
    page.setDefaultTimeout(15_000);
    const stores = watchForms(page, '/api/merchant/list');
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    // This field opens the search page and takes no text itself; the term is typed on the page
    // that follows.
    await top(page).locator('.merchant-lists-search').click();
    const search = top(page);
    await search.locator('[data-screen="SearchSomethingPage"]').waitFor();
    await search.locator('input').fill('悦享');
    await search.getByRole('button', { name: '搜索' }).click();
    const results = top(page).locator('[data-screen="SearchMerchantPage"]');
    await results.locator('.paged-list-rows').waitFor({ timeout: 15_000 });
    // Read after the rows are drawn, so the latest form is the one behind these results.
    const form = stores.at(-1)!;
    assert.equal(form.retrieval, '悦享');
    assert.equal(form.merchantType, '100');
    assert.deepEqual(Object.keys(form), [
      'areaName',
      'latitude',
      'longitude',
      'userId',
      'pageNum',
      'merchantType',
      'fullName',
      'serviceType',
      'retrieval',
    ]);
    await shot(page, 'search_results');

    // searching again from the results leaves one results page
    await results.locator('.search-readonly').click();
    await top(page).locator('input').fill('福满');
    await top(page).getByRole('button', { name: '搜索' }).click();
    // Looks at the latest term and not at a count, so further pages of the first search do no
    // harm.
    await until(async () => stores.at(-1)?.retrieval === '福满', 'the second search');
    // the results they replace fade out first
    await page.locator('.app-nav-leaving').first().waitFor({ state: 'detached' });
    // Counts over all stacked pages, not just the top one: a second results page left underneath
    // would give 2.
    assert.equal(await page.locator('.app-nav-page [data-screen="SearchMerchantPage"]').count(), 1);

    const card = top(page).locator('.paged-list-row').first();
    await card.waitFor();
    await card.click();
    await top(page).locator('.detail-carousel').first().waitFor({ timeout: 15_000 });
    await shot(page, 'search_results_store');
    await context.close();
  });
});
