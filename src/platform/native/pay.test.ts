/*
 * Runs the WeChat Pay and Alipay adapters from nativeServices against a fake bridge whose plugins
 * answer in a fixed way. Each test installs the bridge first, builds the services, subscribes, and
 * only then pays or shares. What the app hears through the subscription is compared with the
 * plugin's answer, and the bridge's call record shows what was sent. WeChat stays silent when a
 * payment never reached it, whereas Alipay reports a result in every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlipayResult } from '../alipay';
import { MemoryFileStore } from '../files';
import type { WeChatResponse } from '../wechat';
import { bridgeError, type FakePlugin, installFakeBridge } from './bridge_test_kit';
import { nativeServices } from './index';

const services = () => nativeServices({ files: new MemoryFileStore() });

afterEach(() => vi.useRealTimers());

const order = {
  appId: 'wx123',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1766300000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Only the payment's answer and the installed flag vary between the rows; registration and sharing
 * succeed.
 */
const wechat = (pay: FakePlugin[string], installed = true): FakePlugin => ({
  initialize: async () => undefined,
  isInstalled: async () => ({ installed }),
  sendPaymentRequest: pay,
  share: async () => undefined,
});

describe('WeChat Pay in the shell', () => {
  // Columns: the plugin (null for a shell without it), what pay() returns, and the errCode the
  // subscriber gets (null for no response). A refused payment was still handed over: a rejection
  // with code '-2' gives true and errCode -2, and so does one that only says "cancelled" in its
  // message.
  it.each<[string, FakePlugin | null, boolean, number | null]>([
    ['paid', wechat(async () => undefined), true, 0],
    [
      'cancelled (Android names the code)',
      wechat(async () => Promise.reject(bridgeError('User cancelled', '-2'))),
      true,
      -2,
    ],
    [
      'cancelled (iOS says it)',
      wechat(async () => Promise.reject(bridgeError('User cancelled the WeChat operation.'))),
      true,
      -2,
    ],
    ['failed', wechat(async () => Promise.reject(bridgeError('Send request failed', '-1'))), true, -1],
    ['WeChat not on the phone', wechat(async () => undefined, false), false, null],
    ['a shell without the SDK', null, false, null],
  ])('%s', async (_, plugin, handed, errCode) => {
    const bridge = installFakeBridge(plugin ? { CapacitorWechat: plugin } : {});
    const { wechat: adapter } = services();
    if (!adapter) throw new Error('no WeChat');
    // start-up waits for the registration: it never fails
    await expect(
      adapter.register({ appId: 'wx123', universalLink: '', android: true, ios: false }),
    ).resolves.toBeUndefined();
    const got: WeChatResponse[] = [];
    // Subscribed before paying, because the outcome arrives here and pay() itself only says
    // whether the request was handed over.
    adapter.subscribe((r) => got.push(r));
    expect(await adapter.pay(order)).toBe(handed);
    await vi.waitFor(() => expect(got).toEqual(errCode === null ? [] : [{ kind: 'pay', errCode }]));
    if (handed) {
      // The numeric timeStamp 1766300000 must cross the bridge as text, and packageValue goes
      // under the name package. The appId is not repeated, since registration has already passed
      // it.
      expect(bridge.last('CapacitorWechat', 'sendPaymentRequest')).toEqual({
        partnerId: '1900000109',
        prepayId: order.prepayId,
        nonceStr: 'n0nce',
        timeStamp: '1766300000',
        package: 'Sign=WXPay',
        sign: order.sign,
      });
    } else expect(bridge.calls).not.toContain('CapacitorWechat.sendPaymentRequest');
  });

  it('shares a link card to a chat, and says whether WeChat took it', async () => {
    const bridge = installFakeBridge({ CapacitorWechat: wechat(async () => undefined) });
    const { wechat: adapter } = services();
    await adapter?.register({
      appId: 'wx123',
      universalLink: 'https://lumora.example/wx/',
      android: true,
      ios: false,
    });
    const card = {
      url: 'https://s.example/r/AB12',
      title: 'T',
      description: 'D',
      thumbnailUrl: 'https://i/l.png',
    };
    expect(await adapter?.shareWebPage({ ...card, scene: 'session' })).toBe(true);
    // The scene 'session' becomes 0, and thumbnailUrl is renamed thumbUrl.
    expect(bridge.last('CapacitorWechat', 'share')).toEqual({
      scene: 0,
      type: 'link',
      link: card.url,
      title: 'T',
      description: 'D',
      thumbUrl: card.thumbnailUrl,
    });
    // The platform flags stay on the app's side; the plugin gets the id and the universal link.
    expect(bridge.last('CapacitorWechat', 'initialize')).toEqual({
      appId: 'wx123',
      universalLink: 'https://lumora.example/wx/',
    });
  });
});

// An RSA key made for this test only.
async function testKey(): Promise<string> {
  // The key has to be extractable (the true below), or exportKey would reject.
  const pair = await crypto.subtle.generateKey(
    {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 1024,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-256',
    },
    true,
    ['sign', 'verify'],
  );
  const der = new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey));
  // btoa wants one character per byte. Spreading passes each byte as an argument, which suits a
  // short key but not large data.
  return btoa(String.fromCharCode(...der));
}

describe('Alipay in the shell', () => {
  const params = JSON.stringify({ app_id: '2021000000000000', biz_content: '{"out_trade_no":"T1"}' });

  // The SDK's status is text and the app's a number: '9000' becomes 9000. A rejection, an answer
  // without a status and a missing plugin all come out as 4000, and a rejection's message is kept
  // as the memo.
  it.each<[string, FakePlugin | null, Partial<AlipayResult>]>([
    [
      'paid',
      { pay: async () => ({ resultStatus: '9000', result: '{"ok":1}', memo: '' }) },
      { resultStatus: 9000 },
    ],
    [
      'cancelled',
      { pay: async () => ({ resultStatus: '6001', result: '', memo: '用户中途取消' }) },
      { resultStatus: 6001, memo: '用户中途取消' },
    ],
    [
      'failed in the SDK',
      { pay: async () => Promise.reject(bridgeError('SDK error')) },
      { resultStatus: 4000, memo: 'SDK error' },
    ],
    [
      'an answer without a status',
      { pay: async () => ({ resultStatus: '', result: '', memo: '' }) },
      { resultStatus: 4000 },
    ],
    ['a shell without the SDK', null, { resultStatus: 4000, memo: '此版本暂不支持支付宝支付' }],
  ])('%s', async (_, plugin, expected) => {
    const bridge = installFakeBridge(plugin ? { Alipay: plugin } : {});
    const { alipay } = services();
    const got: AlipayResult[] = [];
    alipay?.subscribe((r) => got.push(r));
    // Nothing is polled afterwards: the result must have been delivered by the time this resolves,
    // and exactly once.
    await alipay?.payWithSigning(params, 'RSA2', await testKey());
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject(expected);
    // The key is new in each row, so the signature can't be compared with a fixed value; the
    // pattern asks for the leading app_id, the sign type and some signature.
    if (plugin) {
      // the SDK gets the signed order string
      expect(String(bridge.last('Alipay', 'pay')?.orderString)).toMatch(
        /^app_id=2021000000000000&.*&sign_type=RSA2&sign=.+/,
      );
    }
  });
});
