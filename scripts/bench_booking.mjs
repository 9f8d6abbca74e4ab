// `npm run bench:booking`: the to-door booking form in headless Chromium at 375 × 812 with 4× CPU
// throttling, as the seeded customer, ten items at quantity 10 and a coupon of threshold 0 (the
// coupon walk then steps through every unit). Two figures, over ROUNDS profiles (default 3):
//  - a stepper tap: the time from the tap to the form drawn again (handler, render, commit and
//    layout, measured in the page), and to the next frame; median of 20 taps a round;
//  - a slot reload while the time sheet is open: the longest task (and the count over 50 ms) from
//    the reload's start until its reply is drawn; the 60-second timer is brought forward by the
//    page clock, five reloads a round.
import {
  LOCATED,
  launch,
  median,
  ms,
  openApp,
  roundsFlag,
  serveBuilds,
  session,
  spread,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const TAPS = 20;
const RELOADS = 5;

const served = await serveBuilds({ baselines: false });
const browser = await launch();

const CUSTOMER = { ...LOCATED, ...session('sandbox-token-customer', '1001') };

/** A profile of the customer with the form open: ten items at 10 and a threshold-0 coupon. */
async function openForm({ clock }) {
  // the page clock brings the 60-second reload forward; it is left out where times are taken
  const { context, page } = await openApp(browser, served, { prefs: CUSTOMER, clock });
  await page.evaluate(() => window.__lumora.booking.openToDoor('8000', { count: 10, copies: 10 }));
  const form = page.locator('.app-nav-page').last();
  await form.locator('.appoint-item').nth(9).waitFor({ timeout: 60_000 });
  // the coupon chooser is a stand-in here: it closes with a threshold-0 coupon
  await form.locator('[data-row="coupon"]').click();
  await page.waitForFunction(() => window.__lumora.names().length === 3);
  await page.evaluate(() =>
    window.__lumora.booking.pop({ condAmount: 0, ticketAmount: 1, uticketId: 'bench' }),
  );
  await form.getByText('-￥100元').waitFor({ timeout: 30_000 });
  return { context, page, form };
}

const work = [];
const frame = [];
const longest = [];
const over50 = [];
for (let round = 0; round < ROUNDS; round++) {
  {
    const { context, page } = await openForm({ clock: false });
    // minus then plus on the items in turn: every tap changes a quantity
    const taps = await page.evaluate(async (count) => {
      const rows = [...document.querySelectorAll('.app-nav-page:last-child .appoint-item')];
      const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const out = [];
      for (let k = 0; k < count; k++) {
        const row = rows[(k >> 1) % rows.length];
        const button = row.querySelector(k % 2 === 0 ? '[aria-label="减少"]' : '[aria-label="增加"]');
        await nextFrame();
        // React commits a tap's change in a microtask after the handler: wait for the commit
        const committed = new Promise((done) => {
          const watch = new MutationObserver(() => {
            watch.disconnect();
            done();
          });
          watch.observe(row, { subtree: true, childList: true, characterData: true });
        });
        const start = performance.now();
        button.click();
        await committed;
        void document.body.offsetHeight;
        const drawn = performance.now();
        await nextFrame();
        out.push({ work: drawn - start, frame: performance.now() - start });
      }
      return out;
    }, TAPS);
    if (process.env.DEBUG) console.log(taps);
    work.push(median(taps.map((t) => t.work)));
    frame.push(median(taps.map((t) => t.frame)));
    await context.close();
  }
  {
    const { context, page, form } = await openForm({ clock: true });
    await form.locator('[data-row="arrive"]').click();
    await form.getByRole('dialog', { name: '选择技师上门时间' }).waitFor();
    await form.locator('.appoint-sheet-tab').nth(1).click();
    let worst = 0;
    let count = 0;
    for (let k = 0; k < RELOADS; k++) {
      await page.waitForTimeout(300);
      const seen = await page.evaluate(() => window.__bench.longTasks.length);
      const reply = page.waitForResponse((r) => r.url().endsWith('/api/order/storeTime'));
      await page.clock.fastForward(60_000);
      await reply;
      await page.waitForTimeout(300);
      const tasks = await page.evaluate(
        (n) => window.__bench.longTasks.slice(n).map((t) => t.duration),
        seen,
      );
      for (const d of tasks) worst = Math.max(worst, d);
      count += tasks.filter((d) => d > 50).length;
    }
    longest.push(worst);
    over50.push(count);
    await context.close();
  }
}

console.log(`\nbooking form, 10 items × 10, threshold-0 coupon, 4× CPU, ${ROUNDS} rounds`);
console.log(`  stepper tap → form drawn (render, commit, layout)   ${spread(work, ms)}   target 16 ms`);
console.log(`  stepper tap → next frame                             ${spread(frame, ms)}`);
console.log(`  slot reload with the sheet open: longest task        ${spread(longest, ms)}`);
console.log(
  `  slot reload with the sheet open: tasks over 50 ms    ${spread(over50)} (of ${RELOADS} reloads)   target 0`,
);

await browser.close();
await served.close();
