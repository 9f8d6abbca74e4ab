/*
 * Checks that a double tap on a button acts once, whether the second tap falls during the first
 * one's request or just after its reply. `doubleTap` taps a fixed point twice with the mouse,
 * while `pressAgainOnceFree` works inside the page and presses again when the button stops being
 * busy. Results are read from the requests sent, from the depth of the page stack given by
 * `stack`, and from what the screen shows. The tests log in to seeded accounts and change their
 * data, so some depend on the state an account starts in.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  agreedPhone,
  baseUrl,
  closeBrowser,
  newAddress,
  openLoggedIn,
  pickFrom,
  savedLogin,
  shot,
  until,
} from './lib';

after(closeBrowser);

/**
 * The same screen can be on the stack more than once; `last` takes the newest.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();

/** Counts the requests to each path from now on. */
function countRequests(page: Page): (path: string) => number {
  // Filled from the moment of the call, so a test starts counting after its form is filled in and
  // just before the tap.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(new URL(r.url()).pathname));
  return (path) => seen.filter((p) => p === path).length;
}

/** Two taps at the middle of the element, `gap` ms apart, as an impatient finger gives them. */
async function doubleTap(page: Page, target: Locator, gap = 10): Promise<void> {
  // a page still on its way out takes every tap of its layer: tap once the screen stands
  await page.waitForFunction(() => document.querySelector('.app-nav-leaving') === null);
  // The point is worked out once and used for both taps. If the first tap removes the page, the
  // second lands on whatever now lies there, which is the case the tests want to catch.
  const box = await target.boundingBox();
  assert.ok(box, 'the element to tap is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A mouse click at a point skips the checks a locator's click makes, so it does not wait for the
  // button to be enabled or uncovered.
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

/**
 * A double tap whose first tap's action settles before the second press, as behind a quick
 * reply: the second press comes the moment the button is free again. What the second press sent
 * (the API requests it started), and the toast on screen right after it, are returned.
 */
function pressAgainOnceFree(button: Locator): Promise<{ sentAgain: number; toast: string }> {
  // no named helper in here: the test runner's transform would wrap it in a call the page lacks
  return button.evaluate(async (b) => {
    // The page's own `fetch` is replaced for the length of the measurement and put back in
    // `finally`, even when a press throws. Requests made by other means are not counted.
    const fetched = window.fetch;
    let sent = 0;
    window.fetch = (input, init) => {
      // `fetch` takes a string, a URL or a Request; the first two turn into the address through
      // `String`, while a Request has to give its `url`.
      if (String(input instanceof Request ? input.url : input).includes('/api/')) sent++;
      return fetched(input, init);
    };
    try {
      // `click()` fires only the click event, so the pointer press that comes before it in a real
      // tap is sent by hand.
      b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      (b as HTMLElement).click();
      // The button must be seen busy once before being free counts. Without this flag the loop
      // could end before the first press had been drawn at all. A button that never sets
      // `aria-busy` keeps the loop going until the test times out.
      let seen = false;
      for (;;) {
        if (b.getAttribute('aria-busy') === 'true') seen = true;
        else if (seen) break;
        // Hands control back to the page, which needs it to take in the reply and redraw the
        // button.
        await new Promise((r) => setTimeout(r, 0));
      }
      // Whatever the first press sent is in this number. If it sent one request and the second
      // press none, the result is 1 - 1 = 0.
      const before = sent;
      b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      (b as HTMLElement).click();
      const toast = document.querySelector('.adm-toast-main')?.textContent ?? '';
      // a request the press started has reached fetch by the next task
      await new Promise((r) => setTimeout(r, 0));
      return { sentAgain: sent - before, toast };
    } finally {
      window.fetch = fetched;
    }
  });
}

/** A technician's workbench, its tour seen, and the page on top as it changes. */
async function openWorkbench(
  token: string,
  userId: string,
): Promise<{ context: BrowserContext; page: Page; top: () => Locator }> {
  const { context, page } = await savedLogin(token, userId, { intro_technic: false });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
  return { context, page, top: () => page.locator('.app-nav-page').last() };
}

/** The pages on the stack, bottom first, each by its first screen (a leaving page is gone already). */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-nav-page:not(.app-nav-leaving)')].map(
      (p) => p.querySelector<HTMLElement>('[data-screen]')?.dataset.screen ?? '',
    ),
  );

