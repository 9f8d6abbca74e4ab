// The start-up budget: the JavaScript the page asks for before its first paint and before its
// first store card, in gzip bytes of the built files, as a headless Chromium load of the
// production build with the sandbox finds it (a returning user with the city known), beside the
// bare antd-mobile page (scripts/bench_baseline/antd) loaded the same way in the same run. Fails
// past the limits below, ratios to the bare page's JavaScript. `npm run bench:start` measures the
// same, and the times, slowed down and in rounds.
import { fileURLToPath } from 'node:url';
import {
  benchValue,
  fetchedFiles,
  fileKinds,
  LOCATED,
  launch,
  newProfile,
  PAGES,
  serveBuilds,
  throttledPage,
} from '../bench_lib.mjs';

/** Ratios to the bare page's JavaScript, measured in the same run (the README's table has today's). */
const LIMITS = { paint: 2.1, content: 2.4 };

process.chdir(fileURLToPath(new URL('../..', import.meta.url)));
const served = await serveBuilds({ baselines: ['antd'] });
const browser = await launch();

/** The scripts a page asked for before its first paint and before its first content. */
async function scripts(name) {
  const app = name === 'app';
  const context = await newProfile(browser, { prefs: app ? LOCATED : {}, located: app });
  // a CPU slowed down as the benches have it: which files come before the paint depends on it
  const { page } = await throttledPage(context, PAGES[name].ready, {
    marks: { content: PAGES[name].content },
  });
  await page.goto(served.url(name));
  const content = await benchValue(page, 'content', 30_000);
  // First paint is sent out only once the page is idle, and is known in the page by the first
  // content; should its entry come later, wait for it: no paint time would count no file at all.
  const fcp = (await page.evaluate(() => window.__bench.fcp)) ?? (await benchValue(page, 'fcp', 10_000));
  const files = await fetchedFiles(page);
  await context.close();
  const js = (until) => {
    const list = fileKinds(files.filter((f) => f.start < until)).js;
    return {
      bytes: list.reduce((sum, f) => sum + (served.sentBytes(f.name) ?? f.bytes), 0),
      files: list.length,
    };
  };
  return { paint: js(fcp), content: js(content) };
}

let failed = false;
try {
  const [bare, app] = await Promise.all([scripts('antd'), scripts('app')]);
  for (const [key, what] of [
    ['paint', 'before first paint'],
    ['content', 'before the first store card'],
  ]) {
    const ratio = app[key].bytes / bare[key].bytes;
    const figure = `${(app[key].bytes / 1024).toFixed(1)} KiB gzip in ${app[key].files} files, ${ratio.toFixed(2)}× the bare antd-mobile page (${(bare[key].bytes / 1024).toFixed(1)} KiB)`;
    if (ratio > LIMITS[key]) {
      failed = true;
      console.error(`budget: JavaScript ${what} is ${figure}, over the limit of ${LIMITS[key]}×`);
    } else console.log(`budget: JavaScript ${what} ${figure}, within ${LIMITS[key]}×`);
  }
} finally {
  await browser.close();
  await served.close();
}
process.exit(failed ? 1 : 0);
