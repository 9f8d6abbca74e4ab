import type { ReactNode } from 'react';
import { navigator, type OverlayHandle } from '@/config/navigator';

export interface OverlayOptions {
  /**
   * The back key: closes the overlay (the default); 'hold' leaves it open (its buttons or the work
   * under it decide); a function runs instead, given the overlay's close.
   */
  back?: 'close' | 'hold' | ((close: () => void) => void);
  /**
   * Runs once the overlay has closed, however that came: its handle, its own close, the back key,
   * the removal of its page. An overlay whose caller waits on an answer settles it here too.
   */
  onClose?: () => void;
}

/**
 * Shows `build` above the current page. It is an overlay, not a page: it stays until the `close`
 * handed to `build` or the handle closes it (the removal of its page does too), and closing it
 * never pops a page.
 */
export function openOverlay(
  build: (close: () => void) => ReactNode,
  { back = 'close', onClose }: OverlayOptions = {},
): OverlayHandle {
  const handle = navigator.showOverlay(
    (own) => build(() => own.close()),
    () => {
      if (back === 'close') handle.close();
      else if (back !== 'hold') back(() => handle.close());
      return true;
    },
    onClose,
  );
  return handle;
}
