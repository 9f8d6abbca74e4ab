/*
 * Follows a banner from its link to the screen: the rule that turns a link into an action, the
 * carrying out of that action, the strip, the thumbnails and the carousel's motion. The tap tests
 * use a real router and navigator with a launcher that only records, so an opened page shows in
 * the navigator's depth and an opened address in a list. The carousel tests run on fake timers
 * with a fixed item width, which turns every drag and slide into plain arithmetic. Platform
 * services, navigator and image host are shared between tests, so whatever sets them also puts
 * them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { Routes } from '@/config/route_paths';
import { Router } from '@/config/router';
import { configureRoutes } from '@/config/routes';
import { Global } from '@/global';
import { type PlatformServices, setPlatform } from '@/platform';
import { BannerCarousel, type BannerCarouselRef, SLIDE_MS, slideOffset } from './banner_carousel';
import {
  type BannerAction,
  BannerWidget,
  bannerAction,
  openBannerLink,
  REFUSED_LINK_TEXT,
} from './banner_widget';
import { activeThumbnailIndex, ThumbnailSwiperPagination } from './thumbnail_swiper_pagination';

describe('a banner tap', () => {
  // The position here is the item number in the table below, and item 7 lies past the end, where
  // the link reads as undefined. "lumora_join" counts as joining in because only the prefix is
  // compared, before any address is built.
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

  it.each([
    ['null', null],
    ['left out', undefined],
    ['an empty list', []],
  ])('with links %s does nothing', (_, none) => expect(bannerAction(none, 0)).toEqual({ kind: 'none' }));

  it.each(['javascript:alert(1)', 'httpx://evil', 'https://', 'data:text/html,x'])(
    'refuses %s, which is no web address',
    (link) => expect(bannerAction([link], 0).kind).toBe('refuse'),
  );
});

describe('carrying out a banner tap', () => {
  // What setPlatform returned when the recording launcher went in; afterEach hands it back.
  let before: PlatformServices;
  const launched: string[] = [];
  beforeEach(() => {
    // Emptied rather than replaced, because the launcher and the tests hold this same array.
    launched.length = 0;
    // push returns the new length, so one expression records the address and reports success.
    before = setPlatform({
      urlLauncher: { canLaunch: async () => true, launch: async (url) => launched.push(url) > 0 },
    });
    const router = new Router();
    configureRoutes(router);
    Application.router = router;
    render(<NavigatorHost />);
    // The home page makes the depth 1, so a depth still at 1 later means that the tap opened no
    // page.
    act(() => {
      void navigator.push(<div>home</div>);
    });
  });
  afterEach(() => {
    setPlatform(before);
    // The navigator outlives each test, and pages left on it would add to the depth the next one
    // reads.
    act(() => navigator.reset());
  });

  it('opens the join-in centre with a fade', () => {
    act(() => openBannerLink({ kind: 'joinIn' }));
    // The home page was pushed without a name, hence the undefined in front.
    expect(navigator.names()).toEqual([undefined, Routes.joinIn]);
    expect(document.querySelector('.app-nav-page.app-nav-fade[data-route="/joinIn"]')).not.toBeNull();
  });

  it('hands a web address to the URL launcher', () => {
    openBannerLink({ kind: 'launch', url: 'https://b.example/' });
    expect(launched).toEqual(['https://b.example/']);
    expect(navigator.depth()).toBe(1);
  });

  it('refuses anything else with a toast and opens nothing', async () => {
    act(() => openBannerLink(bannerAction(['javascript:alert(1)'], 0)));
    // findByText waits until the toast is drawn, so the checks after it see the finished tap.
    expect(await screen.findByText(REFUSED_LINK_TEXT)).toBeInTheDocument();
    expect(launched).toEqual([]);
    expect(navigator.depth()).toBe(1);
  });

  it('a tap on an item without a link does nothing', () => {
    Global.imageHost = 'https://img.example/';
    const { container } = render(<BannerWidget pictures={['a.jpg']} radius={10} />);
    // A bare click, with no press before it, passes the carousel's click guard and reaches
    // bannerAction, which finds no links at all.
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
    // Compared as sets, so neither the order of the images nor an address drawn twice matters.
    expect(new Set(srcs)).toEqual(new Set(['https://img.example/a.jpg', 'https://x.example/b.png']));
    expect(container.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(2);
    Global.imageHost = '';
  });
});

describe('the thumbnail pagination', () => {
  // 4.0 of 3 wraps to 1 and 2.7 rounds down to 2. NaN fails the "above 0" test and gives 0, and a
  // count of 0 returns before the modulo, which would yield NaN.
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

describe('the banner carousel', () => {
  // Drags are measured in shares of this width: 200 px is 0.67 of an item, past the half that
  // moves on, and 60 px is 0.2.
  const WIDTH = 300;
  beforeEach(() => {
    // The autoplay wait and the slide's animation frames both run on this clock, so nothing moves
    // until a test advances it.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: WIDTH } as DOMRect);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // One list for the whole block, emptied whenever carousel() draws a new one.
  const tapped: number[] = [];
  function carousel(total: number, autoplay = false) {
    tapped.length = 0;
    const { container } = render(
      <BannerCarousel
        total={total}
        autoplay={autoplay}
        interval={3000}
        dots="d"
        item={(k) => `item ${k}`}
        onTap={(k) => tapped.push(k)}
      />,
    );
    const track = container.querySelector<HTMLElement>('.adm-swiper-track')!;
    const active = () =>
      [...container.querySelectorAll('.adm-page-indicator-dot')].findIndex((d) =>
        d.classList.contains('adm-page-indicator-dot-active'),
      );
    // Reads back the percentage the carousel wrote into each slide's transform; a slide not yet
    // placed would give NaN.
    const offsets = () =>
      [...container.querySelectorAll<HTMLElement>('.adm-swiper-slide')].map((s) =>
        Number(/translate3d\((-?[\d.]+)%/.exec(s.style.transform)?.[1]),
      );
    /** A press at x = 150 moved by `dx` (and `dy`) in `steps` moves `gap` ms apart, then let go. */
    const drag = (dx: number, { dy = 0, steps = 10, gap = 50 } = {}) => {
      const at = (i: number) => ({
        pointerId: 1,
        pointerType: 'touch',
        clientX: 150 + (dx * i) / steps,
        clientY: 50 + (dy * i) / steps,
      });
      fireEvent.pointerDown(track, at(0));
      for (let i = 1; i <= steps; i++) {
        // Time passes before each move, so the speed is dx / steps / gap. For -60 px in 10 steps,
        // a gap of 50 ms gives 0.12 px/ms, below the flick limit of 0.3, while 5 ms gives 1.2,
        // above it.
        vi.advanceTimersByTime(gap);
        fireEvent.pointerMove(track, at(i));
      }
      fireEvent.pointerUp(track, at(steps));
      // The slide starts at release and settles in the first frame at or after SLIDE_MS, so the
      // extra 50 ms lets that frame run.
      act(() => vi.advanceTimersByTime(SLIDE_MS + 50));
    };
    return { container, active, offsets, drag };
  }

  it('places every item as the looping carousel does: the next ones right, the one before left', () => {
    const { active, offsets } = carousel(4);
    expect(active()).toBe(0);
    // With 4 items the shift is 100, so item 3 stands at (300 + 100) mod 400 - 100 = -100, just
    // left of item 0, while item 2 stays at 200.
    expect(offsets()).toEqual([0, 100, 200, -100]);
    expect([0, 1, 2, 3].map((k) => slideOffset(k, 1, 4))).toEqual([-100, 0, 100, 200]);
  });

  // A drag to the right steps back, so from item 0 the target is -1, which wraps to 2 among three
  // items.
  it.each([
    ['a slow drag past half to the left: the next item', -200, 50, 1],
    ['a slow drag past half to the right: the last item (it loops)', 200, 50, 2],
    ['a slow short drag: back to the same item', -60, 50, 0],
    ['a quick short flick to the left: the next item', -60, 5, 1],
  ])('%s', (_, dx, gap, item) => {
    const { active, offsets, drag } = carousel(3);
    drag(dx, { gap });
    expect(active()).toBe(item);
    expect(offsets()[item]).toBe(0);
  });

  it('an upright drag leaves it to the list, and the carousel stays', () => {
    const { active, offsets, drag } = carousel(3);
    // The first move is already 4 px across and 12 px down. That passes the 6 px slop with the
    // upright axis ahead, so the drag is dropped and the later moves are ignored.
    drag(-40, { dy: 120 });
    expect(active()).toBe(0);
    expect(offsets()[0]).toBe(0);
  });

  it('a tap reaches the item; the click that ends a drag does not', () => {
    const { container, drag } = carousel(3);
    fireEvent.click(container.querySelector('.adm-swiper-item')!);
    expect(tapped).toEqual([0]);
    // The drag leaves a mark that swallows the next click and is cleared by it. The first click on
    // item 1 is therefore lost and the second one counts.
    drag(-200);
    fireEvent.click(container.querySelectorAll('.adm-swiper-item')[1]);
    expect(tapped).toEqual([0]);
    fireEvent.click(container.querySelectorAll('.adm-swiper-item')[1]);
    expect(tapped).toEqual([0, 1]);
  });

  it('plays every interval while it may, round again after the last; one item stands still', () => {
    const { active } = carousel(3, true);
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    wait(2999);
    expect(active()).toBe(0);
    for (const next of [1, 2, 0]) {
      // The new item is drawn only when act ends, and the next 3000 ms wait starts from there, so
      // each pass covers exactly one wait and one slide.
      wait(SLIDE_MS + 3000);
      expect(active()).toBe(next);
    }
    // A single item does not loop: no timer is set and presses are ignored. The three-item
    // carousel stays mounted, but each probe reads its own container.
    const still = carousel(1, true);
    wait(10_000);
    expect(still.active()).toBe(0);
    still.drag(-200);
    expect(still.active()).toBe(0);
  });

  it('swipes to a chosen item the shorter way round, its indicator drawn in place of the dots', () => {
    const ref = createRef<BannerCarouselRef>();
    const seen: number[] = [];
    const { container } = render(
      <BannerCarousel
        ref={ref}
        total={4}
        autoplay={false}
        interval={3000}
        item={(k) => `photo ${k}`}
        indicator={(total, current) => {
          seen.push(current);
          return <span className="thumbs">{`${current + 1}/${total}`}</span>;
        }}
      />,
    );
    expect(container.querySelector('.adm-page-indicator')).toBeNull();
    // Finds the slide resting at 0%, or -1 while all of them are between places.
    const middle = () =>
      [...container.querySelectorAll<HTMLElement>('.adm-swiper-slide')].findIndex((s) =>
        /translate3d\(0%/.test(s.style.transform),
      );
    // 0 → 3 goes back one item, through no other
    act(() => ref.current!.swipeTo(3));
    // Halfway in time the eased slide has covered 0.875 of its way, so the position is near -0.875
    // and item 3 stands near -12.5%. Going the long way it would still be coming in from the
    // right.
    act(() => vi.advanceTimersByTime(SLIDE_MS / 2));
    expect(
      [...container.querySelectorAll<HTMLElement>('.adm-swiper-slide')].map((s) =>
        Number(/translate3d\((-?[\d.]+)%/.exec(s.style.transform)?.[1]),
      )[3],
    ).toBeLessThan(0);
    act(() => vi.advanceTimersByTime(SLIDE_MS));
    expect(middle()).toBe(3);
    // From 3 to 1 both ways are two items long, and a tie goes forward: the target is 5, which
    // settles as 1.
    act(() => ref.current!.swipeTo(1));
    act(() => vi.advanceTimersByTime(SLIDE_MS + 50));
    expect(middle()).toBe(1);
    expect(container.querySelector('.thumbs')!.textContent).toBe('2/4');
    // The indicator runs on every render, so the test asks only that 3 was among the values it was
    // given.
    expect(seen).toContain(3);
  });

  it('does not play while it may not', () => {
    const { active } = carousel(3, false);
    act(() => vi.advanceTimersByTime(10_000));
    expect(active()).toBe(0);
  });
});
