/*
 * Checks that the seeded customer orders agree with themselves and with the records they point at.
 * One sandbox serves the whole suite: its orders are read directly to pick the cases, then their
 * details, stores and items are fetched through posted requests and compared. Amounts are
 * recomputed from their parts, while store, item and technician names are matched against their
 * own records.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createSandbox } from './app.ts';
import { homeData } from './seed_home.ts';
import { serviceOrders } from './seed_orders.ts';
import { postReply } from './test_post.ts';

type Row = Record<string, unknown>;
/**
 * Null or missing amounts count as 0; other values go through text, so numbers and decimal strings
 * compare alike.
 */
const big = (v: unknown) => new Big(String(v ?? 0));

describe('the seeded orders', () => {
  const box = createSandbox();
  // the orders seeded for the order screens (the payment area seeds a few of its own)
  const seeded = serviceOrders(box).filter((o) => o.userId === '1001' && Number(o.orderId) >= 7000);

  // The case table is read while tests are collected, so the sandbox and its orders must exist
  // before any hook would run.
  it.each(seeded.map((o) => [o.orderId, o.serviceType] as const))(
    'order %s (kind %i) adds up as its detail shows it',
    async (orderId) => {
      const o = (await postReply(box, '/api/order/orderDetails', { orderId }, 'sandbox-token-customer'))
        .data as Row;
      const lines = (o.orderDetail as Row[]).reduce(
        (sum, l) => sum.plus(big(l.servicePrice).times(Number(l.serviceNums))),
        new Big(0),
      );
      expect(big(o.serviceAmount).eq(lines)).toBe(true);
      // 服务费用 + 往返路费 − reductions = 订单总额
      const reductions = [
        o.isReduction === 1 ? o.reductionAmount : 0,
        o.isOnce === 1 ? o.onceAmount : 0,
        o.isTicket === 1 ? o.ticketAmount : 0,
      ].reduce((sum: Big, v) => sum.plus(big(v)), new Big(0));
      const total = big(o.serviceAmount).plus(big(o.taxiAmount)).minus(reductions);
      expect(big(o.totalAmount).toFixed()).toBe(total.toFixed());
      // a deposit is the store's share and the fare (and a card bought with it); what is due is
      // the stage due now, which the pay page asks: the deposit first, then the rest
      const deposit = big(o.comisAmount).plus(big(o.taxiAmount));
      const paid = [new Big(0), deposit, total][o.isPay as number];
      expect(big(o.payAmount).toFixed()).toBe(paid.toFixed());
      // With service 100, fare 30, share 20 and no card or reductions, the deposit is 50 and the
      // total 130, so 50, 80 or 0 is due as isPay goes 0, 1, 2.
      const due = [deposit.plus(big(o.rechargeAmount)), total.minus(paid), new Big(0)][o.isPay as number];
      expect(big(o.unpaidAmount).toFixed()).toBe(due.toFixed());
    },
  );

  it('name the store, the item and the technician of their records', async () => {
    for (const o of seeded.slice(0, 12)) {
      const line = o.orderDetail![0];
      const store = (
        await postReply(box, '/api/merchant/merdetails', {
          merchantId: o.merchantId!,
          latitude: '31.2',
          'longitude ': '121.4',
        })
      ).data as Row;
      expect(o.shortName).toBe(store.shortName);
      const items = [...(store.storemerPrice as Row[])];
      const door = (
        await postReply(box, '/api/price/priceDetails', {
          merPriceId: line.priceId,
          latitude: '31.2',
          'longitude ': '121.4',
        })
      ).data as Row;
      // An item absent from the store's own price list is taken from the price detail instead.
      const item = items.find((i) => String(i.merPriceId) === line.priceId) ?? door;
      expect([line.priceName, Number(line.original)]).toEqual([item.priceName, item.original]);
      // To-store and unpaid orders carry an empty waiterId, so there is no technician to compare.
      if (o.waiterId) {
        const waiter = homeData(box).waiters.find((w) => String(w.row.waiterId) === o.waiterId);
        expect([o.nickName, o.avatar]).toEqual([waiter?.row.waiterName, waiter?.row.waiterAvatar]);
      }
    }
  });

  it('give each order a technician of its own store', () => {
    // the follow-up orders from 7601 on are seeded apart
    const served = seeded.filter((o) => o.waiterId && Number(o.orderId) < 7600);
    // Without this, an empty selection would let the loop pass unchecked.
    expect(served.length).toBeGreaterThan(0);
    for (const o of served) {
      const waiter = homeData(box).waiters.find((w) => String(w.row.waiterId) === o.waiterId);
      // The order id sits on both sides so that a failure names the order.
      expect([o.orderId, waiter?.storeId]).toEqual([o.orderId, o.merchantId]);
    }
  });
});
