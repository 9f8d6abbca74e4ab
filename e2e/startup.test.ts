/*
 * Follows the app from its first start to its main screen: the agreement dialog with its ways out,
 * the tabs, the back press and the splash page. Tests of the first run use a fresh phone with
 * nothing agreed, while the others start with the agreement given, some with a saved customer.
 * State is read from the screen, from the stored preference and through the app's own window hook.
 * A reload within one context stands for the next start, since what was stored survives it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { agreedPhone, baseUrl, closeBrowser, newPhone, savedCustomer, shot, storedPref, until } from './lib';

after(closeBrowser);

describe('first run', { timeout: 30_000 }, () => {
  test('agreeing stores the flag and opens the shell; the next start skips the dialog', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl);
    const dialog = page.getByRole('alertdialog', { name: '用户协议与隐私保护' });
    await dialog.waitFor();
    assert.ok(await dialog.getByText('《用户协议》').isVisible());
    assert.ok(await dialog.getByRole('button', { name: '拒绝' }).isVisible());
    await shot(page, 'first-run-dialog');
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // The preference is read only after the shell is up, so that the agreement has been handled by
    // then. The check is strict: a stored text "true" would not pass.
    assert.equal(await storedPref(page, 'isAgrement'), true);
    await page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: '首页' }).waitFor();

    await page.reload();
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // Counting does not wait, so the shell is awaited first; counted right after the reload, the
    // dialog could be missing merely because nothing was drawn yet.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await context.close();
  });

  test('refusing, then 同意并使用, opens the shell', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('拒绝后将无法使用我们的产品和服务,系统将会退出。').waitFor();
    await shot(page, 'first-run-exit-dialog');
    await page.getByRole('button', { name: '同意并使用' }).click();
    await page.getByRole('button', { name: '我的', exact: true }).waitFor();
    assert.equal(await storedPref(page, 'isAgrement'), true);
    await context.close();
  });

  test('拒绝并退出 stores false and closes the app; the next start asks again', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByRole('button', { name: '拒绝并退出' }).click();
    // A browser page cannot show an app quitting, so the test relies on the mark the app leaves on
    // the document body.
    await page.waitForFunction(() => document.body.dataset.appClosed === '1');
    // A refusal is stored as false, which differs from no answer at all, and the next start must
    // still ask.
    assert.equal(await storedPref(page, 'isAgrement'), false);
    await page.reload();
    await page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    await context.close();
  });

  test('the agreement link opens above the dialog and backing out returns to it', async () => {
    const { context, page } = await newPhone();
    await page.goto(baseUrl);
    await page.getByText('《隐私协议》').click();
    // Being in the document does not prove that the page lies on top, so the check after this one
    // asks which element is hit at the point 187, 400.
    await page.locator('.webview-page').getByText('隐私协议').first().waitFor();
    // it slides in from the right: it is over the middle only part-way through the slide
    await until(
      () => page.evaluate(() => !!document.elementFromPoint(187, 400)?.closest('.webview-page')),
      'the web page to cover the dialog',
    );
    await shot(page, 'first-run-privacy-page');
    await page.goBack();
    // The dialog must come back by itself, still unanswered: reading the agreement counts neither
    // as consent nor as refusal.
    await page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    await page.locator('.webview-page').waitFor({ state: 'detached' });
    await context.close();
  });
});

// the orders tab asks the server for the customer's orders
const customerPhone = savedCustomer;

/**
 * Matches on contained text, so anything else drawn inside the tab does not get in the way.
 */
const tab = (page: import('playwright-core').Page, label: string) =>
  page.locator('.app-zorezor-tab').filter({ hasText: label });

describe('five-tab shell', { timeout: 30_000 }, () => {
  test('tabs switch pages, the orders badge shows and clears on leaving', async () => {
    const { context, page } = await customerPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // Four tabs are found by name; the fifth, the round button in the bar, is reached by its class
    // further down.
    for (const label of ['首页', '附近', '订单', '我的']) {
      assert.ok(await page.getByRole('button', { name: label, exact: true }).isVisible(), label);
    }
    await shot(page, 'shell-home');
    // The badge is set by hand through the window hook, so the test does not depend on how many
    // orders the sandbox holds.
    await page.evaluate(() => window.__lumora?.badges.set(4, 5));
    assert.equal(await page.getByTestId('badge-4').textContent(), '5');
    await shot(page, 'shell-badge');
    await tab(page, '订单').click();
    await page.locator('[data-screen="OrderRecordPage"]').waitFor();
    // While the orders tab is open its badge is not drawn at all.
    assert.equal(await page.getByTestId('badge-4').count(), 0);
    await page.locator('.app-zorezor-fab').click();
    await page.locator('[data-screen="PlatformPricePage"]').waitFor();
    // Going from the orders to the round button's page brings the badge back with its 5, so
    // opening the tab only hid it.
    assert.equal(await page.getByTestId('badge-4').textContent(), '5');
    await tab(page, '订单').click();
    await tab(page, '首页').click();
    // After the orders are left for 首页, however, no badge remains.
    assert.equal(await page.getByTestId('badge-4').count(), 0);
    await context.close();
  });

  test('a back press shows 再点一次退出; a second within a second leaves the app', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    // The first press must only warn. Nothing slow, such as a screenshot, stands between the two
    // presses, because the second counts only within a second.
    await page.goBack();
    await page.getByText('再点一次退出').waitFor();
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.appClosed === '1');
    await context.close();
  });

  test('/root?index=3&orderType=1 opens the orders tab on its tab 1', async () => {
    const { context, page } = await customerPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => {
      void window.__lumora?.navigate('/root?index=3&orderType=1', { clearStack: true });
    });
    const orders = page.locator('[data-screen="OrderRecordPage"]');
    await orders.waitFor();
    // The orderType in the address selects the inner tab: 1 has to mean 待服务.
    await orders.locator('.order-record-tab[aria-selected="true"]', { hasText: '待服务' }).waitFor();
    // Clearing the stack leaves the shell alone on it, so a depth of 2 would mean that the old one
    // was kept beneath.
    assert.equal(await page.evaluate(() => window.__lumora?.depth()), 1);
    await context.close();
  });

  test('/home shows the splash page, whose count-down opens the shell in its place', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => {
      void window.__lumora?.navigate('/home');
    });
    // The label carries a single digit that counts down, as in 3s 跳过, so the pattern accepts any
    // digit.
    const skip = page.locator('.app-splash-page').getByRole('button', { name: /^\ds 跳过$/ });
    await skip.waitFor();
    await shot(page, 'splash');
    // The skip button is not tapped: the page has to go away by itself within six seconds.
    await page.locator('.app-splash-page').waitFor({ state: 'detached', timeout: 6000 });
    // The first entry is the shell from the start, the second the one the splash page opened. Had
    // it been pushed on top and not put in place, /home would still stand between them.
    assert.deepEqual(await page.evaluate(() => window.__lumora?.names()), ['/root', '/root']);
    await context.close();
  });
});
