// Shared by the browser benchmarks: one production build of the app and of the two bare pages
// (scripts/bench_baseline/, built from the app's own Vite config) served side by side with the
// sandbox, headless Chromium at 375 × 812 with its CPU slowed down 4× before the first script,
// timing taken in the page itself, and the statistics the benchmarks print.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { dropInheritedSettings } from './own_settings.mjs';

/** `--rounds N` (or RUNS=N), else `fallback`. */
export function roundsFlag(fallback) {
  const { values } = parseArgs({ options: { rounds: { type: 'string' } }, strict: false });
  const rounds = Number(values.rounds ?? process.env.RUNS ?? fallback);
  if (!Number.isInteger(rounds) || rounds < 1)
    throw new Error(`--rounds: a whole number, not ${values.rounds}`);
  return rounds;
}

/** `--json FILE`: the benchmark also writes its figures there, round by round (`bench:perf` reads them). */
export function saveFigures(figures) {
  const { values } = parseArgs({ options: { json: { type: 'string' } }, strict: false });
  if (values.json) writeFileSync(values.json, JSON.stringify(figures));
}

/** The app's tabs as its scripts draw them (the page's HTML draws a returning user's first). */
const APP_SHELL = '.app-theme:not([data-static-shell]) .app-zorezor-tab';

/** The pages a benchmark compares, by name: where each is served and the element its shell shows. */
export const PAGES = {
  app: { path: '/', ready: APP_SHELL, content: '.home-store-card', label: 'app' },
  antd: {
    path: '/bench-antd/',
    ready: '.adm-tab-bar-item',
    content: '.adm-list-item',
    label: 'bare antd-mobile page',
  },
  react: { path: '/bench-react/', ready: '.bare-tab', content: '.bare-row', label: 'bare React page' },
  // the app again, for a returning user whose home's first page is stored (as every start after
  // the first leaves it)
  stored: { path: '/', ready: APP_SHELL, content: '.home-store-card', label: 'app, first page stored' },
  // the app of another checkout (`--before DIR`), served apart with a sandbox of its own
  before: { path: '/', ready: APP_SHELL, content: '.home-store-card', label: 'app before' },
};

/**
 * Builds the app and the bare pages into one temporary folder and serves it with the sandbox.
 * `root`: the app of another checkout (a before/after comparison); `minify: false` keeps the
 * names readable for a profile; `baselines`: the bare pages to build beside it (false: none).
 */
export async function serveBuilds({ root, minify = true, baselines = true } = {}) {
  dropInheritedSettings();
  const outDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
  const app = root ? { root: resolve(root), configFile: join(resolve(root), 'vite.config.ts') } : {};
  await build({
    ...app,
    envDir: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  });
  for (const name of baselines === true ? ['antd', 'react'] : baselines || []) {
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve(`scripts/bench_baseline/${name}`),
      base: PAGES[name].path,
      envDir: false,
      logLevel: 'error',
      build: { outDir: join(outDir, PAGES[name].path), emptyOutDir: true },
    });
  }
  const server = await preview({
    ...app,
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
    logLevel: 'warn',
  });
  const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
  return {
    outDir,
    url: (name) => origin + PAGES[name].path,
    /**
     * Bytes of a built file by its address, gzip for text (pictures are sent as they are), or null
     * for what is not a file of the build.
     */
    sentBytes(address) {
      const path = new URL(address).pathname;
      const file = join(outDir, decodeURIComponent(path.endsWith('/') ? `${path}index.html` : path));
      if (!file.startsWith(outDir) || !existsSync(file)) return null;
      const body = readFileSync(file);
      return /\.(m?js|css|html|json|svg)$/.test(file) ? gzipSync(body).length : body.length;
    },
    async close() {
      await new Promise((done) => server.httpServer.close(done));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Chromium from CHROMIUM_PATH, else the one on PATH (as the browser tests find it). */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found on PATH (set CHROMIUM_PATH)');
}

/** Headless Chromium; `extra` switches go after the usual ones. */
export function launch(extra = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extra,
    ],
  });
}

