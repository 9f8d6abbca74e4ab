import { createContext, type ReactNode, useContext } from 'react';
import { openOverlay } from './overlay';
import './dialog.css';

interface DialogControl {
  close: () => void;
  isOpen: () => boolean;
}

const DialogClose = createContext<DialogControl | null>(null);

/** Closes the dialog this element stands in; nothing outside a dialog. */
export function useDialogClose(): () => void {
  const control = useContext(DialogClose);
  return control?.close ?? (() => {});
}

/**
 * Whether the dialog this element stands in is still open (always true outside a dialog): a
 * dialog's buttons do nothing once it closed, though its card stays on screen until redrawn.
 */
export function useDialogOpen(): () => boolean {
  const control = useContext(DialogClose);
  return control?.isOpen ?? (() => true);
}

export interface ShowDialogOptions {
  /** A tap outside the card closes the dialog without running any action (the default). */
  barrierDismissible?: boolean;
}

/**
 * Shows a modal dialog above the current page. It is an overlay, not a page: it is closed by the
 * `close` handed to `build` (or by the dialog's own buttons, the barrier, the back key, the
 * removal of its page), and closing it never pops a page. Completes with nothing once closed,
 * however that happened: a dialog gives no answer of its own.
 */
export function showAlertDialog(
  build: (close: () => void) => ReactNode,
  { barrierDismissible = true }: ShowDialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const close = () => handle.close();
    const control: DialogControl = { close, isOpen: () => handle.open };
    const handle = openOverlay(
      () => (
        <DialogClose.Provider value={control}>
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
      { onClose: () => resolve() },
    );
  });
}
