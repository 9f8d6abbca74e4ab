import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, shot } from './lib';

after(closeBrowser);

async function customer() {
  const phone = await agreedPhone();
  await phone.context.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.userToken')) {
      localStorage.setItem(
        'CapacitorStorage.userToken',
        JSON.stringify({ t: 's', v: 'sandbox-token-customer' }),
      );
      localStorage.setItem('CapacitorStorage.QZ_USERID', JSON.stringify({ t: 's', v: '1001' }));
    }
  });
  return phone;
}

async function until(check: () => Promise<boolean>, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

const top = (page: Page) => page.locator('.app-nav-page').last();

describe('the technician detail', { timeout: 180_000 }, () => {
  test('a to-door store opens a technician: photos, card, fading bar, collect, sections', async () => {
    const { context, page } = await customer();
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/')) asked.push(path);
    });
    await page.goto(baseUrl);
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 20_000 });
    await page.locator('.detail-card').first().click();
    await page.locator('.detail-switch', { hasText: '上门项目' }).click();
    await page.locator('.detail-door-tile').first().click();

    const scroll = top(page).getByTestId('technician-detail-scroll');
    await top(page).locator('.technician-detail-swiper').waitFor();
    await top(page).getByText('本人擅长').waitFor();
    assert.ok(asked.includes('/api/waiter/getByUserId'));
    const bar = top(page).getByTestId('technician-detail-bar');
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).opacity), '0');
    await shot(page, 'technician_detail');

    // the bar shows once the page has scrolled 80 pixels
    await scroll.evaluate((el) => el.scrollTo(0, 400));
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelectorAll('[data-testid="technician-detail-bar"]')[0]).opacity ===
        '1',
    );
    await shot(page, 'technician_detail_scrolled');

    await top(page).locator('.technician-detail-small').nth(1).click();
    await top(page).getByText('已收藏').waitFor();
    assert.ok(asked.includes('/api/user/collectWaiter'));

    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await top(page).getByText('本店技师').waitFor();
    await top(page).locator('.technician-comment-card').first().waitFor();
    await shot(page, 'technician_detail_sections');

    // all reviews: the bad ones, and a like
    await top(page).getByText('全部评价').click();
    await top(page).getByText('用户评论').waitFor();
    await top(page).locator('.technician-comment-card').first().waitFor();
    await top(page).getByText('差评', { exact: true }).click();
    await page.waitForFunction(() => {
      const pages = document.querySelectorAll('.app-nav-page');
      const last = pages[pages.length - 1];
      return (
        last.querySelector('.technician-comment-on')?.textContent === '差评' &&
        !!last.querySelector('.technician-comment-card')
      );
    });
    const like = top(page).getByRole('button', { name: '点赞' }).first();
    const before = Number(await like.textContent());
    await like.click();
    await until(async () => Number(await like.textContent()) === before + 1, 'the like');
    await shot(page, 'technician_reviews_bad');
    await page.goBack();
    await top(page).getByText('用户评论').waitFor({ state: 'detached' });

    // the qualifications row opens the certificate page
    await top(page).getByText('技师资质').click();
    await top(page).getByText('技师职业资格证书').waitFor();
    await top(page).locator('.technician-certificate-pic').waitFor();
    assert.equal(await top(page).locator('.technician-certificate-tip').textContent(), '');
    await shot(page, 'technician_certificate');
    await context.close();
  });
});