/** A phone-sized profile: preferences as the app stores them, and a position when `located`. */
export async function newProfile(browser, { prefs = {}, located = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (located) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 31.2243, longitude: 121.4452 });
  }
  await context.addInitScript((stored) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(stored)) {
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }
    // what the home's bar left for the next start's first frame (src/helpers/static_shell.ts)
    if (stored.host_city && localStorage.getItem('lumora.shell') === null)
      localStorage.setItem('lumora.shell', stored.host_city.v);
  }, prefs);
  return context;
}

/**
 * What a start leaves in the storage for the next one beside the preferences of `LOCATED`: the
 * home's stored first pages (raw storage entries), from one start of the app at full speed.
 */
export async function storedFirstPages(browser, served) {
  const context = await newProfile(browser, { prefs: LOCATED, located: true });
  try {
    const page = await context.newPage();
    await page.goto(served.url('app'));
    const pages = () =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.getShopListDatas'))
          .map((k) => [k, localStorage.getItem(k)]),
      );
    await page.waitForFunction(
      () => Object.keys(localStorage).some((k) => k.startsWith('CapacitorStorage.getShopListDatas')),
      null,
      { timeout: 30_000 },
    );
    return await page.evaluate(pages);
  } finally {
    await context.close();
  }
}

/** Puts raw storage entries into every page of the profile before its scripts run. */
export const addStorage = (context, entries) =>
  context.addInitScript((stored) => {
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(stored))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, entries);

/** Preferences of a profile that has accepted the agreement. */
export const AGREED = { isAgrement: { t: 'b', v: true } };
/** ... and knows the sandbox city, as after the first start. */
export const LOCATED = {
  ...AGREED,
  host_city: { t: 's', v: '上海市' },
  host_latitude: { t: 's', v: '31.2243' },
  host_longitude: { t: 's', v: '121.4452' },
  host_adCode: { t: 's', v: '310106' },
  hasStore_上海市: { t: 'b', v: true },
};
/** The preferences of a saved login of a sandbox account. */
export const session = (token, userId) => ({
  userToken: { t: 's', v: token },
  QZ_USERID: { t: 's', v: userId },
});

/**
 * In-page timing, installed before the page's first script: long tasks, the first paint, the
 * moment the first frame holding `ready` was drawn (`shell`, also marked "bench:shell" for the
 * trace), and `interactive`: the shell drawn and the main thread free, i.e. the end of the last
 * long task before a second without one (never before the shell). Each of `marks` (figure name →
 * selector) is the paint of its element's first text (or, without element timing, the moment the
 * first frame holding it was drawn).
 */
function timing({ ready, marks }) {
  if (window !== window.top) return;
  const bench = { longTasks: [], fcp: undefined, shell: undefined, interactive: undefined, files: [] };
  window.__bench = bench;
  // each figure is sent out as it is known: waiting for it from outside would put the harness's
  // own script (Playwright's, compiled on first use) into the start-up it measures
  const report = (key, value) => {
    bench[key] = value;
    console.debug(`__bench ${key} ${value}`);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // First paint is sent once the page is idle: sent at once, its message was work in the middle
  // of the app's start-up (the bare pages end their timing at first paint, so theirs was not).
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') {
        bench.fcp = e.startTime;
        requestIdleCallback(() => report('fcp', e.startTime), { timeout: 5000 });
      }
  }).observe({ type: 'paint', buffered: true });
  const drawn = () => {
    report('shell', performance.now());
    performance.mark('bench:shell');
    // every file asked for before the shell was on screen, the page itself included
    bench.files = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.startTime < bench.shell)
      .map((e) => ({ name: e.name, type: e.initiatorType, bytes: e.encodedBodySize }));
    const check = () => {
      const now = performance.now();
      const last = bench.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      if (now - Math.max(last, bench.shell) >= 1000) report('interactive', Math.max(last, bench.shell));
      else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  };
  const look = () => {
    if (bench.shell !== undefined || !document.querySelector(ready)) return false;
    // the frame holding it has been drawn once a task after its animation frame runs
    requestAnimationFrame(() => setTimeout(drawn, 0));
    return true;
  };
  new MutationObserver((_, observer) => {
    if (look()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  // A mark is the paint of the element's first text, as the browser reports it (element timing):
  // a task after the frame (the way `shell` is timed) can wait behind the pictures' replies queued
  // meanwhile, up to a hundred milliseconds after the frame itself at 4×.
  const painted = PerformanceObserver.supportedEntryTypes?.includes('element');
  if (painted) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier.startsWith('bench:') && bench[e.identifier.slice(6)] === undefined)
          report(e.identifier.slice(6), e.renderTime);
    }).observe({ type: 'element', buffered: true });
  }
  for (const [key, selector] of Object.entries(marks)) {
    new MutationObserver((_, observer) => {
      const found = document.querySelector(selector);
      if (!found) return;
      observer.disconnect();
      // called before the frame that paints it: the text's element takes the timing attribute
      const text = [found, ...found.querySelectorAll('*')].find((el) =>
        [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim() !== ''),
      );
      if (painted && text) text.setAttribute('elementtiming', `bench:${key}`);
      requestAnimationFrame(() =>
        setTimeout(() => {
          const frame = performance.now();
          // a text never painted (hidden, or no element timing) is timed by its frame
          setTimeout(() => bench[key] === undefined && report(key, frame), painted && text ? 2000 : 0);
        }, 0),
      );
    }).observe(document, { childList: true, subtree: true });
  }
}

