import {
  measureElement as measureRow,
  observeElementRect,
  type Rect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { type Key, useCallback, useLayoutEffect, useRef, useState } from 'react';

// Lists draw only the rows near the screen: a list of fifty pages keeps as many elements and
// listeners as one of a few. The rows sit in the scroller's own flow, below whatever header the
// screen puts above them, so the window follows the scroller's scrollTop and rows are measured
// as they are drawn.

export interface ListWindowOptions {
  count: number;
  /** The element that scrolls the rows (it may hold a header above them). */
  scroller: () => HTMLElement | null;
  /** A row's height in px before it is drawn; exact where the layout fixes it. */
  estimate: (index: number) => number;
  rowKey?: (index: number) => Key;
  /** Rows drawn beyond each edge of the screen. */
  overscan?: number;
}

export interface ListWindow {
  /** On the element holding the rows: it takes the rows' full height. */
  anchor: (el: HTMLDivElement | null) => void;
  /** The rows to draw; each takes `data-index={row.index}` and `ref={measure}`. */
  rows: VirtualItem[];
  measure: (el: Element | null) => void;
  /** The full height of all rows, and how far the drawn rows stand below the first. */
  height: number;
  offset: number;
  virtualizer: Virtualizer<HTMLElement, Element>;
}

/** Where a layout-less run (jsdom) or a page not yet laid out starts: one screen. */
function screenRect(): Rect {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  return { width: window.innerWidth || 375, height: window.innerHeight || 812 };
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

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: o.count,
    getScrollElement: o.scroller,
    estimateSize: (i) => estimate.current(i),
    getItemKey: o.rowKey,
    overscan: o.overscan ?? 4,
    scrollMargin: margin,
    initialRect: screenRect(),
    // rows come in a render of their own after the scroll event, the lists of one scroller in one
    useFlushSync: false,
    observeElementRect: (instance, cb) => {
      let last = screenRect();
      return observeElementRect(instance, (rect) => {
        if (rect.height > 0) last = rect;
        cb(last);
      });
    },
    measureElement: (el, entry, instance) => {
      const size = measureRow(el, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(el);
      return instance.measurementsCache[index]?.size ?? estimate.current(index);
    },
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
    place();
    const content = scroller.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(content);
    return () => observer.disconnect();
  }, [anchorEl, o.scroller]);

  const rows = virtualizer.getVirtualItems();
  const height = virtualizer.getTotalSize();
  const offset = rows.length > 0 ? rows[0].start - margin : 0;
  const anchor = useCallback((el: HTMLDivElement | null) => setAnchorEl(el), []);
  return { anchor, rows, measure: virtualizer.measureElement, height, offset, virtualizer };
}
