/*
 * Checks that the technicians named by the seeded orders agree with their stores' teams, rosters
 * and lists, and that a store's daily staff figures equal sums over its orders. Every test creates
 * its own sandbox, then compares the seeded collections with each other or with what the API paths
 * answer through postReply. The helpers gather all seeded orders, build a store's team, read a
 * list to its last page and collect the names it gives. Mismatches over the seeded orders are
 * collected before the assertion, so one failure shows all of them.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from './app.ts';
import { dayBefore } from './days.ts';
import { coreData } from './seed_core.ts';
import { followupData } from './seed_followup.ts';
import { serviceOrders } from './seed_orders.ts';
import { payState } from './seed_pay.ts';
import { storeOrders } from './seed_store_orders.ts';
import { storeStaff } from './seed_store_staff.ts';
import { storeWaiters } from './seed_store_team.ts';
import { techFinanceOrders } from './seed_tech_finance.ts';
import { seedStore } from './seed_technician.ts';
import { postReply } from './test_post.ts';

/**
 * Values are unknown because ids may come as numbers or strings; the tests convert them with
 * String or Number before comparing.
 */
type Row = Record<string, unknown>;

const STORE = 'sandbox-token-store';
const TECHNICIAN = 'sandbox-token-technician';

/** Every seeded order of every area, in the one collection. */
function seededOrders(box: Sandbox) {
  // These four are called for their effect and their results are dropped. They have to run before
  // payState is read, so that the orders of their areas are in the collection.
  storeOrders(box);
  serviceOrders(box);
  followupData(box);
  techFinanceOrders(box);
  return payState(box).orders.filter((o) => o.kind === 'order');
}

/**
 * A store's team by technician id, with the name each one's record gives: the home area's
 * technicians dealt to the store, those on its roster, and platform technicians bound to it.
 */
function teamOf(box: Sandbox, merchantId: string): Map<string, string> {
  // The sources are written in turn under one id, so for a technician found in several the last
  // name wins: the platform record over the roster, the roster over the home area.
  const team = new Map<string, string>();
  const home = seedStore(box, merchantId);
  if (home)
    for (const { waiter } of storeWaiters(box, home))
      team.set(String(waiter.row.waiterId), String(waiter.row.waiterName));
  // Staff whose isPost is not 1 are left out of the team.
  for (const m of storeStaff(box, merchantId)) if (m.isPost === 1) team.set(String(m.waiterId), m.waiterName);
  for (const w of coreData(box).waiters.values())
    if (w.isBind === 1 && String(w.merchantId) === merchantId)
      team.set(String(w.waiterId), String(w.waiterName));
  return team;
}

async function allPages(box: Sandbox, path: string, token: string, fields: Record<string, string>) {
  const rows: Row[] = [];
  // The loop has no bound of its own and stops at the first empty page: with two pages of rows it
  // asks for pages 0, 1 and 2. A path that ignored pageNum would keep it running.
  for (let pageNum = 0; ; pageNum++) {
    const reply = await postReply(box, path, { ...fields, pageNum: String(pageNum) }, token);
    expect(reply.code, `${path} ${reply.msg}`).toBe(0);
    // A reply without data counts as an empty page and so ends the reading.
    const got = (reply.data ?? []) as Row[];
    if (got.length === 0) return rows;
    rows.push(...got);
  }
}

/** The names each technician is given in a list of orders, by technician id. */
function namesIn(orders: Row[]): Map<string, Set<string>> {
  const names = new Map<string, Set<string>>();
  for (const o of orders) {
    const id = String(o.waiterId ?? '');
    // A missing id, an empty one and 0 all mean that the order names no technician.
    if (id === '' || id === '0') continue;
    // A set keeps differing names side by side, so a technician named two ways shows up with two
    // entries. A missing name is kept as the text 'undefined' rather than skipped.
    names.set(id, (names.get(id) ?? new Set()).add(String(o.nickName)));
  }
  return names;
}