/** Every file the page asked for, with the moment it asked (ms of the page's clock). */
export const fetchedFiles = (page) =>
  page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => ({
      name: e.name,
      type: e.initiatorType,
      start: e.startTime,
      bytes: e.encodedBodySize,
    })),
  );

/** What a list of fetched files is made of: API calls, pictures, scripts and styles. */
export function fileKinds(files) {
  const kind = (f) => {
    const path = new URL(f.name).pathname;
    if (path.startsWith('/api/')) return 'api';
    if (/\.m?js$/.test(path)) return 'js';
    if (/\.css$/.test(path)) return 'css';
    if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'picture';
    return 'other';
  };
  const kinds = { api: [], js: [], css: [], picture: [], other: [] };
  for (const f of files) kinds[kind(f)].push(f);
  return kinds;
}

const timed = new WeakSet();

/**
 * A page of the profile, slowed down 4× before it loads anything (`rate`), with in-page timing for
 * `ready` and `marks` (figure name → selector).
 */
export async function throttledPage(context, ready, { marks = {}, rate = 4 } = {}) {
  // one timing script a profile: every page of it shows the same `ready`
  if (!timed.has(context)) await context.addInitScript(timing, { ready, marks });
  timed.add(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const figures = new Map();
  reported.set(page, figures);
  // a figure belongs to the page load that sent it (not to the app's own history steps)
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) figures.clear();
  });
  page.on('console', (message) => {
    const [tag, key, value] = message.text().split(' ');
    if (tag !== '__bench' || message.type() !== 'debug') return;
    figures.set(key, Number(value));
    for (const waiter of waiting.get(page) ?? []) waiter();
  });
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/**
 * A fresh profile with the app open: `prefs` (at the sandbox position unless `located` is false),
 * `prepare(context)` before anything loads (routes, init scripts), a page slowed down 4× from the
 * start with in-page timing (`throttle: false`: full speed, no timing), the page clock installed
 * with `clock`, the shell waited for, and with `token` the sandbox account logged in as a user does.
 */
export async function openApp(
  browser,
  served,
  { prefs = AGREED, located = true, prepare, throttle = true, clock = false, token } = {},
) {
  const context = await newProfile(browser, { prefs, located });
  await prepare?.(context);
  let page;
  let cdp;
  if (throttle) ({ page, cdp } = await throttledPage(context, PAGES.app.ready));
  else {
    page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    cdp = await context.newCDPSession(page);
  }
  if (clock) await page.clock.install();
  await page.goto(served.url('app'));
  if (clock) await page.clock.resume();
  await page.locator(PAGES.app.ready).first().waitFor({ timeout: 60_000 });
  if (token) await page.evaluate((t) => window.__lumora.pay.login(t), token);
  return { context, page, cdp };
}

