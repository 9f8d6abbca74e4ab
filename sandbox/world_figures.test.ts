/*
 * Logs in to a seeded sandbox as its customers, technicians, store owners and agents, and checks
 * that the totals one reply shows agree with the records another reply lists. Small helpers find
 * an account's token, post a form, insist on code 0 and turn money into whole cents, so the
 * assertions compare integers. Paged lists are read from page 0 until an empty page comes back.
 * Tests in a describe block often share one sandbox, while those that book an order, save a
 * profile or post a review create their own. Compared arrays often carry an id or a name beside
 * the figure, so that a failure says whose figure is off.
 */
import Big from 'big.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardExpiry } from '../src/helpers/booking/member_card';
import { createSandbox } from './app.ts';
import type { Sandbox } from './box.ts';
import { dayBefore, timeAt, timeText } from './days.ts';
import { ageOn } from './figures.ts';
import { secondLabel } from './menu.ts';
import { storePurchaseForm } from './routes/booking_test_kit.ts';
import { JOB_POST } from './routes/recruit_test_kit.ts';
import { coreData } from './seed_core.ts';
import { homeData } from './seed_home.ts';
import { serviceOrders } from './seed_orders.ts';
import { payState } from './seed_pay.ts';
import { recruitData } from './seed_recruit.ts';
import { storeStaff } from './seed_store_staff.ts';
import { incomeAmount, incomeTime } from './seed_wallet.ts';
import { postReply } from './test_post.ts';

// Every figure a screen shows, walked for every seeded account and checked against the list it
// sums: a figure kept apart from its records drifts from them as soon as someone walks the app.

type Row = Record<string, unknown>;

/**
 * Scales through big.js because plain floats drift: 1.15 * 100 is 114.99999999999999 in
 * JavaScript, while this gives 115. Null and undefined count as 0, but an empty string is not a
 * number to Big and would throw.
 */
const cents = (v: unknown) => new Big(String(v ?? 0)).times(100).round().toNumber();
/**
 * Rounds each row to cents before adding, and the result stays in cents. Compare it with
 * cents(...), not with a raw amount.
 */
const sum = (rows: Row[], pick: (r: Row) => unknown) => rows.reduce((t, r) => t + cents(pick(r)), 0);
/**
 * The flags are compared with the number 1, so a missing flag leaves the order counted. A missing
 * orderFlow becomes NaN, which fails the >= test and keeps the order out.
 */
const isDone = (o: Row) =>
  Number(o.orderFlow) >= 8 && o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1;
/**
 * Newest day first, which the assertions on list order rely on: index i is i days back. The list
 * is fixed when the module loads.
 */
const week = Array.from({ length: 7 }, (_, i) => dayBefore(i));

/**
 * An account without a match gives an empty token, and the two helpers below use that to drop
 * technicians and owners who could not log in.
 */
const tokenOf = (box: Sandbox, userId: string) => box.data.users.find((u) => u.id === userId)?.token ?? '';

/**
 * Fails the test at once when the reply's code is not 0, with the path and the server's message in
 * the failure text, so callers can read the payload straight away. A test that expects or
 * tolerates a refusal calls postReply itself.
 */
async function data(box: Sandbox, path: string, token: string, form: Record<string, string> = {}) {
  const reply = await postReply(box, path, form, token);
  expect(Number(reply.code), `${path} ${reply.msg}`).toBe(0);
  return reply.data;
}
/**
 * A null or missing payload becomes an empty list, which is also the sign that ends the paging
 * loops.
 */
const list = async (box: Sandbox, path: string, token: string, form: Record<string, string> = {}) =>
  ((await data(box, path, token, form)) ?? []) as Row[];

/** The seeded technicians bound to a store, with their accounts' tokens. */
function boundTechnicians(box: Sandbox) {
  // The map's key is the technician's account id and serves to find the token, while waiterId
  // identifies the technician record. Ids are turned into strings because they are sent as form
  // fields and compared with ===.
  return [...coreData(box).waiters]
    .filter(([, w]) => w.isBind === 1)
    .map(([userId, w]) => ({
      token: tokenOf(box, userId),
      waiterId: String(w.waiterId),
      merchantId: String(w.merchantId),
      name: String(w.waiterName),
    }))
    .filter((t) => t.token !== '');
}

/** The seeded stores with their owners' tokens. */
function stores(box: Sandbox) {
  // The key is the owner's account id, not the store's id. The seeded record is kept as row for
  // fields the tests need later, such as serviceType and recomCode.
  return [...coreData(box).stores]
    .map(([owner, s]) => ({ token: tokenOf(box, owner), id: String(s.id), row: s }))
    .filter((s) => s.token !== '');
}

/** A day's figures as the day's order list adds them up. */
function dayOfOrders(orders: Row[]) {
  // advanceNums takes in every order of the day, cancelled ones too, while the amounts and
  // strikeNums take the done ones only. Three orders, one done at 200.00, one cancelled and one
  // still under way, give advanceNums 3, strikeNums 1, strikeAmount 20000 and cancelNums 1.
  const done = orders.filter(isDone);
  return {
    advanceNums: orders.length,
    strikeNums: done.length,
    strikeAmount: sum(done, (o) => o.totalAmount),
    taxiAmount: sum(done, (o) => o.taxiAmount),
    cancelNums: orders.filter((o) => o.isCancel === 1).length,
    settleAmount: sum(done, (o) => o.bonusAmount),
  };
}
/**
 * Brings a reported day to the same keys and units as dayOfOrders, so toEqual can compare the two
 * objects whole. A figure added to one has to be added to the other.
 */
const dayFigures = (r: Row) => ({
  advanceNums: Number(r.advanceNums),
  strikeNums: Number(r.strikeNums),
  strikeAmount: cents(r.strikeAmount),
  taxiAmount: cents(r.taxiAmount),
  cancelNums: Number(r.cancelNums),
  settleAmount: cents(r.settleAmount),
});

