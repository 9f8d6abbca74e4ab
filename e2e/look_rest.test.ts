/*
 * Walks through customer and store screens to check that they use the kit's controls, not the
 * browser's own, and that withdrawal records show their state. Each test logs in with its own
 * account and moves on by taps or through the app's window hook. At each stop it waits for known
 * content, runs `assertNoNativeControls`, then taps a control and reads the kit's checked class or
 * the chosen text. The wait has to come first: a page not yet drawn has no native controls either
 * and would pass.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openLoggedIn, pickFrom, shot } from './lib';

after(closeBrowser);

/**
 * Earlier pages stay in the document below the current one, so the last is the one in front. The
 * lookup is repeated at each use, which makes the same call follow every push and back.
 */
const top = (page: Page) => page.locator('.app-nav-page').last();
/**
 * `void` drops the result of `navigate`, so this returns without waiting for the navigation.
 * Callers must wait for something on the new page themselves.
 */
const open = (page: Page, link: string) =>
  page.evaluate((l) => void window.__lumora?.navigate(l, { transition: 'none' }), link);
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Native selects, radios and ticks the user can see anywhere on the page. */
async function assertNoNativeControls(page: Page, where: string): Promise<void> {
  // `:visible` leaves out inputs that a styled control keeps hidden in the document. The search
  // covers the whole page, dialogs included, and `count` does not wait, so call this after the
  // content has shown.
  const natives = page.locator('select:visible, input[type=radio]:visible, input[type=checkbox]:visible');
  assert.equal(await natives.count(), 0, `native controls on ${where}`);
}

/** Every record card of a withdrawal list names its state. */
async function assertStatesShown(records: Locator): Promise<void> {
  const cards = records.locator('.wallet-card');
  await cards.first().waitFor();
  // Takes the text right after the label: "提款状态：成功" gives "成功". A card without the label, or with
  // nothing or a space after the colon, gives an empty string, and both cases fail below. The wait
  // above ensures the list has loaded, as `evaluateAll` is content with no cards.
  const states = await cards.evaluateAll((els) =>
    els.map((el) => /提款状态：(\S*)/.exec(el.textContent ?? '')?.[1] ?? ''),
  );
  assert.ok(states.length > 0);
  assert.deepEqual(
    states.filter((s) => s === ''),
    [],
    `withdrawals without a state: ${states.join(',')}`,
  );
}

