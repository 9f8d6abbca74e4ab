import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { agreedPhone, baseUrl, closeBrowser, launch, shot, until } from './lib';

after(closeBrowser);

// Words that only the code of the list virtualizer, antd-mobile's carousel, react-spring and
// @use-gesture holds (their own option and class names, which minifying keeps).
const LATER_CODE: Record<string, string> = { virtualizer: 'calculateRange' };
const NEVER_CODE: Record<string, string> = {
  carousel: '-slide-placeholder',
  'react-spring': 'skipAnimation',
  '@use-gesture': 'pointerLock',
};

/** Notes when the shell's tab bar first appears, before the page's own script runs. */
async function watchShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const w = window as unknown as { __shellAt?: number };
    const mo = new MutationObserver(() => {
      if (w.__shellAt === undefined && document.querySelector('nav button[aria-current]')) {
        w.__shellAt = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document, { childList: true, subtree: true });
  });
}

/** The text of every script the page fetched before the shell appeared, and after. */
function scriptsAround(page: Page): Promise<{ before: string[]; later: string[] }> {
  return page.evaluate(async () => {
    const at = (window as unknown as { __shellAt: number }).__shellAt;
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.js$/.test(e.name));
    // No named helper in here: the test runner's transform would wrap it in a call the page lacks.
    const [before, later] = await Promise.all(
      [scripts.filter((e) => e.startTime < at), scripts.filter((e) => e.startTime >= at)].map((list) =>
        Promise.all(list.map((e) => fetch(e.name).then((r) => r.text()))),
      ),
    );
    return { before, later };
  });
}

/** The home's stores asked for, by page number. */
function storePages(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/merchant/list')) return;
    pages.push(/name="pageNum"\r?\n\r?\n(\d+)/.exec(r.postData() ?? '')?.[1] ?? '?');
  });
  return pages;
}