// Here the second tap follows after 10 ms, or at once, so it usually meets an action still under
// way.
describe('a double tap on a sending button acts once', { timeout: 90_000 }, () => {
  test('立即反馈 sends one feedback', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await screen(page, 'UserPage').getByRole('button', { name: '意见反馈' }).click();
    const feedback = screen(page, 'UserFeedBackPage');
    await pickFrom(feedback, '投诉类型', '建议');
    await feedback.getByLabel('投诉标题').fill('建议');
    await feedback.getByLabel('投诉内容').fill('希望增加夜间上门的时段选择。');
    const sent = countRequests(page);
    await doubleTap(page, feedback.getByRole('button', { name: '立即反馈' }));
    // the form empties once the platform took it
    await until(async () => (await feedback.getByLabel('投诉标题').inputValue()) === '', 'the form emptied');
    // The form empties after the first reply; a second request may still be on its way out, so the
    // count is read half a second later.
    await page.waitForTimeout(500);
    assert.equal(sent('/api/user/feedback'), 1);
    await context.close();
  });

  test('登录 logs in once and the second tap opens nothing on the page below', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    // 我的 is opened first so that it lies under the login page, where a second tap falling through
    // would open something.
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.evaluate(() => void window.__lumora?.navigate('/login'));
    const login = screen(page, 'LoginPage');
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('手机号', { exact: true }).fill('13800138000');
    await login.getByLabel('密码', { exact: true }).fill('abc123');
    await login.getByRole('button', { name: '同意协议' }).click();
    const sent = countRequests(page);
    await doubleTap(page, login.getByRole('button', { name: '登录', exact: true }));
    await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
    // Leaves time for a page opened by a stray tap to join the stack, which a check straight after
    // the login could miss.
    await page.waitForTimeout(800);
    await shot(page, 'double-taps-login');
    assert.equal(sent('/api/auth/signin'), 1);
    // the shell alone, on 我的
    assert.equal((await stack(page)).length, 1);
    await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '我的' }).waitFor();
    await context.close();
  });

  test('保存地址 saves once and opens no new 添加地址', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    const { book, editor } = await newAddress(page, '李双击', '13700137001');
    const sent = countRequests(page);
    await doubleTap(page, editor.getByRole('button', { name: '保存地址' }));
    await toast(page, '地址添加/编辑成功');
    await book.locator('.address-card', { hasText: '李双击' }).waitFor();
    await page.waitForTimeout(800);
    assert.equal(sent('/api/user/saveadress'), 1);
    // An editor opened by the second tap would stand above the address book, so the name of the
    // top page tells the two apart.
    assert.equal((await stack(page)).at(-1), 'MyAddressPage');
    await context.close();
  });

  test("the technician's 立即加入 applies once", async () => {
    const { context, page, top } = await openWorkbench('sandbox-token-techfin-free', '1051');
    await top().getByText('暂未加入商铺').waitFor();
    await top()
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top().getByPlaceholder('请输入邀请码').fill('8100');
    const sent = countRequests(page);
    await doubleTap(page, top().getByRole('button', { name: '立即加入', exact: true }));
    await toast(page, '申请加入商户成功，等待审核');
    await page.waitForTimeout(500);
    assert.equal(sent('/api/tools/waiter/addMer'), 1);

    // the application withdrawn again: the store-membership walk starts from an unbound technician
    await top()
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top().getByRole('button', { name: '取消申请', exact: true }).click();
    // 确定 belongs to the question asked on top of the page, hence the last match.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await toast(page, '取消申请商家成功');
    // nor does one on a toast, which stands outside the pages
    await page.locator('.bottom-toast').getByText('取消申请商家成功').dblclick();
    // A double click on plain text selects a word in the browser, so an empty selection shows that
    // the text cannot be selected there.
    assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
    await context.close();
  });

  test('提现 opens one income page for two clicks before a redraw; a double tap selects no text', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    // a double tap on a page's text or on a button selects nothing
    const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');
    await screen(page, 'UserPage').getByText('我的钱包', { exact: true }).dblclick();
    assert.equal(await selected(), '');
    await page.getByRole('button', { name: '我的', exact: true }).dblclick();
    assert.equal(await selected(), '');
    const pill = screen(page, 'UserPage').getByRole('button', { name: /现金收入/ });
    // Both clicks run in one script, so the app cannot redraw or cover the button in between.
    await pill.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await page.locator('.app-nav-page').last().getByText('我的账户余额').waitFor();
    // Two pages are the shell and one income page; a second opening would make three.
    assert.equal((await stack(page)).length, 2);
    await context.close();
  });

  test('申请回款 opens one withdrawal page', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-store', '1003');
    await page.evaluate(
      () => void window.__lumora?.navigate('/storeAccountManagement', { transition: 'none' }),
    );
    const account = page.locator('.app-nav-page').last();
    await account.getByText('钱包当前累计可回款项：').waitFor();
    // Taken before the taps so that the check is about one page more, however deep the stack
    // already is.
    const before = (await stack(page)).length;
    await doubleTap(page, account.getByRole('button', { name: '申请回款' }));
    await page.locator('.app-nav-page').last().getByText('商户回款').waitFor();
    await page.waitForTimeout(800);
    assert.equal((await stack(page)).length, before + 1);
    await context.close();
  });
});

