/*
 * Checks the screens as they are drawn: boxes against the viewport's edges, a list's end against
 * the bar over it, the pixels of a chip's picture, and dates against titles. Measuring runs inside
 * the page through evaluate, which hands plain strings and numbers back to be asserted here.
 * Content is awaited before it is measured, since an empty list has no box out of place and would
 * pass. Beside the geometry, some tests check focus, sort order and exact wording. Each test uses
 * its own context and closes it when done.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, openLoggedIn, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

/** The drawn boxes of `selector` in `scope` that reach past the viewport's left or right edge. */
async function overflowing(scope: Locator, selector: string): Promise<string[]> {
  // The callback runs in the browser and sees none of this file's variables, so the selector is
  // passed in as an argument.
  return scope.evaluate((root, sel) => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    for (const el of root.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      // Elements that are not rendered report an empty box; they cannot stick out and are passed
      // over.
      if (r.width === 0) continue;
      // Half a pixel is allowed for fractional layout: at a width of 390, a right edge of 390.4
      // passes and one of 391 is reported.
      if (r.left < -0.5 || r.right > width + 0.5) {
        out.push(`${el.className} ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
      }
    }
    return out;
  }, selector);
}

/** Every card row and what it shows: none may be wider than the screen or cut at its edge. */
async function assertRowsFit(scope: Locator, what: string): Promise<void> {
  // Without a first row there would be nothing to measure, and the empty result would look like
  // success.
  await scope.locator('.paged-list-row').first().waitFor();
  // Returns descriptions rather than a count, so a failed deepEqual prints which boxes stick out
  // and how far.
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
    // top gives a locator that is resolved at each use, so list, search and results are one
    // expression read at different moments. Once a new screen opens, the older names point to it
    // too.
    const search = top(page);
    await search.locator('[data-screen="SearchSomethingPage"]').waitFor();
    // the box that looked like a search opened one, ready to type into
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    // Typed at the keyboard and not filled into a field, so the text arrives only if the input
    // really has the focus.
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
    assert.deepEqual(
      await overflowing(page.locator('.home-scroll'), '.home-store-card, .home-store-card *'),
      [],
    );
    const end = page.locator('.home-scroll .paged-list-footer', { hasText: '—加载完毕—' });
    await until(
      async () => {
        // Repeated on each try, because a newly loaded page makes the list longer and moves its
        // end further down.
        await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await end.count()) > 0;
      },
      'the home list to end',
      30_000,
    );
    // The footer may have appeared after the last scroll and lengthened the content, so the list
    // is taken to its very end once more before measuring.
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    // toJSON makes a plain object of the DOMRect, so that its numbers survive the trip out of the
    // page.
    const line = await end.evaluate((el) => el.getBoundingClientRect().toJSON());
    const fab = await page.locator('.app-zorezor-fab').evaluate((el) => el.getBoundingClientRect().toJSON());
    const bar = await page.locator('.app-zorezor-bar').evaluate((el) => el.getBoundingClientRect().toJSON());
    // Vertical positions grow downwards, so "above" means a smaller number: a line ending at 700
    // clears a button that starts at 720, while one ending at 730 does not.
    assert.ok(
      line.bottom <= fab.top,
      `the end line (${line.bottom}) ends above the centre button (${fab.top})`,
    );
    assert.ok(line.bottom <= bar.top);
    // Keeps the line from passing merely because it was scrolled off the top of the screen.
    assert.ok(line.top >= 0);
    await shot(page, 'look_home_end');
    await context.close();
  });
});

describe('what the screens say, they say once and in order', { timeout: 120_000 }, () => {
  test("a technician's chip shows its word once: its picture is a plain ground", async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '附近', exact: true }).click();
    const chip = page.locator('.service-label-chip').first();
    await chip.waitFor({ timeout: 20_000 });
    // The style reads url("/a.png"): slice(5, -2) cuts the five characters before the address and
    // the two after it, leaving /a.png. The Set keeps each picture once, however many chips share
    // it.
    const pictures = await page
      .locator('.service-label-chip')
      .evaluateAll((chips) => [
        ...new Set(chips.map((c) => (c as HTMLElement).style.backgroundImage.slice(5, -2))),
      ]);
    // With no pictures the loop below would not run, and the test would prove nothing.
    assert.ok(pictures.length > 0);
    for (const src of pictures) {
      // a word drawn into the picture shows as sharp steps along its middle line
      const step = await page.evaluate(async (url) => {
        const img = new Image();
        img.src = url;
        // The picture must be decoded before it is drawn; otherwise the canvas would stay blank
        // and look perfectly plain.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        // Without a drawing context the answer is -1, which the range check after the call turns
        // down.
        if (!g) return -1;
        g.drawImage(img, 0, 0);
        const y = Math.floor(img.naturalHeight / 2);
        // One row of pixels, four bytes each (red, green, blue, alpha), so pixel x starts at index
        // x * 4. Reading it back works only for pictures the canvas may read, such as those of the
        // page's own origin.
        const line = g.getImageData(0, y, img.naturalWidth, 1).data;
        let most = 0;
        // the rounded ends aside
        for (let x = 12; x < img.naturalWidth - 12; x++) {
          // Compares the three colour channels with the pixel to the left and leaves alpha out.
          // Neighbouring values of 200 and 180 make a step of 20, over the limit of 16; a soft
          // gradient stays below it.
          for (let k = 0; k < 3; k++)
            most = Math.max(most, Math.abs(line[x * 4 + k] - line[(x - 1) * 4 + k]));
        }
        return most;
      }, src);
      assert.ok(step >= 0 && step < 16, `${src}: a plain ground (largest step ${step})`);
    }
    await chip.scrollIntoViewIfNeeded();
    await shot(page, 'look_technician_chips');

    // the tab's search box, like the category list's, opens a search ready to type into
    await page.locator('.nearby-search').first().click();
    await top(page).locator('[data-screen="SearchSomethingPage"]').waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
    await context.close();
  });

  test('平台公告: each date in its row, newest first, and the end of the list', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await page
      .locator('[data-screen="MessagePage"]')
      .getByRole('button', { name: /平台公告/ })
      .click();
    const notices = page.locator('[data-screen="ProclamationPage"]');
    await notices.locator('.proclamation-page-row').first().waitFor();
    // The rows are measured in a single call, so their boxes belong to the same moment of layout.
    const rows = await notices.locator('.proclamation-page-row').evaluateAll((els) =>
      els.map((row) => {
        const time = row.querySelector('.proclamation-page-time');
        const title = row.querySelector('.row-marks-title');
        const r = row.getBoundingClientRect();
        const t = time?.getBoundingClientRect();
        const n = title?.getBoundingClientRect();
        // A missing date or title yields an empty string, -1 or false, which the assertions below
        // reject. The two are clear of each other when the title ends left of the date or starts
        // beneath it: a title ending at 250 beside a date starting at 260 is fine.
        return {
          time: time?.textContent ?? '',
          gapAbove: t ? t.top - r.top : -1,
          gapRight: t ? r.right - t.right : -1,
          clearOfTitle: t && n ? n.right <= t.left || n.top >= t.bottom : false,
        };
      }),
    );
    assert.ok(rows.length >= 3);
    for (const row of rows) {
      assert.match(row.time, /^\d{4}-\d{2}-\d{2}/, 'every notice is dated');
      assert.ok(
        row.gapAbove >= 8 && row.gapRight >= 8,
        `the date keeps off the row's edges: ${JSON.stringify(row)}`,
      );
      assert.ok(row.clearOfTitle, 'the date does not run into the title');
    }
    const times = rows.map((r) => r.time);
    // The dates are zero-padded from year to day, so sorting them as text also sorts them by time.
    // The copy is needed because sort works in place and would reorder the very list being
    // checked.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
    await notices.getByText('—加载完毕—').waitFor();
    await shot(page, 'look_notices');
    await context.close();
  });

  test('a picked address names its municipality once; the contact says when it is cut', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.evaluate(() => void window.__lumora?.navigate('/myAddress'));
    const book = page.locator('[data-screen="MyAddressPage"]');
    await book.getByRole('button', { name: '添加新地址' }).click();
    const editor = page.locator('[data-screen="AddAddressPage"]');
    await editor.getByLabel('联系人').fill('欧阳娜娜小姐姐');
    // Seven characters were entered and only the first five are kept; the toast awaited next tells
    // the user about the cut.
    assert.equal(await editor.getByLabel('联系人').inputValue(), '欧阳娜娜小');
    await page.locator('.adm-toast-main', { hasText: '联系人最多5个字' }).waitFor();
    await editor.getByRole('button', { name: /选择地址/ }).click();
    await page.locator('.map-picker-row').nth(1).waitFor();
    await page.locator('.map-picker-row').nth(1).click();
    const region = editor.locator('.address-region').filter({ hasText: '上海市' });
    await region.waitFor();
    // The lookahead refuses a second 上海市 directly after the first: 上海市浦东新区 matches, 上海市上海市浦东新区
    // does not.
    assert.match((await region.textContent()) ?? '', /^上海市(?!上海市)\S+区/);
    const circle = editor.getByRole('button', { name: '设为默认地址' });
    await circle.click();
    // A tap handled twice would turn the circle on and off again and leave "false" here.
    assert.equal(await circle.getAttribute('aria-pressed'), 'true', 'the circle flips once a tap');
    await shot(page, 'look_address_editor');
    await context.close();
  });

  test('without a located city the picker asks for one instead of naming "定位失败"', async () => {
    const { context, page } = await agreedPhone({ located: false });
    await page.goto(baseUrl);
    await page.locator('.home-bar-city').click();
    const line = page.locator('.city-current');
    await line.waitFor();
    // Compares the whole text, so the failure notice can neither stand alone like a city's name
    // nor have one added to it.
    assert.equal(await line.textContent(), '定位失败，请选择城市');
    await shot(page, 'look_city_unfixed');
    await context.close();
  });
});
