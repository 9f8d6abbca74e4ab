import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';
import './left_slidedel.css';

/** The swipe direction that uncovered the button: end-to-start is leftwards in the app's layout. */
export type DismissDirection = 'endToStart' | 'startToEnd';

/** From the delete tap to the callback; the row shrinks in the last 60 % of it. */
export const COLLAPSE_MS = 300;
/** A full open or close; a settle takes its share of it. */
export const MOVE_MS = 200;
/** The red button's width. */
export const BUTTON_WIDTH = 150;
/** Released past this share of the way, a row settles open; short of it, shut. */
export const OPEN_SHARE = 0.4;
/** A release this fast sideways (px/s), and this much faster sideways than up or down, is a fling. */
export const FLING_SPEED = 700;
export const FLING_LEAD = 400;

/** How far a finger moves before it is a drag, sideways, or a scroll, up or down. */
const SLOP_PX = 8;
/** The pointer samples a release velocity is measured over. */
const VELOCITY_WINDOW_MS = 100;

export type Fling = 'none' | 'forward' | 'reverse';

/**
 * What a release does: `extent` is the signed distance dragged, `vx`, `vy` the release velocity in
 * px/s. A fling needs speed sideways and a lead over the speed up or down.
 */
export function flingOf(extent: number, vx: number, vy: number): Fling {
  if (extent === 0 || Math.abs(vx) - Math.abs(vy) < FLING_LEAD || Math.abs(vx) < FLING_SPEED) return 'none';
  return Math.sign(vx) === Math.sign(extent) ? 'forward' : 'reverse';
}

/** Where a released row goes (1 open, 0 shut) and how long it takes to get there, in ms. */
export function releaseOf(open: number, extent: number, vx: number, vy: number): { to: number; ms: number } {
  if (open >= 1) return { to: 1, ms: 0 };
  const fling = flingOf(extent, vx, vy);
  if (fling !== 'none') {
    const to = fling === 'forward' ? 1 : 0;
    // the open share moves at the release speed measured in row widths (|vx| / 300 per second)
    const speed = Math.abs(vx) / 300;
    return { to, ms: Math.min(MOVE_MS, (Math.abs(to - open) / speed) * 1000) };
  }
  const to = open > OPEN_SHARE ? 1 : 0;
  return { to, ms: Math.abs(to - open) * MOVE_MS };
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** decided: a sideways drag of the row, or a scroll that is none of the row's business */
  kind: 'undecided' | 'row' | 'scroll';
  samples: { t: number; x: number; y: number }[];
}

/**
 * One list row that a leftward swipe slides aside to uncover a red "删除" button. The content
 * follows the finger at half its speed and is fully open at half the row's width; released, the
 * row flings or settles open or shut. A swipe alone never deletes: a tap on the button collapses
 * the row and then calls `onDelete` once. The row removes nothing itself; the caller drops the
 * record and rebuilds its list. (antd's swipe-action classes stay on the markup, which the
 * screens' styles and tests know it by.)
 */
export function LeftSlideDelCommon({
  children,
  onDelete,
  direction = 'endToStart',
}: {
  children: ReactNode;
  onDelete?: (direction: DismissDirection) => void;
  direction?: DismissDirection;
}): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const [collapsing, setCollapsing] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callback = useRef(onDelete);
  callback.current = onDelete;
  // how far the row is open, 0 to 1, and the signed distance dragged
  const [open, setOpen] = useState(0);
  const openRef = useRef(0);
  const extent = useRef(0);
  const drag = useRef<Drag | null>(null);
  const frame = useRef(0);
  const dragged = useRef(false);
  // the row's width as the last drag found it (a render reads no layout)
  const rowWidth = useRef(0);
  const leftwards = direction === 'endToStart';

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      cancelAnimationFrame(frame.current);
    },
    [],
  );

  const show = (value: number) => {
    openRef.current = Math.min(1, Math.max(0, value));
    setOpen(openRef.current);
  };
  const width = () => rowWidth.current || 1;

  const animateTo = (to: number, ms: number) => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    const from = openRef.current;
    if (ms <= 0 || from === to) {
      show(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      show(from + (to - from) * (1 - (1 - t) ** 2));
      frame.current = t < 1 ? requestAnimationFrame(step) : 0;
    };
    frame.current = requestAnimationFrame(step);
  };

  const startDrag = () => {
    rowWidth.current = row.current?.getBoundingClientRect().width ?? 0;
    if (frame.current) {
      // a moving row is taken over where it is
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      extent.current = openRef.current * width() * (leftwards ? -1 : 1);
    } else {
      // an open row snaps shut as a new drag starts, then follows the finger
      extent.current = 0;
      show(0);
    }
  };

  const moveBy = (delta: number) => {
    const next = extent.current + delta;
    // only the allowed way: a rightward drag of a shut row moves nothing
    if (leftwards ? next < 0 : next > 0) extent.current = next;
    else extent.current = 0;
    show(Math.abs(extent.current) / width());
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (collapsing !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      kind: 'undecided',
      samples: [{ t: e.timeStamp, x: e.clientX, y: e.clientY }],
    };
    dragged.current = false;
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || d.kind === 'scroll') return;
    if (d.kind === 'undecided') {
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        d.kind = 'scroll';
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      d.kind = 'row';
      dragged.current = true;
      row.current?.setPointerCapture?.(e.pointerId);
      startDrag();
      // the drag counts from where the finger came down
      moveBy(dx);
    } else {
      const last = d.samples[d.samples.length - 1];
      moveBy(e.clientX - last.x);
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    while (d.samples.length > 2 && e.timeStamp - d.samples[0].t > VELOCITY_WINDOW_MS) d.samples.shift();
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (d.kind !== 'row') return;
    const first = d.samples[0];
    const span = (e.timeStamp - first.t) / 1000;
    const vx = span > 0 ? (e.clientX - first.x) / span : 0;
    const vy = span > 0 ? (e.clientY - first.y) / span : 0;
    const { to, ms } = releaseOf(openRef.current, extent.current, e.type === 'pointercancel' ? 0 : vx, vy);
    animateTo(to, ms);
  };

  const startCollapse = () => {
    if (collapsing !== null) return;
    setCollapsing(row.current?.getBoundingClientRect().height ?? 0);
    timer.current = setTimeout(() => callback.current?.(direction), COLLAPSE_MS);
  };

  if (collapsing !== null) {
    return (
      <div
        className="left-slide-del left-slide-del-collapsing"
        style={{ '--row-height': `${collapsing}px`, animationDuration: `${COLLAPSE_MS}ms` } as CSSProperties}
      />
    );
  }

  const shift = open * rowWidth.current * 0.5;
  const uncovered = Math.min(shift, BUTTON_WIDTH);
  const side = leftwards ? 'right' : 'left';
  return (
    <div
      ref={row}
      className="left-slide-del"
      data-open={open.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // the click that ends a drag opens nothing
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className="adm-swipe-action left-slide-del-track">
        <div
          className={`adm-swipe-action-actions adm-swipe-action-actions-${side} left-slide-del-actions left-slide-del-${side}`}
          style={{
            clipPath: leftwards
              ? `inset(0 0 0 ${BUTTON_WIDTH - uncovered}px)`
              : `inset(0 ${BUTTON_WIDTH - uncovered}px 0 0)`,
          }}
        >
          <button
            type="button"
            className="adm-button adm-swipe-action-action-button left-slide-del-button"
            onClick={startCollapse}
          >
            删除
          </button>
        </div>
        <div
          className="adm-swipe-action-content left-slide-del-content"
          style={{ transform: shift ? `translateX(${leftwards ? -shift : shift}px)` : undefined }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
