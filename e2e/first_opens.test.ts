/*
 * Checks that the code of the screens behind a store is fetched ahead, after the first store card
 * is drawn, and that those screens then open quickly. An observer planted before the app starts
 * notes when the card appears, and the browser's resource timings tell when the code was asked
 * for; both use the same page clock and can be compared. Further tests take the phone offline at
 * that moment, or hold back a reply to see what a screen draws while it waits. The walk from the
 * home to a store's to-door side is shared by the tests.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedCustomer, shot, until } from './lib';

after(closeBrowser);

/**
 * Looked up again at each use, so after a tap that opens a screen the same expression means the
 * new screen.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

// The code of the screens a store leads to: its technician list, a technician, an item, the form.
const AHEAD = ['merchant_technician', 'technician_detail', 'price_detail', 'appoint_order'];

/** Notes when the first store card appears, before the page's own script runs. */
async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs in frames too; only the main document's cards count.
    if (window !== window.top) return;
    const w = window as unknown as { __cardAt?: number };
    const mo = new MutationObserver(() => {
      // Only the first appearance is kept, and the observer then stops, so cards redrawn later
      // cannot move the time.
      if (w.__cardAt === undefined && document.querySelector('.home-store-card')) {
        w.__cardAt = performance.now();
        mo.disconnect();
      }
    });
    // The document itself is observed because this early its root element may not exist yet.
    mo.observe(document, { childList: true, subtree: true });
  });
}

/** When each of the screens' code was first asked for (ms of the page's clock), by name. */
function askedAt(page: Page): Promise<Record<string, number | null>> {
  // The function runs inside the page and cannot see this module's constants, so the names are
  // handed over as an argument.
  return page.evaluate((names) => {
    const entries = performance.getEntriesByType('resource');
    return Object.fromEntries(
      names.map((n) => {
        // Timings come in order of start, so find gives the earliest request for that name. An
        // entry is listed only once its fetch has ended, though its time is that of the start;
        // null therefore also covers a fetch still under way.
        const e = entries.find((r) => new RegExp(`/static/${n}-[\\w-]+\\.js$`).test(r.name));
        return [n, e ? e.startTime : null];
      }),
    );
  }, AHEAD);
}

/** Holds the replies to `path` until the returned release is called. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  // A placeholder until the promise below is made. Its executor runs at once, so the function
  // returned is already the real one.
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  // It is the request that waits here, before it goes on to the server. After the release the
  // promise stays settled, and later requests to the path pass without delay.
  await page.route(path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Home → "足疗养生" → its first store → its to-door side. */
async function toDoorStore(page: Page): Promise<void> {
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
  await top(page).locator('.detail-card').first().click();
  await top(page).locator('.detail-switch', { hasText: '上门项目' }).click();
  await top(page).locator('.detail-door-tile').first().waitFor();
}

/**
 * The search is kept to the row with the technicians' title, so a "查看全部" button in another row of
 * the page cannot be taken by mistake.
 */
const allTechnicians = (page: Page) =>
  top(page)
    .locator('.detail-title-row', { hasText: '上门服务技师' })
    .getByRole('button', { name: /查看全部/ });

