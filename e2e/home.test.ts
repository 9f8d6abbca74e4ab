/*
 * Follows the home tab from first agreement to store lists, with and without a located city, and
 * checks both the screen and the questions sent to the server. `storeRequests` gathers the forms
 * of the list requests from the moment it is called, so it comes before the page is loaded; the
 * tests then search that growing array. `pullDown` does the refresh gesture, and `until` waits for
 * conditions that no single element shows. Permission and position are likewise set before
 * loading, as the app may ask for them at once.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, newPhone, shot, until } from './lib';

after(closeBrowser);

/** The text fields of a multipart request body. */
function formOf(r: Request): Record<string, string> {
  const body = r.postData() ?? '';
  const out: Record<string, string> = {};
  // Matches a part whose name is followed directly by the blank line, so a file part, with more
  // after its name, is passed over. An empty value gives '', a field not sent stays undefined, and
  // of two fields with one name the later wins.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) out[m[1]] = m[2];
  return out;
}

/**
 * The array is returned empty and fills as requests go out, so a caller can note its length and
 * later tell what is new.
 */
function storeRequests(page: Page): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    // Comparing the path alone leaves host and query out of the match.
    if (new URL(r.url()).pathname === '/api/merchant/list') sent.push(formOf(r));
  });
  return sent;
}

/** A slow downward drag, as a finger pulls a list down. */
async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty steps of 12 px make a pull of 240 px, starting 40 px below the top edge of the element.
  for (let k = 1; k <= 20; k++) await page.mouse.move(x, y + k * 12);
  await page.mouse.up();
}

