import {
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { navigator, usePage } from '@/config/navigator';
import { assetUrl } from '@/helpers/avatar_helpers';
import { pictureAddress } from '../compontents/avatar/network_picture';
import './photo.css';

/** Which page the gallery shows first (and later jumps to, once it is shown). */
export class PhotoPageController {
  jumpToPage: (page: number) => void = () => {};
  constructor(readonly initialPage = 0) {}
}

export interface PhotoBrowserProps {
  /** Picture addresses or object keys of the image host. */
  imgDataArr: string[];
  index: number;
  onLongPress: () => void;
  controller?: PhotoPageController;
  isHiddenClose?: boolean;
  isHiddenTitle?: boolean;
}

const LONG_PRESS_MS = 500;
const TAP_MS = 300;

/**
 * One picture page: starts fitted inside the screen, zooms by pinching (or the wheel) from that
 * fit up to twice the scale at which it covers the screen, and pans while zoomed.
 */
function ZoomPage({
  address,
  onTap,
  onLongPress,
}: {
  address: string;
  onTap: () => void;
  onLongPress: () => void;
}): ReactNode {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const maxScale = useRef(2);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    at: number;
    x: number;
    y: number;
    moved: boolean;
    pinch: number | null;
    timer: ReturnType<typeof setTimeout> | null;
  }>({
    at: 0,
    x: 0,
    y: 0,
    moved: false,
    pinch: null,
    timer: null,
  });

  const clamp = (s: number) => Math.min(maxScale.current, Math.max(1, s));
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 1) {
      Object.assign(g, { at: Date.now(), x: e.clientX, y: e.clientY, moved: false, pinch: null });
      g.timer = setTimeout(() => {
        g.timer = null;
        if (!g.moved && pointers.current.size === 1) {
          g.moved = true;
          onLongPress();
        }
      }, LONG_PRESS_MS);
    } else {
      g.moved = true;
      g.pinch = spread() / view.scale;
    }
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > 10) g.moved = true;
    if (g.pinch && pointers.current.size >= 2) {
      const scale = clamp(spread() / g.pinch);
      setView((v) => ({ scale, x: scale === 1 ? 0 : v.x, y: scale === 1 ? 0 : v.y }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    }
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (g.timer) clearTimeout(g.timer);
    g.timer = null;
    if (pointers.current.size === 0 && !g.moved && Date.now() - g.at < TAP_MS + LONG_PRESS_MS) onTap();
  };

  return (
    <div
      className={`photo-browser-page${view.scale > 1 ? ' photo-zoomed' : ''}`}
      data-testid="photo-page"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={(e) => {
        const scale = clamp(view.scale * (e.deltaY < 0 ? 1.25 : 0.8));
        setView({ scale, x: scale === 1 ? 0 : view.x, y: scale === 1 ? 0 : view.y });
      }}
    >
      <img
        src={address}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        onLoad={(e) => {
          // Fitted inside at scale 1; covering needs the larger of the two ratios over the smaller.
          const img = e.currentTarget;
          const box = img.parentElement;
          if (!box || !img.naturalWidth || !img.naturalHeight || !box.clientWidth || !box.clientHeight)
            return;
          const sx = box.clientWidth / img.naturalWidth;
          const sy = box.clientHeight / img.naturalHeight;
          maxScale.current = 2 * (Math.max(sx, sy) / Math.min(sx, sy));
        }}
      />
    </div>
  );
}

/** The full-screen picture viewer: one picture per page, a counter, a close button and page dots. */
export function PhotoBrowser({
  imgDataArr,
  index,
  onLongPress,
  controller,
  isHiddenClose = false,
  isHiddenTitle = false,
}: PhotoBrowserProps): ReactNode {
  const [currentIndex, setCurrentIndex] = useState(index);
  const pages = useRef<HTMLDivElement>(null);
  const page = usePage();
  const close = () => (page ? page.pop() : navigator.pop());
  const count = imgDataArr.length;
  const single = count <= 1;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is set once
  useLayoutEffect(() => {
    const el = pages.current;
    if (!el) return;
    const first = controller?.initialPage ?? index;
    const jump = (to: number) => {
      el.scrollLeft = to * el.clientWidth;
      setCurrentIndex(to);
    };
    jump(first);
    if (controller) controller.jumpToPage = jump;
  }, []);

  return (
    <div className="photo-browser">
      <div
        ref={pages}
        className="photo-browser-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          const at = Math.round(el.scrollLeft / el.clientWidth);
          if (at !== currentIndex && at >= 0 && at < count) setCurrentIndex(at);
        }}
      >
        {imgDataArr.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed positions, never removed or moved
          <ZoomPage key={i} address={pictureAddress(entry)} onTap={close} onLongPress={onLongPress} />
        ))}
      </div>
      {!single && !isHiddenTitle && (
        <div className="photo-browser-title">
          {currentIndex + 1}/{count}
        </div>
      )}
      {!isHiddenClose && (
        <button type="button" className="photo-browser-close" aria-label="关闭" onClick={close}>
          <img src={assetUrl('assets/icon/nav_return_white.png')} alt="" />
        </button>
      )}
      <div className="photo-browser-dots" style={{ height: single ? 0 : 50 }} aria-hidden="true">
        {!single &&
          imgDataArr.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed positions, never removed or moved
            <span key={i} className={`photo-browser-dot${i === currentIndex ? ' photo-current' : ''}`} />
          ))}
      </div>
    </div>
  );
}

/** A page that fades in and out over the screen that opened it (the photo browser's route). */
export class FadeRoute {
  constructor(readonly page: ReactElement) {}

  /** Pushes the route; resolves when it is closed. */
  static push(route: FadeRoute): Promise<unknown> {
    return navigator.push(route.page, { transition: 'fade', duration: 300 });
  }
}
