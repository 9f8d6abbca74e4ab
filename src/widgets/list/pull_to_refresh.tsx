import 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
/** How long the head takes to open or close after the finger lets go. */
export const PULL_SETTLE_MS = 200;
const COMPLETE_DELAY_MS = 500;

/** The pull past the head's reach, slowed down the further it goes (as a rubber band). */
export function rubberband(pull: number, reach: number): number {
  if (pull <= reach) return pull;
  const over = pull - reach;
  const constant = 0.5;
  return reach + (over * reach * constant) / (reach + constant * over);
}

/** Whether the element and every box scrolling it stand at their top. */
function atTop(from: EventTarget | null): boolean {
  if (!(from instanceof Element)) return false;
  for (let node: Element | null = from; node && node !== document.body; node = node.parentElement) {
    if (node.scrollTop > 0 && node.scrollHeight > node.clientHeight) {
      if (/scroll|auto|overlay/i.test(getComputedStyle(node).overflowY)) return false;
    }
  }
  return window.scrollY <= 0;
}

interface Props {
  onRefresh: () => Promise<unknown>;
  /** Height of the open head, px. */
  headHeight?: number;
  /** How far the head must be pulled open to refresh on release, px. */
  threshold?: number;
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * Pull-down to refresh in antd-mobile's markup, classes and texts, with the same gesture: a
 * drag that starts downwards while everything above is scrolled to the top opens the head
 * (slowed past five heads), and a release past `threshold` refreshes. antd's own moves the head
 * with react-spring and @use-gesture, which the first screen would otherwise have to load.
 */
export function PullToRefresh({
  onRefresh,
  headHeight = 40,
  threshold = 60,
  disabled = false,
  children,
}: Props): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  const live = useRef({ status, onRefresh, headHeight, threshold });
  live.current = { status, onRefresh, headHeight, threshold };

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (disabled || !root || !head) return;
    let alive = true;
    let settle = 0;
    const setHeight = (height: number, animate: boolean) => {
      head.style.transition = animate ? `height ${PULL_SETTLE_MS}ms ease-out` : 'none';
      head.style.height = `${height}px`;
    };
    const change = (next: PullStatus) => {
      live.current.status = next;
      if (alive) setStatus(next);
    };
    const reset = () =>
      new Promise<void>((done) => {
        setHeight(0, true);
        window.clearTimeout(settle);
        settle = window.setTimeout(() => {
          change('pulling');
          done();
        }, PULL_SETTLE_MS);
      });
    const refresh = async () => {
      setHeight(live.current.headHeight, true);
      change('refreshing');
      try {
        await live.current.onRefresh();
        change('complete');
      } catch (e) {
        void reset();
        throw e;
      }
      await new Promise((done) => setTimeout(done, COMPLETE_DELAY_MS));
      await reset();
    };

    // one drag: where it began, whether its direction is known, and whether it pulls the head
    let drag: { x: number; y: number; decided: boolean; pulling: boolean } | null = null;
    const begin = (x: number, y: number) => {
      const s = live.current.status;
      drag = s === 'refreshing' || s === 'complete' ? null : { x, y, decided: false, pulling: false };
    };
    const move = (x: number, y: number, event: Event) => {
      if (!drag) return;
      const dx = x - drag.x;
      const dy = Math.ceil(y - drag.y);
      if (!drag.decided) {
        if (dx === 0 && dy === 0) return;
        drag.decided = true;
        // a sideways drag is the banner's or the page's, not a pull
        if (Math.abs(dx) > Math.abs(y - drag.y) || dy <= 0 || !atTop(event.target)) {
          drag = null;
          return;
        }
        drag.pulling = true;
      }
      if (!drag.pulling) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
      const { headHeight: reach, threshold: past } = live.current;
      const height = Math.max(rubberband(dy, reach * 5), 0);
      setHeight(height, false);
      const next = height > past ? 'canRelease' : 'pulling';
      if (next !== live.current.status) change(next);
    };
    const end = () => {
      const pulled = drag?.pulling === true;
      drag = null;
      if (!pulled) return;
      if (live.current.status === 'canRelease') void refresh();
      else setHeight(0, true);
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const pointerMove = (e: PointerEvent) => move(e.clientX, e.clientY, e);
    const pointerUp = () => {
      window.removeEventListener('pointermove', pointerMove);
      window.removeEventListener('pointerup', pointerUp);
      window.removeEventListener('pointercancel', pointerUp);
      end();
    };
    const pointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', pointerMove);
      window.addEventListener('pointerup', pointerUp);
      window.addEventListener('pointercancel', pointerUp);
    };
    // touches by touch events (their moves can be held back from scrolling), a mouse by pointer events
    root.addEventListener('touchstart', touchStart, { passive: true });
    root.addEventListener('touchmove', touchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('pointerdown', pointerDown);
    return () => {
      alive = false;
      window.clearTimeout(settle);
      root.removeEventListener('touchstart', touchStart);
      root.removeEventListener('touchmove', touchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', pointerDown);
      pointerUp();
    };
  }, [disabled]);

  return (
    <div ref={rootRef} className="adm-pull-to-refresh">
      <div ref={headRef} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
        <div className="adm-pull-to-refresh-head-content" style={{ height: headHeight }}>
          {TEXTS[status]}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
