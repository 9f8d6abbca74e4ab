import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the calling screen (or widget) is still open. A reply that arrives after it closed is
 * dropped by asking before using it:
 *
 * ```ts
 * const alive = useAlive();
 * useEffect(() => {
 *   void loadCities().then((rows) => alive() && setRows(rows));
 * }, []);
 * ```
 *
 * The function is the same for the component's whole life, so effects and callbacks may keep it.
 * It turns false when the component unmounts: a page popped from the stack, a sheet or dialog
 * closed. Pages below the top stay mounted and so stay alive.
 */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  // a layout effect, so that it is set before any of the component's own effects run
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
