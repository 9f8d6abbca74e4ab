// `node scripts/measure_lists.mjs [root]`: the cost of the home store list as it grows. For 10, 30
// and 50 loaded pages: elements in the document, event listeners on connected nodes (counted by
// an init script around addEventListener), the JS heap after GC, and the long tasks (> 50 ms)
// while scrolling from the top through the loaded pages with 4× CPU throttling. `root` builds
// another checkout (e.g. an export of main) for a before/after comparison. The sandbox has about
// twenty pages of Shanghai stores, so later pages are earlier ones again under new ids. PROFILE=1
// builds unminified and prints where the scrolling time goes (trace events, JS self time).
import { benchRounds, endlessStores, LOCATED } from './bench_lib.mjs';

const root = process.argv[2] ?? '.';
const SIZES = (process.env.PAGES ?? '10,30,50').split(',').map(Number);
const PAGE_SIZE = 8;
const REAL_PAGES = 10;

async function prepare(context) {
  // pages past the sandbox's own: an earlier page again, under new ids
  await endlessStores(context, REAL_PAGES);
  await context.addInitScript(() => {
    // listeners per target, so that only those of connected nodes are counted
    const held = new WeakMap();
    const keyOf = (type, fn, opts) => [type, typeof opts === 'boolean' ? opts : !!opts?.capture, fn];
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, fn, opts) {
      if (fn) {
        const list = held.get(this) ?? [];
        const [t, c] = keyOf(type, fn, opts);
        if (!list.some((k) => k[0] === t && k[1] === c && k[2] === fn)) list.push([t, c, fn]);
        held.set(this, list);
      }
      return add.call(this, type, fn, opts);
    };
    EventTarget.prototype.removeEventListener = function (type, fn, opts) {
      const list = held.get(this);
      if (list) {
        const [t, c] = keyOf(type, fn, opts);
        const i = list.findIndex((k) => k[0] === t && k[1] === c && k[2] === fn);
        if (i >= 0) list.splice(i, 1);
      }
      return remove.call(this, type, fn, opts);
    };
    window.__listeners = () => {
      let n = (held.get(window)?.length ?? 0) + (held.get(document)?.length ?? 0);
      for (const el of document.querySelectorAll('*')) n += held.get(el)?.length ?? 0;
      return n;
    };
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function run(page, cdp, pages) {
  await page.locator('.home-store-card').first().waitFor({ timeout: 30_000 });
  const loaded = () =>
    page.evaluate(() =>
      Math.max(
        document.querySelectorAll('.home-store-card').length,
        Number(document.querySelector('.home-store-grid')?.getAttribute('data-rows') ?? 0),
      ),
    );
  while ((await loaded()) < pages * PAGE_SIZE) {
    const n = await loaded();
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page
      .waitForFunction(
        (k) =>
          Math.max(
            document.querySelectorAll('.home-store-card').length,
            Number(document.querySelector('.home-store-grid')?.getAttribute('data-rows') ?? 0),
          ) > k,
        n,
        { timeout: 15_000 },
      )
      .catch(() => {});
  }
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const counts = await page.evaluate(() => ({
    elements: document.querySelectorAll('*').length,
    listeners: window.__listeners(),
    cards: document.querySelectorAll('.home-store-card').length,
    heap: performance.memory?.usedJSHeapSize ?? 0,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    window.__longTasks = [];
  });
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    globalThis.__trace = [];
    cdp.on('Tracing.dataCollected', (d) => globalThis.__trace.push(...d.value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' });
  }
  const box = await page.locator('.home-scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await page.locator('.home-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);
  const steps = Math.ceil(height / 120);
  for (let k = 0; k < steps; k++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  if (process.env.PROFILE) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const by = new Map();
    for (const e of globalThis.__trace)
      if (e.ph === 'X' && e.dur) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
    console.log(
      [...by]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([k, v]) => `${v.toFixed(0)}ms ${k}`)
        .join('\n'),
    );
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `${v.toFixed(0)}ms ${k}`)
        .join('\n'),
    );
  }
  // the same counts at the end of the list
  const atEnd = await page.evaluate(() => ({
    elements: document.querySelectorAll('*').length,
    listeners: window.__listeners(),
  }));
  return {
    pages,
    ...counts,
    heap: `${(counts.heap / 1048576).toFixed(1)} MB`,
    endElements: atEnd.elements,
    endListeners: atEnd.listeners,
    longTasks: tasks.length,
    longest: tasks.length ? Math.round(Math.max(...tasks)) : 0,
  };
}

const options = {
  prefs: LOCATED,
  prepare,
  // slowed down only for the scrolling
  throttle: false,
  build: { root, minify: !process.env.PROFILE, baselines: false },
  browserArgs: ['--enable-precise-memory-info'],
};
const results = await benchRounds(SIZES.length, options, ({ page, cdp, round }) =>
  run(page, cdp, SIZES[round]),
);
console.table(results);