/**
 * A screen benchmark's rounds: the builds served (`build`: the options of `serveBuilds`) and
 * Chromium launched (`browserArgs`) once, then each round in a profile of its own opened by
 * `openApp(…, options)` and closed after `measure({ page, cdp, context, round })`. Everything is
 * closed at the end, after a failure too. Returns what each round measured, in order.
 */
export async function benchRounds(rounds, options, measure) {
  const served = await serveBuilds(options.build);
  const browser = await launch(options.browserArgs);
  const results = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const { context, page, cdp } = await openApp(browser, served, options);
      try {
        results.push(await measure({ page, cdp, context, round }));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  return results;
}

/** The in-page timing's figures of each page made by `throttledPage`, as the page sent them. */
const reported = new WeakMap();
const waiting = new WeakMap();

/** Waits for a figure of the in-page timing (of the page's latest navigation). */
export async function benchValue(page, name, timeout = 60_000) {
  const figures = reported.get(page);
  if (!figures) {
    await page.waitForFunction((key) => window.__bench?.[key] !== undefined, name, { timeout, polling: 50 });
    return page.evaluate((key) => window.__bench[key], name);
  }
  if (figures.has(name)) return figures.get(name);
  return new Promise((resolve, reject) => {
    const list = waiting.get(page) ?? new Set();
    waiting.set(page, list);
    const done = () => {
      if (!figures.has(name)) return;
      list.delete(done);
      clearTimeout(timer);
      resolve(figures.get(name));
    };
    const timer = setTimeout(() => {
      list.delete(done);
      reject(new Error(`no figure "${name}" within ${timeout} ms`));
    }, timeout);
    list.add(done);
  });
}

// Main-thread events whose time is the page's scripts (compiling included); nested ones are
// counted once.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

/**
 * Script time on the page's main thread from its navigation up to `until` (ms of the page's
 * clock), from a trace that holds the "bench:shell" mark taken at `shell`.
 */
export function scriptTime(traceBuffer, shell, until) {
  const events = JSON.parse(traceBuffer.toString('utf8')).traceEvents;
  const mark = events.find((e) => e.name === 'bench:shell' && e.cat.includes('blink.user_timing'));
  if (!mark) return null;
  const origin = mark.ts - shell * 1000;
  const end = origin + until * 1000;
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid && SCRIPT_EVENTS.has(e.name))
    .map((e) => [Math.max(e.ts, origin), Math.min(e.ts + (e.dur ?? 0), end)])
    .filter(([a, b]) => b > a)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = origin;
  for (const [a, b] of spans) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total / 1000;
}

// --- the home list

export const HOME_CARD = '.home-store-card';
const HOME_SCROLLER = '.home-scroll';

// Cards off screen are not drawn: the grid's row box says how many the list holds.
const heldCards = (page) =>
  page.evaluate(() => Number(document.querySelector('.home-store-grid')?.getAttribute('data-rows') ?? 0));

/**
 * Serves the home list past the sandbox's pages: page n, from `real` on, is page n % `real` again
 * with ids of its own, so that a list of any length can be loaded.
 */
export async function endlessStores(context, real) {
  await context.route('**/api/merchant/list', async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(body)?.[1] ?? 0);
    if (page < real) return route.continue();
    const round = Math.floor(page / real);
    const response = await route.fetch({
      postData: body.replace(/(name="pageNum"\r?\n\r?\n)\d+/, `$1${page % real}`),
    });
    const text = (await response.text()).replace(
      /"id":(\d+)/g,
      (_, id) => `"id":${Number(id) + round * 1_000_000}`,
    );
    await route.fulfill({ response, body: text });
  });
}

/**
 * Scrolls the list down until `cards` store cards are in, then back to the top, and waits until
 * no card has been added for a second and a half (a page asked for at the end is in).
 */
