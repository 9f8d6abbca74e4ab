import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether an element is on screen, with a callback ref to put on it. Things that move by
 * themselves (carousels, auto-scrolling strips) rest while scrolled away, so that scrolling a
 * long list does not redraw them every frame. Without IntersectionObserver everything counts as
 * on screen.
 */
export function useInView(onChange?: (inView: boolean) => void): {
  ref: (el: Element | null) => void;
  inView: boolean;
} {
  const [el, setEl] = useState<Element | null>(null);
  const [inView, setInView] = useState(true);
  const listener = useRef(onChange);
  listener.current = onChange;
  useEffect(() => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1]?.isIntersecting ?? true;
      setInView(seen);
      listener.current?.(seen);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  const ref = useCallback((next: Element | null) => setEl(next), []);
  return { ref, inView };
}
