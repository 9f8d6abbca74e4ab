import type { MerchantModel } from '@/entity/merchant_entity';
import { defineRecord, fail, fromMapOr, raw } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { afterFirstContent } from '@/helpers/first_content';
import { LocationHelpers } from '@/helpers/location_helpers';
import { type Endpoint, readEndpointReply } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '@/network/json';
import { queryCache, queryKey, type Sent } from '@/network/query_cache';
import { platform } from '@/platform';
import { logForm, loggedPage, type PageLog } from '@/widgets/list/page_request';
import {
  LoadMoreDelay,
  PagedListController,
  type PagedListState,
  type PageOutcome,
} from '@/widgets/list/paged_list';
import type { TabList } from '@/widgets/list/tabbed_lists';
import {
  homeStoresEndpoint,
  homeStoresForm,
  homeTechniciansEndpoint,
  homeTechniciansForm,
} from './home_lists_api';

/** A first page is stored at the latest this long after it came, first content or not. */
const KEEP_WAIT_MS = 3000;
/** A stored first page on screen is renewed at the latest this long after, first content or not. */
const RENEW_WAIT_MS = 3000;

/** The key under which a stored first page remembers the sort it was fetched with. */
const SORT_KEY = 'sortType';

/** Page, category, sort. */
type PageArgs = [number, number | undefined, number];

/** A page as it came (the body, stored as is) beside its reading. */
type SentPage<T> = Sent<T[] | undefined>;

interface LoaderKind<T> {
  className: string;
  endpoint: Endpoint<PageArgs, T[] | undefined>;
  form: (...args: PageArgs) => FormMap;
  loadMethod: string;
  delay: number;
  /** A pull-down empties the rows at once (the store lists) or keeps them until the reply. */
  clearRowsOnRefresh: boolean;
  gotRows: string;
  gotNone: string;
  renewing: string;
}

/**
 * The first page start-up readied for one list before the home is drawn, in the query cache: the
 * stored page (put there as start-up read it, so that it is decoded once), or a request asked
 * ahead, on its way during the first render. The list's first load keeps the sort it was asked
 * with and takes it from the cache when its form is the same.
 */
interface EarlyPage {
  key: string;
  type: number;
  /** The stored page's text as start-up read it; null: the page was asked for. */
  storedText: string | null;
}
let early: EarlyPage | null = null;
/** Once a home list has started loading, asking ahead is too late. */
let homeLoadStarted = false;

/** Forgets the early page (tests). */
export function resetEarlyPageForTests(): void {
  early = null;
  homeLoadStarted = false;
  queryCache.clear(homeStoresEndpoint);
  queryCache.clear(homeTechniciansEndpoint);
}

const randomSort = () => Math.floor(Math.random() * 4);

/** Rows of any shape: what makes a first page worth storing, whether its rows read or not. */
const anyRows = (data: JsonValue) => (Array.isArray(data) ? data : fail('list', data));

/** A first page worth storing: code 0 with a list of rows. */
function hasRows(e: Endpoint<PageArgs, unknown>, body: JsonValue | null): boolean {
  return readEndpointReply({ ...e, read: anyRows }, body).kind === 'data';
}

/** A stored first page: the reply as it came, and the sort it was fetched with. */
const StoredPageModel = defineRecord('StoredHomePage', {
  [SORT_KEY]: raw({ optional: true, def: undefined, ifNull: null }),
});

interface StoredPage {
  body: JsonValue;
  sort: JsonValue | undefined;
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
  private toKeep: { sent: SentPage<T>; key: string } | null = null;