// In this group the second press comes after the first reply, when a guard that lasts only as long
// as the request has already ended.
describe('a double tap across a quick reply acts once', { timeout: 120_000 }, () => {
  test('立即发布 publishes one job post', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-store', '1003');
    await page.evaluate(() => void window.__lumora?.navigate('/storeApplyJob'));
    const top = () => page.locator('.app-nav-page').last();
    await top().getByText('求职信息').waitFor();
    await top()
      .getByRole('button', { name: /招聘管理/ })
      .click();
    const manage = top();
    await manage.getByRole('tab', { name: '入职技师' }).waitFor();
    await manage.getByText('请选择工作城市').click();
    await page.getByRole('button', { name: '确定' }).click();
    await manage.getByLabel('招聘人数').fill('3');
    await manage.getByLabel('联系电话').fill('13912345678');
    await manage.getByText('请选择招聘有效期').click();
    await page.getByRole('button', { name: '30天' }).click();
    // The ending changes with the clock, so that posts of earlier runs are not counted: a time of
    // 1700000123456 gives 23456.
    const conds = `双击测试${Date.now() % 100000}`;
    await manage.getByLabel('应聘要求').fill(conds);
    await manage.getByLabel('商家简介').fill('静安寺旁的老店');
    // The toast is still the success message after the second press, so that press has put no
    // complaint about the form in its place.
    assert.deepEqual(await pressAgainOnceFree(manage.getByRole('button', { name: '立即发布' })), {
      sentAgain: 0,
      toast: '招聘信息发布成功',
    });
    await manage.getByRole('tab', { name: '招聘中' }).click();
    const posts = manage.locator('.recruit-post', { hasText: conds });
    await posts.first().waitFor();
    // `count` does not wait, so the post is waited for first; a duplicate would make it two.
    assert.equal(await posts.count(), 1);
    await context.close();
  });

  test('立即加入 with a wrong code asks once', async () => {
    const { context, top } = await openWorkbench('sandbox-token-techfin-free', '1051');
    await top()
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top().getByPlaceholder('请输入邀请码').fill('0000');
    // The code is refused, so unlike the valid application above there is nothing to withdraw
    // afterwards.
    assert.deepEqual(await pressAgainOnceFree(top().getByRole('button', { name: '立即加入', exact: true })), {
      sentAgain: 0,
      toast: '邀请码不存在',
    });
    await context.close();
  });

  test('立即兑换 exchanges once, and the field gives up the spent amount', async () => {
    const { context, page, top } = await openWorkbench('sandbox-token-techfin-bound', '1052');
    await top()
      .getByRole('button', { name: /客户打赏/ })
      .click();
    await top().getByRole('button', { name: '我要兑换', exact: true }).click();
    const energy = top();
    // The walk needs the account to start with exactly 120, and it spends all of it.
    await energy.getByText('当前可兑换能量：120').waitFor();
    const field = energy.getByLabel('兑换能量');
    await field.click();
    await field.fill('120');
    const sent = countRequests(page);
    assert.deepEqual(
      await pressAgainOnceFree(energy.getByRole('button', { name: '立即兑换', exact: true })),
      // the second press neither exchanges again nor refuses the emptied field
      { sentAgain: 0, toast: '兑换成功！' },
    );
    await energy.getByText('当前可兑换能量：0').waitFor();
    // The field has followed the balance down to 0; left at 120, it would offer an amount the
    // account no longer has.
    assert.equal(await field.inputValue(), '0');
    await energy.getByText('= 0.00元').waitFor();
    // This count covers both presses, while `sentAgain` covers only the second, so together they
    // show that the first one did send.
    assert.equal(sent('/api/user/changeEnergy'), 1);
    await shot(page, 'double-taps-exchange');
    await context.close();
  });

  test('立即领取 receives once and its second press does not close the sheet', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-coupon-row').click();
    const sheet = page.locator('.detail-sheet');
    // The filter is on the label, so a received coupon drops out of this locator and `first` moves
    // on to the next offer.
    const offered = sheet.locator('.coupon-button', { hasText: '立即领取' });
    await offered.first().waitFor();
    const before = await offered.count();
    // The measurement keeps the element it started with. Its second press therefore lands on the
    // same button after the coupon is received, not on the next offer as a fresh lookup would.
    assert.equal((await pressAgainOnceFree(offered.first())).sentAgain, 0);
    await until(async () => (await offered.count()) === before - 1, 'the coupon received');
    // the sheet stayed open: the next coupon is received in it
    await offered.first().click({ timeout: 5_000 });
    // With six offers at the start the count goes from 6 to 5 and then to 4. The last step is
    // possible only if the sheet is still open.
    await until(async () => (await offered.count()) === before - 2, 'the next coupon received');
    await shot(page, 'double-taps-coupon');
    await context.close();
  });
});
