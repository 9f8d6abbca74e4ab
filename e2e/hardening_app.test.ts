/*
 * Puts more text than allowed into two fields as one insertion and reads back what they kept.
 * Emoji make the difference visible, as each takes two units of a string's `length`; the address
 * test also follows the text into the request that saves it.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  agreedPhone,
  apiRequests,
  baseUrl,
  closeBrowser,
  formField,
  newAddress,
  openLoggedIn,
  shot,
} from './lib';

after(closeBrowser);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
/**
 * Spreading a string splits it by code point, so '🏠' counts 1 here where `length` says 2.
 */
const chars = (text: string) => [...text].length;

describe('text fields count characters as a user sees them', { timeout: 120_000 }, () => {
  test('the search box takes fifteen emoji, not seven and a half', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click();
    await page.locator('.merchant-lists-search').last().click();
    const search = screen(page, 'SearchSomethingPage');
    await search.waitFor();
    await page.keyboard.insertText('😀'.repeat(20));
    const typed = await search.getByPlaceholder('请输入店家名、类别或商圈').inputValue();
    assert.equal(typed, '😀'.repeat(15));
    await shot(page, 'hardening-search-emoji');
    await context.close();
  });

  test('the detailed address holds the hundred characters the platform takes, and saves them', async () => {
    const { context, page } = await openLoggedIn('sandbox-token-customer', '1001');
    // Recording starts before the form is opened, so the save request cannot be missed.
    const sent = apiRequests(page);
    const { editor } = await newAddress(page, '林小雨', '13700137000');
    const street = editor.getByLabel('详细地址');
    await street.fill('');
    await street.focus();
    // 101 characters go in: 99 houses, 号 and 楼. The last is dropped, leaving 100, which `length`
    // would call 199.
    await page.keyboard.insertText(`${'🏠'.repeat(99)}号楼`);
    assert.equal(await street.inputValue(), `${'🏠'.repeat(99)}号`);
    await shot(page, 'hardening-address-street');
    await editor.getByRole('button', { name: '保存地址' }).click();
    await page.locator('.adm-toast-main', { hasText: '地址添加/编辑成功' }).waitFor();
    const saved = sent.filter((r) => r.path === '/api/user/saveadress').at(-1);
    // With no request or no such field the count is 0, so the assertion fails instead of the
    // lookup throwing.
    assert.equal(chars(formField(saved?.form ?? '', 'street') ?? ''), 100);
    await context.close();
  });
});
