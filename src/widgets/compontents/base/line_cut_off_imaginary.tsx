import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type Argb, cssColor } from '@/helpers/color_helpers';
import './base.css';

const DASH = 5;

/** How many 5-wide dashes fit a width (one per 10), and the equal gap that spreads them edge to edge. */
export function dashLayout(width: number): { count: number; gap: number } {
  const count = width > 0 ? Math.floor(width / (2 * DASH)) : 0;
  return { count, gap: count > 1 ? (width - count * DASH) / (count - 1) : 0 };
}

/** A dashed separator filling the width it is given (the tear line of the coupon cards). */
export function LineCutOffImaginary({ thickness, color }: { thickness: number; color: Argb }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { count } = dashLayout(width);
  return (
    <div ref={box} className="base-dash-line" style={{ height: thickness }} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are fixed positions, never removed or moved
        <span key={i} style={{ width: DASH, height: thickness, background: cssColor(color) }} />
      ))}
    </div>
  );
}
