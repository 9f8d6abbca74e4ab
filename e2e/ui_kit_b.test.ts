/*
 * Exercises a second catalogue of widgets in a browser: pictures, sheets and pickers, the
 * order-terms dialog, the embedded web page, the banner, swipe-to-delete and the guided tour. Each
 * test opens it through `openCatalogue` and finds an overlay by its role, name or class. Much of
 * the checking concerns going back: an overlay has to close by a choice, a tap outside or the
 * browser's back, and leave the navigation depth as it was. Overlays share locators, so one must
 * be detached before the next is opened.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, savedCustomer, shot, storedPref } from './lib';

after(closeBrowser);

type Role = 'user' | 'store' | 'technician';

/**
 * The hook exists once the app has started, hence the wait for the home button. If it were absent,
 * `?.` would skip the call and the wait for the role's class would time out.
 */
async function openCatalogue(page: Page, role: Role = 'user'): Promise<void> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor();
  await page.evaluate((r) => window.__lumora?.openCatalogueB(r), role);
  await page.locator(`.catalogue-b-${role}`).waitFor();
}

/**
 * Takes a CSS selector and uses its first match, so it also works for elements that occur several
 * times.
 */
async function scrollTo(page: Page, selector: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

describe('widget catalogue B', { timeout: 60_000 }, () => {
  for (const role of ['user', 'store', 'technician'] as const) {
    test(`renders in the ${role} scheme`, async () => {
      const { context, page } = await agreedPhone();
      await openCatalogue(page, role);
      // the pictures of the app's own origin load; the missing one and the empty path leave the grey box
      await page.locator('.catalogue-b-grid .avatar[data-state="done"]').nth(2).waitFor();
      // a failed load may settle after the good ones on a busy machine
      await page.locator('.catalogue-b-grid .avatar[data-state="failed"]').nth(1).waitFor();
      // The wait above proves that at least two pictures failed; this exact count also rejects a
      // third.
      assert.equal(await page.locator('.catalogue-b-grid .avatar[data-state="failed"]').count(), 2);
      await shot(page, `ui-kit-b-${role}-1`);
      await scrollTo(page, '.catalogue-b-stars');
      await shot(page, `ui-kit-b-${role}-2`);
      await scrollTo(page, '.catalogue-b-actions');
      await shot(page, `ui-kit-b-${role}-3`);
      await context.close();
    });
  }

  test('sheets, the call dialog and the pickers open over the page and close again', async () => {
    const { context, page } = await agreedPhone();
    await openCatalogue(page);
    // Kept for the end of the test. A sheet or dialog that pushed an entry and did not remove it
    // would make the two depths differ.
    const depth = await page.evaluate(() => window.__lumora?.depth());
    // One locator serves all the sheets below, since it is resolved at each use. That requires the
    // previous sheet to be detached before the next button is tapped.
    const sheet = page.locator('.modal-sheet .adm-popup-body');

    await page.getByRole('button', { name: '文字选择' }).click();
    await sheet.getByRole('button', { name: '相册' }).waitFor();
    // Here and below, the fixed pauses let the opening animation end before the screenshot.
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-text-sheet');
    await sheet.getByRole('button', { name: '相册' }).click();
    // The page prints the answer of the sheet, its number and its label, so this checks the
    // returned value and not only that the sheet closed.
    await page.getByText('选择: 2 相册').waitFor();
    await page.locator('.modal-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '银行卡' }).click();
    await sheet.getByText('建设银行 (5678)').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-card-sheet');
    // Back must close the sheet and leave the catalogue open; the next button tapped is on the
    // catalogue.
    await page.goBack();
    await page.locator('.modal-sheet').waitFor({ state: 'detached' });

    // Without `exact` the name would also match longer ones that contain 呼叫, such as the dialog's
    // own button with the number.
    await page.getByRole('button', { name: '呼叫', exact: true }).click();
    await page.getByRole('button', { name: '呼叫 13800138000' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'ui-kit-b-call');
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog', { name: '呼叫' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '推荐理由' }).click();
    await sheet.getByText('--选择项目推荐理由--').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-trait-menu');
    await sheet.getByRole('button', { name: '网红爆款' }).click();
    await page.locator('.modal-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '项目分类' }).click();
    await sheet.getByText('选择项目分类').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-navi-menu');
    // A tap by coordinates, high on the screen and above the sheet, lands on the area around it
    // and closes it without a choice.
    await page.mouse.click(180, 100);
    await page.locator('.modal-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '项目时长' }).click();
    await sheet.getByText('--选择项目时长--').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-lable-menu');
    await page.goBack();
    await page.locator('.modal-sheet').waitFor({ state: 'detached' });

    assert.equal(await page.evaluate(() => window.__lumora?.depth()), depth);
    await context.close();
  });

  test('the order-terms dialog: a link opens above it, back returns to it, a tap outside answers false', async () => {
    const { context, page } = await agreedPhone();
    await openCatalogue(page);
    await page.getByRole('button', { name: '上门下单协议' }).click();
    const dialog = page.getByRole('alertdialog', { name: '下单协议' });
    await dialog.waitFor();
    await shot(page, 'ui-kit-b-order-terms');
    // The dialog is left open while the protocol screen lies above it. After back it must be
    // visible again, still waiting for its answer.
    await dialog.getByRole('button', { name: '《上门服务用户协议》' }).click();
    await page.locator('[data-screen="ToDoorServiceProtocolPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-screen="ToDoorServiceProtocolPage"]').waitFor({ state: 'detached' });
    await dialog.waitFor();
    // Raw coordinates near the lower left corner reach the area beside the dialog. The page prints
    // the result, so false can be told apart from the true that 同意 gives below.
    await page.mouse.click(20, 780);
    await page.getByText('false').waitFor();
    assert.equal(await dialog.count(), 0);

    await page.getByRole('button', { name: '到店下单协议' }).click();
    await page.getByRole('button', { name: '《到店服务用户协议》' }).waitFor();
    // `exact` matters because a name such as 不同意 also contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByText('true').waitFor();
    await context.close();
  });

  test('the web page: one back closes it after links inside; other schemes are refused', async () => {
    const { context, page } = await agreedPhone();
    // The route answers for the whole site, so the test needs no network. The first page carries
    // an inline script that adds a text, which makes it visible whether scripts run in the frame.
    await context.route('https://example.com/**', (route) => {
      const next = route.request().url().endsWith('/next.html');
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: next
          ? '<!doctype html><meta charset="utf-8"><h1>第二页</h1>'
          : '<!doctype html><meta charset="utf-8"><h1>第一页</h1><a href="/next.html">下一页</a><script>document.body.append("scripts ran")</script>',
      });
    });
    await openCatalogue(page);
    const depth = await page.evaluate(() => window.__lumora?.depth());
    await page.getByRole('button', { name: '网页', exact: true }).click();
    const frame = page.frameLocator('.webview-frame');
    await frame.getByText('第一页').waitFor();
    // The script stands after the heading in the same page, so its text would have shown up had
    // the frame run it.
    assert.equal(await frame.getByText('scripts ran').count(), 0);
    await page.waitForTimeout(300);
    await shot(page, 'ui-kit-b-webview');
    await frame.getByText('下一页').click();
    await frame.getByText('第二页').waitFor();
    // Following the link inside the frame added an entry to the browser's history, so a plain back
    // would only return the frame to 第一页. Here a single back has to close the whole web page and
    // restore the depth.
    await page.goBack();
    await page.locator('.webview-page').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__lumora?.depth()), depth);

    await page.getByRole('button', { name: '非网页地址' }).click();
    await page.getByText('无法打开此链接').waitFor();
    // The refusal must come before a frame is made, so the address is never loaded.
    assert.equal(await page.locator('.webview-page iframe').count(), 0);
    await context.close();
  });

  test('banner: "lumora://" opens the join-in centre', async () => {
    // logged in: the centre asks for its account, and without one it gives way to the login
    const { context, page } = await savedCustomer();
    await openCatalogue(page);
    // the banner takes taps once its slides are drawn (a plain block stands in until then); it
    // moves on every 3 s, so the tap waits for the first slide, the join-in link, to be shown
    const banner = page.locator('.catalogue-b .swiper-banner').first();
    // `and` keeps an element only if it matches both locators: the first slide in the document
    // that is also the one on show. Until the banner comes round to it, nothing matches and the
    // wait goes on.
    await banner.locator('.adm-swiper-slide').first().and(page.locator('.adm-swiper-slide-active')).waitFor();
    await banner.click({ position: { x: 40, y: 40 } });
    await page.locator('[data-screen="JoinInPage"]').waitFor();
    // The check that follows is for absence and does not wait, so the pause gives a change to the
    // login time to happen.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-screen="LoginPage"]').count(), 0);
    await context.close();
  });

  test('swipe-to-delete and the guided tour', async () => {
    const { context, page } = await agreedPhone();
    await openCatalogue(page);
    await scrollTo(page, '.catalogue-b-rows');
    const row = page.locator('.catalogue-b-row').first();
    const box = (await row.boundingBox())!;
    // The drag starts 20 pixels inside the row's right edge and ends 40 pixels from its left edge.
    // Ten steps send moves in between, so it is seen as a swipe and not as one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await page.getByRole('button', { name: '删除' }).first().waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'ui-kit-b-swiped');
    await page.getByRole('button', { name: '删除' }).first().click();
    await page.getByText('系统通知：订单已完成').waitFor({ state: 'detached' });
    // The row's text can vanish while its box is still collapsing. Counting after the collapse
    // gives 2, one fewer than the three rows at the start.
    await page.locator('.left-slide-del.left-slide-del-collapsing').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.catalogue-b-row').count(), 2);

    await page.getByRole('button', { name: '功能引导' }).click();
    const tour = page.getByRole('dialog', { name: '功能引导' });
    await tour.getByText('填写商家邀请码绑定商家').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'ui-kit-b-tour');
    // Two taps on 下一步 lead to the third and last step, where the button reads 完成.
    await tour.getByRole('button', { name: '下一步' }).click();
    await tour.getByRole('button', { name: '下一步' }).click();
    await tour.getByRole('button', { name: '完成' }).waitFor();
    // The flag is read before 完成 is tapped: reaching the last step is already enough to store the
    // tour as seen.
    assert.equal(await storedPref(page, 'intro_catalogue_demo'), false);
    await tour.getByRole('button', { name: '完成' }).click();
    await tour.waitFor({ state: 'detached' });
    await context.close();
  });
});
