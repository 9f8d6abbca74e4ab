// `npm run bench:start [-- --rounds N] [--before DIR]`: start-up of the app for a returning user
// (agreement given, the sandbox city known, the position granted) against a bare antd-mobile page
// (TabBar + List) and a bare React page built from the same Vite config, in one run and in turns
// (each page goes first in turn), each in a fresh profile: headless Chromium at 375 × 812, CPU
// slowed down 4× before the first script. The app runs twice: as the headline, with no stored
// first page (the home's stores come from the network), and as "first page stored", with the
// home's first pages that a start at full speed left in the storage (every start after the first
// in a city with stores paints them at once, while the same request renews them). With
// `--before DIR` the app of another checkout (built from its own config, served with a sandbox of
// its own) takes its turn too.
//
// Timed in the page: navigation → first paint → the shell drawn (the first frame holding its
// tabs) → the first content drawn (the app's first store card; the bare pages' list) →
// interactive (the shell drawn and the main thread free: the end of the last long task before a
// second without one; the app's store list is handled by then). From a trace: main-thread script
// time up to interactive; in the page: the long tasks up to the first content, and every file
// asked for before the first paint and before the first content (scripts counted in gzip bytes
// of the built files). Prints medians and ranges (min–max) of each page, and the app's ratio to
// each other page round by round.
import { parseArgs } from 'node:util';
import {
  addStorage,
  benchValue,
  count,
  fetchedFiles,
  fileKinds,
  kib,
  LOCATED,
  launch,
  ms,
  newProfile,
  PAGES,
  printFigure,
  ratios,
  rotated,
  roundsFlag,
  saveFigures,
  scriptTime,
  serveBuilds,
  spread,
  storedFirstPages,
  TRACE_CATEGORIES,
  throttledPage,
  times,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(7);
const { values: flags } = parseArgs({ options: { before: { type: 'string' } }, strict: false });
const NAMES = ['app', 'stored', 'antd', 'react', ...(flags.before ? ['before'] : [])];

const served = await serveBuilds();
const servedBefore = flags.before ? await serveBuilds({ root: flags.before, baselines: false }) : null;
const browser = await launch();
const storedPages = await storedFirstPages(browser, served);

async function measure(name) {
  const app = name === 'app' || name === 'stored' || name === 'before';
  const builds = name === 'before' ? servedBefore : served;
  const context = await newProfile(browser, { prefs: app ? LOCATED : {}, located: app });
  if (name === 'stored') await addStorage(context, storedPages);
  const { page } = await throttledPage(context, PAGES[name].ready, {
    marks: { content: PAGES[name].content },
  });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(builds.url(name === 'before' || name === 'stored' ? 'app' : name));
  const content = await benchValue(page, 'content');
  const interactive = await benchValue(page, 'interactive');
  const trace = await browser.stopTracing();
  const bench = await page.evaluate(() => window.__bench);
  const files = await fetchedFiles(page);
  await context.close();
  const fcp = bench.fcp ?? Number.NaN;
  const gzip = (list) => list.reduce((sum, f) => sum + (builds.sentBytes(f.name) ?? f.bytes), 0);
  const beforePaint = fileKinds(files.filter((f) => f.start < fcp));
  const beforeContent = fileKinds(files.filter((f) => f.start < content));
  const tasks = bench.longTasks.filter((t) => t.start < content);
  const startTasks = bench.longTasks.filter((t) => t.start < interactive);
  return {
    fcp,
    shell: bench.shell,
    content,
    interactive,
    script: scriptTime(trace, bench.shell, interactive) ?? Number.NaN,
    contentTasks: tasks.length,
    contentTaskTime: tasks.reduce((sum, t) => sum + t.duration, 0),
    contentLongest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
    longest: startTasks.reduce((max, t) => Math.max(max, t.duration), 0),
    files: Object.values(beforePaint).flat().length,
    apiCalls: beforePaint.api.length,
    pictures: beforePaint.picture.length,
    cssFiles: beforePaint.css.length,
    jsFiles: beforePaint.js.length,
    jsBytes: gzip(beforePaint.js),
    contentJsFiles: beforeContent.js.length,
    contentJsBytes: gzip(beforeContent.js),
    contentPictureBytes: gzip(beforeContent.picture),
  };
}

const runs = Object.fromEntries(NAMES.map((name) => [name, []]));
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of rotated(NAMES, round)) runs[name].push(await measure(name));
    process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
  }
} finally {
  await browser.close();
  await served.close();
  await servedBefore?.close();
}

saveFigures(runs);
const figure = (title, key, write) =>
  printFigure(title, NAMES, (name) => runs[name].map((r) => r[key]), write);

console.log(
  `bench:start — a returning user with the city known; ${ROUNDS} rounds, in turns; headless Chromium 375 × 812, CPU 4× slower; median (min–max)`,
);
figure('navigation → first paint', 'fcp', ms);
figure('navigation → shell drawn', 'shell', ms);
figure('navigation → first content drawn (app: first store card; bare pages: the list)', 'content', ms);
// the goal's own figure: the app's first card against the bare page's first paint
for (const [name, label] of [
  ['app', 'app, first card'],
  ['stored', 'app, first page stored'],
]) {
  const card = ratios(
    runs[name].map((r) => r.content),
    runs.antd.map((r) => r.fcp),
  );
  console.log(`  ${label.padEnd(24)} ÷ antd-mobile page's first paint ${spread(card, times)}`);
}
figure('navigation → interactive (the store list handled)', 'interactive', ms);
figure('main-thread script time, navigation → interactive', 'script', ms);
figure('long tasks before the first content', 'contentTasks', count);
figure('… their time in all', 'contentTaskTime', ms);
figure('… the longest (0: none over 50 ms)', 'contentLongest', ms);
figure('longest task before interactive', 'longest', ms);
figure('requests before first paint', 'files', count);
figure('… of them API calls', 'apiCalls', count);
figure('… pictures', 'pictures', count);
figure('… style sheets', 'cssFiles', count);
figure('… scripts', 'jsFiles', count);
figure('JavaScript asked for before first paint (gzip)', 'jsBytes', kib);
figure('JavaScript asked for before the first content (gzip)', 'contentJsBytes', kib);
figure('… in files', 'contentJsFiles', count);
figure('pictures asked for before the first content', 'contentPictureBytes', kib);