describe('the seeded world adds up', () => {
  // Created once and shared by the tests of this block, so a write in one test would move the
  // figures the later ones read. The tests that book or save shadow it with a box of their own.
  const box = createSandbox();

  it('a technician’s week is today and the six days before, the same from his side and his store’s, each day its orders', async () => {
    const technicians = boundTechnicians(box);
    // Guards against an empty pass: with nobody bound, the loop below would run zero times and
    // still succeed.
    expect(technicians.map((t) => t.name)).toEqual(expect.arrayContaining(['陈晓峰', '许泽']));
    for (const t of technicians) {
      // Keep each form's key spelled as it stands: waiDailyList is sent 'waiterId ' with a
      // trailing space throughout these tests, and waiDailyOrder 'waiterId' without one.
      const own = await list(box, '/api/tools/merchant/waiDailyList', t.token, {
        merchantId: t.merchantId,
        'waiterId ': t.waiterId,
      });
      expect(own.map((d) => d.dailyDay)).toEqual(week);
      const owner = stores(box).find((s) => s.id === t.merchantId);
      // The owner's view is compared only for a technician on the store's staff list whose store
      // has an owner with a token. The others are checked from their own side alone.
      if (owner && storeStaff(box, t.merchantId).some((m) => String(m.waiterId) === t.waiterId)) {
        const seen = await list(box, '/api/tools/merchant/waiDailyList', owner.token, {
          merchantId: t.merchantId,
          'waiterId ': t.waiterId,
        });
        expect(seen.map(dayFigures), t.name).toEqual(own.map(dayFigures));
      }
      for (const d of own) {
        const orders = await list(box, '/api/tools/merchant/waiDailyOrder', t.token, {
          dailyDay: String(d.dailyDay),
          merchantId: t.merchantId,
          waiterId: t.waiterId,
          pageNum: '0',
        });
        expect([t.name, d.dailyDay, dayFigures(d)]).toEqual([t.name, d.dailyDay, dayOfOrders(orders)]);
        // The times are fixed-width text, year first, so comparing them as strings compares them
        // in time. An empty arriveTime falls back to orderTime. Only the upper end is checked: the
        // order may not lie after the day that counts it.
        for (const o of orders)
          expect(String(o.arriveTime || o.orderTime) <= `${d.dailyDay} 23:59:59`).toBe(true);
      }
    }
  });

  it('a store’s analysis: each technician day is his day’s orders, the days sum their technicians', async () => {
    expect(stores(box).map((s) => s.id)).toEqual(expect.arrayContaining(['3001', '3021']));
    for (const s of stores(box)) {
      const days = await list(box, '/api/tools/merchant/business', s.token, {
        merchantId: s.id,
        type: '1',
        serviceType: '1',
      });
      // Works down in levels: a day against its technician rows, each row against that
      // technician's orders, and those orders against his own weekly report.
      for (const d of days) {
        const rows = await list(box, '/api/tools/merchant/analysisdetail', s.token, {
          merchantId: s.id,
          dailyDay: String(d.dailyDay),
          serviceType: '1',
        });
        expect([s.id, d.dailyDay, Number(d.strikeNums), cents(d.strikeAmount)]).toEqual([
          s.id,
          d.dailyDay,
          rows.reduce((t, r) => t + Number(r.strikeNums), 0),
          sum(rows, (r) => r.strikeAmount),
        ]);
        // Equal sums could hide an extra row of zeros, so the number of technicians is compared
        // with the number of rows as well.
        expect(Number(d.waiterNum)).toBe(rows.length);
        for (const r of rows) {
          const orders = await list(box, '/api/tools/merchant/waiDailyOrder', s.token, {
            dailyDay: String(d.dailyDay),
            merchantId: s.id,
            waiterId: String(r.waiterId),
            pageNum: '0',
          });
          // the to-door analysis counts his to-door orders; his own day, all he did at the store
          const done = orders.filter(isDone);
          // Anything but 0 counts as to-door here, a missing serviceType included. With two door
          // orders at 100.00 and one store order at 50.00, door gives 2 and 20000, while done,
          // used for his own report below, gives 3 and 25000.
          const door = done.filter((o) => o.serviceType !== 0);
          expect([r.nickName, Number(r.strikeNums), cents(r.strikeAmount)]).toEqual([
            r.nickName,
            door.length,
            sum(door, (o) => o.totalAmount),
          ]);
          // and his own report of the day, where the store keeps one of him (the week's days)
          const rostered = storeStaff(box, s.id).some((m) => String(m.waiterId) === String(r.waiterId));
          // waiDailyList covers seven days, so for an older day find would return undefined and
          // Number(his?.strikeNums) would be NaN, failing a comparison that has no counterpart.
          if (rostered && week.includes(String(d.dailyDay))) {
            const reports = await list(box, '/api/tools/merchant/waiDailyList', s.token, {
              merchantId: s.id,
              'waiterId ': String(r.waiterId),
            });
            const his = reports.find((x) => x.dailyDay === d.dailyDay);
            expect([r.nickName, Number(his?.strikeNums), cents(his?.strikeAmount)]).toEqual([
              r.nickName,
              done.length,
              sum(done, (o) => o.totalAmount),
            ]);
          }
        }
      }
    }
  });

  it('a store’s analysis counts one week on its three tabs: the summary, the technicians, the items', async () => {
    for (const s of stores(box))
      for (const serviceType of ['0', '1']) {
        // type picks the tab and with it the shape of the payload: '0' gives one summary object,
        // '1' rows by technician day and '2' rows by item. That is why each caller casts the
        // result itself.
        const analysis = async (type: string) =>
          data(box, '/api/tools/merchant/business', s.token, { merchantId: s.id, type, serviceType });
        const summary = (await analysis('0')) as Row;
        // The row tabs name their day differently, dayTime for items and dailyDay for technicians,
        // so the caller passes the field to read. Rows dated outside the week are dropped, as the
        // summary counts the week alone.
        const ofWeek = (rows: Row[], day: (r: Row) => unknown) =>
          rows.filter((r) => week.includes(String(day(r))));
        const items = ofWeek((await analysis('2')) as Row[], (r) => r.dayTime);
        // Takes the amount in currency units, because it converts to cents itself.
        const counted = (n: unknown, amount: unknown) => [s.id, serviceType, Number(n ?? 0), cents(amount)];
        // The summary carries both kinds in one reply: the strike pair holds the to-door week and
        // the storeStrike pair the to-store one.
        const shown =
          serviceType === '1'
            ? counted(summary.strikeNums, summary.strikeAmount)
            : counted(summary.storeStrikeNums, summary.storeStrikeAmount);
        // sum already returns cents and counted converts again, hence the division by 100: 12345
        // goes in as 123.45 and comes out as 12345. Without it the amount would be a hundred times
        // too large.
        expect(
          counted(
            items.reduce((t, r) => t + Number(r.orderNum), 0),
            sum(items, (r) => r.tolAmont) / 100,
          ),
        ).toEqual(shown);
        // The technicians tab is held to the summary for to-door orders only; for '0' the check
        // ends with the items.
        if (serviceType === '0') continue;
        const technicians = ofWeek((await analysis('1')) as Row[], (r) => r.dailyDay);
        expect(
          counted(
            technicians.reduce((t, r) => t + Number(r.strikeNums), 0),
            sum(technicians, (r) => r.strikeAmount) / 100,
          ),
        ).toEqual(shown);
      }
  });

  it('a store’s account days: yesterday’s arrival is yesterday’s row, the seven days are the analysis’ week', async () => {
    for (const s of stores(box))
      for (const serviceType of ['0', '1']) {
        const days = await list(box, '/api/tools/merchant/recoveryAmont', s.token, {
          merchantId: s.id,
          serviceType,
        });
        expect(days.map((d) => d.dailyDay)).toEqual(week);
        // "昨日到账" shows the second day with the first record's arrival: that day is settled
        expect(days.map((d) => d.isSettled)).toEqual([0, 1, 1, 1, 1, 1, 1]);
        // Rows run newest first, so days[i + 1] is the day before. If yesterday's todaySettled is
        // 80.00, today's settleAmount has to be 80.00. The oldest row has no earlier day in the
        // list to compare with and is left out.
        days.slice(0, -1).forEach((d, i) => {
          expect(cents(d.settleAmount)).toBe(cents(days[i + 1].todaySettled));
        });
        const report = (await data(box, '/api/tools/merchant/business', s.token, {
          merchantId: s.id,
          type: '0',
          serviceType,
        })) as Row;
        // The week adds up todaySettled, not settleAmount: the latter lags by one day, so its sum
        // would miss today and take in the day before the week.
        expect([s.id, serviceType, cents(report.settleAmount)]).toEqual([
          s.id,
          serviceType,
          sum(days, (d) => d.todaySettled),
        ]);
        // A record without merP reads as {} and gives 0 for each part. The same function serves
        // the week and its days, so both sides are rounded to cents part by part.
        const bonus = (r: Row) => {
          const merP = (r.merP ?? {}) as Row;
          return cents(merP.doorBonus) + cents(merP.storeBonus) + cents(merP.reductionBonus);
        };
        expect(bonus(report)).toBe(days.reduce((t, d) => t + bonus(d), 0));
        // and the week's promotion is the consumption rows of its "推广收益" list
        const awards: Row[] = [];
        // No page count is read, so the loop goes on until a page comes back empty. It ends only
        // because the path honours pageNum; one that returned the same rows for any page would
        // keep it running.
        for (let pageNum = 0; ; pageNum++) {
          const got = await list(box, '/api/tools/merchant/popularize', s.token, {
            merchantId: s.id,
            pageNum: String(pageNum),
          });
          if (got.length === 0) break;
          awards.push(...got);
        }
        // profitTime is cut to its date before it is looked up in the week. popularize is asked
        // without a serviceType, yet its sum has to match the report under '0' and under '1', so
        // the bonus must be the same on both tabs.
        const ofWeek = awards.filter(
          (a) => a.profitType === 1 && week.includes(String(a.profitTime).slice(0, 10)),
        );
        expect([s.id, bonus(report)]).toEqual([s.id, sum(ofWeek, (a) => a.comisBonus)]);
      }
  });

  it('a store’s head counts are its lists’, and an item’s technicians and kind read alike on every side', async () => {
    for (const s of stores(box)) {
      const bench = (await data(box, '/api/tools/merchant/getMerchant', s.token)) as Row;
      // a to-store store lists its staff on one list, a to-door one by duty too
      const kind = Number(s.row.serviceType) === 0 ? '0' : '1';
      const tab = async (type: string) =>
        list(box, '/api/tools/merchant/merWaiter', s.token, { merchantId: s.id, type, serviceType: kind });
      // The list can hold staff who are not on post, and the head counts leave them out. Someone
      // on post whose isWork is neither 1 nor 2 counts in waiterNums alone, so the working and
      // resting numbers need not add up to it.
      const onPost = (await tab('0')).filter((m) => m.isPost === 1);
      expect([s.id, bench.waiterNums, bench.todayWorkNums, bench.todayRestNums]).toEqual([
        s.id,
        onPost.length,
        onPost.filter((m) => m.isWork === 1).length,
        onPost.filter((m) => m.isWork === 2).length,
      ]);
      if (kind === '1') expect((await tab('1')).length).toBe(Number(bench.todayWorkNums));
      // Stores of kind '0' stop here, because the item and technician details below are asked for
      // with serviceType '1'.
      if (kind === '0') continue;
      const items = await list(box, '/api/price/sepricelist', s.token, {
        merchantId: s.id,
        serviceType: '1',
      });
      for (const m of onPost) {
        const detail = (await data(box, '/api/tools/merchant/getwaiterDetails', s.token, {
          merWaiterId: String(m.merWaiterId),
          serviceType: '1',
        })) as Row;
        for (const p of (detail.merPrice ?? []) as Row[]) {
          const item = items.find((i) => String(i.merPriceId) === String(p.merPriceId));
          // Checked first, with the item's name as the message. A missing item would otherwise
          // show up only as a row of undefined values in the next comparison.
          expect(item, String(p.priceName)).toBeDefined();
          expect([p.priceName, p.waiterNums, p.saleNums, p.priceType, p.priceFlag]).toEqual([
            item?.priceName,
            item?.waiterNums,
            item?.saleNums,
            item?.priceType,
            item?.priceFlag,
          ]);
        }
      }
    }
  });

  it('a service under way counts down from its recorded start', async () => {
    const technician = boundTechnicians(box).find((t) => t.name === '陈晓峰')!;
    const inService = payState(box).orders.filter(
      (o) => o.waiterId === technician.waiterId && o.orderFlow === 3,
    );
    // Without an order in service the loop would check nothing, so the seed has to keep at least
    // one for this technician.
    expect(inService.length).toBeGreaterThan(0);
    for (const o of inService) {
      const shown = (await data(box, '/api/order/orderDetails', technician.token, {
        orderId: o.orderId,
      })) as Row;
      // The start is found by the exact text of its log entry, so a change of that wording in the
      // sandbox has to be made here too, or started stays empty.
      const started = [...(o.logNesting ?? [])].find((l) => l.message === '技师开始服务')?.logTime ?? '';
      const [h, m, sec] = String(shown.countDown).split(':').map(Number);
      // countDown reads as hours, minutes and seconds: '0:45:30' gives (0 + 2700 + 30) * 1000 =
      // 2730000 milliseconds.
      const left = (h * 3600 + m * 60 + sec) * 1000;
      // The service ends sumTimes minutes after its start, or 60 when the order does not say.
      // Started at 10:00 for 60 minutes and read at 10:20, it must show about 0:40:00.
      const ends = (timeAt(started) ?? 0) + (o.sumTimes ?? 60) * 60_000;
      // Now plus the time left must land on the expected end. Five seconds of slack cover the
      // countdown's whole seconds and the time that passes between the reply and this line.
      expect(Math.abs(Date.now() + left - ends), o.orderId).toBeLessThan(5_000);
    }
  });

  it('a technician’s wallet: the bonus gained is his balance and what he withdrew, the energy to exchange his tips less what he exchanged', async () => {
    for (const t of boundTechnicians(box)) {
      const profile = (await data(box, '/api/tools/waiter/getWaiter', t.token)) as Row;
      // walletrecord answers with one object that holds both the totals and a page of rows, under
      // userExchange for type '0' and userReward for type '1'. The totals are read from the first
      // page, and whole gathers the rows.
      const record = async (type: string, pageNum = 0) =>
        (await data(box, '/api/tools/waiter/walletrecord', t.token, {
          waiterId: t.waiterId,
          type,
          pageNum: String(pageNum),
        })) as Row;
      /** Every page of a record list. */
      const whole = async (type: string, key: string) => {
        const rows: Row[] = [];
        for (let pageNum = 0; ; pageNum++) {
          // A page without the key, or with null under it, reads as empty and so ends the walk
          // instead of throwing.
          const got = ((await record(type, pageNum))[key] ?? []) as Row[];
          if (got.length === 0) return rows;
          rows.push(...got);
        }
      };
      const exchanged = await record('0');
      const exchanges = await whole('0', 'userExchange');
      // what he gained in all is what he holds and what his withdrawals took out
      const drawals: Row[] = [];
      for (let pageNum = 0; ; pageNum++) {
        const got = await list(box, '/api/draw/recList', t.token, {
          pageNum: String(pageNum),
          orderFlag: '0',
        });
        if (got.length === 0) break;
        drawals.push(...got);
      }
      // Only withdrawals at orderFlow 0 or 1 count as money that has left the balance. One at any
      // other value stays out of the sum.
      const out = drawals.filter((d) => d.orderFlow === 0 || d.orderFlow === 1);
      // With a balance of 300.00 and counted withdrawals of 100.00 and 50.00, welfareAmount has to
      // be 450.00, compared here as 45000.
      expect([t.name, cents(exchanged.welfareAmount), Number(exchanged.exchangeNums)]).toEqual([
        t.name,
        cents(profile.balance) + sum(out, (d) => d.amount),
        exchanges.length,
      ]);
      expect(cents(exchanged.welfareAmount)).toBeGreaterThanOrEqual(cents(profile.balance));
      // newest first, each ending where the next began; the newest at his balance
      if (exchanges.length > 0) expect(cents(exchanges[0].afterBalance)).toBe(cents(profile.balance));
      const tipped = await record('1');
      const tips = await whole('1', 'userReward');
      expect(cents(tipped.getEnergy)).toBe(sum(tips, (g) => g.energy));
      // Energy goes through cents like money, so both sides are in hundredths: tips of 120 less
      // exchanges of 50 leave 70, compared as 7000.
      expect([t.name, cents(profile.exchangeEnergy)]).toEqual([
        t.name,
        cents(tipped.getEnergy) - sum(exchanges, (e) => e.energy),
      ]);
      // Tips come newest first, so the next row is the earlier one and g must begin where it
      // ended. The slice drops the oldest tip, which has nothing before it in the list.
      tips.slice(0, -1).forEach((g, i) => {
        expect(cents(g.beforeReceive)).toBe(cents(tips[i + 1].afterReceive));
        expect(cents(g.afterReceive) - cents(g.beforeReceive)).toBe(cents(g.energy));
      });
    }
  });

  it('withdrawal records follow one another: each begins where the one before it ended', async () => {
    const owners = [
      ['sandbox-token-customer', '0'],
      ['sandbox-token-store', '1'],
    ] as const;
    for (const [token, orderFlag] of owners) {
      const rows: Row[] = [];
      for (let pageNum = 0; ; pageNum++) {
        const got = await list(box, '/api/draw/recList', token, { pageNum: String(pageNum), orderFlag });
        if (got.length === 0) break;
        rows.push(...got);
      }
      // A single record would leave the chain below with nothing to compare, so each account needs
      // at least two.
      expect(rows.length).toBeGreaterThan(1);
      const byTime = [...rows].sort((a, b) => String(a.orderTime).localeCompare(String(b.orderTime)));
      // byTime is sorted oldest first, and slice(1) shifts the index by one: r is byTime[i + 1]
      // and byTime[i] is the record just before it.
      byTime.slice(1).forEach((r, i) => {
        expect([r.orderCode, cents(r.beforeBalance)]).toEqual([r.orderCode, cents(byTime[i].afterBalance)]);
      });
    }
  });

  it('an agent’s counts are his lists’, his awards follow one another by kind', async () => {
    for (const token of ['sandbox-token-agent-chief', 'sandbox-token-agent-bench']) {
      const summary = (await data(box, '/api/tools/agent/agentfirst', token)) as Row;
      const agents = await list(box, '/api/tools/agent/subordinate', token);
      // Without a userId the path lists the agent's direct subordinates, and with one it lists
      // that subordinate's own. Three direct agents with 2, 0 and 4 below them make agentINums 3
      // and agentIiNums 6.
      const second = (
        await Promise.all(
          agents.map((a) => list(box, '/api/tools/agent/subordinate', token, { userId: String(a.userId) })),
        )
      ).flat();
      expect([summary.agentINums, summary.agentIiNums, summary.merchantINums, summary.memberNums]).toEqual([
        agents.length,
        second.length,
        (await list(box, '/api/tools/agent/subMerchant', token)).length,
        (await list(box, '/api/tools/agent/subUser', token)).length,
      ]);
      // today's newcomers are among those listed
      expect(Number(summary.agentINumsz)).toBeLessThanOrEqual(agents.length);
    }
    const chief = (await data(box, '/api/tools/agent/agentfirst', 'sandbox-token-agent-chief')) as Row;
    const month = await list(box, '/api/tools/agent/monthly', 'sandbox-token-agent-chief');
    expect(cents(chief.thisMonthWelfare)).toBe(sum(month, (d) => d.welfareAmount));
    expect(cents(chief.welfareSAmount)).toBe(sum(month, (d) => d.welfareAmount));
    expect(cents(chief.thisMonthAmount)).toBe(sum(month, (d) => d.strikeAmount));
    // A quotient of amounts rounded to cents need not equal the rate exactly, so a difference
    // below 0.00005 is let through.
    expect(Number(chief.thisMonthratio)).toBeCloseTo(
      Number(chief.thisMonthWelfare) / Number(chief.thisMonthAmount),
      4,
    );
    // each day's newcomers are those of his lists who came that day, and its award is at the
    // month's rate
    const token = 'sandbox-token-agent-chief';
    // Each key is the name of the count on a day's row, paired with the list behind it and the
    // field that dates a newcomer. Stores use regisTime where agents and users use joinTime, so
    // the loop needs no branch.
    const lists = {
      agentINums: [await list(box, '/api/tools/agent/subordinate', token), 'joinTime'],
      merchantINums: [await list(box, '/api/tools/agent/subMerchant', token), 'regisTime'],
      userINums: [await list(box, '/api/tools/agent/subUser', token), 'joinTime'],
    } as const;
    for (const d of month) {
      // The space after the day in startsWith makes the match end at a whole date followed by a
      // time.
      for (const [key, [rows, at]] of Object.entries(lists))
        expect([d.dailyDay, key, d[key]]).toEqual([
          d.dailyDay,
          key,
          rows.filter((r) => String(r[at]).startsWith(`${d.dailyDay} `)).length,
        ]);
      // Multiplies first and rounds once at the end: 333.33 at a rate of 0.05 is 16.6665, or
      // 1666.65 cents, which rounds to 1667.
      expect([d.dailyDay, cents(d.welfareAmount)]).toEqual([
        d.dailyDay,
        new Big(String(d.strikeAmount)).times(String(chief.thisMonthratio)).times(100).round().toNumber(),
      ]);
    }
    const total = (key: string) => month.reduce((t, d) => t + Number(d[key]), 0);
    // At most, not equal: anyone who joined before the listed days is in the agent's total but in
    // no day's count.
    expect(total('merchantINums')).toBeLessThanOrEqual(Number(chief.merchantINums));
    expect(total('userINums')).toBeLessThanOrEqual(Number(chief.memberNums));
    const days = await list(box, '/api/user/extendList', 'sandbox-token-agent-new');
    const awards = days.flatMap((d) => (d.useWelfare ?? []) as Row[]);
    expect(awards.length).toBeGreaterThan(1);
    for (const kind of [0, 1, 2]) {
      // Each capitalType keeps a running balance of its own, so the awards are split by kind
      // before they are chained; mixed together, neighbours would not meet. The sort works on the
      // array filter made and leaves awards in its order.
      const of = awards
        .filter((a) => a.capitalType === kind)
        .sort((a, b) => String(a.welfareTime).localeCompare(String(b.welfareTime)));
      // An award of 12.50 that begins at 100.00 must end at 112.50, and the next one of the same
      // kind must begin at 112.50. The first of a kind has no predecessor, so only its own
      // difference is checked.
      of.forEach((a, i) => {
        expect(cents(a.afterAmount) - cents(a.beforeAmount), String(a.welfareId)).toBe(
          cents(a.welfareAmount),
        );
        if (i > 0) expect(cents(a.beforeAmount), String(a.welfareId)).toBe(cents(of[i - 1].afterAmount));
      });
    }
  });

  it('a customer finds every to-door technician of a seeded store by name, and under the catalogue items he serves', async () => {
    const where = {
      areaName: '上海市',
      latitude: '31.2243',
      longitude: '121.4452',
      serviceType: '1',
      type: '0',
    };
    const customer = 'sandbox-token-customer';
    const found = async (form: Record<string, string>) => {
      const rows: Row[] = [];
      for (let pageNum = 0; ; pageNum++) {
        // The search's own fields come after the shared ones and can replace them, and pageNum
        // comes last so the loop keeps control of the paging.
        const got = await list(box, '/api/waiter/nearbyList', customer, {
          ...where,
          ...form,
          pageNum: String(pageNum),
        });
        if (got.length === 0) return rows;
        rows.push(...got);
      }
    };
    const s = stores(box).find((x) => x.id === '3001')!;
    const items = await list(box, '/api/price/sepricelist', s.token, { merchantId: s.id, serviceType: '1' });
    // An item with a null platformId has no catalogue entry, and so no codes a customer could
    // search by.
    const catalogue = items.filter((i) => i.platformId !== null);
    expect(catalogue.length).toBeGreaterThan(0);
    const staff = storeStaff(box, s.id).filter((m) => m.isPost === 1 && m.serviceType === 1);
    for (const m of staff) {
      const byName = await found({ retrieval: m.waiterName });
      expect(
        byName.map((w) => w.merWaiterId),
        m.waiterName,
      ).toContain(m.merWaiterId);
    }
    // The catalogue entry's digit, digitII and digitIII become the search's waiterType, II and
    // III. The result can include technicians of other stores, so it is cut down to this store
    // before it is held against waiterNums.
    for (const item of catalogue) {
      const p = (await data(box, '/api/price/platformxq', '', {
        platformId: String(item.platformId),
      })) as Row;
      const listed = await found({
        waiterType: String(p.digit),
        II: String(p.digitII),
        III: String(p.digitIII),
      });
      const ours = listed.filter((w) => String(w.merchantId) === s.id).map((w) => w.merWaiterId);
      // "接单技师" of the item are exactly the store's technicians the customer can choose for it
      expect([item.priceName, ours.length]).toEqual([item.priceName, Number(item.waiterNums)]);
      // The equality above would also hold at zero on both sides, so at least one technician is
      // required for each item.
      expect(ours.length).toBeGreaterThan(0);
    }
  });

  it('a booked order’s card reads its item’s price and clock and names its store’s own line', async () => {
    // Booking adds an order, so the test takes a fresh box and leaves the shared one as seeded.
    const box = createSandbox();
    const customer = 'sandbox-token-customer';
    const booked = (await data(box, '/api/order/subStore', customer, storePurchaseForm())) as Row;
    const line = (booked.orderDetail as Row[])[0];
    expect([cents(booked.original), booked.serviceTimes]).toEqual([cents(line.original), line.serviceTimes]);
    const store = (await data(box, '/api/merchant/merdetails', customer, {
      merchantId: String(booked.merchantId),
      latitude: '31.2243',
      'longitude ': '121.4452',
    })) as Row;
    expect(booked.merMobile).toBe(store.mobile);
  });

  it('an unpaid order asks on its pay page the deposit its detail shows, then the rest', async () => {
    // isPay below 2 takes in both stages of payment still owed: 0 before the deposit and 1 when
    // the rest is due.
    const unpaid = serviceOrders(box).filter(
      (o) => o.userId === '1001' && Number(o.orderId) >= 7000 && o.isPay < 2 && o.serviceType !== 0,
    );
    expect(unpaid.length).toBeGreaterThan(0);
    for (const o of unpaid) {
      const shown = (await data(box, '/api/order/orderDetails', 'sandbox-token-customer', {
        orderId: o.orderId,
      })) as Row;
      const deposit = cents(shown.comisAmount) + cents(shown.taxiAmount) + cents(shown.rechargeAmount);
      // Take a total of 300.00 with comisAmount 60.00, taxiAmount 20.00 and rechargeAmount 100.00.
      // At isPay 0 the amount due is 180.00, and at isPay 1 it is 300.00 - 60.00 - 20.00 = 220.00.
      // The recharge is part of the deposit only and is not taken off the rest.
      const due =
        o.isPay === 0
          ? deposit
          : cents(shown.totalAmount) - cents(shown.comisAmount) - cents(shown.taxiAmount);
      expect([o.orderCode, cents(shown.unpaidAmount)]).toEqual([o.orderCode, due]);
    }
  });

  it('every seeded technician’s profile saves as it stands', async () => {
    const box = createSandbox();
    for (const [userId, w] of coreData(box).waiters) {
      const token = tokenOf(box, userId);
      if (token === '') continue;
      // Sends the stored profile back unchanged, with blanks or 0 for what the seed leaves out and
      // the waiterName where there is no nickName. A seeded value that the save itself refuses
      // therefore fails here, under the technician's name.
      const saved = await postReply(
        box,
        '/api/tools/waiter/editWaiter',
        {
          waiterId: String(w.waiterId),
          nickName: String(w.nickName ?? w.waiterName),
          height: String(w.height ?? ''),
          sex: String(w.sex ?? 0),
          workYears: String(w.workYears ?? 0),
          waiterType: String(w.waiterType ?? ''),
          serviceLabel: String(w.serviceLabel ?? ''),
          feature: String(w.feature ?? ''),
          birthday: String(w.birthday ?? ''),
        },
        token,
      );
      expect([w.waiterName, saved.code, saved.msg]).toEqual([w.waiterName, 0, '修改成功']);
    }
  });

  it('a technician’s own item list reads each item’s technicians and sales as his store’s list does', async () => {
    const technician = boundTechnicians(box).find((t) => t.name === '陈晓峰')!;
    const owner = stores(box).find((s) => s.id === technician.merchantId)!;
    const items = await list(box, '/api/price/sepricelist', owner.token, {
      merchantId: owner.id,
      serviceType: '1',
    });
    const profile = (await data(box, '/api/tools/waiter/getWaiter', technician.token)) as Row;
    // This is the technician's own path and answers with a list of items. The path under merchant
    // that ends in the same name answers with one detail object and keeps the items in merPrice.
    const own = await list(box, '/api/tools/waiter/getwaiterDetails', technician.token, {
      merWaiterId: String(profile.merWaiterId),
      pageNum: '0',
    });
    expect(own.length).toBeGreaterThan(0);
    for (const p of own) {
      const item = items.find((i) => String(i.merPriceId) === String(p.merPriceId));
      expect([p.priceName, p.waiterNums, p.saleNums, p.priceFlag]).toEqual([
        item?.priceName,
        item?.waiterNums,
        item?.saleNums,
        item?.priceFlag,
      ]);
    }
    // If every item showed 0 sales the two lists would agree without proving much, so at least one
    // must have sold.
    expect(items.some((i) => Number(i.saleNums) > 0)).toBe(true);
  });
});

