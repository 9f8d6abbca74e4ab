import Big from 'big.js';
import type { PlatformPriceModel } from '@/entity/platform_price_entity';
import { idText } from '@/entity/record';
import { Num } from '@/helpers/num/num';
import type { FormMap } from '@/network/http_utils';
import { encodeJson } from '@/network/json';

/** One body-part step of an item: the part and its minutes, both texts. */
export interface Step {
  body: string;
  time: string;
}

/** What the login check of every item form can ask for instead of a toast. */
export const LOGIN = 'login';
export type Problem = string | typeof LOGIN | null;

const blank = (text: string | undefined | null) => (text ?? '').trim() === '';

/** A typed price: plain decimal digits only, so "1.2.3" or "1e3" never reach a comparison. */
export function typedNumber(text: string): Big | null {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) ? new Big(t) : null;
}

/** The price a customer is shown as the market price: ten more, in the price's own kind. */
export function plusTen(price: Num): Num {
  const sum = Number(new Big(price.value).plus(10));
  return price.real ? Num.real(sum) : Num.int(sum);
}

/** Minutes of a duration chip: "4小时" is 240; a minutes chip is its number. */
export function chipMinutes(chip: string): string {
  const head = chip.slice(0, -2);
  const hours: Record<string, string> = { '4': '240', '6': '360', '12': '720', '24': '1440' };
  return hours[head] ?? head;
}

/** The chip text of stored minutes ("240" reads "4小时"). */
export function minutesLabel(minutes: string): string {
  const hours: Record<string, string> = { '240': '4小时', '360': '6小时', '720': '12小时', '1440': '24小时' };
  return hours[minutes] ?? `${minutes}分钟`;
}

/** The steps as the description carries them: a JSON text, or "" for none. */
export function positionText(steps: readonly Step[]): string {
  if (steps.length === 0) return '';
  return encodeJson(steps.map((s) => ({ body: s.body, time: s.time })));
}

/** Steps of a stored description; a step's values are kept as texts whatever their kind. */
export function stepsOf(position: readonly Record<string, unknown>[] | undefined): Step[] {
  return (position ?? []).map((s) => ({
    body: s.body === undefined || s.body === null ? '' : idText(s.body),
    time: s.time === undefined || s.time === null ? '' : idText(s.time),
  }));
}

export interface Texts {
  intro: string;
  effect: string;
  suitable: string;
  nosuitable: string;
  free: string;
}

export const emptyTexts: Texts = { intro: '', effect: '', suitable: '', nosuitable: '', free: '' };

/** The description JSON text; `buying` only for to-store items. */
export function introText(texts: Texts, steps: readonly Step[], flow: string, buying?: string): string {
  return encodeJson({
    intro: texts.intro.trim(),
    suitable: texts.suitable.trim(),
    nosuitable: texts.nosuitable.trim(),
    flow,
    free: texts.free.trim(),
    position: positionText(steps),
    effect: texts.effect.trim(),
    ...(buying === undefined ? {} : { buying }),
  });
}

/** The description checks every form ends with, in their order. */
function textsProblem(t: Texts, suitableText = '请填写适用人群'): string | null {
  if (blank(t.intro)) return '请填写项目介绍';
  if (blank(t.effect)) return '请填写服务功效';
  if (blank(t.suitable)) return suitableText;
  if (blank(t.nosuitable)) return '请填写不适人群';
  if (blank(t.free)) return '请填写免费用品';
  return null;
}

export interface Who {
  userId: string;
  merchantId: string;
}

const loggedOut = (who: Who) => who.userId === '' || who.merchantId === '';

/** The to-door creation form as it stands. */
export interface DoorDraft {
  category: string; // first-level code, "" when the store has none
  second: string;
  third: string;
  name: string;
  price: Num | null;
  duration: string | null;
  discount: string;
  steps: readonly Step[];
  texts: Texts;
  picture: string | null; // the picked local file
  pictureKey: string;
  pictures: readonly string[];
}

export function doorAddProblem(who: Who, d: DoorDraft): Problem {
  if (loggedOut(who)) return LOGIN;
  if (d.third === '' || d.second === '') return '请选择项目名称';
  if (d.price === null || d.price.value === 0) return '请设置项目价格';
  if (blank(d.discount)) return '请设置下单立减金额';
  const discount = typedNumber(d.discount);
  if (discount === null) return '请设置下单立减金额';
  if (discount.gt(d.price.value)) return '下单立减金额不能大于项目价格';
  if (d.steps.length === 0) return '请选择身体部位';
  if (d.duration === null) return '请设置单钟时长';
  const texts = textsProblem(d.texts);
  if (texts) return texts;
  if (d.picture === null || d.pictureKey === '') return '请上传图片';
  return null;
}

