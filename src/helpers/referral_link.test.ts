/*
 * Tests how a referral link and its thumbnail address are built, and how the link is shared as a
 * WeChat card. The link tests pass their own base and page addresses, while the share tests swap
 * in a sandbox WeChat through setPlatform and record toasts in an array. The image host prefix is
 * a static field shared by both suites, so whoever sets it puts it back to an empty string.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlatformServices, setPlatform } from '@/platform';
import { SandboxWeChat } from '@/platform/wechat';
import { AvatarHelpers } from './avatar_helpers';
import { referralLink, referralThumbnail, shareReferralLink } from './referral_link';

describe('referralLink', () => {
  it.each([
    ['a plain code is unchanged', 'AB12', 'https://s.example/r?recomCode=AB12'],
    ['an empty code still ends the link', '', 'https://s.example/r?recomCode='],
    ['a code with query characters is encoded', 'a&b=c d', 'https://s.example/r?recomCode=a%26b%3Dc%20d'],
  ])('%s', (_name, code, link) => {
    expect(referralLink(code, 'https://s.example/r')).toBe(link);
  });

  // a scanned code or a shared card opens nothing relative
  it.each([
    ['no share address: the app itself', '', 'https://app.example/'],
    ["a relative share address: on the app's origin", '/share/r', 'https://app.example/share/r'],
    ['an absolute one as it is', 'https://s.example/r', 'https://s.example/r'],
  ])('%s', (_name, base, address) => {
    expect(referralLink('LM1003', base, 'https://app.example/index.html#/x')).toBe(
      `${address}?recomCode=LM1003`,
    );
  });

  it('gives the card a thumbnail on the origin when the image host is relative', () => {
    AvatarHelpers.qiNiuImgHeader = '/api/qiniu/file?key=';
    expect(referralThumbnail('http://127.0.0.1:5173/')).toBe(
      'http://127.0.0.1:5173/api/qiniu/file?key=logo_512x512.png',
    );
    AvatarHelpers.qiNiuImgHeader = '';
  });
});

describe('shareReferralLink', () => {
  let before: PlatformServices;
  let wechat: SandboxWeChat;
  const toasts: { content: unknown; icon: unknown; duration: unknown }[] = [];

  beforeEach(() => {
    wechat = new SandboxWeChat(async () => null);
    // setPlatform returns the services it replaced; afterEach hands them back so the sandbox does
    // not leak into other tests.
    before = setPlatform({ wechat });
    AvatarHelpers.qiNiuImgHeader = 'https://img.example/';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Toast, 'show').mockImplementation((p) => {
      // Records toasts given as an object; one given as a bare string would not show up in the
      // list.
      if (typeof p !== 'string') toasts.push({ content: p.content, icon: p.icon, duration: p.duration });
      return { close() {} } as ReturnType<typeof Toast.show>;
    });
    // Emptied in place, since the spy's closure and the tests hold the same array.
    toasts.length = 0;
  });
  afterEach(() => {
    setPlatform(before);
    AvatarHelpers.qiNiuImgHeader = '';
    vi.restoreAllMocks();
  });

  it('without WeChat shows the one-second notice and shares nothing', async () => {
    wechat.installed = false;
    expect(await shareReferralLink('https://s.example/r?recomCode=AB12')).toBe(false);
    // The duration is in milliseconds. The empty shares list below shows that the function
    // returned before building a card.
    expect(toasts).toEqual([{ content: '请安装微信后进行支付', icon: 'info', duration: 1000 }]);
    expect(wechat.shares).toEqual([]);
  });

  it('shares one card to a chat', async () => {
    expect(await shareReferralLink('https://s.example/r?recomCode=AB12')).toBe(true);
    // The link goes into the card unchanged, and the thumbnail is the prefix set in beforeEach
    // followed by the logo's file name.
    expect(wechat.shares).toEqual([
      {
        url: 'https://s.example/r?recomCode=AB12',
        title: '《Lumora》按摩专家,要按摩上Lumora',
        description: '上门按摩、足疗养生、中医推拿、洗浴汗蒸,一起来体验吧！',
        thumbnailUrl: 'https://img.example/logo_512x512.png',
        scene: 'session',
      },
    ]);
    expect(toasts).toEqual([]);
  });

  it('a share that throws is a failed share, not an error', async () => {
    // Overrides the method on this instance alone; beforeEach creates a new one, so nothing has to
    // be undone. The rejection has to come back as false, without a toast.
    wechat.shareWebPage = () => Promise.reject(new Error('no thumbnail'));
    expect(await shareReferralLink('x')).toBe(false);
    expect(toasts).toEqual([]);
  });
});