describe('what a store lists opens', () => {
  const box = createSandbox();
  // merdetails, priceDetails and getByUserId are sent 'longitude ' with a trailing space, whereas
  // the nearby search, the order offers and the similar items get 'longitude' without it.
  const at = { latitude: '31.2243', 'longitude ': '121.4452' };

  it('every item a seeded store’s page lists opens as that item, of its own store; an unknown one is refused', async () => {
    const owners = stores(box);
    expect(owners.map((s) => s.id)).toContain('3023');
    for (const s of owners) {
      const page = (await data(box, '/api/merchant/merdetails', 'sandbox-token-customer', {
        ...at,
        merchantId: s.id,
      })) as Row;
      // The page keeps its to-store and to-door items in two lists, and either may be missing.
      const listed = [...((page.storemerPrice ?? []) as Row[]), ...((page.doormerPrice ?? []) as Row[])];
      for (const item of listed) {
        // Called without the data helper so that the code joins the compared array: a refusal then
        // names the store and the item that would not open.
        const reply = await postReply(
          box,
          '/api/price/priceDetails',
          { ...at, merPriceId: String(item.merPriceId) },
          'sandbox-token-customer',
        );
        // A refused item has null data; the empty object lets the comparison below report it
        // instead of throwing on the first field.
        const shown = (reply.data ?? {}) as Row;
        expect([s.id, item.priceName, reply.code, shown.priceName, cents(shown.original)]).toEqual([
          s.id,
          item.priceName,
          0,
          item.priceName,
          cents(item.original),
        ]);
        expect(String(shown.shortName)).toBe(String(page.shortName));
      }
    }
    const unknown = await postReply(box, '/api/price/priceDetails', { ...at, merPriceId: '1' }, '');
    expect([unknown.code === 0, unknown.msg, unknown.data]).toEqual([false, '项目不存在', null]);
  });
});

