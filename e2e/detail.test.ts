/*
 * Walks a store's to-store and to-door detail screens, checking both what is drawn and what is
 * sent. `requests` starts recording before the first navigation and returns a list that keeps
 * growing, so the tests search it later for a path, a form field or a count. A request may lag
 * behind the tap that causes it, so most checks on the list first wait through `until` or for
 * something on screen. Side trips end by going back and often wait for the left page to be
 * detached, since its elements would otherwise still match page-wide locators.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, savedCustomer, shot, until } from './lib';

after(closeBrowser);

/** The text fields of a multipart request body, in the order sent. */
function fieldsOf(r: Request): [string, string][] {
  const body = r.postData() ?? '';
  // Takes a part only when a blank line follows its name directly, so a file part, which has a
  // content type in between, is left out. A part named userId holding 1001 gives the pair userId,
  // 1001, and an empty value gives an empty string. Pairs keep the order and any repeated names,
  // which an object would lose.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1], m[2]]);
}

/** Every API request of the page: its path and form. */
function requests(page: Page): { path: string; form: [string, string][] }[] {
  // The caller gets this same array, and the listener goes on filling it. Requests made before the
  // call are not in it.
  const sent: { path: string; form: [string, string][] }[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) sent.push({ path, form: fieldsOf(r) });
  });
  return sent;
}

const customer = savedCustomer;

/** The home's first category list, then its first store card. */
async function openFirstStore(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
  await page.locator('.detail-card').first().waitFor();
}

const top = (page: Page) => page.locator('.app-nav-page').last();

