/*
 * Walks two store owners through staff management against a shared sandbox, one whose technicians
 * go to the customer and one whose customers come to the store. Both walks log in through the same
 * helper, which opens the owner's workbench, and then move by taps and back presses. The steps
 * depend on one another: names and counts read on one page are looked for on later ones. The walks
 * change sandbox data, so they take whichever applicant or technician comes first and make up job
 * numbers and nicknames.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, logsIn, pickFromLibrary, png, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * Returns a promise that must be awaited. Waiting for the toast also holds the walk until the
 * action has been answered on screen.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const back = (page: Page) => top(page).locator('.body-widget-back').first().click();

/** A store owner at its workbench, the workbench tours already seen. */
async function ownerAt(token: string, userId: string, workbench: string, title: string): Promise<Page> {
  const { page } = await logsIn(token, { intro_mer: false, intro_mer_store: false });
  // The workbench is opened only once the app holds this owner's account; navigating sooner could
  // open it without a user.
  await page.waitForFunction((u) => window.__lumora?.user().userId === u, userId);
  await page.evaluate((p) => void window.__lumora?.navigate(p, { transition: 'none' }), workbench);
  await top(page).getByText(title).waitFor();
  return page;
}

// one shared sandbox: job numbers of this walk's own
const jobNumber = () => String(700000 + Math.floor(Math.random() * 99999)).slice(0, 6);