describe('one technician, one record', () => {
  const box = createSandbox();
  const at = { latitude: '31.2243', 'longitude ': '121.4452' };

  it('a technician reads the same on his own screens, his store’s and the customers’', async () => {
    // The test reads each technician from his store's side too, so only those on their store's
    // staff list can take part.
    const seen = boundTechnicians(box).filter((t) =>
      storeStaff(box, t.merchantId).some((m) => String(m.waiterId) === t.waiterId),
    );
    expect(seen.map((t) => t.name)).toContain('陈晓峰');
    for (const t of seen) {
      const owner = stores(box).find((s) => s.id === t.merchantId)!;
      const own = (await data(box, '/api/tools/waiter/getWaiter', t.token)) as Row;
      const merWaiterId = String(own.merWaiterId);
      const store = (await data(box, '/api/tools/merchant/getwaiterDetails', owner.token, {
        merWaiterId,
        serviceType: '1',
      })) as Row;
      const roster = (
        await list(box, '/api/tools/merchant/merWaiter', owner.token, {
          merchantId: t.merchantId,
          type: '0',
          serviceType: '1',
        })
      ).find((m) => String(m.merWaiterId) === merWaiterId)!;
      const customer = (await data(box, '/api/waiter/getByUserId', 'sandbox-token-customer', {
        ...at,
        merWaiterId,
        serviceType: '1',
      })) as Row;
      const tips = (await data(box, '/api/tools/waiter/walletrecord', t.token, {
        waiterId: t.waiterId,
        type: '1',
        pageNum: '0',
      })) as Row;
      // A view that leaves out userId borrows the one from his own profile, so that column fails
      // only when a view names a different account.
      const who = (r: Row) => [r.waiterName, r.waiterAvatar, r.isWork, r.areaName, r.userId ?? own.userId];
      for (const r of [store, roster]) {
        expect([t.name, ...who(r)]).toEqual([t.name, ...who(own)]);
        // The text he keeps as feature on his own profile appears as person on the store's
        // screens, and below on the customers'.
        expect([t.name, r.person, r.browseNums, r.collectNums, r.takeNums]).toEqual([
          t.name,
          own.feature,
          own.browseNums,
          own.collectNums,
          own.takeNums,
        ]);
      }
      // The customers' side names the same count differently: its advanceNums is his own takeNums.
      expect([
        t.name,
        customer.waiterName,
        customer.person,
        customer.collectNums,
        customer.advanceNums,
      ]).toEqual([t.name, own.waiterName, own.feature, own.collectNums, own.takeNums]);
      expect([t.name, customer.age, customer.constell, customer.member]).toEqual([
        t.name,
        store.age,
        store.constell,
        store.member,
      ]);
      // the gifts the customers see are his tip records
      const given = (tips.userReward ?? []) as Row[];
      // given holds the first page of tips, so the count matches as long as a technician's tips
      // fit on one page. getEnergy does not depend on the page: it is the total over all his tips.
      expect([t.name, customer.receiveNums, cents(customer.receiveEnergy)]).toEqual([
        t.name,
        given.length,
        cents(tips.getEnergy),
      ]);
      // and each item he serves is chosen as often as his store's list says
      const items = await list(box, '/api/price/sepricelist', owner.token, {
        merchantId: t.merchantId,
        serviceType: '1',
      });
      for (const p of (customer.priceNesting ?? []) as Row[]) {
        const item = items.find((i) => String(i.merPriceId) === String(p.merPriceId));
        expect([p.priceName, p.saleNums]).toEqual([p.priceName, item?.saleNums]);
      }
    }
  });
});

