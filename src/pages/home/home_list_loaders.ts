import { MerchantModel } from '@/entity/merchant_entity';
import { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { LocationHelpers } from '@/helpers/location_helpers';
import { realText } from '@/helpers/num/num';
import { UserModel } from '@/model/user_model';
import { buildFormData, type FormMap, HttpUtil } from '@/network/http_utils';
import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '@/network/json';
import { readReply } from '@/network/reply';
import { platform } from '@/platform';
import { logForm, logOutcome, type PageLog, requestPage } from '@/widgets/list/page_request';
import {
  LoadMoreDelay,
  PagedListController,
  type PagedListState,
  type PageOutcome,
} from '@/widgets/list/paged_list';
import type { TabList } from '@/widgets/list/tabbed_lists';

/** The key under which a stored first page remembers the sort it was fetched with. */
const SORT_KEY = 'sortType';

interface LoaderKind<T> {
  className: string;
  path: string;
  loadMethod: string;
  delay: number;
  /** A pull-down empties the rows at once (the store lists) or keeps them until the reply. */
  clearRowsOnRefresh: boolean;
  read: (data: JsonValue) => T[] | undefined;
  gotRows: string;
  gotNone: string;
  renewing: string;
}

/**
 * A first page asked for while the app starts, before the home is drawn, so that the reply is on
 * its way during the first render. The first load of the same list with the same form takes it.
 */
interface EarlyPage {
  key: string;
  form: string;
  type: number;
  reply: Promise<JsonValue | null>;
}
let early: EarlyPage | null = null;
/** Once a home list has started loading, asking ahead is too late. */
let homeLoadStarted = false;

/** Forgets the early page (tests). */
export function resetEarlyPageForTests(): void {
  early = null;
  homeLoadStarted = false;
}

const randomSort = () => Math.floor(Math.random() * 4);

/** A first page worth storing: code 0 with a list of rows. */
function hasRows(reply: JsonValue | null): boolean {
  const r = readReply(reply, { empty: 'rows' });
  return r.kind === 'data' && Array.isArray(r.data);
}

/** The list is now empty: code 0 without rows. */
function hasNoRows(reply: JsonValue | null): boolean {
  return readReply(reply, { empty: 'rows' }).kind === 'empty';
}

/**
 * One paged home list with its first page kept in the preferences. The stored page paints the
 * list at once when the home opens (only then: a pull-down always shows fresh rows), while the
 * same request renews it in the background. Only a code-0 page with rows is stored, and a
 * renewal that finds the list empty clears it. The next pages are asked for with the sort of
 * the first page shown.
 */
abstract class HomeListLoader<T> implements TabList<T> {
  readonly controller: PagedListController<T>;
  /** Sort code sent with every request. */
  type = 0;
  private usedStore = false;

  protected constructor(private readonly kind: LoaderKind<T>) {
    this.controller = new PagedListController<T>({
      load: (page) => this.load(page),
      delay: kind.delay,
      clearFooterOnLoadMore: true,
      clearRowsOnRefresh: kind.clearRowsOnRefresh,
      name: kind.className,
    });
  }

  get state(): PagedListState<T> {
    return this.controller.getState();
  }

  /** The key of the stored first page for the browsing city. */
  abstract storeKey(): string;
  protected abstract form(pageNum: number): FormMap;
  /** Whether a stored first page may paint the list. */
  protected storeUsable(): boolean {
    return true;
  }
  protected onStored(): void {}

  /** The pull-down (also the first load): page 0 with a freshly drawn sort. */
  dropDownRefresh(): Promise<this> {
    // the first load keeps the sort of a page already asked for at start
    this.type = !this.usedStore && early?.key === this.earlyKey() ? early.type : randomSort();
    this.controller.refresh();
    return this.settled();
  }

  /** Page 0 afresh, as a tab of the home's tabbed lists asks for it. */
  reload(): void {
    void this.dropDownRefresh();
  }

  /** The next page; settles at once when the list is loading or at its end. */
  async getDataMore(): Promise<this> {
    await this.controller.loadMore();
    return this;
  }

  dispose(): void {
    this.controller.dispose();
  }

  /** Asks for page 0 ahead of the first load; not when a stored page will paint it anyway. */
  prefetchFirstPage(): void {
    if (homeLoadStarted || (this.storeUsable() && this.readStored() !== null)) return;
    this.type = randomSort();
    const form = this.form(0);
    logForm(this.pageLog, form);
    const reply = new HttpUtil().get(this.kind.path, buildFormData(form));
    reply.catch(() => undefined);
    early = { key: this.earlyKey(), form: JSON.stringify(form), type: this.type, reply };
  }

  private earlyKey(): string {
    return `${this.kind.path} ${this.storeKey()}`;
  }

  /** The early page of this list, taken once; it serves only a first load with the same form. */
  private takeEarly(form: FormMap): Promise<JsonValue | null> | null {
    const e = early;
    if (!e || e.key !== this.earlyKey()) return null;
    early = null;
    return e.form === JSON.stringify(form) ? e.reply : null;
  }

  private settled(): Promise<this> {
    return new Promise((resolve) => {
      if (!this.state.firstLoading) {
        resolve(this);
        return;
      }
      const off = this.controller.subscribe(() => {
        if (this.state.firstLoading) return;
        off();
        resolve(this);
      });
    });
  }

  private log(method: string, text: string): void {
    myDebugPrint(this.kind.className, method, text);
  }

  private async load(pageNum: number): Promise<PageOutcome<T>> {
    const { kind } = this;
    const first = !this.usedStore;
    this.usedStore = true;
    homeLoadStarted = true;
    if (pageNum === 0 && first && this.storeUsable()) {
      const stored = this.readStored();
      if (stored) {
        const sort = Number(String(stored[SORT_KEY] ?? ''));
        if (stored[SORT_KEY] !== undefined && Number.isInteger(sort)) this.type = sort;
        const form = this.form(pageNum);
        logForm(this.pageLog, form);
        this.log(kind.loadMethod, '缓存获取门店数据');
        void this._refresh(form, this.storeKey());
        return logOutcome(this.pageLog, stored, kind.read);
      }
    }
    const key = this.storeKey();
    this.log(kind.loadMethod, pageNum === 0 ? '网络请求1' : '网络请求2');
    const form = this.form(pageNum);
    const asked = first && pageNum === 0 ? this.takeEarly(form) : null;
    homeLoadStarted = true;
    const { reply, outcome } = asked
      ? await asked.then((r) => ({ reply: r, outcome: logOutcome(this.pageLog, r, kind.read) }))
      : await requestPage(this.pageLog, kind.path, form, kind.read);
    if (pageNum === 0) await this.keep(reply, key);
    return outcome;
  }

  private get pageLog(): PageLog {
    const { className, loadMethod, gotRows, gotNone } = this.kind;
    return { className, method: loadMethod, gotRows, gotNone };
  }

  private readStored(): JsonMap | null {
    const text = platform.prefs.getString(this.storeKey()) ?? '';
    if (text === '') return null;
    try {
      const value = decodeJson(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Stores a first page with rows, or clears the stored one when the list is now empty. */
  private async keep(reply: JsonValue | null, key: string): Promise<void> {
    if (hasRows(reply)) {
      await platform.prefs.setString(key, encodeJson({ ...(reply as JsonMap), [SORT_KEY]: this.type }));
      this.onStored();
    } else if (hasNoRows(reply)) {
      await platform.prefs.setString(key, '');
    }
  }

  /** Renews the stored first page; the rows on screen stay those of the stored page. */
  private async _refresh(form: FormMap, key: string): Promise<void> {
    this.log('_refresh', this.kind.renewing);
    const reply = await new HttpUtil().get(this.kind.path, buildFormData(form));
    await this.keep(reply, key);
    if (hasRows(reply) && this.kind.className === 'HomeWaiterDataEntity')
      this.log('_refresh', '刷新首页数据成功');
  }
}

const coordinate = (v: number) => realText(v);

/** A home store list: all store categories (`merchantType` absent) or one. */
export class HomeShopDataEntity extends HomeListLoader<MerchantModel> {
  constructor(readonly merchantType: number | undefined) {
    super({
      className: 'HomeShopDataEntity',
      path: '/api/merchant/list',
      loadMethod: 'getShopListDatas',
      delay: LoadMoreDelay.homeNearbyStores,
      clearRowsOnRefresh: true,
      read: (data) => MerchantModel.fromList(data),
      gotRows: '成功获取首页附近店家列表',
      gotNone: '未获取首页附近店家列表',
      renewing: '刷新首页到店数据',
    });
  }

  storeKey(): string {
    return `getShopListDatas${LocationHelpers.selCityName}_${this.merchantType ?? 'null'}`;
  }

  protected form(pageNum: number): FormMap {
    const L = LocationHelpers;
    return {
      areaCode: L.selCityAdCode,
      areaName: L.selCityName,
      latitude: coordinate(L.selLatitude),
      longitude: coordinate(L.selLongitude),
      userId: UserModel.instance.userId,
      pageNum,
      merchantType: this.merchantType,
      serviceType: 0,
      type: this.type,
    };
  }
}

/** Asks for the nearby stores' first page during start-up, when the home will open on them. */
export function prefetchNearbyStores(): void {
  if (!LocationHelpers.isHave) return;
  const loader = new HomeShopDataEntity(undefined);
  loader.prefetchFirstPage();
  loader.dispose();
}

/** A home to-door technician list of one category. */
export class HomeWaiterDataEntity extends HomeListLoader<TechnicistModel> {
  constructor(readonly waiterType: number) {
    super({
      className: 'HomeWaiterDataEntity',
      path: '/api/waiter/list',
      loadMethod: 'getWaiterListDatas',
      delay: LoadMoreDelay.homeTechnicians,
      clearRowsOnRefresh: false,
      read: (data) => TechnicistModel.fromList(data),
      gotRows: '成功获取首页上门技师列表',
      gotNone: '未获取首页上门技师列表',
      renewing: '刷新首页数据',
    });
  }

  storeKey(): string {
    return `getWaiterListDatas${LocationHelpers.selCityName}_${this.waiterType}`;
  }

  // A city change empties the marker; until a page is stored again the stored pages are stale.
  protected storeUsable(): boolean {
    return (platform.prefs.getString('indexUserCacheStatus') ?? '') !== '';
  }

  protected onStored(): void {
    void platform.prefs.setString('indexUserCacheStatus', 'abc');
  }

  protected form(pageNum: number): FormMap {
    const L = LocationHelpers;
    return {
      areaName: L.selCityName,
      latitude: coordinate(L.selLatitude),
      longitude: coordinate(L.selLongitude),
      pageNum,
      serviceType: 1,
      waiterType: this.waiterType,
      type: this.type,
    };
  }
}
