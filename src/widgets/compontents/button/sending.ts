import { useCallback, useRef, useState } from 'react';
import { Loading } from '../../../network/loading';

/**
 * What a button does when tapped. An action that sends returns the promise of what it started
 * (the request, or the dialog that asks first); the button is inert until that promise settles.
 */
export type TapAction = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

/**
 * The kit's one guard against double submission. A tap is ignored while the action of the
 * previous tap is in flight, and while a request under the wait dialog is (the dialog blocks
 * every tap once drawn; this covers the taps before it is). The check is made in the tap itself,
 * so two click events in one task send once. `busy` is for the button's look and aria-busy.
 */
export function useSendingTap(action: TapAction | undefined): { tap: () => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef(action);
  latest.current = action;

  const tap = useCallback(() => {
    if (running.current || Loading.sending) return;
    const result = latest.current?.();
    if (!isThenable(result)) return;
    running.current = true;
    setBusy(true);
    const settle = () => {
      running.current = false;
      setBusy(false);
    };
    // A failed action frees the button too; its error stays unhandled, as it was without the guard.
    Promise.resolve(result).finally(settle);
  }, []);

  return { tap, busy };
}