describe('the home tab and the store category lists', { timeout: 120_000 }, () => {
  test('a new user agrees, sees the stores of the located city, pages, opens a category, sorts and refreshes', async () => {
    const { context, page } = await newPhone();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    const sent = storeRequests(page);
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意并继续' }).click();

    // the located city has stores: the home turns to its store layout
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    assert.equal(await page.locator('.home-bar-city-name').textContent(), '上海市');
    // Searched by city and not taken as the first entry, since a question may go out before the
    // city is known.
    const first = sent.find((f) => f.areaName === '上海市');
    assert.ok(first);
    assert.equal(first.serviceType, '0');
    assert.equal(first.userId, '');
    await shot(page, 'home_stores');

    const cards = page.locator('.home-store-card');
    // The count is kept so that the second page can be recognised by there being more cards than
    // these eight.
    const before = await cards.count();
    assert.equal(before, 8);
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await until(async () => (await cards.count()) > before, 'the second page');
    // Pages are counted from zero: '1' is the second.
    assert.ok(sent.some((f) => f.pageNum === '1' && f.areaName === '上海市'));
    await shot(page, 'home_page2');

    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    await page.locator('.detail-card').first().waitFor();
    // The two checks differ: `retrieval` is sent but empty, while `type` is not in the form at all
    // until a sorting is chosen.
    assert.ok(sent.some((f) => f.merchantType === '100' && f.retrieval === '' && f.type === undefined));
    await shot(page, 'category_list');

    await page.locator('.merchant-lists-title').filter({ hasText: '智能排序' }).click();
    await shot(page, 'category_sort_panel');
    await page.locator('.merchant-lists-cell').filter({ hasText: '好评最多' }).click();
    // A new sorting has to start again at page '0'. The click does not wait for the request, so
    // the array is polled.
    await until(
      () => sent.some((f) => f.merchantType === '100' && f.type === '2' && f.pageNum === '0'),
      'the sorted page',
    );
    await page.locator('.detail-card').first().waitFor();
    assert.equal(await page.locator('.merchant-lists-title').nth(1).innerText(), '好评最多');

    // Taken before the pull, because the earlier requests already include one with the same page
    // and sorting; only a longer array proves a refresh.
    const count = sent.length;
    await pullDown(page, '.merchant-lists-body .paged-list');
    await until(() => sent.length > count, 'the refresh');
    const refresh = sent[sent.length - 1];
    assert.equal(refresh.pageNum, '0');
    // The refresh goes back to the first page but keeps the chosen sorting.
    assert.equal(refresh.type, '2');
    await page.locator('.detail-card').first().waitFor();
    await shot(page, 'category_refreshed');
    await context.close();
  });

  test('what moves by itself on the home rests while a page covers it, and moves again once back', async () => {
    const { context, page } = await newPhone();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意并继续' }).click();
    const strip = page.locator('.home-strip-list');
    await strip.waitFor({ timeout: 20_000 });
    assert.ok((await page.locator('.home-strip-list > *').count()) >= 5);
    // every scroll of the strip and every slide of the banner, as the page sees them
    await page.evaluate(() => {
      // The counter lives on the page's own window, where the listeners can raise it and `moves`
      // can read it from the test.
      const w = window as unknown as { moves: number };
      w.moves = 0;
      document.querySelector('.home-strip-list')?.addEventListener('scroll', () => w.moves++);
      const track = document.querySelector('.swiper-banner');
      // The banner is watched by its attributes, those of its children included, since a slide
      // that moves by changed styles fires no scroll event.
      if (track) new MutationObserver(() => w.moves++).observe(track, { attributes: true, subtree: true });
    });
    const moves = () => page.evaluate(() => (window as unknown as { moves: number }).moves);
    // Movement is first proved to happen and be counted; without this the stillness checked below
    // would mean nothing.
    await until(async () => (await moves()) > 0, 'the strip or the banner to move', 12_000);

    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    await page.locator('.detail-card').first().waitFor();
    await page.waitForTimeout(500); // the push's own slide
    const left = await strip.evaluate((el) => el.scrollLeft);
    // The position and the count are read after the push has settled, so that its own effects on
    // the page do not pass for movement.
    const covered = await moves();
    // Nothing can be awaited when nothing should happen, so the test watches for 8.5 seconds and
    // compares count and position.
    await page.waitForTimeout(8500);
    assert.equal(await moves(), covered, 'nothing moves under the pushed page');
    assert.equal(await strip.evaluate((el) => el.scrollLeft), left);

    await page.goBack();
    await until(async () => (await moves()) > covered, 'the home to move again', 12_000);
    await context.close();
  });

  test('without a located city: the to-door chips and technicians; the coupon centre lists vouchers', async () => {
    const { context, page } = await agreedPhone({ located: false });
    await page.goto(baseUrl);
    await page.locator('.home-door-chip').first().waitFor({ timeout: 20_000 });
    const chip = page.locator('.home-door-chip.home-selected');
    assert.equal(await chip.textContent(), '保健按摩');
    await page.locator('.home-list').getByText('暂无数据').waitFor();
    await shot(page, 'home_no_stores');

    // without the permission the prompt comes two seconds on, its code fetched for it
    const prompt = page.getByRole('alertdialog').filter({ hasText: '您的位置还没授权' });
    await prompt.waitFor({ timeout: 10_000 });
    // The browser's list of loaded resources shows that the prompt's script was fetched as a file
    // of its own; the pattern leaves its hash open, as that changes with the content.
    assert.ok(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => /\/home_location_check-[\w-]+\.js$/.test(e.name)),
      ),
    );
    await shot(page, 'home_location_prompt');
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });

    // the route's promise settles only when the page closes
    await page.evaluate(() => {
      void window.__lumora?.navigate('/homeCouponCenter', { transition: 'none' });
    });
    await page.locator('.coupon-card').first().waitFor();
    // ￥20 and ￥9.9 pass; ￥9.999 or an amount without the sign does not.
    assert.ok(
      (await page.locator('.coupon-amount').allTextContents()).every((t) => /^￥\d+(\.\d{1,2})?$/.test(t)),
    );
    await shot(page, 'coupon_center');
    await context.close();
  });

  test('a failed store question leaves the layout without stores until a pull-down asks again', async () => {
    const { context, page } = await newPhone();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    let failures = 1;
    let asked = 0;
    await page.route('**/api/merchant/getMerCont', (route) => {
      asked += 1;
      // The test comes before the subtraction: the first call sees 1 and gets the 503, the second
      // sees 0 and goes through to the server.
      if (failures-- > 0) return route.fulfill({ status: 503, body: 'busy' });
      return route.continue();
    });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '同意并继续' }).click();

    // meanwhile the located city shows the layout without stores
    await until(() => asked === 1, 'the store question');
    await page.locator('.home-door-chip').first().waitFor({ timeout: 20_000 });
    await until(
      async () => (await page.locator('.home-bar-city-name').textContent()) === '上海市',
      'the located city',
    );
    // Checked after the city's name has appeared, so the missing stores are due to the failed
    // question and not to a position still being looked up.
    assert.equal(await page.locator('.home-store-card').count(), 0);
    await shot(page, 'home_store_question_failed');

    // (a drag that starts on the banner moves the banner)
    await pullDown(page, '.home-list');
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    // Exactly two: one on loading, one for the pull. A retry by the app itself would make it more.
    assert.equal(asked, 2);
    assert.equal(await page.locator('.home-door-chip').count(), 0);
    await shot(page, 'home_store_question_answered');
    await context.close();
  });
});