describe('start-up without the animation and windowing code; the widgets drawn in its place', {
  timeout: 90_000,
}, () => {
  test('the shell comes before the virtualizer code, which comes after it; the home needs no animation library', async () => {
    const { context, page } = await agreedPhone();
    await watchShell(page);
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    await page.locator('.swiper-banner .adm-swiper-item img').first().waitFor();
    // the home asks for the virtualizer once its first frame is drawn: wait for it to be in
    let seen: Awaited<ReturnType<typeof scriptsAround>> = { before: [], later: [] };
    await until(async () => {
      seen = await scriptsAround(page);
      return Object.values(LATER_CODE).every((w) =>
        [...seen.before, ...seen.later].some((t) => t.includes(w)),
      );
    }, 'the later code');
    const { before, later } = seen;
    for (const [name, word] of Object.entries(LATER_CODE)) {
      assert.ok(!before.some((t) => t.includes(word)), `${name} fetched before the shell`);
      assert.ok(
        later.some((t) => t.includes(word)),
        `${name} is fetched once the shell is drawn`,
      );
    }
    for (const [name, word] of Object.entries(NEVER_CODE)) {
      assert.ok(![...before, ...later].some((t) => t.includes(word)), `${name} fetched by the home`);
    }
    await shot(page, 'perf_home_live');

    // the carousel follows a drag to the next picture
    const dots = page.locator('.swiper-banner .adm-page-indicator-dot');
    const active = () =>
      dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('adm-page-indicator-dot-active')));
    const first = await active();
    const box = (await page.locator('.swiper-banner').boundingBox())!;
    await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await until(async () => (await active()) !== first, 'the next picture');
    await context.close();
  });

  test("a returning start with the first page stored: the app's first frame holds the store cards", async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    await until(
      () =>
        page.evaluate(() =>
          Object.keys(localStorage).some(
            (k) =>
              k.startsWith('CapacitorStorage.getShopListDatas') &&
              (localStorage.getItem(k) ?? '').length > 50,
          ),
        ),
      'the stored first page',
    );
    // what the app's own home holds once it is in the page: its first frame draws that
    await page.addInitScript(() => {
      if (window !== window.top) return;
      const w = window as unknown as { __firstHome?: { cards: number; skeletons: number } };
      const mo = new MutationObserver(() => {
        const home = document.querySelector('.app-theme:not([data-static-shell]) .home-page');
        if (!home) return;
        w.__firstHome = {
          cards: home.querySelectorAll('.home-store-card').length,
          skeletons: home.querySelectorAll('.home-list .home-skeleton-card').length,
        };
        mo.disconnect();
      });
      mo.observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.locator('.home-store-card').first().waitFor();
    const first = await page.evaluate(() => (window as unknown as { __firstHome?: unknown }).__firstHome);
    assert.deepEqual(first, { cards: 4, skeletons: 0 });
    await context.close();
  });

  test('a finger pulls the home list down: the head follows, and a release past it asks for the first page again', async () => {
    const browser = await launch();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      hasTouch: true,
      isMobile: true,
    });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
    await context.addInitScript(() => {
      if (window !== window.top) return;
      if (!localStorage.getItem('CapacitorStorage.isAgrement')) {
        localStorage.setItem('CapacitorStorage.isAgrement', JSON.stringify({ t: 'b', v: true }));
      }
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const pages = storePages(page);
    await page.goto(baseUrl);
    await page.locator('.home-store-card').first().waitFor();
    await until(() => pages.length > 0, 'the first page');
    const asked = pages.length;

    const cdp = await context.newCDPSession(page);
    const card = (await page.locator('.home-store-card').first().boundingBox())!;
    const x = card.x + card.width / 2;
    const y = card.y + 20;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
      });
    await touch('touchStart', 0);
    for (let dy = 10; dy <= 40; dy += 10) await touch('touchMove', dy);
    const head = page.locator('.home-scroll .adm-pull-to-refresh-head-content');
    assert.equal(await head.textContent(), '下拉刷新');
    for (let dy = 50; dy <= 160; dy += 10) await touch('touchMove', dy);
    // the head's word is redrawn in a task after the move (a busy page draws it a little later)
    await until(async () => (await head.textContent()) === '释放立即刷新', 'the release word');
    // a pull holds the list still: it is the head that opens
    assert.equal(await page.locator('.home-scroll').evaluate((el) => el.scrollTop), 0);
    await shot(page, 'perf_pull_release');
    await touch('touchEnd', 0);
    await until(() => pages.length > asked, 'the refresh');
    assert.equal(pages.at(-1), '0');
    await until(async () => (await head.textContent()) === '下拉刷新', 'the head closing');

    // a finger swiping the banner to the left: its picture follows the finger, the next comes in
    const banner = (await page.locator('.swiper-banner').boundingBox())!;
    const swipe = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y: banner.y + banner.height / 2 }],
      });
    const shown = () =>
      page
        .locator('.swiper-banner .adm-swiper-slide-active')
        .evaluate((el) => Number(/translate3d\((-?[\d.]+)%/.exec((el as HTMLElement).style.transform)?.[1]));
    const right = banner.x + banner.width - 20;
    await swipe('touchStart', right);
    for (let at = right - 20; at >= banner.x + 60; at -= 20) await swipe('touchMove', at);
    assert.ok((await shown()) < -50, 'the picture follows the finger');
    await swipe('touchEnd', 0);
    await until(async () => (await shown()) === 0, 'the next picture in place');
    await context.close();
  });

  test('the wait dialog and the toast look as antd-mobile draws them, and the toast goes by itself', async () => {
    const { context, page } = await agreedPhone();
    await page.goto(baseUrl);
    await page.getByRole('button', { name: '首页', exact: true }).waitFor();
    await page.evaluate(() => void window.__lumora?.navigate('/login'));
    await page.locator('[data-screen="LoginPage"]').waitFor();
    // the sign-in answers only once the wait dialog has been looked at
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/auth/signin', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('手机号', { exact: true }).fill('13900000016');
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByLabel('密码', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const wait = page.locator('.adm-mask.app-loading-mask');
    await wait.waitFor();
    const look = await wait.evaluate((el) => {
      const s = getComputedStyle(el);
      const box = el.querySelector('.app-loading-box')!.getBoundingClientRect();
      return {
        position: s.position,
        background: s.backgroundColor,
        width: el.clientWidth,
        centre: box.top + box.height / 2,
      };
    });
    assert.deepEqual(
      { position: look.position, background: look.background, width: look.width },
      { position: 'fixed', background: 'rgba(0, 0, 0, 0.3)', width: 375 },
    );
    assert.ok(Math.abs(look.centre - 406) < 2, `the wait box in the middle (${look.centre})`);
    await shot(page, 'perf_wait_dialog');
    answer();

    const toast = page.locator('.adm-toast-mask .adm-toast-main', { hasText: '账号或密码错误' });
    await toast.waitFor();
    // its mask fades in over 200 ms
    await until(
      async () =>
        (await toast.evaluate(
          (el) => getComputedStyle(el.closest('.adm-toast-mask') as HTMLElement).opacity,
        )) === '1',
      'the toast faded in',
    );
    const shown = await toast.evaluate((el) => {
      const mask = el.closest('.adm-toast-mask') as HTMLElement;
      const r = el.getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        taps: getComputedStyle(mask).pointerEvents,
        opacity: getComputedStyle(mask).opacity,
        centre: r.top + r.height / 2,
        middle: r.left + r.width / 2,
      };
    });
    assert.equal(shown.background, 'rgba(0, 0, 0, 0.5)');
    assert.equal(shown.taps, 'none');
    assert.equal(shown.opacity, '1');
    assert.ok(
      Math.abs(shown.centre - 406) < 2 && Math.abs(shown.middle - 187.5) < 2,
      'the toast in the middle',
    );
    assert.equal(await wait.count(), 0);
    await shot(page, 'perf_toast');
    // two seconds and its fade, then it is gone from the page
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached', timeout: 4000 });
    await context.close();
  });
});
