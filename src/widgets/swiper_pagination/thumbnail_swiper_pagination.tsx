import { createContext, type ReactNode, useContext } from 'react';
import { pictureAddress } from '../compontents/avatar/network_picture';
import './swiper_pagination.css';

/** What the carousel tells its pagination: where it stands and how many pages it has. */
export interface SwiperPluginConfig {
  /** The page position; fractional while a page slides. */
  position: number;
  itemCount: number;
}

const ConfigContext = createContext<SwiperPluginConfig>({ position: 0, itemCount: 0 });

/** Hands the carousel's current configuration to the pagination below it. */
export const ConfigProvider = Object.assign(ConfigContext.Provider, {
  of: (): SwiperPluginConfig => useContext(ConfigContext),
});

/**
 * The enlarged thumbnail: the page position rounded down, modulo the count, when the position is
 * above 0 and there are pages; otherwise the first (a position that is not a number included).
 */
export function activeThumbnailIndex(position: number, itemCount: number): number {
  if (!(position > 0) || itemCount < 1) return 0;
  return Math.floor(position) % itemCount;
}

/** The row of thumbnails laid over a photo carousel in place of its dots. */
export function ZhiHuSwiperDotWidget({
  thumbnails,
  onTap,
}: {
  thumbnails: readonly string[];
  onTap: (index: number) => void;
}): ReactNode {
  const config = ConfigProvider.of();
  const active = activeThumbnailIndex(Number.isNaN(config.position) ? 0 : config.position, config.itemCount);
  const pages = Array.from({ length: config.itemCount }, (_, i) => i);
  return (
    <div className="swiper-thumb-row">
      {pages.map((i) => (
        <button
          key={i}
          type="button"
          className={`swiper-thumb${i === active ? ' swiper-active' : ''}`}
          aria-label={`第${i + 1}张`}
          aria-current={i === active}
          onClick={(e) => {
            e.stopPropagation();
            onTap(i);
          }}
        >
          {/* A full address is used as it is here too, like every other picture of the app. */}
          <img src={pictureAddress(String(thumbnails[i] ?? ''))} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * A carousel pagination of thumbnails, one per page; a tap calls back with that page's index.
 * Pass `indicator` as the carousel's indicator.
 */
export class ThumbnailSwiperPagination {
  constructor(
    readonly thumbnails: readonly string[],
    readonly onTap: (index: number) => void,
  ) {}

  readonly indicator = (total: number, current: number): ReactNode => (
    <ConfigProvider value={{ position: current, itemCount: total }}>
      <ZhiHuSwiperDotWidget thumbnails={this.thumbnails} onTap={this.onTap} />
    </ConfigProvider>
  );
}
