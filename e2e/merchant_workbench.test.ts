/*
 * Walks store owners through the to-store and to-door workbenches, from the first-run tour to
 * paying for to-door service and issuing a coupon. A test logs in with `owner`, reaches the
 * workbench through `openWorkbench` and then works on the front screen through `top`. The sandbox
 * keeps its state between tests, so a store may already be paused when a later test toggles it,
 * and the messages are matched for both directions.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, pickFrom, savedLogin, shot } from './lib';

after(closeBrowser);

const owner = (token: string, userId: string) => savedLogin(token, userId);

/**
 * Screens below the front one stay in the DOM, so the last is the one in use. A locator is
 * resolved again at each action, so the same expression follows the app from screen to screen.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();

/**
 * Waits for the expected user before navigating, so that the workbench opens for that store. The
 * navigation's promise is dropped with `void`, so this returns before the screen is ready: callers
 * must first wait for something on it.
 */
async function openWorkbench(page: Page, userId: string, path: string) {
  await page.goto(baseUrl);
  await page.waitForFunction((u) => window.__lumora?.user().userId === u, userId);
  await page.evaluate((p) => {
    void window.__lumora?.navigate(p, { transition: 'none' });
  }, path);
}

describe('the merchant workbench', { timeout: 180_000 }, () => {
  test('a to-store store: the tour, the store QR code, pausing the store, a booking code', async () => {
    const { page } = await owner('sandbox-token-store-0', '1021');
    await openWorkbench(page, '1021', '/storemerchantTool');
    await top(page).getByText('门店管理工具').waitFor();
    // the first-run tour: six steps, the last says "完成"
    for (let i = 0; i < 5; i++) await page.getByText('下一步').click();
    await shot(page, 'merchant_workbench_tour');
    await page.getByText('完成').click();
    // Finishing the tour stores this value. The other tests write the same string beforehand to
    // keep the tour from appearing.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.intro_mer_store')),
      '{"t":"b","v":false}',
    );
    await top(page)
      .locator('.merchant-workbench-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'merchant_workbench_store');

    await top(page).getByLabel('商家二维码').click();
    await page.getByRole('dialog', { name: '商家二维码' }).locator('img').waitFor();
    await shot(page, 'merchant_workbench_qr');
    await page.mouse.click(10, 790);

    // The exact match matters: "设置" is also part of longer labels such as "设置上门服务类型".
    await top(page).getByText('设置', { exact: true }).click();
    await page.getByText('确定').click();
    // the first walk paused this store already (the tests share one sandbox)
    await page.getByText(/^(暂停|开始)营业成功$/).waitFor();
    await top(page).getByText('停业中').waitFor();

    // a customer's booking code opens that order's store-side detail
    await top(page).getByLabel('订购码').fill('80003021');
    await top(page).getByText('搜索').click();
    await page.locator('[data-screen="OrderDetailStorePage"]').waitFor();
    await shot(page, 'merchant_workbench_code');
  });

  test('a store that opened to-door service sets its category and moves to the to-door workbench', async () => {
    const { page } = await owner('sandbox-token-store-9', '1022');
    // An init script runs before the page's own scripts, so it must be registered before
    // `openWorkbench` loads the page. Both flags are set because the test visits both workbenches,
    // and a tour on either would get in the way of the clicks.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro_mer_store', '{"t":"b","v":false}');
      localStorage.setItem('CapacitorStorage.intro_mer', '{"t":"b","v":false}');
    });
    await openWorkbench(page, '1022', '/storemerchantTool');
    await top(page).getByText('设置上门服务类型').click();
    await page.getByRole('dialog', { name: '设置上门店家类型' }).waitFor();
    // Looking inside the dialog keeps the same words on the screen behind it from being picked.
    await page
      .getByRole('dialog', { name: '设置上门店家类型' })
      .getByText('推拿理疗', { exact: true })
      .click();
    await shot(page, 'merchant_workbench_type');
    await page.getByText('立即设置').click();
    await page.getByText('设置店家类型成功').waitFor();
    await top(page).getByText('上门服务管理').click();
    await top(page).getByText('上门管理工具').waitFor();
    await top(page).getByText('本店技师').waitFor();
    await shot(page, 'merchant_workbench_door');
    await top(page).getByLabel('返回').click();
    // One step back must leave "/root" alone: the to-store workbench may not remain under the
    // to-door one.
    await page.waitForFunction(() => window.__lumora?.names().join(',') === '/root');
  });
});

describe('opening to-door service', { timeout: 180_000 }, () => {
  test('a to-store store pays the to-door card from its balance, sets its category, moves over, issues a coupon and leaves', async () => {
    const { page } = await owner('sandbox-token-store-0', '1021');
    // This test also crosses from one workbench to the other, so both tours are marked as seen
    // before the first load.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro_mer_store', '{"t":"b","v":false}');
      localStorage.setItem('CapacitorStorage.intro_mer', '{"t":"b","v":false}');
    });
    await openWorkbench(page, '1021', '/storemerchantTool');
    await top(page).getByText('开通上门服务功能').click();
    const dialog = page.getByRole('dialog', { name: '开通上门服务功能' });
    await dialog.getByText('上门服务开通年卡').waitFor();
    // The agreement is ticked before the purchase button is pressed.
    await dialog.getByLabel('我已阅读并同意入驻协议').check();
    await shot(page, 'merchant_workbench_open_door');
    await dialog.getByRole('button', { name: '立即开通' }).click();

    await page.getByText('充值支付').waitFor();
    await page.locator('.paytype-row', { hasText: '钱包余额' }).click();
    await page.getByRole('button', { name: '确认支付' }).click();
    // The pay button only opens this question; the payment goes ahead when it is confirmed.
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await confirm.getByText('请确认支付？').waitFor();
    await confirm.getByRole('button', { name: '确定' }).click();

    // back on the workbench, the refreshed profile offers the category
    await top(page).getByText('设置上门服务类型').click();
    await page
      .getByRole('dialog', { name: '设置上门店家类型' })
      .getByText('推拿理疗', { exact: true })
      .click();
    await page.getByText('立即设置').click();
    await page.getByText('设置店家类型成功').waitFor();
    await top(page).getByText('上门服务管理').click();
    await top(page).getByText('上门管理工具').waitFor();

    await top(page).getByText('设置', { exact: true }).click();
    await page.getByRole('alertdialog').getByText('确定').click();
    // the first walk paused this store already (the tests share one sandbox)
    await page.getByText(/^(暂停|开始)营业成功$/).waitFor();

    await top(page).getByText('优惠券', { exact: true }).click();
    await top(page).getByRole('button', { name: '创建优惠券' }).click();
    // The two figures come back in the coupon's title: spend 100, get 10 off, shown as "满100减10".
    await top(page).getByLabel('消费额度').fill('100');
    await top(page).getByLabel('优惠金额').fill('10');
    await pickFrom(top(page), '有效期', '30天');
    await top(page).getByRole('button', { name: '保存并发布' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // `first` is needed because waiting on a locator that matches several elements throws.
    await top(page).getByText('满100减10').first().waitFor();
    await shot(page, 'merchant_workbench_coupon');
    // The same selector is clicked twice in a row but means two screens: this click leaves the
    // coupons, and the next one, resolved again, leaves the workbench for "/root".
    await top(page).locator('.body-widget-back').click();

    await top(page).locator('.body-widget-back').click();
    await page.waitForFunction(() => window.__lumora?.names().join(',') === '/root');
  });
});
