/**
 * Reads a reply of 1,000 orders and one of 1,000 technicians through the record reader and compares
 * each with plain JSON.parse. Target: decodeJson + reader within 5× of JSON.parse alone.
 * Run: npx tsx scripts/bench_records.ts
 */
import { GiftRewardModel } from '../src/entity/gift_reward_entity';
import { OrderEntity, OrderModel } from '../src/entity/order_entity';
import { PriceModel } from '../src/entity/price_entity';
import type { Fields } from '../src/entity/record';
import { TechnicistEntity, TechnicistModel } from '../src/entity/technicist_entity';
import { decodeJson, type JsonMap, type JsonValue } from '../src/network/json';

const TARGET = 5;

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

function sampleOrder(i: number): Record<string, unknown> {
  const order = sampleRecord(OrderModel, i);
  const line = {
    orderDetailId: i,
    priceName: '足疗',
    original: 99.9,
    serviceTimes: 60,
    serviceNums: 1,
    payType: 0,
  };
  order.orderDetail = [line, line];
  order.logNesting = [{ orderFlow: 1, message: '下单成功', logTime: '2024-05-12 13:00:00' }];
  order.reminderTime = '2024-05-12 14:59:00';
  order.serviceType = 1;
  order.commentContent = JSON.stringify({ content: '很好', merComImg: JSON.stringify({ 0: 'a.jpg' }) });
  return order;
}

function sampleTechnician(i: number): Record<string, unknown> {
  const technician = sampleRecord(TechnicistModel, i);
  technician.priceNesting = [sampleRecord(PriceModel, i), sampleRecord(PriceModel, i + 1)];
  technician.userGift = [sampleRecord(GiftRewardModel, i)];
  return technician;
}

const listReply = (rows: (i: number) => Record<string, unknown>) =>
  JSON.stringify({ code: 0, msg: '成功', data: Array.from({ length: 1000 }, (_, i) => rows(i)) });

/** Median time of one run, in ms: the median keeps a collection pause in one run from counting. */
function timeOf(run: () => unknown, rounds = 31): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[rounds >> 1];
}

function bench(what: string, reply: string, read: (data: JsonValue) => unknown): void {
  const decodedData = (decodeJson(reply) as JsonMap).data;
  const plain = timeOf(() => JSON.parse(reply));
  const decoded = timeOf(() => decodeJson(reply));
  const readOnly = timeOf(() => read(decodedData));
  const full = timeOf(() => read((decodeJson(reply) as JsonMap).data));
  const ratio = (ms: number) => `${ms.toFixed(1).padStart(6)} ms  ${(ms / plain).toFixed(2)}×`;
  console.log(`reply: ${(reply.length / 1e6).toFixed(1)} MB, 1000 ${what}; times against JSON.parse`);
  console.log(`JSON.parse            ${ratio(plain)}`);
  console.log(`decodeJson            ${ratio(decoded)}`);
  console.log(`reader alone          ${ratio(readOnly)}`);
  console.log(
    `decodeJson + reader   ${ratio(full)}  ${full / plain <= TARGET ? 'within' : 'OVER'} ${TARGET}×`,
  );
}

bench('orders', listReply(sampleOrder), (data) => OrderEntity.fromList(data));
bench('technicians', listReply(sampleTechnician), (data) => TechnicistEntity.fromList(data));
