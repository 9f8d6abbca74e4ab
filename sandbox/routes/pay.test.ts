/*
 * Pays orders through the sandbox's own HTTP app by WeChat, Alipay, wallet and App Store receipt,
 * and then checks what the box's pay state and wallet hold. WeChat needs pay data issued by the
 * platform first; Alipay takes an order string signed here, and its notify marks the order; the
 * payorder report then confirms such a payment, or makes the payment itself when the wallet pays.
 * An order's isPay goes from 0 to 2, by way of 1 if it has a deposit, and paidBy is 0 for WeChat,
 * 1 for Alipay, 2 for the wallet and 3 for a receipt.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import { signedOrderString } from '../../src/platform/alipay';
import { createSandbox, type Sandbox } from '../app.ts';
import { timeAt } from '../days.ts';
import { type PayOrder, payState } from '../seed_pay.ts';
import { waiterOrders } from '../seed_waiter_tools.ts';
import { postForm } from '../test_post.ts';
import { SANDBOX_ALIPAY_APP_ID, sandboxKeys, sandboxReceipt } from './pay.ts';

const customer = 'sandbox-token-customer';
const store = 'sandbox-token-store';

/**
 * Some routes answer with a list in data, which this type does not say. Callers that read one cast
 * it through unknown.
 */
interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

async function post(box: Sandbox, path: string, token: string, fields: Record<string, string> = {}) {
  const res = await postForm(box, path, fields, token);
  // Parsing turns 0.0 into plain 0. Tests that care how an amount is written read the reply as
  // text instead.
  return (await res.json()) as Reply;
}

/**
 * Hands out the stored order itself, not a copy: a test can change it to set up a case, and an
 * order held in a variable shows later payments. An unknown id gives undefined in spite of the !.
 */
const orderOf = (box: Sandbox, orderId: string) => payState(box).orders.find((o) => o.orderId === orderId)!;

/**
 * Does not check the code. If the request is refused there is no data, and the failure shows when
 * a field of it is read.
 */
async function signWx(box: Sandbox, fields: Record<string, string>, token = customer) {
  return (await post(box, '/api/order/getwxsign', token, fields)).data as Record<string, string>;
}

/**
 * Sends the issued pay data back under the names the WeChat client uses, so prepay_id becomes
 * prepayId and signAgain becomes sign. No login goes with it; the signed data alone stand for the
 * payment. extra comes last, so a test can spoil a field or choose another outcome.
 */
function wxPay(box: Sandbox, sign: Record<string, string>, extra: Record<string, string> = {}) {
  return post(box, '/api/sandbox/wxpay/pay', '', {
    appId: '',
    partnerId: '',
    prepayId: sign.prepay_id,
    packageValue: 'Sign=WXPay',
    nonceStr: sign.noncestr,
    timeStamp: sign.timestamp,
    sign: sign.signAgain,
    outcome: 'success',
    ...extra,
  });
}

describe('WeChat Pay in the sandbox', () => {
  it("issues pay data for the caller's unpaid order, by id or (stores) by order number", async () => {
    const box = createSandbox();
    const sign = await signWx(box, { orderId: '5002', type: '0' });
    // The names are compared in sequence, so a change in the order of the fields fails too.
    expect(Object.keys(sign)).toEqual(['prepay_id', 'noncestr', 'timestamp', 'signAgain']);
    // Ten digits are seconds; a time in milliseconds would have thirteen.
    expect(sign.timestamp).toMatch(/^\d{10}$/);
    // The store has no order id to send here, so its order number goes in detailId.
    const byCode = await post(box, '/api/order/getwxsign', store, {
      detailId: '88888888888888888801',
      type: '0',
    });
    expect(byCode.code).toBe(0);
  });

  // The first case is answered as if the order did not exist, so the caller does not learn that
  // the id belongs to somebody else. In the last one the order is payable and only the type is
  // missing.
  it.each([
    ["another account's order", { orderId: '5101', type: '0' }, '订单不存在'],
    ['a paid order', { orderId: '5005', type: '0' }, '订单已支付'],
    ['no pay state', { orderId: '5002' }, '支付类型有误'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await post(createSandbox(), '/api/order/getwxsign', customer, fields)).toMatchObject({
      code: 1,
      msg,
    });
  });

  it('pays once with the issued data; a changed field, a second use or a cancel pays nothing', async () => {
    const box = createSandbox();
    const sign = await signWx(box, { orderId: '5002', type: '0' });
    // The sign was made over the old nonce, so changing it afterwards breaks the match.
    expect((await wxPay(box, sign, { nonceStr: 'x' })).data).toEqual({ errCode: -1 });
    // Cancelling does not use the pay data up: the same data pay the order two lines further on.
    // Only after that success are they spent.
    expect((await wxPay(box, sign, { outcome: 'cancel' })).data).toEqual({ errCode: -2 });
    expect(orderOf(box, '5002').isPay).toBe(0);
    expect((await wxPay(box, sign)).data).toEqual({ errCode: 0 });
    expect(orderOf(box, '5002')).toMatchObject({ isPay: 2, paidBy: 0 });
    expect((await wxPay(box, sign)).data).toEqual({ errCode: -1 });
  });
});

