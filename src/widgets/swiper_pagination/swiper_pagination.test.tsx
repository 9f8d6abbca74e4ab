import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../config/application';
import { NavigatorHost, navigator } from '../../config/navigator';
import { Routes } from '../../config/route_paths';
import { Router } from '../../config/router';
import { configureRoutes } from '../../config/routes';
import { Global } from '../../global';
import { type PlatformServices, setPlatform } from '../../platform';
import {
  type BannerAction,
  BannerWidget,
  bannerAction,
  openBannerLink,
  REFUSED_LINK_TEXT,
} from './banner_widget';
import { activeThumbnailIndex, ThumbnailSwiperPagination } from './thumbnail_swiper_pagination';

describe('a banner tap', () => {
  const links = [
    'http://a.example/x',
    'https://b.example/',
    'lumora://',
    'lumora_join',
    'www.c.example/p',
    null,
    '',
  ];
  it.each<[number, BannerAction]>([
    [0, { kind: 'launch', url: 'http://a.example/x' }],
    [1, { kind: 'launch', url: 'https://b.example/' }],
    [2, { kind: 'joinIn' }],
    [3, { kind: 'joinIn' }],
    [4, { kind: 'launch', url: 'https://www.c.example/p' }],
    [5, { kind: 'none' }],
    [6, { kind: 'none' }],
    [7, { kind: 'none' }],
  ])('on item %s: %j', (k, action) => expect(bannerAction(links, k)).toEqual(action));

  it('a path is a page of the platform site, without one the app’s own origin', () =>
    expect(bannerAction(['/protocol/user.html'], 0)).toEqual({
      kind: 'launch',
      url: `${window.location.origin}/protocol/user.html`,
    }));

  it.each([[null], [undefined], [[]]])('with links %j does nothing', (none) =>
    expect(bannerAction(none, 0)).toEqual({ kind: 'none' }),
  );

  it.each(['javascript:alert(1)', 'httpx://evil', 'https://', 'data:text/html,x'])(
    'refuses %s, which is no web address',
    (link) => expect(bannerAction([link], 0).kind).toBe('refuse'),
  );
});

describe('carrying out a banner tap', () => {
  let before: PlatformServices;
  const launched: string[] = [];
  beforeEach(() => {
    launched.length = 0;
    before = setPlatform({
      urlLauncher: { canLaunch: async () => true, launch: async (url) => launched.push(url) > 0 },
    });
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    render(<NavigatorHost />);
    act(() => {
      void navigator.push(<div>home</div>);
    });
  });
  afterEach(() => {
    setPlatform(before);
    act(() => navigator.reset());
  });

  it('opens the join-in centre with a fade', () => {
    act(() => openBannerLink({}, { kind: 'joinIn' }));
    expect(navigator.names()).toEqual([undefined, Routes.joinIn]);
    expect(document.querySelector('.app-nav-page.app-nav-fade[data-route="/joinIn"]')).not.toBeNull();
  });

  it('hands a web address to the URL launcher', () => {
    openBannerLink({}, { kind: 'launch', url: 'https://b.example/' });
    expect(launched).toEqual(['https://b.example/']);
    expect(navigator.depth()).toBe(1);
  });

  it('refuses anything else with a toast and opens nothing', async () => {
    act(() => openBannerLink({}, bannerAction(['javascript:alert(1)'], 0)));
    expect(await screen.findByText(REFUSED_LINK_TEXT)).toBeInTheDocument();
    expect(launched).toEqual([]);
    expect(navigator.depth()).toBe(1);
  });

  it('a tap on an item without a link does nothing', () => {
    Global.imageHost = 'https://img.example/';
    const { container } = render(<BannerWidget pictures={['a.jpg']} radius={10} />);
    fireEvent.click(container.querySelector('.adm-swiper-item')!);
    expect(launched).toEqual([]);
    expect(navigator.depth()).toBe(1);
    Global.imageHost = '';
  });
});

describe('BannerWidget', () => {
  it('with no pictures shows only the rounded grey box, no dots; no height gives 56', () => {
    const { container } = render(<BannerWidget radius={5} />);
    const strip = container.querySelector<HTMLElement>('.swiper-banner')!;
    expect(strip.style.height).toBe('56px');
    expect(container.querySelector<HTMLElement>('.swiper-banner-box')!.style.borderRadius).toBe('5px');
    expect(container.querySelector('.adm-swiper')).toBeNull();
    expect(container.querySelector('.adm-page-indicator')).toBeNull();
  });

  it('shows one item and one dot per picture through the picture rule', () => {
    Global.imageHost = 'https://img.example/';
    const { container } = render(
      <BannerWidget pictures={['a.jpg', 'https://x.example/b.png']} height={130} radius={5} />,
    );
    expect(container.querySelector<HTMLElement>('.swiper-banner')!.style.height).toBe('130px');
    const srcs = [...container.querySelectorAll('.adm-swiper-item img')].map((i) => i.getAttribute('src'));
    expect(new Set(srcs)).toEqual(new Set(['https://img.example/a.jpg', 'https://x.example/b.png']));
    expect(container.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(2);
    Global.imageHost = '';
  });
});

describe('the thumbnail pagination', () => {
  it.each([
    [4.0, 3, 1],
    [2.7, 3, 2],
    [0.0, 3, 0],
    [Number.NaN, 3, 0],
    [1.2, 0, 0],
    [5, 5, 0],
  ])('position %s of %s pages enlarges thumbnail %s', (position, count, active) =>
    expect(activeThumbnailIndex(position, count)).toBe(active),
  );

  it('draws one thumbnail per page, the current one enlarged, and reports a tapped page', () => {
    Global.imageHost = 'https://img.example/';
    const onTap = vi.fn();
    const pagination = new ThumbnailSwiperPagination(
      ['p0.jpg', 'p1.jpg', 'https://full.example/p2.jpg'],
      onTap,
    );
    render(<div>{pagination.indicator(3, 1)}</div>);
    const thumbs = screen.getAllByRole('button');
    expect(thumbs.map((t) => t.classList.contains('swiper-active'))).toEqual([false, true, false]);
    expect(thumbs.map((t) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://img.example/p0.jpg',
      'https://img.example/p1.jpg',
      'https://full.example/p2.jpg',
    ]);
    fireEvent.click(thumbs[2]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
    Global.imageHost = '';
  });
});
