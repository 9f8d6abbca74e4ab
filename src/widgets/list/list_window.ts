import type { Rect, VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { ListKeep } from './kept_lists';

// Lists draw only the rows near the screen: a list of fifty pages keeps as many elements and
// listeners as one of a few. The rows sit in the scroller's own flow, below whatever header the
// screen puts above them, so the window follows the scroller's scrollTop and rows are measured
// as they are drawn.
//
// The virtualizer's code is not part of the first screen: a list drawn before it is in shows
// the rows its estimates put on the first screen (as the virtualizer's own first frame does),
// and asks for the code once that frame is drawn.
//
// Once the virtualizer is in, each drawn row stands at its own place (`rowStyle`) in the element
// holding them (`anchor`, positioned): a row coming or going moves no other row. Rows stacked in
// one shifted block moved every drawn row whenever the first one changed, and the browser laid
// out and painted them all again in that frame (long frames while scrolling).

type Core = typeof import('@tanstack/react-virtual');
let core: Core | null = null;
let coreLoading: Promise<Core> | null = null;

/** The virtualizer's code; resolves at once after its first load. */
export function loadListWindow(): Promise<Core> {
  coreLoading ??= import('@tanstack/react-virtual').then((m) => {
    core = m;
    return m;
  });
  return coreLoading;
}

/** Rows drawn beyond each edge of the screen by default. */
const OVERSCAN = 4;

export interface ListWindowOptions {
  count: number;
  /** The element that scrolls the rows (it may hold a header above them). */
  scroller: () => HTMLElement | null;
  /** A row's height in px before it is drawn; exact where the layout fixes it. */
  estimate: (index: number) => number;
  rowKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
  /** Where the list stood when its view was last drawn: put back at once, and kept up to date. */
  keep?: ListKeep;
}

export interface ListWindow {
  /** On the element holding the rows: it takes the rows' full height. */
  anchor: (el: HTMLDivElement | null) => void;
  /** The rows to draw; each takes `data-index={row.index}` and `ref={measure}`. */
  rows: VirtualItem[];
  measure: (el: Element | null) => void;
  /** The full height of all rows. */
  height: number;
  /** On each drawn row: its place, once the rows are placed (before that they stack). */
  rowStyle: (row: VirtualItem) => CSSProperties | undefined;
  /** Null while the virtualizer's code is not in yet (the first frame of the first list). */
  virtualizer: Virtualizer<HTMLElement, Element> | null;
}

/** Where a layout-less run (jsdom) or a page not yet laid out starts: one screen. */
function screenRect(): Rect {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  return { width: window.innerWidth || 375, height: window.innerHeight || 812 };
}

/**
 * The rows the virtualizer draws first, before anything is measured or scrolled: those whose
 * estimates reach into the first screen, and `overscan` more.
 */
export function firstRows(o: ListWindowOptions, screen: number): { rows: VirtualItem[]; height: number } {
  const rows: VirtualItem[] = [];
  let start = 0;
  let last = -1;
  for (let index = 0; index < o.count; index++) {
    const size = o.estimate(index);
    if (last < 0 && (start + size >= screen || index === o.count - 1)) last = index;
    if (last < 0 || index <= last + (o.overscan ?? OVERSCAN))
      rows.push({ index, key: o.rowKey?.(index) ?? index, start, size, end: start + size, lane: 0 });
    start += size;
  }
  return { rows, height: start };
}

/**
 * The rows of a list to draw, windowed over its scroller. A scroller hidden with its tab (no
 * size) keeps its last size and its rows keep theirs, so the tab comes back as it was left.
 */
export function useListWindow(o: ListWindowOptions): ListWindow {
  const [anchorEl, setAnchorEl] = useState<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const estimate = useRef(o.estimate);
  estimate.current = o.estimate;
  // rows come in a render of their own after the scroll event, the lists of one scroller in one
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  const options = (c: Core): VirtualizerOptions<HTMLElement, Element> => ({
    count: o.count,
    getScrollElement: o.scroller,
    estimateSize: (i) => o.keep?.sizes.get(o.rowKey?.(i) ?? i) ?? estimate.current(i),
    getItemKey: o.rowKey,
    overscan: o.overscan ?? OVERSCAN,
    scrollMargin: margin,
    initialRect: screenRect(),
    ...(o.keep ? { initialOffset: o.keep.offset } : {}),
    scrollToFn: c.elementScroll,
    observeElementOffset: c.observeElementOffset,
    observeElementRect: (instance, cb) => {
      let last = screenRect();
      return c.observeElementRect(instance, (rect) => {
        if (rect.height > 0) last = rect;
        cb(last);
      });
    },
    measureElement: (el, entry, instance) => {
      // Asked from a row's ref, in the commit that draws it: reading its height there forced a
      // layout of the page being built, row after row. The row's resize observer reports its
      // size once the frame has laid it out; until then it keeps its measured size or estimate.
      if (entry === undefined) {
        const index = instance.indexFromElement(el);
        return instance.measurementsCache[index]?.size ?? estimate.current(index);
      }
      const size = c.measureElement(el, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? estimate.current(index);
    },
    onChange: () => rerender(),
  });
  const latest = useRef(options);
  latest.current = options;

  const [virtualizer, setVirtualizer] = useState<Virtualizer<HTMLElement, Element> | null>(() =>
    core ? new core.Virtualizer(options(core)) : null,
  );
  if (virtualizer && core) virtualizer.setOptions(options(core));

  const waiting = virtualizer === null;
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    const start = () =>
      void loadListWindow().then((c) => {
        if (alive) setVirtualizer(new c.Virtualizer(latest.current(c)));
      });
    // once the frame holding the first rows is drawn
    const frame = requestAnimationFrame(() => setTimeout(start, 0));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [waiting]);
  // A kept list comes back at its offset before the virtualizer first reads the scroller (the
  // scroller's ref is attached only after this list's first layout effects).
  const restored = useRef(false);
  useLayoutEffect(() => {
    const scroller = o.scroller();
    if (restored.current || !o.keep || !scroller) return;
    restored.current = true;
    if (o.keep.offset > 0) scroller.scrollTop = o.keep.offset;
  });
  useKeptPlace(o.keep, o.scroller, anchorEl, virtualizer);
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    virtualizer?._willUpdate();
  });

  // The rows' top within the scroller's content, followed as the header above them changes.
  useLayoutEffect(() => {
    const scroller = o.scroller();
    if (!anchorEl || !scroller) return;
    const place = () => {
      // hidden (its tab, a panel over it): nothing to read until it is shown again
      if (scroller.clientHeight === 0 || anchorEl.getClientRects().length === 0) return;
      const top =
        anchorEl.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin(Math.max(0, Math.round(top)));
    };
    const content = scroller.firstElementChild;
    // Before the virtualizer is in nothing reads the top: the observer's first call, after the
    // frame's own layout, places it, so the first frame is not laid out twice.
    if (core || !content || typeof ResizeObserver === 'undefined') place();
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(content);
    return () => observer.disconnect();
  }, [anchorEl, o.scroller]);

  const anchor = useCallback((el: HTMLDivElement | null) => setAnchorEl(el), []);
  if (!virtualizer) {
    const first = firstRows(o, screenRect().height);
    return {
      anchor,
      rows: first.rows,
      measure: noMeasure,
      height: first.height,
      rowStyle: stacked,
      virtualizer,
    };
  }
  const rows = virtualizer.getVirtualItems();
  const height = virtualizer.getTotalSize();
  const rowStyle = (row: VirtualItem): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    transform: `translateY(${row.start - margin}px)`,
  });
  return { anchor, rows, measure: virtualizer.measureElement, height, rowStyle, virtualizer };
}

/**
 * Keeps a kept list's place up to date: its offset as the user scrolls (not while hidden, when a
 * scroller reads 0), and its rows' measured heights once its view goes.
 */
function useKeptPlace(
  keep: ListKeep | undefined,
  scroller: () => HTMLElement | null,
  anchorEl: HTMLDivElement | null,
  virtualizer: Virtualizer<HTMLElement, Element> | null,
): void {
  useEffect(() => {
    const el = scroller();
    if (!keep || !el || !anchorEl) return;
    const follow = () => {
      if (el.clientHeight > 0) keep.offset = el.scrollTop;
    };
    el.addEventListener('scroll', follow, { passive: true });
    return () => el.removeEventListener('scroll', follow);
  }, [keep, scroller, anchorEl]);
  useLayoutEffect(
    () => () => {
      if (!keep || !virtualizer) return;
      for (const [key, size] of virtualizer.itemSizeCache) keep.sizes.set(key, size);
    },
    [keep, virtualizer],
  );
}

/** Before the virtualizer is in, the first rows stack from the list's top. */
function stacked(): undefined {
  return undefined;
}

/** Rows drawn before the virtualizer is in are measured by it once it is. */
function noMeasure(): void {}