describe('the store staff', { timeout: 240_000 }, () => {
  test('a to-door owner takes an applicant on, grants leave and reads the daily reports', async () => {
    const page = await ownerAt('sandbox-token-store', '1003', '/merchantTool', '上门管理工具');
    const counts = top(page).locator('.merchant-workbench-counts');
    // Waits until a number is drawn. Read too early, the text could be empty, and Number would
    // turn that into 0.
    await counts
      .getByText(/^\d+人$/)
      .first()
      .waitFor();
    // The count is shown with its unit, so 12人 becomes 12.
    const staffCount = Number(((await counts.locator('b').first().textContent()) ?? '').replace('人', ''));

    await top(page).getByText('技师管理', { exact: true }).click();
    // the staff tab lists everyone the workbench counts, those off duty and on leave among them
    const members = top(page).locator('.store-staff-member-row');
    await members.first().waitFor();
    // Waits for exactly as many rows as the workbench counted, because the list may still be
    // filling after its first row. The function runs inside the page, so it finds the top page by
    // itself and gets the count as an argument.
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('.app-nav-page')].at(-1)?.querySelectorAll('.store-staff-member-row')
          .length === n,
      staffCount,
    );
    for (const name of ['赵雅静', '刘欣然']) await members.filter({ hasText: name }).waitFor();
    await shot(page, 'staff-whole-roster');
    await top(page)
      .getByRole('tab', { name: /申请入驻/ })
      .click();
    const applicant = top(page).locator('.store-staff-member-row').first();
    await applicant.waitFor();
    // Kept to find the same person among the staff after the approval.
    const name = (await applicant.locator('.store-staff-name').textContent()) ?? '';
    // An empty name would make the later text filter match any row, and the check would prove
    // nothing.
    assert.ok(name !== '');
    await shot(page, 'staff-applicants');

    await applicant.click();
    await top(page).getByText('技师信息设置').waitFor();
    await top(page).locator('.store-staff-item').first().waitFor();
    // The job number and one ticked item are filled in before the approval is asked for.
    await top(page).getByLabel('本技师店内工号').fill(jobNumber());
    await top(page).locator('.store-staff-item .adm-checkbox').first().click();
    await shot(page, 'staff-settings-applicant');
    await top(page).getByRole('button', { name: '同意入职并启用' }).click();
    await page.getByRole('alertdialog').getByText('确定同意该技师入驻。').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await toast(page, '入职并启用成功');
    // the reloaded technician is on post: the settings of one on the staff
    await top(page).getByRole('button', { name: '保存修改并启用' }).waitFor();
    await top(page).getByRole('button', { name: '离职删除技师' }).waitFor();
    await shot(page, 'staff-settings-taken-on');

    await back(page);
    await top(page)
      .getByRole('tab', { name: /在职技师/ })
      .click();
    // The applicant read earlier must now be listed under the technicians in post.
    await top(page).locator('.store-staff-member-row', { hasText: name }).waitFor();
    await shot(page, 'staff-on-post');
    await back(page);

    await top(page).getByText('技师状态', { exact: true }).click();
    await top(page).getByRole('tab', { name: '可预约' }).click();
    // Only a card that offers leave will do, since the next step taps that button.
    const working = top(page).locator('.store-staff-grid-card', { hasText: '同意休假' }).first();
    await working.waitFor();
    // The nickname is read before leave is granted. The locator means the first matching card, so
    // once this one leaves the tab it would point at somebody else.
    const worker = ((await working.locator('.store-staff-grid-name').textContent()) ?? '').replace(
      '昵称：',
      '',
    );
    await shot(page, 'staff-board-bookable');
    await working.getByRole('button', { name: '同意休假' }).click();
    await toast(page, '同意技师休假成功');
    // The card must leave the bookable tab as well as appear under leave, so a technician shown in
    // both would fail here.
    await top(page).locator('.store-staff-grid-card', { hasText: worker }).waitFor({ state: 'detached' });
    await top(page)
      .getByRole('tab', { name: /已休假/ })
      .click();
    await top(page).locator('.store-staff-grid-card', { hasText: worker }).waitFor();
    await shot(page, 'staff-board-leave');

    await top(page).locator('.store-staff-grid-card', { hasText: worker }).click();
    await top(page).getByText('技师状态设置').waitFor();
    await top(page).getByRole('button', { name: '同意上班' }).waitFor();
    await shot(page, 'staff-status-detail');
    // Two steps back: from the status detail to the board, then to the workbench.
    await back(page);
    await back(page);

    await top(page).getByText('本店技师').click();
    await top(page).getByText('技师日报').waitFor();
    const day = top(page).locator('.store-staff-report-day').first();
    await day.waitFor();
    assert.match((await day.locator('.store-staff-report-bar').textContent()) ?? '', /上班技师：\d+人/);
    await shot(page, 'staff-daily-reports');
    const card = day.locator('.store-staff-report').first();
    // Read before the tap, because the next page has to carry this nickname in its title.
    const nick = (await card.locator('.store-staff-report-who b').textContent()) ?? '';
    await card.click();
    await top(page).getByText(`(${nick})日报`).waitFor();
    const first = top(page).locator('.store-staff-day-card').first();
    await first.waitFor();
    // The amount must have exactly one decimal, as in ￥36.5元; with two, the unit would not follow
    // where the pattern expects it.
    assert.match(
      (await first.locator('.store-staff-commission').textContent()) ?? '',
      /技师提成：\s+￥\d+\.\d元/,
    );
    await shot(page, 'staff-one-technician');
    // The day is taken from the card's attribute, year first and parted by hyphens, so that it can
    // be compared on the next page.
    const dailyDay = (await first.getAttribute('data-day')) ?? '';
    await first.click();
    const orders = top(page).locator('[data-screen="OneTechnicianOnedayOrderPage"]');
    await orders.waitFor();
    // the technician and the day it was opened for
    const [, month, date] = dailyDay.split('-');
    // Nickname and day must be on the page at the same moment. The day may be written either way:
    // for 2024-03-05, both 2024-03-05 and 03月05日 are accepted.
    await page.waitForFunction(
      ([n, d, md]) => {
        const text =
          document.querySelector('[data-screen="OneTechnicianOnedayOrderPage"]')?.textContent ?? '';
        return text.includes(n) && (text.includes(d) || text.includes(md));
      },
      [nick, dailyDay, `${month}月${date}日`],
    );
    await shot(page, 'staff-day-orders');
  });

  test('a to-store owner adds a technician with pictures and sees it listed', async () => {
    const page = await ownerAt('sandbox-token-store-0', '1021', '/storemerchantTool', '门店管理工具');
    await top(page).getByText('添加技师', { exact: true }).click();
    await top(page).getByText('基本信息').waitFor();

    // everything empty: only the first check speaks
    await top(page).getByRole('button', { name: '添加技师' }).click();
    await toast(page, '工号不能为空！');

    // A made-up nickname, from 新技师0 to 新技师999, by which the new row is found in the list at the
    // end.
    const nick = `新技师${Math.floor(Math.random() * 1000)}`;
    await top(page).getByLabel('工号').fill(jobNumber());
    await top(page).getByLabel('昵称').fill(nick);
    await pickFromLibrary(page, () => top(page).locator('.store-staff-form-avatar').click(), [
      { name: 'face.png', buffer: png(96, 40) },
    ]);
    // The picture must be showing in the form before the next one is picked.
    await top(page).locator('.store-staff-form-avatar img').waitFor();
    await pickFromLibrary(page, () => top(page).locator('.store-staff-form-certificate').click(), [
      { name: 'paper.png', buffer: png(96, 90) },
    ]);
    await top(page).locator('.store-staff-form-certificate .store-staff-picked').waitFor();
    // Two files go in at one picking, and the album has to report both before the walk goes on.
    await pickFromLibrary(page, () => top(page).getByLabel('添加图片').click(), [
      { name: 'life-a.png', buffer: png(64, 120) },
      { name: 'life-b.png', buffer: png(64, 200) },
    ]);
    await top(page).locator('.store-staff-album[data-photos="2"]').waitFor();

    await top(page).getByText('--选择生日--').click();
    await page.locator('.adm-picker-view-column').first().waitFor();
    // The picker is confirmed on whatever date it opened with, so the check below looks only at
    // the date's form.
    await page.getByRole('button', { name: '确定' }).last().click();
    await top(page)
      .getByText(/^\d{4}-\d{2}-\d{2}$/)
      .waitFor();
    await shot(page, 'staff-add-form');

    await top(page).getByRole('button', { name: '添加技师' }).click();
    await toast(page, '添加成功');
    await top(page).locator('.store-staff-store-row', { hasText: nick }).waitFor();
    await shot(page, 'staff-store-list');
    // the form was replaced by the list: no filled form waits beneath it (once its fade is over)
    await page.locator('[data-screen="AddUserPage"]').waitFor({ state: 'detached' });
    // A single step back must reach the workbench, which works only because the form is no longer
    // on the stack beneath the list.
    await back(page);
    await top(page).getByText('门店管理工具').waitFor();
  });
});