export async function loadCards(page, cards) {
  const scroller = page.locator(HOME_SCROLLER);
  for (;;) {
    const n = await heldCards(page);
    if (n >= cards) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      (k) => Number(document.querySelector('.home-store-grid')?.getAttribute('data-rows') ?? 0) > k,
      n,
      {
        timeout: 30_000,
      },
    );
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  for (let last = -1; ; ) {
    const n = await heldCards(page);
    if (n === last) return n;
    last = n;
    await page.waitForTimeout(1500);
  }
}

/**
 * Long tasks while the loaded list is scrolled by the wheel, 120 px a frame, down to a screen and
 * a half above its end (so that no further page is asked for), over `distance` px at most (from
 * the top when the list is shorter); and whether a card was added meanwhile (a page asked for:
 * the figure is void).
 */
export async function scrollLoaded(page, distance = Number.POSITIVE_INFINITY) {
  const scroller = page.locator(HOME_SCROLLER);
  const { from, to, before } = await scroller.evaluate((el, most) => {
    const end = el.scrollHeight - el.clientHeight * 2.5;
    return {
      from: Math.max(0, end - most),
      to: end,
      before: Number(document.querySelector('.home-store-grid')?.getAttribute('data-rows') ?? 0),
    };
  }, distance);
  await scroller.evaluate((el, y) => el.scrollTo(0, y), from);
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let y = from; y < to; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  const after = await heldCards(page);
  return { tasks, grew: after !== before, distance: to - from };
}

// --- lists of the screens

/** How many rows the row box `rows` (a selector) says its list holds. */
export const rowsHeld = (page, rows) =>
  page.evaluate((b) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0), rows);

/** Scrolls the list `scroller` to its end, again and again, until its row box `rows` holds `count`. */
export async function loadRows(page, scroller, rows, count) {
  for (let n = await rowsHeld(page, rows); n < count; n = await rowsHeld(page, rows)) {
    await page.locator(scroller).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      ([b, k]) => Number(document.querySelector(b)?.getAttribute('data-rows') ?? 0) > k,
      [rows, n],
      { timeout: 30_000 },
    );
  }
}

/**
 * Long tasks (their durations) while the wheel scrolls the list `scroller` (a locator) from its top,
 * 120 px a frame, over `distance` px (by default down to its end as it stands), after `settle` ms
 * at the top.
 */
export async function wheelTasks(page, scroller, { distance, settle = 500 } = {}) {
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(settle);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const to = distance ?? (await scroller.evaluate((el) => el.scrollHeight - el.clientHeight));
  for (let y = 0; y < to; y += 120) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
}

const EMPTY_PAGE = '{"code":0,"msg":"","data":[]}';

/**
 * Serves pages 0 to `pages` - 1 of the list at `path` (a glob), later pages empty. With `real`,
 * page n is the sandbox's page n % `real`, its text passed through `rename(text, n)` (ids of its
 * own).
 */
export async function repeatedPages(
  context,
  path,
  { pages, real = Number.POSITIVE_INFINITY, rename = (text) => text },
) {
  await context.route(path, async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(body)?.[1] ?? 0);
    if (page >= pages) return route.fulfill({ contentType: 'application/json', body: EMPTY_PAGE });
    const reply = await route.fetch({
      postData: body.replace(/(name="pageNum"\r?\n\r?\n)\d+/, `$1${page % real}`),
    });
    return route.fulfill({ contentType: 'application/json', body: rename(await reply.text(), page) });
  });
}

// --- count-downs

const pad = (n) => String(n).padStart(2, '0');

/**
 * Serves the order list at `path` as `pages` pages of `perPage` copies of the sandbox's first
 * order with a take count-down: the i-th under the id `firstId` + i, its count-down 120 + i ×
 * `step` seconds (some with hours); later pages are empty.
 */