  protected constructor(private readonly kind: LoaderKind<T>) {
    this.controller = new PagedListController<T>({
      load: (page) => this.load(page),
      atHand: (page) => this.firstAtHand(page),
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
  /** The category sent with every page. */
  protected abstract category(): number | undefined;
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

  /**
   * Readies page 0 for the first load: the stored page when there is one (it paints the list),
   * else the request, asked ahead.
   */
  prefetchFirstPage(): void {
    if (homeLoadStarted) return;
    const text = this.storeUsable() ? this.storedText() : '';
    const stored = text === '' ? null : this.readStored(text);
    if (stored) {
      this.type = this.sortOf(stored) ?? randomSort();
      queryCache.put(this.kind.endpoint, this.args(0), stored.body);
      early = { key: this.earlyKey(), type: this.type, storedText: text };
      return;
    }
    this.type = randomSort();
    logForm(this.pageLog, this.form(0));
    void queryCache.prefetch(this.kind.endpoint, ...this.args(0));
    early = { key: this.earlyKey(), type: this.type, storedText: null };
  }

  private args(pageNum: number): PageArgs {
    return [pageNum, this.category(), this.type];
  }

  private form(pageNum: number): FormMap {
    return this.kind.form(...this.args(pageNum));
  }

  /** A page afresh; the cache keeps it for whoever asks the same meanwhile. */
  private send(pageNum: number): Promise<SentPage<T>> {
    return queryCache.ask(this.kind.endpoint, this.args(pageNum), { force: true });
  }

  private earlyKey(): string {
    return `${this.kind.endpoint.path} ${this.storeKey()}`;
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

  /** This list's early page, taken once. */
  private takeEarly(): EarlyPage | null {
    const e = early?.key === this.earlyKey() ? early : null;
    if (e) early = null;
    return e;
  }

  /**
   * The first load's page when it is at hand: the stored page, or the page asked for ahead once
   * its reply is in. Taken at once, its rows are drawn in the frame the load starts in.
   */
  private firstAtHand(pageNum: number): PageOutcome<T> | null {
    if (pageNum !== 0 || this.usedStore) return null;
    const asked = this.takeEarly();
    const text = this.storeUsable() ? this.storedText() : '';
    if (asked?.storedText != null && asked.storedText === text) {
      // the stored page start-up put in the cache, unless it was stored again since
      const kept = queryCache.take(this.kind.endpoint, this.args(0));
      if (kept) return this.fromStore(kept.reply);
    }
    const stored = text === '' ? null : this.readStored(text);
    if (stored) {
      const sort = this.sortOf(stored);
      if (sort !== undefined) this.type = sort;
      return this.fromStore(readEndpointReply(this.kind.endpoint, stored.body));
    }
    const sent = queryCache.take(this.kind.endpoint, this.args(0));
    if (!sent) return null;
    this.usedStore = true;
    homeLoadStarted = true;
    this.log(this.kind.loadMethod, '网络请求1');
    return this.shown(sent, 0, this.storeKey());
  }

  private fromStore(reply: SentPage<T>['reply']): PageOutcome<T> {
    const { kind } = this;
    this.usedStore = true;
    homeLoadStarted = true;
    logForm(this.pageLog, this.form(0));
    this.log(kind.loadMethod, '缓存获取门店数据');
    // the renewal shows nothing (the rows stay the stored page's): it waits for the cards
    const renewKey = this.storeKey();
    afterFirstContent(() => void this._refresh(renewKey), RENEW_WAIT_MS);
    return loggedPage(this.pageLog, reply);
  }

  private async load(pageNum: number): Promise<PageOutcome<T>> {
    const { kind } = this;
    const first = !this.usedStore;
    this.usedStore = true;
    homeLoadStarted = true;
    const key = this.storeKey();
    this.log(kind.loadMethod, pageNum === 0 ? '网络请求1' : '网络请求2');
    const args = this.args(pageNum);
    // the first load joins the page asked ahead with the same form, still under way
    const joins = first && pageNum === 0 && queryCache.serving(queryKey(kind.endpoint, args)) !== null;
    if (!joins) logForm(this.pageLog, this.form(pageNum));
    const sent = joins ? queryCache.ask(kind.endpoint, args) : this.send(pageNum);
    return this.shown(await sent, pageNum, key);
  }

  /** A page that came from the network, as the list shows it; a first page is stored later. */
  private shown(sent: SentPage<T>, pageNum: number, key: string): PageOutcome<T> {
    const outcome = loggedPage(this.pageLog, sent.reply);
    if (pageNum === 0) this.keepLater(sent, key);
    return outcome;
  }

  /**
   * Stores a first page once the home's first content is drawn: writing it out (a page of stores
   * encoded again) held up the rows it came with. A newer page waiting takes the older's place.
   */
  private keepLater(sent: SentPage<T>, key: string): void {
    const waiting = this.toKeep !== null;
    this.toKeep = { sent, key };
    if (waiting) return;
    afterFirstContent(() => {
      const page = this.toKeep;
      this.toKeep = null;
      if (page) void this.keep(page.sent, page.key);
    }, KEEP_WAIT_MS);
  }

  private get pageLog(): PageLog {
    const { className, loadMethod, gotRows, gotNone } = this.kind;
    return { className, method: loadMethod, gotRows, gotNone };
  }

  private storedText(): string {
    return platform.prefs.getString(this.storeKey()) ?? '';
  }

  /** A stored first page from its text, or null. */
  private readStored(text: string): StoredPage | null {
    try {
      const body = decodeJson(text);
      const stored = fromMapOr(StoredPageModel, body, null);
      return stored && { body, sort: stored[SORT_KEY] };
    } catch {
      // no JSON: the network serves the list
      return null;
    }
  }

  /** The sort a stored page was fetched with, when it kept one. */
  private sortOf(stored: StoredPage): number | undefined {
    const sort = Number(String(stored.sort ?? ''));
    return stored.sort !== undefined && Number.isInteger(sort) ? sort : undefined;
  }

  /** Stores a first page with rows, or clears the stored one when the list is now empty. */
  private async keep(sent: SentPage<T>, key: string): Promise<void> {
    if (hasRows(this.kind.endpoint, sent.body)) {
      await platform.prefs.setString(key, encodeJson({ ...(sent.body as JsonMap), [SORT_KEY]: this.type }));
      this.onStored();
    } else if (sent.reply.kind === 'empty') {
      await platform.prefs.setString(key, '');
    }
  }

  /** Renews the stored first page; the rows on screen stay those of the stored page. */
  private async _refresh(key: string): Promise<void> {
    this.log('_refresh', this.kind.renewing);
    const sent = await this.send(0);
    this.keepLater(sent, key);
    if (hasRows(this.kind.endpoint, sent.body) && this.kind.className === 'HomeWaiterDataEntity')
      this.log('_refresh', '刷新首页数据成功');
  }
}

/** A home store list: all store categories (`merchantType` absent) or one. */
export class HomeShopDataEntity extends HomeListLoader<MerchantModel> {
  constructor(readonly merchantType: number | undefined) {
    super({
      className: 'HomeShopDataEntity',
      endpoint: homeStoresEndpoint,
      form: homeStoresForm,
      loadMethod: 'getShopListDatas',
      delay: LoadMoreDelay.homeNearbyStores,
      clearRowsOnRefresh: true,
      gotRows: '成功获取首页附近店家列表',
      gotNone: '未获取首页附近店家列表',
      renewing: '刷新首页到店数据',
    });
  }

  storeKey(): string {
    return `getShopListDatas${LocationHelpers.selCityName}_${this.merchantType ?? 'null'}`;
  }

  protected category(): number | undefined {
    return this.merchantType;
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
      endpoint: homeTechniciansEndpoint,
      form: homeTechniciansForm,
      loadMethod: 'getWaiterListDatas',
      delay: LoadMoreDelay.homeTechnicians,
      clearRowsOnRefresh: false,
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

  protected category(): number | undefined {
    return this.waiterType;
  }
}