export function doorAddForm(who: Who, d: DoorDraft): FormMap {
  const price = d.price ?? Num.zero;
  return {
    merchantId: who.merchantId,
    serviceType: 1,
    priceName: encodeJson({ namea: d.name, nameb: '' }),
    priceType: d.category,
    priceFlag: d.second,
    priceBeauty: d.third,
    remark: '',
    settleRate: '0.2',
    discount: d.discount.trim(),
    consume: plusTen(price).toString(),
    original: price.toString(),
    serviceTimes: d.duration ?? '',
    showImg: d.pictures.join(','),
    type: 1,
    intro: introText(d.texts, d.steps, ''),
    isPush: 0,
    isUpload: 1,
    key: d.pictureKey === '' ? undefined : d.pictureKey,
  };
}

/** The to-door editing form: what the item brought, as edited. */
export interface DoorEditDraft {
  priceId: string;
  serviceType: number | undefined;
  category: string;
  second: { code: string; label: string } | null;
  third: string; // the item's own third-level code, kept so the item keeps its platform item
  name: string;
  price: Num | null;
  duration: string | null;
  discount: string;
  steps: readonly Step[];
  texts: Texts;
  flow: string;
  isPush: boolean;
  pictureKey: string;
  pictures: readonly string[];
}

const knownMode = (mode: number | undefined) => mode === 0 || mode === 1 || mode === 9;

export function doorEditProblem(who: Who, d: DoorEditDraft): Problem {
  if (loggedOut(who)) return LOGIN;
  if (d.category === '') return '请选择项目类型';
  if (d.second === null) return '请选择项目类别';
  if (!knownMode(d.serviceType)) return '请选择服务方式';
  if (blank(d.name)) return '请填写项目名称';
  if (d.price === null || d.price.value === 0) return '请设置项目价格';
  if (d.duration === null || d.duration === '') return '请设置单钟时长';
  if (blank(d.discount)) return '请设置下单立减金额';
  const discount = typedNumber(d.discount);
  if (discount === null) return '请设置下单立减金额';
  if (discount.gt(d.price.value)) return '立减金额不能大于项目价格';
  if (d.steps.length === 0) return '请选择身体部位';
  return textsProblem(d.texts);
}

export function doorEditForm(who: Who, d: DoorEditDraft): FormMap {
  const price = d.price ?? Num.zero;
  return {
    merchantId: who.merchantId,
    serviceType: d.serviceType,
    priceName: encodeJson({ namea: d.name.trim() }),
    priceType: d.category,
    priceFlag: d.second?.code,
    priceBeauty: d.third,
    remark: d.second?.label ?? '',
    settleRate: '0.2',
    original: price.toString(),
    consume: plusTen(price).toString(),
    serviceTimes: d.duration ?? '',
    discount: d.discount.trim(),
    showImg: d.pictures.join(','),
    type: 0,
    intro: introText(d.texts, d.steps, d.flow),
    priceId: d.priceId,
    isPush: d.isPush ? 1 : 0,
    isUpload: 0,
    key: d.pictureKey === '' ? undefined : d.pictureKey,
  };
}

/** The to-store creation form. */
export interface ShopDraft {
  category: string;
  second: { code: string; label: string };
  third: { code: string; label: string };
  name: string;
  sale: string;
  market: string;
  discount: string;
  minutes: string;
  reason: string;
  steps: readonly Step[];
  texts: Texts;
  picture: string | null;
  pictureKey: string;
  pictures: readonly string[];
}

/**
 * The price checks both to-store forms share; `saleBlank` is the editing form's own text. A new
 * item's market price must be above its sale price; an edited item may keep the two equal.
 */
function shopPricesProblem(
  sale: string,
  market: string,
  discount: string,
  saleBlank: string,
  equalPasses: boolean,
): string | null {
  if (blank(sale)) return saleBlank;
  if (blank(market)) return '请设置市场价格';
  const s = typedNumber(sale);
  const m = typedNumber(market);
  if (s === null || m === null) return '请输入正确的价格';
  if (equalPasses ? m.lt(s) : !m.gt(s)) return '市场价格必须大于售卖价格';
  if (!blank(discount)) {
    const whole = typedNumber(discount);
    if (whole === null) return '请输入正确的立减金额';
    if (whole.round(0, Big.roundDown).gt(s)) return '下单立减金额不能大于售卖价格';
  }
  return null;
}

export function shopAddProblem(who: Who, d: ShopDraft): Problem {
  if (loggedOut(who)) return LOGIN;
  if (d.category === '' || d.second.code === '' || d.third.code === '') return '请选择项目类型';
  if (blank(d.name)) return '请填写项目名称';
  const prices = shopPricesProblem(d.sale, d.market, d.discount, '请设置售卖价格', false);
  if (prices) return prices;
  if (d.minutes === '') return '请设置单钟时长';
  if (d.reason === '') return '请选择推荐理由';
  if (d.steps.length === 0) return '请选择按摩部位';
  const texts = textsProblem(d.texts);
  if (texts) return texts;
  if (d.picture === null || d.pictureKey === '') return '项目图片必须上传';
  return null;
}

