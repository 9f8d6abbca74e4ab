import { type RefObject, useEffect, useRef, useState } from 'react';
import { useNavStore, usePage } from '@/config/navigator';

/**
 * Calls `onShown` each time the element comes back into sight: its page is the top of the stack
 * again (a page opened from it was closed) or its tab was chosen again. Not on the first showing.
 */
export function useShownAgain(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  const page = usePage();
  const onTop = useNavStore(
    (s) => page === null || s.entries.filter((e) => !e.leaving).at(-1)?.key === page.key,
  );
  // a tab the shell hides is display: none, which takes it out of the viewport
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver((seen) => setInView(seen.some((e) => e.isIntersecting)));
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
  const shown = onTop && inView;
  const before = useRef(shown);
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    if (shown && !before.current) latest.current();
    before.current = shown;
  }, [shown]);
}
