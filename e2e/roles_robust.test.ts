/*
 * Checks how the app copes when a screen's script does not arrive, and what the store's settings
 * and referral screens send out. The first group holds or refuses the orders script, then counts
 * stacked pages and load events to tell a recovery in place from a full reload. Its route is
 * installed before goto, so that early requests for the script are caught too. The second group
 * compares the submitted form and the shared link with the seeded store's values. Each test works
 * in a context of its own and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { apiRequests, baseUrl, closeBrowser, formField, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
// the navigation settles only when the page closes: it is not awaited
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });

/** The technician's workbench, its tour already seen. */
async function workbench(page: Page): Promise<void> {
  await open(page, '/technicianTool');
  // open does not wait for the navigation, so this text is what tells the caller that the
  // workbench is there.
  await top(page).getByText('晓峰技师').waitFor({ timeout: 20_000 });
}

/**
 * The star covers the hash in the built file's name, so the pattern still fits after a rebuild.
 */
const ORDERS_CODE = '**/static/technician_order-*.js';

/** The rule for screen code that fails has come: it is asked for at a quiet moment after the shell. */
const codeRuleIn = async (page: Page) => {
  // Resource timing entries stay in the document's list, so this also succeeds at once when the
  // script came in before the call.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => /\/static\/code_reload-[\w-]+\.js$/.test(e.name)),
  );
  // its download is in; its evaluation follows in a task of its own
  await page.waitForTimeout(200);
};

