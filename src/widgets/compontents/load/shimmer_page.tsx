import type { CSSProperties, ReactNode } from 'react';
import type { Length } from '../button/button_widget';
import './load.css';

const len = (v: Length | undefined) => (typeof v === 'number' ? `${v}px` : v);

/**
 * One placeholder shape under the sweeping highlight. Lists build their own skeleton rows from
 * these; `opacity` is the shape's own alpha (the highlight keeps its colours, only fainter).
 */
export function ShimmerBlock({
  width,
  height,
  radius,
  opacity,
  style,
}: {
  width?: Length;
  height: Length;
  radius?: Length;
  opacity?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className="load-shimmer-block"
      style={{
        width: len(width) ?? '100%',
        height: len(height),
        borderRadius: len(radius),
        opacity,
        ...style,
      }}
    />
  );
}

/** The skeleton: the given shape, or a 14-high bar, under a shimmer from 0xFFF5F5F5 to 0xFFEEEEEE. */
export function ShimmerPage({ child }: { child?: ReactNode }): ReactNode {
  return (
    <div className="shimmer-page" aria-hidden="true">
      {child ?? <ShimmerBlock height={14} opacity={0x80 / 0xff} />}
    </div>
  );
}
