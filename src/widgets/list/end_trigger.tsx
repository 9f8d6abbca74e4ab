import { type ReactNode, useEffect, useRef } from 'react';

/**
 * A mark at the end of a list that calls `onReached` when it comes into view while `open`.
 * It is watched by an IntersectionObserver, which the browser answers after its own layout:
 * a check on every render or scroll event forced a layout of the whole page each time. A new
 * `version` (a page drawn) looks again, so that a list still shorter than the screen goes on.
 */
export function EndTrigger({
  open,
  version,
  onReached,
  className,
}: {
  open: boolean;
  version: number;
  onReached: () => void;
  className?: string;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const reached = useRef(onReached);
  reached.current = onReached;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version looks again
  useEffect(() => {
    const el = ref.current;
    if (!open || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) reached.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [open, version]);
  return <div ref={ref} className={className} aria-hidden />;
}
