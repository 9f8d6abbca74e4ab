/*
 * Follows a technician through the workbench in a browser: the first test shows the tour, takes
 * order 9001 and moves it step by step until it is listed as finished, and the second edits the
 * profile and changes the order phone. Both log in through `savedLogin` and enter by calling
 * `navigate` on `window.__lumora` once the home page is drawn. The order's steps build on each
 * other, so they must run in sequence. `confirm` presses the dialog button that sends a change,
 * and `toast` waits for the answer.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { dayBefore } from '../sandbox/days';
import { baseUrl, closeBrowser, savedLogin, shot, storedPref } from './lib';

after(closeBrowser);

// the workbench is opened by its route (the 我的 row is another screen's)
const technician = () => savedLogin('sandbox-token-technician', '1002');

const top = (page: Page) => page.locator('.app-nav-page').last();

/**
 * `text` is matched as a substring and the first match is taken, so a toast still showing with the
 * same text would also satisfy the wait. The calls in a row here therefore wait for different
 * texts.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** Taps the dialog's button that sends, once the dialog shows. */
async function confirm(page: Page, label: string): Promise<void> {
  // A page under the dialog may hold a button of the same name; `last` takes the one latest in the
  // document. `exact` keeps 确定 from matching a longer name that contains it.
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

describe('the technician workbench', { timeout: 240_000 }, () => {
  test('tour, take a new order, carry it through every step to 已完成', async () => {
    const { context, page } = await technician();
    // Repeated paths are kept, because the number of edit calls is counted at the end of the test.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    // `void` makes the function return undefined, so `evaluate` does not wait for the navigation.
    // The wait for the technician's name does that instead.
    await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));

    // the first-run tour, over its five targets, stored as seen at its last step
    const bench = top(page);
    await bench.getByText('晓峰技师').waitFor();
    const tourButton = page.locator('.intro-button');
    const texts: string[] = [];
    // Each text is read before its tap, so `texts[i]` belongs to step i, and the fifth tap closes
    // the tour. The comparison below therefore checks the order as well as the words.
    for (let i = 0; i < 5; i++) {
      texts.push((await page.locator('.intro-text').textContent()) ?? '');
      if (i === 0) await shot(page, 'techwb_tour');
      await tourButton.click();
    }
    assert.deepEqual(texts, [
      '填写商家邀请码绑定商家',
      '查看自己服务项目信息',
      '查看自己订单相关信息',
      '我的钱包信息',
      '打赏我的信息',
    ]);
    assert.equal(await storedPref(page, 'intro_technic'), false);
    // Rewrites a day given as year-month-day into the 年月日 form with its leading zeros kept, so
    // month 01 reads 01月.
    await bench.getByText(dayBefore(0).replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日')).waitFor();
    await bench.locator('.workbench-scroll').evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'techwb_workbench');

    // 接单 → the newest orders → the first card's detail → take it
    await bench.getByRole('button', { name: '接单', exact: true }).click();
    // `newest`, `detail`, `orders` and `service` are the same lazy locator under different names:
    // each means whichever page is last when it is used, not the page that was open when it was
    // assigned.
    const newest = top(page);
    await newest.locator('[data-order="9001"]').waitFor();
    assert.match(
      (await newest.locator('[data-order="9001"] .workbench-count-down').textContent()) ?? '',
      /^01:0\d:\d\d$/,
    );
    await shot(page, 'techwb_newest');
    await newest.locator('[data-order="9001"]').click();
    const detail = top(page);
    await detail.getByText('订单信息').waitFor();
    await shot(page, 'techwb_detail');
    await detail.getByText('立即接单').click();
    await page.getByText('接单提示').waitFor();
    await shot(page, 'techwb_take_notice');
    await confirm(page, '我知道了');
    await toast(page, '接单成功');
    await detail.getByText('已接单，待服务').waitFor();
    assert.equal(await detail.getByText('立即接单').count(), 0);

    // back to a fresh workbench, then 已接单 → that card → each step in service
    await page.evaluate(
      () => void window.__lumora?.navigate('/technicianTool', { transition: 'fade', clearStack: true }),
    );
    await top(page).getByRole('button', { name: '已接单', exact: true }).click();
    const orders = top(page);
    const card = orders.locator('[data-order="9001"]');
    await card.waitFor();
    await shot(page, 'techwb_taken_list');
    await card.locator('.workbench-order-title').click();
    const service = top(page);
    await service.getByText('当前服务订单').first().waitFor();
    await service.getByText('订单编号：20261227009001').waitFor();

    // Each entry holds the bar button, the dialog button that sends the change, and the expected
    // toast. The order matters, since a step is offered once the one before it is done.
    const steps: [string, string, string][] = [
      ['开始出发', '确定', '出发成功'],
      ['已到达', '确定', '到达成功'],
      ['开始服务', '确认开始', '开始成功'],
      ['完成服务', '确定', '完成成功'],
    ];
    for (const [button, sure, done] of steps) {
      await service.locator('.workbench-bar').getByRole('button', { name: button }).click();
      if (button === '开始服务') await shot(page, 'techwb_start_notice');
      await confirm(page, sure);
      await toast(page, done);
      if (button === '开始服务') {
        await service.getByText(' 正在服务').waitFor();
        await shot(page, 'techwb_in_service');
      }
    }
    await service.getByText('结束服务').waitFor();
    const editOrders = asked.filter((p) => p === '/api/tools/waiter/editOrder').length;
    // Five edits are one for 立即接单 plus one for each of the four steps in the loop. A change sent
    // twice would make the count 6.
    assert.equal(editOrders, 5);

    // it now stands under 已完成
    await service.locator('.body-widget-back').click();
    await top(page).getByRole('button', { name: '已完成', exact: true }).click();
    await top(page).locator('[data-order="9001"]').waitFor();
    await shot(page, 'techwb_finished');
    await context.close();
  });

  test('profile and order phone: the form, its refusals and the phone change', async () => {
    const { context, page } = await technician();
    // Init scripts run before the app's own scripts on each load, so the tour is already marked as
    // seen, with the same false value the first test reads back, and does not cover the workbench.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro_technic', JSON.stringify({ t: 'b', v: false }));
    });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
    await top(page).getByText('晓峰技师').waitFor();
    await top(page).getByRole('button', { name: /编辑/ }).click();
    const profile = top(page);
    await profile.getByText('个人信息').first().waitFor();
    // As a number 015 is 15, which is positive, so the expected refusal shows that the digits are
    // checked as typed.
    await profile.getByLabel('请输入身高').fill('015');
    await profile.getByRole('button', { name: '保存' }).click();
    await toast(page, '身高必须为正整数');
    await profile.getByRole('button', { name: /服务类型/ }).click();
    await toast(page, '已绑定商家,不能修改此选项');
    await shot(page, 'techwb_profile');

    await profile.getByRole('button', { name: '修改' }).click();
    const phone = top(page);
    await phone.getByText('修改接单手机号码').waitFor();
    await phone.getByLabel('手机号').fill('13711112222');
    await phone.getByText('获取验证码').click();
    await toast(page, '验证码发送成功');
    // Asked after the toast has confirmed the sending, and for the same number, because the code
    // belongs to that account.
    const sent = await page.request.post(`${baseUrl}/api/dev/smsCode`, {
      multipart: { account: '13711112222' },
    });
    // `data` may be null, which leaves `code` undefined. The assertion then stops the test with a
    // clear message and narrows the type to the string that `fill` needs.
    const code = ((await sent.json()) as { data: { code: string } | null }).data?.code;
    assert.ok(code, 'the sandbox tells the development code');
    await phone.getByLabel('验证码').fill(code);
    await shot(page, 'techwb_edit_mobile');
    await phone.getByRole('button', { name: '修改接单手机' }).click();
    await toast(page, '修改成功');
    // After the change the profile is on top again and must already show the new number without
    // being reopened.
    await top(page).getByText('接单手机：13711112222').waitFor();
    await context.close();
  });
});
