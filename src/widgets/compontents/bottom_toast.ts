import type { CSSProperties } from 'react';
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/toast/toast.css';
import './bottom_toast.css';

/** A band of the screen, in px from its top. */
export interface Band {
  top: number;
  bottom: number;
}

/** The tallest a toast is taken to be (two lines of text); a gap must hold it and a margin. */
export const TOAST_ROOM = 80;
const MARGIN = 12;

/**
 * Where a toast goes on a screen `screen` px high while the dialogs in `covers` are open: the
 * move of its centre from the screen's middle, and whether it stands over a dialog and so needs
 * an opaque backing. It stays in the middle when that is clear, else it goes into the middle of
 * the free band below the dialogs, else of the one above, else over them, backed.
 */
export function toastPlacement(covers: Band[], screen: number): { shift: number; backed: boolean } {
  const middle = screen / 2;
  const half = TOAST_ROOM / 2;
  const hit = covers.filter((c) => c.bottom > middle - half && c.top < middle + half);
  if (hit.length === 0) return { shift: 0, backed: false };
  const top = Math.min(...covers.map((c) => c.top));
  const bottom = Math.max(...covers.map((c) => c.bottom));
  if (screen - bottom >= TOAST_ROOM + 2 * MARGIN)
    return { shift: (bottom + screen) / 2 - middle, backed: false };
  if (top >= TOAST_ROOM + 2 * MARGIN) return { shift: top / 2 - middle, backed: false };
  return { shift: 0, backed: true };
}

// The boxes of an open dialog, sheet or panel that hold its text.
const DIALOG_BOXES = '[role="alertdialog"], [role="dialog"], .adm-popup-body, .adm-center-popup-body';

/** The bands of the dialogs drawn on top now (one under a page pushed later is not). */
function openDialogBands(): Band[] {
  const bands: Band[] = [];
  for (const el of document.querySelectorAll(DIALOG_BOXES)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const seen = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // the toast on screen may be what stands over the dialog's middle
    if (seen && (el.contains(seen) || shown?.mask.contains(seen)))
      bands.push({ top: r.top, bottom: r.bottom });
  }
  return bands;
}

/** What a toast shows, in the terms of antd-mobile's `Toast.show`. */
export interface ToastRequest {
  content: string;
  position: 'center';
  duration: number;
  maskClassName: string;
  maskStyle: CSSProperties;
  /** A success, failure or information mark above the text. */
  icon?: ToastMark;
}

export type ToastMark = 'success' | 'fail' | 'info';

const MARKS: Record<ToastMark, string> = {
  success: '<path d="M8 17l6 6 12-13" />',
  fail: '<path d="M9 9l14 14M23 9L9 23" />',
  info: '<circle cx="16" cy="16" r="13" /><path d="M16 14v9M16 9.5v.5" />',
};

/** How long the toast fades in and out, as antd-mobile's mask does. */
export const TOAST_FADE_MS = 200;

let shown: {
  mask: HTMLElement;
  main: HTMLElement;
  icon: HTMLElement;
  text: HTMLElement;
  timer: number;
  watch: MutationObserver;
} | null = null;

/** The class and shift that keep a toast clear of the dialogs open now. */
function placementNow(): { className: string; shift: string } {
  const { shift, backed } = toastPlacement(openDialogBands(), window.innerHeight);
  return {
    className: backed ? 'bottom-toast bottom-toast-backed' : 'bottom-toast',
    shift: `${Math.round(shift)}px`,
  };
}

/** How long a dialog may take to grow to its place once it is in the page (its opening animation). */
const DIALOG_OPENING_MS = 600;

/**
 * A dialog opened while the toast is up (the next step's question after a step's toast) moves the
 * toast clear of it as well: checked once a frame until the dialog has grown to its place (it
 * opens small and grows, so its first box is not where it ends).
 */
function watchDialogs(mask: HTMLElement): MutationObserver {
  let frame = 0;
  let until = 0;
  const place = () => {
    frame = 0;
    if (shown?.mask !== mask || !mask.classList.contains('bottom-toast')) return;
    const { className, shift } = placementNow();
    mask.classList.toggle('bottom-toast-backed', className.includes('backed'));
    mask.style.setProperty('--bottom-toast-shift', shift);
    if (performance.now() < until) frame = requestAnimationFrame(place);
  };
  const watch = new MutationObserver(() => {
    until = performance.now() + DIALOG_OPENING_MS;
    if (frame === 0) frame = requestAnimationFrame(place);
  });
  watch.observe(document.body, { childList: true, subtree: true });
  return watch;
}

