/*
 * Drives the WeChat Pay button over a fake server and a fake WeChat, from the signing request
 * through the confirmation dialog to the result heard on the event bus. The open helper mounts the
 * button and adds its undo functions to a shared list that is run after the test. An order without
 * a prepayid makes the button fetch its pay data first; one that has it goes straight to the
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { detachedApi } from '@/screen/page_api';
import { answer, dialog, payPage, settle, tap } from './pay_test_kit';
import { utf8convert, WxpalyPage, wxSignForm } from './wxpay';

const signReply =
  '{"code":0,"msg":"ok","data":{"prepay_id":"wx2026","noncestr":"n0nce","timestamp":"1766300000","signAgain":"S1GN"}}';

const cleanups: (() => void)[] = [];

/** The button on a page, over a server that answers the sign request with `reply` (null: offline). */
function open(order: OrderModel, tipType?: number, reply: string | null = signReply) {
  const results: string[] = [];
  const server = fakeServer(() =>
    reply === null ? Promise.reject(new TypeError('offline')) : jsonReply(reply),
  );
  const page = payPage(
    <WxpalyPage
      api={detachedApi('PayTest')}
      orderinfo={order}
      tipText="请确认支付？"
      tipType={tipType}
      callBack={(c) => results.push(c)}
    />,
  );
  cleanups.push(page.restore, server.restore);
  const signs = () => server.sent.filter((r) => r.url.endsWith('/api/order/getwxsign')).map(formOf);
  return { page, server, results, signs };
}

const formOf = (r: SentRequest) => Object.fromEntries(r.form);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list while handing it over, so no undo function is carried into the next
  // test.
  for (const c of cleanups.splice(0)) c();
  vi.useRealTimers();
});

describe('the sign request', () => {
  // The store's number has 20 digits, beyond the 9007199254740991 up to which a JavaScript number
  // is exact, so it has to travel as text.
  it.each([
    ['a customer', 0, { orderId: '7001', type: 0 }],
    ['a technician', 1, { orderId: '7001', type: 0 }],
    ['a store, by the exact order number', 2, { detailId: '88888888888888888801', type: 0 }],
  ])('of %s', (_, tipType, form) => {
    const order = OrderModel.create({ orderId: '7001', orderCode: '88888888888888888801' });
    expect(wxSignForm(order, tipType)).toEqual(form);
  });

  it('is not sent for a store whose order number is no number', () => {
    expect(wxSignForm(OrderModel.create({ orderCode: 'R-12' }), 2)).toBeNull();
  });
});