/** The order parameters as the app builds them. */
function params(tradeNo: string, amount: string, notify = 'http://127.0.0.1/api/pay/alipayCallback') {
  // biz_content is JSON inside a JSON string, written by hand so that the amount goes in as given:
  // 88.0 stays 88.0, where JSON.stringify would write the number as 88. A caller who wants the
  // amount quoted passes the quotes along. The & in the subject checks that values are encoded,
  // since & also separates the fields of the order string.
  return JSON.stringify({
    app_id: SANDBOX_ALIPAY_APP_ID,
    biz_content: `{"timeout_express":"30m","product_code":"QUICK_MSECURITY_PAY","total_amount":${amount},"subject":"足疗 & 按摩","body":"","out_trade_no":"${tradeNo}"}`,
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    timestamp: '2026-12-21 10:00:00',
    version: '1.0',
    notify_url: notify,
  });
}

/**
 * Plays the Alipay app and needs no login, as the signed string says what is paid. In
 * resultStatus, 9000 means paid, 6001 cancelled and 4000 failed, with the reason in memo. result
 * is itself JSON text and must be parsed again.
 */
async function alipay(box: Sandbox, orderString: string, outcome = 'success') {
  return (await post(box, '/api/sandbox/alipay/pay', '', { orderString, outcome })).data as {
    resultStatus: number;
    memo: string;
    result: string;
  };
}

