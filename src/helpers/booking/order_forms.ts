import type Big from 'big.js';
import { CommonConfig } from '@/config/common_config';
import type { PriceModel } from '@/entity/price_entity';
import type { FormMap } from '@/network/http_utils';
import { CommonFunction } from '../common_function';
import { plainText } from '../num/num_text';
import type { DoorState } from './door_amounts';
import type { StoreState } from './store_amounts';

/** The items as the server reads them: "[{id: 12, count: 1}, {id: 15, count: 2}]" (no quotes). */
export function pricesIdText(items: readonly PriceModel[]): string {
  return `[${items.map((i) => `{id: ${i.merPriceId}, count: ${i.copies}}`).join(', ')}]`;
}

export interface DoorOrderInput {
  state: DoorState;
  userId: string;
  waiterId: string | null;
  arriveTime: string;
  contact: string;
  mobile: string;
  addressId: string;
  driveDistance: Big;
  fare: Big;
  remarks: string;
}

/** "/api/order/subscribe", keys in the platform's order; a key without a value is left out. */
export function doorOrderForm(p: DoorOrderInput): FormMap {
  const s = p.state;
  const form: FormMap = {
    userId: p.userId,
    pricesId: pricesIdText(s.items),
    waiterId: p.waiterId ?? undefined,
    serviceType: 1,
    arriveTime: p.arriveTime,
    isallpay: s.isallpay,
    name: p.contact.trim(),
    mobile: p.mobile.trim(),
    addressId: p.addressId,
    distance: plainText(p.driveDistance),
    fare: plainText(p.fare),
    remarks: p.remarks.trim(),
    ticketId: s.coupon.uticketId,
    targetId: s.chosenCard ? s.chosenCard.cardId : undefined,
    isRecharge: s.isMember ? 1 : 0,
  };
  return form;
}

/** "/api/order/subStore": exactly nine keys. */
export function storeOrderForm(s: StoreState, userId: string, mobile: string, remarks: string): FormMap {
  return {
    userId,
    arriveTime: '',
    mobile,
    pricesId: pricesIdText(s.items),
    remarks: remarks.trim(),
    ticketId: s.coupon.uticketId,
    targetId: s.isMember && s.chosenCard ? s.chosenCard.cardId : '',
    isallpay: s.isallpay ? 1 : 0,
    isRecharge: s.isReduction === 0 && s.isMember ? 1 : 0,
  };
}

/** What "立即提交" leads to. */
export type SubmitStep =
  | { kind: 'login' }
  | { kind: 'toast'; text: string }
  /** The order was created already: its pay page again, never a second order. */
  | { kind: 'reopen' }
  | { kind: 'terms' }
  | { kind: 'create' };

export interface DoorCheckInput {
  userId: string;
  created: boolean;
  addressId: string;
  address: string;
  driveDistance: Big;
  /** Null while the fare of the current address is not known. */
  fare: Big | null;
  items: readonly unknown[];
  totalAmount: Big;
  arriveTime: string | null;
  contact: string;
  mobile: string;
  isAgree: boolean;
}

/** The to-door form's checks, in order; the first that fails answers. */
export function doorSubmitStep(p: DoorCheckInput): SubmitStep {
  if (p.userId === '') return { kind: 'login' };
  if (p.created) return { kind: 'reopen' };
  const toast = (text: string): SubmitStep => ({ kind: 'toast', text });
  if (p.addressId === '') return toast('请选择地址');
  if (p.driveDistance.lte(0) || p.fare === null) return toast('费用正在核实中');
  if (p.driveDistance.gt(CommonConfig.distance * 1000)) return toast('距离过远，请重新选择!');
  if (p.items.length === 0) return toast('请选择项目');
  if (p.address === '') return toast('请选择地址');
  if (p.totalAmount.lte(0)) return toast('订单金额不能为0');
  if (p.arriveTime === null) return toast('请选择时间段');
  if (p.contact.trim() === '') return toast('请填写联系人');
  if (p.mobile.trim() === '') return toast('请填写手机号');
  if (!CommonFunction.verifyPhoneCode(p.mobile.trim())) return toast('请填写正确手机号');
  return p.isAgree ? { kind: 'create' } : { kind: 'terms' };
}

export function storeSubmitStep(p: {
  userId: string;
  created: boolean;
  items: readonly unknown[];
  totalAmount: Big;
  isAgree: boolean;
}): SubmitStep {
  if (p.userId === '') return { kind: 'login' };
  if (p.created) return { kind: 'reopen' };
  if (p.items.length === 0) return { kind: 'toast', text: '请选择项目' };
  // an item that never loaded would be bought for nothing
  if (p.totalAmount.lte(0)) return { kind: 'toast', text: '订单金额不能为0' };
  return p.isAgree ? { kind: 'create' } : { kind: 'terms' };
}

/** Name and mobile as the log shows them: enough to tell orders apart, no more. */
export function maskedForLog(form: FormMap): FormMap {
  const out: FormMap = { ...form };
  const name = form.name;
  if (typeof name === 'string' && name !== '') out.name = `${name.slice(0, 1)}**`;
  const mobile = form.mobile;
  if (typeof mobile === 'string' && mobile !== '')
    out.mobile = mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';
  return out;
}