describe('an item’s sales', () => {
  const box = createSandbox();

  it('累计销量 is the store’s paid, live orders of the item, of the item’s own kind', async () => {
    let sold = 0;
    for (const s of stores(box))
      for (const serviceType of ['0', '1']) {
        const orders: Row[] = [];
        for (let pageNum = 0; ; pageNum++) {
          const got = await list(box, '/api/tools/merchant/merOrderList', s.token, {
            pageNum: String(pageNum),
            serviceType,
            type: '0',
          });
          if (got.length === 0) break;
          orders.push(...got);
        }
        // An isPay of 1 is enough, and unlike isDone this does not ask how far the order has come.
        // A paid order still waiting to be served therefore counts as a sale.
        const live = orders.filter(
          (o) => Number(o.isPay) >= 1 && o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1,
        );
        const items = await list(box, '/api/price/sepricelist', s.token, { merchantId: s.id, serviceType });
        for (const i of items) {
          // An order counts once however many of its lines name the item, since some only answers
          // yes or no, and quantities are not added up. A line matches by price id or by name.
          const of = live.filter((o) =>
            ((o.orderDetail ?? []) as Row[]).some(
              (l) => String(l.priceId) === String(i.merPriceId) || l.priceName === i.priceName,
            ),
          );
          expect([s.id, serviceType, i.priceName, i.saleNums]).toEqual([
            s.id,
            serviceType,
            i.priceName,
            of.length,
          ]);
          sold += of.length;
        }
      }
    // With no matching lines and saleNums 0 throughout, the loops would pass without testing a
    // sale. An order with lines for two items adds to both, so this tally can exceed the number of
    // orders.
    expect(sold).toBeGreaterThan(10);
  });
});

