/**
 * Reads replies of 1,000 orders and of 1,000 technicians through the record reader and compares
 * each with plain JSON.parse, for four shapes of rows: every key in declaration order, keys in a
 * different order per row, 20 % of the keys absent per row, and both ("realistic"). The phases
 * (JSON.parse, decodeJson, the reader alone, decodeJson + reader) take turns within each round,
 * in a rotating order, and every round reads every kind of reply, so that the collector's and the
 * compiler's state weigh on all of them alike. Each phase reads a reply made for it, as a list's
 * next page brings rows no reader has seen: neither JSON.parse's hidden classes nor our decoder's
 * tables are warm from the phase before (with --same-rows every phase reads the same rows again,
 * as a benchmark repeating one reply measures). Prints, per reply, the median and the range of
 * each phase's ratio to JSON.parse in the same round. Target: decodeJson + reader within 3×.
 *
 * Run: npm run bench:records [-- --rounds N] (default 21) [--same-rows]
 */
import { parseArgs } from 'node:util';
import { GiftRewardModel } from '../src/entity/gift_reward_entity';
import { OrderEntity, OrderModel } from '../src/entity/order_entity';
import { PriceModel } from '../src/entity/price_entity';
import type { Fields } from '../src/entity/record';
import { TechnicistEntity, TechnicistModel } from '../src/entity/technicist_entity';
import { decodeJson, type JsonMap, type JsonValue } from '../src/network/json';

const TARGET = 3;
const ABSENT = 0.2;
const { values: flags } = parseArgs({
  options: { rounds: { type: 'string', default: '21' }, 'same-rows': { type: 'boolean', default: false } },
});
const ROUNDS = Number(flags.rounds);
/** Every phase reads the same reply again: JSON.parse's hidden classes and our tables are warm. */
const SAME_ROWS = flags['same-rows'];

interface Shape {
  name: string;
  shuffle: boolean;
  absent: number;
}
const SHAPES: Shape[] = [
  { name: 'uniform', shuffle: false, absent: 0 },
  { name: 'shuffled keys', shuffle: true, absent: 0 },
  { name: '20 % absent', shuffle: false, absent: ABSENT },
  { name: 'realistic', shuffle: true, absent: ABSENT },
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

interface Case {
  label: string;
  reply: (seed: number) => string;
  read: (data: JsonValue) => unknown;
  /** ms per phase, one entry a round */
  times: Record<Phase, number[]>;
  size: number;
}
const PHASES = ['JSON.parse', 'decodeJson', 'reader alone', 'decodeJson + reader'] as const;
type Phase = (typeof PHASES)[number];

const cases: Case[] = [];
for (const [what, row, read] of [
  ['orders', sampleOrder, (data: JsonValue) => OrderEntity.fromList(data)],
  ['technicians', sampleTechnician, (data: JsonValue) => TechnicistEntity.fromList(data)],
] as const) {
  for (const shape of SHAPES) {
    cases.push({
      label: `1000 ${what}, ${shape.name}`,
      reply: (seed) => listReply(row, shape, seed),
      read,
      times: { 'JSON.parse': [], decodeJson: [], 'reader alone': [], 'decodeJson + reader': [] },
      size: 0,
    });
  }
}

/** Times one phase on a reply of its own: rows never read before, by either reader. */
function timePhase(c: Case, phase: Phase, seed: number): number {
  const reply = c.reply(SAME_ROWS ? 0 : seed);
  c.size = reply.length;
  const decoded = phase === 'reader alone' ? (decodeJson(reply) as JsonMap).data : null;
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
  return performance.now() - start;
}

// warm-up: every phase of every case a few times, so that the first rounds are not the compiler's
let seed = 1;
for (let w = 0; w < 3; w++) for (const c of cases) for (const p of PHASES) timePhase(c, p, seed++);

for (let r = 0; r < ROUNDS; r++) {
  for (let n = 0; n < cases.length; n++) {
    const c = cases[(n + r) % cases.length];
    for (let m = 0; m < PHASES.length; m++) {
      const phase = PHASES[(m + r) % PHASES.length];
      c.times[phase].push(timePhase(c, phase, seed++));
    }
  }
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
const fixed = (n: number, d = 2) => n.toFixed(d);
console.log(
  `${ROUNDS} rounds, phases and replies in turns, ${SAME_ROWS ? 'every phase on the same rows again' : 'each phase on rows of its own'}; ratio to JSON.parse of the same round`,
);
console.log('median (range)');
let over = 0;
for (const c of cases) {
  const plain = c.times['JSON.parse'];
  console.log(`\n${c.label} (${(c.size / 1e6).toFixed(1)} MB): JSON.parse ${fixed(median(plain), 1)} ms`);
  for (const phase of PHASES.slice(1)) {
    const ratios = c.times[phase].map((t, r) => t / plain[r]);
    const m = median(ratios);
    const verdict =
      phase === 'decodeJson + reader'
        ? `  ${m <= TARGET ? 'within' : 'OVER'} ${TARGET}×${m <= TARGET ? '' : ' <<'}`
        : '';
    if (phase === 'decodeJson + reader' && m > TARGET) over++;
    console.log(
      `  ${phase.padEnd(20)} ${fixed(median(c.times[phase]), 1).padStart(6)} ms  ${fixed(m)}× (${fixed(Math.min(...ratios))}–${fixed(Math.max(...ratios))})${verdict}`,
    );
  }
}
console.log(over ? `\n${over} of ${cases.length} replies over ${TARGET}×` : `\nall within ${TARGET}×`);