describe('kit controls and withdrawal states', { timeout: 240_000 }, () => {
  test('the customer: the feedback type, the coupon chooser and the withdrawal records', async () => {
    const { page } = await openLoggedIn('sandbox-token-customer', '1001');
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await screen(page, 'UserPage').getByRole('button', { name: '意见反馈' }).click();
    const feedback = screen(page, 'UserFeedBackPage');
    await feedback.getByText('请选择您的投诉类型').waitFor();
    await assertNoNativeControls(page, 'the feedback form');
    await pickFrom(feedback, '投诉类型', '意见');
    await feedback.getByRole('button', { name: '投诉类型' }).getByText('意见').waitFor();
    await shot(page, 'look-rest-feedback');

    // The chooser is opened for the store of the customer's first coupon, so that there is a
    // coupon to choose whatever the seeded ids are.
    const merchantId = await page.evaluate(async () => {
      const res = await fetch('/api/ticket/selUserTicket', {
        method: 'POST',
        headers: { accesstoken: 'sandbox-token-customer' },
        body: new URLSearchParams({ pageNum: '0' }),
      });
      return String((await res.json()).data[0].merchantId);
    });
    // Deliberately not awaited here: the promise stands for the customer's choice, which is made
    // by the taps below. Awaiting it now would block the test before the first tap. It is awaited
    // after the chooser has been left.
    const chosen = page.evaluate((id) => window.__lumora?.wallet.chooseCoupon(1000, id), merchantId);
    const coupon = top(page).locator('.wallet-coupon').first();
    await coupon.waitFor();
    await assertNoNativeControls(page, 'the coupon chooser');
    // a tap anywhere on the coupon chooses it (an order of 1000 meets every threshold)
    await coupon.locator('.wallet-dashed').click();
    // `count` reads once and does not retry, so the radio must be checked as soon as the tap
    // returns.
    assert.equal(await coupon.locator('.adm-radio-checked').count(), 1);
    await shot(page, 'look-rest-chose-coupon');
    await top(page).locator('.body-widget-back').click();
    assert.ok(await chosen);

    // The call may outlast the test, so it is not awaited, and the catch keeps a rejection, such
    // as one from the page closing, from surfacing as an unhandled one.
    void page.evaluate(() => window.__lumora?.wallet.open('drawalRecords')).catch(() => undefined);
    await top(page).getByText('提款记录').first().waitFor();
    await assertStatesShown(top(page));
    await shot(page, 'look-rest-drawal-records');
  });

  test('the store: item steps, platform items, coupons and the store withdrawal records', async () => {
    const { page } = await openLoggedIn('sandbox-token-store', '1003', {
      intro_mer_store: false,
      intro_mer: false,
    });
    await open(page, '/merchantTool');
    await top(page).getByRole('button', { name: '项目管理' }).click();
    await top(page).locator('.store-items-item').first().waitFor();
    await top(page).getByRole('button', { name: '创建上门新项目' }).click();
    await top(page).getByText('创建上门项目').waitFor();
    await top(page)
      .getByRole('button', { name: /选择项目/ })
      .click();
    await top(page).locator('.store-items-platform').first().waitFor();
    await assertNoNativeControls(page, 'the platform items');
    const row = top(page).locator('.store-items-platform').first();
    // The tap lands on the time text, not on the tick, to show that the row itself takes the
    // choice.
    await row.locator('.store-items-platform-time').click();
    assert.equal(await row.locator('.adm-checkbox-checked').count(), 1);
    await shot(page, 'look-rest-platform-items');
    await page.goBack();
    await top(page).getByText('创建上门项目').waitFor();

    await open(page, '/couponStore');
    await top(page).getByRole('button', { name: '创建优惠券' }).click();
    await top(page).getByText('请选择此券截止有效期').waitFor();
    await assertNoNativeControls(page, 'the coupon form');
    await pickFrom(top(page), '有效期', '30天');
    await shot(page, 'look-rest-coupon-form');

    await open(page, '/storeAccountManagement');
    await top(page).getByRole('button', { name: '申请回款' }).click();
    await top(page).getByRole('button', { name: '提款记录' }).click();
    await top(page).getByText('提款后余额', { exact: false }).first().waitFor();
    await assertStatesShown(top(page));
    await shot(page, 'look-rest-store-drawal-records');
  });

  test('the to-door store: the step page and the technicians of an item', async () => {
    const { page } = await openLoggedIn('sandbox-token-store-9d', '1023', {
      intro_mer_store: false,
      intro_mer: false,
    });
    await open(page, '/storePriceSet');
    await top(page).getByText('腰背推拿').click();
    await top(page)
      .getByRole('button', { name: /本项目服务技师/ })
      .click();
    const waiter = top(page).locator('.store-items-waiter').first();
    await waiter.waitFor();
    await assertNoNativeControls(page, 'the item technicians');
    // The technician may start out ticked or not, so the expected count is worked out from the
    // first: 0 becomes 1, and 1 becomes 0. The test thus does not depend on the seeded choice.
    const was = await waiter.locator('.adm-checkbox-checked').count();
    await waiter.locator('.store-items-waiter-name').click();
    assert.equal(await waiter.locator('.adm-checkbox-checked').count(), 1 - was);
    await shot(page, 'look-rest-item-technicians');
    await page.goBack();

    await top(page).getByRole('button', { name: '添加服务流程' }).click();
    await top(page).getByText('请选择按摩部位与时长').waitFor();
    await assertNoNativeControls(page, 'the step page');
    // the wheel in the store's colour; 取消 keeps the hint
    await top(page).getByRole('button', { name: '按摩部位' }).click();
    const wheel = page.locator('.adm-picker');
    await wheel.getByText('确定', { exact: true }).waitFor();
    // The colour is read once, with no retry, and a computed style gives the value of that
    // instant, so the wheel gets time to settle. Browsers report such colours in rgb form, however
    // the stylesheet writes them.
    await page.waitForTimeout(400);
    assert.equal(
      await wheel.getByText('确定', { exact: true }).evaluate((el) => getComputedStyle(el).color),
      'rgb(62, 115, 244)',
    );
    await shot(page, 'look-rest-step-wheel');
    await wheel.getByText('取消', { exact: true }).click();
    await wheel.waitFor({ state: 'detached' });
    // The button keeps its accessible name whatever is chosen, while its text shows the hint or
    // the value. So it is found by name, and the inner text tells which of the two it shows.
    await top(page).getByRole('button', { name: '按摩部位' }).getByText('按摩部位').waitFor();
    await pickFrom(top(page), '按摩部位', '足部');
    await shot(page, 'look-rest-step-wheel-chosen');
    await pickFrom(top(page), '服务时长', '30 分钟');
    // Both the part and the minutes are chosen before adding. The checks after it rely on the two
    // fields behaving differently once the step is in the list.
    await top(page).getByRole('button', { name: '添加', exact: true }).click();
    await top(page).getByText('流程', { exact: false }).last().waitFor();
    // the part goes back to its hint, the minutes stay
    await top(page).getByRole('button', { name: '按摩部位' }).getByText('按摩部位').waitFor();
    await top(page).getByRole('button', { name: '服务时长' }).getByText('30 分钟').waitFor();
    await shot(page, 'look-rest-steps');
  });

  test('the card dialogs of the workbench', async () => {
    // The same preferences serve both accounts of this test, each of which sees a different dialog
    // on the workbench.
    const prefs = { intro_mer_store: false, intro_mer: false };
    const { page } = await openLoggedIn('sandbox-token-store-0', '1021', prefs);
    await open(page, '/storemerchantTool');
    await top(page).getByText('开通上门服务功能').click();
    const dialog = page.getByRole('dialog', { name: '开通上门服务功能' });
    await dialog.getByText('上门服务开通年卡').waitFor();
    await assertNoNativeControls(page, 'the opening dialog');
    // The tap is on the words beside the tick, which must check it as the tick would. The exact
    // match keeps longer texts that contain these words out of the lookup.
    await dialog.getByText('我已阅读并同意', { exact: true }).click();
    assert.equal(await dialog.locator('.adm-checkbox-checked').count(), 1);
    await shot(page, 'look-rest-open-door');

    // A second login gives a page of its own, while the first stays open with its dialog. From
    // here every lookup has to go through `other.page`, as `page` still belongs to the first
    // account.
    const other = await openLoggedIn('sandbox-token-store-9', '1022', prefs);
    await open(other.page, '/storemerchantTool');
    await top(other.page).getByText('设置上门服务类型').click();
    const types = other.page.getByRole('dialog', { name: '设置上门店家类型' });
    await types.getByText('推拿理疗', { exact: true }).waitFor();
    await assertNoNativeControls(other.page, 'the type dialog');
    await types.getByText('推拿理疗', { exact: true }).click();
    assert.equal(await types.locator('.adm-checkbox-checked').count(), 1);
    await shot(other.page, 'look-rest-door-type');
  });
});