export function shopAddForm(who: Who, d: ShopDraft): FormMap {
  return {
    merchantId: who.merchantId,
    serviceType: 0,
    priceName: d.name.trim(),
    priceType: d.category,
    priceFlag: d.second.code,
    priceBeauty: d.third.code,
    remark: d.second.label + d.third.label,
    settleRate: '0',
    discount: blank(d.discount) ? 0 : d.discount.trim(),
    consume: d.market.trim(),
    original: d.sale.trim(),
    serviceTimes: d.minutes,
    showImg: d.pictures.join(','),
    type: 1,
    intro: introText(d.texts, d.steps, '', d.reason),
    isPush: 0,
    isUpload: 1,
    key: d.pictureKey === '' ? undefined : d.pictureKey,
  };
}

/** The to-store editing form. */
export interface ShopEditDraft {
  priceId: string;
  serviceType: number | undefined;
  category: string;
  second: { code: string; label: string } | null;
  third: { code: string; label: string } | null;
  name: string;
  sale: string;
  market: string;
  discount: string;
  minutes: string;
  reason: string;
  settleRate: string;
  steps: readonly Step[];
  texts: Texts;
  flow: string;
  isPush: boolean;
  pictureKey: string;
  pictures: readonly string[];
}

export function shopEditProblem(who: Who, d: ShopEditDraft): Problem {
  if (loggedOut(who)) return LOGIN;
  if (d.category === '') return '请选择项目类型';
  if (d.second === null) return '请选择商家项目类别';
  if (d.serviceType === 0 && d.third === null) return '请选择项目子类别';
  if (!knownMode(d.serviceType)) return '请选择服务方式';
  if (blank(d.name)) return '请填写项目名称';
  const prices = shopPricesProblem(d.sale, d.market, d.discount, '请设置市场参考价格', true);
  if (prices) return prices;
  if (d.minutes === '') return '请设置单钟时长';
  if (d.reason === '') return '请选择推荐理由';
  if (d.steps.length === 0) return '请选择身体部位';
  return textsProblem(d.texts);
}

export function shopEditForm(who: Who, d: ShopEditDraft): FormMap {
  const label = d.second?.label ?? '';
  return {
    merchantId: who.merchantId,
    serviceType: d.serviceType,
    priceName: d.serviceType === 1 ? encodeJson({ namea: d.name.trim(), nameb: label }) : d.name.trim(),
    priceType: d.category,
    priceFlag: d.second?.code,
    priceBeauty: d.third?.code,
    remark: label === '' ? '' : label + (d.third?.label ?? ''),
    settleRate: d.settleRate.trim(),
    original: d.sale.trim(),
    consume: d.market.trim(),
    serviceTimes: d.minutes,
    discount: d.discount.trim(),
    showImg: d.pictures.join(','),
    type: 0,
    intro: introText(d.texts, d.steps, d.flow.trim(), d.reason),
    priceId: d.priceId,
    isPush: d.isPush ? 1 : 0,
    isUpload: 0,
    key: d.pictureKey === '' ? undefined : d.pictureKey,
  };
}

/** The technicians of an item as the server takes them: `[{"merWaiterId":"12"}, {"merWaiterId":"34"}]`. */
export function selectionText(ids: readonly string[]): string {
  return `[${ids.map((id) => encodeJson({ merWaiterId: id })).join(', ')}]`;
}

/** Ticks one more or one less: a ticked entry leaves, any other goes to the end. */
export function toggled<T>(list: readonly T[], entry: T): T[] {
  return list.includes(entry) ? list.filter((e) => e !== entry) : [...list, entry];
}

/** A chooser group: the platform items of one second-level category. */
export interface ShowPlatData {
  title: string;
  code: number | undefined;
  expanded: boolean;
  items: PlatformPriceModel[];
}

/** One group per second-level code, in the order the codes first appear; no item twice. */
export function groupPlatformItems(items: readonly PlatformPriceModel[]): ShowPlatData[] {
  const groups: ShowPlatData[] = [];
  const seen = new Set<PlatformPriceModel>();
  for (const item of items) {
    if (seen.has(item)) continue;
    seen.add(item);
    const group = groups.find((g) => g.code === item.digitII);
    if (group) group.items.push(item);
    else groups.push({ title: item.priceNameii, code: item.digitII, expanded: true, items: [item] });
  }
  return groups;
}

/** The adoption request's "platform": compact, in ticking order, no discount. */
export function adoptionText(items: readonly PlatformPriceModel[]): string {
  return encodeJson(items.map((i) => ({ platformId: i.platformId, discount: '' })));
}

/** "服务方式" of a service mode. */
export function serviceModeText(mode: number | undefined): string {
  return mode === 9 ? '上门、门店' : mode === 1 ? '上门服务' : mode === 0 ? '门店服务' : '请选择';
}
