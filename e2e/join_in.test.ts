/*
 * Takes two seeded users through a whole application, one as a technician and one as a store, up
 * to the success page. Both start at the home and go through the join-in centre; the technician
 * passes a face check before filling the form, while the store confirms its phone after it. The
 * result of the face comparison and the SMS codes come from development endpoints, so the order
 * matters: the result is set before the photo is taken, and a code is read after the app has had
 * it sent.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, pickFromLibrary, savedLogin, shot } from './lib';

after(closeBrowser);

const photo = readFileSync('public/assets/images/beauty.jpg');

async function loggedIn(token: string, userId: string) {
  const phone = await savedLogin(token, userId);
  // Granted before a page asks for it, so the camera starts without a browser prompt, which lies
  // outside the page and could not be clicked from the test.
  await phone.context.grantPermissions(['camera']);
  return phone;
}

const top = (page: Page) => page.locator('.app-nav-page').last();

/** Picks the picture through the library choice of the sheet that `opener` opens. */
const pickPicture = (page: Page, opener: () => Promise<void>) =>
  pickFromLibrary(page, opener, [{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo }]);

/**
 * Reads the code issued for `account`, so call it once the page has reported 验证码发送成功. The reply's
 * shape is only asserted to the compiler: a reply without `data` throws here.
 */
async function smsCode(page: Page, account: string): Promise<string> {
  const reply = await page.request.post(`${baseUrl}/api/dev/smsCode`, { multipart: { account } });
  return ((await reply.json()) as { data: { code: string } }).data.code;
}

/** Opens the join-in centre from the home banner's first slide. */
async function openCentre(page: Page, userId: string) {
  await page.goto(baseUrl);
  // A loaded page does not yet prove that the saved login is in use, so this waits until the app
  // itself reports the expected user.
  await page.waitForFunction((u) => window.__lumora?.user().userId === u, userId);
  // Serves as a sign that the home has drawn its content; the navigation after it goes through the
  // app's router.
  await page.locator('.swiper-banner').first().waitFor();
  await page.evaluate(() => {
    void window.__lumora?.navigate('/joinIn', { transition: 'none' });
  });
  await top(page).getByText('入驻中心').waitFor();
}

