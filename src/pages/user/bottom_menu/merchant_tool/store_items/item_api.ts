import type { PageContext } from '@/config/router';
import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { PriceModel } from '@/entity/price_entity';
import { PriceTypeEntity, type PriceTypeModel } from '@/entity/price_type_entity';
import { TechnicistEntity, type TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { PriceHelpers } from '@/helpers/price_helpers';
import { ResponseCodeHelpers } from '@/helpers/response_code_helpers';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { decodeJson, isJsonMap, type JsonValue } from '@/network/json';
import { postWaiting } from '@/network/loading';
import { readPayload, readReply, replyMsg } from '@/network/reply';
import { requestPage } from '@/widgets/list/page_request';
import type { PageOutcome } from '@/widgets/list/paged_list';

/** Which of the three item lists: own to-door items, own to-store items, adopted platform items. */
export type ItemListKind = 'todoor' | 'tostore' | 'adopted';

const listClass: Record<ItemListKind, string> = {
  todoor: 'TodoorUsingPricePage',
  tostore: 'ToStoreUsingPricePage',
  adopted: 'ProjectGovernPage',
};

/** The store's items of one kind; only page 0 is ever asked for. */
export async function loadItems(kind: ItemListKind, merchantId: string): Promise<PageOutcome<PriceModel>> {
  const log = {
    className: listClass[kind],
    method: '_getPriceDatas',
    gotRows: '成功获取启用的项目列表',
    gotNone: '未获取到启用的项目列表',
  };
  // the to-store list sends "serviceType" before "type"
  const form: FormMap =
    kind === 'tostore'
      ? { merchantId, serviceType: 0, type: 1, pageNum: 0 }
      : { merchantId, type: 1, serviceType: 1, pageNum: 0 };
  const { reply, outcome } = await requestPage(log, '/api/price/sepricelist', form, (d) =>
    PriceModel.fromList(d),
  );
  if (outcome.kind === 'rows' && isJsonMap(reply) && Array.isArray(reply.data)) {
    const data = reply.data;
    outcome.rows.forEach((row, i) => {
      const raw = data[i];
      if (isJsonMap(raw)) storedTexts.set(row, storedTextsOf(raw.intro));
    });
  }
  return outcome;
}

/**
 * The description texts an item was sent with. The record reader fills texts the server left out
 * with "无"; an edit form starts those empty instead, so a save never writes "无" as a real text.
 */
const storedTexts = new WeakMap<PriceModel, Record<string, string>>();

function storedTextsOf(intro: JsonValue | undefined): Record<string, string> {
  if (typeof intro !== 'string' || !intro.startsWith('{')) return {};
  try {
    const map = decodeJson(intro);
    if (!isJsonMap(map)) return {};
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(map)) if (typeof v === 'string') texts[k] = v;
    return texts;
  } catch {
    return {};
  }
}

/** The texts of an item's description as stored; a text it lacks is "". */
export function itemTexts(item: PriceModel): (key: string) => string {
  const known = storedTexts.get(item);
  const intro = item.intro as unknown as Record<string, unknown>;
  return (key) => {
    if (known) return known[key] ?? '';
    const value = intro[key];
    return typeof value === 'string' && value !== '无' ? value : '';
  };
}

/** A server action's end: done, refused with the server's text, or no reply that reads. */
export type ActionOutcome = { kind: 'done' } | { kind: 'refused'; msg: string } | { kind: 'failed' };

function actionOutcome(reply: JsonValue | null): ActionOutcome {
  const r = readReply(reply);
  if (r.kind === 'data' || r.kind === 'empty') return { kind: 'done' };
  if (r.kind === 'none' || r.kind === 'malformed') return { kind: 'failed' };
  return { kind: 'refused', msg: replyMsg(r) };
}

/** Creates or saves an item under the wait dialog. */
export async function saveItem(
  context: PageContext,
  className: string,
  form: FormMap,
): Promise<ActionOutcome> {
  logParams(className, '_savePriceMenu', form);
  const outcome = actionOutcome(await postWaiting(context, '/api/price/saveprices', buildFormData(form)));
  const verb = form.priceId === undefined ? '添加' : '编辑';
  if (outcome.kind === 'done') myDebugPrint(className, '_savePriceMenu', `商家价目${verb}成功`);
  if (outcome.kind === 'refused')
    myDebugPrint(className, '_savePriceMenu', `商家价目${verb}失败${outcome.msg}`);
  return outcome;
}

/** Logs a request's values under the page's class and method. */
function logParams(className: string, method: string, form: FormMap): void {
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined) myDebugPrint(className, method, ` params: ${key} -> ${String(value)}`);
  }
}