describe('a customer’s energy', () => {
  it('the total is its recharged and rewarded parts, before a review and after its reward', async () => {
    const box = createSandbox();
    // Gives the total shown and the sum of its three parts, both in hundredths: 50, 20 and 10
    // under a total of 80 come back as [8000, 8000].
    const parts = async (token: string) => {
      const me = (await data(box, '/api/user/usercore', token)) as Row;
      return [cents(me.energy), cents(me.energyRecharge) + cents(me.energyRecoms) + cents(me.energyWelfare)];
    };
    for (const u of box.data.users) {
      const [total, summed] = await parts(u.token);
      expect([u.id, total]).toEqual([u.id, summed]);
    }
    const customer = 'sandbox-token-customer';
    const [before] = await parts(customer);
    // The score is sent as text whose keys have no quotes, so it is not valid JSON and JSON.parse
    // would reject it.
    const reviewed = await postReply(
      box,
      '/api/order/commentOrder',
      {
        orderId: '7603',
        label: '环境整洁',
        score: '[{attitude:5.0,services:5.0,ontimes:5,environment:5.0,satisfied:5}]',
        content: '',
        merchantComment: '环境很好',
        merComImg: '{}',
      },
      customer,
    );
    // The message is compared with itself, so only the code is tested; the text is there to be
    // printed when the code differs.
    expect([reviewed.code, reviewed.msg]).toEqual([0, reviewed.msg]);
    const [total, summed] = await parts(customer);
    // The review earns 10 energy, which is 1000 in hundredths. An account that stood at 80 must
    // now show 90, and its parts must add up to 90 as well.
    expect([total - before, total]).toEqual([1000, summed]);
  });
});

describe('我的收入', () => {
  it('each income record begins where the one before it ended and ends by its amount; a day counts its records', async () => {
    const box = createSandbox();
    let seen = 0;
    for (const u of box.data.users) {
      const days = ((await data(box, '/api/user/userIncome', u.token, { userId: u.id })) ?? []) as Row[];
      // The order of these pairs follows the order of the three lists read below: index k ties a
      // list to the names of its before and after fields. Moving one without the other would read
      // the wrong fields.
      const edges: [string, string][] = [
        ['refundBeforeAmount', 'refundAfterAmount'],
        ['beforeAmount', 'afterAmount'],
        ['beforeBalance', 'afterBalance'],
      ];
      const records = days
        .flatMap((d) => {
          const lists = [d.orderList, d.userwelfareList, d.userExchangeList].map((l) => (l ?? []) as Row[]);
          expect([u.id, d.day, d.balanceNums]).toEqual([u.id, d.day, lists.flat().length]);
          // Each record keeps the field names of its kind, because after the merge and the sort
          // its neighbour may be of another kind.
          return lists.flatMap((l, k) => l.map((r) => ({ r, edge: edges[k] })));
        })
        .sort((a, b) => incomeTime(a.r).localeCompare(incomeTime(b.r)));
      // All three kinds run on one balance. A record of 30.00 that begins at 100.00 must end at
      // 130.00, and the next record in time, whatever its kind, must begin at 130.00.
      records.forEach(({ r, edge: [before, after] }, i) => {
        const at = [u.id, incomeTime(r)];
        expect([...at, cents(r[after]) - cents(r[before])]).toEqual([...at, cents(incomeAmount(r))]);
        if (i > 0) {
          const prev = records[i - 1];
          expect([...at, cents(r[before])]).toEqual([...at, cents(prev.r[prev.edge[1]])]);
        }
      });
      seen += records.length;
    }
    // Accounts without income pass with nothing compared, so the tally makes sure that some
    // records were walked.
    expect(seen).toBeGreaterThan(2);
  });
});

