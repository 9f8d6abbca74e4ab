// `npm run bench:lists [-- --rounds N]`: what the home list costs as it grows: 10, 30 and 50 pages
// loaded (in turns: each size goes first in turn, each in a fresh profile with the sandbox city
// known), headless Chromium at 375 × 812, CPU slowed down 4× before the first script. For each:
// the page's elements, its event listeners (every node's and the window's, as the browser's own
// tools list them), the JavaScript heap in use after a collection, and the long tasks (over 50 ms)
// while the loaded list is scrolled by the wheel over the same distance for every size, down to a
// screen and a half above its end. Pages past the sandbox's own are its pages again under other
// ids. Prints medians and ranges (min–max), and
// each size's ratio to 10 pages round by round (the aim: cost flat with pages).
import {
  benchValue,
  count,
  endlessStores,
  HOME_CARD,
  kib,
  LOCATED,
  launch,
  loadCards,
  ms,
  newProfile,
  ratios,
  rotated,
  roundsFlag,
  saveFigures,
  scrollLoaded,
  serveBuilds,
  spread,
  throttledPage,
  times,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(2);
const SIZES = [10, 30, 50];
const PAGE_SIZE = 8;
/** Pages of the sandbox's own home list used before they come round again. */
const REAL_PAGES = 20;
/** The scroll measured, the same for every size: about ten pages of the list. */
const SCROLL = 12_000;

const served = await serveBuilds();
const browser = await launch();

async function listeners(cdp) {
  let count = 0;
  for (const expression of ['document', 'window']) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners: found } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
      depth: expression === 'document' ? -1 : 0,
      pierce: true,
    });
    count += found.length;
  }
  return count;
}

async function measure(pages) {
  const started = Date.now();
  const context = await newProfile(browser, { prefs: LOCATED, located: true });
  await endlessStores(context, REAL_PAGES);
  const { page, cdp } = await throttledPage(context, HOME_CARD);
  await page.goto(served.url('app'));
  await benchValue(page, 'interactive');
  await loadCards(page, pages * PAGE_SIZE);
  const loaded = Date.now();
  // the last page drawn and the main thread quiet again
  await page.waitForTimeout(1500);
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const listenerCount = await listeners(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const scroll = await scrollLoaded(page, SCROLL);
  await context.close();
  if (process.env.BENCH_VERBOSE)
    console.error(`${pages} pages: loaded in ${loaded - started} ms, measured in ${Date.now() - loaded} ms`);
  if (scroll.grew)
    console.error(`${pages} pages: a page was loaded while scrolling; that round measured more`);
  return {
    elements,
    listeners: listenerCount,
    heap: usedSize,
    longTasks: scroll.tasks.length,
    longest: scroll.tasks.reduce((max, t) => Math.max(max, t), 0),
  };
}

const runs = Object.fromEntries(SIZES.map((n) => [n, []]));
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const pages of rotated(SIZES, round)) runs[pages].push(await measure(pages));
    process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
  }
} finally {
  await browser.close();
  await served.close();
}

saveFigures(runs);
console.log(
  `bench:lists — ${ROUNDS} rounds, in turns; headless Chromium 375 × 812, CPU 4× slower; median (min–max)`,
);
function figure(title, key, write) {
  console.log(`\n${title}`);
  for (const pages of SIZES) {
    const list = runs[pages].map((r) => r[key]);
    const ratio =
      pages === SIZES[0]
        ? ''
        : `   ÷ ${SIZES[0]} pages ${spread(
            ratios(
              list,
              runs[SIZES[0]].map((r) => r[key]),
            ),
            times,
          )}`;
    console.log(`  ${`${pages} pages`.padEnd(10)} ${spread(list, write)}${ratio}`);
  }
}
figure('elements in the page', 'elements', count);
figure('event listeners (nodes and window)', 'listeners', count);
figure('JavaScript heap in use after a collection', 'heap', kib);
figure('long tasks while scrolling the loaded pages', 'longTasks', count);
figure('longest of them (0: none)', 'longest', ms);
