/*
 * Walks two sets of promotion screens in a browser as the same seeded store owner, checking what
 * the screens show against the sandbox server and the app's own test hook, window.__lumora. Both
 * tests begin with storeOwner, which returns a logged-in page, and then move by route or by
 * tapping, taking the page on top through top(). The first works in a fixed order, because the bid
 * is checked against the budget saved before it and the wallet is read on both sides of a payment.
 * That balance lives on the server, so the test puts back the 100 it spends. The second follows
 * the referral screens and ends by comparing the share handed to WeChat with the link on screen.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { dayBefore } from '../sandbox/days';
import { agreedPhone, baseUrl, closeBrowser, shot, until } from './lib';

after(closeBrowser);

/**
 * The locator is looked up again at each use, so a constant made from top(page) means whichever
 * page is last at that moment, not the page that was open when it was made.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
const TOKEN = 'sandbox-token-store-0';

/** The seeded to-store owner (store 3021), logged in, the workbench tours seen. */
async function storeOwner() {
  const phone = await agreedPhone();
  // Init scripts run before the page's own scripts, so this has to be registered before goto for
  // the app to find the flags on its first start.
  await phone.page.addInitScript(() => {
    // Init scripts run in child frames too; those are left alone.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.intro_mer_store', '{"t":"b","v":false}');
    localStorage.setItem('CapacitorStorage.intro_mer', '{"t":"b","v":false}');
  });
  await phone.page.goto(baseUrl);
  // The login call below uses `?.` and would quietly do nothing if the hook were not there yet.
  await phone.page.waitForFunction(() => window.__lumora !== undefined);
  await phone.page.evaluate((t) => window.__lumora?.pay.login(t), TOKEN);
  await phone.page.waitForFunction(() => window.__lumora?.user().userId === '1021');
  return phone.page;
}

const navigate = (page: Page, path: string) =>
  page.evaluate((p) => {
    // The promise is dropped with void, so evaluate returns before the new page is drawn. Callers
    // wait for a text of that page before acting on it.
    void window.__lumora?.navigate(p, { transition: 'none' });
  }, path);

/** The owner's wallet balance, as the server holds it. */
const balance = (page: Page) =>
  page.evaluate(async (token) => {
    // Runs inside the browser, where the relative path resolves against the app's origin. The
    // function is sent there as text, so TOKEN has to come in as an argument.
    const r = await fetch('/api/user/usercore', {
      method: 'POST',
      body: new FormData(),
      headers: { accesstoken: token },
    });
    return Number(((await r.json()) as { data: { balance: number } }).data.balance);
  }, TOKEN);

/** Sets the owner's wallet balance. */
const setBalance = (page: Page, amount: number) =>
  page.evaluate(
    async ([token, b]) => {
      const body = new FormData();
      // The amount replaces the balance instead of being added to it, so a caller reads the
      // balance first. It arrives as text with two decimals: 250 is sent as "250.00".
      body.append('balance', b);
      await fetch('/api/sandbox/booking/balance', { method: 'POST', body, headers: { accesstoken: token } });
    },
    [TOKEN, amount.toFixed(2)],
  );