/** Stops or deletes one item under the wait dialog. */
export async function itemAction(
  context: PageContext,
  action: 'stop' | 'delete',
  priceId: string,
): Promise<ActionOutcome> {
  const path = action === 'stop' ? '/api/price/stopprices' : '/api/price/deleteprices';
  const method = action === 'stop' ? '_setPriceStatus' : '_deletePrice';
  logParams((context as { screen?: string }).screen ?? 'PriceItem', method, { priceId });
  return actionOutcome(await postWaiting(context, path, buildFormData({ priceId })));
}

/** The platform's durations of one service unit, loaded once and shared by every item form. */
export async function priceTimes(): Promise<PriceTypeModel[]> {
  if (PriceHelpers.priceTimeList.length > 0) return PriceHelpers.priceTimeList;
  const result = await ResponseCodeHelpers.responseAnalysisGet(null, '/api/getPricesTime');
  const rows = readPayload(result, (d) => PriceTypeEntity.fromList(d).data ?? []);
  if (!rows || rows.length === 0) return [];
  PriceHelpers.priceTimeList = rows;
  return rows;
}

/** The store's technicians for one item: rows (each `isHave` 1 when it serves), none, or a failure. */
export type WaitersOutcome =
  | { kind: 'rows'; rows: TechnicistModel[] }
  /** Code 0 with a list that held no technician. */
  | { kind: 'nothing' }
  | { kind: 'empty' }
  | { kind: 'failed' };

export async function loadWaiters(priceId: string, className: string): Promise<WaitersOutcome> {
  const log = (text: string) => myDebugPrint(className, 'getTechnicianDatas', text);
  log(` params: priceId -> ${priceId}`);
  const reply = await new HttpUtil().get('/api/tools/merchant/notselected', buildFormData({ priceId }));
  const r = readReply(reply, { empty: 'rows', read: (d) => TechnicistEntity.fromList(d).data ?? [] });
  if (r.kind === 'empty') {
    log('未获取到技师列表');
    return { kind: 'empty' };
  }
  if (r.kind !== 'data') {
    log('加载异常');
    return { kind: 'failed' };
  }
  log('成功获取技师列表');
  return r.data.length > 0 ? { kind: 'rows', rows: r.data } : { kind: 'nothing' };
}

export async function saveWaiters(
  context: PageContext,
  priceId: string,
  merWaiterId: string,
): Promise<ActionOutcome> {
  logParams('OnepriceWaiterStorePage', '_goPriceSelectWaiter', { priceId, merWaiterId });
  return actionOutcome(
    await postWaiting(context, '/api/tools/merchant/pricesWaiter', buildFormData({ priceId, merWaiterId })),
  );
}

/** Every platform item of a category; null when no reply came. */
export async function loadPlatformItems(
  merchantId: string,
  priceType: string,
): Promise<PlatformPriceModel[] | 'refused' | null> {
  logParams('AddProjectPage', '_getThirdPTypeDatas', { merchantId, priceType });
  const reply = await new HttpUtil().get(
    '/api/price/allplatformList',
    buildFormData({ merchantId, priceType }),
  );
  const r = readReply(reply, { empty: 'rows', read: (d) => PlatformPriceModel.fromList(d) ?? [] });
  if (r.kind === 'none' || r.kind === 'malformed') return null;
  if (r.kind === 'empty' || r.kind === 'data') {
    myDebugPrint('AddProjectPage', '_getThirdPTypeDatas', '成功获取全部项目列表');
    return r.kind === 'data' ? r.data : [];
  }
  myDebugPrint('AddProjectPage', '_getThirdPTypeDatas', '加载异常');
  return 'refused';
}

export async function adoptItems(
  context: PageContext,
  merchantId: string,
  platform: string,
): Promise<ActionOutcome> {
  logParams('AddProjectPage', '_savePriceMenu', { merchantId, platform });
  const outcome = actionOutcome(
    await postWaiting(context, '/api/price/addPlaPrice', buildFormData({ merchantId, platform })),
  );
  if (outcome.kind === 'refused')
    myDebugPrint('AddProjectPage', '_savePriceMenu', `商家项目添加失败${outcome.msg}`);
  return outcome;
}

/** One platform item; the server's text when it has none to give; null when no reply came. */
export async function loadPlatformItem(
  platformId: string,
): Promise<PlatformPriceModel | { msg: string } | null> {
  myDebugPrint('PlatpriceDetailPage', 'getPriceDatas', ` params: platformId -> ${platformId}`);
  const reply = await new HttpUtil().get('/api/price/platformxq', buildFormData({ platformId }));
  const r = readReply(reply, { read: (d) => PlatformPriceModel.fromJson(d) });
  if (r.kind === 'none') return null;
  if (r.kind === 'data') {
    myDebugPrint('PlatpriceDetailPage', 'getPriceDatas', '项目详情获取成功');
    return r.data;
  }
  return { msg: replyMsg(r) };
}