describe('Alipay in the sandbox', () => {
  it("accepts the app's RSA2 order string and the notify marks the order paid", async () => {
    const box = createSandbox();
    const order = await signedOrderString(params('5001', '88.0'), sandboxKeys().app.privateKey);
    const reply = await alipay(box, order);
    expect(reply.resultStatus).toBe(9000);
    expect(JSON.parse(reply.result).alipay_trade_app_pay_response).toMatchObject({
      out_trade_no: '5001',
      total_amount: '88.0',
    });
    // No payorder report has been sent, so it is the notify alone that marked the order.
    expect(orderOf(box, '5001')).toMatchObject({ isPay: 2, paidBy: 1 });
    expect(payState(box).alipayTrades).toHaveLength(1);
  });

  // Both changes are made after signing. The first leaves a signature that no longer fits the
  // text, the second cuts it off along with whatever follows it.
  it.each([
    ['a changed amount', (s: string) => s.replace('88.0', '0.01'), '签名验证失败'],
    ['no signature', (s: string) => s.slice(0, s.indexOf('&sign=')), '签名验证失败'],
  ])('refuses an order string with %s', async (_, change, memo) => {
    const box = createSandbox();
    const order = await signedOrderString(params('5001', '88.0'), sandboxKeys().app.privateKey);
    expect(await alipay(box, change(order))).toMatchObject({ resultStatus: 4000, memo });
    expect(orderOf(box, '5001').isPay).toBe(0);
  });

  it('refunds a charge whose notify the platform refuses, and the same number then pays the right amount', async () => {
    const box = createSandbox();
    // Keeps the expected refusal out of the test output and records it, so that its text can be
    // checked below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Properly signed, so it passes the signature check and the money is taken. The amount is
    // found wrong only when the notify reaches the platform, which is why a refund is needed.
    const wrong = await signedOrderString(params('5001', '"0.01"'), sandboxKeys().app.privateKey);
    expect(await alipay(box, wrong)).toMatchObject({
      resultStatus: 4000,
      memo: '订单金额与应付金额不符,已退款',
    });
    expect(orderOf(box, '5001').isPay).toBe(0);
    expect(log.mock.calls.join()).toMatch(/refused/);
    // The same trade number as before: a refunded trade must not block it. Once this payment has
    // gone through, the number is spent and a third attempt is turned down.
    const right = await signedOrderString(params('5001', '88.0'), sandboxKeys().app.privateKey);
    expect((await alipay(box, right)).resultStatus).toBe(9000);
    expect(orderOf(box, '5001').isPay).toBe(2);
    expect(await alipay(box, right)).toMatchObject({ resultStatus: 4000, memo: '交易已支付' });
  });

  it.each([
    ['cancel', 6001],
    ['fail', 4000],
  ])('reports %s as %i and pays nothing', async (outcome, status) => {
    const box = createSandbox();
    const order = await signedOrderString(params('5001', '88.0'), sandboxKeys().app.privateKey);
    // The string is valid and the order unpaid, so the outcome alone decides the status.
    expect((await alipay(box, order, outcome)).resultStatus).toBe(status);
    expect(orderOf(box, '5001').isPay).toBe(0);
  });

  it('takes a deposit under the order number and the rest under the balance number, each for its amount', async () => {
    const box = createSandbox();
    // Has two trade numbers, one for each stage: 20.00 is due under orderCode, then 100.00 - 20.00
    // = 80.00 under balanceCode. isallpay 0 marks an order paid in two parts.
    payState(box).orders.push({
      orderId: '60009',
      orderCode: '202612270009',
      balanceCode: '2026122700098',
      userId: '1001',
      title: '经典足疗60分钟',
      totalAmount: '100.00',
      depositAmount: '20.00',
      isallpay: 0,
      isPay: 0,
      paidBy: null,
      kind: 'order',
    });
    const pay = async (tradeNo: string, amount: string) =>
      alipay(box, await signedOrderString(params(tradeNo, amount), sandboxKeys().app.privateKey));
    // the whole amount is not what the deposit costs: the notify is refused
    const other = {
      ...orderOf(box, '60009'),
      orderId: '60010',
      orderCode: '202612270010',
      balanceCode: '20261227001008',
    };
    // A copy of the first order with its id and both numbers changed; if they were shared, a
    // lookup by trade number could land on the wrong order.
    payState(box).orders.push(other);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await pay('202612270010', '100.00');
    expect(orderOf(box, '60010').isPay).toBe(0);
    // Without outTradeNo the report asks about the order as a whole; with it, about that one
    // payment. The two calls after the deposit get different answers for this reason.
    const report = (fields: Record<string, string>) =>
      post(box, '/api/order/payorder', customer, { orderId: '60009', payType: '1', ...fields });
    await pay('202612270009', '20.00');
    expect(orderOf(box, '60009').isPay).toBe(1);
    // The deposit's number is spent although the order is not yet paid in full.
    expect(await pay('202612270009', '20.00')).toMatchObject({ resultStatus: 4000, memo: '交易已支付' });
    // the deposit's report, asked again, answers as before; the rest is not paid yet
    expect((await report({ outTradeNo: '202612270009' })).code).toBe(0);
    expect((await report({})).msg).toBe('订单未支付');
    // Completes the order: 20.00 + 80.00 = 100.00. The plain report that was refused above is now
    // accepted.
    await pay('2026122700098', '80.00');
    expect(orderOf(box, '60009').isPay).toBe(2);
    expect((await report({})).code).toBe(0);
  });

  it('answers a forged notify with "failure"', async () => {
    const box = createSandbox();
    // Sent as a form straight to the callback, the way the provider would, without a login. The
    // order and the amount are right and only the signature is made up, so it is the signature
    // that causes the refusal. The answer is bare text, not the usual JSON reply.
    const body = new FormData();
    for (const [k, v] of Object.entries({
      app_id: SANDBOX_ALIPAY_APP_ID,
      out_trade_no: '5001',
      total_amount: '88.0',
      trade_status: 'TRADE_SUCCESS',
      sign_type: 'RSA2',
      sign: 'AAAA',
    })) {
      body.append(k, v);
    }
    const res = await box.app.request('/api/pay/alipayCallback', { method: 'POST', body });
    expect(await res.text()).toBe('failure');
    expect(orderOf(box, '5001').isPay).toBe(0);
  });
});

const balance = async (box: Sandbox) =>
  (await post(box, '/api/sandbox/pay/orders', customer)).data as { balance: number; energy: number };

