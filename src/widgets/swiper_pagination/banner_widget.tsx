import 'antd-mobile/es/components/page-indicator/page-indicator.css';
import 'antd-mobile/es/components/swiper/swiper.css';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Application } from '../../config/application';
import { protocolUrl } from '../../config/common_config';
import { Routes } from '../../config/route_paths';
import type { BuildContext } from '../../config/router';
import { useInView } from '../../helpers/in_view';
import { usePageShown } from '../../helpers/page_shown';
import { platform } from '../../platform';
import { isWebAddress } from '../../platform/url_launcher';
import { AvatarWidget } from '../compontents/avatar/avatar_widget';
import { BottomToast } from '../compontents/bottom_toast';
import './swiper_pagination.css';

/** Shown when a banner's link is not a web address once completed. */
export const REFUSED_LINK_TEXT = '无法打开此链接';

export type BannerAction =
  { kind: 'none' } | { kind: 'joinIn' } | { kind: 'launch'; url: string } | { kind: 'refuse'; link: string };

function linkAddress(link: string): string {
  if (link.startsWith('http')) return link;
  if (link.startsWith('/') && !link.startsWith('//')) return protocolUrl(link);
  return `https://${link}`;
}

/**
 * What a tap on banner item k does. "http…" links open outside the app as they are, "lumora…"
 * (the app's own scheme) opens the join-in centre, a path ("/protocol/user.html") is a page of the
 * platform's web site, and anything else gets "https://" in front. Whatever is to be opened must
 * then be an http(s) address; a server-supplied "javascript:" or "file:" link is refused.
 */
export function bannerAction(
  links: readonly (string | null | undefined)[] | null | undefined,
  k: number,
): BannerAction {
  const link = links?.[k];
  if (link === undefined || link === null || link === '') return { kind: 'none' };
  if (link.startsWith('lumora')) return { kind: 'joinIn' };
  const url = linkAddress(link);
  return isWebAddress(url) ? { kind: 'launch', url } : { kind: 'refuse', link };
}

/** Carries out a banner tap; a link the launcher cannot open shows nothing. */
export function openBannerLink(context: BuildContext, action: BannerAction): void {
  switch (action.kind) {
    case 'joinIn':
      void Application.router.navigateTo(context, Routes.joinIn, { transition: 'fade' });
      return;
    case 'launch':
      void platform.urlLauncher.launch(action.url).catch(() => false);
      return;
    case 'refuse':
      new BottomToast(REFUSED_LINK_TEXT);
      return;
    case 'none':
      return;
  }
}

export interface BannerWidgetProps {
  /** The picture paths, one carousel item each. */
  pictures?: readonly string[] | null;
  /** The link of each picture, at the same position. */
  links?: readonly (string | null | undefined)[] | null;
  /** The strip's height; 56 when absent. */
  height?: number | null;
  /** Corner radius of the strip. */
  radius: number;
  /** Shown in an item while its picture loads. */
  placeholder?: ReactNode;
  context?: BuildContext;
}

type SwiperKind = typeof import('antd-mobile/es/components/swiper').default;
let swiperLoaded: SwiperKind | null = null;
let swiperLoading: Promise<SwiperKind> | null = null;

/**
 * antd-mobile's carousel, which brings react-spring and @use-gesture: asked for only once the
 * frame holding the first banner has been drawn, so the first screen does not wait for it.
 */
function loadSwiper(): Promise<SwiperKind> {
  swiperLoading ??= import('antd-mobile/es/components/swiper').then((m) => {
    swiperLoaded = m.default;
    return m.default;
  });
  return swiperLoading;
}

/**
 * The carousel as antd-mobile's draws its first frame (looping, the first item showing, the rest
 * beside it), same markup and classes; it stands in until the carousel's code is in.
 */
function StillSwiper({
  total,
  item,
  dots,
}: {
  total: number;
  item: (k: number) => ReactNode;
  dots: string;
}): ReactNode {
  const items = Array.from({ length: total }, (_, k) => item(k));
  // where the looping carousel puts item k while the first shows (its own rule, at rest)
  const flag = Math.min((total * 100) / 2, 100);
  const at = (k: number) => ((((k * 100 + flag) % (total * 100)) + total * 100) % (total * 100)) - flag;
  return (
    <div className="adm-swiper adm-swiper-horizontal" style={{ '--height': '100%' } as CSSProperties}>
      <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
        <div className="adm-swiper-track-inner">
          {items.map((item, k) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a banner may repeat a picture
              key={k}
              className={`adm-swiper-slide${k === 0 ? ' adm-swiper-slide-active' : ''}`}
              style={{ left: `-${k * 100}%`, transform: `translate3d(${at(k)}%,0,0)` }}
            >
              {item}
            </div>
          ))}
        </div>
      </div>
      <div className="adm-swiper-indicator">
        <div
          className={`adm-page-indicator adm-page-indicator-horizontal adm-page-indicator-color-primary ${dots}`}
        >
          {items.map((_, k) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot a position
              key={k}
              className={`adm-page-indicator-dot${k === 0 ? ' adm-page-indicator-dot-active' : ''}`}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The self-playing advertising strip: one item every 3 s (while it can be seen), looping, with one dot per item. */
export function BannerWidget({
  pictures,
  links,
  height,
  radius,
  placeholder,
  context = null,
}: BannerWidgetProps): ReactNode {
  const items = pictures ?? [];
  const { ref, inView } = useInView();
  const pageShown = usePageShown();
  const playing = inView && pageShown;
  const [Swiper, setSwiper] = useState<SwiperKind | null>(() => swiperLoaded);
  const wanted = items.length > 0 && Swiper === null;
  useEffect(() => {
    if (!wanted) return;
    let alive = true;
    // after the frame holding the still carousel is on screen
    const frame = requestAnimationFrame(() =>
      setTimeout(() => void loadSwiper().then((s) => alive && setSwiper(() => s)), 0),
    );
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [wanted]);
  const tap = (k: number) => () => openBannerLink(context, bannerAction(links, k));
  return (
    <div className="swiper-banner" ref={ref} style={{ height: height ?? 56 }}>
      <div className="swiper-banner-box" style={{ borderRadius: radius }}>
        {items.length > 0 &&
          (Swiper ? (
            <Swiper
              autoplay={playing}
              autoplayInterval={3000}
              loop
              style={{ '--height': '100%' }}
              indicatorProps={{ className: 'swiper-banner-dots' }}
            >
              {items.map((path, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a banner may repeat a picture
                <Swiper.Item key={k} onClick={tap(k)}>
                  <AvatarWidget path={path} placeholder={placeholder} />
                </Swiper.Item>
              ))}
            </Swiper>
          ) : (
            <StillSwiper
              dots="swiper-banner-dots"
              total={items.length}
              item={(k) => (
                <div className="adm-swiper-item" onClick={tap(k)}>
                  <AvatarWidget path={items[k]} placeholder={placeholder} />
                </div>
              )}
            />
          ))}
      </div>
    </div>
  );
}
