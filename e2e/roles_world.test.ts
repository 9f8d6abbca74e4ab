/*
 * Plays a store and its technicians against the same sandbox and checks that what one side does
 * appears on the other: an application to join, an approved leave, the store's details.
 * technicianAt and ownerTools each return a page already standing on that role's tools screen, so
 * a test can hold both side by side. Because the sandbox's data outlives a single test, one that
 * changes a technician's standing puts it back through sandboxPost before it ends. A new test that
 * changes such data needs the same last step.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, logsIn, sandboxPost, savedLogin, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).first().waitFor({ timeout: 10_000 });

/** A technician at his workbench, its tour already seen. */
async function technicianAt(token: string, userId: string): Promise<Page> {
  const { page } = await savedLogin(token, userId, { intro_technic: false });
  await page.goto(baseUrl);
  // The home button shows that the app has started; before that the navigate hook may not exist,
  // and the optional call would silently do nothing.
  await page.getByRole('button', { name: '首页', exact: true }).waitFor({ timeout: 20_000 });
  await page.evaluate(() => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }));
  await top(page).getByText('技师状态').waitFor();
  return page;
}

/** The seeded to-door store's owner (1003) at the workbench's management tools, tours seen. */
async function ownerTools(): Promise<Page> {
  const { page } = await logsIn('sandbox-token-store', { intro_mer: false, intro_mer_store: false });
  // Waits until the app knows its user, so that the workbench opens for the logged-in owner.
  await page.waitForFunction(() => window.__lumora?.user().userId === '1003');
  await page.evaluate(() => void window.__lumora?.navigate('/merchantTool', { transition: 'none' }));
  await top(page).getByText('上门管理工具').waitFor();
  return page;
}

/**
 * A locator is resolved anew at each use, so this also finds the label after a reload or on a
 * freshly opened workbench.
 */
const duty = (page: Page) => top(page).locator('.workbench-duty');

describe('the two sides of one store', { timeout: 240_000 }, () => {
  test('a technician joins by the code the store shows, and the store finds him among its applicants', async () => {
    const store = await ownerTools();
    // the code comes with the store's profile, after the workbench's title
    await top(store).locator('.merchant-workbench-invite b').filter({ hasText: /\S/ }).waitFor();
    const shown = await store.evaluate(() => document.body.textContent ?? '');
    // textContent joins nested elements without breaks, so the label and the code in its b element
    // read as one string: "邀请技师入驻码：LM1003" gives "LM1003". The match ends at the first character
    // that is no letter, digit or underscore.
    const code = /邀请技师入驻码：(\w+)/.exec(shown)?.[1];
    // Besides checking the value, the strict equal narrows code from possibly undefined to a
    // string, which fill needs below.
    assert.equal(code, 'LM1003');

    const page = await technicianAt('sandbox-token-techfin-door', '1053');
    await top(page).getByText('暂未加入商铺').waitFor();
    await top(page)
      .getByRole('button', { name: /加入商户/ })
      .click();
    await top(page).getByPlaceholder('请输入邀请码').fill(code);
    await shot(page, 'roles_world_join_code');
    await top(page).getByRole('button', { name: '立即加入', exact: true }).click();
    await toast(page, '申请加入商户成功，等待审核');
    await top(page).getByText('所属商家：静庐养生').waitFor();

    // The store opens its staff list only after the application has gone through, so the applicant
    // can be in it when it loads.
    await top(store).getByText('技师管理', { exact: true }).click();
    await top(store)
      .getByRole('tab', { name: /申请入驻/ })
      .click();
    await top(store).locator('.store-staff-member-row', { hasText: '沈嘉禾' }).waitFor();
    await shot(store, 'roles_world_store_applicants');

    // the world as it was for the next walk
    await sandboxPost(page, 'sandbox-token-techfin-door', '/api/tools/waiter/cancel', {
      'waiterId ': '2033',
    });
  });

  test('a leave the store approves is what the technician’s workbench reads', async () => {
    const technician = await technicianAt('sandbox-token-technician', '1002');
    // Fixes the starting state, so that the leave seen later is known to come from the store's
    // approval.
    await duty(technician).getByText('可预约').waitFor();

    const store = await ownerTools();
    await top(store).getByText('技师状态', { exact: true }).click();
    await top(store).getByRole('tab', { name: '可预约' }).click();
    // Narrowed to one technician by name, because the button pressed next must belong to his card
    // and no other.
    const card = top(store).locator('.store-staff-grid-card', { hasText: '陈晓峰' });
    await card.getByRole('button', { name: '同意休假' }).click();
    await toast(store, '同意技师休假成功');

    // a fresh workbench loads what the store decided: the reload opens the page the address names
    await technician.reload();
    await duty(technician).getByText('已休假').waitFor({ timeout: 20_000 });
    await shot(technician, 'roles_world_workbench_leave');

    // and back at work, as the other walks expect him
    await sandboxPost(store, 'sandbox-token-store', '/api/tools/merchant/waitervacation', {
      merWaiterId: '4001',
      type: '1',
    });
    // The workbench is opened again without a reload, and it too must read the restored state.
    await technician.evaluate(
      () => void window.__lumora?.navigate('/technicianTool', { transition: 'fade' }),
    );
    await duty(technician).getByText('可预约').waitFor();
  });

  test('the bound technician opens his store’s information', async () => {
    const page = await technicianAt('sandbox-token-technician', '1002');
    await top(page).getByText('所属商家：静庐养生').waitFor();
    await top(page)
      .getByRole('button', { name: /商家信息/ })
      .click();
    const info = top(page);
    await info.getByText('营业时间：10:00~23:00').waitFor();
    await info.getByText('营业面积：260m²').waitFor();
    // count does not wait, so the hours and the floor area are awaited first; by then an error
    // text would be wrong.
    assert.equal(await info.getByText(/未获取到商家详情/).count(), 0);
    await shot(page, 'roles_world_store_info');

    // offline, the store does not come: said so, and the next try brings it
    await info.locator('.body-widget-back').first().click();
    await top(page).getByText('技师状态').waitFor();
    // The network goes only once the workbench is back, so that the next opening of the store's
    // page is what fails.
    await page.context().setOffline(true);
    await top(page)
      .getByRole('button', { name: /商家信息/ })
      .click();
    const failed = top(page).locator('.finance-store-failed');
    await failed.getByText('未获取到商家详情').waitFor();
    assert.equal(
      await top(page)
        .getByText(/营业时间/)
        .count(),
      0,
    );
    await shot(page, 'roles_world_store_info_offline');
    await page.context().setOffline(false);
    // the retry shows that it is under way until the store comes
    let release: () => void = () => undefined;
    // A gate for the route below: the store request waits on this promise until release is called.
    // The loading state thus lasts as long as the checks need, whatever the machine's speed.
    const held = new Promise<void>((r) => {
      release = r;
    });
    // The trailing star lets the pattern match with a query string as well.
    await page.route('**/api/merchant/getMerchant*', async (route) => {
      await held;
      await route.continue();
    });
    await failed.getByRole('button', { name: '重新加载' }).click();
    await top(page).getByRole('progressbar').waitFor();
    // Looked at while the gate is shut: the progress bar has to replace the error text, not stand
    // beside it.
    assert.equal(await top(page).getByText('未获取到商家详情').count(), 0);
    await shot(page, 'roles_world_store_info_retry');
    // Lets the held request go on; without this the wait for the hours below would time out.
    release();
    await top(page).getByText('营业时间：10:00~23:00').waitFor();
  });
});