describe('screens asked for ahead', { timeout: 120_000 }, () => {
  test("nothing before the first store card; after it the screens' code comes, and they open with their content", async () => {
    const { context, page } = await savedCustomer();
    await watchFirstCard(page);
    const apis: string[] = [];
    // Listening starts before the page is opened, so requests from start-up are in the list too.
    // Only the path is kept, which lets the checks below compare whole strings whatever the query.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) apis.push(path);
    });
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    // Waits until the four names have a time; only then does comparing them with the card's time
    // mean anything.
    await until(async () => Object.values(await askedAt(page)).every((t) => t !== null), 'the code ahead');
    const cardAt = await page.evaluate(() => (window as unknown as { __cardAt: number }).__cardAt);
    for (const [name, at] of Object.entries(await askedAt(page)))
      assert.ok(at !== null && at > cardAt, `${name} asked for at ${at}, the first card at ${cardAt}`);
    // code only: none of their requests is sent before a tap
    for (const path of ['/api/merchant/merWaiter', '/api/price/priceDetails', '/api/order/appointment'])
      assert.ok(!apis.includes(path), `${path} asked for before a tap`);

    await toDoorStore(page);
    // The start times as they stand before the screens are opened. They belong to this one page
    // load: a reload on the way would start a new clock and change them.
    const code = (await askedAt(page)) as Record<string, number>;
    await allTechnicians(page).click();
    await top(page).locator('.detail-tech').first().waitFor();
    assert.deepEqual(await askedAt(page), code, 'the list came without new code');
    // Counted from start-up, so this one request is the tap's own: the check before the tap found
    // none.
    assert.equal(apis.filter((p) => p === '/api/merchant/merWaiter').length, 1, 'its first page once');
    await page.goBack();
    await top(page).locator('.detail-door-items .detail-tap').first().click();
    // The element can be drawn before its text is in, so the wait asks for something other than
    // blanks.
    await top(page).locator('.item-name').filter({ hasText: /\S/ }).waitFor();
    await top(page).locator('.item-head-row').first().click();
    await top(page)
      .getByRole('button', { name: /^确定选择/ })
      .click();
    await top(page).getByRole('button', { name: '立即下单' }).click();
    await top(page).locator('.appoint-address-line').filter({ hasText: /\S/ }).waitFor();
    assert.deepEqual(await askedAt(page), code, 'the item and the form came without new code');
    await shot(page, 'first_opens_booking');
    await context.close();
  });

  test('offline at the first card: nothing is asked for and nothing breaks; back online the screens open', async () => {
    const { context, page } = await savedCustomer();
    const errors: string[] = [];
    // Registered before the page opens, so an error thrown at any point of the offline stretch is
    // collected for the check at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    // the home's first page comes in, and the phone is offline as its cards are drawn
    await page.route('**/api/merchant/list', async (route) => {
      // The order matters: the real reply is fetched while there is a network, then the phone goes
      // offline, and fulfilling the route needs no network. The cards are thus drawn with the page
      // already offline.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    // Without this the next list request, made when the category is tapped, would switch the phone
    // offline again.
    await page.unroute('**/api/merchant/list');
    // Nothing happening gives no event to wait for, so the page gets a fixed time in which it
    // could have asked for code.
    await page.waitForTimeout(3000);
    assert.deepEqual(
      Object.values(await askedAt(page)).filter((t) => t !== null),
      [],
      'no code asked for offline',
    );
    assert.equal(await page.locator('.bottom-toast').count(), 0, 'nothing told to the user');
    await context.setOffline(false);
    // a tap while the page still counts itself offline is told so, and opens nothing
    await page.waitForFunction(() => navigator.onLine);
    // A code request that failed as the network went off can fail for good (the browser keeps a
    // failed module for the page's life): the app then reloads once on the tap, back on the
    // home, and the next tap opens the list.
    let reloaded = false;
    // Set after the first load is over, so only a reload caused by the tap below can raise the
    // flag.
    page.once('load', () => {
      reloaded = true;
    });
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    // Whichever comes first decides: the list's card or a reload. Both waits swallow their
    // timeout, since the loser goes on after the race and would otherwise reject with nobody
    // listening.
    await Promise.race([
      top(page)
        .locator('.detail-card')
        .first()
        .waitFor({ timeout: 20_000 })
        .catch(() => undefined),
      page.waitForEvent('load', { timeout: 20_000 }).catch(() => undefined),
    ]);
    // Both branches end on the home, where the walk to the store begins: a reload lands there by
    // itself, an opened list has to be left.
    if (reloaded) await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    else await page.goBack();
    await toDoorStore(page);
    await allTechnicians(page).click();
    await top(page).locator('.detail-tech').first().waitFor();
    assert.deepEqual(errors, [], 'no error left unhandled offline');
    await context.close();
  });

  test('the technician list draws its frame and placeholder rows while its first page is slow', async () => {
    const { context, page } = await savedCustomer();
    await page.goto(baseUrl);
    await toDoorStore(page);
    // Set once the store is open and before the tap, so the walk there is not slowed and the
    // list's first page is sure to be caught.
    const release = await holdReplies(page, '**/api/merchant/merWaiter');
    await allTechnicians(page).click();
    await top(page)
      .getByText(/\(技师\)$/)
      .waitFor();
    await top(page).locator('.nearby-skeleton').first().waitFor();
    // Placeholders and real rows exclude each other: no row while the reply is held, and no
    // placeholder once the rows are in.
    assert.equal(await top(page).locator('.detail-tech').count(), 0);
    await shot(page, 'first_opens_list_waiting');
    release();
    await top(page).locator('.detail-tech').first().waitFor();
    assert.equal(await top(page).locator('.nearby-skeleton').count(), 0);
    await shot(page, 'first_opens_list');
    await context.close();
  });

  test('the item detail draws the item it was opened with while its detail is slow', async () => {
    const { context, page } = await savedCustomer();
    await page.goto(baseUrl);
    await toDoorStore(page);
    const release = await holdReplies(page, '**/api/price/priceDetails');
    const row = top(page).locator('.detail-door-items .detail-tap').first();
    // Read before the tap, because the row's locator starts from the top page and would search the
    // item screen afterwards.
    const name = ((await row.locator('.detail-price-name').textContent()) ?? '').trim();
    await row.click();
    await top(page).getByText('上门项目详情').waitFor();
    const shown = top(page).locator('.item-name');
    // The reply is still held here, so a name on screen can only have come from what the store
    // page already knew.
    await until(async () => ((await shown.textContent()) ?? '').trim() !== '', 'the name before the reply');
    assert.equal(((await shown.textContent()) ?? '').trim(), name, "the row's item");
    await shot(page, 'first_opens_item_waiting');
    release();
    await top(page).locator('.item-head-row', { hasText: '位技师可选择' }).waitFor();
    await shot(page, 'first_opens_item');
    await context.close();
  });
});
