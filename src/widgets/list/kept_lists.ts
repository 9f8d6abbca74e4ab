import { createContext, type Key } from 'react';
import { PagedListController, type PagedListOptions } from './paged_list';

/** Where a list stood when its tab was left: its scroll offset and the heights of its drawn rows. */
export interface ListKeep {
  offset: number;
  /** Row heights by row key, so that the rows come back where they were, not where estimates put them. */
  sizes: Map<Key, number>;
}

/** A tab's controller, which tells its tab when an action changed its rows. */
class KeptController<T> extends PagedListController<T> {
  constructor(
    options: PagedListOptions<T>,
    private readonly edited: () => void,
  ) {
    super(options);
  }

  override editRows(edit: (rows: T[]) => T[]): void {
    super.editRows(edit);
    this.edited();
  }
}

/** A list that outlives its view: the controller, the options its requests read, where it stood. */
export class KeptList<T> {
  readonly controller: PagedListController<T>;
  readonly view: ListKeep = { offset: 0, sizes: new Map() };

  /** `options` is read afresh for every request: the view that shows the list now sets it. */
  constructor(
    public options: PagedListOptions<T>,
    edited?: () => void,
  ) {
    const kept = { ...options, load: (page: number) => this.options.load(page) };
    this.controller = edited ? new KeptController<T>(kept, edited) : new PagedListController<T>(kept);
  }
}

/** The lists of one tab, by their names, each made the first time the tab shows it. */
export class TabKeep {
  private readonly lists = new Map<string, KeptList<unknown>>();

  /** `edited`: an action changed rows of this tab's lists (an order moved on). */
  constructor(private readonly edited: () => void = () => {}) {}

  list<T>(options: PagedListOptions<T>): KeptList<T> {
    const name = options.name ?? '';
    let list = this.lists.get(name) as KeptList<T> | undefined;
    if (!list) {
      list = new KeptList(options, this.edited);
      this.lists.set(name, list as KeptList<unknown>);
    }
    return list;
  }

  /** Each list asks for page 0 again; its rows stay until the reply. */
  reload(): void {
    for (const list of this.lists.values()) list.controller.reload();
  }

  dispose(): void {
    for (const list of this.lists.values()) list.controller.dispose();
    this.lists.clear();
  }
}

/**
 * The tabs of one screen and what each keeps while another is shown. A tab's lists are made when
 * the tab is first shown; shown again, it is as it was left, unless the screen reads a tab afresh
 * on every show (`refresh`) or the tab is stale: then its lists ask for page 0 again, keeping their
 * rows and scroll until the reply. A tab is stale once an action changed rows of another tab (the
 * order it moved on may belong here now), or when the screen marks it so.
 */
export class TabKeeps {
  private readonly tabs = new Map<number, TabKeep>();
  private readonly staleTabs = new Set<number>();
  private readonly shown = new Set<number>();
  private current: number | null = null;
  private disposed = false;

  tab(index: number): TabKeep {
    let keep = this.tabs.get(index);
    if (!keep) {
      keep = new TabKeep(() => {
        for (const other of this.shown) if (other !== index) this.staleTabs.add(other);
      });
      this.tabs.set(index, keep);
    }
    return keep;
  }

  /** The tab now on screen. */
  show(index: number, refresh: boolean): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    const stale = this.staleTabs.delete(index);
    if (!this.shown.has(index)) this.shown.add(index);
    else if (refresh || stale) this.tabs.get(index)?.reload();
  }

  /** A tab whose rows changed behind it (an action moved an order there): read again at its next show. */
  stale(index: number): void {
    if (index !== this.current) this.staleTabs.add(index);
  }

  dispose(): void {
    this.disposed = true;
    for (const keep of this.tabs.values()) keep.dispose();
    this.tabs.clear();
  }
}

/** The tab whose lists `usePagedList` keeps; none outside a tab. */
export const TabKeepContext = createContext<TabKeep | null>(null);
