import { PagedListController, type PagedListOptions } from './paged_list';

/**
 * One tab's list. A plain list is its controller; a list with a first load of its own (the
 * home's stored pages and sorts) says how it loads page 0.
 */
export interface TabList<T> {
  readonly controller: PagedListController<T>;
  /** Asks for page 0 afresh; `controller.refresh()` when not given. */
  reload?(): void;
  dispose?(): void;
}

export interface TabbedListsOptions {
  /** The tab shown first; 0 when not given. */
  initial?: number;
  /** Once the visible tab's first page is in, the other tabs load theirs too. */
  preload?: boolean;
}

/** A tab list over a plain paged list. */
export function plainTab<T>(options: PagedListOptions<T>): TabList<T> {
  const controller = new PagedListController(options);
  return { controller, dispose: () => controller.dispose() };
}

/**
 * The lists of tabs that share one scroller and draw their own rows (the home's store categories
 * and to-door chips): one controller per tab, made when the tab is first needed, each keeping its
 * rows and paging while another tab is shown (screens whose tabs are `PagedListView`s use
 * `KeptTabs`, which keeps each tab's scroll too). The visible tab loads first; a tab asks for its
 * first page when it is first shown, and again when it is shown while empty or failed. A reply
 * that comes for a tab not shown fills that tab only; a reply of an earlier pull-down is dropped
 * by the tab's own controller.
 */
export class TabbedLists<T, L extends TabList<T> = TabList<T>> {
  private readonly lists = new Map<number, L>();
  private readonly asked = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private selectedIndex: number;
  private disposed = false;

  /** `count` may be read afresh (tabs that come from a menu loaded later). */
  constructor(
    private readonly tabCount: number | (() => number),
    private readonly make: (index: number) => L,
    private readonly options: TabbedListsOptions = {},
  ) {
    this.selectedIndex = options.initial ?? 0;
  }

  get count(): number {
    return typeof this.tabCount === 'number' ? this.tabCount : this.tabCount();
  }

  /** The tab's list, made on first use. */
  tab(index: number): L {
    let list = this.lists.get(index);
    if (!list) {
      list = this.make(index);
      this.lists.set(index, list);
    }
    return list;
  }

  get selected(): number {
    return this.selectedIndex;
  }

  /** The visible tab's list. */
  get current(): L {
    return this.tab(this.selectedIndex);
  }

  getSelected = (): number => this.selectedIndex;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The visible tab loads its first page; settles once it is shown. Then the others, with `preload`. */
  start(): Promise<void> {
    const first = this.load(this.selectedIndex);
    if (this.options.preload) {
      void first.then(() => {
        for (let i = 0; i < this.count; i++) if (!this.asked.has(i)) void this.load(i);
      });
    }
    return first;
  }

  /**
   * Shows another tab. A tab without rows (never asked, or left empty or failed) asks for page 0
   * and the promise settles once that page is shown; a tab with rows, or one whose first page is
   * still under way, is shown as it is (null).
   */
  select(index: number): Promise<void> | null {
    if (this.disposed || index < 0 || index >= this.count) return null;
    if (index !== this.selectedIndex) {
      this.selectedIndex = index;
      for (const listener of this.listeners) listener();
    }
    const state = this.tab(index).controller.getState();
    const waiting = this.asked.has(index) && state.firstLoading;
    if (state.rows.length > 0 || waiting) return null;
    return this.load(index);
  }

  /** The pull-down: the visible tab from page 0; settles once that page is shown. */
  refresh(): Promise<void> {
    return this.load(this.selectedIndex);
  }

  dispose(): void {
    this.disposed = true;
    for (const list of this.lists.values()) {
      if (list.dispose) list.dispose();
      else list.controller.dispose();
    }
    this.listeners.clear();
  }

  private load(index: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const list = this.tab(index);
    this.asked.add(index);
    if (list.reload) list.reload();
    else list.controller.refresh();
    return firstPageShown(list.controller);
  }
}

/** Settles once the list's first page is shown (or the list is closed). */
function firstPageShown(controller: PagedListController<unknown>): Promise<void> {
  return new Promise((resolve) => {
    if (!controller.getState().firstLoading) {
      resolve();
      return;
    }
    const off = controller.subscribe(() => {
      if (controller.getState().firstLoading) return;
      off();
      resolve();
    });
  });
}
