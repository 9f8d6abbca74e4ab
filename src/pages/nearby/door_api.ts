import { bannerSlides } from '@/entity/banner_entity';
import { MerchantModel } from '@/entity/merchant_entity';
import { PriceModel } from '@/entity/price_entity';
import type { PriceTypeModel } from '@/entity/price_type_entity';
import { fail, fromJsonMended } from '@/entity/record';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { type Endpoint, endpoint } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import type { JsonValue } from '@/network/json';
import { queryCache } from '@/network/query_cache';
import { type Reply, refusalReason } from '@/network/reply';
import { useQuery } from '@/network/use_query';
import type { FilterState } from '@/widgets/filter/filters';
import { logForm, type PageLog } from '@/widgets/list/page_request';
import { type PageOutcome, pageOf } from '@/widgets/list/paged_list';

/** The failure text of the lists that show the server's reason ("加载失败！" or a code-101 "message"). */
export const failedText = '加载失败！';

/** The refusal whose "message" says why a list has nothing here (a city not served yet). */
const REASON_CODE = 101;

/**
 * A page of a list that reads its reply itself. A failure carries `failText`, or the reply's
 * "message" when the code is 101 and `use101` is set; no reply fails like a refusal.
 */
export function doorPage<T>(
  reply: Reply<T[] | undefined>,
  failText?: string,
  use101 = false,
): PageOutcome<T> {
  const outcome = pageOf(reply);
  if (outcome.kind !== 'failed') return outcome;
  const reason = use101 ? refusalReason(reply, REASON_CODE) : undefined;
  if (reason !== undefined) return { kind: 'failed', text: reason };
  return failText === undefined ? outcome : { kind: 'failed', text: failText };
}

/**
 * The items of a page. An item whose description does not read shows without it, so that one
 * bad "intro" does not lose the whole page; any other fault fails the page.
 */
export function readPriceRows(data: JsonValue): PriceModel[] {
  if (!Array.isArray(data)) return fail('list', data);
  return data.map((json) => fromJsonMended(PriceModel, json, { intro: () => null }));
}

const readTechnicians = (data: JsonValue) => TechnicistModel.fromList(data);
const readStores = (data: JsonValue) => MerchantModel.fromList(data);

const cityName = () => LocationHelpers.selCityName;
const cityLatitude = () => realText(LocationHelpers.selLatitude);
const cityLongitude = () => realText(LocationHelpers.selLongitude);

/**
 * The to-door lists' request, keys in order; an unset value is left out. The category goes
 * under `categoryKey`; without a business area the browsing city is sent.
 */
function doorForm(
  categoryKey: 'priceType' | 'waiterType',
  s: FilterState,
  pageNum: number,
  retrieval: string,
): FormMap {
  const area = s.selCircle;
  return {
    areaName: area ? area.areaName : cityName(),
    areaCode: area ? area.areaCode : undefined,
    latitude: area ? area.lat : cityLatitude(),
    longitude: area ? area.lng : cityLongitude(),
    pageNum,
    serviceType: 1,
    [categoryKey]: s.firstType?.dictValue,
    priceFlag: s.thirdType?.priceFlag,
    priceBeauty: s.thirdType?.code,
    type: s.type,
    merchantId: '',
    retrieval: retrieval.trim(),
  };
}

/** The to-door items request ("/api/price/list"). */
export function priceListForm(s: FilterState, pageNum: number, retrieval: string): FormMap {
  return doorForm('priceType', s, pageNum, retrieval);
}

/** The nearby tab's request ("/api/waiter/nearbyList"); the tab has no business area. */
export function nearbyForm(s: FilterState, pageNum: number, retrieval: string): FormMap {
  return doorForm('waiterType', { ...s, selCircle: undefined }, pageNum, retrieval);
}

/** The to-door technician list's request ("/api/waiter/list"). */
export function waiterListForm(category: PriceTypeModel, pageNum: number): FormMap {
  return {
    areaName: cityName(),
    latitude: cityLatitude(),
    longitude: cityLongitude(),
    pageNum,
    serviceType: 1,
    waiterType: category.dictValue,
    II: '',
    III: '',
    type: 0,
    merchantId: '',
    retrieval: '',
  };
}

