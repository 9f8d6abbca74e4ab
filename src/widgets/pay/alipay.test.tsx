import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayModel } from '@/entity/alipay_entity';
import { OrderModel } from '@/entity/order_entity';
import { decodeJson } from '@/network/json';
import { orderPairs, signedOrderString, signingText, urlEncode } from '@/platform/alipay';
import { detachedApi } from '@/screen/page_api';
import { AliPayPage, bizContent, orderParams } from './alipay';
import { answer, payPage, settle, tap } from './pay_test_kit';

/** The pay request a pay page makes of an order whose reply wrote its total as `amount`. */
const pay = (amount: string) =>
  PayModel.create({
    title: 'Lumora服务订单',
    body: '足疗 60分钟',
    out_trade_no: '5001',
    total_amount: OrderModel.fromJson(decodeJson(`{"totalAmount": ${amount}}`)).totalAmount,
  });
const sentAmount = (amount: string) => /"total_amount":([^,]*),/.exec(bizContent(pay(amount), true))?.[1];

describe('the Alipay order', () => {
  it.each([
    ['88', '88.0'],
    ['88.0', '88.0'],
    ['128.5', '128.5'],
    ['128.50', '128.5'],
    ['0.3', '0.3'],
    // what 0.1 + 0.2 prints as
    ['0.30000000000000004', '0.3'],
    // ties that binary rounding takes down (1.005.toFixed(2) is "1.00")
    ['1.005', '1.01'],
    ['8.675', '8.68'],
    ['99.999', '100.0'],
    ['12345678.91', '12345678.91'],
  ])('an order total written %s is sent as the number %s', (amount, sent) => {
    expect(sentAmount(amount)).toBe(sent);
  });

  it('keeps the business keys in their order, the amount a JSON number', () => {
    expect(bizContent(pay('88'), true)).toBe(
      '{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":88.0,' +
        '"subject":"Lumora服务订单","body":"足疗 60分钟","out_trade_no":"5001"}',
    );
  });

  it('sends the test amount as the JSON text "0.01" with the switch off, whatever is due', () => {
    expect(bizContent(pay('128.5'), false)).toContain('"total_amount":"0.01","subject"');
  });

  it('lists the order parameters in their order with the local time', () => {
    const params = orderParams('2021', '{}', new Date(2026, 11, 1, 9, 5, 7), 'https://api/notify');
    expect(orderPairs(params)).toEqual([
      ['app_id', '2021'],
      ['biz_content', '{}'],
      ['charset', 'utf-8'],
      ['method', 'alipay.trade.app.pay'],
      ['timestamp', '2026-12-01 09:05:07'],
      ['version', '1.0'],
      ['notify_url', 'https://api/notify'],
    ]);
  });
});

describe('the order string', () => {
  it('adds "sign_type", URL-encodes the values and signs the sorted pairs with RSA2', async () => {
    const keys = await crypto.subtle.generateKey(
      {
        name: 'RSASSA-PKCS1-v1_5',
        modulusLength: 2048,
        publicExponent: new Uint8Array([1, 0, 1]),
        hash: 'SHA-256',
      },
      true,
      ['sign', 'verify'],
    );
    const der = new Uint8Array(await crypto.subtle.exportKey('pkcs8', keys.privateKey));
    const body = btoa(String.fromCharCode(...der));
    const pem = `-----BEGIN PRIVATE KEY-----\n${body}\n-----END PRIVATE KEY-----\n`;
    const params = JSON.stringify({
      app_id: '2021',
      biz_content: '{"subject":"足疗 & SPA"}',
      charset: 'utf-8',
    });

    const order = await signedOrderString(params, pem);
    const [unsigned, sign] = order.split('&sign=');
    expect(unsigned).toBe(
      'app_id=2021&biz_content=%7B%22subject%22%3A%22%E8%B6%B3%E7%96%97+%26+SPA%22%7D&charset=utf-8&sign_type=RSA2',
    );
    const signed = signingText([
      ['sign_type', 'RSA2'],
      ['app_id', '2021'],
      ['charset', 'utf-8'],
      ['biz_content', '{"subject":"足疗 & SPA"}'],
    ]);
    expect(signed).toBe('app_id=2021&biz_content={"subject":"足疗 & SPA"}&charset=utf-8&sign_type=RSA2');
    const signature = Uint8Array.from(atob(decodeURIComponent(sign)), (c) => c.charCodeAt(0));
    const ok = await crypto.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      keys.publicKey,
      signature,
      new TextEncoder().encode(signed),
    );
    expect(ok).toBe(true);
  });

  it("encodes like Java's URLEncoder", () => {
    expect(urlEncode("a b!*'()~")).toBe('a+b%21*%27%28%29%7E');
  });
});

describe('the Alipay button', () => {
  let kit: ReturnType<typeof payPage>;
  let results: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    results = [];
    kit = payPage(
      <AliPayPage
        api={detachedApi('PayTest')}
        payModel={pay('88')}
        tipText="请确认支付？"
        callBack={(s) => results.push(s)}
      />,
    );
  });
  afterEach(() => {
    kit.restore();
    vi.useRealTimers();
  });

  it('asks, then hands Alipay the signed order, and passes the result on as text', async () => {
    tap('确认支付');
    answer('确定');
    await settle();
    expect(kit.alipay.pays).toHaveLength(1);
    const { orderParams: params, signType, privateKey } = kit.alipay.pays[0];
    expect([signType, privateKey]).toEqual(['RSA2', 'test-key']);
    expect(orderPairs(params)[0]).toEqual(['app_id', '2021000000000000']);
    expect(orderPairs(params)[6]).toEqual(['notify_url', `${location.origin}/api/pay/alipayCallback`]);
    kit.alipay.finish(9000);
    expect(results).toEqual(['9000']);
  });

  it('"取消" starts nothing', () => {
    tap('确认支付');
    answer('取消');
    expect(kit.alipay.pays).toHaveLength(0);
  });

  it('without a signing key reports a failure instead of paying', async () => {
    kit.alipay.sandboxCredentials = async () => null;
    tap('确认支付');
    answer('确定');
    await settle();
    expect(kit.alipay.pays).toHaveLength(0);
    expect(results).toEqual(['4000']);
  });

  it('drops a result that arrives after the button has gone', () => {
    kit.restore();
    kit.alipay.finish(9000);
    expect(results).toEqual([]);
  });
});