/**
 * antd-mobile's toast in its own markup and classes, drawn without React: antd's animates its
 * mask with react-spring, which the first screen would otherwise have to load. A new toast
 * replaces the one on screen (its text and placement) and starts its time again.
 */
export function showToast(p: ToastRequest): void {
  if (!shown) {
    const mask = document.createElement('div');
    mask.setAttribute('aria-hidden', 'true');
    mask.style.pointerEvents = 'none';
    mask.style.background = 'rgba(0, 0, 0, 0)';
    mask.style.opacity = '0';
    mask.style.transition = `opacity ${TOAST_FADE_MS}ms ease-out`;
    mask.innerHTML =
      '<div class="adm-mask-content"><div class="adm-toast-wrap"><div class="adm-toast-main adm-toast-main-text" style="top: 50%">' +
      '<div class="adm-toast-icon"></div><div class="adm-auto-center"><div class="adm-auto-center-content"></div></div></div></div></div>';
    document.body.append(mask);
    shown = {
      mask,
      main: mask.querySelector('.adm-toast-main') as HTMLElement,
      icon: mask.querySelector('.adm-toast-icon') as HTMLElement,
      text: mask.querySelector('.adm-auto-center-content') as HTMLElement,
      timer: 0,
      watch: watchDialogs(mask),
    };
    // the first frame draws it transparent, so that it fades in
    void mask.offsetHeight;
    mask.style.opacity = '1';
  }
  const { mask, main, icon, text } = shown;
  mask.className = `adm-mask adm-toast-mask ${p.maskClassName}`;
  main.className = `adm-toast-main ${p.icon ? 'adm-toast-main-icon' : 'adm-toast-main-text'}`;
  icon.style.display = p.icon ? '' : 'none';
  icon.innerHTML = p.icon
    ? `<svg width="36" height="36" viewBox="0 0 32 32" fill="none" stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${MARKS[p.icon]}</svg>`
    : '';
  for (const [name, value] of Object.entries(p.maskStyle)) mask.style.setProperty(name, String(value));
  text.textContent = p.content;
  window.clearTimeout(shown.timer);
  shown.timer = window.setTimeout(() => {
    if (shown?.mask !== mask) return;
    shown.watch.disconnect();
    shown = null;
    mask.style.opacity = '0';
    window.setTimeout(() => mask.remove(), TOAST_FADE_MS);
  }, p.duration);
}

/**
 * The app's one short toast; constructing it shows it. Nothing waits for it. It stands above
 * every dialog and is placed clear of an open one's text (or, with no room, on its own backing).
 */
export class BottomToast {
  /** Draws the toast; unit tests hand it to antd-mobile's `Toast.show` (test_setup.ts). */
  static show: (p: ToastRequest) => void = showToast;

  constructor(readonly msg: string) {
    BottomToast.show(placedToast(msg, 2000));
  }

  /** A notice under the information mark, shown for one second ("请安装微信后进行支付") or as long as asked. */
  static info(msg: string, seconds = 1): void {
    BottomToast.show({ ...placedToast(msg, seconds * 1000), icon: 'info' });
  }
}

function placedToast(content: string, duration: number): ToastRequest {
  const { className, shift } = placementNow();
  return {
    content,
    position: 'center',
    duration,
    maskClassName: className,
    maskStyle: { '--bottom-toast-shift': shift } as CSSProperties,
  };
}

/** The toast's look: the plain one, or with the success or error mark. */
export type ToastStyle = 'plain' | 'success' | 'error';

/** A toast with a mark: "认证成功" and the like, for two seconds or as long as asked. Placed as the plain one is. */
export function showMarkedToast(text: string, style: ToastStyle, seconds = 2): void {
  if (style === 'plain') {
    BottomToast.show(placedToast(text, seconds * 1000));
    return;
  }
  BottomToast.show({ ...placedToast(text, seconds * 1000), icon: style === 'success' ? 'success' : 'fail' });
}