describe('the paid-order report', () => {
  it('debits the wallet for a balance payment that the balance covers, exactly to 0.0', async () => {
    const box = createSandbox();
    // The seeded balance, on which the amounts in these tests rest. Order 5003 costs exactly this
    // much, so it empties the wallet.
    expect((await balance(box)).balance).toBe(36.5);
    expect(await post(box, '/api/order/payorder', customer, { orderId: '5004', payType: '2' })).toMatchObject(
      {
        code: 1,
        msg: '余额不足',
      },
    );
    expect((await post(box, '/api/order/payorder', customer, { orderId: '5003', payType: '2' })).code).toBe(
      0,
    );
    // Read as text to see that zero is written as 0.0; parsed, it would be 0 either way.
    const text = await (
      await box.app.request('/api/sandbox/pay/orders', { method: 'POST', headers: { accesstoken: customer } })
    ).text();
    expect(text).toContain('"balance":0.0');
    // a repeated report of a wallet payment (a retry after a lost reply) changes nothing
    expect(await post(box, '/api/order/payorder', customer, { orderId: '5003', payType: '2' })).toMatchObject(
      { code: 0, msg: '支付成功' },
    );
    expect((await balance(box)).balance).toBe(0);
  });

  it('never credits the wallet for an order that owes less than nothing', async () => {
    const box = createSandbox();
    // Taking -17.5 from 36.5 would leave 54 in the wallet, so an amount below zero has to be
    // refused before the balance is touched.
    orderOf(box, '5003').totalAmount = '-17.5';
    expect(await post(box, '/api/order/payorder', customer, { orderId: '5003', payType: '2' })).toMatchObject(
      {
        code: 1,
        msg: '订单金额不正确',
      },
    );
    expect([(await balance(box)).balance, orderOf(box, '5003').isPay]).toEqual([36.5, 0]);
  });

  it('confirms a WeChat or Alipay payment only when the provider took the money', async () => {
    const box = createSandbox();
    // A report is a claim, not a payment. For payType 0 and 1 the platform looks for money already
    // taken, and here there is none yet.
    expect(await post(box, '/api/order/payorder', customer, { orderId: '5002', payType: '0' })).toMatchObject(
      {
        msg: '订单未支付',
      },
    );
    await wxPay(box, await signWx(box, { orderId: '5002', type: '0' }));
    expect((await post(box, '/api/order/payorder', customer, { orderId: '5002', payType: '0' })).code).toBe(
      0,
    );
    // The order is paid, but by WeChat; a report that names Alipay must not pass for it.
    expect((await post(box, '/api/order/payorder', customer, { orderId: '5002', payType: '1' })).code).toBe(
      1,
    );
  });
});

describe('gifts and the résumé fee', () => {
  it('serves nine gifts without a login', async () => {
    const reply = await post(createSandbox(), '/api/getRewardGifts', '');
    expect(reply.code).toBe(0);
    expect(reply.data).toHaveLength(9);
  });

  // The energy starts at 520. Ten of gift 13 take 99, so one costs 9.9, and three of gift 12 take
  // 15. Eleven of gift 13 would cost 108.9, which the energy covers, so that refusal has another
  // ground. The gift for order 5005 is refused for 5001, which is unpaid. In the last row the
  // quoted keys make the difference: the route takes the unquoted form. A refusal leaves 520.0.
  it.each([
    ['/api/order/rewardWaiter', { waiterId: '2001', gift: '[{id:13,count:10}]' }, 0, '421.0'],
    ['/api/order/rewardOrder', { orderId: '5005', gift: '[{id:12,count:3}]' }, 0, '505.0'],
    ['/api/order/rewardOrder', { orderId: '5001', gift: '[{id:12,count:3}]' }, 1, '520.0'],
    ['/api/order/rewardWaiter', { waiterId: '2001', gift: '[{id:13,count:11}]' }, 1, '520.0'],
    ['/api/order/rewardWaiter', { waiterId: '2001', gift: '[{id:19,count:2}]' }, 1, '520.0'],
    ['/api/order/rewardWaiter', { waiterId: '2001', gift: '[{"id":13,"count":1}]' }, 1, '520.0'],
  ])('%s %o: code %i, energy left %s', async (path, fields, code, left) => {
    const box = createSandbox();
    expect((await post(box, path, customer, { userId: '1001', ...fields })).code).toBe(code);
    const text = await (
      await box.app.request('/api/sandbox/pay/orders', { method: 'POST', headers: { accesstoken: customer } })
    ).text();
    // Matched in the raw text, because parsing would lose the .0.
    expect(text).toContain(`"energy":${left}`);
  });

  it('creates a fee order that WeChat Pay can pay without asking for pay data', async () => {
    const box = createSandbox();
    const cards = await post(box, '/api/getJobCards', store);
    const cardId = String((cards.data as unknown as { cardId: number }[])[0].cardId);
    expect(
      await post(box, '/api/recharge/recharge', store, { targetId: '', waiterId: '2001' }),
    ).toMatchObject({
      msg: '请选择卡项',
    });
    // The reply carries the pay data along with the fee order, so it goes to wxPay as it is, where
    // a booked order would need signWx first.
    const fee = (
      await post(box, '/api/recharge/recharge', store, { userId: '1003', targetId: cardId, waiterId: '2001' })
    ).data as Record<string, string>;
    expect(fee).toMatchObject({ amount: '30.00' });
    expect(fee.orderCode).toMatch(/^\d+$/);
    expect((await wxPay(box, fee)).data).toEqual({ errCode: 0 });
  });

  it("takes an order id no seeded order holds: WeChat pays the fee, not the technician's order 9001", async () => {
    const box = createSandbox();
    // the technician's seeded orders (9001 …) come into the collection on first use
    waiterOrders(box);
    // Makes sure that the id is already taken when the fee order is made; otherwise the test would
    // pass without a clash being possible.
    expect(payState(box).orders.some((o) => o.orderId === '9001')).toBe(true);
    const fee = (
      await post(box, '/api/recharge/recharge', store, { userId: '1003', targetId: '31', waiterId: '2001' })
    ).data as Record<string, string>;
    const ids = payState(box).orders.map((o) => o.orderId);
    // Exactly one order may have the fee's id. With two, a lookup by id would find the first and
    // the payment could be booked on the wrong order.
    expect(ids.filter((id) => id === fee.rechargeId)).toHaveLength(1);
    expect((await wxPay(box, fee)).data).toEqual({ errCode: 0 });
  });
});

