import { useCallback, useRef } from 'react';

/** A callback that keeps one identity for the component's life and always runs the latest `fn`. */
export function useStable<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ref = useRef(fn);
  ref.current = fn;
  return useCallback((...args: A) => ref.current(...args), []);
}
