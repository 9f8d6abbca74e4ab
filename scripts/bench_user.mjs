// `npm run bench:user`: the personal centre in headless Chromium at 375 × 812 with 4× CPU
// throttling, the seeded customer logged in, agreement given and the sandbox city cached. Three
// figures, medians of the rounds (`--rounds N`, default 5): a tap on the "我的" tab to the profile
// drawn with the user id (the screen's code not yet loaded), a tap on "我的消息" to its first
// notice drawn, and the long tasks (over 50 ms) from the first tap to the last row drawn.
import { benchRounds, count, LOCATED, ms, roundsFlag, session, spread } from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const LOGGED_IN = { ...LOCATED, ...session('sandbox-token-customer', '1001') };

/** Taps the button holding `text` and waits for the frame that shows `ready`: the time in the page. */
function tapUntil(page, text, ready) {
  return page.evaluate(
    ([label, selector]) =>
      new Promise((resolve, reject) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(label));
        if (!button) return reject(new Error(`no button ${label}`));
        const start = performance.now();
        button.click();
        const look = () => {
          if (document.querySelector(selector))
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else requestAnimationFrame(look);
        };
        look();
      }),
    [text, ready],
  );
}

const runs = await benchRounds(ROUNDS, { prefs: LOGGED_IN }, async ({ page }) => {
  await page.waitForFunction(() => window.__lumora?.user().userId === '1001', null, { timeout: 60_000 });
  // the shell settled: the home's first page in
  await page.locator('.home-store-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  const mine = await tapUntil(page, '我的', '[data-screen="UserPage"] .user-page-id');
  await page.getByRole('button', { name: '首页', exact: true }).click();
  await page.getByRole('button', { name: '消息', exact: true }).click();
  await page.locator('[data-screen="MessagePage"]').waitFor();
  await page.waitForTimeout(500);
  const notices = await tapUntil(page, '我的消息', '[data-screen="MynoticPage"] .notice-list-row');
  const longTasks = await page.evaluate(
    (start) => window.__bench.longTasks.filter((t) => t.start >= start).length,
    from,
  );
  return { mine, notices, longTasks };
});
const of = (key) => runs.map((r) => r[key]);

console.log(`\nThe personal centre, ${ROUNDS} rounds (median (min–max)), 4× CPU throttling`);
console.log(`  tap "我的" → profile drawn             ${spread(of('mine'), ms)}`);
console.log(`  tap "我的消息" → first notice drawn     ${spread(of('notices'), ms)}`);
console.log(`  long tasks (> 50 ms) over both taps    ${spread(of('longTasks'), count)}`);