/** The store search request ("/api/merchant/list"): no area code, no sort. */
export function storeSearchForm(merchantType: string, pageNum: number, retrieval: string): FormMap {
  return {
    areaName: cityName(),
    areaCode: undefined,
    latitude: cityLatitude(),
    longitude: cityLongitude(),
    userId: UserModel.instance.userId,
    pageNum,
    merchantType,
    fullName: '',
    serviceType: 0,
    type: undefined,
    retrieval: retrieval.trim(),
  };
}

/** A to-door list's page: its form is built by the list (the filter bar's choices). */
function doorListEndpoint<T>(path: string, name: string, read: (data: JsonValue) => T[] | undefined) {
  return endpoint({ path, name, verb: 'get', form: (form: FormMap) => form, empty: 'rows', read });
}

export const priceListEndpoint = doorListEndpoint(
  '/api/price/list',
  '/api/price/list (to-door)',
  readPriceRows,
);
export const nearbyEndpoint = doorListEndpoint(
  '/api/waiter/nearbyList',
  '/api/waiter/nearbyList',
  readTechnicians,
);
export const waiterListEndpoint = doorListEndpoint('/api/waiter/list', '/api/waiter/list', readTechnicians);
export const storeSearchEndpoint = doorListEndpoint(
  '/api/merchant/list',
  '/api/merchant/list (search)',
  readStores,
);

/**
 * A list's page request: the form is logged and sent, the reply read as `doorPage` reads it, and
 * the outcome logged with the list's own texts.
 */
export function doorRequest<T>(
  log: PageLog,
  e: Endpoint<[FormMap], T[] | undefined>,
  failText?: string,
  use101 = false,
): (form: FormMap) => Promise<PageOutcome<T>> {
  return async (form) => {
    logForm(log, form);
    // every page is asked afresh: a refresh never shares a request still under way
    const { reply } = await queryCache.ask(e, [form], { force: true });
    const outcome = doorPage(reply, failText, use101);
    myDebugPrint(
      log.className,
      log.method,
      outcome.kind === 'rows' ? log.gotRows : outcome.kind === 'empty' ? log.gotNone : '加载异常',
    );
    return outcome;
  };
}

export const requestPriceList = doorRequest(
  {
    className: 'ToDoorServicePage',
    method: 'getPriceMenuDatas',
    gotRows: '成功获取全部服务列表',
    gotNone: '未获取到全部服务列表',
  },
  priceListEndpoint,
  failedText,
  true,
);

export const requestNearby = doorRequest(
  {
    className: 'NearbyPage',
    method: '_getTechnicianDatas',
    gotRows: '成功获取附近技师列表',
    gotNone: '未获取到附近技师列表',
  },
  nearbyEndpoint,
);

export const requestWaiterList = doorRequest(
  {
    className: 'ToDoorTechnicianPage',
    method: '_getWaiterListDatas',
    gotRows: '成功获取上门技师列表',
    gotNone: '未获取到上门技师列表',
  },
  waiterListEndpoint,
  failedText,
  true,
);

export const requestStoreSearch = doorRequest(
  {
    className: 'SearchMerchantPage',
    method: '_getMerchantDatas',
    gotRows: '成功获取附近店家列表',
    gotNone: '未获取到附近店家列表',
  },
  storeSearchEndpoint,
);

/** A banner strip's pictures ("spreadType " with its blank). */
export const lampEndpoint = endpoint({
  path: '/api/lamp',
  name: '/api/lamp (strip pictures)',
  verb: 'get',
  form: (strip: number) => ({ 'spreadType ': strip }),
  read: (d) => bannerSlides(d).map((slide) => slide.imagePath),
});

/** A banner strip's pictures, asked as the screen opens; none until they come, or when they do not. */
export function useLamp(className: string, strip: number): string[] {
  const q = useQuery(lampEndpoint, [strip], {
    onReply: (r) =>
      myDebugPrint(className, '_getLamp', r.kind === 'data' ? '轮播图获取成功 ' : '轮播图获取失败 '),
  });
  return q.lastData ?? noPictures;
}
const noPictures: string[] = [];
