/*
 * Follows existing orders through what a customer can do afterwards: add time, change the item,
 * write a review, file a complaint. One signed-in page serves the whole suite, so the tests run
 * one after another and a toast left by one can still show in the next. They work on orders of
 * their own, reach them by link, and read the result back from the app after acting. The wallet is
 * set to a known sum at the start and put back at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, png, savedCustomer, shot } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page').last();

/**
 * The link is passed in because the function runs inside the page. Navigation is not awaited, so
 * callers must wait for something on the new screen before they act.
 */
async function navigate(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => {
    void window.__lumora?.navigate(l, { clearStack: true });
  }, link);
}

/** The shell alone is on the stack: a step ended on the orders tab. */
async function landOnOrders(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Until the hooks exist the list is empty, which fails the length check, and the wait simply
    // goes on.
    const names = window.__lumora?.names() ?? [];
    return names.length === 1 && names[0] === '/root';
  });
}

/**
 * The first button only opens a question; the payment starts with the dialog's own button. The
 * dialog is looked for in the whole page, not just within the top screen.
 */
async function confirmPay(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '确认支付' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await dialog.getByText('请确认支付？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** Sets the customer's wallet through the sandbox's development path; gives what it held. */
async function setBalance(page: Page, balance: string): Promise<string> {
  // The request is sent from inside the page, so the relative path goes to the app's own origin.
  // The previous balance comes back as a string, ready to be passed to this same function to
  // restore it.
  return page.evaluate(async (b) => {
    const body = new FormData();
    body.append('balance', b);
    const res = await fetch('/api/sandbox/booking/balance', {
      method: 'POST',
      body,
      headers: { accesstoken: 'sandbox-token-customer' },
    });
    return String((await res.json()).data.before);
  }, balance);
}

describe('an order followed up', { timeout: 120_000 }, () => {
  // Shared by the four tests and filled in by the hook below. With a single page between them, the
  // tests cannot be run side by side.
  let context: BrowserContext;
  let page: Page;
  let balanceBefore = '';

  before(async () => {
    ({ context, page } = await savedCustomer());
    await page.goto(baseUrl);
    await page.locator('.app-zorezor-tab').first().waitFor();
    // The saved login takes effect some time after the first draw; the tests start only once the
    // app knows its customer.
    await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
    // the wallet is shared with the other browser tests: whatever is paid here is put back
    balanceBefore = await setBalance(page, '36.5');
  });
  after(async () => {
    // Goes before closing the context, since the request is sent from the page.
    await setBalance(page, balanceBefore);
    await context.close();
  });

  test('added time: two units paid from the wallet, then on the detail', async () => {
    await navigate(page, '/orderDetail?orderId=7601');
    const detail = top(page);
    await detail.getByText('上门订单').waitFor();
    await detail.getByRole('button', { name: '加钟', exact: true }).click();

    // This constant and those like it below are the same lookup under different names: each means
    // the screen on top when it is used, so the name fits only while its screen is there.
    const list = top(page);
    await list.locator('[data-screen="AddClockPricePage"]').waitFor();
    await list.getByText('肩颈放松').waitFor();
    await list.getByText('—加载完毕—').waitFor();
    await shot(page, 'followup-clock-list');
    await list.locator('[data-price="8604"] button').click();

    const form = top(page);
    await form.getByText('加钟详情').waitFor();
    await form.getByRole('button', { name: '增加' }).click();
    // The two units show together as 40 minutes and ￥25.0, the sum the coupon is taken from.
    await form.getByText('服务时长：40分钟').waitFor();
    await form.getByText('￥25.0', { exact: true }).first().waitFor();
    // the store's coupons come from the same collection the booking forms use
    await form.getByRole('button', { name: /优惠券/ }).click();
    const chooser = top(page);
    await chooser.getByText('选择优惠券').waitFor();
    await chooser.getByText('满150减30优惠券').waitFor();
    // The other coupon asks for 150, far above the 25.0 of this form; this one has no minimum and
    // takes off 20.
    await chooser.getByLabel('满0减20优惠券', { exact: true }).check();
    await shot(page, 'followup-clock-coupon');
    await chooser.locator('.body-widget-back').click();
    // With the chooser closed the form is on top again, so the same constant finds it and the
    // discount it now shows.
    await form.getByText('-￥20 ›').waitFor();
    await shot(page, 'followup-clock-form');
    await form.getByRole('button', { name: '立即加钟' }).click();

    const pay = top(page);
    await pay.getByText('加钟支付').waitFor();
    // The countdown may already have ticked once when the page is looked at, so either of its
    // first two readings will do.
    await pay.getByText('00:02:00').or(pay.getByText('00:01:59')).first().waitFor();
    // 25.0 for the two units less the coupon's 20 leaves 5.0, which the 36.5 in the wallet covers.
    assert.equal(await pay.locator('.follow-pay-amount').innerText(), '￥5.0');
    await pay.getByRole('button', { name: '确认支付' }).waitFor();
    await pay.getByRole('button', { name: /钱包余额/ }).click();
    await shot(page, 'followup-clock-pay');
    await confirmPay(page);
    await page.getByText('加钟成功！').waitFor();
    await landOnOrders(page);

    // Opened anew by link, so what is checked is the order as it was saved and not what the form
    // still held.
    await navigate(page, '/orderDetail?orderId=7601');
    const after = top(page);
    await after.locator('.user-order-detail-clock').getByText('肩颈放松').waitFor();
    // The spaces in the pattern are loose because line breaks between the parts depend on the
    // layout.
    assert.match(await after.locator('.user-order-detail-clock').innerText(), /加钟：\s*肩颈放松\s*X\s+2/);
    await after.locator('.user-order-detail-clock').scrollIntoViewIfNeeded();
    await shot(page, 'followup-clock-detail');
  });

  test('change of item: the difference paid by Alipay, the new item on the detail', async () => {
    await navigate(page, '/orderDetail?orderId=7602');
    const detail = top(page);
    await detail.getByText('上门订单').waitFor();
    await detail.locator('.user-order-detail-change').first().click();

    const change = top(page);
    await change.locator('[data-screen="ReplacePricePage"]').waitFor();
    // This row shows that the list has arrived. Without the wait, the count of zero below would
    // also pass on a list still empty.
    await change.locator('[data-price="8603"]').waitFor();
    // the booked item is not offered
    assert.equal(await change.locator('[data-price="8602"]').count(), 0);
    await shot(page, 'followup-change-list');
    // a cheaper item is refused, and the page stays to choose again
    await change.locator('[data-price="8605"]').getByRole('button', { name: '确定更换' }).click();
    // The refusal comes as a message only; the next wait checks that the list is still open, and
    // the dearer item is then chosen from it.
    await page.getByText('更换价目失败仅可升级项目').waitFor();
    await shot(page, 'followup-change-cheaper');
    await change.locator('[data-screen="ReplacePricePage"]').waitFor();
    await change.locator('[data-price="8603"]').getByRole('button', { name: '确定更换' }).click();

    const pay = top(page);
    await pay.getByText('支付更换差价').waitFor();
    assert.equal(await pay.locator('.follow-pay-amount').innerText(), '￥58');
    // No payment method is tapped here, unlike in the test before: the payment goes with the one
    // the page starts on.
    await pay.getByRole('button', { name: '确认支付' }).waitFor();
    await shot(page, 'followup-change-pay');
    await confirmPay(page);
    await page.getByText('更换价目成功！').waitFor();
    await landOnOrders(page);

    await navigate(page, '/orderDetail?orderId=7602');
    const after = top(page);
    await after.getByText('精油SPA', { exact: true }).waitFor();
    await after.locator('.user-order-detail-change.user-order-detail-used').waitFor();
    await shot(page, 'followup-change-detail');
  });

  test('review of a to-store order: label, stars, text and a picture, then read back', async () => {
    await navigate(page, '/root?index=3&orderType=3');
    const card = page.locator('.order-card[data-order="7603"]').first();
    await card.waitFor();
    await card.getByRole('button', { name: '服务评价' }).click();

    const review = top(page);
    await review.locator('[data-screen="OrderCommentPage"]').waitFor();
    await review.getByRole('button', { name: '环境整洁' }).click();
    // One tap on a star gives the full number, a second tap on the same star takes half off. So 5
    // tapped once gives 5.0, 3 tapped twice gives 2.5, and 5 tapped twice gives 4.5; these are the
    // values looked for in the request below.
    await review.getByRole('button', { name: '体验综合评分5' }).click();
    await review.getByRole('button', { name: '商家综合评分3' }).click();
    await review.getByRole('button', { name: '商家综合评分3' }).click();
    await review.getByRole('button', { name: '技师综合评分5' }).click();
    await review.getByRole('button', { name: '技师综合评分5' }).click();
    // The blanks at both ends are there on purpose: the text read back later must come without
    // them.
    await review.locator('textarea').fill('  技师手法很专业，店里也很干净。  ');
    await review.getByRole('button', { name: '添加图片' }).click();
    // The wait for the file chooser starts together with the tap; started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('相册').last().click(),
    ]);
    await chooser.setFiles([{ name: 'room.png', mimeType: 'image/png', buffer: png(48, 30) }]);
    // The upload has to be over before the review is sent: the picture has its delete button, the
    // progress message is gone and the sheet is closed.
    await review.getByRole('button', { name: '删除图片' }).waitFor();
    await page.getByText('上传中...').waitFor({ state: 'detached' });
    await page.locator('.w-sheet-title').waitFor({ state: 'detached' });
    // This message is from the previous test, whose toast may still be on the shared page and
    // would get into the picture.
    await page.getByText('更换价目成功！').waitFor({ state: 'detached' });
    await shot(page, 'followup-review-form');
    // Listening begins before the tap so the request cannot slip by; it is awaited two lines
    // further on.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/commentOrder'));
    await review.getByRole('button', { name: '发布评价' }).click();
    const form = (await sent).postData() ?? '';
    // The two values of 4 are ones this test never sets; the other three come from the taps above.
    assert.match(form, /\[\{attitude:4\.5,services:5\.0,ontimes:4,environment:2\.5,satisfied:4\}\]/);
    await page.getByText('评价成功').waitFor();
    await landOnOrders(page);

    // read back from the list of every order
    await navigate(page, '/root?index=3');
    await page.getByText('全部订单').first().click();
    const done = page.locator('.order-card[data-order="7603"]').first();
    await done.waitFor();
    await done.getByRole('button', { name: '已评价' }).click();
    const saved = top(page);
    await saved.locator('[data-screen="OrderCommentPage"]').waitFor();
    // The label must come back in its pressed state, which proves the choice was stored along with
    // the text.
    await saved.getByRole('button', { name: '环境整洁', pressed: true }).waitFor();
    assert.equal(await saved.locator('textarea').inputValue(), '技师手法很专业，店里也很干净。');
    // A review already given can only be read: the text is locked, and further down the button to
    // publish must be missing.
    assert.ok(await saved.locator('textarea').isDisabled());
    await saved.locator('.follow-picture img').first().waitFor();
    assert.equal(await saved.getByRole('button', { name: '发布评价' }).count(), 0);
    assert.equal(await saved.locator('.follow-star-word').nth(2).innerText(), '');
    await shot(page, 'followup-review-read');
  });

  test('complaint: filed from the detail, which then reads the order again', async () => {
    await navigate(page, '/orderDetail?orderId=7604');
    const detail = top(page);
    await detail.getByText('上门订单').waitFor();
    await detail.getByRole('button', { name: '投诉', exact: true }).click();

    const complaint = top(page);
    await complaint.locator('[data-screen="OrderComplainPage"]').waitFor();
    await complaint.getByText('订单服务时长 60分钟').waitFor();
    await complaint.locator('textarea').fill('  技师迟到了半个小时，也没有提前告知。  ');
    // The review's success message may still be showing on the shared page; it is waited out
    // before the picture is taken.
    await page.getByText('评价成功').waitFor({ state: 'detached' });
    await shot(page, 'followup-complaint');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/complaintOrder'));
    await complaint.getByRole('button', { name: '立即反馈' }).click();
    // In the form body a field's value is followed directly by a line break, so this pattern
    // matches only if the blanks typed after the text were cut off.
    assert.match((await sent).postData() ?? '', /技师迟到了半个小时，也没有提前告知。\r\n/);
    // Once the complaint screen has left, the top page is the order's detail again. It must show
    // the complaint as made and no longer offer the button, without being opened anew.
    await page.locator('[data-screen="OrderComplainPage"]').waitFor({ state: 'detached' });
    await top(page).getByText('已投诉').first().waitFor();
    assert.equal(await top(page).getByRole('button', { name: '投诉', exact: true }).count(), 0);
  });
});