describe('a screen whose code does not come', { timeout: 180_000 }, () => {
  test('offline it says 网络异常 with a retry and stays; back online it opens the screen by itself', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    // the orders screen's code has not come in yet: its early request is held
    const held: Route[] = [];
    // The request is neither continued nor answered, so it stays pending and the screen's code
    // cannot arrive before the test wants it.
    await page.route(ORDERS_CODE, (route) => void held.push(route));
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await workbench(page);
    // The depth of the page stack before the tap; both later checks are relative to it.
    const pages = await page.locator('.app-nav-page').count();

    await context.setOffline(true);
    await top(page).getByText('已完成', { exact: true }).click();
    await top(page).getByRole('alert').getByText('网络异常').waitFor();
    // The failure is shown on a page of its own, pushed over the workbench, so the stack is one
    // deeper.
    assert.equal(await page.locator('.app-nav-page').count(), pages + 1);
    await shot(page, 'roles_robust_offline_tap');

    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    // Later requests for the script now go straight to the server; the ones already held are still
    // the test's to let go, in the loop below.
    await page.unroute(ORDERS_CODE);
    // a request held over the time offline may have been dropped by the browser, which then asks anew
    for (const route of held) await route.continue().catch(() => undefined);
    let reloaded = false;
    // Seeing the orders screen is not enough, as a full reload might lead there too; the load
    // event tells the two apart.
    page.once('load', () => {
      reloaded = true;
    });
    await top(page).locator('[data-screen="TechnicianOrderPage"]').waitFor({ timeout: 20_000 });
    assert.equal(reloaded, false);
    // Still one page more than before the tap: the failed page itself turned into the orders
    // screen, and no second one was pushed.
    assert.equal(await page.locator('.app-nav-page').count(), pages + 1);
    await shot(page, 'roles_robust_online_tap');
    await context.close();
  });

  test('code that fails while the same build is served: no reload; a new build reloads once, back on the page', async () => {
    const { context, page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
    // the chunk is refused as a server without it would
    await page.route(ORDERS_CODE, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await workbench(page);
    await codeRuleIn(page);
    // goto has already waited for the first load, so this counts reloads alone.
    let loads = 0;
    page.on('load', () => {
      loads++;
    });
    // Starts and ends on the workbench, which lets it be run again; the last wait makes sure the
    // way back is finished.
    const failedTap = async () => {
      await top(page).getByText('已完成', { exact: true }).click();
      await top(page).getByRole('alert').getByText('网络异常').waitFor();
      await top(page).getByLabel('返回').click();
      await top(page).getByText('晓峰技师').waitFor();
    };
    await failedTap();
    assert.equal(loads, 0);

    // an update: the index page names another entry script
    const asked = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/' && r.resourceType() === 'fetch',
    );
    // From here the app's check of the index page sees a new build: a name such as index-Ab12.js
    // is served as index-NEXT.js.
    await page.route(`${baseUrl}/`, async (route) => {
      // Only a fetch gets the altered page. A navigation is a document request and passes through,
      // so the reload itself still starts the real entry script.
      if (route.request().resourceType() !== 'fetch') return route.continue();
      const served = await (await route.fetch()).text();
      await route.fulfill({
        body: served.replace(/index-[\w-]+\.js/, 'index-NEXT.js'),
        contentType: 'text/html',
      });
    });
    // This wait and the one for the index request are set up before the tap, because an event that
    // fires earlier than its wait is missed.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await top(page).getByText('已完成', { exact: true }).click();
    await asked;
    await reloaded;
    // the reload opens the page the user was on again
    await top(page).getByText('晓峰技师').waitFor({ timeout: 20_000 });
    assert.match(page.url(), /#\/technicianTool$/);
    // The reload made a new document with an empty resource list, so the rule's script has to be
    // waited for again.
    await codeRuleIn(page);
    // and not a second time within the minute
    await failedTap();
    // Fetches of the index page still name index-NEXT.js, so a new build still seems to be out,
    // yet the second failure must leave the count at 1.
    assert.equal(loads, 1);
    await context.close();
  });
});

describe('the store settings and the referral code of the seeded store', { timeout: 180_000 }, () => {
  test('save with the seeded landline; a blank phone is refused before the question', async () => {
    const { context, page } = await savedLogin('sandbox-token-store', '1003');
    const sent = apiRequests(page);
    await page.goto(baseUrl);
    // The null fills the argument slot; without it the options would be handed to the predicate
    // and the timeout lost.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 20_000 });

    await open(page, '/storeBasicSetting');
    const phone2 = top(page).getByLabel('商家接单电话2');
    // The opening hours are the sign that the store's data is in the form; the phone field read
    // earlier might still be empty.
    await page.waitForFunction(() =>
      document.querySelector('.store-settings-hours-value')?.textContent?.startsWith('10:00'),
    );
    const seeded = await phone2.inputValue();
    assert.equal(seeded, '021-62880000');

    await phone2.fill('');
    await top(page).getByRole('button', { name: '保存信息' }).click();
    await toast(page, '请填写接单电话2');
    // Checked after the toast, when the refusal has been decided, since count looks once and does
    // not wait.
    assert.equal(await page.getByRole('alertdialog').count(), 0);

    await phone2.fill(seeded);
    await top(page).getByRole('button', { name: '保存信息' }).click();
    await page.getByRole('alertdialog').getByText('是否修改商家信息？').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '商家信息修改成功');
    // find returns the first such request, so one sent by the refused blank save would be the one
    // read here.
    const save = sent.find((s) => s.path === '/api/tools/merchant/editMerchant');
    assert.equal(formField(save?.form ?? '', 'userMobile'), '021-62880000');
    await shot(page, 'roles_robust_store_settings_saved');
    await context.close();
  });

  test('the referral QR code and the shared card carry absolute addresses', async () => {
    const { context, page } = await savedLogin('sandbox-token-store', '1003');
    await page.goto(baseUrl);
    await page.waitForFunction(() => window.__lumora?.user().userId === '1003', null, { timeout: 20_000 });
    await open(page, '/storeRecommendShare');
    const share = top(page);
    await share.getByAltText('推广二维码').waitFor();
    const link = await share.locator('[data-qr]').getAttribute('data-qr');
    assert.equal(link, `${baseUrl}/?recomCode=LM1003`);
    await shot(page, 'roles_robust_referral_qr');
    await share.getByText('微信').click();
    await page.waitForFunction(() => (window.__lumora?.pay.weChatShares().length ?? 0) > 0);
    const [card] = (await page.evaluate(() => window.__lumora?.pay.weChatShares())) ?? [];
    assert.equal(card.url, link);
    // The address must begin with the origin: "/a.png" alone would fail, as it means nothing
    // outside the app.
    assert.ok(card.thumbnailUrl.startsWith(`${baseUrl}/`), card.thumbnailUrl);
    // the link opens the app
    const opened = await context.newPage();
    await opened.goto(link ?? '');
    await opened.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await context.close();
  });
});
