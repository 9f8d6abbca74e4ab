/*
 * Drives the customer's personal screens in a real browser and checks both what is drawn and, at
 * two points, what is requested from the server. Both tests begin with a fresh password login that
 * ends on the 我的 tab, then walk from screen to screen and back, so each step relies on the one
 * before having returned to the expected page. The first test changes the address book, reads a
 * notice and orders a membership; the second opens record lists, sends feedback and reads an
 * announcement. Waiting on a screen, row or toast is what keeps the steps in order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, pickFrom, shot, until } from './lib';

after(closeBrowser);

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
/**
 * Locators are resolved again at each use, so a constant built from this follows redraws. Where a
 * screen name occurs more than once in the document, last() picks the later one instead of failing
 * on several matches.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The seeded customer, logged in by password, on the shell's "我的" tab. */
async function customerOnMine(): Promise<Page> {
  const { page } = await agreedPhone();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '首页', exact: true }).waitFor();
  // The void makes the callback return undefined, so evaluate does not wait for the navigation's
  // own result. The wait for LoginPage below is the real check that it happened.
  await page.evaluate(() => void window.__lumora?.navigate('/login'));
  await screen(page, 'LoginPage').waitFor();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('手机号', { exact: true }).fill('13800138000');
  await page.getByLabel('密码', { exact: true }).fill('abc123');
  await page.getByRole('button', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Text alone would match the tab before login too; aria-current="true" proves that the tab is
  // the selected one.
  await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '我的' }).waitFor();
  return page;
}

/** Slides an address card left and taps the "删除" it uncovers. */
async function swipeDelete(page: Page, text: string): Promise<void> {
  // The text has to match a single card, because boundingBox fails on several matches. It gives
  // null for a card that is not visible, which the assert turns into a clear failure.
  const card = page.locator('.address-card', { hasText: text });
  const box = await card.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // The drag stays at the card's mid-height, so it is purely horizontal. For a card at x 10 and
  // 350 wide it presses at 340, passes 240 and lets go at 50, with 8 intermediate moves on each
  // leg so the page sees a gesture and not a jump.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + 40, y, { steps: 8 });
  await page.mouse.up();
  // Limits the search to the slide wrapper that holds this very card, since other cards may carry
  // a button of the same name.
  await page
    .locator('.left-slide-del', { has: card })
    .getByRole('button', { name: '删除', exact: true })
    .click();
}

