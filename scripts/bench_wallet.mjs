// `npm run bench:wallet`: the wallet screens in headless Chromium at 375 × 812 with 4× CPU
// throttling, agreement given, logged in as the second seeded customer. Three figures, medians of
// `--rounds N` (default 5): the recharge centre opened from the shell until its first card is
// drawn; a tap on "立即补充" until the pay page's chooser is drawn (the recharge order's request
// and the pay page's code included); and the long tasks (over 50 ms) while scrolling a withdrawal
// record list of six loaded pages (the sandbox's pages served again under numbers of their own).
import {
  AGREED,
  benchRounds,
  median,
  ms,
  repeatedPages,
  roundsFlag,
  spread,
  wheelTasks,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const PAGES = 6;
const TOKEN = 'sandbox-token-customer';

/** Takes a step in the page and times it until `ready` is on screen (the frame holding it drawn). */
function timeUntil(page, step, ready) {
  return page.evaluate(
    async ([which, selector]) => {
      const t0 = performance.now();
      if (which === 'centre') void window.__lumora.navigate('/rechargeCenter');
      else document.querySelector('.wallet-recharge-card .wallet-pill').click();
      await new Promise((done) => {
        const look = () => {
          if (document.querySelector(selector)) requestAnimationFrame(() => setTimeout(done, 0));
          else requestAnimationFrame(look);
        };
        look();
      });
      return performance.now() - t0;
    },
    [step, ready],
  );
}

/** The record list's pages: page n is the sandbox's page n % 2 under numbers of its own. */
const sixPages = (context) =>
  repeatedPages(context, '**/api/draw/recList', {
    pages: PAGES,
    real: 2,
    rename: (text, page) => text.replace(/"orderCode":"D/g, `"orderCode":"P${page}D`),
  });

const runs = await benchRounds(
  ROUNDS,
  { prefs: AGREED, prepare: sixPages, token: TOKEN },
  async ({ page }) => {
    await page.waitForTimeout(1000);

    const centre = await timeUntil(page, 'centre', '.wallet-recharge-card');
    await page.waitForTimeout(500);
    const payPage = await timeUntil(
      page,
      "document.querySelector('.wallet-recharge-card .wallet-pill').click()",
      '.paytype-card',
    );
    await page.evaluate(() => void window.__lumora.navigate('/root', { clearStack: true }));
    await page.waitForTimeout(500);

    void page.evaluate(() => window.__lumora.wallet.open('drawalRecords')).catch(() => undefined);
    const rows = page.locator('.paged-list-rows');
    await rows.waitFor({ timeout: 30_000 });
    const list = page.locator('.paged-list');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // each page comes two seconds after the end is reached
    for (let tries = 0; tries < 60; tries++) {
      const held = Number(await rows.getAttribute('data-rows'));
      const footer = await page.locator('.paged-list-footer-box').innerText();
      if (held >= PAGES * 8 - 2 && footer.includes('加载完毕')) break;
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(500);
    }
    const tasks = await wheelTasks(page, list, { settle: 1000 });
    return { centre, payPage, longTasks: tasks.filter((d) => d > 50).length };
  },
);
const [centre, payPage, longTasks] = ['centre', 'payPage', 'longTasks'].map((key) => runs.map((r) => r[key]));

console.log(`\nwallet screens, ${ROUNDS} rounds, 4× CPU throttling, 375 × 812`);
console.log(`  /rechargeCenter → first recharge card drawn     ${spread(centre, ms)}`);
console.log(`  tap "立即补充" → pay page chooser drawn            ${spread(payPage, ms)}`);
console.log(
  `  long tasks scrolling ${PAGES} pages of withdrawals   ${spread(longTasks)} (median ${median(longTasks)})`,
);
