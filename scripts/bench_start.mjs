// `npm run bench:start [-- --rounds N]`: start-up of the app (agreement given, no city known yet)
// against a bare antd-mobile page (TabBar + List) and a bare React page built from the same Vite
// config, in one run and in turns (each page goes first in turn), each in a fresh profile:
// headless Chromium at 375 × 812, CPU slowed down 4× before the first script. Timed in the page:
// navigation → the shell drawn (the first frame holding its tabs) → interactive (the shell drawn
// and the main thread free: the end of the last long task before a second without one). From a
// trace: main-thread script time up to interactive; in the page: the longest task, and every file
// asked for before the shell was drawn (JavaScript counted in gzip bytes of the built files).
// Prints medians and ranges (min–max) of each page, and of the app's ratio to each bare page
// round by round.
import {
  AGREED,
  benchValue,
  count,
  kib,
  launch,
  ms,
  newProfile,
  PAGES,
  printFigure,
  rotated,
  roundsFlag,
  saveFigures,
  scriptTime,
  serveBuilds,
  TRACE_CATEGORIES,
  throttledPage,
} from './bench_lib.mjs';

const ROUNDS = roundsFlag(7);
const NAMES = ['app', 'antd', 'react'];

const served = await serveBuilds();
const browser = await launch();

async function measure(name) {
  const context = await newProfile(browser, { prefs: name === 'app' ? AGREED : {} });
  const { page } = await throttledPage(context, PAGES[name].ready);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(served.url(name));
  const interactive = await benchValue(page, 'interactive');
  const trace = await browser.stopTracing();
  const bench = await page.evaluate(() => window.__bench);
  await context.close();
  const js = bench.files.filter((f) => /\.m?js(\?|$)/.test(f.name));
  const gzip = (list) => list.reduce((sum, f) => sum + (served.sentBytes(f.name) ?? f.bytes), 0);
  const startTasks = bench.longTasks.filter((t) => t.start < interactive);
  return {
    shell: bench.shell,
    interactive,
    fcp: bench.fcp ?? Number.NaN,
    script: scriptTime(trace, bench.shell, interactive) ?? Number.NaN,
    longest: startTasks.reduce((max, t) => Math.max(max, t.duration), 0),
    longTasks: startTasks.length,
    files: bench.files.length,
    bytes: gzip(bench.files),
    jsFiles: js.length,
    jsBytes: gzip(js),
  };
}

const runs = { app: [], antd: [], react: [] };
try {
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of rotated(NAMES, round)) runs[name].push(await measure(name));
    process.stderr.write(`round ${round + 1} of ${ROUNDS}\n`);
  }
} finally {
  await browser.close();
  await served.close();
}

saveFigures(runs);
const figure = (title, key, write) =>
  printFigure(title, NAMES, (name) => runs[name].map((r) => r[key]), write);

console.log(
  `bench:start — ${ROUNDS} rounds, in turns; headless Chromium 375 × 812, CPU 4× slower; median (min–max)`,
);
figure('navigation → interactive shell', 'interactive', ms);
figure('navigation → shell drawn', 'shell', ms);
figure('navigation → first paint', 'fcp', ms);
figure('main-thread script time, navigation → interactive', 'script', ms);
figure('longest task before interactive (0: none over 50 ms)', 'longest', ms);
figure('long tasks before interactive', 'longTasks', count);
figure('files fetched before the shell draws', 'files', count);
figure('… of them JavaScript files', 'jsFiles', count);
figure('JavaScript fetched before the shell draws (gzip)', 'jsBytes', kib);
figure('all files fetched before the shell draws (text in gzip)', 'bytes', kib);
