/**
 * Reads replies of 1,000 orders and of 1,000 technicians through the record reader and compares
 * each with plain JSON.parse, for four shapes of rows: the same keys in the same order row after
 * row (what a server sends, the headline), keys in a different order per row, 20 % of the keys
 * absent per row, and both (random key sets slow JSON.parse itself several times over). The phases
 * (JSON.parse, decodeJson, the reader alone, decodeJson + reader) take turns within each round,
 * in a rotating order, and every round reads every kind of reply, so that the collector's and the
 * compiler's state weigh on all of them alike. Every phase reads a reply made for it, in two
 * ways: once, as a list's next page brings rows no reader has seen; and three times in a row with
 * the third read timed, as a loop over one reply measures (JSON.parse's hidden classes for those
 * very rows are warm by then). Prints, per reply and way, the median and the range of each
 * phase's ratio to JSON.parse in the same round. Target: decodeJson + reader within 3×.
 *
 * Run: npm run bench:records [-- --rounds N] (default 11) [--json FILE]
 */
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { CouponModel } from '../src/entity/coupon_entity';
import { GiftRewardModel } from '../src/entity/gift_reward_entity';
import { MerchantModel } from '../src/entity/merchant_entity';
import { OrderEntity, OrderModel } from '../src/entity/order_entity';
import { PriceModel } from '../src/entity/price_entity';
import type { Fields } from '../src/entity/record';
import { TechnicistEntity, TechnicistModel } from '../src/entity/technicist_entity';
import { decodeJson, type JsonMap, type JsonValue } from '../src/network/json';

const TARGET = 3;
const ABSENT = 0.2;
const { values: flags } = parseArgs({
  options: { rounds: { type: 'string', default: '11' }, json: { type: 'string' } },
});
const ROUNDS = Number(flags.rounds);

interface Shape {
  name: string;
  shuffle: boolean;
  absent: number;
}
const SHAPES: Shape[] = [
  { name: 'same-shaped rows', shuffle: false, absent: 0 },
  { name: 'shuffled keys', shuffle: true, absent: 0 },
  { name: '20 % absent', shuffle: false, absent: ABSENT },
  { name: 'shuffled, 20 % absent', shuffle: true, absent: ABSENT },
];

/** A fixed sequence, so that every run reads the same replies. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The row as the server might write it: keys dropped and reordered as the shape says. */
function shaped(row: Record<string, unknown>, shape: Shape, next: () => number): Record<string, unknown> {
  let keys = Object.keys(row).filter(() => next() >= shape.absent);
  if (shape.shuffle) {
    keys = keys.slice();
    for (let k = keys.length - 1; k > 0; k--) {
      const j = Math.floor(next() * (k + 1));
      [keys[k], keys[j]] = [keys[j], keys[k]];
    }
  }
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = row[key];
  return out;
}

/** One value per plain field of a record, by kind; nested lists are the caller's. */
function sampleRecord(model: { fields: Fields }, i: number): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(model.fields)) {
    const key = field.options.key ?? name;
    switch (field.kind) {
      case 'id':
        record[key] = 1_000_000 + i;
        break;
      case 'text':
        record[key] = `${name} ${i}`;
        break;
      case 'int':
      case 'flag':
        record[key] = i % 3;
        break;
      case 'num':
        record[key] = i % 2 === 0 ? 199.5 : 88;
        break;
      case 'real':
        record[key] = i % 2 === 0 ? 4.5 : 5;
        break;
      case 'bool':
        record[key] = i % 2 === 0;
        break;
      case 'raw':
        record[key] = [`a${i}.jpg`, `b${i}.jpg`];
        break;
      case 'dateTime':
        record[key] = '2024-05-12 15:00:00';
        break;
    }
  }
  return record;
}

