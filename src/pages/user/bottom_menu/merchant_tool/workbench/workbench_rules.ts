import { CommonConfig } from '@/config/common_config';
import type { VipCardModel } from '@/entity/vip_card_entity';
import { PriceHelpers } from '@/helpers/price_helpers';

/** Which workbench: the to-door one ("/merchantTool") or the to-store one ("/storemerchantTool"). */
export type Variant = 'door' | 'store';

/** The store profile fields the workbench reads. */
export interface WorkbenchStore {
  id: string;
  shortName: string;
  serviceType?: number;
  merchantType: string;
  merchantdType: string;
  isContract: number;
  contractSame: string;
  contractInvalid: string;
  isOpend: number;
  isOpendoor: number;
}

/** The business scope shown in the header. */
export function businessScope(variant: Variant, s: WorkbenchStore): string {
  return variant === 'door'
    ? PriceHelpers.getOneLevelToDoorPTypeModel(s.serviceType ?? -1, s.merchantType, s.merchantdType).dictLabel
    : PriceHelpers.getOneLevelPTypeModel(s.merchantType).dictLabel;
}

/** "2021-03-05…" as "2021年03月05日"; empty or unreadable: "--:--". */
export function dayHeading(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!m) return '--:--';
  return `${m[1]}年${m[2].padStart(2, '0')}月${m[3].padStart(2, '0')}日`;
}

/** What the other half of the to-store service switch row shows and does. */
export type SwitchHalf =
  | { label: '设置上门服务类型'; icon: 'settings'; tap: 'typeDialog' }
  | { label: '上门服务管理'; icon: 'repeat'; tap: 'toDoorWorkbench' }
  | { label: '开通上门服务功能'; icon: 'money'; tap: 'openDialog' | 'none' };

export function storeSwitchHalf(s: Pick<WorkbenchStore, 'serviceType' | 'merchantdType'>): SwitchHalf {
  if (s.serviceType === 9 && s.merchantdType === '')
    return { label: '设置上门服务类型', icon: 'settings', tap: 'typeDialog' };
  if (s.serviceType === 9) return { label: '上门服务管理', icon: 'repeat', tap: 'toDoorWorkbench' };
  return { label: '开通上门服务功能', icon: 'money', tap: s.serviceType === 0 ? 'openDialog' : 'none' };
}

/** Where the to-door "项目管理" tile leads. */
export function doorItemsTarget(serviceType: number | undefined): 'ownItems' | 'adoptedItems' | 'refresh' {
  if (serviceType === 9) return 'ownItems';
  if (serviceType === 1) return 'adoptedItems';
  return 'refresh';
}

// ---- Contract ------------------------------------------------------------------------------

export interface ContractRow {
  state: '已签约' | '未签约';
  text: string;
}

export function contractRow(variant: Variant, s: WorkbenchStore): ContractRow {
  if (s.isContract !== 1) return { state: '未签约', text: '您还未签约' };
  const lead = variant === 'door' ? '您的签约时间截止至' : '您的门店入驻截止至';
  return { state: '已签约', text: `${lead}${s.contractInvalid.slice(0, 11)}` };
}

/** The part of a date-time before its first blank. */
const datePart = (text: string) => text.split(' ')[0];

export interface ContractDialogTexts {
  title: string;
  firstSigned: { label: string; date: string } | null;
  ends: { label: string; date: string } | null;
  /** To-door only: "请选择您店铺的签约时间:". */
  choose: string | null;
  button: '立即续约' | '立即签约';
}

export function contractDialogTexts(variant: Variant, s: WorkbenchStore): ContractDialogTexts {
  const renewal = s.isContract !== 0;
  const door = variant === 'door';
  return {
    title: door ? (renewal ? '商家续约' : '商家签约') : renewal ? '门店入驻续约' : '门店入驻签约',
    firstSigned:
      s.contractSame === ''
        ? null
        : { label: door ? '签约日期：' : '首签日期：', date: datePart(s.contractSame) },
    ends:
      s.contractInvalid === ''
        ? null
        : { label: door ? '到期日期：' : '截至日期：', date: datePart(s.contractInvalid) },
    choose: door ? `请选择您店铺的${renewal ? '续约' : '签约'}时间:` : null,
    button: renewal ? '立即续约' : '立即签约',
  };
}