describe('the WeChat Pay button', () => {
  it('fetches the pay data once, asks, and hands WeChat the request; a second tap goes straight to the dialog', async () => {
    // frozen, as an order of the query cache is: the signing is kept beside it
    const { page, signs } = open(Object.freeze(OrderModel.create({ orderId: '7001', isPay: 0 })));
    const infos: unknown[] = [];
    const onInfo = () => infos.push('PayInfo');
    myevent.on('PayInfo', onInfo);
    await settle(250);
    tap('确认支付');
    tap('确认支付');
    await settle();
    expect(signs()).toEqual([{ orderId: '7001', type: '0' }]);
    answer('确定');
    await settle();
    expect(infos).toEqual(['PayInfo']);
    expect(page.wechat.pays).toEqual([
      {
        appId: '',
        partnerId: '',
        prepayId: 'wx2026',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1766300000,
        sign: 'S1GN',
      },
    ]);
    // The signing is found again by the identity of the order object, so the second payment needs
    // no new request.
    tap('确认支付');
    await settle();
    expect(dialog()).not.toBeNull();
    expect(signs()).toHaveLength(1);
    myevent.off('PayInfo', onInfo);
  });

  it('an order that came with its pay data asks at once and sends no request', async () => {
    const { page, server } = open(
      OrderModel.create({ prepayid: 'wx1', noncestr: 'n', timestamp: '1', signAgain: 's' }),
    );
    tap('确认支付');
    await settle();
    expect(dialog()).not.toBeNull();
    answer('取消');
    expect(server.sent).toHaveLength(0);
    expect(page.wechat.pays).toHaveLength(0);
  });

  // Only a refusal with a message is shown in the server's words; the other two cases end in the
  // general text. Expecting a single toast also rules out a second message for the same failure.
  it.each([
    ['the server refuses', '{"code":1,"msg":"订单已支付","data":null}', '订单已支付'],
    ['the reply has no data', '{"code":0,"msg":"ok","data":null}', '支付失败'],
    ['the network fails', null, '支付失败'],
  ])('when %s it says so and asks nothing', async (_, reply, toast) => {
    const { page } = open(OrderModel.create({ orderId: '7001' }), 0, reply);
    tap('确认支付');
    await settle();
    expect(page.toasts).toEqual([toast]);
    expect(dialog()).toBeNull();
  });

  it('without WeChat says so after 200 ms and on every tap, and starts nothing', async () => {
    const { page, server } = open(OrderModel.create({ orderId: '7001' }));
    // Early enough, because the button first asks whether WeChat is installed 200 ms after
    // mounting.
    page.wechat.installed = false;
    await settle(150);
    expect(page.toasts).toEqual([]);
    await settle(100);
    expect(page.toasts).toEqual(['请安装微信后进行支付']);
    tap('确认支付');
    await settle();
    expect(page.toasts).toEqual(['请安装微信后进行支付', '请安装微信后进行支付']);
    expect(server.sent).toHaveLength(0);
    expect(dialog()).toBeNull();
  });

  it('hears "WxPay" only while its payment waits for WeChat, once per payment', async () => {
    const { results } = open(
      OrderModel.create({ prepayid: 'wx1', noncestr: 'n', timestamp: '1', signAgain: 's' }),
    );
    await settle(250);
    myevent.emit('WxPay', { errCode: 0 });
    expect(results).toEqual([]);
    // After 250 ms the installed check is known and the order has its prepayid, so the handler
    // asks for confirmation without awaiting anything first.
    tap('确认支付');
    answer('确定');
    await settle();
    // An event without an errCode is ignored and leaves the listener in place. The -2 that follows
    // is reported and ends the listening, so the 0 after it goes unheard.
    myevent.emit('WxPay');
    myevent.emit('WxPay', { errCode: -2 });
    myevent.emit('WxPay', { errCode: 0 });
    expect(results).toEqual(['-2']);
  });

  it('a payment left when the button goes hears nothing more', async () => {
    const { page, results } = open(
      OrderModel.create({ prepayid: 'wx1', noncestr: 'n', timestamp: '1', signAgain: 's' }),
    );
    tap('确认支付');
    await settle();
    answer('确定');
    await settle();
    // Takes the button off the page, and its effect cleanup drops the waiting listener. The shared
    // cleanup calls restore once more afterwards.
    page.restore();
    myevent.emit('WxPay', { errCode: 0 });
    expect(results).toEqual([]);
  });

  // The pattern takes whole digits with an optional sign, so 17.5 fails and the handler returns
  // before it listens or calls WeChat.
  it('a time stamp that is no integer starts no payment', async () => {
    const { page } = open(
      OrderModel.create({ prepayid: 'wx1', noncestr: 'n', timestamp: '17.5', signAgain: 's' }),
    );
    tap('确认支付');
    await settle();
    answer('确定');
    await settle();
    expect(page.wechat.pays).toHaveLength(0);
  });
});

describe('utf8convert', () => {
  // 'Ã©' has the units C3 and A9, which as bytes are the UTF-8 form of 'é'. '支付' has units above
  // FF, which fit no byte, so the text comes back as it is.
  it.each([
    ['ASCII unchanged', 'wx201410272009395522657a690389285100', 'wx201410272009395522657a690389285100'],
    ['UTF-8 bytes read as text', 'Ã©', 'é'],
    ['text that is no UTF-8 kept', '支付', '支付'],
    ['a number as its text', 1766300000, '1766300000'],
  ])('%s', (_, input, output) => {
    expect(utf8convert(input)).toBe(output);
  });
});