function sampleOrder(i: number, shape: Shape, next: () => number): Record<string, unknown> {
  const order = sampleRecord(OrderModel, i);
  const line = () =>
    shaped(
      { orderDetailId: i, priceName: '足疗', original: 99.9, serviceTimes: 60, serviceNums: 1, payType: 0 },
      shape,
      next,
    );
  order.orderDetail = [line(), line()];
  order.logNesting = [
    shaped({ orderFlow: 1, message: '下单成功', logTime: '2024-05-12 13:00:00' }, shape, next),
  ];
  order.reminderTime = '2024-05-12 14:59:00';
  order.serviceType = 1;
  order.commentContent = JSON.stringify({ content: '很好', merComImg: JSON.stringify({ 0: 'a.jpg' }) });
  return shaped(order, shape, next);
}

function sampleTechnician(i: number, shape: Shape, next: () => number): Record<string, unknown> {
  const technician = sampleRecord(TechnicistModel, i);
  technician.priceNesting = [
    shaped(sampleRecord(PriceModel, i), shape, next),
    shaped(sampleRecord(PriceModel, i + 1), shape, next),
  ];
  technician.userGift = [shaped(sampleRecord(GiftRewardModel, i), shape, next)];
  return shaped(technician, shape, next);
}

/** A store of the home's list: its items and a coupon, as the store list sends them. */
function sampleStore(i: number, shape: Shape, next: () => number): Record<string, unknown> {
  const store = sampleRecord(MerchantModel, i);
  store.merPriceList = [0, 1, 2].map((k) => shaped(sampleRecord(PriceModel, i + k), shape, next));
  store.merchantTicket = shaped(sampleRecord(CouponModel, i), shape, next);
  return shaped(store, shape, next);
}

type Row = (i: number, shape: Shape, next: () => number) => Record<string, unknown>;
const listReply = (row: Row, shape: Shape, seed: number) => {
  const next = random(seed);
  // JSON.stringify writes 88 as 88: the decoder sees integers and reals as a server writes them
  return JSON.stringify({
    code: 0,
    msg: '成功',
    data: Array.from({ length: 1000 }, (_, i) => row(i, shape, next)),
  });
};

/**
 * How a phase reads: a reply made for it, timed once (rows no reader has seen, as a list's next
 * page brings them), or a reply read three times in a row and the third read timed (as a loop
 * over one reply measures: JSON.parse's hidden classes for its rows are warm by then).
 */
const METHODS = ['new rows', 'one reply, 3rd read'] as const;
type Method = (typeof METHODS)[number];
const PHASES = ['JSON.parse', 'decodeJson', 'reader alone', 'decodeJson + reader'] as const;
type Phase = (typeof PHASES)[number];

interface Case {
  label: string;
  reply: (seed: number) => string;
  read: (data: JsonValue) => unknown;
  /** ms by method and phase, one entry a round */
  times: Record<Method, Record<Phase, number[]>>;
  size: number;
}

const noTimes = () =>
  Object.fromEntries(PHASES.map((phase) => [phase, [] as number[]])) as Record<Phase, number[]>;
const cases: Case[] = [];
for (const [what, row, read] of [
  ['stores', sampleStore, (data: JsonValue) => MerchantModel.fromList(data)],
  ['orders', sampleOrder, (data: JsonValue) => OrderEntity.fromList(data)],
  ['technicians', sampleTechnician, (data: JsonValue) => TechnicistEntity.fromList(data)],
] as const) {
  for (const shape of SHAPES) {
    cases.push({
      label: `1000 ${what}, ${shape.name}`,
      reply: (seed) => listReply(row, shape, seed),
      read,
      times: { 'new rows': noTimes(), 'one reply, 3rd read': noTimes() },
      size: 0,
    });
  }
}

/** Times one phase on a reply made for it (rows never read before, by either reader). */
function timePhase(c: Case, method: Method, phase: Phase, seed: number): number {
  const reply = c.reply(seed);
  c.size = reply.length;
  const decoded = phase === 'reader alone' ? (decodeJson(reply) as JsonMap).data : null;
  let time = 0;
  for (let n = method === 'new rows' ? 1 : 3; n > 0; n--) {
    const start = performance.now();
    switch (phase) {
      case 'JSON.parse':
        JSON.parse(reply);
        break;
      case 'decodeJson':
        decodeJson(reply);
        break;
      case 'reader alone':
        c.read(decoded);
        break;
      case 'decodeJson + reader':
        c.read((decodeJson(reply) as JsonMap).data);
        break;
    }
    time = performance.now() - start;
  }
  return time;
}

