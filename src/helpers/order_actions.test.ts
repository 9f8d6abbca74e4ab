/*
 * Checks which actions an order offers, with their wording and looks, plus the 24-hour rule and
 * the card amounts. Orders are built as JSON and read through the decoder and
 * `OrderModel.fromJson`, so the rules see fields as they would from a reply. The moment is always
 * passed in rather than read from the clock, which keeps the day rule repeatable. Slots are
 * compared in the order they are drawn.
 */
import { describe, expect, test } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { decodeJson } from '@/network/json';
import { cardTotal, dayPassed, type OrderHost, orderSlots, refundedLine } from './order_actions';

/**
 * Written without a zone, so `dayPassed` appends +08:00 before it parses the text.
 */
const placed = '2026-12-20 10:00:00';
// `placed` is Beijing time, 02:00 UTC
const at = (h: number, m = 0) => new Date(Date.UTC(2026, 11, 20, 2 + h, m));
/** A moment less than a day after the order, and one a full day after. */
const early = at(23, 59);
/**
 * Hour 2 + 24 rolls over to 02:00 UTC on the next day, exactly 24 hours on, which already meets
 * the rule's `>= 24`.
 */
const late = at(24);

/** An order as the server writes it; `raw` holds keys written as they are (`88.0`). */
function order(fields: Record<string, number | string | boolean>, raw = ''): OrderModel {
  // `fields` is spread last so that a test can replace the defaults, as the empty order time below
  // does.
  const text = JSON.stringify({ orderId: '1', orderTime: placed, ...fields });
  // `JSON.stringify` would write 88.0 as 88, so `raw` is spliced in as text: the closing brace is
  // cut off, then the raw keys and a new brace are added.
  const o = OrderModel.fromJson(decodeJson(raw ? `${text.slice(0, -1)},${raw}}` : text));
  // Set on the model after decoding, so the urged look does not depend on how `fromJson` treats
  // this key.
  if (fields.isReminder === true) o.isReminder = true;
  return o;
}

/**
 * Flags a test leaves out have to come out of the model as 0: `openFlag` compares `isCancel` and
 * `isRefund` with `=== 0`, and without that the pay, urge and extra-time slots would disappear.
 */
const door = (f: Record<string, number | string | boolean>) => order({ serviceType: 1, ...f });
const store = (f: Record<string, number | string | boolean>) => order({ serviceType: 0, ...f });

const labels = (o: OrderModel, host: OrderHost, when = early) =>
  orderSlots(o, host, when).map((s) => s.label);