describe('the personal centre', { timeout: 90_000 }, () => {
  test('我的, the address book with the map picker, my notices and the membership purchase', async () => {
    const page = await customerOnMine();
    const mine = screen(page, 'UserPage');
    await mine.getByText('用户ID：1001').waitFor();
    await mine.getByText('小雨').waitFor();
    // the wallet cut to one decimal (other tests of the run spend from the same sandbox wallet)
    const wallet = mine.locator('.user-page-wallet');
    await wallet.getByText('能量余额').waitFor();
    // textContent joins number and label without a gap, so the pattern also fixes the decimals:
    // "430.0能量余额" passes, "430.00能量余额" does not.
    assert.match((await wallet.textContent()) ?? '', /\d+\.\d能量余额.*\d+\.\d现金收入/);
    await shot(page, 'user-center');

    // address book: add one through the map point picker, make it preferred, delete another
    await mine.getByRole('button', { name: '地址管理' }).click();
    const book = screen(page, 'MyAddressPage');
    await book.locator('.address-card').first().waitFor();
    // other tests of the run share the sandbox's book: count from what it holds now
    const held = await book.locator('.address-card').count();
    await book.getByRole('button', { name: '添加新地址' }).click();
    const editor = screen(page, 'AddAddressPage');
    await editor.getByLabel('联系人').fill('张三丰先生很长');
    // Seven characters are filled in and the first five are kept.
    assert.equal(await editor.getByLabel('联系人').inputValue(), '张三丰先生');
    // a letter or a twelfth digit is refused with a word, never cut into a number nobody typed
    await editor.getByLabel('手机号').fill('137a0013700012');
    await page.getByText('请输入正确的手机号').waitFor();
    assert.equal(await editor.getByLabel('手机号').inputValue(), '');
    // Separators and the country prefix are accepted and dropped: thirteen digits with the 86
    // become the eleven of 13700137000.
    await editor.getByLabel('手机号').fill('+86 137-0013-7000');
    assert.equal(await editor.getByLabel('手机号').inputValue(), '13700137000');
    await editor.getByRole('button', { name: /选择地址/ }).click();
    await page.locator('.map-picker-row').nth(1).waitFor();
    await page.locator('.map-picker-row').nth(1).click();
    await editor.locator('.address-region').filter({ hasText: '上海市' }).waitFor();
    // Nothing was typed into this field, so any text in it came from the picked map point.
    assert.notEqual(await editor.getByLabel('详细地址').inputValue(), '');
    await shot(page, 'user-address-editor');
    await editor.getByRole('button', { name: '保存地址' }).click();
    await toast(page, '地址添加/编辑成功');
    await book.locator('.address-card', { hasText: '张三丰先生' }).waitFor();
    assert.equal(await book.locator('.address-card').count(), held + 1);
    const added = book.locator('.address-card', { hasText: '张三丰先生' });
    await added.getByRole('button', { name: '首选' }).click();
    await toast(page, '设置默认地址成功');
    await book.locator('.address-card', { hasText: '张三丰先生' }).locator('.address-pill-on').waitFor();
    // Exactly one card may be preferred, so choosing the new one must also have taken the mark
    // from any earlier holder.
    assert.equal(await book.locator('.address-pill-on').count(), 1);
    await swipeDelete(page, '恒隆广场');
    await page.getByText('确定删除该地址').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '删除地址成功');
    // One card added and one deleted brings the count back to where it began, for example 3, 4, 3.
    // The wait is needed because the toast can show before the card has left the document.
    await page.waitForFunction((n) => document.querySelectorAll('.address-card').length === n, held);
    assert.equal(await book.locator('.address-card', { hasText: '恒隆广场' }).count(), 0);
    await page.waitForTimeout(400);
    await shot(page, 'user-address-book');
    await book.locator('.body-widget-back').first().click();

    // messages: an unread order notice opens its order and comes back without its dot
    await page.getByRole('button', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '消息', exact: true }).click();
    const centre = screen(page, 'MessagePage');
    await centre.getByRole('button', { name: /我的消息/ }).click();
    const notices = screen(page, 'MynoticPage');
    const row = notices.locator('.notice-list-row', { hasText: '订单已接单' });
    await row.locator('.notice-list-dot').waitFor();
    await shot(page, 'user-notices');
    // The listener is set up before the click; set up afterwards, it could miss a request that was
    // already sent. It resolves when the request goes out, not when the reply arrives.
    const signed = page.waitForRequest((r) => r.url().endsWith('/api/notice/sign'));
    await row.click();
    await signed;
    // the notice's order opens in the to-door order detail
    const detail = screen(page, 'UserOrderDetailPage');
    await detail.locator('.body-widget-back').first().waitFor();
    await detail.locator('.body-widget-back').first().click();
    await row.waitFor();
    // count() reads once without waiting, which is why the row itself is awaited first.
    assert.equal(await row.locator('.notice-list-dot').count(), 0);
    await notices.locator('.body-widget-back').first().click();
    await centre.locator('.body-widget-back').first().click();

    // membership: choose a card, agree and reach the pay page
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await mine.getByRole('button', { name: '立即开通' }).click();
    const vip = screen(page, 'BuyCreditCardPage');
    await vip.getByRole('button', { name: /年卡/ }).click();
    await vip.getByRole('button', { name: '立即开通', exact: true }).click();
    await toast(page, '请先阅读用户协议');
    await vip.getByLabel('同意协议').click();
    // Registered after the attempt that was refused for the missing agreement, so it waits for the
    // request of the second press.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/recharge/recharge'));
    await vip.getByRole('button', { name: '立即开通', exact: true }).click();
    // The body is multipart: field name, empty line, value, line break. Matching the closing break
    // makes 43 the whole value, so 430 would fail.
    assert.match((await order).postData() ?? '', /name="targetId"\r\n\r\n43\r\n/);
    // the recharge pay page opens with the new order
    const pay = page.locator('.app-nav-page').last();
    await pay.getByText('支付剩余时间').waitFor();
    await shot(page, 'user-membership-pay');
    await pay.locator('.body-widget-back').first().click();
    await vip.getByText(/人已开通/).waitFor();
    await shot(page, 'user-membership');
  });

  test('the record lists, favourites, feedback and announcements draw their rows', async () => {
    const page = await customerOnMine();
    const mine = screen(page, 'UserPage');
    await mine.getByText('用户ID：1001').waitFor();
    // Goes back from the named screen by its own back control, so the helper fails if that screen
    // is not there.
    const back = (name: string) => screen(page, name).locator('.body-widget-back').first().click();

    await mine.getByRole('button', { name: /历史浏览/ }).click();
    const browse = screen(page, 'BrowseTechnicianPage');
    await browse.locator('.records-card').first().waitFor();
    assert.match((await browse.locator('.records-card').first().textContent()) ?? '', /好评\d+%/);
    await page.waitForTimeout(300);
    await shot(page, 'user-browse');
    await back('BrowseTechnicianPage');

    // a favourite store made on its detail screen shows among the favourites
    await page.evaluate(async () => {
      // Runs inside the page, so the relative path goes to the app's own origin and the browser
      // adds the multipart content type with its boundary. The call is awaited before the list is
      // opened, so the list loads with the favourite already stored.
      const body = new FormData();
      body.append('merchantId', '5001');
      body.append('type', '0');
      await fetch('/api/user/colMerchant', {
        method: 'POST',
        body,
        headers: { accesstoken: 'sandbox-token-customer' },
      });
    });
    await mine.getByRole('button', { name: /收藏商家/ }).click();
    const stores = screen(page, 'CollectMerchantPage');
    await stores.locator('.records-store').first().waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'user-favourite-stores');
    await back('CollectMerchantPage');

    await mine.getByRole('button', { name: '意见反馈' }).click();
    const feedback = screen(page, 'UserFeedBackPage');
    await pickFrom(feedback, '投诉类型', '问题');
    await feedback.getByLabel('投诉标题').fill('技师迟到');
    await feedback.getByLabel('投诉内容').fill('技师迟到了半个小时，希望平台处理。');
    await shot(page, 'user-feedback');
    await feedback.getByText('立即反馈').click();
    await toast(page, '投诉成功');
    // the toast is drawn at once, the emptied form in the next render
    await until(async () => (await feedback.getByLabel('投诉标题').inputValue()) === '', 'the form emptied');
    await back('UserFeedBackPage');

    await page.getByRole('button', { name: '首页', exact: true }).click();
    await page.getByRole('button', { name: '消息', exact: true }).click();
    await shot(page, 'user-message-centre');
    await screen(page, 'MessagePage')
      .getByRole('button', { name: /平台公告/ })
      .click();
    // The announcement's text doubles as the row to tap; the 关闭 button awaited next shows that the
    // announcement has opened.
    await screen(page, 'ProclamationPage').getByText('平台服务升级公告').click();
    await page.getByRole('button', { name: '关闭' }).waitFor();
    await shot(page, 'user-announcement');
  });
});