describe('what an item says of itself', () => {
  const box = createSandbox();
  const at = { latitude: '31.2243', 'longitude ': '121.4452' };
  /** The steps of a description, sent as a list or as the text of one; null for a broken one. */
  const stepsOf = (intro: unknown): Row[] | null => {
    // The description is JSON text, and its position may be JSON text again, in which case it is
    // parsed a second time. A position missing from a readable description gives an empty list,
    // while a missing description fails to parse and gives null.
    try {
      const read = JSON.parse(String(intro)) as Row;
      const position = typeof read.position === 'string' ? JSON.parse(read.position) : read.position;
      return (position ?? []) as Row[];
    } catch {
      return null;
    }
  };
  const minutes = (steps: Row[]) => steps.reduce((t, s) => t + Number(s.time ?? 0), 0);

  it('an item’s steps add up to its minutes, and a store’s own item is named after the kind it is filed under', async () => {
    // the home's stores are made alike by kind: one of each city's kinds, and every owner's
    const firsts = new Map(
      homeData(box).stores.map((s) => [`${s.city}/${s.merchantType}/${s.row.serviceType}`, s.id]),
    );
    // A Map keeps the last value set for a key, so one store stands for each mix of city, type and
    // service kind. The owners' stores are added without removing repeats, so a store may be
    // walked twice.
    const ids = [...firsts.values(), ...stores(box).map((s) => s.id)];
    let walked = 0;
    for (const merchantId of ids) {
      const page = (await data(box, '/api/merchant/merdetails', '', { ...at, merchantId })) as Row | null;
      // A store whose page comes back as null is passed over.
      if (!page) continue;
      const door = await list(box, '/api/price/list', '', { merchantId, serviceType: '1', pageNum: '0' });
      for (const item of [...((page.storemerPrice ?? []) as Row[]), ...door]) {
        const shown = (await data(box, '/api/price/priceDetails', '', {
          ...at,
          merPriceId: String(item.merPriceId),
        })) as Row;
        const steps = stepsOf(shown.intro);
        // Broken and empty descriptions are skipped. Steps of 10, 40 and 10 minutes must belong to
        // an item of 60 minutes.
        if (steps && steps.length > 0)
          expect([shown.priceName, minutes(steps)]).toEqual([shown.priceName, Number(shown.serviceTimes)]);
        const kind = secondLabel(String(shown.priceType), Number(shown.priceFlag));
        const own = shown.platformId === undefined || shown.platformId === null;
        // Only a store's own item whose name ends in a number and 分钟 is held to this: the kind
        // 肩颈放松 with 60 minutes must read 肩颈放松60分钟. Names without minutes, such as 精致修脚, are
        // covered by the fixed list below.
        if (own && kind && /\d+分钟$/.test(String(shown.priceName)))
          expect(String(shown.priceName)).toBe(`${kind}${shown.serviceTimes}分钟`);
        walked++;
      }
    }
    // Several conditions above skip an item or a store, so the count shows that enough items were
    // really opened.
    expect(walked).toBeGreaterThan(50);
    // the owners' named items are filed under the kinds their names say
    const filed = [];
    for (const merPriceId of ['300101', '300102', '300103', '300104', '7311', '7312', '7313']) {
      const shown = (await data(box, '/api/price/priceDetails', '', { ...at, merPriceId })) as Row;
      filed.push([shown.priceName, secondLabel(String(shown.priceType), Number(shown.priceFlag))]);
    }
    expect(filed).toEqual([
      ['中式推拿', '中式推拿'],
      ['肩颈调理', '肩颈放松'],
      ['全身经络疏通', '经络疏通'],
      ['足底反射理疗', '足底按摩'],
      ['古法草本泡脚', '中药泡脚'],
      ['足部精油护理', '足部护理'],
      ['精致修脚', '修脚'],
    ]);
    for (let pageNum = 0; ; pageNum++) {
      const got = await list(box, '/api/price/platformList', '', { pageNum: String(pageNum) });
      if (got.length === 0) break;
      for (const p of got) {
        const steps = stepsOf(p.intro);
        // An empty serviceTimes would turn into 0 and fail against any real steps, so such
        // catalogue entries are left out.
        if (steps && steps.length > 0 && p.serviceTimes !== '')
          expect([p.priceNameiii, minutes(steps)]).toEqual([p.priceNameiii, Number(p.serviceTimes)]);
      }
    }
  });
});

describe('the cities’ technicians', () => {
  it('a city’s technicians are many people: no name is held by more than a quarter of them', async () => {
    const box = createSandbox();
    const cities = [...new Set(homeData(box).waiters.map((w) => w.city))];
    expect(cities.length).toBeGreaterThan(1);
    for (const city of cities) {
      // The search starts from the position of a seeded technician of the same city, so each city
      // is asked from a place that has one.
      const first = homeData(box).waiters.find((w) => w.city === city)!;
      const names: string[] = [];
      for (let pageNum = 0; ; pageNum++) {
        const got = await list(box, '/api/waiter/nearbyList', '', {
          areaName: city,
          latitude: String(first.latitude),
          longitude: String(first.longitude),
          serviceType: '1',
          type: '0',
          pageNum: String(pageNum),
        });
        if (got.length === 0) break;
        names.push(...got.map((w) => String(w.waiterName)));
      }
      const most = Math.max(...[...new Set(names)].map((n) => names.filter((x) => x === n).length));
      // Expecting the smaller of the two numbers is a way to say that most is within the limit
      // while both are printed on failure. With 40 names the limit is 10: a most of 7 expects 7
      // and passes, a most of 12 expects 10 and fails.
      expect([city, most]).toEqual([city, Math.min(most, Math.floor(names.length / 4))]);
    }
  });
});

describe('when orders are booked for', () => {
  it('an order under way or done was booked for a time already come, on every list that shows it', async () => {
    const box = createSandbox();
    const now = timeText();
    const shown: Row[] = [];
    // Uses postReply directly, so an account the list refuses, or answers with null, adds nothing
    // instead of failing the test.
    const pages = async (path: string, token: string, form: Record<string, string>) => {
      for (let pageNum = 0; ; pageNum++) {
        const got = (await postReply(box, path, { ...form, pageNum: String(pageNum) }, token)).data as
          | Row[]
          | null;
        if (!got || got.length === 0) return;
        shown.push(...got);
      }
    };
    // An order can be gathered twice, from its customer's list and from its store's. Both copies
    // are kept on purpose, since either list could show a different time.
    for (const u of box.data.users) await pages('/api/order/list', u.token, { type: '0' });
    for (const s of stores(box))
      for (const serviceType of ['0', '1'])
        await pages('/api/tools/merchant/merOrderList', s.token, { serviceType, type: '0' });
    // orderFlow 3 and above are the orders under way or done. Those without an arriveTime have
    // nothing to compare and are left out.
    const begun = shown.filter(
      (o) =>
        Number(o.orderFlow) >= 3 && o.isCancel !== 1 && o.isRefund !== 1 && String(o.arriveTime ?? '') !== '',
    );
    expect(begun.length).toBeGreaterThan(10);
    for (const o of begun)
      expect([o.orderId, o.orderFlow, String(o.arriveTime) <= now]).toEqual([o.orderId, o.orderFlow, true]);
  });
});

describe('what a customer’s order reads as', () => {
  it('an order the detail opens as "上门订单" was booked to the door ("上门服务"), with an address', async () => {
    const box = createSandbox();
    let seen = 0;
    for (const u of box.data.users)
      for (let pageNum = 0; ; pageNum++) {
        const got = (
          await postReply(box, '/api/order/list', { type: '0', pageNum: String(pageNum) }, u.token)
        ).data as Row[] | null;
        if (!got || got.length === 0) break;
        // Only serviceType 0 is filtered out, so an order with a missing serviceType stays in and
        // fails against the expected 1.
        for (const o of got.filter((x) => x.serviceType !== 0)) {
          expect([o.orderId, o.serviceType, String(o.useAddress ?? '') !== '']).toEqual([o.orderId, 1, true]);
          seen++;
        }
      }
    expect(seen).toBeGreaterThan(10);
  });
});

describe('相似推荐', () => {
  it('an order’s similar items are its store’s own, each opening as the item it names', async () => {
    const box = createSandbox();
    const at = { latitude: '31.2243', longitude: '121.4452' };
    const customer = 'sandbox-token-customer';
    const orders = ((await data(box, '/api/order/list', customer, { type: '0', pageNum: '0' })) ??
      []) as Row[];
    const toStore = orders.filter((o) => o.serviceType === 0);
    expect(toStore.length).toBeGreaterThan(0);
    for (const o of toStore) {
      const similar = await list(box, '/api/price/resemble', customer, {
        ...at,
        orderId: String(o.orderId),
        serviceType: '0',
      });
      expect(similar.length).toBeGreaterThan(0);
      const store = (await data(box, '/api/merchant/merdetails', customer, {
        latitude: at.latitude,
        'longitude ': at.longitude,
        merchantId: String(o.merchantId),
      })) as Row;
      for (const p of similar) {
        const shown = (await data(box, '/api/price/priceDetails', customer, {
          latitude: at.latitude,
          'longitude ': at.longitude,
          merPriceId: String(p.merPriceId),
        })) as Row;
        // The price and name are checked against the item's own detail and the short name against
        // the store's page, so an item borrowed from another store would show.
        expect([p.priceName, p.shortName, cents(p.original)]).toEqual([
          shown.priceName,
          store.shortName,
          cents(shown.original),
        ]);
      }
    }
  });
});