describe('store promotion', { timeout: 240_000 }, () => {
  test('paid traffic: budget, bid, slot, a custom traffic card and a day of charged visits', async () => {
    const page = await storeOwner();
    await navigate(page, '/storemerchantTool');
    await top(page).getByText('商家推广通').click();
    await top(page).getByText('门店推广工具').waitFor();
    await top(page).getByText(dayBefore(1)).waitFor();
    await shot(page, 'promo_spread_tool');

    const t = top(page);
    // the budget: unlock, type, save
    await t.getByRole('button', { name: '每日放量预算' }).click();
    // Button and text box share one accessible name, so the role tells them apart. The same button
    // is pressed twice: once to unlock the box, once to save.
    await t.getByRole('textbox', { name: '每日放量预算' }).fill('50');
    await t.getByRole('button', { name: '每日放量预算' }).click();
    await page.getByText('设置每日放量预算成功').waitFor();
    // the toast is drawn at once, the button's new word in the next render
    await until(
      async () => (await t.getByRole('button', { name: '每日放量预算' }).textContent()) === '设置',
      'the budget locked again',
    );

    // the bid is checked against the budget just saved
    await t.getByRole('button', { name: '竞价排名' }).click();
    await t.getByRole('textbox', { name: '竞价排名金额' }).fill('60');
    await t.getByRole('button', { name: '竞价排名' }).click();
    await page.getByText('竞价排名金额不得大于放量预算50.0元').waitFor();
    await shot(page, 'promo_bid_refused');
    // The refused 60 leaves the box unlocked, so 40 is typed straight over it without pressing the
    // button to unlock again.
    await t.getByRole('textbox', { name: '竞价排名金额' }).fill('40');
    await t.getByRole('button', { name: '竞价排名' }).click();
    await page.getByText('设置竞价排名金额成功').waitFor();
    await until(
      async () => (await t.getByRole('button', { name: '竞价排名' }).textContent()) === '设置',
      'the bid locked again',
    );

    // the slot: both ends picked in the hour-and-minute picker
    await t.getByRole('button', { name: '放量时段' }).click();
    // Both ends go through the same picker: column 0 holds the hours, column 1 the minutes.
    for (const [which, hh, mm] of [
      ['开始时间', '09', '00'],
      ['结束时间', '21', '00'],
    ]) {
      await t.getByRole('button', { name: which }).click();
      const columns = page.locator('.adm-picker-view-column');
      await columns.first().waitFor();
      await pick(page, 0, `${hh}时`);
      await pick(page, 1, `${mm}分`);
      await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      // The next round looks for the same picker classes and could catch the closing picker if it
      // were still in the document.
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
    }
    // The buttons keep their accessible name after a choice while their text turns into the time,
    // so they are found by name and then read.
    assert.equal(await t.getByRole('button', { name: '开始时间' }).textContent(), '09:00');
    assert.equal(await t.getByRole('button', { name: '结束时间' }).textContent(), '21:00');
    await shot(page, 'promo_slot_edit');
    await t.getByRole('button', { name: '放量时段' }).click();
    await page.getByText('设置放量时间段成功').waitFor();
    // gone before the next pictures
    await page.getByText('设置放量时间段成功').waitFor({ state: 'detached', timeout: 6000 });

    // a custom traffic card of 100, paid from the wallet (put back afterwards)
    const before = await balance(page);
    await t.getByText('充值流量').click();
    const flow = top(page);
    await flow.getByText('商家流量余额').waitFor();
    await flow.getByText('￥50元').waitFor();
    await shot(page, 'promo_flow_center');
    await flow.getByLabel('自定义金额').fill('100');
    await flow.getByText('立即购卡').click();
    await page.getByText('充值支付').waitFor();
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await confirm.getByRole('button', { name: '确定' }).click();
    // The pay page leaving the top of the route stack marks the end of the payment; the balance is
    // read after that.
    await page.waitForFunction(() => window.__lumora?.names().at(-1) !== 'RechargePayPage');
    await top(page).getByText('商家流量余额').waitFor();
    // paid from the wallet: put the 100 back
    const after = await balance(page);
    // Balances are floating-point numbers, so the difference is held within a thousandth of 100
    // instead of compared exactly.
    assert.ok(Math.abs(before - after - 100) < 0.001);
    await setBalance(page, after + 100);
    await top(page).getByLabel('返回').click();

    // one day's charged visits, paged to its third page
    await top(page).getByText(dayBefore(1)).click();
    const record = top(page);
    await record.getByText('扣费记录').waitFor();
    await record.locator('.paged-list-rows[data-rows="8"]').waitFor();
    await shot(page, 'promo_koufei_record');
    // The list starts at 8 rows and grows when scrolled to its end: 8, then 16, then 20, the last
    // page bringing the remaining 4.
    for (const rows of ['16', '20']) {
      await scrollToEnd(page);
      await record.locator(`.paged-list-rows[data-rows="${rows}"]`).waitFor({ timeout: 10_000 });
    }
    await shot(page, 'promo_koufei_record_end');
  });

  test('referral earnings, a subordinate, and the share to WeChat', async () => {
    const page = await storeOwner();
    // straight to the route: the screen waits for the store profile itself
    await navigate(page, '/storeRecommendEarnings');
    const t = top(page);
    await t.getByText('注：手机端只显示近七天数据，查看更详细数据请登录电脑端').waitFor();
    await t.getByText('会员卡奖励(12%)').waitFor();
    await shot(page, 'promo_newest_awards');
    await t.getByRole('tab', { name: '全部下级' }).click();
    await t.getByText('未曾消费').waitFor();
    await t.getByText('￥1.3').waitFor();
    await shot(page, 'promo_subordinates');
    await t.getByText('￥1.3').click();
    const detail = top(page);
    await detail.getByText('下级消费记录').waitFor();
    await detail.locator('.award-cards-record').first().waitFor();
    await shot(page, 'promo_subordinate_detail');
    await detail.getByLabel('返回').click();
    await top(page).getByText('未曾消费').waitFor();
    await top(page).getByLabel('返回').click();

    await navigate(page, '/storeRecommendShare');
    const share = top(page);
    await share.getByText('推广分享').waitFor();
    // The link is kept because the shared message further down has to carry exactly this address.
    const link = await share.locator('[data-qr]').getAttribute('data-qr');
    // A missing attribute gives null, which becomes an empty string here and fails the match. The
    // code ends in the owner's user id, 1021.
    assert.match(link ?? '', /\?recomCode=LM1021$/);
    await share.getByAltText('推广二维码').waitFor();
    await shot(page, 'promo_share');
    // Makes the app see no WeChat, so the tap has to end in the notice; it is switched back before
    // the second tap.
    await page.evaluate(() => window.__lumora?.pay.weChatInstalled(false));
    await share.getByText('微信').click();
    await page.getByText('请安装微信后进行支付').waitFor();
    await shot(page, 'promo_share_no_wechat');
    await page.evaluate(() => window.__lumora?.pay.weChatInstalled(true));
    await share.getByText('微信').click();
    await page.waitForFunction(() => (window.__lumora?.pay.weChatShares().length ?? 0) === 1);
    const shares = await page.evaluate(() => window.__lumora?.pay.weChatShares());
    // The expected list has one entry, so a share recorded by the refused tap would fail here as
    // well. The thumbnail is reduced to whether it ends in the file name, which keeps its base
    // address out of the comparison.
    assert.deepEqual(
      shares?.map((s) => [
        s.url,
        s.title,
        s.description,
        s.scene,
        s.thumbnailUrl.endsWith('logo_512x512.png'),
      ]),
      [
        [
          link,
          '《Lumora》按摩专家,要按摩上Lumora',
          '上门按摩、足疗养生、中医推拿、洗浴汗蒸,一起来体验吧！',
          'session',
          true,
        ],
      ],
    );
  });
});

/** Chooses a row of a picker column (a tap on a row scrolls the wheel to it). */
async function pick(page: Page, column: number, label: string) {
  const col = page.locator('.adm-picker-view-column').nth(column);
  // The event goes straight to the row, without the visibility and hit checks of a real click, so
  // a row outside the wheel's visible part can be chosen too.
  await col.locator('.adm-picker-view-column-item', { hasText: label }).dispatchEvent('click');
  // The wheel takes time to reach the row; confirming earlier could take the value it was still
  // on.
  await col.locator('.adm-picker-view-column-item-active', { hasText: label }).waitFor();
}

/**
 * Scrolls by script and then turns a real mouse wheel. The wheel acts on what lies under the
 * pointer, so the mouse is moved over the list first.
 */
async function scrollToEnd(page: Page) {
  const list = top(page).locator('.paged-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 2000);
}
