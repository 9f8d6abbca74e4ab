import { myDebugPrint } from '@/helpers/debug_helpers';
import type { Endpoint } from '@/network/endpoint';
import { fromSource, queryCache, sourceOf } from '@/network/query_cache';
import type { Reply } from '@/network/reply';

/** What one page request came back with. */
export type PageOutcome<T> =
  | { kind: 'rows'; rows: T[] }
  | { kind: 'empty' }
  /** `text`: the footer under the rows kept ("加载异常！" when not given). */
  | { kind: 'failed'; text?: string };

/** The load state codes the list screens show by: rows came, an empty page came, a request failed. */
export const LoadState = { rows: 200, empty: 400, failed: 500 } as const;
export type LoadStateCode = (typeof LoadState)[keyof typeof LoadState];

/** The load-more delays, in milliseconds. */
export const LoadMoreDelay = {
  standard: 2000,
  /** The home screen's nearby stores. */
  homeNearbyStores: 200,
  /** The home screen's to-door technician strip. */
  homeTechnicians: 1000,
  /** The message centre's notice lists. */
  notices: 1000,
} as const;

export const footerTexts = {
  /** An empty first page. */
  none: '暂无数据',
  /** An empty later page. */
  end: '—加载完毕—',
  failed: '加载异常！',
} as const;

export interface PagedListState<T> {
  /** The page last asked for, sent as "pageNum"; pages count from 0. */
  pageNum: number;
  /** No reply yet since the list opened or was pulled down. */
  firstLoading: boolean;
  /** A load-more is waiting out its delay. */
  loading: boolean;
  /** An empty page came: nothing more is asked for until a pull-down. */
  end: boolean;
  footer: string;
  loadState: LoadStateCode | null;
  rows: T[];
  /** Counts failed requests, so a view can hold back the next load-more until the user scrolls. */
  failures: number;
}

export interface PagedListOptions<T> {
  /** Asks for one page; a rejection counts as a failed page. */
  load: (pageNum: number) => Promise<PageOutcome<T>>;
  /**
   * A page already at hand (a stored one, or a reply already in), shown in the same call that asks
   * for it, so that the frame after a refresh holds its rows; null: `load` asks for it.
   */
  atHand?: (pageNum: number) => PageOutcome<T> | null;
  /**
   * Page 0 of the first load from the query cache (`cachedFirstPage`): a page asked ahead is
   * taken, one already in is drawn in the frame the load starts in. Later page 0s go to `load`.
   */
  firstPage?: FirstPage<T>;
  /** Milliseconds between reaching the end and asking for the next page. */
  delay?: number;
  /** Lists that clear the footer text when a load-more starts. */
  clearFooterOnLoadMore?: boolean;
  /** Lists that empty their rows when pulled down. */
  clearRowsOnRefresh?: boolean;
  /** Names the list in the log. */
  name?: string;
  /** Lists that show their first page only: reaching the end asks for nothing. */
  onePage?: boolean;
  /** Lists whose rows stay when a reload brings none (the tip shows only while nothing is shown). */
  keepRowsOnEmpty?: boolean;
}

/** The first page of a list as the query cache serves it. */
export interface FirstPage<T> {
  /** The page when its reply is already in, else null. */
  atHand: () => PageOutcome<T> | null;
  load: () => Promise<PageOutcome<T>>;
}

interface Request {
  generation: number;
  page: number;
}

/**
 * The one paging controller every list uses. Each request carries its page and the list's
 * generation; a pull-down (or a new filter) starts a new generation, so a reply of an earlier one
 * is dropped instead of being mixed into the fresh rows. One request is in flight at a time.
 * A page keeps the read it came from (`pageOf`); once an action of another page invalidates one of
 * them, the list reads page 0 again, its rows staying until the reply (a list on a page below the
 * top too). Its own page's actions edit its rows as that page says (`editRows`, a refresh).
 */
export class PagedListController<T> {
  private state: PagedListState<T> = {
    pageNum: 0,
    firstLoading: true,
    loading: false,
    end: false,
    footer: '',
    loadState: null,
    rows: [],
    failures: 0,
  };
  private readonly listeners = new Set<() => void>();
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight: Request | null = null;
  private started = false;
  /** The first page-0 request has been made (through `firstPage` when given). */
  private firstAsked = false;
  private disposed = false;
  /** Settles the promise of the load-more in progress. */
  private settle: (() => void) | null = null;
  private pending: Promise<void> | null = null;
  /** The reads its pages came from. */
  private readonly reads = new Set<Endpoint<never[], unknown>>();
  private unwatch: (() => void) | null = null;
  /** The navigator page showing it: what that page's own actions did to its rows, it does itself. */
  page: number | null = null;

  constructor(private readonly options: PagedListOptions<T>) {}