// warm-up: every phase of every case a few times, so that the first rounds are not the compiler's
let seed = 1;
for (let w = 0; w < 2; w++)
  for (const c of cases) for (const p of PHASES) timePhase(c, 'new rows', p, seed++);

for (let r = 0; r < ROUNDS; r++) {
  for (let n = 0; n < cases.length; n++) {
    const c = cases[(n + r) % cases.length];
    for (let k = 0; k < METHODS.length * PHASES.length; k++) {
      const turn = (k + r) % (METHODS.length * PHASES.length);
      const method = METHODS[turn % METHODS.length];
      const phase = PHASES[Math.floor(turn / METHODS.length)];
      c.times[method][phase].push(timePhase(c, method, phase, seed++));
    }
  }
  process.stderr.write(`round ${r + 1} of ${ROUNDS}\r`);
}

// `--json FILE`: every time, round by round, for `bench:perf`
if (flags.json)
  writeFileSync(flags.json, JSON.stringify(cases.map((c) => ({ label: c.label, times: c.times }))));

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
const fixed = (n: number, d = 2) => n.toFixed(d);
const column = (text: string) => text.padEnd(36);
console.log(
  `bench:records — ${ROUNDS} rounds, replies, methods and phases in turns; median (min–max) of the ratio to JSON.parse in the same round`,
);
// the headline: rows of one shape, as a server writes them
console.log(`\ndecodeJson + reader ÷ JSON.parse, same-shaped rows (target ≤ ${TARGET}×):`);
for (const c of cases.filter((k) => k.label.endsWith(SHAPES[0].name))) {
  const cells = METHODS.map((method) => {
    const plain = c.times[method]['JSON.parse'];
    const ratios = c.times[method]['decodeJson + reader'].map((t, r) => t / plain[r]);
    return `${method} ${fixed(median(ratios))}× (${fixed(Math.min(...ratios))}–${fixed(Math.max(...ratios))}), ${fixed(median(c.times[method]['decodeJson + reader']), 1)} ms against ${fixed(median(plain), 1)} ms`;
  });
  console.log(`  ${c.label.padEnd(36)}${cells.join('   ')}`);
}
const over: Record<Method, number> = { 'new rows': 0, 'one reply, 3rd read': 0 };
for (const c of cases) {
  console.log(`\n${c.label} (${(c.size / 1e6).toFixed(1)} MB)`);
  console.log(`  ${''.padEnd(22)}${METHODS.map(column).join('')}`.trimEnd());
  console.log(
    `  ${'JSON.parse'.padEnd(22)}${METHODS.map((m) => column(`${fixed(median(c.times[m]['JSON.parse']), 1)} ms`)).join('')}`.trimEnd(),
  );
  for (const phase of PHASES.slice(1)) {
    const cells = METHODS.map((method) => {
      const plain = c.times[method]['JSON.parse'];
      const ratios = c.times[method][phase].map((t, r) => t / plain[r]);
      const m = median(ratios);
      if (phase === 'decodeJson + reader' && m > TARGET) over[method]++;
      const mark = phase === 'decodeJson + reader' && m > TARGET ? ' OVER' : '';
      return column(
        `${fixed(m)}× (${fixed(Math.min(...ratios))}–${fixed(Math.max(...ratios))}) ${fixed(median(c.times[method][phase]), 1)} ms${mark}`,
      );
    });
    console.log(`  ${phase.padEnd(22)}${cells.join('')}`.trimEnd());
  }
}
console.log(
  `\ndecodeJson + reader over ${TARGET}× JSON.parse: ${METHODS.map((m) => `${over[m]} of ${cases.length} (${m})`).join(', ')}`,
);
