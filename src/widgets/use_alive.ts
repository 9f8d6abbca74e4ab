import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the calling screen (or widget) is still open, for work that is not a server call (the
 * camera, the map vendor, a bundled table): ask before using what it brings. Server state comes
 * through `useQuery` and the page hook, whose replies never reach a closed screen.
 *
 * ```ts
 * const alive = useAlive();
 * useEffect(() => {
 *   void loadRegionTable().then((table) => alive() && setTable(table));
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