describe('App Store receipts', () => {
  it('settle an existing recharge of the caller, once; a retry of the same receipt is answered as before', async () => {
    const box = createSandbox();
    // fees for two technicians: one open order each
    const fee = async (waiterId: string) =>
      String(
        (await post(box, '/api/recharge/recharge', store, { targetId: '31', waiterId })).data?.rechargeId,
      );
    // Two open orders are needed later, to show that a receipt spent on one cannot settle the
    // other.
    const first = await fee('2001');
    const second = await fee('9001');
    expect(second).not.toBe(first);
    // The last argument tells one purchase from another: the same user and card with '2' make a
    // new receipt further down.
    const receipt = sandboxReceipt('1003', 'card_31', '1700000000001');
    // Reduces a reply to its code and message. The calls that follow build on each other: the
    // first three must leave the receipt unspent and the order open, or the fourth could not
    // succeed.
    const check = (token: string, fields: Record<string, string>) =>
      post(box, '/api/pay/appleCheck', token, fields).then((r) => [r.code, r.msg]);
    expect(await check(store, { receipt, rechargeId: 'R-1' })).toEqual([1, '充值订单不存在']);
    // The order exists but belongs to the store's account, so the customer is told that there is
    // none.
    expect(await check(customer, { receipt, rechargeId: first })).toEqual([1, '充值订单不存在']);
    expect(await check(store, { receipt: 'forged', rechargeId: first })).toEqual([1, '支付凭证无效']);
    expect(await check(store, { receipt, rechargeId: first })).toEqual([0, '支付成功']);
    expect(orderOf(box, first)).toMatchObject({ isPay: 2, paidBy: 3 });
    // The same receipt for the same order counts as a repeated question and succeeds again, so an
    // app that lost the first reply can finish. The same receipt for another order, or a new
    // receipt for this paid order, is refused.
    expect(await check(store, { receipt, rechargeId: first })).toEqual([0, '支付成功']);
    expect(await check(store, { receipt, rechargeId: second })).toEqual([1, '支付凭证已使用']);
    expect(
      await check(store, { receipt: sandboxReceipt('1003', 'card_31', '2'), rechargeId: first }),
    ).toEqual([1, '订单已支付']);
    expect(orderOf(box, second).isPay).toBe(0);
  });
});

/**
 * A booked order as the booking paths record it: 100, and a card of 30 bought with it; a deposit
 * of 20 (with the fare of 12 and the card) or paid in one go.
 */
function bookedOrder(box: Sandbox, orderId: string, serviceType: 0 | 1, deposit: boolean): PayOrder {
  // A visit to the door has a fare and records its deposit as comisAmount; a visit to the store
  // has no fare and records it as advanceAmount.
  const door = serviceType === 1;
  // The deposit due is 20 + 12 + 30 = 62.00 to the door and 20 + 30 = 50.00 at the store. The
  // balance number is the order number with an 8 added, so order 61005 has 202612280061005 and
  // 2026122800610058. An order paid in one go has no depositAmount field at all. LosslessNumber
  // keeps amounts such as 12.0 as written.
  const o: PayOrder = {
    orderId,
    orderCode: `2026122800${orderId}`,
    balanceCode: `2026122800${orderId}8`,
    userId: '1001',
    title: '经典足疗',
    totalAmount: '100.00',
    isallpay: deposit ? 0 : 1,
    isPay: 0,
    paidBy: null,
    kind: 'order',
    serviceType,
    orderFlow: 0,
    orderTime: '2026-12-28 09:00:00',
    ...(deposit ? { depositAmount: door ? '62.00' : '50.00' } : {}),
    record: door
      ? {
          taxiAmount: new LosslessNumber('12.0'),
          rechargeAmount: new LosslessNumber('30.0'),
          comisAmount: new LosslessNumber(deposit ? '20.0' : '0.0'),
        }
      : { rechargeAmount: new LosslessNumber('30.0'), advanceAmount: new LosslessNumber('20.0') },
  };
  // The object put into the state is the one returned, so a test that later sets targetId or
  // orderFlow on it changes the stored order.
  payState(box).orders.push(o);
  return o;
}

type PayPath = 'wallet' | 'wechat' | 'alipay';

