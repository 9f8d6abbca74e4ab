// `npm run bench:perf [-- --rounds N]`: the performance targets in one run. Runs bench:start,
// bench:home, bench:opens, bench:lists and bench:records one after another (each prints its own figures, with
// its baseline measured in the same run), then one table: each target, the figure it is judged
// by (median and range, min–max, over the rounds; ratios taken round by round), and whether the
// median meets it. Rounds: N for the browser benches (default 5; bench:lists takes fewer, it
// loads fifty pages a round), 11 for bench:records.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { count, kib, median, ms, ratios, roundsFlag, spread, times } from './bench_lib.mjs';

const ROUNDS = roundsFlag(5);
const folder = mkdtempSync(join(tmpdir(), 'lumora-perf-'));

/** Runs one bench with its figures written to a file of its own, and reads them back. */
function run(name, args) {
  const json = join(folder, `${name}.json`);
  console.log(`\n===== ${name}`);
  const done = spawnSync(process.execPath, [...args, '--json', json], { stdio: 'inherit' });
  if (done.status !== 0) throw new Error(`${name} failed (${done.status ?? done.signal})`);
  return JSON.parse(readFileSync(json, 'utf8'));
}

const load = () => loadavg()[0].toFixed(1);
const loadBefore = load();
let start;
let home;
let opens;
let lists;
let records;
try {
  start = run('bench:start', ['scripts/bench_start.mjs', '--rounds', String(ROUNDS)]);
  home = run('bench:home', ['scripts/bench_home.mjs', '--rounds', String(ROUNDS)]);
  opens = run('bench:opens', ['scripts/bench_opens.mjs', '--rounds', String(ROUNDS)]);
  lists = run('bench:lists', [
    'scripts/bench_lists.mjs',
    '--rounds',
    String(Math.max(1, Math.ceil(ROUNDS / 2))),
  ]);
  records = run('bench:records', ['--import', 'tsx', 'scripts/bench_records.ts', '--rounds', '11']);
} finally {
  rmSync(folder, { recursive: true, force: true });
}

const of = (runs, key) => runs.map((r) => r[key]);
const rows = [];
/** A target: the figure's values round by round, and whether a value meets it. */
function target(title, values, format, goal, meets) {
  rows.push({ title, figure: spread(values, format), goal, met: meets(median(values)) });
}
const atMost = (limit) => (v) => v <= limit;

const appStart = start.app;
const antdStart = start.antd;
target(
  'navigation → first paint, ÷ bare antd-mobile page',
  ratios(of(appStart, 'fcp'), of(antdStart, 'fcp')),
  times,
  '≤ 1.5×',
  atMost(1.5),
);
target(
  "navigation → first store card, ÷ bare antd-mobile page's first paint",
  ratios(of(appStart, 'content'), of(antdStart, 'fcp')),
  times,
  '≤ 2×',
  atMost(2),
);
target('long tasks before the first store card', of(appStart, 'contentTasks'), count, '≤ 2', atMost(2));
target('… the longest of them', of(appStart, 'contentLongest'), ms, '≤ 100 ms', atMost(100));
target(
  'script time, navigation → interactive, ÷ bare antd-mobile page',
  ratios(of(appStart, 'script'), of(antdStart, 'script')),
  times,
  '≤ 2×',
  atMost(2),
);
target(
  'JavaScript asked for before first paint, ÷ bare antd-mobile page',
  ratios(of(appStart, 'jsBytes'), of(antdStart, 'jsBytes')),
  times,
  '≤ 2×',
  atMost(2),
);
target('… the same in gzip bytes', of(appStart, 'jsBytes'), kib, '', () => true);
for (const [key, label] of [
  ['firstCard', 'first open'],
  ['returning', 'second open'],
]) {
  target(`first store card, ${label}`, of(home.app, key), ms, '≤ 1500 ms', atMost(1500));
  target(
    `first store card, ${label}, ÷ bare antd-mobile page's first paint`,
    ratios(of(home.app, key), of(home.antd, 'fcp')),
    times,
    '≤ 2×',
    atMost(2),
  );
}
target('long tasks scrolling ten loaded pages of the home', of(home.app, 'longTasks'), count, '0', atMost(0));
for (const [key, label] of [
  ['elements', 'elements'],
  ['listeners', 'event listeners'],
  ['heap', 'heap after a collection'],
]) {
  target(
    `home list, 50 pages ÷ 10 pages: ${label}`,
    ratios(of(lists[50], key), of(lists[10], key)),
    times,
    '≤ 1.3×',
    atMost(1.3),
  );
}
target('home list at 50 pages: long tasks scrolling', of(lists[50], 'longTasks'), count, '0', atMost(0));
for (const c of records.filter((r) => r.label.endsWith('same-shaped rows'))) {
  for (const method of Object.keys(c.times)) {
    target(
      `decode + read ${c.label}, ${method}, ÷ JSON.parse`,
      ratios(c.times[method]['decodeJson + reader'], c.times[method]['JSON.parse']),
      times,
      '≤ 3×',
      atMost(3),
    );
  }
}
target(
  'tap 足疗养生 → its page drawn (the code part)',
  of(home.app, 'categoryPage'),
  ms,
  '≤ 300 ms',
  atMost(300),
);
target('tap 足疗养生 → its first row', of(home.app, 'categoryRow'), ms, '≤ 1000 ms', atMost(1000));
for (const [key, label] of [
  ['technicianList', 'technician list'],
  ['booking', 'booking form'],
  ['technician', 'technician detail'],
  ['item', 'item detail'],
]) {
  target(
    `first open of the ${label}: tap → its content drawn`,
    of(opens.app, key),
    ms,
    '≤ 300 ms',
    atMost(300),
  );
}

console.log(
  `\nbench:perf — ${new Date().toISOString().slice(0, 10)}, ${ROUNDS} rounds (bench:lists ${Math.max(1, Math.ceil(ROUNDS / 2))}, bench:records 11); load average ${loadBefore} before, ${load()} after`,
);
const width = Math.max(...rows.map((r) => r.title.length));
for (const r of rows) {
  const verdict = r.goal ? (r.met ? 'met' : 'NOT MET') : '';
  console.log(`  ${r.title.padEnd(width)}  ${r.figure.padEnd(26)} ${r.goal.padEnd(10)} ${verdict}`);
}
