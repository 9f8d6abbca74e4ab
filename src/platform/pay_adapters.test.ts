import { createSandbox, type Sandbox } from '@sandbox/app.ts';
import { payState } from '@sandbox/seed_pay.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useUserModel } from '@/model/user_model';
import { buildFormData, HttpUtil } from '@/network/http_utils';
import { isJsonMap } from '@/network/json';
import { transport } from '@/network/transport';
import { orderParams } from '@/widgets/pay/alipay';
import { apiPost } from '.';
import { type AlipayResult, SandboxAlipay } from './alipay';
import { type SandboxPayOutcome, SandboxWeChat, type WeChatResponse } from './wechat';

let box: Sandbox;
const before = transport.fetch;

beforeEach(() => {
  box = createSandbox();
  transport.fetch = async (url, init) => box.app.fetch(new Request(`http://sandbox${url}`, init));
  useUserModel.setState({ token: 'sandbox-token-customer', userId: '1001' });
});
afterEach(() => {
  transport.fetch = before;
  useUserModel.setState({ token: '', userId: '' });
});

const isPay = (orderId: string) => payState(box).orders.find((o) => o.orderId === orderId)?.isPay;

describe('the stand-in WeChat', () => {
  it.each<[SandboxPayOutcome, number, number]>([
    ['success', 0, 2],
    ['cancel', -2, 0],
    ['fail', -1, 0],
  ])('a payment ending in %s answers %i on the stream', async (outcome, errCode, paid) => {
    const reply = await new HttpUtil().post(
      '/api/order/getwxsign',
      buildFormData({ orderId: '5002', type: 0 }),
    );
    const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
    const wechat = new SandboxWeChat(apiPost);
    wechat.outcome = outcome;
    const answers: WeChatResponse[] = [];
    wechat.subscribe((r) => answers.push(r));
    await wechat.pay({
      appId: '',
      partnerId: '',
      prepayId: String(data.prepay_id),
      packageValue: 'Sign=WXPay',
      nonceStr: String(data.noncestr),
      timeStamp: Number(data.timestamp),
      sign: String(data.signAgain),
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual([{ kind: 'pay', errCode }]);
    expect(isPay('5002')).toBe(paid);
  });
});

describe('the stand-in Alipay', () => {
  it.each<[SandboxPayOutcome, number, number]>([
    ['success', 9000, 2],
    ['cancel', 6001, 0],
  ])('signs with the sandbox key; %s answers %i', async (outcome, status, paid) => {
    const alipay = new SandboxAlipay(apiPost);
    alipay.outcome = outcome;
    const credentials = await alipay.sandboxCredentials();
    expect(credentials?.privateKey).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    const results: AlipayResult[] = [];
    alipay.subscribe((r) => results.push(r));
    const biz =
      '{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":36.5,"subject":"Lumora服务订单","body":"","out_trade_no":"5003"}';
    const params = orderParams(
      credentials?.appId ?? '',
      biz,
      new Date(),
      'http://sandbox/api/pay/alipayCallback',
    );
    await alipay.payWithSigning(params, 'RSA2', credentials?.privateKey ?? '');
    expect(results.map((r) => r.resultStatus)).toEqual([status]);
    expect(isPay('5003')).toBe(paid);
  });
});
