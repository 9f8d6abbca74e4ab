import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { type PlatformServices, platform, setPlatform } from '@/platform';
import type { PermissionStatus } from '@/platform/permissions';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { settle } from '@/widgets/pay/pay_test_kit';
import { loggedIn, open } from '../my_wallet/wallet_test_kit';
import type { PosterDesign } from './poster';
import { RecommendPage } from './recommend';

// jsdom draws no canvas: the picture is stood in for, and what it was drawn of recorded
const drawn: { scene: string; width: number; height: number }[] = [];
vi.mock('./poster', async (real) => {
  const actual = await real<typeof import('./poster')>();
  return {
    ...actual,
    drawPoster: () => {},
    qrModules: async () => ({ size: 21, dark: () => false }),
    posterPng: async (design: PosterDesign, _qr: unknown, width: number, height: number) => {
      drawn.push({ scene: design.scene, width, height });
      return new Blob(['png'], { type: 'image/png' });
    },
  };
});

let before: PlatformServices;
let toasts: string[] = [];
let storage: PermissionStatus = 'granted';
const asked = vi.fn(async () => 'granted' as PermissionStatus);
const saveImage = vi.fn(async (_png: Blob, _opts: { quality: number }) => true);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  drawn.length = 0;
  storage = 'granted';
  asked.mockClear();
  saveImage.mockClear();
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  before = setPlatform({
    prefs: await Prefs.open(memoryBackend()),
    permissions: { ...platform.permissions, storageStatus: async () => storage, requestStorage: asked },
    gallery: { saveImage },
  });
  loggedIn({ userId: '1031', recomCode: 'LM 10&31', isAgent: 0 });
  // the posters take the size of their boxes
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => navigator.reset());
  setPlatform(before);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Puts poster `index` in the middle of the pager, as a swipe would. */
function swipeTo(index: number) {
  const pager = screen.getByTestId('share-pager');
  Array.from(pager.children).forEach((page, i) => {
    Object.defineProperty(page, 'offsetLeft', { configurable: true, value: i * 300 });
    Object.defineProperty(page, 'offsetWidth', { configurable: true, value: 300 });
  });
  pager.scrollLeft = index * 300;
  fireEvent.scroll(pager);
}

const save = async () => {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle(10);
};

describe('saving a poster', () => {
  it.each([
    // the first and the third share their slogan: their pictures tell them apart
    [null, 'hills'],
    [1, 'waves'],
    [2, 'leaves'],
  ])('with poster index %s in view saves that poster at its size', async (index, scene) => {
    open(<RecommendPage />);
    await settle(10);
    if (index !== null) swipeTo(index);
    await save();
    expect(drawn).toEqual([{ scene, width: 300, height: 600 }]);
    expect(saveImage).toHaveBeenCalledWith(expect.any(Blob), { quality: 80 });
    expect(toasts).toEqual(['图片已保存到相册']);
  });

  it('without the storage permission the first tap only asks for it', async () => {
    storage = 'denied';
    open(<RecommendPage />);
    await settle(10);
    await save();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(drawn).toEqual([]);
    expect(saveImage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('a gallery that did not save it says nothing', async () => {
    saveImage.mockResolvedValueOnce(false);
    open(<RecommendPage />);
    await settle(10);
    await save();
    expect(saveImage).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('the referral link', () => {
  it('is the share address (unset: the app itself) with the code encoded', async () => {
    open(<RecommendPage />);
    await settle(10);
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle(10);
    const shares = (platform.wechat as unknown as { shares: { url: string }[] }).shares;
    expect(shares.at(-1)?.url).toBe(`${location.origin}/?recomCode=LM%2010%2631`);
  });
});
