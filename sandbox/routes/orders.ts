import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { timeAt, timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { orderRecordJson } from '../order_record.ts';
import { coreData } from '../seed_core.ts';
import { ownOrder, sameUser, serviceOrders } from '../seed_orders.ts';
import type { PayOrder } from '../seed_pay.ts';
import { bookedStore } from '../seed_store_team.ts';
import { userOf } from '../session.ts';
import { storeEditOrder, storeOrderDetail } from './store_orders.ts';
import { technicianEditOrder, technicianOrderDetail } from './waiter_tools.ts';

export { orderRecordJson };

const URGE_MINUTES = 2;

const isOpen = (o: PayOrder) => o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1;
const flow = (o: PayOrder) => o.orderFlow ?? 0;

/** What each list type holds. */
const LIST_TYPES: Record<number, (o: PayOrder) => boolean> = {
  0: () => true,
  1: (o) => isOpen(o) && flow(o) === 0 && o.isPay === 0,
  2: (o) => isOpen(o) && flow(o) >= 1 && flow(o) <= 2,
  3: (o) => isOpen(o) && flow(o) >= 3 && flow(o) <= 7,
  4: (o) => o.isCancel !== 1 && o.isRefund !== 1 && flow(o) >= 8 && o.isComment === 0,
  6: (o) => !isOpen(o),
};

/** The customer's own service orders, newest first. */
function ownOrders(box: Sandbox, user: SandboxUser): PayOrder[] {
  return serviceOrders(box)
    .filter((o) => o.kind === 'order' && o.serviceType !== undefined && o.userId === user.id && !o.deleted)
    .sort(
      (a, b) => (b.orderTime ?? '').localeCompare(a.orderTime ?? '') || Number(b.orderId) - Number(a.orderId),
    );
}

const minutesSince = (text: string | undefined, now: Date) => {
  if (!text) return Number.POSITIVE_INFINITY;
  const at = timeAt(text);
  return at === null ? Number.POSITIVE_INFINITY : (now.getTime() - at) / 60_000;
};

/**
 * The customer's step of "/api/tools/waiter/editOrder": only 6 (the service is finished), on an
 * own order in service, paid in full and neither cancelled, refunded nor breached. The
 * technicians' steps are theirs.
 */
export function customerEditOrder(
  box: Sandbox,
  user: SandboxUser,
  form: Form,
): { msg: string } | { order: PayOrder } {
  const o = ownOrder(box, user, form.get('orderid'));
  if (typeof o === 'string') return { msg: o };
  if (form.get('orderFlow') !== '6') return { msg: '无权执行该操作' };
  if (!isOpen(o) || flow(o) < 3 || flow(o) > 7 || o.isPay !== 2) return { msg: '订单当前状态不能完成' };
  o.orderFlow = 8;
  o.isComment = 0;
  o.logNesting = [...(o.logNesting ?? []), { message: '客户确认服务完成', logTime: timeText(new Date()) }];
  return { order: o };
}

/** The customer's orders: lists, details, the four actions and similar items. */
export const ordersArea: Area = (app, box) => {
  app.post('/api/order/list', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (!sameUser(form, user)) return fail(c, '无权查看该用户的订单');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const type = form.int('type', 0, 6);
    if (type === null || !LIST_TYPES[type]) return fail(c, '订单类型错误');
    const now = new Date();
    const rows = ownOrders(box, user).filter(LIST_TYPES[type]);
    return ok(
      c,
      page(rows, pageNum).map((o) => orderRecordJson(o, now)),
    );
  });

  app.post('/api/order/currentOrder', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (!sameUser(form, user)) return fail(c, '无权查看该用户的订单');
    const merchantId = form.get('merchantId') ?? '';
    if (merchantId === '') return fail(c, '商家不存在');
    const now = new Date();
    const rows = ownOrders(box, user).filter((o) => o.merchantId === merchantId && isOpen(o) && flow(o) < 8);
    return ok(
      c,
      rows.map((o) => orderRecordJson(o, now)),
    );
  });

  // One detail path for every reader: a technician's orders and a store's are their areas', asked
  // first; then a store's look-up by booking code, then the customer's own order.
  app.post('/api/order/orderDetails', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const other = technicianOrderDetail(box, c, form) ?? storeOrderDetail(box, c, form);
    if (other) return other;
    // A store looks an order up by the booking code its customer shows: only its own orders.
    const code = (form.get('serviceCode') ?? '').trim();
    if (code !== '') {
      const store = coreData(box).stores.get(userOf(c).id);
      if (!store) return fail(c, '您还没有入驻商家');
      const found = serviceOrders(box).find(
        (x) => x.serviceCode === code && x.merchantId === String(store.id),
      );
      return found ? ok(c, orderRecordJson(found)) : fail(c, '未找到该订购码的订单');
    }
    const o = ownOrder(box, userOf(c), form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    return ok(c, orderRecordJson(o));
  });

  app.post('/api/order/deleteorder', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const o = ownOrder(box, userOf(c), form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    if (!(flow(o) >= 8 || !isOpen(o) || o.isPay === 0)) return fail(c, '进行中的订单不能删除');
    o.deleted = true;
    return ok(c);
  });

  app.post('/api/order/revoke', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (!sameUser(form, user)) return fail(c, '无权操作该订单');
    const o = ownOrder(box, user, form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    const limit = o.serviceType === 0 ? 7 : 2;
    if (!isOpen(o) || flow(o) >= 8 || o.isPay === 0 || flow(o) > limit)
      return fail(c, '订单当前状态不能退单');
    o.isCancel = 1;
    o.amounts = { ...o.amounts, cancelAmount: o.amounts?.payAmount ?? o.totalAmount };
    o.logNesting = [...(o.logNesting ?? []), { message: '客户申请退单', logTime: timeText(new Date()) }];
    return ok(c, orderRecordJson(o));
  });

  app.post('/api/order/reminders', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const o = ownOrder(box, userOf(c), form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    if (o.serviceType === 0 || !isOpen(o) || flow(o) < 1 || flow(o) > 2)
      return fail(c, '订单当前状态不能催单');
    const now = new Date();
    if (minutesSince(o.reminderTime, now) < URGE_MINUTES) return fail(c, '您刚催过单，请稍后再试');
    o.reminderTime = timeText(now);
    return ok(c);
  });

  // One step path for every role: a technician's steps, then a store's take or completion of its
  // own order, then the customer's finish.
  app.post('/api/tools/waiter/editOrder', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const other = technicianEditOrder(box, c, form) ?? storeEditOrder(box, c, form);
    if (other) return other;
    const result = customerEditOrder(box, userOf(c), form);
    // the list reads the order again, so that it leaves "服务中" for "待评价"
    return 'msg' in result ? fail(c, result.msg) : ok(c);
  });

  // items like the order's: the other to-store items of its store, each of them one a customer
  // finds on the store's page and opens
  app.post('/api/price/resemble', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    if (form.decimal('latitude', -90, 90) === null || form.decimal('longitude', -180, 180) === null)
      return fail(c, '位置信息错误');
    const o = ownOrder(box, userOf(c), form.get('orderId'));
    const found = typeof o === 'string' ? null : bookedStore(box, o.merchantId ?? '');
    if (typeof o === 'string' || !found) return ok(c, []);
    const ordered = new Set((o.orderDetail ?? []).map((l) => l.priceId));
    return ok(
      c,
      found.storeItems
        .filter((i) => !ordered.has(String(i.merPriceId)))
        .slice(0, 6)
        .map((i) => ({ ...i, shortName: found.store.row.shortName })),
    );
  });
};