describe('which actions an order offers, by host', () => {
  // A breach (`isContract` 1) brings the delete slot but does not close the order for `openFlag`.
  // At flow 3, paid, the tab list therefore shows delete and 加钟 and withholds 服务完成, while the
  // all-orders list shows all three. To-store orders that are finished or refunded get their
  // delete slot only once the day has passed, so those cases come in pairs, with and without
  // `late`.
  test.each<[string, OrderHost, OrderModel, string[], Date?]>([
    ['unpaid to-door', 'tab', door({ orderFlow: 0, isPay: 0 }), ['取消订单', '立即支付']],
    ['deposit paid, not taken', 'tab', door({ orderFlow: 1, isPay: 1 }), ['申请退单', '催单', '付尾款']],
    ['paid and taken', 'tab', door({ orderFlow: 2, isPay: 2, isTake: 1 }), ['申请退单', '催单']],
    ['paid and taken, all orders', 'all', door({ orderFlow: 2, isPay: 2, isTake: 1 }), ['申请退单', '催单']],
    ['in service, paid', 'tab', door({ orderFlow: 3, isPay: 2 }), ['加钟', '服务完成']],
    ['in service, deposit only', 'tab', door({ orderFlow: 3, isPay: 1 }), ['加钟', '付尾款']],
    ['to-store, paid', 'tab', store({ orderFlow: 1, isPay: 2 }), ['申请退单']],
    // a to-store order can be refunded until it is done (flow 8), a to-door one until service starts
    ['to-store at flow 7, paid', 'tab', store({ orderFlow: 7, isPay: 2 }), ['申请退单', '服务完成']],
    ['to-store at flow 7, all orders', 'all', store({ orderFlow: 7, isPay: 2 }), ['申请退单', '服务完成']],
    ['finished, not reviewed', 'tab', door({ orderFlow: 8, isPay: 2 }), ['删除订单', '投诉', '服务评价']],
    ['finished, reviewed', 'tab', door({ orderFlow: 9, isPay: 2, isComment: 1 }), ['删除订单', '已评价']],
    ['to-store finished, within the day', 'tab', store({ orderFlow: 8, isPay: 2 }), ['投诉', '服务评价']],
    [
      'to-store finished, a day on',
      'tab',
      store({ orderFlow: 8, isPay: 2 }),
      ['删除订单', '投诉', '服务评价'],
      late,
    ],
    ['breached, taken', 'tab', door({ orderFlow: 2, isPay: 2, isContract: 1 }), ['删除订单']],
    ['breached, in service', 'tab', door({ orderFlow: 3, isPay: 2, isContract: 1 }), ['删除订单', '加钟']],
    [
      'breached in service, all orders',
      'all',
      door({ orderFlow: 3, isPay: 2, isContract: 1 }),
      ['删除订单', '加钟', '服务完成'],
    ],
    ['breached unpaid, tab list', 'tab', door({ orderFlow: 1, isPay: 0, isContract: 1 }), ['删除订单']],
    [
      'breached unpaid, all orders',
      'all',
      door({ orderFlow: 1, isPay: 0, isContract: 1 }),
      ['删除订单', '立即支付'],
    ],
    [
      'breached unpaid, scanned store',
      'current',
      door({ orderFlow: 1, isPay: 0, isContract: 1 }),
      ['删除订单', '立即支付'],
    ],
    ['cancelled to-door, all orders', 'all', door({ orderFlow: 1, isPay: 2, isCancel: 1 }), ['删除订单']],
    ['refunded to-store, within the day', 'all', store({ orderFlow: 2, isPay: 2, isRefund: 1 }), []],
    [
      'refunded to-store, a day on',
      'current',
      store({ orderFlow: 2, isPay: 2, isRefund: 1 }),
      ['删除订单'],
      late,
    ],
    // the to-door detail's bar
    [
      'detail: taken on a deposit',
      'doorDetail',
      door({ orderFlow: 2, isPay: 1, isTake: 1 }),
      ['申请退单', '催单', '付尾款'],
    ],
    ['detail: in service', 'doorDetail', door({ orderFlow: 5, isPay: 2 }), ['加钟', '服务完成']],
    [
      'detail: finished and reviewed',
      'doorDetail',
      door({ orderFlow: 9, isPay: 2, isComment: 1 }),
      ['删除订单', '投诉'],
    ],
    [
      'detail: store-chosen, finished',
      'doorDetail',
      order({ serviceType: 2, orderFlow: 8, isPay: 2 }),
      ['删除订单', '投诉', '服务评价'],
    ],
    ['detail: cancelled', 'doorDetail', door({ orderFlow: 1, isPay: 2, isCancel: 1 }), ['删除订单']],
    // the to-store detail's bar
    [
      'to-store detail: deposit paid',
      'storeDetail',
      store({ orderFlow: 1, isPay: 1 }),
      ['付尾款', '申请退单'],
    ],
    ['to-store detail: unpaid', 'storeDetail', store({ orderFlow: 0, isPay: 0 }), ['立即支付', '删除订单']],
    [
      'to-store detail: paid, at its last step',
      'storeDetail',
      store({ orderFlow: 7, isPay: 2 }),
      ['申请退单'],
    ],
    ['detail: paid, service started', 'doorDetail', door({ orderFlow: 3, isPay: 2 }), ['加钟', '服务完成']],
    [
      'to-store detail: finished, 23 h 59',
      'storeDetail',
      store({ orderFlow: 8, isPay: 2, isComment: 1 }),
      [],
    ],
    [
      'to-store detail: finished, 24 h',
      'storeDetail',
      store({ orderFlow: 8, isPay: 2, isComment: 1 }),
      ['删除订单'],
      late,
    ],
    ['to-store detail: not reviewed', 'storeDetail', store({ orderFlow: 9, isPay: 2 }), ['服务评价']],
    [
      'to-store detail: refunded and paid, a day on',
      'storeDetail',
      store({ orderFlow: 2, isPay: 2, isRefund: 1 }),
      ['删除订单'],
      late,
    ],
  ])('%s (%s)', (_name, host, o, expected, when) => {
    // Rows without a fifth value pass undefined here, which makes `labels` fall back to `early`.
    expect(labels(o, host, when)).toEqual(expected);
  });

  // The furthest progress wins: the arrived row also has `isTake` 1, yet it gets the arrival text.
  // The all-orders and scanned-store lists ignore progress and ask with 退单 instead of 退款.
  test.each<[string, OrderHost, OrderModel, string]>([
    [
      'technician arrived',
      'tab',
      door({ orderFlow: 2, isPay: 2, isTake: 1, isArrive: 1 }),
      '技师已到达，若您要退款平台要收取部分误工费用及车费，是否确定退款？',
    ],
    [
      'technician set out',
      'tab',
      door({ orderFlow: 2, isPay: 2, isTake: 1, isSetout: 1 }),
      '技师已出发，若您要退款平台要收取部分误工费用及车费，是否确定退款？',
    ],
    [
      'technician took it',
      'tab',
      door({ orderFlow: 2, isPay: 2, isTake: 1 }),
      '技师已接单，若您要退款平台要收取部分误工费用，是否确定退款？',
    ],
    ['not taken yet', 'tab', door({ orderFlow: 1, isPay: 2 }), '您确定申请退款？'],
    ['to-store', 'tab', store({ orderFlow: 1, isPay: 2 }), '您确定申请退款？'],
    ['all orders, arrived', 'all', door({ orderFlow: 2, isPay: 2, isArrive: 1 }), '您确定申请退单？'],
    ['scanned store, taken', 'current', door({ orderFlow: 2, isPay: 2, isTake: 1 }), '您确定申请退单？'],
    [
      'to-door detail, taken',
      'doorDetail',
      door({ orderFlow: 2, isPay: 1, isTake: 1 }),
      '技师已接单，若您要退款平台要收取部分误工费用，是否确定退款？',
    ],
    ['to-store detail', 'storeDetail', store({ orderFlow: 1, isPay: 2 }), '您确定申请退款？'],
  ])('the refund asks by the progress: %s on %s', (_name, host, o, text) => {
    // If the refund slot were missing, this would give undefined and the row would fail.
    expect(orderSlots(o, host, early).find((s) => s.action === 'refund')?.confirm).toBe(text);
  });

  test('looks: the pay slot green before service and orange in it; an urged order greys its button', () => {
    expect(orderSlots(door({ orderFlow: 0, isPay: 0 }), 'tab', early).at(-1)?.look).toBe('green');
    expect(orderSlots(door({ orderFlow: 3, isPay: 1 }), 'tab', early).at(-1)?.look).toBe('orange');
    // Index 1 because the refund slot comes first; a fully paid order at flow 2 has no pay slot
    // after the urge.
    expect(orderSlots(door({ orderFlow: 2, isPay: 2, isReminder: true }), 'tab', early)[1]).toMatchObject({
      label: '催单',
      look: 'inert',
    });
  });

  test('the details put the balance due over their pay button', () => {
    // The amount is passed raw so that it keeps its point and prints as 88.0; the plain 20 further
    // down prints without one.
    const unpaid = order({ serviceType: 1, orderFlow: 0, isPay: 0 }, '"unpaidAmount": 88.0');
    expect(orderSlots(unpaid, 'doorDetail', early).at(-1)).toMatchObject({
      label: '立即支付',
      balance: '￥88.0',
    });
    expect(orderSlots(unpaid, 'tab', early).at(-1)?.balance).toBeUndefined();
    const toStore = store({ orderFlow: 0, isPay: 0, unpaidAmount: 20 });
    // The to-store bar puts pay first and delete after it, unlike the to-door bar, where pay is
    // read from the end.
    expect(orderSlots(toStore, 'storeDetail', early)[0]).toMatchObject({
      label: '立即支付',
      balance: '￥20',
    });
  });
});