/** Pays what is due now by one path, the way the pay pages do, and reports it. */
async function payDue(box: Sandbox, orderId: string, path: PayPath) {
  // The order is read anew before each payment, because its state decides which number and which
  // amount are due. Called twice on a deposit order, this pays first the deposit and then the
  // rest.
  const { data } = await post(box, '/api/order/orderDetails', customer, { orderId });
  const row = data as Record<string, unknown>;
  // With the deposit paid (isPay 1) the rest goes under the balance number; before that, the
  // payment goes under the order number.
  const tradeNo = String(row.isPay === 1 ? row.balanceCode : row.orderCode);
  // The type sent is the present pay state: 0 for the first payment, 1 for the rest.
  if (path === 'wechat') await wxPay(box, await signWx(box, { orderId, type: String(row.isPay) }));
  if (path === 'alipay') {
    const order = await signedOrderString(
      params(tradeNo, String(row.unpaidAmount)),
      sandboxKeys().app.privateKey,
    );
    expect((await alipay(box, order)).resultStatus).toBe(9000);
  }
  const payType = { wechat: '0', alipay: '1', wallet: '2' }[path];
  // For WeChat and Alipay this reports money already taken. For the wallet nothing has happened
  // yet, and this call makes the payment.
  return post(box, '/api/order/payorder', customer, {
    orderId,
    payType,
    userId: '1001',
    outTradeNo: tradeNo,
  });
}

/** The order as its detail reads it, and the list tabs that hold it (1 待支付, 2 待服务). */
async function seen(box: Sandbox, orderId: string) {
  const detail = (await post(box, '/api/order/orderDetails', customer, { orderId })).data as Record<
    string,
    unknown
  >;
  const tabs: number[] = [];
  for (const type of [1, 2]) {
    // Turns the pages until one is empty, and stops after twenty in any case. An order that
    // appeared on two pages would put its tab in the list twice and fail the comparison.
    for (let page = 0; page < 20; page++) {
      const rows = (
        await post(box, '/api/order/list', customer, { type: String(type), pageNum: String(page) })
      ).data as unknown as Record<string, unknown>[];
      if (rows.some((r) => String(r.orderId) === orderId)) tabs.push(type);
      if (rows.length === 0) break;
    }
  }
  // A field the detail lacks becomes NaN, which matches none of the expected amounts, so it cannot
  // pass for 0.
  const amount = (k: string) => Number(detail[k]);
  return {
    tabs,
    orderFlow: detail.orderFlow,
    isPay: detail.isPay,
    payType: detail.payType,
    payAmount: amount('payAmount'),
    unpaidAmount: amount('unpaidAmount'),
    comisAmount: amount('comisAmount'),
    serviceCode: String(detail.serviceCode),
  };
}

