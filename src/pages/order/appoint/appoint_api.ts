import { MerchantModel } from '@/entity/merchant_entity';
import { OrderModel } from '@/entity/order_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { fail } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { maskedForLog } from '@/helpers/booking/order_forms';
import { readSlotTable, type SlotReply, type SlotTable } from '@/helpers/booking/slots';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { worded } from '@/helpers/order_actions_api';
import { UserModel } from '@/model/user_model';
import { CacheTag, endpoint, mapOf } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { prefetch, queryCache } from '@/network/query_cache';
import { type Reply, replyMsg } from '@/network/reply';
import type { PageApi } from '@/screen/page_api';
import { logParams } from '../../detail/merchant_detail_api';

/**
 * The booking rules' payload with the server time beside it; "missing" when no rules came (no
 * reply, an expired login, nothing in it), "refused" for the server's own refusal.
 */
export type RulesReply =
  { kind: 'data'; data: JsonValue; serverTime: string | null } | { kind: 'refused' } | { kind: 'missing' };

/** The store's booking rules, as they came. */
export const orderAppointmentEndpoint = endpoint({
  path: '/api/order/appointment',
  form: (merchantId: string) => ({ merchantId, userId: UserModel.instance.userId }),
});

/** Asks for the store's booking rules as the form is opened: its first request takes this reply. */
export function prefetchOrderAppoint(merchantId: string): void {
  void prefetch(orderAppointmentEndpoint, merchantId);
}

export async function getOrderAppoint(className: string, merchantId: string): Promise<RulesReply> {
  return rulesOf(className, merchantId, (await queryCache.ask(orderAppointmentEndpoint, [merchantId])).reply);
}

/** What the booking rules' reply holds for a form, its debug lines written. */
export function rulesOf(className: string, merchantId: string, r: Reply<JsonValue>): RulesReply {
  logParams(className, 'getOrderAppoint', { userId: UserModel.instance.userId, merchantId });
  if (r.kind === 'data') return { kind: 'data', data: r.data, serverTime: r.serverTime ?? null };
  if (r.kind === 'refused') return { kind: 'refused' };
  myDebugPrint(className, 'getOrderAppoint', '未获取到预约信息 ');
  return { kind: 'missing' };
}

/** The technician's bookable slots of seven days; a payload whose days do not read is "unreadable". */
export const storeTimeEndpoint = endpoint({
  path: '/api/order/storeTime',
  form: (merchantId: string, merWaiterId: string) => ({ merchantId, merWaiterId }),
  read: (d) => readSlotTable(d) ?? fail('seven days of slots', d),
});

export async function findTimeDuan(
  className: string,
  merchantId: string,
  merWaiterId: string,
): Promise<SlotReply> {
  logParams(className, 'findTimeDuan', { merchantId, merWaiterId });
  // asked afresh every minute: a reload never shares a request still under way
  const { reply } = await queryCache.ask(storeTimeEndpoint, [merchantId, merWaiterId], { force: true });
  return slotsOf(className, reply);
}

/** The slot table's request with the debug lines of its form under the screen's name. */
export const storeTimeOf = (className: string): typeof storeTimeEndpoint =>
  worded(storeTimeEndpoint, { log: { className, method: 'findTimeDuan' } });

/** What a slot reply means to the form, its debug lines written. */
export function slotsOf(className: string, r: Reply<SlotTable>): SlotReply {
  if (r.kind === 'data') {
    myDebugPrint(className, 'findTimeDuan', '查询用户可选时间段成功 ');
    return { kind: 'slots', table: r.data };
  }
  // the refusal's words come under "message"
  if (r.kind === 'refused' && r.message !== undefined) {
    myDebugPrint(className, 'findTimeDuan', `查询用户可选时间段失败:  ${r.message}`);
    return { kind: 'refused', message: r.message };
  }
  return { kind: 'ignored' };
}

export type CardsReply =
  | { kind: 'cards'; cards: RechargeCardModel[]; serverTime: string | null }
  /** The toast's tail: the server's message. */
  | { kind: 'refused'; msg: string; serverTime: string | null }
  | { kind: 'none' };

