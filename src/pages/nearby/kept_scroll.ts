import { type RefObject, useEffect } from 'react';

/**
 * Keeps the scroll of a list whose page is hidden and shown again (a tab of the shell): the
 * browser forgets the offset of a scroller while it is not displayed.
 */
export function useKeptScroll(box: RefObject<HTMLElement>, selector = '.paged-list'): void {
  useEffect(() => {
    const scroller = box.current?.querySelector<HTMLElement>(selector);
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    let kept = scroller.scrollTop;
    const keep = () => {
      if (scroller.clientHeight > 0) kept = scroller.scrollTop;
    };
    const shown = new ResizeObserver(() => {
      if (scroller.clientHeight > 0 && scroller.scrollTop !== kept) scroller.scrollTop = kept;
    });
    scroller.addEventListener('scroll', keep, { passive: true });
    shown.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', keep);
      shown.disconnect();
    };
  }, [box, selector]);
}