describe('the 24-hour rule', () => {
  // Hours are cut, so 23 h 59 min counts as 23. The unreadable times are measured at 48 hours to
  // show that they never pass, however late it is.
  test.each([
    ['23 h 59 min', placed, at(23, 59), false],
    ['24 h', placed, at(24), true],
    ['an empty order time', '', at(48), false],
    ['an order time that does not read', '昨天', at(48), false],
  ])('%s', (_name, orderTime, when, passed) => {
    expect(dayPassed(orderTime, when)).toBe(passed);
  });

  test.each(['America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])(
    'on a device in %s the day is the same',
    (zone) => {
      const was = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Both sides of the limit are needed. Read as Los Angeles time, the order would be placed
        // 16 hours later and 24 h would fail; read as Kiritimati time, it would be 6 hours earlier
        // and 23 h 59 min would already pass.
        expect([dayPassed(placed, at(23, 59)), dayPassed(placed, at(24))]).toEqual([false, true]);
      } finally {
        process.env.TZ = was;
      }
    },
  );

  test('a card whose order time does not read offers no delete before the day, and nothing breaks', () => {
    // Only the delete slot depends on the order time; complaint and review go by the flow and
    // their own flags.
    expect(labels(store({ orderFlow: 8, isPay: 2, orderTime: '' }), 'tab', late)).toEqual([
      '投诉',
      '服务评价',
    ]);
  });
});

describe('card amounts', () => {
  test('the tab lists show what was returned instead of a row; the others show the row', () => {
    const cancelled = order({ serviceType: 1, isCancel: 1, orderFlow: 1, isPay: 2 }, '"cancelAmount": 50.0');
    expect(refundedLine(cancelled, 'tab')).toBe('已退款：￥50.0');
    expect(refundedLine(door({ isRefund: 1, refundAmount: 30 }), 'tab')).toBe('已退款：￥30');
    // Null tells the caller to draw the action row as usual.
    expect(refundedLine(cancelled, 'all')).toBeNull();
  });

  test('the total adds a card bought with the order exactly', () => {
    // A floating-point sum would print 0.30000000000000004.
    expect(cardTotal(door({ totalAmount: 0.1, rechargeAmount: 0.2 }))).toBe('0.3');
    expect(cardTotal(door({ totalAmount: 128.5, rechargeAmount: 30 }))).toBe('158.5');
  });
});
