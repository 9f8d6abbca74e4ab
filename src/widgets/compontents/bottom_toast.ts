import { Toast } from 'antd-mobile';
import type { CSSProperties } from 'react';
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
    if (seen && el.contains(seen)) bands.push({ top: r.top, bottom: r.bottom });
  }
  return bands;
}

/**
 * The app's one short toast; constructing it shows it. Nothing waits for it. It stands above
 * every dialog and is placed clear of an open one's text (or, with no room, on its own backing).
 */
export class BottomToast {
  constructor(readonly msg: string) {
    const { shift, backed } = toastPlacement(openDialogBands(), window.innerHeight);
    Toast.show({
      content: msg,
      position: 'center',
      duration: 2000,
      maskClassName: backed ? 'bottom-toast bottom-toast-backed' : 'bottom-toast',
      maskStyle: { '--bottom-toast-shift': `${Math.round(shift)}px` } as CSSProperties,
    });
  }
}

/** The toast's look: the plain one, or with the success or error mark. */
export type ToastStyle = 'plain' | 'success' | 'error';

/** A toast with a mark: "认证成功" and the like. Placed as the plain one is. */
export function showMarkedToast(text: string, style: ToastStyle): void {
  if (style === 'plain') {
    new BottomToast(text);
    return;
  }
  const { shift, backed } = toastPlacement(openDialogBands(), window.innerHeight);
  Toast.show({
    content: text,
    icon: style === 'success' ? 'success' : 'fail',
    position: 'center',
    duration: 2000,
    maskClassName: backed ? 'bottom-toast bottom-toast-backed' : 'bottom-toast',
    maskStyle: { '--bottom-toast-shift': `${Math.round(shift)}px` } as CSSProperties,
  });
}
