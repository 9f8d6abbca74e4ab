import type { ReactNode } from 'react';
import { assetUrl } from '@/helpers/avatar_helpers';
import { scaled } from '@/helpers/fontsize_helpers';
import { ShimmerBlock, ShimmerPage } from '@/widgets/compontents/load/shimmer_page';
import './home.css';

// What the home draws while its lists' first replies are on their way.

/** A built-in picture; one that is missing from the build is left out rather than drawn broken. */
export function Icon({ path, w, h }: { path: string; w: number; h: number }): ReactNode {
  return (
    <img
      className="home-icon"
      src={assetUrl(path)}
      alt=""
      style={{ width: scaled(w), height: scaled(h) }}
      onError={(e) => {
        e.currentTarget.style.display = 'none';
      }}
    />
  );
}

/** The head of a store skeleton: the picture block and four text lines beside it. */
export function SkeletonHead(): ReactNode {
  return (
    <div className="home-skeleton-top">
      <ShimmerBlock width={scaled(86)} height={scaled(86)} radius={scaled(5)} />
      <div className="home-skeleton-lines">
        {[0, 1, 2, 3].map((k) => (
          <ShimmerBlock key={k} height={scaled(14)} />
        ))}
      </div>
    </div>
  );
}

/** The skeleton store card shown while a store tab waits. */
export function StoreCardSkeleton(): ReactNode {
  return (
    <div className="home-skeleton-card">
      <ShimmerPage child={<SkeletonHead />} />
      <div className="home-skeleton-bottom">
        <div style={{ width: scaled(60) }}>
          <ShimmerPage />
          <ShimmerPage />
        </div>
        <div className="home-skeleton-lines">
          {[0, 1, 2].map((k) => (
            <ShimmerBlock key={k} height={scaled(17)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Four shimmer tiles in place of the strip. */
export function StripSkeleton(): ReactNode {
  return (
    <div className="home-strip-row">
      {[0, 1, 2, 3].map((k) => (
        <ShimmerBlock key={k} width={scaled(80)} height={scaled(90)} radius={scaled(5)} />
      ))}
    </div>
  );
}

/** One shimmer block filling a grid cell. */
export function GridTileSkeleton(): ReactNode {
  return <ShimmerBlock height="100%" radius={scaled(5)} style={{ aspectRatio: '1' }} />;
}