describe('the technicians the seeded orders name', () => {
  it('are of the order’s own store, or none where the store has no team, named as their records are', () => {
    const box = createSandbox();
    const orders = seededOrders(box);
    // Without a minimum, an empty collection would pass the loop below unnoticed.
    expect(orders.length).toBeGreaterThan(100);
    const wrong: string[] = [];
    for (const o of orders) {
      const team = teamOf(box, o.merchantId ?? '');
      const id = o.waiterId ?? '';
      const said = `${o.orderId} at ${o.merchantId}: ${id || '-'} "${o.nickName ?? ''}"`;
      // An order without a technician passes only if it carries no name either; one with a
      // technician needs both the id in the team and the same name.
      if (id === '') {
        if ((o.nickName ?? '') !== '') wrong.push(`${said}, a name without a technician`);
      } else if (!team.has(id)) wrong.push(`${said}, not of the store's team`);
      else if (o.nickName !== team.get(id)) wrong.push(`${said}, his record says "${team.get(id)}"`);
    }
    expect(wrong).toEqual([]);
  });

  it('are named alike by the technician’s own orders, the store’s roster and the store’s orders', async () => {
    const box = createSandbox();
    const roster = new Map(
      (
        (
          await postReply(
            box,
            '/api/tools/merchant/merWaiter',
            { merchantId: '3001', type: '0', serviceType: '1' },
            STORE,
          )
        ).data as Row[]
      ).map((t) => [String(t.waiterId), String(t.waiterName)]),
    );
    // A known entry proves that the roster was really filled before it serves as the yardstick.
    expect(roster.get('2001')).toBe('陈晓峰');
    const storeSide = namesIn(
      await allPages(box, '/api/tools/merchant/merOrderList', STORE, { serviceType: '1', type: '0' }),
    );
    const own = namesIn(
      await allPages(box, '/api/tools/waiter/merWaiList', TECHNICIAN, { waiterId: '2001', type: '0' }),
    );
    expect([...own.keys()]).toEqual(['2001']);
    // The store's orders have to name more technicians than one, or the comparison would cover
    // little beyond 2001 himself.
    expect(storeSide.size).toBeGreaterThan(1);
    // Spreading the set makes a second name a third element, which fails the comparison; a
    // technician absent from the roster fails too, as undefined is expected for him.
    for (const [id, names] of [...storeSide, ...own])
      expect([id, ...names], 'one name per technician').toEqual([id, roster.get(id)]);
  });
});

describe('a technician serving a store’s orders', () => {
  // The first longitude key ends in a space, which makes it a field of its own beside the plain
  // one; both carry the same value.
  const where = { latitude: '31.2243', 'longitude ': '121.4452', longitude: '121.4452' };
  const idsOf = (rows: Row[]) => new Set(rows.map((w) => String(w.waiterId)));

  /** The store's technician lists by the path that answers each, for orders of one kind. */
  async function listsOf(
    box: Sandbox,
    merchantId: string,
    toDoor: boolean,
  ): Promise<[string, Set<string>][]> {
    // A store that seedStore does not find is checked against its owner's roster alone; the others
    // go through the lists customers see.
    if (!seedStore(box, merchantId)) {
      // the owner's roster, its to-door and to-store staff together: the store keeps one roster
      const staff: Row[] = [];
      for (const serviceType of ['0', '1']) {
        const roster = await postReply(
          box,
          '/api/tools/merchant/merWaiter',
          { merchantId, type: '0', serviceType },
          STORE,
        );
        staff.push(...((roster.data ?? []) as Row[]));
      }
      return [['store roster', idsOf(staff)]];
    }
    const detail = (await postReply(box, '/api/merchant/merdetails', { merchantId, ...where })).data as Row;
    const pages = await allPages(box, '/api/merchant/merWaiter', '', {
      merchantId,
      serviceType: toDoor ? '1' : '0',
      ...where,
    });
    const lists: [string, Set<string>][] = [
      ['doorWaiterList', idsOf(detail.doorWaiterList as Row[])],
      ['merWaiter', idsOf(pages)],
    ];
    // To-store orders are checked against the to-door list as well, and this one is added for
    // them.
    if (!toDoor) lists.push(['storeWaiterList', idsOf(detail.storeWaiterList as Row[])]);
    const item = (detail.doormerPrice as Row[])[0];
    // The item page is asked only for to-door orders, and only when the store has an item; with an
    // empty price list there is nothing to open.
    if (toDoor && item) {
      const page = await postReply(box, '/api/price/priceDetails', {
        merPriceId: String(item.merPriceId),
        ...where,
      });
      lists.push(['priceDetails', idsOf((page.data as Row).doorWaiterList as Row[])]);
    }
    return lists;
  }

  it('is in every list of that store’s technicians', async () => {
    const box = createSandbox();
    const served = seededOrders(box).filter((o) => (o.waiterId ?? '') !== '');
    // Makes sure the orders include technician 2032, whose booking the next test follows.
    expect(served.some((o) => o.waiterId === '2032')).toBe(true);
    // Answers are kept per store and kind, under keys such as '5001/door', so that many orders of
    // one store ask its paths only once. Any serviceType other than 0 counts as to-door.
    const asked = new Map<string, [string, Set<string>][]>();
    const missing: string[] = [];
    for (const o of served) {
      const key = `${o.merchantId}/${o.serviceType === 0 ? 'store' : 'door'}`;
      if (!asked.has(key)) asked.set(key, await listsOf(box, o.merchantId ?? '', o.serviceType !== 0));
      for (const [path, ids] of asked.get(key) ?? [])
        if (!ids.has(o.waiterId ?? '')) missing.push(`${o.orderId} ${o.waiterId} not in ${key} ${path}`);
    }
    expect(missing).toEqual([]);
  });

  it('can be booked at that store and opens as one of its team', async () => {
    const box = createSandbox();
    const store = seedStore(box, '5001')!;
    const bound = storeWaiters(box, store).find(({ waiter }) => String(waiter.row.waiterId) === '2032');
    // Only the two listed fields are compared. A technician who was not found fails here, before
    // his merWaiterId is used below.
    expect(bound?.waiter.row).toMatchObject({ waiterName: '许泽', shortName: store.row.shortName });
    const merWaiterId = String(bound?.waiter.row.merWaiterId);
    const times = await postReply(
      box,
      '/api/order/storeTime',
      { merchantId: '5001', merWaiterId },
      'sandbox-token-customer',
    );
    expect(times.code, times.msg).toBe(0);
    const detail = await postReply(box, '/api/waiter/getByUserId', {
      merWaiterId,
      serviceType: '0',
      ...where,
    });
    // The reply gives merchantId as a number while the store keeps its id as a string, hence the
    // conversion.
    expect(detail.data).toMatchObject({ waiterName: '许泽', merchantId: Number(store.id) });
  });
});