describe('最新订单', () => {
  it('the orders offered for taking are paid, each with its amount, and some are still to take', async () => {
    const box = createSandbox();
    const at = { latitude: '31.2', longitude: '121.4', pageNum: '0', type: '0' };
    const offered: Row[] = [];
    // Stores and technicians are offered orders through different paths, each with its own id
    // field. The same order may turn up more than once, which does no harm because every entry is
    // checked by itself.
    for (const s of stores(box))
      offered.push(
        ...(await list(box, '/api/tools/merchant/getOrderList', s.token, { ...at, merchantId: s.id })),
      );
    for (const t of boundTechnicians(box))
      offered.push(
        ...(await list(box, '/api/tools/waiter/getOrderList', t.token, { ...at, waiterId: t.waiterId })),
      );
    expect(offered.length).toBeGreaterThan(2);
    for (const o of offered) expect([o.orderId, Number(o.isPay) >= 1]).toEqual([o.orderId, true]);
  });
});

describe('an applicant', () => {
  it('reads on the store’s list at the age his birthday gives, as on every side', async () => {
    const box = createSandbox();
    let seen = 0;
    for (const [userId, w] of coreData(box).waiters) {
      const token = tokenOf(box, userId);
      // Technicians already bound to a store are left out, since the test needs someone who can
      // still apply.
      if (token === '' || w.isBind === 1) continue;
      for (const s of stores(box)) {
        const applied = await postReply(
          box,
          '/api/tools/waiter/addMer',
          { 'waiterId ': String(w.waiterId), recomCode: String(s.row.recomCode) },
          token,
        );
        // A refusal is no failure: the next store is tried, and the count at the end makes sure
        // that at least one application got through.
        if (applied.code !== 0) continue;
        // The applicant may appear under either service kind, so both lists are searched.
        const rows = [
          ...(await list(box, '/api/tools/merchant/merWaiter', s.token, {
            merchantId: s.id,
            type: '0',
            serviceType: '1',
          })),
          ...(await list(box, '/api/tools/merchant/merWaiter', s.token, {
            merchantId: s.id,
            type: '0',
            serviceType: '0',
          })),
        ];
        const his = rows.find((r) => String(r.waiterId) === String(w.waiterId));
        if (!his) continue;
        expect([w.waiterName, his.age, his.birthday]).toEqual([w.waiterName, ageOn(w.birthday), w.birthday]);
        expect(Number(his.age)).toBeGreaterThanOrEqual(18);
        seen++;
        // One store that lists him is enough, and stopping here keeps him from applying to the
        // others as well.
        break;
      }
    }
    expect(seen).toBeGreaterThan(0);
  });
});

// The platform runs on Beijing time whatever the machine's zone: every time and day the sandbox
// writes is read on that clock. Each moment below falls on another date in the machine's zone.
describe('the sandbox keeps Beijing time on a machine of any zone', () => {
  const machineZone = process.env.TZ;
  afterEach(() => {
    vi.useRealTimers();
    // An unset TZ has to be deleted, because assigning undefined to process.env would store the
    // text 'undefined' as the zone.
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });

  // Each row gives the machine's zone, the moment in UTC, the same moment in Beijing and the
  // expected isTuesday. Beijing is eight hours ahead of UTC, so 18:43:39Z on the 29th is 02:43:39
  // on the 30th.
  it.each([
    // Beijing Tuesday evening; the Line Islands are on Wednesday, American Samoa still on Monday
    ['Pacific/Kiritimati', '2026-12-29T10:43:39Z', '2026-12-29 18:43:39', 1],
    ['Pacific/Pago_Pago', '2026-12-29T10:43:39Z', '2026-12-29 18:43:39', 1],
    // Beijing is past midnight, on Wednesday, while the machine's Tuesday evening goes on
    ['UTC', '2026-12-29T18:43:39Z', '2026-12-30 02:43:39', 0],
    ['America/Los_Angeles', '2026-12-29T18:43:39Z', '2026-12-30 02:43:39', 0],
  ])('on %s at %s it is %s in Beijing', async (zone, moment, beijing, isTuesday) => {
    process.env.TZ = zone;
    // Only Date is faked. Real timers keep running, so anything awaited that depends on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
    // If the machine shared Beijing's date, code reading the local day would pass unnoticed.
    // Kiritimati is fourteen hours ahead of UTC, so 10:43:39Z is already 00:43:39 on the 30th
    // there while Beijing is on the 29th.
    expect(new Date().getDate(), 'the machine is on another date').not.toBe(Number(beijing.slice(8, 10)));
    const today = beijing.slice(0, 10);
    // Created only after the zone and the clock are set, so that anything it dates from the
    // present uses the faked moment.
    const box = createSandbox();

    // a to-store order made now, and the clock its detail is read against
    const booked = (await data(
      box,
      '/api/order/subStore',
      'sandbox-token-customer',
      storePurchaseForm(),
    )) as Row;
    expect([booked.orderTime, booked.nowTime]).toEqual([beijing, beijing]);

    // the member day is Beijing's weekday
    const rules = (await data(box, '/api/order/appointment', 'sandbox-token-customer', {
      merchantId: '',
    })) as Row;
    expect([rules.week, rules.isTuesday]).toEqual(['星期二', isTuesday]);

    // the order log of a take
    const taken = (await data(box, '/api/tools/waiter/editOrder', 'sandbox-token-technician', {
      orderid: '9001',
      orderFlow: '2',
    })) as Row;
    expect((taken.logNesting as Row[]).at(-1)).toEqual({ message: '技师已接单', logTime: beijing });

    // the workbench's today and the technician's week end on Beijing's day
    const store = (await data(box, '/api/tools/merchant/getMerchant', 'sandbox-token-store')) as Row;
    expect(store.date).toBe(today);
    // This week hides the module's constant of the same name, which was built on the real clock
    // and would not match the faked day.
    const week = (await data(box, '/api/tools/merchant/waiDailyList', 'sandbox-token-technician', {
      merchantId: '3001',
      'waiterId ': '2001',
    })) as Row[];
    expect(week[0]?.dailyDay).toBe(today);
    const analysis = (await data(box, '/api/tools/merchant/business', 'sandbox-token-store', {
      type: '0',
      serviceType: '1',
    })) as Row;
    // The summary's dailyDay is the text of a range, so only its end, 至 followed by today, is
    // matched.
    expect(String(analysis.dailyDay)).toMatch(new RegExp(`至${today}$`));

    // a job post is dated today
    await data(box, '/api/tools/merchant/saverecruit', 'sandbox-token-store', JOB_POST);
    expect(recruitData(box).posts[0]?.publishTime).toBe(today);

    // a member card runs to the day its form promised, counted from Beijing's day
    const offer = await data(box, '/api/recharge/recharge', 'sandbox-token-wallet', { targetId: '101' });
    const rechargeId = String((offer as Row).rechargeId);
    // No payment is played through here: the recharge order is found by its rechargeId and marked
    // as paid by hand, before arrive is asked to complete it.
    Object.assign(payState(box).orders.find((o) => o.rechargeId === rechargeId)!, { isPay: 2, paidBy: 1 });
    await data(box, '/api/recharge/arrive', 'sandbox-token-wallet', { rechargeId, rechargeType: '1' });
    const held = (await data(box, '/api/user/usercore', 'sandbox-token-wallet', { userId: '1004' })) as Row;
    // Compares the dates alone. The expected day comes from the app's own cardExpiry helper, so
    // the form's promise and the sandbox's card are held together.
    expect(String(held.reductionInvalid).slice(0, 10)).toBe(cardExpiry(beijing, 1).slice(0, 10));
  });
});