  getState = (): PagedListState<T> => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Asks for page 0 (once). */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.watch();
    void this.request(0);
  }

  private watch(): void {
    this.unwatch ??= queryCache.onInvalidate((hit, actor) => {
      if (actor !== null && actor === this.page) return;
      for (const read of this.reads) {
        if (!hit(read)) continue;
        this.readAgain();
        return;
      }
    });
  }

  /**
   * What it shows changed on the server: page 0 again, the rows left on screen until its reply
   * replaces them; a page under way is given up (it may tell of the state before the change).
   */
  private readAgain(): void {
    if (this.disposed || !this.started) return;
    this.generation += 1;
    this.cancelTimer();
    this.finishLoadMore();
    this.set({ pageNum: 0, end: false, loading: false });
    void this.request(0);
  }

  /**
   * The end of the list was reached: after the delay, asks for the next page. Does nothing while
   * a load-more waits, while a request is in flight, after the end, or before the first reply.
   * Settles once the page is shown (or dropped).
   */
  loadMore(): Promise<void> {
    const s = this.state;
    if (this.pending) return this.pending;
    if (this.options.onePage || this.disposed || s.end || s.loading || this.inFlight)
      return Promise.resolve();
    const page = s.pageNum + 1;
    this.set({ loading: true, pageNum: page, ...(this.options.clearFooterOnLoadMore ? { footer: '' } : {}) });
    myDebugPrint(this.options.name ?? 'PagedList', 'loadMore', `开始加载第 ${page + 1}页数据`);
    this.pending = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    const mine = this.pending;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set({ loading: false });
      void this.request(this.state.pageNum).then(() => {
        // a pull-down in between has already settled it
        if (this.pending === mine) this.finishLoadMore();
      });
    }, this.options.delay ?? LoadMoreDelay.standard);
    return mine;
  }

  /** The pull-down: from page 0 again, at once; a load-more waiting or in flight is given up. */
  refresh(): void {
    if (this.disposed) return;
    this.generation += 1;
    this.cancelTimer();
    this.finishLoadMore();
    this.started = true;
    this.watch();
    this.set({
      footer: '',
      pageNum: 0,
      end: false,
      firstLoading: true,
      loading: false,
      ...(this.options.clearRowsOnRefresh ? { rows: [] } : {}),
    });
    void this.request(0);
  }

  /**
   * Page 0 again with the rows left on screen until its reply replaces them (a kept tab shown
   * again). A first page still under way is left to itself.
   */
  reload(): void {
    if (this.disposed || !this.started || this.state.firstLoading) return;
    this.generation += 1;
    this.cancelTimer();
    this.finishLoadMore();
    this.set({ pageNum: 0, end: false, loading: false });
    void this.request(0);
  }

  /**
   * Changes the rows shown in place (a row dropped or replaced after an action). A list left
   * without rows reads as an empty one ("暂无数据").
   */
  editRows(edit: (rows: T[]) => T[]): void {
    if (this.disposed) return;
    const rows = edit(this.state.rows);
    if (rows.length === 0 && this.state.rows.length > 0)
      this.set({ rows, footer: footerTexts.none, loadState: LoadState.empty });
    else this.set({ rows });
  }

  /** The list closed: nothing more is asked for, and replies still under way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.unwatch?.();
    this.unwatch = null;
    this.generation += 1;
    this.cancelTimer();
    this.finishLoadMore();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private finishLoadMore(): void {
    const settle = this.settle;
    this.settle = null;
    this.pending = null;
    settle?.();
  }

  private async request(page: number): Promise<void> {
    const req: Request = { generation: this.generation, page };
    this.inFlight = req;
    let outcome: PageOutcome<T>;
    const first = page === 0 && !this.firstAsked ? this.options.firstPage : undefined;
    if (page === 0) this.firstAsked = true;
    const now = this.guarded(() => this.options.atHand?.(page) ?? first?.atHand() ?? null);
    if (now) {
      this.inFlight = null;
      this.apply(page, now);
      return;
    }
    try {
      outcome = await (first ? first.load() : this.options.load(page));
    } catch (e) {
      myDebugPrint(this.options.name ?? 'PagedList', 'request', String(e));
      outcome = { kind: 'failed' };
    }
    if (this.inFlight === req) this.inFlight = null;
    if (this.disposed || req.generation !== this.generation) return;
    this.apply(req.page, outcome);
  }

  private guarded(read: () => PageOutcome<T> | null): PageOutcome<T> | null {
    try {
      return read();
    } catch (e) {
      myDebugPrint(this.options.name ?? 'PagedList', 'request', String(e));
      return null;
    }
  }

  private apply(page: number, outcome: PageOutcome<T>): void {
    const source = sourceOf(outcome);
    if (source) this.reads.add(source);
    const s = this.state;
    if (outcome.kind === 'rows' && outcome.rows.length > 0) {
      this.set({
        rows: page > 0 ? [...s.rows, ...outcome.rows] : outcome.rows,
        loadState: LoadState.rows,
        // a retry that worked no longer reads "加载异常！"
        footer: '',
        firstLoading: false,
      });
    } else if (outcome.kind === 'failed') {
      this.set({
        footer: outcome.text ?? footerTexts.failed,
        loadState: LoadState.failed,
        pageNum: page > 0 ? page - 1 : 0,
        firstLoading: false,
        failures: s.failures + 1,
      });
    } else {
      this.set({
        end: true,
        footer: page < 1 ? footerTexts.none : footerTexts.end,
        loadState: LoadState.empty,
        ...(page === 0 && !this.options.keepRowsOnEmpty ? { rows: [] } : {}),
        firstLoading: false,
      });
    }
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }
}

/**
 * A page from a declared endpoint's reply (its record a list of rows): rows, an empty page for a
 * success without rows, a failure for anything else (a refusal, no reply, rows that did not read).
 */
export function pageOf<T>(reply: Reply<T[] | null | undefined>): PageOutcome<T> {
  return fromSource(reply, pageOutcome(reply));
}

function pageOutcome<T>(reply: Reply<T[] | null | undefined>): PageOutcome<T> {
  if (reply.kind === 'empty') return { kind: 'empty' };
  if (reply.kind !== 'data') return { kind: 'failed' };
  const rows = reply.data ?? [];
  return rows.length > 0 ? { kind: 'rows', rows } : { kind: 'empty' };
}

/** A page with its rows changed (each given what the screen draws), still of the read it came from. */
export function mapPage<T, U>(outcome: PageOutcome<T>, row: (r: T) => U): PageOutcome<U> {
  return fromSource(
    outcome,
    outcome.kind === 'rows' ? { kind: 'rows', rows: outcome.rows.map(row) } : outcome,
  );
}