/** The membership cards a booking may take, with the server's clock beside them. */
export const bookingCardsEndpoint = endpoint({
  path: '/api/getReductionCards',
  name: '/api/getReductionCards (booking)',
  verb: 'get',
  empty: 'list',
  read: (d) => RechargeCardModel.fromList(d) ?? [],
});

/** What the card offers' reply means to a form, its debug line written. */
export function cardsOf(className: string, r: Reply<RechargeCardModel[]>): CardsReply {
  if (r.kind === 'none') return { kind: 'none' };
  if (r.kind === 'data' && r.data.length > 0) {
    myDebugPrint(className, '_getReductionCard', '会员会员卡获取成功');
    return { kind: 'cards', cards: r.data, serverTime: r.serverTime ?? null };
  }
  return { kind: 'refused', msg: replyMsg(r), serverTime: r.kind === 'data' ? (r.serverTime ?? null) : null };
}

/** The store's technicians for the to-store form, at the device's own position. */
export const bookingTechniciansEndpoint = endpoint({
  path: '/api/merchant/merWaiter',
  name: '/api/merchant/merWaiter (booking)',
  verb: 'get',
  form: (merchantId: string) => ({
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum: 0,
    serviceType: 0,
    merchantId,
  }),
  empty: 'list',
  read: (d) => TechnicistModel.fromList(d) ?? [],
});

/** What came for the store's technicians, in the debug log (up to six of them are shown). */
export function logStoreTechnicians(className: string, r: Reply<TechnicistModel[]>): void {
  if (r.kind !== 'data')
    myDebugPrint(className, '_getTechnicianDatas', r.kind === 'empty' ? '未获取到技师列表' : '加载异常');
}

/** The store for its business hours (this form's longitude key has no trailing blank). */
export const bookingStoreEndpoint = endpoint({
  path: '/api/merchant/getMerchant',
  name: '/api/merchant/getMerchant (booking hours)',
  verb: 'get',
  form: (merchantId: string) => ({
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    merchantId,
  }),
  read: (d) => MerchantModel.fromJson(mapOf(d, 'store')),
});

/** A store that did not come, in the debug log; the form then shows the hours of none. */
export function logMerchantTime(className: string, r: Reply<MerchantModel>): void {
  if (r.kind !== 'data') myDebugPrint(className, '_getMerchantTime', `未获取到商家信息${replyMsg(r)}`);
}

const readOrder = (d: JsonValue) => OrderModel.fromJson(mapOf(d, 'order'));

/** A to-door order (the form of `doorOrderForm`). */
export const subscribeEndpoint = endpoint({
  path: '/api/order/subscribe',
  invalidates: [CacheTag.orders, CacheTag.coupons, CacheTag.wallet],
  form: (form: FormMap) => form,
  read: readOrder,
});

/** A to-store order (the form of `storeOrderForm`). */
export const subStoreEndpoint = endpoint({
  path: '/api/order/subStore',
  invalidates: [CacheTag.orders, CacheTag.coupons, CacheTag.wallet],
  form: (form: FormMap) => form,
  read: readOrder,
});

const orderEndpoints = { '/api/order/subscribe': subscribeEndpoint, '/api/order/subStore': subStoreEndpoint };

/** What creating an order gave: the order, nothing (already told), or an unreadable reply. */
export type Created = { kind: 'order'; order: OrderModel } | { kind: 'none' } | { kind: 'unreadable' };

/** Creates the order under the wait dialog; a refusal is toasted `error` + the server's text. */
export async function createOrder(
  api: PageApi,
  method: string,
  path: keyof typeof orderEndpoints,
  form: FormMap,
  error: string,
): Promise<Created> {
  logParams(api.screen, method, maskedForLog(form));
  const r = await api.act(worded(orderEndpoints[path], { refusalPrefix: error }), form);
  if (r.kind === 'unreadable') return { kind: 'unreadable' };
  if (r.kind !== 'data') return { kind: 'none' };
  myDebugPrint(api.screen, method, ' 下单成功 ');
  return { kind: 'order', order: r.data };
}