/** The card the contract dialog offers: to-door the last one, to-store the last of 12 months. */
export function offeredContractCard(variant: Variant, cards: VipCardModel[]): VipCardModel | null {
  if (variant === 'door') return cards.at(-1) ?? null;
  return cards.filter((c) => c.vipMonths === 12).at(-1) ?? null;
}

/** A local date-time of "yyyy-MM-dd[ HH:mm[:ss]]", or null. */
function parseLocal(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The end date a payment will give, "yyyy年M月d日": from the later of the contract end and the
 * server time (renewal), or from the server time; months added as the calendar does (31 January
 * plus one month is 3 March in a common year). "" when it cannot be told.
 */
export function goComputesDate(start: string, months: number, renewal: boolean, serverTime: string): string {
  if (renewal && start === '') return '';
  if (serverTime === '' || months < 1) return '';
  const now = parseLocal(serverTime);
  if (!now) return '';
  let base = now;
  if (renewal) {
    const end = parseLocal(start);
    if (!end) return '';
    base = new Date(Math.max(now.getTime(), end.getTime()));
  }
  const d = new Date(base.getFullYear(), base.getMonth() + months, base.getDate());
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The card's yearly fee as the dialogs write it: whole yuan. */
export function yearlyFee(price: number): string {
  return `年费￥${Math.round(price)}元`;
}

// ---- Business status ------------------------------------------------------------------------

/** The switch follows what the dialog asked: a paused store reopens, any other is paused. */
export function businessSwitch(isOpend: number): {
  question: string;
  target: 1 | 9;
  word: '开始营业' | '暂停营业';
} {
  return isOpend === 9
    ? { question: '是否开启营业?', target: 1, word: '开始营业' }
    : {
        question:
          '暂停营业超过7天时,重新开启经营后,将自动顺延入驻截止日期,顺延有效期为半年。暂停营业后用户无法查看商家信息,是否暂停营业？',
        target: 9,
        word: '暂停营业',
      };
}

// ---- Order codes -----------------------------------------------------------------------------

/** The store's QR link the customer's scan reads. */
export function storeQrLink(merchantId: string, base = CommonConfig.serviceUrl): string {
  return `${base}/api/tools/merchant/getMerchant?qrtype=store&storeId=${merchantId}`;
}

/**
 * The pairs of a scanned text's query (the text after the first "?", or all of it): pairs at "&",
 * key and value at the first "=", percent-escapes decoded. A pair without "=" or a broken escape
 * makes the text unreadable; a key given twice makes it a wrong code.
 */
export function queryPairs(
  text: string,
): { kind: 'pairs'; pairs: Map<string, string> } | { kind: 'repeated' } | { kind: 'unreadable' } {
  const at = text.indexOf('?');
  const query = at < 0 ? text : text.slice(at + 1);
  const pairs = new Map<string, string>();
  let repeated = false;
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) return { kind: 'unreadable' };
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(part.slice(0, eq).replace(/\+/g, ' '));
      value = decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    } catch {
      return { kind: 'unreadable' };
    }
    if (pairs.has(key)) repeated = true;
    pairs.set(key, value);
  }
  return repeated ? { kind: 'repeated' } : { kind: 'pairs', pairs };
}

/** A customer's scanned order code: the order to open, or the toast; null for an unreadable text. */
export function readOrderCode(
  text: string,
  merchantId: string,
): { orderId: string } | { toast: string } | null {
  const read = queryPairs(text);
  if (read.kind === 'unreadable') return null;
  if (read.kind === 'repeated') return { toast: '二维码有误' };
  const { pairs } = read;
  if (!pairs.has('storeId')) return { toast: '二维码有误' };
  if (!pairs.has('orderId')) return { toast: '二维码有误' };
  if (pairs.get('qrtype') !== 'user') return { toast: '请扫用户二维码' };
  if (pairs.get('storeId') !== merchantId) return { toast: '二维码有误' };
  return { orderId: pairs.get('orderId') ?? '' };
}
