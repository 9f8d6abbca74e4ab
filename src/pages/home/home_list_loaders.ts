import type { MerchantModel } from '@/entity/merchant_entity';
import { defineRecord, fail, fromMapOr, raw } from '@/entity/record';
import type { TechnicistModel } from '@/entity/technicist_entity';
import { myDebugPrint } from '@/helpers/debug_helpers';
import { afterFirstContent } from '@/helpers/first_content';
import { LocationHelpers } from '@/helpers/location_helpers';
import { type Endpoint, readEndpointReply, sendEndpointKeepingBody } from '@/network/endpoint';
import type { FormMap } from '@/network/http_utils';
import { decodeJson, encodeJson, type JsonMap, type JsonValue } from '@/network/json';
import type { Reply } from '@/network/reply';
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
interface SentPage<T> {
  reply: Reply<T[] | undefined>;
  body: JsonValue | null;
}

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
 * A first page asked for while the app starts, before the home is drawn, so that the reply is on
 * its way during the first render. The first load of the same list with the same form takes it.
 */
interface EarlyPage {
  key: string;
  form: string;
  type: number;
  reply: Promise<SentPage<unknown>>;
  /** The reply once it is in: the first load takes it at once. */
  sent?: SentPage<unknown>;
}
let early: EarlyPage | null = null;
/** Once a home list has started loading, asking ahead is too late. */
let homeLoadStarted = false;

/**
 * The stored page start-up read to decide whether to ask ahead, by its text: the home's first
 * load takes it rather than decoding the same text again.
 */
let readAhead: { key: string; text: string; page: StoredPage | null } | null = null;

/** Forgets the early page (tests). */
export function resetEarlyPageForTests(): void {
  early = null;
  homeLoadStarted = false;
  readAhead = null;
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

  /** Asks for page 0 ahead of the first load; not when a stored page will paint it anyway. */
  prefetchFirstPage(): void {
    if (homeLoadStarted || (this.storeUsable() && this.readStored(true) !== null)) return;
    this.type = randomSort();
    const form = this.form(0);
    logForm(this.pageLog, form);
    const reply: Promise<SentPage<unknown>> = this.send(0);
    const asked: EarlyPage = { key: this.earlyKey(), form: JSON.stringify(form), type: this.type, reply };
    reply.then(
      (sent) => {
        asked.sent = sent;
      },
      () => undefined,
    );
    early = asked;
  }

  private args(pageNum: number): PageArgs {
    return [pageNum, this.category(), this.type];
  }

  private form(pageNum: number): FormMap {
    return this.kind.form(...this.args(pageNum));
  }

  private send(pageNum: number): Promise<SentPage<T>> {
    return sendEndpointKeepingBody(this.kind.endpoint, ...this.args(pageNum));
  }

  private earlyKey(): string {
    return `${this.kind.endpoint.path} ${this.storeKey()}`;
  }

  /**
   * The early page of this list, taken once; it serves only a first load with the same form.
   * `inOnly`: taken only once its reply is in.
   */
  private takeEarly(
    form: FormMap,
    inOnly = false,
  ): { reply: Promise<SentPage<T>>; sent?: SentPage<T> } | null {
    const e = early;
    if (!e || e.key !== this.earlyKey() || (inOnly && !e.sent)) return null;
    early = null;
    // the key names the endpoint, so the page is one of this list's
    return e.form === JSON.stringify(form)
      ? (e as { reply: Promise<SentPage<T>>; sent?: SentPage<T> })
      : null;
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

  /**
   * The first load's page when it is at hand: the stored page, or the page asked for ahead once
   * its reply is in. Taken at once, its rows are drawn in the frame the load starts in.
   */
  private firstAtHand(pageNum: number): PageOutcome<T> | null {
    if (pageNum !== 0 || this.usedStore) return null;
    const stored = this.storeUsable() ? this.readStored() : null;
    if (stored) return this.fromStore(stored);
    const sent = this.takeEarly(this.form(0), true)?.sent;
    if (!sent) return null;
    this.usedStore = true;
    homeLoadStarted = true;
    this.log(this.kind.loadMethod, '网络请求1');
    return this.shown(sent, 0, this.storeKey());
  }

  private fromStore(stored: StoredPage): PageOutcome<T> {
    const { kind } = this;
    this.usedStore = true;
    homeLoadStarted = true;
    const sort = Number(String(stored.sort ?? ''));
    if (stored.sort !== undefined && Number.isInteger(sort)) this.type = sort;
    logForm(this.pageLog, this.form(0));
    this.log(kind.loadMethod, '缓存获取门店数据');
    // the renewal shows nothing (the rows stay the stored page's): it waits for the cards
    const renewKey = this.storeKey();
    afterFirstContent(() => void this._refresh(renewKey), RENEW_WAIT_MS);
    return loggedPage(this.pageLog, readEndpointReply(kind.endpoint, stored.body));
  }

  private async load(pageNum: number): Promise<PageOutcome<T>> {
    const { kind } = this;
    const first = !this.usedStore;
    this.usedStore = true;
    homeLoadStarted = true;
    const key = this.storeKey();
    this.log(kind.loadMethod, pageNum === 0 ? '网络请求1' : '网络请求2');
    const form = this.form(pageNum);
    const asked = first && pageNum === 0 ? (this.takeEarly(form)?.reply ?? null) : null;
    homeLoadStarted = true;
    if (!asked) logForm(this.pageLog, form);
    return this.shown(await (asked ?? this.send(pageNum)), pageNum, key);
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

  /** The stored first page, or null; `ahead`: start-up's look, kept for the first load. */
  private readStored(ahead = false): StoredPage | null {
    const key = this.storeKey();
    const text = platform.prefs.getString(key) ?? '';
    // taken by this list's read only: another list's read in between leaves it
    const kept = readAhead?.key === key ? readAhead : null;
    if (kept) readAhead = null;
    if (text === '') return null;
    if (kept && kept.text === text) {
      if (ahead) readAhead = kept;
      return kept.page;
    }
    let page: StoredPage | null = null;
    try {
      const body = decodeJson(text);
      const stored = fromMapOr(StoredPageModel, body, null);
      page = stored && { body, sort: stored[SORT_KEY] };
    } catch {
      // no JSON: the network serves the list
    }
    if (ahead) readAhead = { key, text, page };
    return page;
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
