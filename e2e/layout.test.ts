/*
 * Checks the drawn layout by measuring it in the browser: boxes, hit tests and computed styles.
 * The helpers run inside the page and hand back plain values, which the tests compare, mostly
 * through `overlap`; the screenshots are not asserted on. Where a test needs a screen as it looks
 * before its data, it holds the request with `heldReplies`, opens the screen, measures, and then
 * lets the request go. Most measurements are read once without retrying, so each test first waits
 * for the content it is about to measure.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, newPhone, openLoggedIn, savedLogin, shot, until } from './lib';

after(closeBrowser);

/**
 * In CSS pixels from the viewport's top left corner, as boundingBox and getBoundingClientRect both
 * give them. Two boxes can be compared only if nothing scrolled or moved between the readings.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the shared area in square pixels, 0 if the boxes are apart or only touch. For two 10 by 10
 * boxes at (0, 0) and (6, 8), w is 10 − 6 = 4 and h is 10 − 8 = 2, so the result is 8.
 */
function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both sides have to be positive: boxes apart in both directions give two negative numbers, such
  // as −2 and −3, whose product would look like an overlap of 6.
  return w > 0 && h > 0 ? w * h : 0;
}

/** The points near the corners and at the centre of `part` where something else is drawn on top. */
async function drawnOnTop(part: Locator): Promise<string[]> {
  return part.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The corner points lie 12 pixels inside, so that rounded corners, where the page behind shows
    // through, do not count as covered.
    const points: [number, number][] = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 12, r.top + 12],
      [r.right - 12, r.top + 12],
      [r.left + 12, r.bottom - 12],
      [r.right - 12, r.bottom - 12],
    ];
    const covered: string[] = [];
    for (const [x, y] of points) {
      // Returns the topmost element that takes pointer events, so something drawn with
      // pointer-events: none goes unnoticed. It is null for a point outside the viewport.
      const hit = document.elementFromPoint(x, y);
      // The part's own descendants count as the part; anything else, or nothing at all, counts as
      // covered. The class name makes a failed comparison show what lies on top.
      if (!hit || !el.contains(hit)) covered.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`);
    }
    return covered;
  });
}

/** Computed text styles that the agreement dialogs' look depends on. */
function textLook(part: Locator): Promise<string> {
  return part.evaluate((el) => {
    // Computed values are resolved, for example to pixels and rgb(), so two equal strings mean the
    // same look whichever rules led to it.
    const s = getComputedStyle(el);
    return [s.fontSize, s.lineHeight, s.color, s.whiteSpace, s.margin].join(' ');
  });
}

describe('overlays and badges keep clear of the page below', { timeout: 90_000 }, () => {
  test('the location prompt of the home stands above its pinned bars', async () => {
    // The phone has no location, which is what brings up the prompt this test is about.
    const { context, page } = await agreedPhone({ located: false });
    await page.goto(baseUrl);
    await page.locator('.home-door-bar').waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.waitFor({ timeout: 10_000 });
    // the bar lies under the dialog's title, where it was drawn over it
    const bar = await page.locator('.home-door-bar').boundingBox();
    const title = dialog.locator('.dialog-head');
    const head = await title.boundingBox();
    // A precondition, not the result: if the bar no longer crossed the title, the hit tests below
    // would pass without proving anything.
    assert.ok(bar && head && overlap(bar, head) > 0, 'the pinned bar lies under the title');
    assert.deepEqual(await drawnOnTop(dialog), []);
    // The title is probed on its own because the bar crosses just that part, and the five points
    // of the whole dialog could miss it.
    assert.deepEqual(await drawnOnTop(title), []);
    await shot(page, 'layout-location-dialog');
    await context.close();
  });

  test('a store card shows 可上门 and the distance badge side by side', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    // Matches only cards that carry both badges; a card with just one of them has nothing to
    // compare.
    const card = page.locator('.home-store-card', { has: page.locator('.home-store-door') }).filter({
      has: page.locator('.home-store-range'),
    });
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    // such a store comes on the second page
    for (let k = 0; k < 5 && (await card.count()) === 0; k++) {
      await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(1000);
    }
    await card.first().scrollIntoViewIfNeeded();
    const door = await card.first().locator('.home-store-door').boundingBox();
    const range = await card.first().locator('.home-store-range').boundingBox();
    assert.ok(door && range);
    assert.equal(overlap(door, range), 0);
    // Positions can be fractions of a pixel, so edges less than one pixel apart count as meeting.
    assert.ok(range.x - (door.x + door.width) < 1, 'the distance badge follows the door badge');
    assert.ok(Math.abs(door.y + door.height - (range.y + range.height)) < 1, 'both sit on the picture edge');
    await shot(page, 'layout-store-badges');
    await context.close();
  });

  test('the agreement dialogs keep their look once an agreement page has been open', async () => {
    // A phone that has not agreed yet gets the first-run dialog. The second phone has agreed
    // already, so it reaches the home and its order terms without it.
    const first = await newPhone();
    await first.page.goto(baseUrl);
    await first.page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    await shot(first.page, 'layout-first-run-dialog');
    await first.context.close();

    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => window.__lumora?.openCatalogueB('user'));
    await page.getByRole('button', { name: '上门下单协议' }).click();
    const dialog = page.getByRole('alertdialog', { name: '下单协议' });
    const text = dialog.locator('p');
    await text.waitFor();
    // Has to be read before the agreement page is opened for the first time, since styles loaded
    // with that page can stay in the document after it has closed.
    const before = await textLook(text);
    await dialog.getByRole('button', { name: '《上门服务用户协议》' }).click();
    const agreement = page.locator('[data-screen="ToDoorServiceProtocolPage"]');
    await agreement.locator('.protocol-heading').waitFor();
    await shot(page, 'layout-agreement-page');
    await page.goBack();
    // Once the page is gone, a difference can only come from what it left behind, not from the
    // page itself.
    await agreement.waitFor({ state: 'detached' });
    assert.equal(await textLook(text), before);
    await shot(page, 'layout-order-terms-after-agreement');
    await context.close();
  });
});

const top = (page: Page) => page.locator('.app-nav-page').last();

/** Whether a text's box holds it on one line: cut with no room left, or wrapped, it does not. */
function oneLine(part: Locator): Promise<{ text: string; lines: number; cut: boolean }> {
  return part.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range over the text yields a rectangle for each piece on each line, so the distinct tops
    // count the lines. Rounding joins tops that differ by a fraction; pieces of clearly different
    // font size on one line would count as two.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    // scrollWidth is the width the content needs and clientWidth the width there is, so a text
    // shortened by overflow counts as cut even when an ellipsis hides it.
    return { text: el.textContent ?? '', lines: tops.size, cut: el.scrollWidth > el.clientWidth };
  });
}

/** Where `part` draws its text: its box less its padding (a longer text is cut there). */
function textBox(part: Locator): Promise<Box> {
  return part.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // Computed paddings come as pixel strings, and parseFloat turns "12px" into 12. A box at x 10,
    // 100 wide, with paddings of 12 left and 60 right, has its text from x 22 over a width of 28.
    const [top, right, bottom, left] = [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft].map(
      (v) => Number.parseFloat(v),
    );
    return { x: r.x + left, y: r.y + top, width: r.width - left - right, height: r.height - top - bottom };
  });
}

/**
 * boundingBox gives null for an element that is not visible. Failing here says so at once, and
 * callers get a Box without the null.
 */
async function boxOf(part: Locator): Promise<Box> {
  const box = await part.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The workbench of a technician of the finance screens, its tour already seen. */
async function financeTechnician(token: string, userId: string) {
  const phone = await savedLogin(token, userId, { intro_technic: false });
  await phone.page.goto(baseUrl);
  await phone.page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  // The home button had to show first: before the app has set up its global, `?.` would skip the
  // navigation without an error.
  await phone.page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
  return phone;
}

/** Holds every request matching `glob` until the returned function is called. */
async function heldReplies(page: Page, glob: string): Promise<() => void> {
  // A placeholder for the compiler. The promise's executor runs at once, so `release` is already
  // the real resolver when the function returns it.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the request itself, so the server sees nothing of it until the release. Call this before
  // the click that sends the request. Once released, the gate stays open and later matches pass
  // straight through.
  await page.route(glob, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The seeded customer on the shell's 我的 tab. */
async function customerOnMine() {
  const phone = await openLoggedIn('sandbox-token-customer', '1001');
  await phone.page.getByRole('button', { name: '我的', exact: true }).click();
  return { ...phone, mine: phone.page.locator('[data-screen="UserPage"]').last() };
}

describe('texts keep to their boxes', { timeout: 120_000 }, () => {
  test('历史浏览: the longest name has its room, a long description stops short of 删除', async () => {
    const { context, page, mine } = await customerOnMine();
    await mine.getByRole('button', { name: /历史浏览/ }).click();
    const browse = page.locator('[data-screen="BrowseTechnicianPage"]').last();
    const first = browse.locator('.records-card').first();
    // Waiting for the name itself makes sure that the card with the real data is measured.
    await first.getByText('张三丰大师傅').waitFor();
    assert.equal((await oneLine(first.locator('.records-name'))).cut, false);
    const long = browse.locator('.records-card', { hasText: '经络疏通、' }).first();
    // Takes the text's area, not the element's box: the box includes the padding, which may reach
    // under the button while the text still stops short of it.
    const line = await textBox(long.locator('.records-lines > :last-child'));
    assert.equal(overlap(line, await boxOf(long.getByRole('button', { name: '删除', exact: true }))), 0);
    await shot(page, 'layout-browse');
    await context.close();
  });

  test('提款记录: a balance stays on the line of its label', async () => {
    const { context, page } = await customerOnMine();
    // Not awaited, because evaluate would wait for whatever promise `open` returns, possibly until
    // the page closes again. If it is still pending when the context closes it rejects, and the
    // catch keeps that from failing the run.
    void page.evaluate(() => window.__lumora?.wallet.open('drawalRecords')).catch(() => undefined);
    const balance = top(page)
      .getByText(/^申请前余额：/)
      .first();
    await balance.waitFor();
    assert.equal((await oneLine(balance)).lines, 1);
    await shot(page, 'layout-drawal-records');
    await context.close();
  });

  test('搜索地址: the title stands whole in the middle of its bar', async () => {
    const { context, page, mine } = await customerOnMine();
    await mine.getByRole('button', { name: '地址管理' }).click();
    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await top(page)
      .getByRole('button', { name: /选择地址/ })
      .click();
    await page.getByLabel('搜索地址').click();
    const title = top(page).locator('.body-widget-title', { hasText: '搜索地址' });
    await title.waitFor();
    const bar = await boxOf(top(page).locator('.body-widget-bar'));
    const t = await boxOf(title);
    assert.ok(
      Math.abs(t.x + t.width / 2 - (bar.x + bar.width / 2)) < 1,
      `title centre at ${t.x + t.width / 2}`,
    );
    // The title's parent is measured, since that is the box that would cut it.
    assert.equal((await oneLine(title.locator('..'))).cut, false);
    await shot(page, 'layout-search-address');
    await context.close();
  });

  test('the technicians’ job list marks a cut area name', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-technician', '1002');
    await page.evaluate(() => void window.__lumora?.openJobs());
    // Skeleton cards share the class of real ones, so they are excluded. allInnerTexts below does
    // not wait and would otherwise read placeholders or nothing.
    await top(page).locator('.recruit-card:not(.recruit-skeleton)').first().waitFor();
    const areas = await top(page)
      .locator('.recruit-chip', { has: page.locator('img[src*="icon_job_position"]') })
      .allInnerTexts();
    // Separates a list without area chips from one whose names are not marked.
    assert.ok(areas.length > 0);
    // "浦东新区金桥" and "闵行区七宝" are longer than the four characters shown
    assert.ok(
      areas.some((a) => a.endsWith('..')),
      areas.join(' '),
    );
    await shot(page, 'layout-job-areas');
    await context.close();
  });
});

describe('the bound technician’s screens before their data, and over a map', { timeout: 120_000 }, () => {
  const bench = async () => {
    const phone = await financeTechnician('sandbox-token-techfin-bound', '1052');
    await top(phone.page).getByText('阿泽技师').waitFor();
    return phone;
  };

  test('the workbench shows his picture, not an empty circle', async () => {
    const { context, page } = await bench();
    const face = top(page).locator('.workbench-avatar .avatar');
    // Waits for the loading to end in either way and then asserts how it ended, so a failed
    // picture shows its actual state instead of a timeout. A locator cannot be passed into the
    // page, hence the element handle.
    await page.waitForFunction(
      (el) => el?.getAttribute('data-state') !== 'loading',
      await face.elementHandle(),
    );
    assert.equal(await face.getAttribute('data-state'), 'done');
    await context.close();
  });

  test('推广奖金 shows no figures until they came', async () => {
    const { context, page } = await bench();
    // Held before the screen is opened; otherwise the reply could come before the cards are read.
    const summary = await heldReplies(page, '**/api/tools/waiter/extension');
    await top(page)
      .getByRole('button', { name: /推广奖金/ })
      .click();
    const awards = top(page);
    await awards.getByText('剩余可提').waitFor();
    // The label awaited above is there without the data, so the cards are drawn by now. The first
    // may show no currency sign and the second no digit at all, so even a provisional 0 there
    // would fail.
    assert.doesNotMatch(await awards.locator('.finance-card').first().innerText(), /￥/);
    assert.doesNotMatch(await awards.locator('.finance-card').nth(1).innerText(), /\d/);
    await shot(page, 'layout-awards-waiting');
    summary();
    await awards.getByText(/^￥/).first().waitFor();
    await context.close();
  });

  test('商家 offers 解绑商家 once the store shows', async () => {
    const { context, page } = await bench();
    // The trailing * also lets an address with a query string match.
    const store = await heldReplies(page, '**/api/merchant/getMerchant*');
    await top(page)
      .getByRole('button', { name: /商家信息/ })
      .click();
    const leave = top(page).getByRole('button', { name: '解绑商家', exact: true });
    await leave.waitFor();
    // The button is there from the start but stays disabled until the store is known, so both its
    // presence and its state are checked.
    assert.equal(await leave.isDisabled(), true);
    await shot(page, 'layout-store-waiting');
    store();
    await top(page)
      .getByText(/^营业时间：/)
      .waitFor();
    assert.equal(await leave.isDisabled(), false);
    await context.close();
  });

  test('the store’s map: the north mark leaves every coordinate readable', async () => {
    const { context, page } = await bench();
    await top(page)
      .getByRole('button', { name: /商家信息/ })
      .click();
    await top(page).getByRole('button', { name: /导航/ }).click();
    const map = top(page).locator('[data-testid="grid-map"]');
    await map.locator('.grid-map-label').first().waitFor();
    const compass = await boxOf(map.locator('.grid-map-compass'));
    // all() lists the labels present at that moment without waiting, which is why the first one is
    // awaited above. The label's text is the message, so a failure names the covered coordinate.
    for (const label of await map.locator('.grid-map-label').all())
      assert.equal(overlap(compass, await boxOf(label)), 0, (await label.textContent()) ?? '');
    await shot(page, 'layout-store-map');
    await context.close();
  });
});

describe('overlays that come one after another', { timeout: 120_000 }, () => {
  test('a step’s toast moves clear of the next step’s question', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
    await top(page).getByRole('button', { name: '接单', exact: true }).click();
    await top(page).locator('[data-order="9001"]').click();
    await top(page).getByText('立即接单').click();
    await page.getByRole('button', { name: '我知道了', exact: true }).click();
    await top(page).getByText('已接单，待服务').waitFor();
    // Makes the workbench the only page on the stack, so the order page just used is no longer
    // there when the order is opened from 已接单.
    await page.evaluate(
      () => void window.__lumora?.navigate('/technicianTool', { transition: 'fade', clearStack: true }),
    );
    await top(page).getByRole('button', { name: '已接单', exact: true }).click();
    await top(page).locator('[data-order="9001"] .workbench-order-title').click();
    const bar = top(page).locator('.workbench-bar');
    await bar.getByRole('button', { name: '开始出发' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    const toast = page.locator('.adm-toast-main', { hasText: '出发成功' });
    await toast.waitFor();
    // Clicked as soon as the toast shows: it goes away by itself, and the test needs it still up
    // when the question opens. Nothing slow belongs between these steps.
    await bar.getByRole('button', { name: '已到达' }).click();
    const question = page.getByRole('alertdialog').last();
    await question.getByRole('button', { name: '确定', exact: true }).waitFor();
    // read in one go, while the toast is still up: the question grows to its place as it opens,
    // and the toast follows it there
    const boxes = () =>
      page.evaluate(() =>
        // no named helper in here (the test runner's transform would wrap it in a call the page lacks)
        [
          [...document.querySelectorAll('.adm-toast-main')].find((e) => e.textContent?.includes('出发成功')),
          [...document.querySelectorAll('[role="alertdialog"]')].at(-1),
        ].map((e) => {
          // Copied into a plain object that can be handed from the page to the test and has the
          // shape of a Box. An element that is not there becomes null.
          const r = e?.getBoundingClientRect();
          return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        }),
      );
    let seen = await boxes();
    await until(async () => {
      seen = await boxes();
      const [t, d] = seen;
      // The wait also ends when the toast or the question is gone, so that case reaches the
      // assertion below, which states the reason, and does not run into the time limit.
      return !t || !d || overlap(t, d) === 0;
    }, 'the toast clear of the question');
    // Uses the boxes of the last poll, both read at the same moment. Measuring again could find
    // the toast already gone.
    const [toastBox, dialogBox] = seen;
    assert.ok(toastBox && dialogBox, 'the toast is still up beside the question');
    assert.equal(overlap(toastBox, dialogBox), 0);
    await shot(page, 'layout-toast-and-question');
    await context.close();
  });

  test('the store tour leaves its workbench at the top', async () => {
    // The tour is not marked as seen here, unlike in the technician tests, because the test has to
    // go through it.
    const { context, page } = await openLoggedIn('sandbox-token-store-0', '1021');
    await page.evaluate(() => void window.__lumora?.navigate('/storemerchantTool', { transition: 'none' }));
    await top(page).getByText('门店管理工具').waitFor();
    // Five steps lead on with 下一步 and the sixth ends with 完成, so a tour of another length has to
    // change this count.
    for (let i = 0; i < 5; i++) await page.getByText('下一步').click();
    await page.getByText('完成').click();
    await page.locator('.intro-layer').waitFor({ state: 'detached' });
    // Read only after the tour's layer is gone, so the value is where the owner is left and not
    // where a step had scrolled to.
    assert.equal(
      await top(page)
        .locator('.merchant-workbench-scroll')
        .evaluate((el) => el.scrollTop),
      0,
    );
    await shot(page, 'layout-store-after-tour');
    await context.close();
  });
});
