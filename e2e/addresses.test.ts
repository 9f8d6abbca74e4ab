import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { Routes } from '../src/config/route_paths';
import { ACCOUNTS, WALK } from './address_table';
import { agreedPhone, baseUrl, closeBrowser, savedLogin, shot, until } from './lib';

after(closeBrowser);

const top = (page: Page) => page.locator('.app-nav-page:not(.app-nav-leaving)').last();
const toast = (page: Page, text: string) =>
  page.locator('.adm-toast-main', { hasText: text }).first().waitFor();
const routes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.app-nav-page:not(.app-nav-leaving)')].map((e) =>
      e.getAttribute('data-route'),
    ),
  );

/** The technician (tours seen), the app open on 我的 → 技师工具. */
async function technicianWorkbench(): Promise<Page> {
  const { page } = await savedLogin('sandbox-token-technician', '1002', { intro_technic: false });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.getByRole('button', { name: '技师工具' }).click();
  await top(page).getByText('晓峰技师').waitFor();
  return page;
}

describe('the system back on the last page', { timeout: 120_000 }, () => {
  test('after a cleared stack it asks for a second press and leaves the page up', async () => {
    const page = await technicianWorkbench();
    await top(page)
      .getByRole('button', { name: /我的钱包/ })
      .click();
    await top(page).getByText('资金明细').waitFor();
    // the title bar's ← rebuilds the workbench on a cleared stack
    await top(page).getByRole('button', { name: '返回' }).first().click();
    await top(page).getByText('晓峰技师').waitFor();
    assert.deepEqual(await routes(page), ['/technicianTool']);

    await page.goBack();
    await toast(page, '再点一次退出');
    await shot(page, 'addresses_last_page_back');
    assert.equal(await page.evaluate(() => document.body.dataset.appClosed ?? null), null);
    assert.equal(await top(page).getByText('晓峰技师').isVisible(), true);
    assert.deepEqual(await routes(page), ['/technicianTool']);
  });
});