describe('the store detail screens', { timeout: 180_000 }, () => {
  test('logged out: a category list shows store cards, and a card opens its to-store detail', async () => {
    const { context, page } = await agreedPhone();
    const sent = requests(page);
    await openFirstStore(page);
    await shot(page, 'detail_category_cards');
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-carousel').first().waitFor();
    await until(() => sent.some((r) => r.path === '/api/merchant/merdetails'), 'the detail request');
    const form = sent.find((r) => r.path === '/api/merchant/merdetails')?.form ?? [];
    assert.deepEqual(
      form.map(([k]) => k),
      ['areaName', 'userId', 'merchantId', 'latitude', 'longitude '],
    );
    // Indexes are good enough here because the comparison above has just fixed the order of the
    // fields: the area comes first, then the user id, which is empty without a login.
    assert.equal(form[0][1], '上海市');
    assert.equal(form[1][1], '');
    // Waiting for `detached` passes at once if the note was never drawn, and otherwise holds the
    // picture back until it is gone.
    await page.getByText('很抱歉，该商家未提供此服务项目').waitFor({ state: 'detached' });
    await shot(page, 'detail_tostore_logged_out');

    // collecting logged out opens the login page and sends nothing
    await page.locator('.detail-collect').click();
    await page.getByText('密码登录').first().waitFor();
    // The login page is already up at this point, so the tap has been handled and a collect
    // request would have had its chance to be recorded.
    assert.ok(!sent.some((r) => r.path === '/api/user/colMerchant'));
    await context.close();
  });

  test('as the customer: photos, chips, a coupon held in the coupon centre, collecting, licence, reviews, more stores', async () => {
    const { context, page } = await customer();
    const sent = requests(page);
    await openFirstStore(page);
    const storeName = (await page.locator('.detail-card-name').first().textContent()) ?? '';
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-name', { hasText: storeName }).waitFor();

    // the photos: three, swiped to the second
    await until(
      async () => (await page.locator('.detail-carousel-count').textContent()) === '1/3',
      'three photos',
    );
    // One client width is exactly one photo. The instant scroll skips the animation, so the
    // counter goes from 1/3 to 2/3 in one move.
    await page
      .locator('.detail-carousel-pages')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' as ScrollBehavior }));
    await until(async () => (await page.locator('.detail-carousel-count').textContent()) === '2/3', '2/3');
    await shot(page, 'detail_tostore');

    // a category chip lists only its items
    const allRows = await page.locator('.detail-item').count();
    const chip = page.locator('.detail-chip').nth(1);
    await chip.click();
    await until(
      async () => (await chip.getAttribute('class'))?.includes('detail-chip-on') === true,
      'the chip',
    );
    const chipRows = await page.locator('.detail-item').count();
    // Both bounds matter: zero rows would mean the chip emptied the list, and an equal count that
    // it filtered nothing.
    assert.ok(chipRows > 0 && chipRows < allRows);
    await shot(page, 'detail_tostore_chip');

    // the coupon sheet: receive the first, which the coupon centre then shows held
    await page.locator('.detail-coupon-row').click();
    const sheet = page.locator('.detail-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator('.coupon-card').count(), 6);
    const first = sheet.locator('.coupon-card').first();
    // The name is kept from before the tap, as it is the only link between this card and the one
    // looked for in the coupon centre.
    const ticket = (await first.locator('.coupon-name').textContent()) ?? '';
    await first.locator('.coupon-button').click();
    await until(
      async () => (await first.locator('.coupon-button').textContent()) === '去使用',
      'the received coupon',
    );
    await shot(page, 'detail_coupon_sheet');
    await sheet.locator('.detail-sheet-close').click();
    // The sheet has to be gone, because `held` below searches the whole page and would find the
    // sheet's own card.
    await sheet.waitFor({ state: 'detached' });

    // `void` drops the result of the navigation, so the call returns without waiting for it; the
    // loop below does the waiting.
    await page.evaluate(() => {
      void window.__lumora?.navigate('/homeCouponCenter', { transition: 'none' });
    });
    const held = page.locator('.coupon-card', { hasText: ticket });
    // read while it is drawn: the list draws only the rows near the screen, and pages on as it
    // is scrolled
    let heldButton: string | null = null;
    await until(
      async () => {
        // Each round either reads the card or scrolls one stretch further. The card can vanish
        // between the count and the read, so the read gives up after a second and its null leads
        // to another round instead of a failure.
        if ((await held.count()) > 0) {
          heldButton = await held
            .first()
            .locator('.coupon-button')
            .textContent({ timeout: 1000 })
            .catch(() => null);
          if (heldButton !== null) return true;
        }
        // The list may not be there yet in the first rounds; the failed scroll is swallowed and
        // the next round tries again.
        await page
          .locator('.app-nav-page')
          .last()
          .locator('.paged-list')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight))
          .catch(() => undefined);
        return false;
      },
      'the voucher in the coupon centre',
      30_000,
    );
    assert.equal(heldButton, '去使用');
    await page.goBack();
    await page.locator('.detail-collect').waitFor();

    // collecting
    await page.locator('.detail-collect').click();
    await page.getByText('收藏成功！').waitFor();
    const collect = sent.find((r) => r.path === '/api/user/colMerchant');
    // The store's id depends on which card came first, so only its key is compared, while the
    // other two fields must match in full. If no request was recorded the left side is undefined
    // and the check fails.
    assert.deepEqual(
      collect?.form.map(([k, v]) => (k === 'merchantId' ? k : `${k}=${v}`)),
      ['userId=1001', 'type=0', 'merchantId'],
    );

    // the licence
    await page.locator('.detail-action').click();
    await page.getByText('门店营业执照').waitFor();
    await page.getByText('自我生命', { exact: false }).waitFor();
    await shot(page, 'detail_licence');
    await page.goBack();
    await page.getByText('门店营业执照').waitFor({ state: 'detached' });

    // the reviews, narrowed by a label
    await page.locator('.detail-more', { hasText: '条评论' }).click();
    await page.locator('.detail-filter-chip').first().waitFor();
    // The chip's text is cut at the first white space, so one reading 干净 12 gives 干净, the value
    // expected in `comtext`.
    const label = ((await page.locator('.detail-filter-chip').first().textContent()) ?? '').split(/\s+/)[0];
    await page.locator('.detail-filter-chip').first().click();
    await until(
      () =>
        sent.some(
          (r) =>
            r.path === '/api/merchant/commentdetails' &&
            r.form.some(([k, v]) => k === 'comtext' && v === label),
        ),
      'the filtered reviews',
    );
    await page.locator('.detail-filter-on').waitFor();
    await page.locator('.detail-review').first().waitFor();
    await shot(page, 'detail_reviews');
    await page.goBack();
    await page.locator('.detail-filter').waitFor({ state: 'detached' });

    // a store of "更多门店" opens its own detail
    const more = page.locator('.detail-nearby-block .detail-card');
    assert.equal(await more.count(), 10);
    // Opening the first store has already sent this request, so the second store is shown by the
    // number growing, not by the request being present.
    const before = sent.filter((r) => r.path === '/api/merchant/merdetails').length;
    await more.first().scrollIntoViewIfNeeded();
    await shot(page, 'detail_more_stores');
    await more.first().click();
    await until(
      () => sent.filter((r) => r.path === '/api/merchant/merdetails').length > before,
      'another store',
    );
    await context.close();
  });

  test('the to-door detail: its technicians and items, and a second page of items', async () => {
    const { context, page } = await customer();
    const sent = requests(page);
    await openFirstStore(page);
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-switch', { hasText: '上门项目' }).click();
    await page.getByText('上门服务详情').waitFor();
    await page.locator('.detail-door-tile').first().waitFor();
    await page.locator('.detail-price-card').first().waitFor();
    assert.equal(await page.locator('.detail-nearby').count(), 12);
    await shot(page, 'detail_todoor');

    await page.locator('.detail-more', { hasText: '查看全部' }).first().click();
    await page.locator('.detail-tech').first().waitFor();
    await shot(page, 'detail_technicians');
    await page.goBack();
    await page.locator('.detail-tech').first().waitFor({ state: 'detached' });

    // the first ask for page 2 is refused
    let refused = 0;
    await page.route('**/api/price/list', (route) => {
      // Pages are counted from zero, so a `pageNum` of 1 asks for the second page.
      const second = /name="pageNum"\r\n\r\n1\r\n/.test(route.request().postData() ?? '');
      // The counter moves only for page 2, because `&&` stops before it for other pages. The first
      // such ask sees 0 and gets a reply whose code is 1; the next sees 1 and goes through to the
      // server.
      if (second && refused++ === 0)
        return route.fulfill({ contentType: 'application/json', body: '{"code":1,"msg":"忙","data":null}' });
      return route.continue();
    });
    // The page has two 查看全部 links: the first led to the technicians above, the second leads to the
    // items.
    await page.locator('.detail-more', { hasText: '查看全部' }).nth(1).click();
    const list = top(page).locator('.paged-list');
    await top(page).locator('.detail-price-card').first().waitFor();
    // rows off screen are not drawn: the list's row box says how many it holds
    assert.equal(await top(page).locator('.paged-list-rows').getAttribute('data-rows'), '8');
    // The refused ask is counted as well, since the page reports a request before the route
    // answers it.
    const asks = () =>
      sent.filter(
        (r) => r.path === '/api/price/list' && r.form.some(([k, v]) => k === 'pageNum' && v === '1'),
      ).length;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await top(page).getByText('加载异常！').waitFor();
    assert.equal(asks(), 1);
    await shot(page, 'detail_items_failed');
    // the next arrival at the end asks again, after the wait
    // a finger's scroll back to the end (a list standing at its end does not retry by itself)
    const box = await list.boundingBox();
    assert.ok(box);
    // A wheel event goes to whatever is under the pointer, so the pointer has to rest on the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Read before the wheel turns, as the mark that tells whether the list has really moved up.
    const end = await list.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, -400);
    // the wheel's scroll lands a moment after the wheel: the list has left its end before it goes back
    await until(async () => (await list.evaluate((el) => el.scrollTop)) < end, 'the list to leave its end');
    const at = Date.now();
    // Further than the 400 scrolled up, so the list is sure to reach its end again, where the
    // browser stops it.
    await page.mouse.wheel(0, 2000);
    await until(() => asks() === 2, 'page 2 asked again');
    // The clock started just before the scroll back, so an ask sent the moment the end was reached
    // would fail here.
    assert.ok(Date.now() - at >= 1900);
    await until(
      async () => (await top(page).locator('.paged-list-rows').getAttribute('data-rows')) === '16',
      'its rows',
    );
    await shot(page, 'detail_items_page2');
    await context.close();
  });
});
