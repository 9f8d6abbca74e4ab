/*
 * Plays both sides of recruiting against the sandbox: a store that pays to see a job seeker's
 * number and then manages a post, and a technician who publishes a résumé and pays for another
 * seeker's number. Both go through payFee, which starts at the open fee dialog and stops once the
 * payment is confirmed, leaving the caller to wait for the result. The proof of an unlock is the
 * phone line changing from a masked number to eleven digits. The store account is shared with
 * other walks, so its wallet fee is returned in a finally block; both tests close their browser
 * context there.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openLoggedIn, sandboxPost, shot } from './lib';

after(closeBrowser);

const loggedIn = (token: string, userId: string) => openLoggedIn(token, userId);
const sandbox = sandboxPost;

/**
 * More than one page can be in the document, the last being on top. The lookup is repeated at each
 * use, so a stored top(page) follows later navigation.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
// the navigation settles only when the page closes: it is not awaited
const open = (page: Page, link: string) => page.evaluate((l) => void window.__lumora?.navigate(l), link);
/**
 * Matches part of the toast's text and gives back a promise, which has to be awaited for the check
 * to count.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).waitFor();
const phoneLine = (page: Page) => top(page).getByTestId('resume-phone');

/** Pays the open fee dialog's order: "支付", then the chosen pay type's button. */
async function payFee(page: Page, row: string, price: RegExp): Promise<void> {
  // Filtering by the price text makes the wording and the amount part of the check: a dialog with
  // another fee is not found and the wait times out.
  const dialog = page.getByRole('alertdialog').filter({ hasText: price });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '支付' }).click();
  const pay = top(page);
  await pay.getByText('支付剩余时间').waitFor();
  // The two-minute countdown may have lost a second before it is read, so 00:02:00 and 00:01:59
  // both pass. first() keeps the wait valid if both texts match at once.
  await pay.getByText('00:02:00').or(pay.getByText('00:01:59')).first().waitFor();
  await shot(page, `recruit-pay-${row}`);
  // The row's name may hold more than the pay type, so `row` is used as a pattern and matches a
  // part of it. Characters special to regular expressions would need escaping.
  await pay.getByRole('button', { name: new RegExp(row) }).click();
  await pay.getByRole('button', { name: '确认支付' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: '请确认支付？' })
    .getByRole('button', { name: '确定' })
    .click();
}