/** The link the address names ("" for none). */
const address = (page: Page) => decodeURI(new URL(page.url()).hash.replace(/^#/, ''));
const names = (page: Page) => page.evaluate(() => window.__lumora?.names() ?? []);
const appClosed = (page: Page) => page.evaluate(() => document.body.dataset.appClosed ?? null);

/** Pages that give way to the shell by themselves: the splash and the locks that are off. */
const LEAVES_ITSELF = new Set(['/home', '/suoHand', '/suoNumber']);

/**
 * The stack once it has stood still for a moment, with the address; with `top`, once that page is
 * on top (a screen whose code or whose user is still coming in leaves the shell standing meanwhile).
 */
async function settledStack(
  page: Page,
  top?: string,
): Promise<{ names: (string | undefined)[]; address: string }> {
  let last = '';
  let now = { names: [] as (string | undefined)[], address: '' };
  await until(
    async () => {
      now = { names: await names(page), address: address(page) };
      const same = JSON.stringify(now) === last && now.names.length > 0;
      last = JSON.stringify(now);
      return same && (top === undefined || now.names.at(-1) === top);
    },
    top ? `${top} on top` : 'the stack to settle',
  );
  return now;
}

describe('page addresses', { timeout: 600_000 }, () => {
  test('every registered route opens from its address, again after a reload, and Back leaves it', async () => {
    const paths = Object.values(Routes).filter((p): p is string => typeof p === 'string');
    const walked = new Set(WALK.map(([link]) => link.split('?')[0]));
    assert.deepEqual(
      paths.filter((p) => p !== Routes.userEnergy && !walked.has(p)),
      [],
      'every route is walked',
    );
    const phones = new Map<string, Page>();
    const errors: string[] = [];
    let load = 0;
    for (const [link, who] of WALK) {
      let page = phones.get(who);
      if (!page) {
        const [token, id] = ACCOUNTS[who];
        page = (
          await savedLogin(token, id, { intro_technic: false, intro_mer: false, intro_mer_store: false })
        ).page;
        page.on('pageerror', (e) => errors.push(`${link}: ${e.message}`));
        phones.set(who, page);
      }
      // a query of its own: a load, not a move within the page
      await page.goto(`${baseUrl}/?load=${++load}#${link}`);
      const path = link.split('?')[0];
      // those that give way name the page they gave way to
      if (LEAVES_ITSELF.has(path)) await until(async () => address(page) === '', `${link} gives way`);
      const opened = await settledStack(page, LEAVES_ITSELF.has(path) ? undefined : path);
      if (!LEAVES_ITSELF.has(path)) {
        assert.equal(opened.address, link, `${link} names its page`);
        assert.equal(opened.names.at(-1), path, `${link} is on top`);
      }
      await page.reload();
      const again = await settledStack(page, LEAVES_ITSELF.has(path) ? undefined : path);
      if (LEAVES_ITSELF.has(path)) assert.equal(again.address, '', `${link} after a reload`);
      else assert.deepEqual(again, opened, `${link} after a reload`);
      await page.goBack();
      if (again.names.length > 1) {
        // the page goes, or its own back rule keeps it or opens another: the address follows the top
        const after = await settledStack(page);
        const kept = JSON.stringify(after.names) === JSON.stringify(again.names);
        if (kept) assert.equal(after.address, link, `${link} kept by its back rule`);
        else assert.notEqual(after.address, link, `${link}: the address leaves it`);
      } else await toast(page, '再点一次退出');
      assert.equal(await appClosed(page), null, link);
    }
    assert.deepEqual(errors, []);
  });

  test('a broken escape, a role page of another role and a tab out of range open the home', async () => {
    const { page } = await savedLogin('sandbox-token-customer', '1001');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let load = 0;
    for (const hash of ['#%', '#/orderDetail?orderId=%E0%A4%A', '#/technicianTool', '#/storemerchantTool']) {
      await page.goto(`${baseUrl}/?load=${++load}${hash}`);
      await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
      const opened = await settledStack(page);
      assert.deepEqual(opened, { names: ['/root'], address: '' }, hash);
    }
    await page.goto(`${baseUrl}/?load=${++load}#/root?index=-5`);
    await page
      .getByRole('button', { name: '首页', exact: true })
      .and(page.locator('[aria-current="true"]'))
      .waitFor();
    assert.deepEqual(errors, []);

    // a guest is asked to log in first, for a role's page and for any signed-in user's
    const guest = await agreedPhone();
    for (const link of ['/storemerchantTool', '/personalMaterial', '/orderDetailTostore?orderId=7002']) {
      await guest.page.goto(`${baseUrl}/?load=${++load}#${link}`);
      await until(async () => (await names(guest.page)).at(-1) === Routes.login, `the login for ${link}`);
      assert.deepEqual(await names(guest.page), ['/root', '/login'], link);
    }
  });

  test('a tab tap writes its own address, which a reload opens again', async () => {
    const { page } = await savedLogin('sandbox-token-customer', '1001');
    const tab = (name: string) => page.getByRole('button', { name, exact: true }).first();
    const shown = (name: string) =>
      page.locator('.app-zorezor-tab[aria-current="true"]', { hasText: name }).waitFor();
    // where a payment lands
    await page.goto(`${baseUrl}/#/root?index=3&orderType=1`);
    await shown('订单');
    // the orders tab keeps the list tab it was opened on, until a reload opens the shell afresh
    for (const [name, link, reload] of [
      ['附近', '/root?index=1', false],
      ['订单', '/root?index=3&orderType=1', true],
      ['我的', '/root?index=4', true],
      ['订单', '/root?index=3', false],
      ['首页', '', true],
    ] as const) {
      await tab(name).click();
      await until(async () => address(page) === link, `the address of ${name}`);
      if (!reload) continue;
      await page.reload();
      await shown(name);
      assert.equal(address(page), link, `${name} after a reload`);
    }
    await page.getByRole('button', { name: '同城上门' }).last().click();
    await until(async () => address(page) === '/root?index=2', 'the address of 同城上门');
    await page.reload();
    await page.locator('[data-screen="PlatformPricePage"]').waitFor();
    assert.deepEqual(await names(page), ['/root']);
  });

  test("the address book answering a booking form leaves the form's address; opened from one it edits", async () => {
    const { page } = await savedLogin('sandbox-token-customer', '1001');
    // a link naming the choice has no form under it to take an address: the book opens to edit
    await page.goto(`${baseUrl}/#/myAddress?isRetureAddress=1`);
    const book = page.locator('[data-screen="MyAddressPage"]').last();
    await book.locator('.address-card').first().click();
    await page.locator('[data-screen="AddAddressPage"]').waitFor();
    assert.deepEqual(await names(page), ['/root', '/myAddress', undefined]);
    assert.equal(address(page), '/myAddress');
  });

  test('a page opened as a component names itself; a hash typed in the open tab opens its page', async () => {
    const { page } = await savedLogin('sandbox-token-customer', '1001');
    await page.goto(baseUrl);
    await page.locator('.home-store-card[data-store]').first().click();
    await until(
      async () => /^\/merchantDetail(Tostore)?\?id=\d+$/.test(address(page)),
      'the store page address',
    );
    const store = address(page);
    await page.reload();
    const again = await settledStack(page);
    assert.equal(again.address, store);
    assert.equal(again.names.length, 2);
    await page.goBack();
    await until(async () => address(page) === '', 'the address of the home');

    await page.evaluate(() => {
      location.hash = '#/myCoupon';
    });
    await until(async () => (await names(page)).at(-1) === Routes.myCoupon, 'the typed page');
    assert.equal(address(page), '/myCoupon');
    await page.goBack();
    await until(async () => (await names(page)).length === 1 && address(page) === '', 'back on the home');
    assert.equal(await appClosed(page), null);

    // a "+" in a query stands for a space, so the address keeps it as typed, never as "%2B"
    const plus = '/merchantDetailTostore?id=a+b';
    await page.evaluate((link) => {
      location.hash = `#${link}`;
    }, plus);
    await until(async () => (await names(page)).at(-1) === Routes.merchantDetailTostore, 'the store page');
    assert.equal(address(page), plus);
  });
});
