import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, newPhone, shot } from './lib';

after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The points near the corners and at the centre of `part` where something else is drawn on top. */
async function drawnOnTop(part: Locator): Promise<string[]> {
  return part.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points: [number, number][] = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 12, r.top + 12],
      [r.right - 12, r.top + 12],
      [r.left + 12, r.bottom - 12],
      [r.right - 12, r.bottom - 12],
    ];
    const covered: string[] = [];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || !el.contains(hit)) covered.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className}`);
    }
    return covered;
  });
}

/** Computed text styles that the agreement dialogs' look depends on. */
function textLook(part: Locator): Promise<string> {
  return part.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.lineHeight, s.color, s.whiteSpace, s.margin].join(' ');
  });
}

describe('overlays and badges keep clear of the page below', { timeout: 90_000 }, () => {
  test('the location prompt of the home stands above its pinned bars', async () => {
    const { context, page } = await agreedPhone({ located: false });
    await page.goto(baseUrl);
    await page.locator('.home-door-bar').waitFor({ timeout: 20_000 });
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await dialog.waitFor({ timeout: 10_000 });
    // the bar lies under the dialog's title, where it was drawn over it
    const bar = await page.locator('.home-door-bar').boundingBox();
    const title = dialog.locator('.dialog-head');
    const head = await title.boundingBox();
    assert.ok(bar && head && overlap(bar, head) > 0, 'the pinned bar lies under the title');
    assert.deepEqual(await drawnOnTop(dialog), []);
    assert.deepEqual(await drawnOnTop(title), []);
    await shot(page, 'layout-location-dialog');
    await context.close();
  });

  test('a store card shows 可上门 and the distance badge side by side', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    const card = page.locator('.home-store-card', { has: page.locator('.home-store-door') }).filter({
      has: page.locator('.home-store-range'),
    });
    await page.locator('.home-store-card').first().waitFor({ timeout: 20_000 });
    // such a store comes on the second page
    for (let k = 0; k < 5 && (await card.count()) === 0; k++) {
      await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(1000);
    }
    await card.first().scrollIntoViewIfNeeded();
    const door = await card.first().locator('.home-store-door').boundingBox();
    const range = await card.first().locator('.home-store-range').boundingBox();
    assert.ok(door && range);
    assert.equal(overlap(door, range), 0);
    assert.ok(range.x - (door.x + door.width) < 1, 'the distance badge follows the door badge');
    assert.ok(Math.abs(door.y + door.height - (range.y + range.height)) < 1, 'both sit on the picture edge');
    await shot(page, 'layout-store-badges');
    await context.close();
  });

  test('the agreement dialogs keep their look once an agreement page has been open', async () => {
    const first = await newPhone();
    await first.page.goto(baseUrl);
    await first.page.getByRole('alertdialog', { name: '用户协议与隐私保护' }).waitFor();
    await shot(first.page, 'layout-first-run-dialog');
    await first.context.close();

    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => window.__lumora?.openCatalogueB('user'));
    await page.getByRole('button', { name: '上门下单协议' }).click();
    const dialog = page.getByRole('alertdialog', { name: '下单协议' });
    const text = dialog.locator('p');
    await text.waitFor();
    const before = await textLook(text);
    await dialog.getByRole('button', { name: '《上门服务用户协议》' }).click();
    const agreement = page.locator('[data-screen="ToDoorServiceProtocolPage"]');
    await agreement.locator('.protocol-heading').waitFor();
    await shot(page, 'layout-agreement-page');
    await page.goBack();
    await agreement.waitFor({ state: 'detached' });
    assert.equal(await textLook(text), before);
    await shot(page, 'layout-order-terms-after-agreement');
    await context.close();
  });
});
