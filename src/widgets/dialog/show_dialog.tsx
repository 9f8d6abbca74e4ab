import { createContext, type ReactNode, useContext } from 'react';
import { navigator } from '../../config/navigator';
import './dialog.css';

const DialogClose = createContext<(() => void) | null>(null);

/** Closes the dialog this element stands in; nothing outside a dialog. */
export function useDialogClose(): () => void {
  const close = useContext(DialogClose);
  return close ?? (() => {});
}

export interface ShowDialogOptions {
  /** A tap outside the card closes the dialog without running any action (the default). */
  barrierDismissible?: boolean;
}

/**
 * Shows a modal dialog above the current page. It is an overlay, not a page: it is closed by the
 * `close` handed to `build` (or by the dialog's own buttons, the barrier, the back key), and
 * closing it never pops a page. Completes with nothing once closed, however that happened.
 */
export function showAlertDialog(
  build: (close: () => void) => ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const close = () => {
      if (!handle.open) return;
      handle.close();
      resolve();
    };
    const handle = navigator.showOverlay(
      () => (
        <DialogClose.Provider value={close}>
          <div
            className="dialog-barrier"
            data-testid="dialog-barrier"
            onClick={(e) => {
              if (barrierDismissible && e.target === e.currentTarget) close();
            }}
          >
            {build(close)}
          </div>
        </DialogClose.Provider>
      ),
      () => {
        close();
        return true;
      },
    );
  });
}
