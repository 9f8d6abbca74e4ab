/*
 * Walks the store, technician and customer screens in a browser and checks that a figure, button
 * or list on one screen agrees with the next screen or with the requests sent. Each test logs in
 * through openLoggedIn, moves with the app's own navigate hook and looks for elements in the last
 * .app-nav-page, which it takes as the current screen. Counts are read out of rendered text, so a
 * reworded label breaks a test just as a wrong number does. The tests share no variables; the
 * browser is closed once, after the last of them.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { apiRequests, closeBrowser, openLoggedIn, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * The void drops navigate's result, so evaluate does not wait for the navigation. If the hook is
 * absent nothing happens here, and the failure shows only at the caller's next waitFor.
 */
const open = (page: Page, link: string) =>
  page.evaluate((l) => void window.__lumora?.navigate(l, { transition: 'none' }), link);
const screen = (page: Page, name: string) => top(page).locator(`[data-screen="${name}"]`);
/**
 * Takes the digits that follow the label, with or without spaces between: "预约单量：12" gives 12. No
 * match gives -1, so a missing label cannot pass for a count of zero. The label goes into the
 * pattern unescaped and must hold no regex characters.
 */
const count = (text: string, label: string) => Number(new RegExp(`${label}\\s*(\\d+)`).exec(text)?.[1] ?? -1);

/** Scrolls a list to its end until its footer says everything came. */
async function loadWhole(page: Page, list: Locator): Promise<void> {
  // Twenty rounds at most, about six seconds of pauses, so an endless list cannot hang the test;
  // the waitFor after the loop then reports it.
  for (let i = 0; i < 20 && !(await list.getByText('—加载完毕—').isVisible()); i++) {
    // Wheel events go to whatever lies under the pointer, so it must be over the list before each
    // turn.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  await list.getByText('—加载完毕—').waitFor();
}

describe('the store’s and the technicians’ screens agree', { timeout: 240_000 }, () => {
  test('a staff day report counts the orders its day list holds', async () => {
    const { page } = await openLoggedIn('sandbox-token-store', '1003', {
      intro_mer: false,
      intro_mer_store: false,
    });
    await open(page, '/storeTechnicianDailyReport');
    const reports = screen(page, 'StoreTechnicianDailyReportPage');
    const card = reports.locator('.store-staff-report', { hasText: '陈晓峰' }).first();
    await card.waitFor();
    await shot(page, 'roles-rest-daily-reports');
    // Both figures are read before the tap, while the card is still on the current screen; the
    // next two screens are held against them.
    const booked = count(await card.innerText(), '预约单量：');
    const struck = count(await card.innerText(), '成交单量：');
    assert.ok(booked > 0, 'his day has orders');

    await card.click();
    const days = screen(page, 'OneTechnicianReportStorePage');
    await days.getByText('(陈晓峰)日报').waitFor();
    const day = days.locator('.store-staff-day-card').first();
    await day.waitFor();
    assert.equal(count(await day.innerText(), '成交订单：'), struck);
    await shot(page, 'roles-rest-technician-days');

    await day.click();
    const orders = screen(page, 'OneTechnicianOnedayOrderPage');
    await orders.locator('.paged-list-rows').waitFor();
    await loadWhole(page, orders);
    // Compared only after loadWhole, because the footer is the sign that no further rows are due.
    assert.equal(Number(await orders.locator('.paged-list-rows').getAttribute('data-rows')), booked);
    await shot(page, 'roles-rest-day-orders');
  });

  test('the store’s order detail calls the customer from the green phone', async () => {
    const { page } = await openLoggedIn('sandbox-token-store', '1003', {
      intro_mer: false,
      intro_mer_store: false,
    });
    await open(page, '/storeOrderManagement?index=0');
    const card = top(page).locator('.store-orders-card').first();
    await card.waitFor();
    const name = (await card.innerText()).includes('静庐养生') ? '静庐养生' : '';
    assert.equal(name, '静庐养生');
    await card.click();
    const detail = screen(page, 'OrderDetailStorePage');
    const call = detail.getByRole('button', { name: '呼叫客户' });
    await call.waitFor();
    // The button is found by its accessible name but must draw no text of its own: its face is the
    // picture alone.
    assert.equal((await call.innerText()).trim(), '');
    assert.match(String(await call.locator('img').getAttribute('src')), /icon_shop_tel\.png$/);
    // the button is drawn before its picture has come
    await until(
      () => call.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      'the phone picture',
    );
    await call.scrollIntoViewIfNeeded();
    await shot(page, 'roles-rest-store-order-call');
    await call.click();
    await page
      .getByRole('dialog', { name: '呼叫' })
      .getByText(/^呼叫 \d/)
      .waitFor();
  });

  test('the item’s technicians load once and keep the ticks, however slowly the list comes', async () => {
    const { page } = await openLoggedIn('sandbox-token-store-9d', '1023', {
      intro_mer: false,
      intro_mer_store: false,
    });
    // a slow list: a second load would come after the tick and take it back
    await page.route('**/api/tools/merchant/notselected', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    const sent = apiRequests(page);
    await open(page, '/storePriceSet');
    await top(page).getByText('腰背推拿').click();
    const opener = top(page).getByRole('button', { name: /本项目服务技师/ });
    await opener.waitFor();
    // The list of requests keeps growing, so its length here marks where those made after the tap
    // begin.
    const before = sent.length;
    await opener.click();
    await top(page).getByText('服务技师列表').waitFor();
    const row = top(page).locator('.store-items-waiter').first();
    await row.waitFor();
    const was = await row.locator('.adm-checkbox-checked').count();
    await row.locator('.store-items-waiter-name').click();
    // Two seconds outlast the 700 ms delay above, so a second load started by the tap would have
    // landed and undone the tick by now.
    await page.waitForTimeout(2000);
    // The row holds 0 or 1 ticked boxes, and one tap must flip it: from 0 to 1, or from 1 to 0.
    assert.equal(await row.locator('.adm-checkbox-checked').count(), 1 - was);
    const loads = sent.slice(before).filter((s) => s.path === '/api/tools/merchant/notselected');
    // the item page's own request for the list, still under way, is shared rather than sent again
    assert.ok(loads.length <= 1, `the list is asked for once at most, not ${loads.length} times`);
    await shot(page, 'roles-rest-item-technicians');
  });

  test('a follow-up order names a technician of its own store', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.evaluate(
      () =>
        void window.__lumora?.navigate('/orderDetail?orderId=7601', { clearStack: true, transition: 'none' }),
    );
    const detail = top(page);
    await detail.getByText('上门订单').waitFor();
    // the technician the seeds deal to the follow-up store (9001), by his record's name
    await detail.getByText('王芳').first().waitFor();
    await detail.locator('.body-widget-title').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'roles-rest-followup-detail');
  });
});
