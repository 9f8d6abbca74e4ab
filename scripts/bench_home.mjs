// `npm run bench:home [-- --rounds N]`: the home tab (agreement given, the sandbox city known and
// the position granted) against the bare antd-mobile and React pages built from the same Vite
// config, in one run and in turns (each page goes first in turn): headless Chromium at 375 × 812,
// CPU slowed down 4× before the first script. Timed in the page from its navigation: the first
// store card drawn, on a profile's first open and on its second (stored first page, warm HTTP
// cache), beside the bare pages' first paint; then the long tasks (over 50 ms) while the home list,
// ten pages loaded, is scrolled from the top to a screen and a half above its end, so that no
// further page is asked for while it is measured; and, on the second open, a tap on "足疗养生" to
// the frame that shows its page (the screen's code in) and to the frame that shows its first
// row. Prints medians and ranges (min–max), and the app's ratios to the bare pages round by round.
// With `--before DIR` the app of another checkout (built from its own config, served with a
// sandbox of its own) runs in the same turns, for before/after figures.
import { parseArgs } from 'node:util';
import {
  benchValue,
  HOME_CARD,
  LOCATED,
  launch,
  loadCards,
  ms,
  newProfile,
  PAGES,
  printFigure,
  rotated,
  roundsFlag,
  saveFigures,
  scrollLoaded,
  serveBuilds,
  spread,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const PAGE_COUNT = 10;
const PAGE_SIZE = 8;

const { values: flags } = parseArgs({ options: { before: { type: 'string' } }, strict: false });
const served = await serveBuilds();
const servedBefore = flags.before ? await serveBuilds({ root: flags.before, baselines: false }) : null;
const browser = await launch();

async function app(builds = served) {
  const context = await newProfile(browser, { prefs: LOCATED, located: true });
  const first = await throttledPage(context, HOME_CARD);
  await first.page.goto(builds.url('app'));
  const firstCard = await benchValue(first.page, 'shell');
  await benchValue(first.page, 'interactive');
  await loadCards(first.page, PAGE_COUNT * PAGE_SIZE);
  const scroll = await scrollLoaded(first.page);
  await first.page.close();
  // the same profile opened again: its stored first page and the browser's cache are in place
  const again = await throttledPage(context, HOME_CARD);
  await again.page.goto(builds.url('app'));
  const returning = await benchValue(again.page, 'shell');
  await benchValue(again.page, 'interactive');
  const category = await tapCategory(again.page, '足疗养生');
  await context.close();
  if (scroll.grew)
    console.error('a page was loaded while scrolling: that round measured more than the loaded pages');
  return {
    firstCard,
    returning,
    longTasks: scroll.tasks.length,
    longest: scroll.tasks.reduce((max, t) => Math.max(max, t), 0),
    ...category,
  };
}

/** From a tap on a home category to the first frame with its page, and with its first row. */
function tapCategory(page, name) {
  return page.evaluate(
    (label) =>
      new Promise((resolve, reject) => {
        const item = [...document.querySelectorAll('.home-menu-item')].find((e) =>
          e.textContent?.includes(label),
        );
        if (!item) return reject(new Error(`no home category ${label}`));
        const t0 = performance.now();
        const at = {};
        const drawn = (key) =>
          requestAnimationFrame(() => setTimeout(() => (at[key] = performance.now() - t0), 0));
        const seen = new MutationObserver(() => {
          if (at.page === undefined && document.querySelector('.merchant-lists-title')) {
            at.page = -1;
            drawn('page');
          }
          if (at.row === undefined && document.querySelector('.detail-card')) {
            at.row = -1;
            seen.disconnect();
            drawn('row');
          }
        });
        seen.observe(document, { childList: true, subtree: true });
        const done = () =>
          at.row > 0 && at.page > 0
            ? resolve({ categoryPage: at.page, categoryRow: at.row })
            : setTimeout(done, 50);
        setTimeout(done, 50);
        item.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }),
    name,
  );
}

async function bare(name) {
  const context = await newProfile(browser);
  const { page } = await throttledPage(context, PAGES[name].ready);
  await page.goto(served.url(name));
  const fcp = await benchValue(page, 'fcp');
  const shell = await benchValue(page, 'shell');
  await context.close();
  return { fcp, shell };
}

const NAMES = ['app', 'antd', 'react'];
const runs = { app: [], antd: [], react: [], ...(servedBefore ? { before: [] } : {}) };
const measured = servedBefore ? [...NAMES, 'before'] : NAMES;
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of rotated(measured, round)) {
      if (name === 'app') runs.app.push(await app());
      else if (name === 'before') runs.before.push(await app(servedBefore));
      else runs[name].push(await bare(name));
    }
    process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
  }
} finally {
  await browser.close();
  await served.close();
  await servedBefore?.close();
}

saveFigures(runs);
// the app's first card against the bare pages' first paint, round by round
const vs = (appKey) => (name) => runs[name].map((r) => (name === 'app' ? r[appKey] : r.fcp));
console.log(
  `bench:home — ${ROUNDS} rounds, in turns; headless Chromium 375 × 812, CPU 4× slower; median (min–max)`,
);
printFigure(
  'navigation → first store card drawn, first open (bare pages: first paint)',
  NAMES,
  vs('firstCard'),
  ms,
);
printFigure(
  'navigation → first store card drawn, second open (bare pages: first paint)',
  NAMES,
  vs('returning'),
  ms,
);
printFigure(
  'bare pages: navigation → shell drawn',
  ['antd', 'react'],
  (n) => runs[n].map((r) => r.shell),
  ms,
  {
    ratio: false,
  },
);
console.log(
  `\nscrolling ${PAGE_COUNT} loaded pages of the home list from the top to 1.5 screens above their end`,
);
for (const name of servedBefore ? ['app', 'before'] : ['app']) {
  const label = name === 'app' ? '' : ', before';
  console.log(`  long tasks (over 50 ms)${label}  ${spread(runs[name].map((r) => r.longTasks))}`);
  console.log(
    `  longest (0: none)${label}        ${spread(
      runs[name].map((r) => r.longest),
      ms,
    )}`,
  );
}
console.log(`\ntap on 足疗养生 (second open) → its page drawn / its first row drawn`);
console.log(
  `  ${spread(
    runs.app.map((r) => r.categoryPage),
    ms,
  )} / ${spread(
    runs.app.map((r) => r.categoryRow),
    ms,
  )}`,
);
