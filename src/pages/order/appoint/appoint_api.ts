import type { PageContext } from '@/config/router';
import { MerchantModel } from '@/entity/merchant_entity';
import { OrderModel } from '@/entity/order_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { maskedForLog } from '@/helpers/booking/order_forms';
import { readSlotReply, type SlotReply } from '@/helpers/booking/slots';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { UserModel } from '@/model/user_model';
import { endpoint, sendEndpoint } from '@/network/endpoint';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { isJsonMap, type JsonValue } from '@/network/json';
import { readPayload, readReply, replyMsg } from '@/network/reply';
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

export async function getOrderAppoint(className: string, merchantId: string): Promise<RulesReply> {
  logParams(className, 'getOrderAppoint', { userId: UserModel.instance.userId, merchantId });
  const r = await sendEndpoint(orderAppointmentEndpoint, merchantId);
  if (r.kind === 'data') return { kind: 'data', data: r.data, serverTime: r.serverTime ?? null };
  if (r.kind === 'refused') return { kind: 'refused' };
  myDebugPrint(className, 'getOrderAppoint', '未获取到预约信息 ');
  return { kind: 'missing' };
}

export async function findTimeDuan(
  className: string,
  merchantId: string,
  merWaiterId: string,
): Promise<SlotReply> {
  logParams(className, 'findTimeDuan', { merchantId, merWaiterId });
  try {
    const reply = await new HttpUtil().post(
      '/api/order/storeTime',
      buildFormData({ merchantId, merWaiterId }),
    );
    const r = readSlotReply(reply);
    if (r.kind === 'slots') myDebugPrint(className, 'findTimeDuan', '查询用户可选时间段成功 ');
    if (r.kind === 'refused')
      myDebugPrint(className, 'findTimeDuan', `查询用户可选时间段失败:  ${r.message}`);
    return r;
  } catch {
    return { kind: 'ignored' };
  }
}

export type CardsReply =
  | { kind: 'cards'; cards: RechargeCardModel[]; serverTime: string | null }
  /** The toast's tail: the server's message. */
  | { kind: 'refused'; msg: string; serverTime: string | null }
  | { kind: 'none' };

export async function getReductionCards(className: string): Promise<CardsReply> {
  const reply = await new HttpUtil().get('/api/getReductionCards');
  if (reply === null) return { kind: 'none' };
  const serverTime = isJsonMap(reply) && typeof reply.serverTime === 'string' ? reply.serverTime : null;
  const r = readReply(reply, { empty: 'list', read: (d) => RechargeCardModel.fromList(d) ?? [] });
  if (r.kind === 'data' && r.data.length > 0) {
    myDebugPrint(className, '_getReductionCard', '会员会员卡获取成功');
    return { kind: 'cards', cards: r.data, serverTime };
  }
  return { kind: 'refused', msg: replyMsg(r), serverTime };
}

/** Up to six of the store's technicians (only their pictures are shown). */
export async function getStoreTechnicians(className: string, merchantId: string): Promise<TechnicistModel[]> {
  const form = {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    pageNum: 0,
    serviceType: 0,
    merchantId,
  };
  const reply = await new HttpUtil().get('/api/merchant/merWaiter', buildFormData(form));
  const r = readReply(reply, { empty: 'list', read: (d) => TechnicistModel.fromList(d) ?? [] });
  if (r.kind === 'data') return r.data.slice(0, 6);
  myDebugPrint(className, '_getTechnicianDatas', r.kind === 'empty' ? '未获取到技师列表' : '加载异常');
  return [];
}

/** The store as fetched, for its business hours; null when it did not come. */
export async function getMerchantTime(className: string, merchantId: string): Promise<MerchantModel | null> {
  const form = {
    latitude: realText(LocationHelpers.myLatitude),
    longitude: realText(LocationHelpers.myLongitude),
    merchantId,
  };
  const reply = await new HttpUtil().get('/api/merchant/getMerchant', buildFormData(form));
  const r = readReply(reply, {
    read: (d) => {
      if (!isJsonMap(d)) throw new Error('store is not a map');
      return MerchantModel.fromJson(d);
    },
  });
  if (r.kind === 'data') return r.data;
  myDebugPrint(className, '_getMerchantTime', `未获取到商家信息${replyMsg(r)}`);
  return null;
}

/** What creating an order gave: the order, nothing (already told), or an unreadable reply. */
export type Created = { kind: 'order'; order: OrderModel } | { kind: 'none' } | { kind: 'unreadable' };

export async function createOrder(
  context: PageContext,
  className: string,
  method: string,
  path: '/api/order/subscribe' | '/api/order/subStore',
  form: FormMap,
  error: string,
): Promise<Created> {
  logParams(className, method, maskedForLog(form));
  const result = await ResponseCodeHelpers.responseAnalysisPost(context, path, form, error);
  if (result === null || result === 'emptyData') return { kind: 'none' };
  const order = readPayload(result, (d) => {
    if (!isJsonMap(d)) throw new Error('order is not a map');
    return OrderModel.fromJson(d);
  });
  if (!order) return { kind: 'unreadable' };
  myDebugPrint(className, method, ' 下单成功 ');
  return { kind: 'order', order };
}
