// `npm run bench:opens [-- --rounds N]`: the first open of four screens, as a returning customer
// (agreement given, the sandbox city known, logged in) reaches them: home → "足疗养生" → its first
// store → "上门项目" → its "查看全部" technicians (the technician list), a technician tile (the
// technician detail), an item (the item detail) and its "立即下单" (the booking form). Each is
// the screen's first open in the profile, tapped once the home's first content is in and the page
// has been quiet for a second. Timed in the page from the tap (pointer down and click) to the
// first frame holding the screen (its frame) and to the first frame showing its content (the
// list's first row, the technician's name, the item's name, the default address). Beside them, in
// the same run and in turns, the bare antd-mobile page: a tap on a tab to the frame showing its
// list, the kit's own cost of a tap that draws a screen. Headless Chromium 375 × 812, CPU 4×
// slower; medians and ranges (min–max). With `--before DIR` the app of another checkout (built
// and served apart, with a sandbox of its own) is measured too, in the same turns.
import { parseArgs } from 'node:util';
import {
  benchValue,
  HOME_CARD,
  LOCATED,
  launch,
  ms,
  newProfile,
  PAGES,
  printFigure,
  rotated,
  roundsFlag,
  saveFigures,
  serveBuilds,
  session,
  spread,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const CUSTOMER = { ...LOCATED, ...session('sandbox-token-customer', '1001') };

/** The screens in the order they are opened; `tap`: what is tapped in the page on top. */
const OPENS = [
  {
    key: 'technicianList',
    label: 'technician list',
    tap: { selector: '.detail-title-row .detail-more', text: '查看全部' },
    content: '.detail-tech',
    back: true,
  },
  {
    key: 'technician',
    label: 'technician detail',
    tap: { selector: '.detail-door-tile' },
    content: '.technician-detail-name',
    back: true,
  },
  {
    key: 'item',
    label: 'item detail',
    tap: { selector: '.detail-door-items .detail-tap' },
    content: '.item-name',
    back: false,
  },
  {
    key: 'booking',
    label: 'booking form',
    tap: { selector: 'button', text: '立即下单' },
    content: '.appoint-address-line',
    back: false,
    // the form needs a technician: the item's chooser gives its first bookable one
    async before(page) {
      await top(page).locator('.item-head-row').first().click();
      await top(page)
        .getByRole('button', { name: /^确定选择/ })
        .click({ timeout: 30_000 });
      await top(page).locator('.item-head-row', { hasText: '已选技师' }).waitFor({ timeout: 30_000 });
    },
  },
];

/**
 * From a tap on `tap` in the page on top to the first frame with a new page on top (`frame`) and
 * to the first frame where that page shows `content` with a text (`content`).
 */
function tapToContent(page, { tap, content }) {
  return page.evaluate(
    ({ tap, content }) =>
      new Promise((resolve, reject) => {
        const pages = () => document.querySelectorAll('.app-nav-page');
        const onTop = () => [...pages()].pop();
        const from = onTop();
        const target = [...(from?.querySelectorAll(tap.selector) ?? [])].find(
          (e) => !tap.text || e.textContent?.includes(tap.text),
        );
        if (!target) return reject(new Error(`nothing to tap: ${tap.selector} ${tap.text ?? ''}`));
        const at = {};
        let t0 = 0;
        const drawn = (key) =>
          requestAnimationFrame(() => setTimeout(() => (at[key] = performance.now() - t0), 0));
        const look = () => {
          const top = onTop();
          if (top === from) return;
          if (at.frame === undefined && top.childElementCount > 0) {
            at.frame = -1;
            drawn('frame');
          }
          const shown = [...top.querySelectorAll(content)].some((e) => e.textContent?.trim());
          if (at.content === undefined && shown) {
            at.content = -1;
            seen.disconnect();
            drawn('content');
          }
        };
        const seen = new MutationObserver(look);
        seen.observe(document, { childList: true, subtree: true, characterData: true });
        const done = () => (at.content > 0 && at.frame > 0 ? resolve(at) : setTimeout(done, 50));
        setTimeout(done, 50);
        setTimeout(() => reject(new Error(`no ${content} within 20 s`)), 20_000);
        t0 = performance.now();
        target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
        target.click();
      }),
    { tap, content },
  );
}

const top = (page) => page.locator('.app-nav-page').last();

async function app(browser, served) {
  const context = await newProfile(browser, { prefs: CUSTOMER, located: true });
  try {
    const { page } = await throttledPage(context, HOME_CARD);
    await page.goto(served.url('app'));
    await benchValue(page, 'shell');
    await benchValue(page, 'interactive');
    // the road to a to-door store: a home category, its first store, then its to-door side
    await page.locator('.home-menu-item').filter({ hasText: '足疗养生' }).click({ timeout: 30_000 });
    await top(page).locator('.detail-card').first().click({ timeout: 30_000 });
    await top(page).locator('.detail-switch', { hasText: '上门项目' }).click({ timeout: 30_000 });
    await top(page).locator('.detail-door-tile').first().waitFor({ timeout: 30_000 });
    await top(page).locator('.detail-door-items .detail-tap').first().waitFor({ timeout: 30_000 });
    const figures = {};
    for (const open of OPENS) {
      await open.before?.(page);
      await page.waitForTimeout(1000);
      const at = await tapToContent(page, { tap: open.tap, content: open.content });
      figures[`${open.key}Frame`] = at.frame;
      figures[open.key] = at.content;
      if (!open.back) continue;
      const before = await page.locator('.app-nav-page').count();
      await page.goBack();
      await page.waitForFunction((n) => document.querySelectorAll('.app-nav-page').length < n, before, {
        timeout: 30_000,
      });
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The bare antd-mobile page: a tap on its second tab to the frame showing that tab's list. */
async function bare(browser, served) {
  const context = await newProfile(browser);
  try {
    const { page } = await throttledPage(context, PAGES.antd.ready);
    await page.goto(served.url('antd'));
    await benchValue(page, 'interactive');
    await page.waitForTimeout(1000);
    const tab = await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const item = [...document.querySelectorAll('.adm-tab-bar-item')].find((e) =>
            e.textContent?.includes('附近'),
          );
          if (!item) return reject(new Error('no tab 附近'));
          const t0 = performance.now();
          const seen = new MutationObserver(() => {
            if (document.querySelector('.adm-list-header')?.textContent !== '附近') return;
            seen.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          });
          seen.observe(document, { childList: true, subtree: true, characterData: true });
          item.click();
        }),
    );
    return { tab };
  } finally {
    await context.close();
  }
}

const { values: flags } = parseArgs({ options: { before: { type: 'string' } }, strict: false });
const served = await serveBuilds({ baselines: ['antd'] });
const servedBefore = flags.before ? await serveBuilds({ root: flags.before, baselines: false }) : null;
const browser = await launch();
const NAMES = ['app', 'antd', ...(servedBefore ? ['before'] : [])];
const runs = Object.fromEntries(NAMES.map((name) => [name, []]));
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of rotated(NAMES, round)) {
      if (name === 'antd') runs[name].push(await bare(browser, served));
      else if (name === 'before') runs[name].push(await app(browser, servedBefore));
      else runs[name].push(await app(browser, served));
    }
    process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
  }
} finally {
  await browser.close();
  await served.close();
  await servedBefore?.close();
}

saveFigures(runs);
console.log(
  `bench:opens — ${ROUNDS} rounds, in turns; headless Chromium 375 × 812, CPU 4× slower; median (min–max)`,
);
for (const open of OPENS) {
  printFigure(
    `first open of the ${open.label}: tap → its content drawn (bare page: tap on a tab → its list drawn)`,
    NAMES,
    (name) => runs[name].map((r) => (name === 'antd' ? r.tab : r[open.key])),
    ms,
  );
  for (const name of NAMES.filter((n) => n !== 'antd')) {
    const frames = runs[name].map((r) => r[`${open.key}Frame`]);
    console.log(`  ${`${PAGES[name].label}: its frame`.padEnd(24)} ${spread(frames, ms)}`);
  }
}