describe('joining the platform', { timeout: 180_000 }, () => {
  test('a verified user applies as a technician with a face check and an SMS code', async () => {
    const { page } = await loggedIn('sandbox-token-joinin-technician', '1011');
    // One missing text now fails after 15 seconds, well inside the suite's three minutes, with an
    // error that names the step.
    page.setDefaultTimeout(15000);
    // Sets the outcome of the coming face comparison; the 88.5 given here is the 88.5% awaited on
    // the progress bar below.
    await page.request.post(`${baseUrl}/api/dev/faceCompare`, {
      multipart: { similarity: '88.5', status: '200', errorcode: '0' },
    });
    await openCentre(page, '1011');
    await shot(page, 'join_in_centre');
    await top(page).getByRole('button', { name: '技师入驻' }).click();
    await top(page).getByText('上门技师入驻').waitFor();

    // the face check: portrait from the library, live photo from the (fake) front camera
    await top(page).getByText('真人认证', { exact: true }).click();
    await top(page).getByText('展示头像').waitFor();
    await pickPicture(page, () => top(page).getByText('上传头像').click());
    // The portrait starts with a placeholder whose source contains icon_photo. The wait ends when
    // an image with this alt text has another source, that is, when the picked picture is shown.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img[alt="展示头像"]')].some(
        (i) => !i.getAttribute('src')?.includes('icon_photo'),
      ),
    );
    await top(page).getByText('拍照认证').click();
    await top(page).locator('video').waitFor();
    // A visible video element may still have no picture. readyState 2 (HAVE_CURRENT_DATA) means
    // that a frame is there for 拍照 to capture.
    await page.waitForFunction(() => {
      const v = document.querySelector('video');
      return v !== null && v.readyState >= 2;
    });
    await top(page).getByRole('button', { name: '拍照' }).click();
    await page.getByRole('progressbar').filter({ hasText: '88.5%' }).waitFor();
    await shot(page, 'join_in_face');
    await top(page).getByText('开始认证').click();
    await top(page).getByText('真人认证通过').waitFor();

    // A lazy query for the page on top, not a fixed page. While the 填写介绍 page is open, `form`
    // would mean that one, which is why `top(page)` is written out there and `form` returns after
    // 完成.
    const form = top(page);
    await form.getByLabel('工作昵称').fill('小周技师');
    await form.getByLabel('联系微信号').fill('zhou_zihan');
    await form.getByText('服务类型').click();
    await page.getByLabel('推拿理疗').check();
    // Closes the sheet by a click outside it, at a fixed point near the top of the viewport. A
    // sheet reaching up to 60 pixels from the top would take the click itself.
    await page.mouse.click(187, 60);
    await form.getByText('服务标签').click();
    await page.getByLabel('开朗型').check();
    await page.mouse.click(187, 60);
    await form.getByLabel('本人身高').fill('165');
    await form.getByLabel('工龄时长').fill('3');
    await form.getByText('工作城市').click();
    // Confirming at once accepts the city on which the picker opens.
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByText('本人擅长').click();
    await top(page).getByText('填写介绍').waitFor();
    await top(page).locator('textarea').fill('擅长中式推拿与肩颈放松');
    await top(page).getByText('完成').click();
    await form.getByText('擅长中式推拿与肩颈放松').waitFor();
    await form.getByText('获取验证码').click();
    await page.getByText('验证码发送成功').waitFor();
    await form.getByLabel('验证码').fill(await smsCode(page, '13800138011'));
    await shot(page, 'join_in_technician_form');
    await page.getByText('提交审核').click();
    await top(page).getByText('入驻成功!').waitFor();
    await top(page).getByText('5.如有问题请联系客服；').waitFor();
    await shot(page, 'join_in_technician_done');

    // back leads only to 我的
    await top(page).locator('.body-widget-back').click();
    // Only the root may be left on the stack: with an application page still below, a further step
    // back would reopen a form already sent.
    await page.waitForFunction(() => window.__lumora?.names().join(',') === '/root');
  });

  test('a verified user registers a store and verifies its phone', async () => {
    const { page } = await loggedIn('sandbox-token-joinin-store', '1012');
    await openCentre(page, '1012');
    await top(page).getByRole('button', { name: '商家入驻' }).click();
    await top(page).getByText('诚邀实体门店商家与上门服务商家入驻').waitFor();
    await shot(page, 'join_in_store_advert');
    await top(page).getByRole('button', { name: '申请入驻' }).click();
    await top(page).getByText('提交申请资质').waitFor();

    const form = top(page);
    await form.getByLabel('联系人姓名').fill('孙立强');
    await form.getByLabel('联系微信号').fill('sun_liqiang');
    await form.getByLabel('营业执照店名').fill('立强推拿');
    await form.getByText('请选择服务方式').click();
    await page.locator('.join-in-sheet-name', { hasText: '上门服务' }).click();
    await form.getByText('首选接单城市').click();
    await page.getByRole('button', { name: '确定' }).click();
    await form.getByLabel('营业执照号').fill('91310115MA1K4LQX2B');
    await pickPicture(page, () => form.getByAltText('上传营业执照').click());
    await form.getByAltText('营业执照').waitFor();
    await form.getByLabel('推拿理疗').check();
    await shot(page, 'join_in_store_form');
    await page.getByText('下一步').click();

    await top(page).getByText('手机认证').first().waitFor();
    const check = top(page);
    // The number is already filled in from the account. It is the one the code is fetched for
    // below, so a different number here would make that code useless.
    assert.equal(await check.getByLabel('验证手机号码').inputValue(), '13800138012');
    await check.getByText('获取验证码').click();
    await page.getByText('验证码发送成功').waitFor();
    await check.getByLabel('验证码').fill(await smsCode(page, '13800138012'));
    await shot(page, 'join_in_store_phone');
    // The form under this page has a 下一步 of its own, so the last one in the DOM is taken.
    await page.getByText('下一步').last().click();
    await top(page).getByText('注册成功!').waitFor();
    await shot(page, 'join_in_store_done');
    // the refreshed flags say the application is under review
    await top(page).getByText('进入商家工具').click();
    await page.getByText('您申请的商家正在审核中').waitFor();
  });
});
