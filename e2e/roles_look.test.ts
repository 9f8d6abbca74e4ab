/*
 * Checks how the store, technician and customer roles look and react in a real browser, measuring
 * what is drawn instead of trusting class names alone. Colours are read from computed styles, and
 * overlaps and cut texts from element boxes. The helpers above the tests do the measuring inside
 * the page and hand back plain values or lists, an empty list meaning that nothing was found
 * wrong. Tests therefore wait for the content first, as an unfinished page would give an empty
 * list too. The last two tests double-tap a button that closes its page and check that the second
 * tap does nothing on the page below.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, closeBrowser, logsIn, pickFromLibrary, savedLogin, settled, shot } from './lib';

after(closeBrowser);

/**
 * The page is looked up afresh at each call, so after a navigation the same expression means the
 * new page.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
const back = (page: Page) => top(page).locator('.body-widget-back').first().click();
const open = (page: Page, link: string) =>
  page.evaluate((l) => void window.__lumora?.navigate(l, { transition: 'none' }), link);

/**
 * Computed styles give colours in this rgb() form, so the constants are written the same way;
 * #3e73f4 in a style sheet reads back as rgb(62, 115, 244).
 */
const STORE_BLUE = 'rgb(62, 115, 244)';
const TECHNICIAN_TEAL = 'rgb(83, 168, 176)';

/** The bar colour of the page on top, once its title reads `title`. */
async function barOf(page: Page, title: string): Promise<string> {
  const bar = top(page).locator('.body-widget-bar');
  // Waiting for the exact title first keeps the colour of the page being left from being read by
  // mistake.
  await bar.getByText(title, { exact: true }).waitFor();
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * From a withdrawal form: its 忘记密码 page and the bank chooser behind 管理银行卡 wear the role's
 * colour; the chooser is shot once its banks are listed.
 */
async function withdrawalPagesIn(page: Page, colour: string, role: string) {
  // Needs the withdrawal form on top. It returns to that form after the password page, since the
  // bank card button is there, but ends on the bank chooser without going back.
  await top(page).getByRole('button', { name: '忘记密码' }).click();
  assert.equal(await barOf(page, '修改提款密码'), colour);
  await shot(page, `roles-look-${role}-pwd`);
  await back(page);
  await top(page).getByRole('button', { name: '管理银行卡' }).click();
  await top(page).getByRole('button', { name: '添加银行卡' }).click();
  await top(page)
    .getByRole('button', { name: /开户行/ })
    .first()
    .click();
  assert.equal(await barOf(page, '选择开户行'), colour);
  await top(page).getByText('当前支持以下银行').waitFor();
  await shot(page, `roles-look-${role}-banks`);
}

/**
 * Edges in viewport pixels. A DOMRect has these fields too, so a measured rectangle can be passed
 * straight to overlaps.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Boxes that touch or share up to half a pixel do not count as overlapping, which absorbs
 * fractional layout. With a.right at 100, a b.left of 99.6 is not below 99.5 and passes, while 99
 * is an overlap if the vertical ranges meet as well.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Texts in `scope` cut by their box with no ellipsis to say so. */
function clippedTexts(scope: Locator): Promise<string[]> {
  // The function runs in the browser and can use nothing from this module, so all it needs is
  // inside it or comes from `root`.
  return scope.evaluate((root) => {
    const cut: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // Looks at the element's own text nodes, so a container is not reported for text that
      // belongs to its children.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      // Elements that are not displayed, and plain inline ones, have a client width of 0 and
      // cannot be measured this way.
      if (!own || el.clientWidth === 0) continue;
      const style = getComputedStyle(el);
      const parent = el.parentElement;
      // the text is wider than the element, and the element or its parent clips it unsaid
      const wider = el.scrollWidth > el.clientWidth + 1;
      // The second way to lose text: the element holds its text but is itself wider than the
      // inside of its parent. As above, one pixel is allowed for rounding: in a parent 100 wide,
      // 101 passes and 102 does not.
      const parentCuts = parent !== null && el.offsetWidth > parent.clientWidth + 1;
      const clipped =
        (wider && style.overflowX !== 'visible') ||
        (parentCuts && parent !== null && getComputedStyle(parent).overflowX !== 'visible');
      // The ellipsis has to be set on the element that owns the text; one set on the parent does
      // not excuse it.
      if (clipped && style.textOverflow !== 'ellipsis') cut.push(el.textContent ?? '');
    }
    return cut;
  });
}