export async function countDownOrders(context, path, { pages, perPage, firstId, step }) {
  await context.route(path, async (route) => {
    const body = route.request().postData() ?? '';
    const page = Number(/name="pageNum"\r?\n\r?\n(\d+)/.exec(body)?.[1] ?? 0);
    const response = await route.fetch({ postData: body.replace(/(name="pageNum"\r?\n\r?\n)\d+/, '$10') });
    const text = await response.text();
    if (page >= pages) return route.fulfill({ response, body: '{"code":0,"msg":"操作成功","data":[]}' });
    const first = /"data":\[(\{.*?"countDown":"[^"]*"\})/.exec(text)?.[1];
    if (!first) throw new Error(`the sandbox listed no order with a count-down at ${path}`);
    const rows = Array.from({ length: perPage }, (_, k) => {
      const i = page * perPage + k;
      const left = 120 + i * step;
      const countDown = `${pad(Math.floor(left / 3600))}:${pad(Math.floor((left % 3600) / 60))}:${pad(left % 60)}`;
      return first
        .replace(/"orderId":\d+/, `"orderId":${firstId + i}`)
        .replace(/"countDown":"[^"]*"/, `"countDown":"${countDown}"`);
    });
    await route.fulfill({ response, body: `{"code":0,"msg":"操作成功","data":[${rows.join(',')}]}` });
  });
}

/**
 * An init script: counts the one-second timers and times each tick with the work it starts (the
 * store's subscribers redraw in a microtask queued by the callback; the probe's runs after).
 */
export function tickProbe() {
  if (window !== window.top) return;
  const probe = { running: new Set(), ticks: [] };
  window.__ticks = probe;
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = (fn, delay, ...args) => {
    if (delay !== 1000 || typeof fn !== 'function') return setInterval(fn, delay, ...args);
    const id = setInterval(() => {
      const start = performance.now();
      fn(...args);
      queueMicrotask(() => queueMicrotask(() => probe.ticks.push(performance.now() - start)));
    }, delay);
    probe.running.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    probe.running.delete(id);
    clearInterval(id);
  };
}

/** With `tickProbe` installed: the one-second timers running, and the median cost of ten ticks. */
export async function ticks(page) {
  const timers = await page.evaluate(() => window.__ticks.running.size);
  await page.evaluate(() => {
    window.__ticks.ticks = [];
  });
  await page.waitForFunction(() => window.__ticks.ticks.length >= 10, null, { timeout: 60_000 });
  return { timers, tick: median(await page.evaluate(() => window.__ticks.ticks.slice(0, 10))) };
}

// --- figures

/** Prints a figure: each page's median and range, and the first page's ratios to the others. */
export function printFigure(title, names, of, write, { ratio = true } = {}) {
  console.log(`\n${title}`);
  for (const name of names) console.log(`  ${PAGES[name].label.padEnd(24)} ${spread(of(name), write)}`);
  const [first, ...others] = names;
  if (others.length === 0 || !ratio) return;
  const line = others.map(
    (other) => `÷ ${PAGES[other].label.replace(/^bare /, '')} ${spread(ratios(of(first), of(other)), times)}`,
  );
  console.log(`  ${`${PAGES[first].label}, ratio`.padEnd(24)} ${line.join('   ')}`);
}

/** A printer of the rounds' figures: "title: spread" of `key` of each round. */
export const figureLine =
  (runs) =>
  (title, key, format = count) =>
    console.log(
      `${title}: ${spread(
        runs.map((r) => r[key]),
        format,
      )}`,
    );

export const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** "median (min–max) unit" of a list in a format `{ write, unit }`; "—" where there is none. */
export function spread(list, format = count) {
  if (list.length === 0 || list.some((v) => !Number.isFinite(v))) return '—';
  const { write, unit } = format;
  if (list.length === 1) return `${write(list[0])}${unit}`;
  return `${write(median(list))} (${write(Math.min(...list))}–${write(Math.max(...list))})${unit}`;
}

export const count = { write: (v) => `${Math.round(v)}`, unit: '' };
export const ms = { write: (v) => `${Math.round(v)}`, unit: ' ms' };
export const times = { write: (v) => v.toFixed(2), unit: '×' };
export const kib = { write: (v) => (v / 1024).toFixed(1), unit: ' KiB' };

/** Per-round ratios of two lists of one figure (not finite where the second is 0). */
export const ratios = (over, under) => over.map((v, k) => v / under[k]);

/** The names in the order round `round` takes them: each goes first in turn. */
export function rotated(names, round) {
  return names.map((_, k) => names[(k + round) % names.length]);
}
