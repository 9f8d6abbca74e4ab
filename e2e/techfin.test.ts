/*
 * Walks the technician's screens for joining a store and for money, starting from the workbench
 * that `technician` opens. The first two tests use an account without a store, first joining one
 * by code and then reading an empty awards screen. The last two use an account bound to a store,
 * for an exchange and a withdrawal and then for the reports, service items, awards and store card.
 * Screens are left by their own back button, so the order of the steps mirrors the page stack.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { dayBefore } from '../sandbox/days';
import { baseUrl, closeBrowser, savedLogin, shot } from './lib';

after(closeBrowser);

/** A day as the reports head it: "2026年12月26日". */
const heading = (day: string) => day.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日');

/** A technician of the work and finance walks, logged in, the workbench's tour already seen. */
async function technician(token: string, userId: string) {
  const phone = await savedLogin(token, userId, { intro_technic: false });
  await phone.page.goto(baseUrl);
  // The home button shows that the app is running. Without this wait, the optional call on the
  // next line could find no `__lumora` and silently open nothing.
  await phone.page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  // The navigation is started but not awaited, so the workbench may not be drawn when this helper
  // returns. Callers wait for the technician's name before they go on.
  await phone.page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
  return phone;
}

/**
 * The lookup is repeated at each use, so `bench`, `week` or `awards` points at its own screen only
 * while that screen is on top. After the matching back presses, the same constant is valid again.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

async function toast(page: Page, text: string): Promise<void> {
  // `first` avoids a strict-mode failure when several elements match the text at once.
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

describe('the technician’s store membership and money', { timeout: 240_000 }, () => {
  test('the unbound technician joins a store by its code and then waits for its review', async () => {
    const { context, page } = await technician('sandbox-token-techfin-free', '1051');
    const bench = top(page);
    await bench.getByText('书桐技师').waitFor();
    await bench.getByText('暂未加入商铺').waitFor();

    await bench.getByRole('button', { name: /加入商户/ }).click();
    const join = top(page);
    await join.getByText('输入商家告知的邀请码加入接单').waitFor();
    // Pressed with the field still empty, to see the refusal before a real code is entered.
    await join.getByRole('button', { name: '立即加入', exact: true }).click();
    await toast(page, '邀请码不能为空');
    // The spaces around the code are deliberate: the application must still succeed with them.
    await join.getByPlaceholder('请输入邀请码').fill(' 8100 ');
    await shot(page, 'techfin_join');
    await join.getByRole('button', { name: '立即加入', exact: true }).click();
    await toast(page, '申请加入商户成功，等待审核');

    // back on the workbench, which the fresh profile names the store on
    const again = top(page);
    // The pattern wants at least one character after the colon, so it waits until a store name has
    // arrived and not just the label. The text is read only after that.
    await again.getByText(/^所属商家：.+/).waitFor();
    const store = (await again.getByText(/^所属商家：/).textContent()) ?? '';
    assert.match(store, /^所属商家：.*足道/);
    // The store is already named on the workbench, but the application is still pending, so taking
    // orders has to be refused with this message.
    await again.getByRole('button', { name: /^接单/ }).click();
    await page.getByText('您加入商户还在申请中，请耐心等待').waitFor();
    await shot(page, 'techfin_pending');
    await page.getByRole('button', { name: '确定', exact: true }).last().click();

    // the membership screen now names the store it waits for
    await top(page)
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top(page)
      .getByText(/正在等待商家\[.+\]审核/)
      .waitFor();
    await shot(page, 'techfin_waiting');
    await context.close();
  });

  test('a technician without promotion data reads zeros once the awards reply is in', async () => {
    const { context, page } = await technician('sandbox-token-techfin-free', '1051');
    await top(page).getByText('书桐技师').waitFor();
    await top(page)
      .getByRole('button', { name: /推广奖金/ })
      .click();
    const awards = top(page);
    await awards.getByText('暂无数据').waitFor();
    const figures = awards.locator('.finance-columns b');
    // `allInnerTexts` does not wait for anything, so the figures would be read too early without
    // this line. The zero in today's column shows that the reply is in.
    await awards.locator('.finance-columns', { hasText: '今日返佣' }).getByText('￥0').first().waitFor();
    // The full list is compared, so order and number count too: four amounts with the currency
    // sign, then three plain counts.
    assert.deepEqual(await figures.allInnerTexts(), ['￥0', '￥0', '￥0', '￥0', '0', '0', '0']);
    assert.deepEqual(await awards.locator('.finance-columns .finance-marked').allInnerTexts(), [
      '+0',
      '+0',
      '+0',
    ]);
    await shot(page, 'techfin_awards_none');
    await context.close();
  });

  test('the bound technician exchanges energy, withdraws 200 and finds it in the records', async () => {
    const { context, page } = await technician('sandbox-token-techfin-bound', '1052');
    const bench = top(page);
    await bench.getByText('阿泽技师').waitFor();

    // 客户打赏 → the tips tab → 我要兑换
    await bench.getByRole('button', { name: /客户打赏/ }).click();
    const finance = top(page);
    // The workbench button must open the finance screen with the tips tab already chosen. The
    // wallet button further down opens a finance screen on the exchange tab instead.
    await finance.getByRole('tab', { name: '客户打赏记录', selected: true }).waitFor();
    await finance.getByText('礼物名称:鲜花X1').first().waitFor();
    await shot(page, 'techfin_tips');
    await finance.getByRole('button', { name: '我要兑换', exact: true }).click();
    const energy = top(page);
    await energy.getByText('兑换比例：10能量 = 1元').waitFor();
    const field = energy.getByLabel('兑换能量');
    await field.click();
    await field.fill('10');
    // At ten energy to one yuan, the 10 entered comes to 10 / 10 = 1.00.
    await energy.getByText('= 1.00元').waitFor();
    await shot(page, 'techfin_energy');
    await energy.getByRole('button', { name: '立即兑换', exact: true }).click();
    await toast(page, '兑换成功！');
    // The 110 left means that the exchange started from 120, so this figure holds only if the
    // account begins with that much.
    await energy.getByText('当前可兑换能量：110').waitFor();

    // back to a fresh workbench, then 我的钱包 → 立即提款
    await energy.locator('.body-widget-back').click();
    // The first back press leads from the exchange to the finance screen. The tab is checked
    // before the second press, so that press cannot fall on a screen still closing.
    await top(page).getByRole('tab', { name: '客户打赏记录', selected: true }).waitFor();
    await top(page).locator('.body-widget-back').click();
    await top(page)
      .getByRole('button', { name: /我的钱包/ })
      .click();
    const records = top(page);
    await records.getByRole('tab', { name: '能量兑换记录', selected: true }).waitFor();
    await records.getByText('能量兑换').first().waitFor();
    // The balance is read after the exchange, and the withdrawal form has to offer the same 501.
    await records.getByText('￥501').first().waitFor();
    await shot(page, 'techfin_exchanges');
    await records.getByRole('button', { name: '立即提款', exact: true }).click();
    const drawal = top(page);
    await drawal.getByText('当前可提款金额:').waitFor();
    await drawal.getByText('￥501.00').waitFor();
    await drawal.getByText('中国工商银行 (5791)').waitFor();
    await drawal.getByPlaceholder('输入提款金额').fill('200');
    await drawal.getByPlaceholder('输入提款密码').fill('tech666');
    await shot(page, 'techfin_drawal');
    await drawal.getByText('确认提交', { exact: true }).click();
    await toast(page, '提款成功');
    const drawals = top(page);
    await drawals.getByText('提款记录').first().waitFor();
    await drawals.getByText('￥200').first().waitFor();
    await shot(page, 'techfin_drawals');

    // the finance screen no longer shows the money withdrawn
    await drawals.locator('.body-widget-back').click();
    // 501 less the 200 withdrawn is 301. One step back from the records lands on the finance
    // screen, not on the withdrawal form.
    await top(page).getByText('￥301').first().waitFor();
    await context.close();
  });

  test('the bound technician reads the week, a day’s orders, the items and the promotion awards', async () => {
    const { context, page } = await technician('sandbox-token-techfin-bound', '1052');
    const bench = top(page);
    await bench.getByText('阿泽技师').waitFor();

    await bench.getByRole('button', { name: /一周记录/ }).click();
    const week = top(page);
    await week.getByText('￥105.5+￥0').first().waitFor();
    await shot(page, 'techfin_weekly');
    // The day is computed with the sandbox's own helper, so the walk stays in step with the
    // reports on whatever date it runs.
    await week.getByText(heading(dayBefore(1))).click();
    const day = top(page);
    // `slice(5)` cuts off the year and its sign: "2026年12月26日" becomes "12月26日", which is how this
    // title writes the day.
    await day.getByText(`(阿泽技师) ${heading(dayBefore(1)).slice(5)}订单`).waitFor();
    await day.getByText('加钟 足部护理  X  2').waitFor();
    await shot(page, 'techfin_oneday');
    await day.locator('.body-widget-back').click();
    await week.locator('.body-widget-back').click();

    await top(page)
      .getByRole('button', { name: /服务项目/ })
      .click();
    const items = top(page);
    await items.getByText('服务价格：128.5元/次').waitFor();
    await items.getByText('项目类别：未知类型').first().waitFor();
    await shot(page, 'techfin_items');
    // This does not match the 128.5 item above, because 元 has to follow 128 directly.
    await items.getByText('服务价格：128元/次').click();
    const detail = top(page);
    // The detail screen writes the same price with one decimal, 128.0.
    await detail.getByText('单钟价格：￥128.0元/钟').waitFor();
    await shot(page, 'techfin_item_detail');
    await detail.locator('.body-widget-back').click();
    await items.locator('.body-widget-back').click();

    await top(page)
      .getByRole('button', { name: /推广奖金/ })
      .click();
    const awards = top(page);
    await awards.getByText('(注册3人)').waitFor();
    // `exact` keeps a longer amount that merely begins with ￥0.3 from matching.
    await awards.getByText('￥0.3', { exact: true }).last().waitFor();
    await shot(page, 'techfin_awards');
    await awards.getByText(heading(dayBefore(1))).click();
    const detailDay = top(page);
    // Phone numbers are expected in masked form, with the first three and last four digits shown.
    await detailDay.getByText('138***5678').waitFor();
    await shot(page, 'techfin_award_day');
    await detailDay.locator('.body-widget-back').click();
    await awards.getByRole('button', { name: '全部下级', exact: true }).click();
    const members = top(page);
    await members.getByText('139***0000').waitFor();
    await shot(page, 'techfin_members');
    // Two presses unwind the stack, from the members to the awards and from there to the
    // workbench, where the store button is.
    await members.locator('.body-widget-back').click();
    await awards.locator('.body-widget-back').click();

    // the bound store's card, with its way out
    await top(page)
      .getByRole('button', { name: /商家信息/ })
      .click();
    const store = top(page);
    await store.getByText(/^营业时间：/).waitFor();
    // The button is only looked for and not pressed, so the account stays bound to its store for
    // the tests that rely on it.
    await store.getByRole('button', { name: '解绑商家', exact: true }).waitFor();
    await shot(page, 'techfin_store');
    await context.close();
  });
});
