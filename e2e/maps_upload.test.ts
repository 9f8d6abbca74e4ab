/*
 * Drives the maps and pictures demo page in a browser and checks what it renders after an upload,
 * a city choice or a map choice. The tests get their page from `customerAtDemo`, which returns
 * only once the login is in place and the demo screen is visible. Results are read from the page
 * itself: image sources, the chosen place shown as text, or storage writes recorded inside the
 * page. `closeBrowser` runs once, after the last test.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, pickFromLibrary, png, savedCustomer, shot } from './lib';

after(closeBrowser);

/** A customer whose login was saved, at the demo page of the maps and pictures services. */
async function customerAtDemo(): Promise<Page> {
  const { page } = await savedCustomer();
  await page.goto(baseUrl);
  await page.locator('.app-zorezor-tab').first().waitFor();
  // The optional chaining lets this poll run before the page has set `__lumora`. Opening the maps
  // screen earlier could act without the customer, and if the hook were still absent the next call
  // would silently do nothing.
  await page.waitForFunction(() => window.__lumora?.user().userId === '1001');
  await page.evaluate(() => window.__lumora?.openMaps());
  await page.getByText('地图与图片').waitFor();
  return page;
}

/**
 * The selector is passed as an argument because the callback runs in the page, where variables of
 * the test process cannot be reached.
 */
const loaded = (page: Page, selector: string) =>
  page.waitForFunction((s) => {
    const all = [...document.querySelectorAll<HTMLImageElement>(s)];
    // `every` is true for an empty list, so the length is checked first. `complete` is also true
    // for an image that failed to load; only a natural width above 0 proves that pixels arrived.
    return all.length > 0 && all.every((i) => i.complete && i.naturalWidth > 0);
  }, selector);

describe('pictures through the sandbox', { timeout: 60_000 }, () => {
  test('a picture picked from a file is uploaded and shown from the image host', async () => {
    const page = await customerAtDemo();
    await pickFromLibrary(page, () => page.getByText('点击上传头像').click(), [
      { name: 'face.png', buffer: png(96, 40) },
    ]);
    await page.getByText('用户头像上传成功').waitFor();
    const avatar = page.getByTestId('avatar-picture');
    await avatar.waitFor();
    await loaded(page, '[data-testid="avatar-picture"]');
    const src = (await avatar.getAttribute('src')) ?? '';
    assert.match(src, /upload\/1001\//);
    // Resolving against `baseUrl` accepts a relative source as well as an absolute one on the same
    // origin. A missing source became '' above and has already failed the match.
    assert.equal(new URL(src, baseUrl).origin, new URL(baseUrl).origin);

    // The grid: two pictures go to the batch endpoint, and come back as stored pictures.
    await pickFromLibrary(page, () => page.getByLabel('添加图片').click(), [
      { name: 'a.png', buffer: png(64, 120) },
      { name: 'b.png', buffer: png(64, 200) },
    ]);
    // `nth` counts from zero, so this waits for the second picture. Without it, `loaded` could
    // pass with just one of the two on the page.
    await page.getByTestId('stored-picture').nth(1).waitFor();
    await loaded(page, '[data-testid="stored-picture"]');
    await shot(page, 'maps_upload_pictures');
  });
});

describe('places and cities', { timeout: 60_000 }, () => {
  test('choosing "北京市" sets its area code, clears the home caches and restarts at "/root" alone', async () => {
    const page = await customerAtDemo();
    await page.getByRole('button', { name: '切换城市' }).click();
    await page.locator('.city-sel-province').first().waitFor();
    await shot(page, 'maps_sel_city');
    // The new home fills its caches again at once, so the clearing is watched as it happens.
    await page.evaluate(() => {
      // The recorder must be in place before the city is clicked. Patching the prototype catches
      // writes through either storage object, and calling the original keeps each write real. The
      // list lives on `window`, so it lasts only while the document is not reloaded.
      const writes: [string, string][] = [];
      (window as unknown as { __writes: [string, string][] }).__writes = writes;
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        writes.push([key, value]);
        return set.call(this, key, value);
      };
    });
    await page.locator('.city-sel-province', { hasText: '北京市' }).click();
    await page.locator('.city-sel-chip', { hasText: '北京市' }).click();
    await page.waitForFunction(() => JSON.stringify(window.__lumora?.names()) === '["/root"]');
    const writes = await page.evaluate(
      () => (window as unknown as { __writes: [string, string][] }).__writes,
    );
    // One clearing write is enough, even if the key is refilled later. The key is compared before
    // the value is parsed, so unrelated entries that are not JSON cannot throw here.
    const cleared = (key: string) =>
      writes.some(([k, v]) => k === `CapacitorStorage.${key}` && (JSON.parse(v) as { v: unknown }).v === '');
    assert.ok(cleared('indexUserCacheStatus'), 'the home cache flag was cleared');
    assert.ok(cleared('getShopListDatas_100'), 'the cached first store page was cleared');
  });

  test('the map point choice lists the places around the device; the map screens show their place', async () => {
    const page = await customerAtDemo();
    await page.getByRole('button', { name: '选择地址' }).click();
    await page.locator('.map-picker-row').first().waitFor();
    assert.equal(await page.locator('.map-poi-title').first().textContent(), '静安寺');
    // A fixed pause for the screenshot; the assertions do not depend on it.
    await page.waitForTimeout(700);
    await shot(page, 'maps_choice_point');
    await page.locator('.map-picker-row').nth(1).click();
    await page.locator('.maps-demo-chosen').waitFor();
    assert.match(
      (await page.locator('.maps-demo-chosen').textContent()) ?? '',
      /"cityAddress":"上海市静安区"/,
    );

    await page.getByRole('button', { name: '门店地图' }).click();
    await page.getByText('直线距离350米').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'maps_store_map');
    await page.getByText('开始导航').click();
    await page.getByText('高德地图').click();
    // A browser has no map app: the download page is offered.
    await page.getByText('未检测到高德地图,是否进行下载？').waitFor();
    await shot(page, 'maps_download_offer');
  });

  test('the A–Z selector, the work-city sheet and the picture viewer', async () => {
    const page = await customerAtDemo();
    await page.getByRole('button', { name: '工作城市' }).click();
    await page.locator('.city-region-selector .adm-picker-view-column').first().waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'maps_region_selector');
    // the wheels start at the located city, not at the first of the table
    await page.getByRole('button', { name: '确定' }).click();
    assert.equal(await page.locator('.maps-demo-chosen').textContent(), '上海市 310100');

    await page.getByRole('button', { name: 'A-Z城市' }).click();
    await page.getByText('热门城市').waitFor();
    // `allTextContents` does not wait, hence the wait for the heading above. The comparison fixes
    // the order and the gaps too: A and D, for example, must have no heading.
    assert.deepEqual(await page.locator('.city-sus').allTextContents(), [
      'B',
      'C',
      'G',
      'H',
      'N',
      'S',
      'T',
      'W',
      'X',
      'Z',
    ]);
    // Sends a lone `pointerdown`, with no release or click after it, so the index bar has to react
    // to the press itself.
    await page.locator('.city-index-bar span', { hasText: 'S' }).dispatchEvent('pointerdown');
    await shot(page, 'maps_city_selector');
  });
});
