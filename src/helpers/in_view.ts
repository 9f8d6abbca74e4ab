import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether an element is on screen, with a callback ref to put on it. Things that move by
 * themselves (carousels, auto-scrolling strips) rest while scrolled away, so that scrolling a
 * long list does not redraw them every frame. Without IntersectionObserver everything counts as
 * on screen. The element is watched from its ref, not from state: putting it on an element
 * redraws nothing (the home's technician strip appearing had redrawn the whole home).
 */
export function useInView(onChange?: (inView: boolean) => void): {
  ref: (el: Element | null) => void;
  inView: boolean;
} {
  const [inView, setInView] = useState(true);
  const listener = useRef(onChange);
  listener.current = onChange;
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );
  const ref = useCallback((el: Element | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watching = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1]?.isIntersecting ?? true;
      setInView(seen);
      listener.current?.(seen);
    });
    watching.observe(el);
    observer.current = watching;
  }, []);
  return { ref, inView };
}