/** Native radios, ticks and selects the user can see in `scope`. */
function visibleNativeControls(scope: Locator): Promise<string[]> {
  // Searches below `scope`, not `scope` itself, and returns the start of each control's markup so
  // that a failed check names what it found.
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('input[type="radio"], input[type="checkbox"], select')]
      .filter((el) => {
        // Both tests are needed: a control inside a hidden parent keeps its own display value but
        // has a box of zero size. A control hidden by opacity alone still counts as visible.
        const r = el.getBoundingClientRect();
        return getComputedStyle(el).display !== 'none' && r.width > 0 && r.height > 0;
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
}

/** A technician at its workbench, its tour already seen. */
async function technicianAt(token: string, userId: string) {
  // savedLogin prepares the login but leaves opening the app to its caller, hence the goto that
  // follows.
  const phone = await savedLogin(token, userId, { intro_technic: false });
  await phone.page.goto(baseUrl);
  await phone.page.waitForFunction((u) => window.__lumora?.user().userId === u, userId);
  // Returns before the workbench is drawn; callers begin with a locator that waits for it.
  await open(phone.page, '/technicianTool');
  return phone;
}

describe('each role in its own look', { timeout: 240_000 }, () => {
  test('the store: the board badges beside their texts, its shared screens blue, its tour on a tile', async () => {
    // intro_mer is left out on purpose: the later store tests set it to false as well, while this
    // one needs the workbench tour to play.
    const { page } = await logsIn('sandbox-token-store', { intro_mer_store: false });
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');

    // the workbench tour's first step cuts out 商家设置
    await open(page, '/merchantTool');
    await page.locator('.intro-text', { hasText: '修改商家资料信息' }).waitFor();
    const hole = page.getByTestId('intro-hole');
    await hole.waitFor();
    // the cut-out follows the workbench frame by frame while it loads and scrolls: read both at rest
    const { cut, tile } = await settled(
      async () => ({
        cut: await hole.boundingBox(),
        tile: await top(page).getByRole('button', { name: '商家设置' }).boundingBox(),
      }),
      'the tour and the workbench at rest',
    );
    // boundingBox gives null for an element that is not visible, so this guards the arithmetic
    // below and rules out an empty cut-out. The corners may then differ by less than 3 pixels: 20
    // against 22 passes, 20 against 23 does not.
    assert.ok(cut && tile && cut.width > 0 && cut.height > 0, 'the first step cuts something out');
    assert.ok(
      Math.abs(cut.x - tile.x) < 3 && Math.abs(cut.y - tile.y) < 3,
      `the cut-out ${JSON.stringify(cut)} stands on the tile ${JSON.stringify(tile)}`,
    );
    await shot(page, 'roles-look-store-tour');
    // leaving the tour early leaves the tour for next time; the workbench stays
    await page.goBack().catch(() => undefined);
    await page.locator('.intro-layer').waitFor({ state: 'detached' });

    // 技师状态: no badge over a state pill, no tab figure over its label
    await open(page, '/storeTechnicianManagement');
    await top(page).locator('.store-staff-grid-card').first().waitFor();
    await top(page).locator('.store-staff-grid-comps').first().waitFor();
    // Badge and pill are measured in one call in the browser, so no scrolling or redraw falls
    // between the two readings. Cards lacking either give null.
    const cards = await top(page)
      .locator('.store-staff-grid-card')
      .evaluateAll((els) =>
        els.map((card) => {
          const badge = card.querySelector('.store-staff-grid-comps');
          const pill = card.querySelector('.store-staff-grid-pill');
          return badge && pill ? [badge.getBoundingClientRect(), pill.getBoundingClientRect()] : null;
        }),
      );
    const pairs = cards.filter((c) => c !== null);
    // Without this, a board with no complaint would leave the loop below empty and the check would
    // pass without testing a card.
    assert.ok(pairs.length > 0, 'a card under complaint is on the board');
    for (const [badge, pill] of pairs)
      assert.ok(!overlaps(badge, pill), 'the complaint badge covers the state');
    // Matched by its beginning, as the figure can follow the label in the tab's name.
    const tab = top(page).getByRole('tab', { name: /^已休假/ });
    await tab.locator('.store-staff-tab-count').waitFor();
    // the label's own characters against the figure beside them
    const { badge, words } = await tab.evaluate((el) => {
      // Walks the text nodes to find the label itself. A range around that node measures just the
      // characters, whereas the tab's own box would take in its padding and the figure too.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let words: DOMRect | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent !== '已休假') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        words = range.getBoundingClientRect();
      }
      const figure = el.querySelector('.store-staff-tab-count')?.getBoundingClientRect() ?? null;
      // toJSON turns the rectangles into plain objects for the way back from the browser; a
      // missing one becomes undefined and fails the assertion that follows.
      return { badge: figure?.toJSON() as Box | undefined, words: words?.toJSON() as Box | undefined };
    });
    assert.ok(badge && words, 'the tab reads 已休假 with its figure');
    assert.ok(!overlaps(badge, words), 'the tab figure sits on its label');
    await shot(page, 'roles-look-status-board');
    await back(page);

    // the store's withdrawal: 忘记密码 and the bank chooser in the store's blue
    await open(page, '/storeAccountManagement');
    await top(page).getByText('钱包当前累计可回款项：').waitFor();
    await top(page).getByRole('button', { name: '申请回款' }).click();
    await top(page).getByText('商户回款').waitFor();
    await withdrawalPagesIn(page, STORE_BLUE, 'store');
  });

  test('the store: job seekers end long areas in an ellipsis; the fee pay page ticks in blue', async () => {
    const { page } = await logsIn('sandbox-token-store', { intro_mer: false, intro_mer_store: false });
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    await open(page, '/storeApplyJob');
    const list = top(page);
    // Waits for a fourth card, so the clipping check has several rows to look at and not an empty
    // list.
    await list.locator('.recruit-card').nth(3).waitFor();
    // Comparing with an empty list makes a failure print the cut texts.
    assert.deepEqual(await clippedTexts(list.locator('.paged-list-rows')), []);
    await shot(page, 'roles-look-seekers');

    // an unpaid seeker's fee: the pay page's chosen row in the store's colour
    await list.locator('.recruit-card').first().click();
    await top(page).getByText('技师信息').waitFor();
    await top(page).getByRole('button', { name: '打电话' }).click();
    // The walk stops at the pay page without confirming, so it pays no fee and has no balance to
    // restore.
    const dialog = page.getByRole('alertdialog').filter({ hasText: '信息费' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '支付' }).click();
    await top(page).getByText('支付剩余时间').waitFor();
    // aria-pressed marks the chosen row. Its mark has to be a drawn SPAN, not a native input,
    // before its background is compared.
    const mark = top(page).locator('.paytype-row[aria-pressed="true"] .paytype-mark');
    assert.equal(await mark.evaluate((el) => el.tagName), 'SPAN');
    assert.equal(await mark.evaluate((el) => getComputedStyle(el).backgroundColor), STORE_BLUE);
    await shot(page, 'roles-look-store-pay');
  });

  test('the technician: its withdrawal password, bank chooser and customer map in teal', async () => {
    const bound = await technicianAt('sandbox-token-techfin-bound', '1052');
    const page = bound.page;
    await top(page)
      .getByRole('button', { name: /我的钱包/ })
      .click();
    await top(page).getByRole('button', { name: '立即提款', exact: true }).click();
    await top(page).getByText('当前可提款金额:').waitFor();
    await withdrawalPagesIn(page, TECHNICIAN_TEAL, 'technician');

    // a new order's customer address
    const { page: bench } = await technicianAt('sandbox-token-technician', '1002');
    await top(bench).getByRole('button', { name: '接单', exact: true }).click();
    await top(bench).locator('[data-order]').first().click();
    await top(bench).getByText('订单信息').waitFor();
    await top(bench).locator('.workbench-navi').first().click();
    assert.equal(await barOf(bench, '客户地址'), TECHNICIAN_TEAL);
    await shot(bench, 'roles-look-technician-map');
  });

  test('the join-in and staff forms use the kit’s radios and ticks', async () => {
    const customer = await logsIn('sandbox-token-customer');
    const page = customer.page;
    await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
    await open(page, '/joinIn');
    await top(page).getByText('入驻中心').waitFor();
    for (const [button, title] of [
      ['技师入驻', '上门技师入驻'],
      ['商家入驻', null],
    ] as const) {
      const entry = top(page).getByRole('button', { name: button });
      // count() does not wait, so an entry that is not on the page is skipped at once instead of
      // timing out.
      if ((await entry.count()) === 0) continue;
      await entry.click();
      if (title) await top(page).getByText(title).waitFor();
      // The tap may lead to a form or to a notice, with no text common to both to wait for, so a
      // fixed pause stands in. The check then covers the whole body, which takes in a notice drawn
      // outside the page.
      await page.waitForTimeout(400);
      // a form, or a notice before it: either way no native control shows
      assert.deepEqual(await visibleNativeControls(page.locator('body')), []);
      await shot(page, `roles-look-join-in-${button}`);
      // Clears the route stack so that the next entry starts from a fresh page with nothing left
      // below.
      await page.evaluate(
        () => void window.__lumora?.navigate('/joinIn', { transition: 'none', clearStack: true }),
      );
      await top(page).getByText('入驻中心').waitFor();
    }

    const store = await logsIn('sandbox-token-store', { intro_mer: false, intro_mer_store: false });
    await store.page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    await open(store.page, '/merchantTool');
    await top(store.page).getByText('上门管理工具').waitFor();
    await top(store.page).getByText('技师管理', { exact: true }).click();
    await top(store.page)
      .getByRole('tab', { name: /申请入驻/ })
      .click();
    await top(store.page).locator('.store-staff-member-row').first().click();
    await top(store.page).getByText('技师信息设置').waitFor();
    await top(store.page).locator('.store-staff-item').first().waitFor();
    assert.deepEqual(await visibleNativeControls(top(store.page)), []);
    // Shows that the kit's own tick is present, so the empty list above does not merely mean a
    // page without controls. The radio check on the add-technician page does the same.
    await top(store.page).locator('.store-staff-item .adm-checkbox').first().waitFor();
    await shot(store.page, 'roles-look-staff-settings');

    const toStore = await logsIn('sandbox-token-store-0', { intro_mer: false, intro_mer_store: false });
    await toStore.page.waitForFunction(() => window.__lumora?.user().userId === '1021');
    await open(toStore.page, '/storemerchantTool');
    await top(toStore.page).getByText('添加技师', { exact: true }).click();
    await top(toStore.page).getByText('基本信息').waitFor();
    assert.deepEqual(await visibleNativeControls(top(toStore.page)), []);
    await top(toStore.page).locator('.adm-radio').first().waitFor();
    await shot(toStore.page, 'roles-look-add-technician');
  });

  test('a double tap on a button that closes its page presses nothing on the page below', async () => {
    const { page } = await logsIn('sandbox-token-store', { intro_mer: false, intro_mer_store: false });
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
    await open(page, '/merchantTool');
    await top(page).getByText('上门管理工具').waitFor();
    // Opened on top of the workbench, so the stack is deep enough for a wrongly passed second tap
    // to show.
    await open(page, '/storeAccountManagement');
    await top(page).getByText('钱包当前累计可回款项：').waitFor();
    await top(page).getByRole('button', { name: '申请回款' }).click();
    await top(page).getByText('商户回款').waitFor();
    // Gives the opened page time to come to rest before the depth and the arrow's place are read.
    await page.waitForTimeout(400);
    const depth = await page.evaluate(() => window.__lumora?.depth() ?? 0);
    // both back buttons stand at the same place: the second tap must not close the page below
    const arrow = await top(page).locator('.body-widget-back').boundingBox();
    assert.ok(arrow);
    // Clicks by coordinates, not through a locator, so both presses hit the same point whatever
    // page lies there by then.
    await page.mouse.dblclick(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    // Something that should not happen cannot be waited for, so a wrong second closing is given
    // time to show itself.
    await page.waitForTimeout(600);
    // One page closed, not two: from a depth of 4 the stack must stand at 3, and 2 would mean the
    // second tap got through.
    assert.equal(await page.evaluate(() => window.__lumora?.depth() ?? 0), depth - 1);
    await top(page).getByText('钱包当前累计可回款项：').waitFor();
  });

  test('a double tap on 开始认证 closes the face check and does not send the application', async () => {
    const { context, page } = await savedLogin('sandbox-token-joinin-technician', '1011');
    // Granted before the app is opened, so the camera is already allowed when the face check asks
    // for it.
    await context.grantPermissions(['camera']);
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1011');
    // Sets the sandbox's answer for the face comparison before the photo is taken; the 88.5 here
    // is the 88.5% awaited on the progress bar.
    await page.request.post(`${baseUrl}/api/dev/faceCompare`, {
      multipart: { similarity: '88.5', status: '200', errorcode: '0' },
    });
    await open(page, '/joinIn');
    await top(page).getByRole('button', { name: '技师入驻' }).click();
    await top(page).getByText('上门技师入驻').waitFor();
    await top(page).getByText('真人认证', { exact: true }).click();
    // The tap that opens the chooser is passed as a function, leaving the helper to decide when it
    // runs. The picture's path is relative, so the tests have to be started from the project's
    // root.
    await pickFromLibrary(page, () => top(page).getByText('上传头像').click(), [
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: readFileSync('public/assets/images/beauty.jpg') },
    ]);
    // The chosen picture is in place once the image's source is no longer the icon_photo
    // placeholder.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img[alt="展示头像"]')].some(
        (i) => !i.getAttribute('src')?.includes('icon_photo'),
      ),
    );
    await top(page).getByText('拍照认证').click();
    // A readyState of 2 means the video has a current frame; a photo taken earlier would have
    // nothing to capture.
    await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2);
    await top(page).getByRole('button', { name: '拍照' }).click();
    await page.getByRole('progressbar').filter({ hasText: '88.5%' }).waitFor();
    const sent: string[] = [];
    // Listening starts after the upload and the face comparison, so the list holds just the
    // requests sent from the double tap onwards.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    await top(page).getByRole('button', { name: '开始认证' }).dblclick();
    await top(page).getByText('真人认证通过').waitFor();
    // Leaves time for a stray second tap to raise a toast or send its request before both are
    // checked for absence.
    await page.waitForTimeout(800);
    // the form's own checks would speak, or its request go, had the second tap pressed 提交审核
    const toasts = await page.locator('.adm-toast-main').allInnerTexts();
    // The face check's own success toast may still be showing and is left out; another text would
    // come from the form below.
    assert.deepEqual(
      toasts.filter((t) => t !== '认证通过'),
      [],
    );
    assert.ok(!sent.some((p) => p.includes('register')), `sent ${sent.join(', ')}`);
    await shot(page, 'roles-look-face-double-tap');
  });
});
