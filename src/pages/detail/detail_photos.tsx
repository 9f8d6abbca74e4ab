import { type ReactNode, useState } from 'react';
import type { PhotoModel } from '@/entity/photo_entity';
import { MerchantAvatarWidget } from '@/widgets/compontents/avatar/avatar_widget';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import './detail.css';

/**
 * Photos swiped page by page; a tap opens the photo browser at that photo. The page shown is the
 * scroller's own position, reported through `onPage` as the scroller settles on another one.
 */
export function PhotoPages({
  paths,
  page,
  onPage,
  picture,
  testId,
}: {
  paths: string[];
  page: number;
  onPage: (page: number) => void;
  picture: (path: string) => ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div
      className="detail-carousel-pages"
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const at = Math.round(el.scrollLeft / el.clientWidth);
        if (at !== page && at >= 0 && at < paths.length) onPage(at);
      }}
    >
      {paths.map((path, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed positions, never removed or moved
          key={i}
          className="detail-carousel-page"
          onClick={() =>
            void FadeRoute.push(
              new FadeRoute(<PhotoBrowser imgDataArr={paths} index={i} onLongPress={() => {}} />),
            )
          }
        >
          {picture(path)}
        </button>
      ))}
    </div>
  );
}

/** The store photos: swiped page by page, a counter, a tap opens the photo browser there. */
export function PhotoCarousel({
  photos,
  fallback,
}: {
  photos: readonly PhotoModel[];
  fallback: string;
}): ReactNode {
  const paths = photos.length > 0 ? photos.map((p) => p.imagePath) : [fallback];
  const [page, setPage] = useState(0);
  return (
    <div className="detail-carousel">
      <PhotoPages
        paths={paths}
        page={page}
        onPage={setPage}
        picture={(path) => <MerchantAvatarWidget path={path} />}
      />
      <div className="detail-carousel-strip">
        <span className="detail-carousel-count">
          {Math.min(page + 1, paths.length)}/{paths.length}
        </span>
      </div>
    </div>
  );
}