describe('a paid order', () => {
  // 1000 covers the largest sum these orders ask for, so no wallet payment here fails for lack of
  // money.
  const richBox = async () => {
    const box = createSandbox();
    await post(box, '/api/sandbox/booking/balance', customer, { balance: '1000' });
    return box;
  };

  it.each([
    ['to the door, in one go, by the wallet', 1, false, 'wallet', 2],
    ['to the door, in one go, by WeChat', 1, false, 'wechat', 0],
    ['at the store, in one go, by Alipay', 0, false, 'alipay', 1],
  ] as const)('%s: waits to be taken with all of it paid', async (_, serviceType, deposit, path, payType) => {
    const box = await richBox();
    bookedOrder(box, '61001', serviceType, deposit);
    // 130 is the order's 100 and the card's 30. The payment moves the order from tab 1 to tab 2
    // and its step from 0 to 1.
    expect(await seen(box, '61001')).toMatchObject({
      tabs: [1],
      orderFlow: 0,
      isPay: 0,
      unpaidAmount: 130,
    });
    expect((await payDue(box, '61001', path)).code).toBe(0);
    expect(await seen(box, '61001')).toMatchObject({
      tabs: [2],
      orderFlow: 1,
      isPay: 2,
      payType,
      // the card bought with the order shows beside it: 100 + 30
      payAmount: 100,
      unpaidAmount: 0,
    });
  });

  // The last column is what is left of 130 after the deposit: 130 - 62 = 68 to the door, 130 - 50
  // = 80 at the store. The fare is paid with the deposit and is part of the 100, so it is not
  // added again. The 20 is the deposit's own share, without fare and card.
  it.each([
    ['to the door: deposit by WeChat, the rest by Alipay', 1, 'wechat', 'alipay', 20, 68],
    ['at the store: deposit by Alipay, the rest by the wallet', 0, 'alipay', 'wallet', 20, 80],
    ['at the store: deposit by the wallet, the rest by WeChat', 0, 'wallet', 'wechat', 20, 80],
  ] as const)('%s', async (_, serviceType, first, rest, comis, left) => {
    const box = await richBox();
    // Kept because the test later moves the order a step on, by hand.
    const o = bookedOrder(box, '61002', serviceType, true);
    // the deposit's own share shows before it is paid too ("预定金" of a pre-purchase)
    expect((await seen(box, '61002')).comisAmount).toBe(comis);
    expect((await payDue(box, '61002', first)).code).toBe(0);
    expect(await seen(box, '61002')).toMatchObject({
      tabs: [2],
      orderFlow: 1,
      isPay: 1,
      comisAmount: comis,
      unpaidAmount: left,
    });
    // the technician has taken it meanwhile: paying the rest keeps its step
    o.orderFlow = 2;
    expect((await payDue(box, '61002', rest)).code).toBe(0);
    // Paying the rest must not set the step back to 1, or an order already taken would wait to be
    // taken again.
    expect(await seen(box, '61002')).toMatchObject({
      orderFlow: 2,
      isPay: 2,
      payAmount: 100,
      unpaidAmount: 0,
    });
  });

  it('at the store carries a booking code from its first payment, valid for 60 days; to the door none', async () => {
    const box = await richBox();
    bookedOrder(box, '61003', 0, true);
    bookedOrder(box, '61004', 1, false);
    // Noted before paying, so the time measured below comes out slightly over 60 days rather than
    // under; the margin of 0.1 day on either side leaves room for that.
    const before = Date.now();
    await payDue(box, '61003', 'wallet');
    await payDue(box, '61004', 'wallet');
    const store = orderOf(box, '61003');
    const code = store.serviceCode;
    expect(code).toMatch(/^8\d{7}$/);
    // 86,400,000 is a day in milliseconds. A missing end time counts as 0 and gives a large
    // negative number, which fails the check.
    const days = ((timeAt(store.endTime) ?? 0) - before) / 86_400_000;
    expect(days).toBeGreaterThan(59.9);
    expect(days).toBeLessThan(60.1);
    expect((await seen(box, '61004')).serviceCode).toBe('');
    // the rest paid later keeps the code the customer may already have shown
    await payDue(box, '61003', 'wallet');
    expect(store).toMatchObject({ isPay: 2, serviceCode: code });
  });

  it('reads a new unpaid deposit order as due for its deposit, under its balance number once that is paid', async () => {
    const box = await richBox();
    bookedOrder(box, '61005', 1, true);
    const unpaid = (await post(box, '/api/order/orderDetails', customer, { orderId: '61005' })).data;
    // The balance number can be read before the deposit is paid. The amount due is 62 at first and
    // 68 afterwards, which together make 130.
    expect(unpaid).toMatchObject({ balanceCode: '2026122800610058' });
    expect(unpaid?.unpaidAmount).toBe(62);
    await payDue(box, '61005', 'wallet');
    const rest = (await post(box, '/api/order/orderDetails', customer, { orderId: '61005' })).data;
    expect(rest?.unpaidAmount).toBe(68);
  });
});

describe('a card bought with an order', () => {
  // Reads the membership as the customer's own page has it. A customer without one may lack the
  // field, so that counts as 0. The end date is part of the result, which lets a later comparison
  // of the whole object notice an extra month.
  const member = async (box: Sandbox) => {
    const u = (await post(box, '/api/user/usercore', customer, { userId: '1001' })).data ?? {};
    return { isReduction: u.isReduction ?? 0, reductionName: u.reductionName, until: u.reductionInvalid };
  };
  // A calendar month has 28 to 31 days. The lower bound is a little under 28 because some time
  // passes between the payment and this check.
  const monthAhead = (until: unknown) => {
    const days = ((timeAt(until) ?? 0) - Date.now()) / 86_400_000;
    return days > 27.9 && days <= 31;
  };

  // the order's stages, paid in turn; a card of a month bought with it
  it.each([
    ['in one go by the wallet', false, ['wallet']],
    ['in one go by WeChat', false, ['wechat']],
    ['in one go by Alipay', false, ['alipay']],
    ['a deposit by Alipay, the rest by the wallet', true, ['alipay', 'wallet']],
    ['a deposit by the wallet, the rest by WeChat', true, ['wallet', 'wechat']],
  ] as const)('is the customer’s from the payment that carries it, once: %s', async (_, deposit, paths) => {
    const box = createSandbox();
    await post(box, '/api/sandbox/booking/balance', customer, { balance: '1000' });
    const o = bookedOrder(box, '61010', 1, deposit);
    // Set on the stored order: this is the card that comes with it, and it shows up below as 月卡.
    o.targetId = '41';
    expect((await member(box)).isReduction).toBe(0);
    // For an order paid in one go, rest is undefined and the second payment is left out.
    const [first, rest] = paths;
    expect((await payDue(box, '61010', first)).code).toBe(0);
    // Kept as the measure for the end of the test: neither a repeated report nor the second
    // payment may change it.
    const held = await member(box);
    expect(held).toMatchObject({ isReduction: 1, reductionName: '月卡' });
    expect(monthAhead(held.until)).toBe(true);
    // the same report again (a lost reply), and the rest paid: no second month
    const again = { orderId: '61010', payType: { wechat: '0', alipay: '1', wallet: '2' }[first] };
    expect(
      (await post(box, '/api/order/payorder', customer, { ...again, outTradeNo: o.orderCode })).code,
    ).toBe(0);
    if (rest) expect((await payDue(box, '61010', rest)).code).toBe(0);
    expect(orderOf(box, '61010').isPay).toBe(2);
    expect(await member(box)).toEqual(held);
  });

  it('is not given while nothing is paid', async () => {
    const box = createSandbox();
    // 10 against the 130 due, so the wallet payment has to fail.
    await post(box, '/api/sandbox/booking/balance', customer, { balance: '10' });
    bookedOrder(box, '61011', 0, false).targetId = '43';
    expect((await payDue(box, '61011', 'wallet')).msg).toBe('余额不足');
    expect((await member(box)).isReduction).toBe(0);
  });
});