describe('a store’s staff daily reports', () => {
  // Big adds decimals exactly, where plain numbers could drift by fractions of a cent. A missing
  // amount counts as 0, and no orders at all give '0.00'.
  const sum = (orders: Row[], pick: (o: Row) => unknown) =>
    orders.reduce((t, o) => t.plus(String(pick(o) ?? 0)), new Big(0)).toFixed(2);
  // An order counts as finished from orderFlow 8 on, unless it is marked as cancelled, refunded or
  // isContract.
  const done = (o: Row) =>
    Number(o.orderFlow) >= 8 && o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1;

  it('sum the orders the day’s order list holds for that technician, over the week from today', async () => {
    const box = createSandbox();
    // Seven days, from dayBefore(0) to dayBefore(6).
    const week = Array.from({ length: 7 }, (_, i) => dayBefore(i));
    const daily = (
      await postReply(
        box,
        '/api/tools/merchant/merWaiterDaily',
        { 'merchantId ': '3001', serviceType: '1' },
        STORE,
      )
    ).data as { day: string; waiDaily: Row[] }[];
    expect(daily.length).toBeGreaterThan(1);
    // Both counters are asserted after the loops, since reports without rows or without complaints
    // would otherwise pass with nothing compared.
    let checked = 0;
    let fined = 0;
    for (const { day, waiDaily } of daily) {
      expect(week).toContain(day);
      for (const r of waiDaily) {
        const waiterId = String(r.waiterId);
        const orders = await allPages(box, '/api/tools/merchant/waiDailyOrder', STORE, {
          waiterId,
          dailyDay: day,
        });
        const finished = orders.filter(done);
        // Brings both reports to one form: counts as numbers, amounts as two-decimal strings, so
        // that 12.5 and '12.50' are equal. Big throws on a missing amount.
        const figures = (x: Row) => [
          Number(x.advanceNums),
          Number(x.takeNums),
          Number(x.strikeNums),
          new Big(String(x.strikeAmount)).toFixed(2),
          new Big(String(x.taxiAmount)).toFixed(2),
          Number(x.cancelNums),
          Number(x.compsNums),
          new Big(String(x.compsFine)).toFixed(2),
        ];
        // The bases differ: orders, taken orders and cancellations are counted over the whole
        // day's list, while amounts, taxi fares and complaints come from finished orders only. A
        // day of three orders, one cancelled and two finished, gives 3, 2 and 1 for orders,
        // finished and cancelled.
        expect([day, waiterId, ...figures(r)]).toEqual([
          day,
          waiterId,
          orders.length,
          orders.filter((o) => o.isTake === 1).length,
          finished.length,
          sum(finished, (o) => o.totalAmount),
          sum(finished, (o) => o.taxiAmount),
          orders.filter((o) => o.isCancel === 1).length,
          finished.filter((o) => o.isComps === 1).length,
          sum(
            finished.filter((o) => o.isComps === 1),
            (o) => o.compsFine,
          ),
        ]);
        // a complaint costs its fine: the day's 投诉罚金 is never nothing beside its complaints
        if (Number(r.compsNums) > 0) {
          expect(Number(r.compsFine), `${day} ${waiterId}`).toBeGreaterThan(0);
          fined++;
        }
        // the technician's own list of days gives the same figures
        const his = (
          await postReply(
            box,
            '/api/tools/merchant/waiDailyList',
            { merchantId: '3001', 'waiterId ': waiterId },
            STORE,
          )
        ).data as Row[];
        // If his list lacks the day, the empty object makes figures throw, so the test fails there
        // as well.
        expect(figures(his.find((x) => x.dailyDay === day) ?? {})).toEqual(figures(r));
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(3);
    expect(fined).toBeGreaterThan(0);
  });
});
