import 'antd-mobile/es/components/page-indicator/page-indicator.css';
import 'antd-mobile/es/components/swiper/swiper.css';
import {
  forwardRef,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

// The looping carousel of the banners and the technician's photos, drawn with antd-mobile's own
// carousel markup and classes, moved by our own few lines: antd's brings react-spring and
// @use-gesture (over 30 KiB, and its first render a long task of its own) into every screen
// with one, the home first.

/** A slide's travel to the next item, ms. */
export const SLIDE_MS = 400;
/** Movement before a press is taken as a drag, along one axis, px. */
const DRAG_SLOP = 6;
/** A drag released past this share of the item's width goes on to the next. */
const SWIPE_SHARE = 0.5;
/** ... or released faster than this (px/ms) after moving a little. */
const FLICK_SPEED = 0.3;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** Where item k stands (in % of its width) when the carousel is at `position` (in items). */
export function slideOffset(k: number, position: number, total: number): number {
  // as antd's looping carousel places them: the items after the current one to its right, the
  // last ones to its left, so that both neighbours can come in
  const flag = Math.min((total * 100) / 2, 100);
  return mod(k * 100 - position * 100 + flag, total * 100) - flag;
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  from: number;
  width: number;
  /** null until the press has moved far enough to tell its axis */
  horizontal: boolean | null;
  lastX: number;
  lastAt: number;
  speed: number;
}

export interface BannerCarouselProps {
  total: number;
  /** Item k, drawn in the item box (`adm-swiper-item`) of its slide. */
  item: (k: number) => ReactNode;
  /** The class of the dots' row. */
  dots?: string;
  /** A tap on item k (not the press that ends a drag). */
  onTap?: (k: number) => void;
  /** Drawn in place of the dots: the item count and the current item. */
  indicator?: (total: number, current: number) => ReactNode;
  /** Moves on by itself every `interval` ms while true. */
  autoplay: boolean;
  interval: number;
  className?: string;
}

export interface BannerCarouselRef {
  /** Slides to item k the shorter way round. */
  swipeTo: (k: number) => void;
}

export const BannerCarousel = forwardRef<BannerCarouselRef, BannerCarouselProps>(function BannerCarousel(
  { total, item, onTap, dots = '', indicator, autoplay, interval, className },
  handle,
): ReactNode {
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const frame = useRef<number | null>(null);
  const drag = useRef<Drag | null>(null);
  // a press that moved the carousel is no tap on its item
  const dragged = useRef(false);
  const [current, setCurrent] = useState(0);
  const [dragging, setDragging] = useState(false);
  const loops = total > 1;

  const place = (p: number) => {
    position.current = p;
    slides.current.forEach((el, k) => {
      if (el && k < total) el.style.transform = `translate3d(${slideOffset(k, p, total)}%,0,0)`;
    });
  };
  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };
  const slideTo = (target: number) => {
    stop();
    const from = position.current;
    const start = performance.now();
    setCurrent(mod(target, total));
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SLIDE_MS);
      const eased = 1 - (1 - t) ** 3;
      if (t < 1) {
        place(from + (target - from) * eased);
        frame.current = requestAnimationFrame(step);
      } else {
        frame.current = null;
        place(mod(target, total));
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  useImperativeHandle(handle, () => ({
    swipeTo: (k: number) => {
      if (!loops) return;
      const at = Math.round(position.current);
      let ahead = mod(k - at, total);
      if (ahead > total / 2) ahead -= total;
      if (ahead !== 0) slideTo(at + ahead);
    },
  }));

  // the items' places before the first paint, and again when their number changes
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed by number of items only
  useLayoutEffect(() => {
    stop();
    const at = Math.round(position.current);
    const p = at >= 0 && at < total ? at : 0;
    place(p);
    setCurrent(p);
  }, [total]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new wait after every move
  useEffect(() => {
    if (!autoplay || !loops || dragging) return;
    const timer = setTimeout(() => slideTo(Math.round(position.current) + 1), interval);
    return () => clearTimeout(timer);
  }, [autoplay, loops, dragging, current, interval, total]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (!loops || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: position.current,
      width: track.current?.getBoundingClientRect().width || window.innerWidth || 375,
      horizontal: null,
      lastX: e.clientX,
      lastAt: e.timeStamp,
      speed: 0,
    };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      // an upright move is the list's (scrolling, pulling down)
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      stop();
      d.from = position.current;
      dragged.current = true;
      setDragging(true);
      track.current?.setPointerCapture?.(e.pointerId);
    }
    const elapsed = e.timeStamp - d.lastAt;
    if (elapsed > 0) d.speed = (e.clientX - d.lastX) / elapsed;
    d.lastX = e.clientX;
    d.lastAt = e.timeStamp;
    place(d.from - dx / d.width);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragging(false);
    const moved = (e.clientX - d.x) / d.width;
    const base = Math.round(d.from);
    const flick =
      Math.abs(d.speed) > FLICK_SPEED && Math.abs(moved) > 0.05 && Math.sign(d.speed) === Math.sign(moved);
    const step = Math.abs(moved) > SWIPE_SHARE || flick ? -Math.sign(moved) : 0;
    slideTo(e.type === 'pointercancel' ? base : base + step);
  };

  return (
    <div className={`adm-swiper adm-swiper-horizontal${className ? ` ${className}` : ''}`}>
      <div
        ref={track}
        className={`adm-swiper-track${loops ? ' adm-swiper-track-allow-touch-move' : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onDragStart={(e) => e.preventDefault()}
      >
        <div className="adm-swiper-track-inner">
          {Array.from({ length: total }, (_, k) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the banners are fixed positions, never removed or moved; a picture may repeat
              key={k}
              ref={(el) => {
                slides.current[k] = el;
              }}
              className={`adm-swiper-slide${k === current ? ' adm-swiper-slide-active' : ''}`}
              style={{ left: `-${k * 100}%` }}
            >
              <div className="adm-swiper-item" onClick={onTap && (() => onTap(k))}>
                {item(k)}
              </div>
            </div>
          ))}
        </div>
      </div>
      {indicator ? (
        indicator(total, current)
      ) : (
        <div className="adm-swiper-indicator">
          <div
            className={`adm-page-indicator adm-page-indicator-horizontal adm-page-indicator-color-primary ${dots}`}
          >
            {Array.from({ length: total }, (_, k) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed positions, never removed or moved
                key={k}
                className={`adm-page-indicator-dot${k === current ? ' adm-page-indicator-dot-active' : ''}`}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
});