describe('one order paid by three paths', () => {
  const paths = ['alipay', 'wallet', 'wechat'] as const;
  type Path = (typeof paths)[number];
  // Two paths are picked and the third is the one left over: 3 * 2 = 6 orders. Each is run both
  // one after another and with overlap, which makes twelve cases.
  const permutations = paths.flatMap((a) =>
    paths.filter((b) => b !== a).map((b) => [a, b, paths.find((c) => c !== a && c !== b)!] as const),
  );
  const byOf = { wechat: 0, alipay: 1, wallet: 2 } as const;

  // Alipay charges first and tells the platform after: "‖" marks the paths that land meanwhile.
  it.each(
    permutations.flatMap((order) => [
      [order.join(' then '), order, false] as const,
      [order.join(' ‖ '), order, true] as const,
    ]),
  )('is charged once: %s', async (_, order, meanwhile) => {
    const box = createSandbox();
    await post(box, '/api/sandbox/booking/balance', customer, { balance: '500' });
    // The WeChat data are fetched while the order is unpaid, since a paid order gets none. The
    // Alipay string is signed now as well, so each path holds a valid request and could charge
    // when its turn comes.
    const sign = await signWx(box, { orderId: '5001', type: '0' });
    // the order's number, as the booking pay pages send it
    const orderString = await signedOrderString(params('202612210001', '88.0'), sandboxKeys().app.privateKey);
    // whether each path took the money
    const send: Record<Path, () => Promise<boolean>> = {
      alipay: async () => (await alipay(box, orderString)).resultStatus === 9000,
      wallet: async () =>
        (await post(box, '/api/order/payorder', customer, { orderId: '5001', payType: '2' })).code === 0,
      wechat: async () => ((await wxPay(box, sign)).data as { errCode: number }).errCode === 0,
    };
    const charged = new Map<Path, boolean>();
    // The paths due after Alipay. If Alipay comes last this is empty, and the overlapping case
    // runs like the plain one.
    const after = order.slice(order.indexOf('alipay') + 1);
    const fetch = box.app.fetch;
    vi.spyOn(box.app, 'fetch').mockImplementation(async (request, ...rest) => {
      // Holds the notify back until the later paths have run. By then Alipay has charged but the
      // order still looks unpaid, so another path can get in first. In 'alipay ‖ wallet ‖ wechat'
      // the wallet pays, WeChat finds the order paid, and the notify then arrives too late, so the
      // Alipay charge must not stand.
      if (meanwhile && new URL(request.url).pathname === '/api/pay/alipayCallback')
        for (const p of after) charged.set(p, await send[p]());
      return fetch(request, ...rest);
    });
    // Paths that already ran during the notify are skipped, as trying them twice would overwrite
    // their first result.
    for (const p of order) if (!charged.has(p)) charged.set(p, await send[p]());
    const took = paths.filter((p) => charged.get(p));
    expect(took).toHaveLength(1);
    // The order costs 88, so the wallet holds 500 - 88 = 412 if it was the one that paid, and the
    // full 500 otherwise.
    expect((await balance(box)).balance).toBe(took[0] === 'wallet' ? 412 : 500);
    expect(orderOf(box, '5001')).toMatchObject({ isPay: 2, paidBy: byOf[took[0]!] });
    // Besides the final state, the order's list of payments must hold a single entry; a second one
    // would mean money was booked twice.
    expect(orderOf(box, '5001').payments).toHaveLength(1);
  });
});