describe('recruiting and job seeking', { timeout: 240_000 }, () => {
  test('a store unlocks a job seeker, calls, and publishes and deletes a post', async () => {
    const token = 'sandbox-token-store';
    const { context, page } = await loggedIn(token, '1003');
    const balance = async () =>
      Number((await sandbox(page, token, '/api/user/usercore', { userId: '1003' })).balance);
    // Read before the fee is paid; the amount spent is worked out from it.
    const before = await balance();
    // Declared outside the try so that the finally block can see it; it stays 0 if the walk stops
    // before the payment.
    let spent = 0;
    try {
      await open(page, '/storeApplyJob');
      const list = top(page);
      await list.getByText('求职信息').waitFor();
      const card = list.locator('.recruit-card').first();
      await card.waitFor();
      assert.match(await card.innerText(), /\d+岁/);
      assert.match(await card.innerText(), /\d+\.\dkm/);
      await shot(page, 'recruit-seekers');

      // the first seekers of the seeded city carry the fee
      const name = (await card.locator('strong').innerText()).trim();
      await card.click();
      const detail = top(page);
      await detail.getByText('技师信息').waitFor();
      await detail.getByText(name).first().waitFor();
      // The number arrives after the page is drawn, so the masked form is waited for, not just
      // read.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="resume-phone"]')?.textContent?.includes('****'),
      );
      // the note names the fee the dialog asks for
      await detail.getByText('注：联系技师需要先支付30元信息服务费，付费后可与技师通话。').waitFor();
      await shot(page, 'recruit-resume-locked');

      await detail.getByRole('button', { name: '打电话' }).click();
      await payFee(page, '钱包余额', /商家查看平台应聘技师信息，每个需要支付30元信息费/);
      await toast(page, '简历支付成功！');
      // Wants eleven digits in a row, which a masked number lacks because its stars break the run.
      // The wait is needed since the toast can show before the line is redrawn.
      await page.waitForFunction(() =>
        /^\S*\d{11}/.test(document.querySelector('[data-testid="resume-phone"]')?.textContent ?? ''),
      );
      // The full number is kept because the call button offered below has to carry the same one.
      const number = (await phoneLine(page).innerText()).trim();
      assert.match(number, /^1\d{10}$/);
      await shot(page, 'recruit-resume-open');

      // the first free tap tells the fee rule, the next offers the call
      await top(page).getByRole('button', { name: '打电话' }).click();
      await page.getByText('主动应聘技师，商家无需支付信息服务费', { exact: false }).waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
      await top(page).getByRole('button', { name: '打电话' }).click();
      await page.getByRole('button', { name: `呼叫 ${number}` }).waitFor();
      await shot(page, 'recruit-call');
      await page.getByRole('button', { name: '取消' }).click();
      // the wallet paid the fee once
      spent = before - (await balance());
      // `spent` is already set when this check runs, so even a wrong fee goes back in the finally
      // block.
      assert.equal(spent, 30);

      // back to the seekers, then recruiting management
      await top(page).locator('.body-widget-back').click();
      await top(page)
        .getByRole('button', { name: /招聘管理/ })
        .click();
      const manage = top(page);
      await manage.getByRole('tab', { name: '入职技师' }).waitFor();
      // The changing number sets this run's post apart from posts left by others, so the card
      // found, and then deleted, is the one made here.
      const conds = `持证上岗，招聘测试${Date.now() % 100000}`;
      // Pressed on the empty form on purpose: the first thing asked for has to be the city.
      await manage.getByRole('button', { name: '立即发布' }).click();
      await toast(page, '请选择工作城市');
      await manage.getByText('请选择工作城市').click();
      await page.getByRole('button', { name: '确定' }).click();
      await manage.getByLabel('招聘人数').fill('05');
      await manage.getByLabel('联系电话').fill('13912345678');
      await manage.getByText('请选择招聘有效期').click();
      await page.getByRole('button', { name: '90天' }).click();
      await manage.getByLabel('应聘要求').fill(conds);
      await manage.getByLabel('商家简介').fill('静安寺旁的老店');
      await shot(page, 'recruit-post-form');
      await manage.getByRole('button', { name: '立即发布' }).click();
      await toast(page, '招聘信息发布成功');

      await manage.getByRole('tab', { name: '招聘中' }).click();
      const post = manage.locator('.recruit-post', { hasText: conds });
      await post.waitFor();
      assert.match(await post.innerText(), /上门服务/);
      assert.match(await post.innerText(), /0人/);
      await shot(page, 'recruit-posts');
      await post.getByRole('button', { name: '删除' }).click();
      await page.getByText('确定删除该招聘信息？').waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
      await toast(page, '删除招聘信息成功');
      // The toast alone does not show that the list was redrawn; the card has to leave it too.
      await post.waitFor({ state: 'detached' });

      await manage.getByRole('tab', { name: '入职技师' }).click();
      await manage.getByText('扣费中').first().waitFor();
      await manage.getByText('招聘服务费：￥300').first().waitFor();
      await shot(page, 'recruit-entries');
      await manage.getByRole('tab', { name: '应聘技师' }).click();
      await manage.getByText('浏览量：').first().waitFor();
      await shot(page, 'recruit-applicants');
    } finally {
      // the fee goes back to the shared account, leaving what other walks changed
      if (spent > 0)
        await sandbox(page, token, '/api/sandbox/booking/balance', {
          balance: String((await balance()) + spent),
        });
      // Closed last, because the refund above is sent through this page.
      await context.close();
    }
  });

  test('a technician publishes a résumé and unlocks another job seeker', async () => {
    const token = 'sandbox-token-technician';
    const { context, page } = await loggedIn(token, '1002');
    try {
      await page.evaluate(() => void window.__lumora?.openJobs());
      const jobs = top(page);
      await jobs.getByText('技师求职').waitFor();
      // Loading placeholders carry the card class as well; without the exclusion the first match
      // could be one with no seeker in it.
      const card = jobs.locator('.recruit-card:not(.recruit-skeleton)').first();
      await card.waitFor();
      assert.match(await card.innerText(), /\d+岁/);
      await shot(page, 'recruit-jobs');

      await jobs.getByText('技师求职').click();
      const form = top(page);
      await form.getByRole('button', { name: '发布求职' }).waitFor();
      await form.getByText('请选择服务类型').click();
      await page.getByRole('button', { name: '保健按摩' }).click();
      await form.getByText('请选择意向服务方式').click();
      await page.getByRole('button', { name: '上门服务' }).click();
      await form.getByText('请选择工作城市').click();
      await page.getByRole('button', { name: '确定' }).click();
      await form.getByLabel('年龄').fill('28');
      await form.getByText('请设置发布有效期').click();
      await page.getByRole('button', { name: '30天' }).click();
      await form.getByLabel('本人介绍或特长').fill('擅长肩颈舒缓，手法细致');
      await form.getByLabel('求职者本人履历').fill('2019年起在养生馆做推拿');
      await shot(page, 'recruit-resume-form');
      await form.getByRole('button', { name: '发布求职' }).click();
      await toast(page, '发布求职成功');
      // The button changes from publishing to saving once the résumé exists, which shows that the
      // form has taken up the stored one.
      await form.getByRole('button', { name: '保存' }).waitFor();
      await form.getByText('剩余天数').waitFor();
      // The 30 days chosen above come back as the days left, here written with a space.
      await form.getByText('30 天').waitFor();
      await shot(page, 'recruit-resume-saved');
      await top(page).locator('.body-widget-back').click();

      // another seeker's number, unlocked through WeChat
      await jobs.locator('.recruit-card:not(.recruit-skeleton)').first().click();
      const detail = top(page);
      await detail.getByText('技师信息').waitFor();
      await detail.getByRole('button', { name: '点击查看完整号码' }).waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="resume-phone"]')?.textContent?.includes('****'),
      );
      // Lets the toast of the earlier publishing go before the picture is taken.
      await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
      await shot(page, 'recruit-seeker-locked');
      await detail.getByRole('button', { name: '点击查看完整号码' }).click();
      // Paid through WeChat and not from the wallet, so this test has no balance to put back.
      await payFee(page, '微信支付', /查看平台应聘技师信息，每个需要支付30元信息费/);
      await toast(page, '简历支付成功！');
      // The button goes away with the unlock, so the phone line read next is the full number.
      await detail.getByRole('button', { name: '点击查看完整号码' }).waitFor({ state: 'detached' });
      assert.match((await phoneLine(page).innerText()).trim(), /^1\d{10}$/);
      await shot(page, 'recruit-seeker-open');
    } finally {
      await context.close();
    }
  });
});
