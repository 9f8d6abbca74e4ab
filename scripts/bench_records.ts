/**
 * Reads a reply of 1,000 orders through the record reader and compares it with plain JSON.parse.
 * Run: npx tsx scripts/bench_records.ts
 */
import { OrderEntity, OrderModel } from '../src/entity/order_entity';
import { decodeJson, type JsonMap } from '../src/network/json';

function sampleOrder(i: number): Record<string, unknown> {
  const order: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(OrderModel.fields)) {
    const key = field.options.key ?? name;
    switch (field.kind) {
      case 'id':
        order[key] = 1_000_000 + i;
        break;
      case 'text':
        order[key] = `${name} ${i}`;
        break;
      case 'int':
      case 'flag':
        order[key] = i % 3;
        break;
      case 'num':
        order[key] = i % 2 === 0 ? 199.5 : 88;
        break;
      case 'dateTime':
        order[key] = '2024-05-12 15:00:00';
        break;
    }
  }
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

const reply = JSON.stringify({
  code: 0,
  msg: '成功',
  data: Array.from({ length: 1000 }, (_, i) => sampleOrder(i)),
});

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

const decodedData = (decodeJson(reply) as JsonMap).data;
const plain = timeOf(() => JSON.parse(reply));
const decoded = timeOf(() => decodeJson(reply));
const readOnly = timeOf(() => OrderEntity.fromList(decodedData));
const full = timeOf(() => OrderEntity.fromList((decodeJson(reply) as JsonMap).data));
const ratio = (ms: number) => `${ms.toFixed(1).padStart(6)} ms  ${(ms / plain).toFixed(2)}×`;
console.log(`reply: ${(reply.length / 1e6).toFixed(1)} MB, 1000 orders; times against JSON.parse`);
console.log(`JSON.parse            ${ratio(plain)}`);
console.log(`decodeJson            ${ratio(decoded)}`);
console.log(`reader alone          ${ratio(readOnly)}`);
console.log(`decodeJson + reader   ${ratio(full)}`);
