/*
 * Checks that the seeded orders agree with themselves and with the stores' item lists. One sandbox
 * is seeded while the suite is collected, and the tests share the resulting list, which they only
 * read. Amounts are compared as decimals fixed to two places, so "20" and "20.0" count as equal.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { type PayOrder, payState } from './seed_pay.ts';
import { storeItemsData } from './seed_store_items.ts';
import { storeOrders } from './seed_store_orders.ts';
import { techFinanceData, techFinanceOrders } from './seed_tech_finance.ts';
import { waiterOrders, waiterToolsData } from './seed_waiter_tools.ts';

/**
 * Null, undefined and "" all count as zero; Big would throw on an empty text.
 */
const big = (v: unknown) => new Big(String(v ?? '0') || '0');
const lines = (o: PayOrder) => [...(o.orderDetail ?? []), ...(o.orderClock ?? [])];

/** The technicians' and the stores' seeded orders (the one collection holds the customers' too). */
function roleOrders(): PayOrder[] {
  const box = createSandbox();
  const technicians = [...waiterToolsData(box).seeded, ...techFinanceData(box).orders];
  // Snapshot taken before storeOrders adds its own orders, so that whatever was in the collection
  // earlier can be left out below. The technicians' orders are excluded by object identity, not by
  // id.
  const before = new Set(payState(box).orders.map((o) => o.orderId));
  waiterOrders(box);
  techFinanceOrders(box);
  const stores = storeOrders(box).filter((o) => !before.has(o.orderId) && !technicians.includes(o));
  return [...technicians, ...stores];
}

describe('the seeded orders of technicians and stores', () => {
  const orders = roleOrders();

  it('add up: the lines and the fare make the total, what was paid and what is due make it too', () => {
    for (const o of orders) {
      const a = o.amounts ?? {};
      if (lines(o).length > 0) {
        const served = lines(o).reduce(
          (t, l) => t.plus(big(l.servicePrice).times(l.serviceNums)),
          new Big(0),
        );
        expect(served.plus(big(a.taxiAmount)).toFixed(2), `${o.orderId} total`).toBe(
          big(o.totalAmount).toFixed(2),
        );
      }
      // Order 9101, for example, has 70 paid and 108.5 due, which makes its total of 178.5.
      if (a.payAmount !== undefined && a.unpaidAmount !== undefined)
        expect(big(a.payAmount).plus(big(a.unpaidAmount)).toFixed(2), `${o.orderId} paid + due`).toBe(
          big(o.totalAmount).toFixed(2),
        );
    }
  });

  it('charge a fare and go to the customer only when the service comes to the door', () => {
    for (const o of orders.filter((x) => x.serviceType !== 1))
      expect(big(o.amounts?.taxiAmount).toFixed(2), `${o.orderId} fare`).toBe('0.00');
  });

  it('are paid in full once completed', () => {
    for (const o of orders.filter((x) => (x.orderFlow ?? 0) >= 8 && x.isCancel !== 1 && x.isRefund !== 1))
      expect(o.isPay, `${o.orderId} paid`).toBe(2);
  });

  it('that began were booked for the time their log says the service began', () => {
    for (const o of orders) {
      const began = o.logNesting?.find((l) => l.message === '技师开始服务');
      if (began) expect(o.arriveTime, o.orderId).toBe(began.logTime);
    }
  });

  it('name only items their store lists in its item management', () => {
    const items = storeItemsData(createSandbox()).items;
    const managed = new Set(items.map((i) => i.merchantId));
    // Stores without any managed item are skipped. Added-time lines are not checked, as their
    // names are not in the item lists.
    for (const o of orders.filter((x) => managed.has(x.merchantId ?? '')))
      for (const line of o.orderDetail ?? [])
        expect(
          items.filter((i) => i.merchantId === o.merchantId).map((i) => i.priceName),
          `${o.orderId} at ${o.merchantId}`,
        ).toContain(line.priceName);
  });
});
