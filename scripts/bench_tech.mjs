// `npm run bench:tech` (`--rounds N`, default 5): the technician detail in headless Chromium at
// 375 × 812 with 4× CPU throttling, agreement given and the sandbox city cached. Two figures,
// medians of the rounds: the time from a tap on a technician tile of a to-door store to the detail's
// header drawn with the technician's name, and the long tasks (over 50 ms) while the detail
// scrolls down and up for eight seconds with its photo carousel turning.
import { benchRounds, benchValue, count, LOCATED, ms, roundsFlag, spread } from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);

const runs = await benchRounds(ROUNDS, { prefs: LOCATED }, async ({ page }) => {
  await benchValue(page, 'shell');
  await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 30_000 });
  await page.locator('.detail-card').first().click({ timeout: 30_000 });
  await page.locator('.detail-switch', { hasText: '上门项目' }).click({ timeout: 30_000 });
  // the first tile's technician has three photos: the carousel turns on its own
  const tile = page.locator('.detail-door-tile').first();
  await tile.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);

  const header = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const seen = new MutationObserver(() => {
          const name = [...document.querySelectorAll('.technician-detail-name')].pop();
          if (!name?.textContent) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        });
        seen.observe(document, { childList: true, subtree: true, characterData: true });
        document.querySelector('.detail-door-tile')?.click();
      }),
  );

  const scroller = page.locator('.app-nav-page').last().getByTestId('technician-detail-scroll');
  await page.locator('.app-nav-page').last().locator('.technician-detail-swiper').waitFor();
  await page.waitForTimeout(1500);
  const start = await page.evaluate(() => {
    window.__bench.longTasks.length = 0;
    // the slides move by their own style (a looping carousel does not move its track)
    const swiper = [...document.querySelectorAll('.technician-detail-swiper')].pop();
    window.__turns = 0;
    if (swiper)
      new MutationObserver(() => window.__turns++).observe(swiper, {
        attributes: true,
        attributeFilter: ['style'],
        subtree: true,
      });
    return performance.now();
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const end = Date.now() + 8000;
  for (let k = 0; Date.now() < end; k++) {
    await page.mouse.wheel(0, Math.floor(k / 25) % 2 === 0 ? 90 : -90);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const { tasks, turned } = await page.evaluate(
    (from) => ({
      tasks: window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration),
      turned: window.__turns,
    }),
    start,
  );
  return { header, longTasks: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, turned };
});
const of = (key) => runs.map((r) => r[key]);

console.log(
  `tap on a technician tile → detail header with the name (${ROUNDS} rounds): ${spread(of('header'), ms)}`,
);
console.log(
  `long tasks (> 50 ms) scrolling the detail for 8 s, carousel turning: ${spread(of('longTasks'), count)} (longest ${spread(of('longest'), ms)}; carousel frames seen ${spread(of('turned'), count)})`,
);
