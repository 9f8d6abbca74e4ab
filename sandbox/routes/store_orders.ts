/*
 * Answers the store side of the order API: listing orders, taking, completing or giving them up,
 * appealing complaints, and the analyses. A request goes from its form to the store of the
 * session's user, then to that store's own orders, so an order id of another store is treated like
 * an unknown one. The action handlers check the order's state, change the order object in place
 * and log the step; later requests on the same box see that change. Orders go out through
 * storeRecord, which adds the store's fields to the common record. Two exported functions let
 * other routes try the store's side first and carry on when they get null.
 */
import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { commissionOf, isEnded, serviceDay, technicianDayOrders } from '../figures.ts';
import { type Form, readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { money } from '../numbers.ts';
import { orderRecord } from '../order_record.ts';
import { coreData } from '../seed_core.ts';
import type { PayOrder } from '../seed_pay.ts';
import {
  countDownText,
  logStep,
  orderClock,
  TAKE_LATE,
  takeDeadline,
  takeWindowPassed,
} from '../seed_waiter_tools.ts';
import { userOf } from '../session.ts';
import {
  isDoor,
  itemDays,
  itemRows,
  ownOrders,
  storeIdOf,
  technicianDays,
  technicianRow,
  weekReport,
} from '../store_reports.ts';
import { technicianDailyOrders } from './tech_finance.ts';

type Row = Record<string, unknown>;

/** The caller's store; null for an account without one. */
function storeOf(box: Sandbox, c: Context<SandboxEnv>): Row | null {
  // The stores map is keyed by the owner's user id, not by the store's id; storeIdOf gives the
  // latter where the reports need it.
  return coreData(box).stores.get(userOf(c).id) ?? null;
}

const ended = isEnded;
/**
 * An order without a flow value counts as 0, so the comparisons below work without a null check.
 */
const flow = (o: PayOrder) => o.orderFlow ?? 0;
const dayOf = serviceDay;

/** An order as the store reads it: with the technician's phone and the store's appeal. */
function storeRecord(box: Sandbox, o: PayOrder): Row {
  const record = orderRecord(box, o);
  // The common record is spread first so that the three fields after it win. The appeal text and
  // phone come from the order's optional record and become empty strings when missing.
  return {
    ...record,
    // an unpaid order counts down to its take deadline too
    countDown: openForTaking(o) ? countDownText(takeDeadline(box, o), Date.now()) : record.countDown,
    appealContent: String(o.record?.appealContent ?? ''),
    waiMobile: String(o.record?.waiMobile ?? ''),
  };
}

/** The to-door tabs (0 all … 4 complained) and the to-store ones (0, 7, 3, 5, 6). */
const DOOR_TABS: Record<number, (o: PayOrder) => boolean> = {
  0: () => true,
  // Just taken: flow exactly 2 with isTake set. From flow 3 on the order belongs to tab 2, and
  // ended orders show in neither.
  1: (o) => flow(o) === 2 && o.isTake === 1 && !ended(o),
  2: (o) => flow(o) >= 3 && flow(o) <= 7 && !ended(o),
  // A complained order leaves this tab and shows under 4, which looks at isComps alone and so
  // takes it at whatever flow, ended or not.
  3: (o) => flow(o) >= 8 && o.isComps !== 1 && !ended(o),
  4: (o) => o.isComps === 1,
};
const VISIT_TABS: Record<number, (o: PayOrder) => boolean> = {
  0: () => true,
  // A paid visit waits here until flow 8. An order with isPay 1 and flow 1 is listed here; once
  // completed it moves to 3.
  7: (o) => o.isPay > 0 && flow(o) < 8 && !ended(o),
  3: (o) => flow(o) >= 8,
  // Tabs 5 and 6 split tab 3 by isComment, where a missing value counts as 0 and lands here.
  5: (o) => flow(o) >= 8 && (o.isComment ?? 0) === 0,
  6: (o) => flow(o) >= 8 && (o.isComment ?? 0) !== 0,
};

/**
 * Payment is not part of this test: an unpaid order at flow 0 passes. Callers that need a paid
 * order must check isPay themselves, as the list of orders on offer does.
 */
const openForTaking = (o: PayOrder) => flow(o) <= 1 && o.isTake !== 1 && !ended(o) && o.isLost !== 1;

/**
 * The "refuse" key tells the two outcomes apart; a refusal means the order was left unchanged.
 */
type Action = { order: PayOrder; msg: string } | { refuse: string };

/** A take ("orderFlow" 2) or a completion (6) sent by the store for its own to-door order. */
function storeStep(o: PayOrder, code: number | null, now: number): Action {
  if (!isDoor(o)) return { refuse: '到店订单请确认完成' };
  if (code === 2) {
    // The refusals run from the most final state down, so an ended order gets that message even if
    // it was also taken or is unpaid.
    if (ended(o) || o.isLost === 1) return { refuse: '订单已失效' };
    if (o.isTake === 1 || flow(o) >= 2) return { refuse: '订单已被接单' };
    // After the line above the flow is 0 or 1, and just 1 can be taken; a flow of 0 gets the
    // unpaid answer even when isPay is set.
    if (o.isPay === 0 || flow(o) !== 1) return { refuse: '订单未支付' };
    // Flow and isTake must change together: tab 1 wants both, and openForTaking stops matching on
    // either.
    Object.assign(o, { orderFlow: 2, isTake: 1, takeTime: timeText(now) });
    return { order: o, msg: '接单成功' };
  }
  if (code === 6) {
    // Completion needs flow 3 to 7. An order at flow 2, just taken, is refused; one at 5 goes to 8
    // and so moves from tab 2 to tab 3, or stays under tab 4 if complained about.
    if (ended(o) || flow(o) < 3 || flow(o) > 7 || o.isPay === 0) return { refuse: '订单当前不能完成' };
    Object.assign(o, { orderFlow: 8, endTime: timeText(now) });
    return { order: o, msg: '订单完成' };
  }
  // Codes 3, 4 and 5 end here, and so does null for a missing or unusable code.
  return { refuse: '无权执行该操作' };
}

/** The caller's store and its order of the form's id, or null. */
function ownStoreOrder(
  box: Sandbox,
  c: Context<SandboxEnv>,
  form: Form,
  key: 'orderId' | 'orderid',
): { store: Row; order: PayOrder; form: Form } | null {
  const store = storeOf(box, c);
  if (!store) return null;
  const orderId = form.get(key) ?? '';
  // The search covers the store's own orders alone, which is the ownership check for the actions
  // that use this function. A missing id is looked up as an empty string.
  const order = ownOrders(box, store).find((o) => o.orderId === orderId);
  return order ? { store, order, form } : null;
}

async function storeOrderOf(box: Sandbox, c: Context<SandboxEnv>, key: 'orderId' | 'orderid') {
  // The form travels back with the order so that a handler can read further fields, as the appeal
  // does. The key is a parameter because the endpoints spell it differently.
  return ownStoreOrder(box, c, await readForm(c), key);
}

/** The store's side of "/api/order/orderDetails" (the orders area owns it): its own orders, else null. */
export function storeOrderDetail(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  const found = ownStoreOrder(box, c, form, 'orderId');
  return found ? ok(c, storeRecord(box, found.order)) : null;
}

/**
 * The store's side of "/api/tools/waiter/editOrder" (the orders area owns it): a take or a
 * completion of its own to-door order, refusals included; null for anyone else's order.
 */
export function storeEditOrder(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  const found = ownStoreOrder(box, c, form, 'orderid');
  if (!found) return null;
  // One time value serves the deadline check, the stamp on the order and the log entry, so they
  // cannot disagree.
  const now = Date.now();
  const code = form.int('orderFlow', 2, 6);
  // The window is checked before storeStep because that function changes the order; a late take
  // must leave it as it was.
  if (code === 2 && takeWindowPassed(box, found.order, now)) return fail(c, TAKE_LATE);
  const done = storeStep(found.order, code, now);
  if ('refuse' in done) return fail(c, done.refuse);
  // storeStep leaves flow 2 after a take and 8 after a completion, so the flow tells which one
  // happened. A take clears the clock's takeBy, as nothing is left to wait for.
  if (done.order.orderFlow === 2) orderClock(box, done.order.orderId).takeBy = undefined;
  logStep(done.order, done.order.orderFlow === 2 ? '商家已接单' : '商家确认服务完成', now);
  return ok(c, storeRecord(box, done.order), done.msg);
}

/** The store's orders: lists, newest and lost orders, the detail's actions and the analyses. */
export const storeOrdersArea: Area = (app, box) => {
  /** Every store path answers the caller's own store, whatever "merchantId" it sends. */
  const withStore = async (
    c: Context<SandboxEnv>,
    answer: (store: Row, form: Form) => Response | Promise<Response>,
  ) => {
    const form = await readForm(c);
    const store = storeOf(box, c);
    if (!store) return fail(c, '您还没有入驻商家');
    return answer(store, form);
  };

  app.post('/api/tools/merchant/merOrderList', (c) =>
    withStore(c, (store, form) => {
      const pageNum = pageOf(form);
      const serviceType = form.int('serviceType', 0, 1);
      const type = form.int('type', 0, 7);
      // Both tables are sparse, so a type within 0 to 7 can still be unknown: type 4 exists for
      // to-door orders but is refused for visits. The check that follows tests for null before it
      // looks the tab up.
      const tabs = serviceType === 0 ? VISIT_TABS : DOOR_TABS;
      if (pageNum === null || serviceType === null || type === null || !tabs[type])
        return fail(c, '参数错误');
      const rows = ownOrders(box, store).filter(
        (o) => (serviceType === 0 ? !isDoor(o) : isDoor(o)) && tabs[type](o),
      );
      return ok(
        c,
        page(rows, pageNum).map((o) => storeRecord(box, o)),
      );
    }),
  );

  app.post('/api/tools/merchant/getOrderList', (c) =>
    withStore(c, (store, form) => {
      const pageNum = pageOf(form);
      const type = form.int('type', 0, 1);
      const lat = form.decimal('latitude', -90, 90, 0);
      const lng = form.decimal('longitude', -180, 180, 0);
      if (pageNum === null || type === null || lat === null || lng === null) return fail(c, '参数错误');
      // Type 0 is what can still be taken, type 1 what was given up without having been taken.
      const rows = ownOrders(box, store).filter((o) =>
        // an order is offered for taking once it is paid
        type === 0 ? openForTaking(o) && o.isPay >= 1 : o.isLost === 1 && o.isTake !== 1,
      );
      return ok(
        c,
        page(rows, pageNum).map((o) => storeRecord(box, o)),
      );
    }),
  );

  app.post('/api/order/completeStore', async (c) => {
    const found = await storeOrderOf(box, c, 'orderid');
    if (!found) return fail(c, '订单不存在');
    const o = found.order;
    if (isDoor(o)) return fail(c, '上门订单请完成服务');
    // This comes before the general check so that a finished order gets its own message.
    if (flow(o) >= 8) return fail(c, '订单已完成');
    if (ended(o) || o.isPay === 0) return fail(c, '订单当前不能完成');
    // A visit needs no take: a paid order goes straight to 8 from whatever lower flow it has.
    Object.assign(o, { orderFlow: 8, endTime: timeText(Date.now()) });
    logStep(o, '商家确认到店完成');
    return ok(c, storeRecord(box, o), '订单完成');
  });

  app.post('/api/tools/waiter/lostOrder', async (c) => {
    const found = await storeOrderOf(box, c, 'orderId');
    if (!found) return fail(c, '订单不存在');
    const o = found.order;
    if (o.isLost === 1) return fail(c, '该订单已放弃');
    // openForTaking ignores payment, so an unpaid order can be given up as well.
    if (!isDoor(o) || !openForTaking(o)) return fail(c, '订单当前不能放弃');
    // The flag makes openForTaking false, which moves the order from the type 0 list to type 1 and
    // makes storeStep refuse a later take.
    o.isLost = 1;
    logStep(o, '商家放弃接单');
    return ok(c, null, '已放弃');
  });

  app.post('/api/tools/merchant/appeal', async (c) => {
    const found = await storeOrderOf(box, c, 'orderId');
    if (!found) return fail(c, '订单不存在');
    const o = found.order;
    const text = (found.form.get('appealContent') ?? '').trim();
    if (o.isComps !== 1) return fail(c, '该订单没有投诉');
    if (o.isSettled === 1) return fail(c, '平台已处理该投诉');
    // isAppeal is 0 or missing before an appeal, 1 once filed and 2 once withdrawn. Refusing
    // anything but the first allows one appeal per order.
    if ((o.isAppeal ?? 0) !== 0) return fail(c, '该订单已申诉');
    // The upper limit counts code points, not UTF-16 units: 100 emoji of two units each have a
    // length of 200 and still pass. The text is already trimmed, so blanks alone fail.
    if (text.length < 1 || [...text].length > 100) return fail(c, '申诉内容为1到100个字');
    o.isAppeal = 1;
    // The old record is copied in first so that its other fields, such as the technician's phone,
    // survive.
    o.record = { ...o.record, appealContent: text };
    logStep(o, '商家已申诉');
    return ok(c, null, '申诉成功');
  });

  app.post('/api/tools/merchant/noappeal', async (c) => {
    const found = await storeOrderOf(box, c, 'orderId');
    if (!found) return fail(c, '订单不存在');
    const o = found.order;
    if (o.isAppeal !== 1 || o.isSettled === 1) return fail(c, '没有可放弃的申诉');
    // withdrawn for good: no second appeal
    o.isAppeal = 2;
    logStep(o, '商家放弃申诉');
    return ok(c, null, '已放弃申诉');
  });

  const kindOf = (form: Form) => form.int('serviceType', 0, 1);
  // the technicians' analysis of one kind counts that kind's orders, as its summary and items do
  // (a to-door technician's to-store orders are the to-store analysis')
  const technicianOrders = (box: Sandbox, store: Row, serviceType: number) =>
    ofKind(ownOrders(box, store), serviceType).filter((o) => o.waiterId);
  // technicianOrders above refers to this constant before its declaration; that works because it
  // is called from handlers, after the setup has run.
  const ofKind = (orders: PayOrder[], serviceType: number) =>
    orders.filter((o) => (serviceType === 0 ? !isDoor(o) : isDoor(o)));

  app.post('/api/tools/merchant/business', (c) =>
    withStore(c, (store, form) => {
      const type = form.int('type', 0, 2);
      const serviceType = kindOf(form);
      if (type === null || serviceType === null) return fail(c, '参数错误');
      const orders = ofKind(ownOrders(box, store), serviceType);
      // The week report gets today's date and the already filtered orders, so it covers a single
      // kind of service.
      if (type === 0) return ok(c, weekReport(box, store, orders, serviceType === 1, new Date()));
      return ok(c, type === 1 ? technicianDays(technicianOrders(box, store, serviceType)) : itemDays(orders));
    }),
  );

  app.post('/api/tools/merchant/analysisdetail', (c) =>
    withStore(c, (store, form) => {
      const day = form.get('dailyDay') ?? '';
      // The kind is fixed to 1, so this detail covers to-door orders with a technician; a missing
      // day is compared as an empty string.
      const orders = technicianOrders(box, store, 1).filter((o) => dayOf(o) === day);
      const byWaiter = new Map<string, PayOrder[]>();
      // Groups the day's orders by technician in first-seen order. technicianOrders has dropped
      // orders without a waiterId, so the empty key is just a fallback for the type.
      for (const o of orders) byWaiter.set(o.waiterId ?? '', [...(byWaiter.get(o.waiterId ?? '') ?? []), o]);
      // the technicians who served that day, as the day's count has them
      const served = [...byWaiter.values()].filter((of) => of.some((o) => flow(o) >= 8 && !ended(o)));
      return ok(
        c,
        served.map((of) => technicianRow(storeIdOf(store), day, of)),
      );
    }),
  );

  app.post('/api/tools/merchant/pricedetail', (c) =>
    withStore(c, (store, form) => {
      const serviceType = kindOf(form);
      if (serviceType === null) return fail(c, '参数错误');
      return ok(c, itemRows(ofKind(ownOrders(box, store), serviceType), form.get('dailyDay') ?? ''));
    }),
  );

  // a store sees its technicians' orders of a day; a technician his own through the finance area
  app.post('/api/tools/merchant/waiDailyOrder', async (c) => {
    const form = await readForm(c);
    // An account without a store is tried as a technician; if that gives null too, the path
    // answers as not found.
    if (!storeOf(box, c)) return technicianDailyOrders(box, c, form) ?? c.notFound();
    return withStore(c, (own, form) => {
      const pageNum = pageOf(form);
      if (pageNum === null) return fail(c, '参数错误');
      const day = form.get('dailyDay') ?? '';
      const waiterId = form.get('waiterId') ?? '';
      const rows = technicianDayOrders(box, storeIdOf(own), waiterId, day);
      // bonusAmount is written after the record, so the commission computed here replaces a field
      // of the same name.
      return ok(
        c,
        page(rows, pageNum).map((o) => ({ ...storeRecord(box, o), bonusAmount: money(commissionOf(o)) })),
      );
    });
  });
};
