/*
 * Drives the customer app in a browser along three long paths that all start from the 足疗养生 entry
 * and its first store card: a to-door technician, a to-door item with booking, and a to-store
 * technician and item with an error report. Each test takes its own context and page from
 * `savedCustomer`, and every step relies on the screen the step before left open. Lookups inside a
 * screen mostly go through `top`, since several `.app-nav-page` elements can be in the document at
 * once. Waits for a text to appear or detach separate a navigation from the next tap.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, savedCustomer, shot, until } from './lib';

after(closeBrowser);

const customer = savedCustomer;

/**
 * Locators are resolved at each use, so the same expression means the store before a tap and the
 * technician after it. While a page is closing it can still be the last one, which is why each
 * `goBack` here is followed by a wait until something on the closed screen has detached.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

describe('the technician detail', { timeout: 180_000 }, () => {
  test('a to-door store opens a technician: photos, card, fading bar, collect, sections', async () => {
    const { context, page } = await customer();
    // The listener is attached before `goto`, so the requests of the first load are recorded too.
    // Only the pathname is kept, which lets the later `includes` checks ignore query strings.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    await page.goto(baseUrl);
    // No separate wait for the home page is needed: the click itself waits up to 20 seconds for
    // the menu entry to be drawn.
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-switch', { hasText: '上门项目' }).click();
    await page.locator('.detail-door-tile').first().click();

    const scroll = top(page).getByTestId('technician-detail-scroll');
    await top(page).locator('.technician-detail-swiper').waitFor();
    await top(page).getByText('本人擅长').waitFor();
    assert.ok(asked.includes('/api/waiter/getByUserId'));
    const bar = top(page).getByTestId('technician-detail-bar');
    // Read before any scrolling, while the bar must still be fully transparent. Computed styles
    // are strings, so the comparison is with '0' and not with a number.
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).opacity), '0');
    await shot(page, 'technician_detail');

    // the bar shows once the page has scrolled 80 pixels
    await scroll.evaluate((el) => el.scrollTo(0, 400));
    // This function runs inside the browser, where `top` is not available. Index 0 is enough
    // because the path so far has opened one technician page. Polling for exactly '1' also waits
    // out the values in between if the opacity changes gradually.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelectorAll('[data-testid="technician-detail-bar"]')[0]).opacity ===
        '1',
    );
    await shot(page, 'technician_detail_scrolled');

    // Index 1 is the second of the small buttons. The changed label is awaited first, so the
    // request is looked for in `asked` after the tap has taken effect.
    await top(page).locator('.technician-detail-small').nth(1).click();
    await top(page).getByText('已收藏').waitFor();
    assert.ok(asked.includes('/api/user/collectWaiter'));

    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await top(page).getByText('本店技师').waitFor();
    await top(page).locator('.technician-comment-card').first().waitFor();
    await shot(page, 'technician_detail_sections');

    // all reviews: the bad ones, and a like
    await top(page).getByText('全部评价').click();
    await top(page).getByText('用户评论').waitFor();
    await top(page).locator('.technician-comment-card').first().waitFor();
    // `getByText` matches substrings by default, so without `exact` a longer text containing 差评
    // would match as well, and a click on several matches is an error.
    await top(page).getByText('差评', { exact: true }).click();
    // Both conditions are tested in one poll. A card alone proves nothing, since the unfiltered
    // list already showed one, and the highlighted tab alone could come before its cards.
    await page.waitForFunction(() => {
      const pages = document.querySelectorAll('.app-nav-page');
      const last = pages[pages.length - 1];
      return (
        last.querySelector('.technician-comment-on')?.textContent === '差评' &&
        !!last.querySelector('.technician-comment-card')
      );
    });
    const like = top(page).getByRole('button', { name: '点赞' }).first();
    // The check is relative, so it does not depend on the stored number: a label of 3 must become
    // 4. `Number` turns a missing label into 0. The new label is polled because it may change some
    // time after the tap.
    const before = Number(await like.textContent());
    await like.click();
    await until(async () => Number(await like.textContent()) === before + 1, 'the like');
    await shot(page, 'technician_reviews_bad');
    await page.goBack();
    await top(page).getByText('用户评论').waitFor({ state: 'detached' });

    // the qualifications row opens the certificate page
    await top(page).getByText('技师资质').click();
    await top(page).getByText('技师职业资格证书').waitFor();
    await top(page).locator('.technician-certificate-pic').waitFor();
    assert.equal(await top(page).locator('.technician-certificate-tip').textContent(), '');
    await shot(page, 'technician_certificate');

    // a health-care technician of the same store: portrait header, photo strip, flat sections
    await page.goBack();
    await top(page).getByText('技师职业资格证书').waitFor({ state: 'detached' });
    // Index 2 picks the third colleague of the store. The wait for `.technician-health-head` then
    // requires that colleague to have the health-care layout, so this step depends on the order of
    // the store's technicians.
    await top(page).locator('.technician-sections-mate').nth(2).click();
    await top(page).locator('.technician-health-head').waitFor();
    await top(page).getByText('下单后，技师会主动联系您，请保持电话畅通...').waitFor();
    await until(
      async () => (await top(page).locator('.technician-health-name').textContent()) !== '',
      'the name',
    );
    await shot(page, 'technician_health');
    await context.close();
  });

  // Reaches the booking form by two routes: from the item with a chosen technician, then from a
  // physiotherapy technician's own list with quantities. The `goBack` in between returns to the
  // item, whose head row opens the choice list again.
  test('an item: a coupon, a technician chosen, the booking form; a medicine cart', async () => {
    const { context, page } = await customer();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-switch', { hasText: '上门项目' }).click();
    await top(page).locator('.detail-door-items .detail-tap').first().click();

    await top(page).getByText('上门项目详情').waitFor();
    await until(async () => (await top(page).locator('.item-name').textContent()) !== '', 'the item');
    await top(page).locator('.item-similar-card').first().waitFor();
    await shot(page, 'item_detail');

    // the coupon sheet: receive one, it turns to "去使用"
    await top(page).locator('.detail-coupon-row').click();
    // Looked up in the whole document rather than through `top`, so the sheet is found wherever it
    // is mounted.
    const sheet = page.locator('.item-sheet');
    await sheet.waitFor();
    // the exact value it takes off, and the threshold written as on the chips
    await sheet.locator('.coupon-amount', { hasText: '￥12.5' }).first().waitFor();
    // A threshold of 100 has to read 100 and not 100.0, so the pattern must find nothing. `count`
    // does not wait, hence the wait for a coupon amount just before it.
    assert.equal(await sheet.getByText(/服务费用满\d+\.0可抵用/).count(), 0);
    // Receiving a coupon must raise the number of 去使用 labels by exactly one, for example from 1 to
    // 2, whatever the customer already holds.
    const before = await sheet.getByText('去使用').count();
    await sheet.getByText('立即领取').first().click();
    await until(async () => (await sheet.getByText('去使用').count()) === before + 1, 'the received coupon');
    await shot(page, 'item_coupons');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    // the choice list opens on the first bookable technician; the serving one is refused
    await top(page).locator('.item-head-row').first().click();
    await top(page).getByText('选择上门技师').waitFor();
    const rows = top(page).getByTestId('choose-technician-row');
    await rows.first().waitFor();
    assert.match((await rows.first().textContent()) ?? '', /暂不可约/);
    await rows.first().click();
    await page.locator('.bottom-toast', { hasText: '这位不可预约' }).waitFor();
    const confirm = top(page).getByText(/^确定选择\(/);
    // Read before the tap, because the list closes on it. `slice(5, -1)` drops the five characters
    // 确定选择( and the closing bracket, so a label 确定选择(12号) leads to a wait for 已选技师12号 on the item
    // page.
    const label = (await confirm.textContent()) ?? '';
    await shot(page, 'item_choose_technician');
    await confirm.click();
    await top(page)
      .getByText(`已选技师${label.slice(5, -1)}`)
      .waitFor();
    await top(page).getByText('立即下单').click();
    await page.locator('[data-screen="AppointOrderPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-screen="AppointOrderPage"]').waitFor({ state: 'detached' });

    // a physiotherapy technician from the list: two of the first item, then on to the form
    await top(page).locator('.item-head-row').first().click();
    await top(page).getByText('选择上门技师').waitFor();
    // The photo is tapped and not the row: a row tap chooses the technician, while the photo opens
    // that technician's own page.
    await top(page).locator('.choose-technician-photo').nth(3).click();
    await top(page).getByText('上门推拿理疗').waitFor();
    const row = top(page).getByTestId('technician-medicine-row').first();
    await row.waitFor();
    await row.getByRole('button', { name: '增加' }).click();
    await row.getByRole('button', { name: '增加' }).click();
    const total = top(page).getByTestId('technician-medicine-total');
    // Checks that the total has left its empty-cart value instead of naming an amount, so the test
    // does not depend on the price.
    assert.notEqual(await total.textContent(), '￥0');
    await shot(page, 'technician_medicine_cart');
    await top(page).getByText('提交订单').click();
    await page.locator('[data-screen="AppointOrderPage"]').waitFor();
    await context.close();
  });

  test('a to-store technician and item: purchase, then a store error report', async () => {
    const { context, page } = await customer();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();

    await top(page).locator('.detail-store-tile').first().click();
    await top(page).getByText('门店服务技师').waitFor();
    // The text stays at ()号) until the technician's data is filled in, so it is polled until it
    // changes.
    await until(
      async () => (await top(page).locator('.technician-tostore-name').textContent()) !== '()号)',
      'the technician',
    );
    // The pattern needs a digit right after the label, so the label without a distance does not
    // satisfy it.
    await top(page)
      .getByText(/直线距离\d/)
      .waitFor();
    await shot(page, 'technician_tostore');
    await page.goBack();
    await top(page).getByText('门店服务技师').waitFor({ state: 'detached' });

    // an item with three pictures: one, then all of them
    const items = top(page).locator('.detail-item');
    await items.first().waitFor();
    let opened = false;
    // Opens the items in turn until one offers more pictures, and stays on that item. If the third
    // is the first such item, k = 0 and 1 go back to the store and k = 2 ends the loop with its
    // page open. `items` is resolved again on each pass, so it must be read with the store on top,
    // which the detached wait ensures.
    for (let k = 0; k < (await items.count()) && !opened; k++) {
      await items.nth(k).click();
      await top(page).getByText('图文详情').waitFor();
      // The `count` in the next check answers at once, so the item has to be loaded before it is
      // asked.
      await until(async () => (await top(page).locator('.item-name').textContent()) !== '', 'the item');
      if ((await top(page).getByText('展开更多项目图片').count()) > 0) opened = true;
      else {
        await page.goBack();
        await top(page).getByText('图文详情').waitFor({ state: 'detached' });
      }
    }
    assert.ok(opened, 'an item with several pictures');
    // Collapsed, the item shows one picture. After 展开更多项目图片 there must be more than one, which
    // proves that the tap added pictures and did not merely change the button.
    assert.equal(await top(page).getByTestId('item-show').count(), 1);
    await shot(page, 'item_tostore_top');
    await top(page).getByText('展开更多项目图片').click();
    await top(page).getByText('收起更多').waitFor();
    assert.ok((await top(page).getByTestId('item-show').count()) > 1);
    await shot(page, 'item_tostore');
    await top(page).getByText('立即购买').click();
    await page.locator('[data-screen="AppointOrderTostorePage"]').waitFor();
    await page.goBack();
    await page.locator('[data-screen="AppointOrderTostorePage"]').waitFor({ state: 'detached' });

    await top(page).getByText('商户报错').click();
    await top(page).getByText('选择错误类型').waitFor();
    for (const kind of ['电话', '地址'])
      await top(page).getByRole('button', { name: kind, exact: true }).click();
    await top(page).getByRole('button', { name: '找不到商户' }).click();
    await top(page).locator('textarea').fill('电话一直无人接听');
    // The wait is started before the tap and awaited after it. Started later, it could miss a fast
    // request; awaited here, it would block the tap that causes the request.
    const sent = page.waitForRequest((r) => r.url().includes('/api/tools/merchant/merFeedback'));
    await top(page).getByText('提交', { exact: true }).click();
    const body = (await sent).postData() ?? '';
    // The chosen kinds are expected as one comma-joined value in the order tapped above. The match
    // is on the raw body, so percent-encoded text would fail it.
    assert.match(body, /电话,地址,找不到商户/);
    await page.locator('.bottom-toast', { hasText: '商户报错信息提交成功' }).waitFor();
    await shot(page, 'store_error_report');
    await context.close();
  });
});
