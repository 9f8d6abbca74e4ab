import type { ReactNode } from 'react';
import { scaled } from '@/helpers/fontsize_helpers';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import './nearby.css';

// The placeholder rows and tiles of the to-door lists, which the catalogue screens take again.

function Bars({ height }: { height: number }): ReactNode {
  return (
    <div className="nearby-skeleton-bars" style={{ height: scaled(height) }}>
      {[0, 1, 2, 3, 4].map((k) => (
        <ShimmerPage key={k} />
      ))}
    </div>
  );
}

/** The placeholder of an item row: a 110 × 110 block and five bars. */
export function PriceRowSkeleton(): ReactNode {
  return (
    <div className="nearby-card nearby-skeleton">
      <ShimmerBlock width={scaled(110)} height={scaled(110)} radius={scaled(5)} opacity={0.6} />
      <Bars height={110} />
    </div>
  );
}

/** The placeholder of a technician row: a 100 × 106 block and five bars, 130 high. */
export function TechnicianRowSkeleton(): ReactNode {
  return (
    <div className="nearby-card nearby-skeleton" style={{ height: scaled(130) }}>
      <ShimmerBlock width={scaled(100)} height={scaled(106)} radius={scaled(5)} opacity={0.6} />
      <Bars height={106} />
    </div>
  );
}

/** The placeholder tile of the technician grids: a square. */
export function TechnicianTileSkeleton(): ReactNode {
  return (
    <div className="nearby-tile-skeleton">
      <ShimmerBlock height="100%" radius={scaled(5)} opacity={0.54} />
    </div>
  );
}

export function repeat(n: number, build: () => ReactNode): ReactNode {
  return Array.from({ length: n }, (_, k) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are fixed positions, never removed or moved
    <div key={k}>{build()}</div>
  ));
}
