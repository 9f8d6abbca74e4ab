import { PlatformPriceModel } from '@/entity/platform_price_entity';
import { defineRecord, fail, fromJsonMended, fromMapOr, raw, readJsonText } from '@/entity/record';
import type { ThirdPriceTypeModel } from '@/entity/third_price_type_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { endpoint, mapOf } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { encodeJson, type JsonMap, type JsonValue } from '@/network/json';
import type { PageApi } from '@/screen/page_api';
import type { FilterState } from '@/widgets/filter/filters';
import { doorRequest, failedText, waiterListEndpoint } from '../nearby/door_api';

/** The catalogue's request ("/api/price/platformList"): keys in order; an unset value is left out. */
export function platformListForm(s: FilterState, pageNum: number, retrieval: string): FormMap {
  const flag = s.secondType?.dictValue;
  return {
    pageNum,
    serviceType: 1,
    priceType: s.firstType?.dictValue,
    priceFlag: flag === undefined || flag === '' ? undefined : flag,
    type: s.type ?? 0,
    retrieval: retrieval.trim(),
  };
}

const numberText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The two prices of a price option, as sent. */
const OptionPricesModel = defineRecord('OptionPrices', { price: raw(), market: raw() });

const priceOrNull = (v: JsonValue) =>
  v === null || (typeof v === 'string' && numberText.test(v)) ? v : null;

/** A price option whose "price" or "market" is not a number text reads that field as 0. */
function mendOption(option: JsonValue): JsonValue {
  const prices = fromMapOr(OptionPricesModel, option, null);
  if (!prices) return option;
  // only the keys it has: the others stay missing
  const mended: JsonMap = { ...(option as JsonMap) };
  if (prices.price !== null) mended.price = priceOrNull(prices.price);
  if (prices.market !== null) mended.market = priceOrNull(prices.market);
  return mended;
}

/** The options text with its bad prices mended; null when it is no list at all. */
function mendOriginal(value: JsonValue): JsonValue {
  if (typeof value !== 'string') return null;
  let options: JsonValue;
  try {
    options = readJsonText(value);
  } catch {
    return null;
  }
  return Array.isArray(options) ? encodeJson(options.map(mendOption)) : null;
}

/**
 * One platform item. A description that is not a JSON object reads as none, and a price that is
 * not a number as 0, so that one bad item neither drops its page nor its detail.
 */
export function readPlatformItem(json: JsonValue): PlatformPriceModel {
  return fromJsonMended(PlatformPriceModel, json, { intro: () => null, original: mendOriginal });
}

export function readPlatformRows(data: JsonValue): PlatformPriceModel[] {
  if (!Array.isArray(data)) return fail('list', data);
  return data.map(readPlatformItem);
}

export const platformListEndpoint = endpoint({
  path: '/api/price/platformList',
  verb: 'get',
  form: (form: FormMap) => form,
  empty: 'rows',
  read: readPlatformRows,
});

export const requestPlatformList = doorRequest(
  {
    className: 'PlatformPricePage',
    method: '_getThirdPTypeDatas',
    gotRows: '成功获取平台价目列表',
    gotNone: '未获取到平台价目列表',
  },
  platformListEndpoint,
  failedText,
  true,
);

const noDetail = (msg: string) => `未获取到项目详情${msg}`;

/** One item's detail ("/api/price/platformxq"). */
export const platformDetailEndpoint = endpoint({
  path: '/api/price/platformxq',
  name: '/api/price/platformxq (catalogue)',
  verb: 'get',
  form: (platformId: string) => ({ platformId }),
  read: (d) => readPlatformItem(mapOf(d, 'item')),
  log: {
    className: 'PlatpricePage',
    method: 'getPriceDatas',
    data: '项目详情获取成功',
    empty: noDetail,
    refused: noDetail,
    failed: noDetail,
  },
});

export const getPlatformDetail = (api: PageApi, platformId: string) =>
  api.query(platformDetailEndpoint, platformId);

/** The technicians who serve an item ("/api/waiter/list"); an item without codes sends none. */
export function platformWaiterForm(item: PlatformPriceModel, pageNum: number): FormMap {
  return {
    areaName: LocationHelpers.selCityName,
    latitude: realText(LocationHelpers.selLatitude),
    longitude: realText(LocationHelpers.selLongitude),
    pageNum,
    serviceType: 1,
    waiterType: item.digit,
    II: item.digitII,
    III: item.digitIII,
    type: 0,
    merchantId: '',
    retrieval: '',
  };
}

export const requestPlatformWaiters = doorRequest(
  {
    className: 'PTypeWaiterPage',
    method: '_getWaiterListDatas',
    gotRows: '成功获取上门技师列表表',
    gotNone: '未获取到全部服务列表',
  },
  waiterListEndpoint,
  failedText,
  true,
);

/** The first price option, which every price text reads; none for an item without options. */
export function firstOption(item: PlatformPriceModel): ThirdPriceTypeModel | undefined {
  return item.original?.[0];
}
