import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { protocolUrl } from '@/config/common_config';
import { Routes } from '@/config/route_paths';
import { useInView } from '@/helpers/in_view';
import { usePageShown } from '@/helpers/page_shown';
import { platform } from '@/platform';
import { isWebAddress } from '@/platform/url_launcher';
import { AvatarWidget } from '../compontents/avatar/avatar_widget';
import { BottomToast } from '../compontents/bottom_toast';
import { BannerCarousel } from './banner_carousel';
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
export function openBannerLink(action: BannerAction): void {
  switch (action.kind) {
    case 'joinIn':
      void Application.router.navigateTo(Routes.joinIn, { transition: 'fade' });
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
}

/** The self-playing advertising strip: one item every 3 s (while it can be seen), looping, with one dot per item. */
export function BannerWidget({ pictures, links, height, radius, placeholder }: BannerWidgetProps): ReactNode {
  const items = pictures ?? [];
  const { ref, inView } = useInView();
  const pageShown = usePageShown();
  const playing = inView && pageShown;
  return (
    <div className="swiper-banner" ref={ref} style={{ height: height ?? 56 }}>
      <div className="swiper-banner-box" style={{ borderRadius: radius }}>
        {items.length > 0 && (
          <BannerCarousel
            total={items.length}
            autoplay={playing}
            interval={3000}
            dots="swiper-banner-dots"
            item={(k) => <AvatarWidget path={items[k]} placeholder={placeholder} />}
            onTap={(k) => openBannerLink(bannerAction(links, k))}
          />
        )}
      </div>
    </div>
  );
}
