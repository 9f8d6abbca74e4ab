import {
  createHmac,
  createSign,
  createVerify,
  generateKeyPairSync,
  randomBytes,
  timingSafeEqual,
} from 'node:crypto';
import Big from 'big.js';
import type { Context } from 'hono';
import { isLosslessNumber, parse } from 'lossless-json';
import type { Area, Sandbox, SandboxEnv } from '../box.ts';
import { cardRefusal, settleRefusal } from '../card_refusal.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { num, real } from '../numbers.ts';
import { applyRecharge, giveOrderCard, walletCard } from '../recharges.ts';
import { agentCardOf, agentCardRefusal } from '../seed_agents.ts';
import { coreData, purse, setPurse } from '../seed_core.ts';
import { homeData } from '../seed_home.ts';
import {
  currentTrade,
  dueOf,
  type PayOrder,
  type Prepay,
  paidBy,
  payState,
  settleStage,
  tradeNumbers,
} from '../seed_pay.ts';
import { trafficCardOrder } from '../seed_store_promotion.ts';
import { fromThisMachine, userOf } from '../session.ts';

// Stand-ins of the two payment providers and of the platform's payment paths. The providers'
// parts (WeChat's and Alipay's servers) are reached by the app's sandbox adapters only.

/** The sandbox's Alipay application. */
export const SANDBOX_ALIPAY_APP_ID = '2021000000000000';
const ALIPAY_SELLER_ID = '2088000000000000';
const NOTIFY_PATH = '/api/pay/alipayCallback';

interface KeyPair {
  privateKey: string;
  publicKey: string;
}

let keys: { app: KeyPair; alipay: KeyPair } | null = null;

function rsaPair(): KeyPair {
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
}

/**
 * Test key pairs made when the sandbox starts: the app's signing pair (its private half is handed
 * to sandbox builds) and the pair with which the stand-in Alipay signs its notifies.
 */
export function sandboxKeys(): { app: KeyPair; alipay: KeyPair } {
  keys ??= { app: rsaPair(), alipay: rsaPair() };
  return keys;
}

/** Java's URLDecoder: "+" is a blank; null for a broken escape. */
function urlDecode(value: string): string | null {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Alipay's amounts: yuan with at most two decimals, above zero, at most 100,000,000. */
const ALIPAY_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const alipayAmount = (text: string) => ALIPAY_AMOUNT.test(text) && Number(text) > 0 && Number(text) <= 1e8;

/**
 * The sandbox App Store's receipts, "sandbox-receipt:<product>:<transaction>:<signature>", signed
 * for the account that bought: a receipt written by anyone else is refused, as Apple's would be.
 */
const RECEIPT = /^sandbox-receipt:(card_\d+):(\d+):([0-9a-f]{64})$/;
const RECEIPT_KEY = randomBytes(32);
const receiptSignature = (userId: string, product: string, transaction: string) =>
  createHmac('sha256', RECEIPT_KEY).update(`${userId}:${product}:${transaction}`).digest('hex');

/** A receipt of the stand-in App Store for this buyer. */
export function sandboxReceipt(userId: string, product: string, transaction: string): string {
  return `sandbox-receipt:${product}:${transaction}:${receiptSignature(userId, product, transaction)}`;
}

/** The product a receipt was signed for this buyer, or null. */
function receiptProduct(receipt: string, userId: string): string | null {
  const m = RECEIPT.exec(receipt);
  if (!m) return null;
  const expected = receiptSignature(userId, m[1]!, m[2]!);
  return timingSafeEqual(Buffer.from(expected), Buffer.from(m[3]!)) ? m[1]! : null;
}

/** Whether a technician of this id is on the platform (their profile or a listed technician). */
function technicianExists(box: Sandbox, waiterId: string): boolean {
  if (waiterId === '') return false;
  for (const profile of coreData(box).waiters.values())
    if (String(profile.waiterId) === waiterId) return true;
  return homeData(box).waiters.some((w) => String(w.row.waiterId) === waiterId);
}

function signingText(pairs: [string, string][]): string {
  return [...pairs]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

export function rsa2Verify(pairs: [string, string][], sign: string, publicKey: string): boolean {
  try {
    return createVerify('RSA-SHA256').update(signingText(pairs)).verify(publicKey, sign, 'base64');
  } catch {
    return false;
  }
}

function rsa2Sign(pairs: [string, string][], privateKey: string): string {
  return createSign('RSA-SHA256').update(signingText(pairs)).sign(privateKey, 'base64');
}

/**
 * WeChat's app-pay signature over the request the app hands to WeChat. The stand-in leaves the
 * application and merchant ids out: they are deployment settings the sandbox does not share.
 */
function wxSign(prepayId: string, noncestr: string, timestamp: string): string {
  const text = `noncestr=${noncestr}&package=Sign=WXPay&prepayid=${prepayId}&timestamp=${timestamp}`;
  return createHmac('sha256', 'sandbox-wechat-pay-key').update(text).digest('hex').toUpperCase();
}

function orderJson(o: PayOrder) {
  return {
    orderId: o.orderId,
    orderCode: o.orderCode,
    title: o.title,
    totalAmount: num(o.totalAmount),
    isPay: o.isPay,
    payType: o.paidBy ?? 9,
  };
}

/** Pay data for what is due now; pay data issued before for the same stage stops working. */
function newPrepay(box: Sandbox, o: PayOrder): Prepay {
  const state = payState(box);
  const tradeNo = currentTrade(o) ?? o.orderCode;
  for (const [id, p] of state.prepays)
    if (p.orderId === o.orderId && p.tradeNo === tradeNo && !p.used) state.prepays.delete(id);
  const prepayId = `wx${Date.now()}${state.seq++}`;
  const noncestr = randomBytes(16).toString('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
  const prepay: Prepay = {
    prepayId,
    orderId: o.orderId,
    tradeNo,
    noncestr,
    timestamp,
    sign: wxSign(prepayId, noncestr, timestamp),
    used: false,
  };
  state.prepays.set(prepayId, prepay);
  return prepay;
}

/** A new unpaid recharge-style order of the account. */
function newRecharge(
  box: Sandbox,
  buys: Pick<PayOrder, 'userId' | 'title' | 'totalAmount' | 'targetId' | 'waiterId'>,
): PayOrder {
  const state = payState(box);
  // the id is the order's key in the one order collection: never one a seeded order holds
  let seq = state.seq++;
  while (state.orders.some((x) => x.orderId === String(9000 + seq))) seq = state.seq++;
  const rechargeId = String(9000 + seq);
  const o: PayOrder = {
    orderId: rechargeId,
    orderCode: `${Date.now()}${String(seq).padStart(4, '0')}`,
    ...buys,
    isPay: 0,
    paidBy: null,
    kind: 'recharge',
    rechargeId,
  };
  if (o.waiterId === undefined) delete o.waiterId;
  state.orders.push(o);
  return o;
}

/** Takes an unpaid order out of the collection with its pay data. */
function dropOrder(box: Sandbox, o: PayOrder): void {
  const state = payState(box);
  state.orders.splice(state.orders.indexOf(o), 1);
  for (const [id, p] of state.prepays) if (p.orderId === o.orderId) state.prepays.delete(id);
}

/**
 * Records a payment under a trade number, if that is the one due; false otherwise. Every path
 * that takes money comes here: the order moves on, and a card bought with it becomes the
 * customer's.
 */
export function payStage(box: Sandbox, o: PayOrder, tradeNo: string, by: number, now = new Date()): boolean {
  if (!settleStage(o, tradeNo, by, now)) return false;
  giveOrderCard(box, o, now);
  return true;
}

/**
 * Takes what is due under a trade number from the payer's wallet and records it; the refusal
 * otherwise. Every wallet path comes here, so that a card bought once is paid for once.
 */
export function payFromWallet(box: Sandbox, o: PayOrder, code: string): string | null {
  if (currentTrade(o) !== code) return '订单未支付';
  const refused = settleRefusal(box, o);
  if (refused) return refused;
  const balance = purse(box, o.userId, 'balance');
  const due = dueOf(o, code) ?? new Big(o.totalAmount);
  // a payment only ever takes: an amount below nothing would credit the payer
  if (due.lt(0)) return '订单金额不正确';
  if (balance.lt(due)) return '余额不足';
  setPurse(box, o.userId, 'balance', balance.minus(due));
  payStage(box, o, code, 2);
  return null;
}

/** Records a payment of what is due now. */
function markPaid(box: Sandbox, o: PayOrder, by: number): void {
  const code = currentTrade(o);
  if (code !== null) payStage(box, o, code, by);
}

/** "[{id:12,count:3}]": the gift and its count; nothing for any other text. */
function parseGift(text: string): { id: string; count: number } | null {
  const m = /^\[\{id:([^,{}[\]]+),count:(\d+)\}\]$/.exec(text);
  return m ? { id: m[1], count: Number(m[2]) } : null;
}

/**
 * The order an Alipay trade number names, with the number of the stage it pays: the booking pay
 * pages send the order number (a deposit's rest its balance number), recharges the number, the
 * development pay page the order id (whatever is due now).
 */
function orderOfTrade(box: Sandbox, tradeNo: string): { o: PayOrder; code: string | null } | undefined {
  const orders = payState(box).orders;
  const byId = orders.find((o) => o.orderId === tradeNo);
  if (byId) return { o: byId, code: currentTrade(byId) };
  const o = orders.find((x) => tradeNumbers(x).includes(tradeNo));
  return o ? { o, code: tradeNo } : undefined;
}

/** The order-string pairs in their order; the signature taken out; null for a broken escape. */
function parseOrderString(orderString: string): { pairs: [string, string][]; sign: string } | null {
  const pairs: [string, string][] = [];
  let sign = '';
  for (const part of orderString.split('&')) {
    const at = part.indexOf('=');
    if (at < 0) continue;
    const key = part.slice(0, at);
    const value = urlDecode(part.slice(at + 1));
    if (value === null) return null;
    if (key === 'sign') sign = value;
    else pairs.push([key, value]);
  }
  return { pairs, sign };
}

const outcomes = {
  cancel: { resultStatus: 6001, memo: '用户中途取消' },
  fail: { resultStatus: 4000, memo: '订单支付失败' },
} as const;

export const payArea: Area = (app, box) => {
  sandboxKeys();
  for (const path of [
    '/api/getRewardGifts',
    NOTIFY_PATH,
    '/api/sandbox/wxpay/pay',
    '/api/sandbox/alipay/pay',
    '/api/sandbox/alipay/devkey',
  ]) {
    box.publicPaths.add(path);
  }

  // ---- the platform: WeChat pay data, the Alipay notify, the paid-order report

  app.post('/api/order/getwxsign', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const orders = payState(box).orders;
    const orderId = form.get('orderId');
    const detailId = form.get('detailId');
    const type = form.get('type') ?? '';
    if (!/^\d+$/.test(type)) return fail(c, '支付类型有误');
    const o = orderId
      ? orders.find((x) => x.orderId === orderId)
      : detailId
        ? orders.find((x) => x.orderCode === detailId)
        : undefined;
    if (!o || o.userId !== user.id) return fail(c, '订单不存在');
    if (o.isPay === 2) return fail(c, '订单已支付');
    const refused = settleRefusal(box, o);
    if (refused) return fail(c, refused);
    const p = newPrepay(box, o);
    return ok(c, { prepay_id: p.prepayId, noncestr: p.noncestr, timestamp: p.timestamp, signAgain: p.sign });
  });

  // Alipay tells the platform about a payment; the platform checks the signature and the amount.
  app.post(NOTIFY_PATH, async (c) => {
    const form = await readForm(c);
    const pairs: [string, string][] = form
      .keys()
      .filter((k) => k !== 'sign' && k !== 'sign_type')
      .map((k) => [k, form.get(k) ?? '']);
    if (!rsa2Verify(pairs, form.get('sign') ?? '', sandboxKeys().alipay.publicKey)) return c.text('failure');
    if (form.get('app_id') !== SANDBOX_ALIPAY_APP_ID) return c.text('failure');
    const found = orderOfTrade(box, form.get('out_trade_no') ?? '');
    const status = form.get('trade_status');
    if (!found || (status !== 'TRADE_SUCCESS' && status !== 'TRADE_FINISHED')) return c.text('failure');
    const { o, code } = found;
    const due = code === null ? null : dueOf(o, code);
    if (code === null || due === null) return c.text('failure');
    let amount: Big;
    try {
      amount = new Big(form.get('total_amount') ?? '');
    } catch {
      return c.text('failure');
    }
    // the amount due under that number, not the one the device wrote, decides
    if (!amount.eq(due)) {
      console.log(`[sandbox] Alipay paid ${amount.toFixed()} for ${code} of ${due.toFixed()}: refused`);
      return c.text('failure');
    }
    const state = payState(box);
    const trade = form.get('trade_no') ?? '';
    // Alipay repeats a notify until it hears success: the one that paid the stage is answered again
    if (paidBy(o, code) !== null) return c.text(state.alipayTrades.includes(trade) ? 'success' : 'failure');
    // the card may have become useless since it was ordered: refused, the gateway refunds it
    if (settleRefusal(box, o) || !payStage(box, o, code, 1)) return c.text('failure');
    state.alipayTrades.push(trade);
    return c.text('success');
  });

  // The pay page's report once the chooser said paid: the server decides, not the device. A
  // provider's payment counts only when its path recorded it; the wallet is debited here. A report
  // of a stage already paid that way (a retry after a lost reply) answers success and changes
  // nothing. "outTradeNo", when sent, names the stage the page paid, so that a retried deposit
  // report never pays the rest.
  app.post('/api/order/payorder', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const o = payState(box).orders.find((x) => x.orderId === form.get('orderId'));
    if (!o || o.userId !== user.id) return fail(c, '订单不存在');
    const payType = form.get('payType');
    if (payType !== '0' && payType !== '1' && payType !== '2') return fail(c, '支付方式有误');
    const by = Number(payType);
    const codes = tradeNumbers(o);
    const asked = form.get('outTradeNo');
    if (asked !== undefined && !codes.includes(asked)) return fail(c, '订单不存在');
    const code = asked ?? currentTrade(o) ?? codes[codes.length - 1];
    const was = paidBy(o, code);
    if (was !== null) return was === by ? ok(c, null, '支付成功') : fail(c, '订单已支付');
    if (by !== 2) return fail(c, '订单未支付');
    const refused = payFromWallet(box, o, code);
    return refused ? fail(c, refused) : ok(c, null, '支付成功');
  });

  // The device says a recharge was paid; only a payment the provider reported, or a balance
  // that covers the amount, settles it. Asked again for a settled order it answers as before.
  app.post('/api/recharge/arrive', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const type = form.int('rechargeType', 0, 2);
    if (type === null) return fail(c, '支付方式有误');
    const rechargeId = form.get('rechargeId') ?? '';
    const o = payState(box).orders.find(
      (x) => x.kind === 'recharge' && x.rechargeId === rechargeId && x.userId === user.id,
    );
    if (!o) return fail(c, '充值订单不存在');
    if (o.isPay !== 2) {
      if (type !== 2) return fail(c, '订单未支付');
      const refused = payFromWallet(box, o, o.orderCode);
      if (refused) return fail(c, refused);
    }
    applyRecharge(box, o);
    return ok(c, null, '充值成功');
  });

  // App Store receipt verification: a receipt settles one existing unpaid recharge of the caller,
  // once; the same receipt sent again for that recharge (a retry after a lost reply) is answered
  // as before without paying twice.
  app.post('/api/pay/appleCheck', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const state = payState(box);
    const receipt = form.get('receipt') ?? '';
    const rechargeId = form.get('rechargeId') ?? '';
    const recharge = state.orders.find(
      (o) => o.kind === 'recharge' && o.rechargeId === rechargeId && o.userId === user.id,
    );
    if (!recharge) return fail(c, '充值订单不存在');
    const product = receiptProduct(receipt, user.id);
    if (!product) return fail(c, '支付凭证无效');
    const used = state.appleReceipts.get(receipt);
    if (used) {
      return used.rechargeId === rechargeId && used.userId === user.id
        ? ok(c, null, '支付成功')
        : fail(c, '支付凭证已使用');
    }
    if (recharge.isPay === 2) return fail(c, '订单已支付');
    // a cheaper product's receipt never pays for a dearer card
    if (product !== `card_${recharge.targetId}`) return fail(c, '支付凭证与订单不符');
    const refused = settleRefusal(box, recharge);
    if (refused) return fail(c, refused);
    state.appleReceipts.set(receipt, { rechargeId, userId: user.id });
    markPaid(box, recharge, 3);
    applyRecharge(box, recharge);
    return ok(c, null, '支付成功');
  });

  // ---- gifts

  app.post('/api/getRewardGifts', (c) =>
    ok(
      c,
      payState(box).gifts.map((g) => ({
        giftId: num(g.giftId),
        giftName: g.giftName,
        giftEnergy: num(g.giftEnergy),
        isUsed: 1,
      })),
    ),
  );

  const reward = async (c: Context<SandboxEnv>, kind: 'waiter' | 'order') => {
    const user = userOf(c);
    const form = await readForm(c);
    const state = payState(box);
    const targetId = (kind === 'waiter' ? form.get('waiterId') : form.get('orderId')) ?? '';
    if (kind === 'waiter' && !technicianExists(box, targetId)) return fail(c, '技师不存在');
    if (kind === 'order') {
      const o = state.orders.find((x) => x.orderId === targetId);
      if (!o || o.userId !== user.id) return fail(c, '订单不存在');
      if (o.isPay !== 2) return fail(c, '订单未支付');
    }
    const given = parseGift(form.get('gift') ?? '');
    const gift = given && state.gifts.find((g) => g.giftId === given.id);
    if (!given || !gift) return fail(c, '礼物不存在');
    if (given.count < 1 || given.count > 10) return fail(c, '礼物数量有误');
    const cost = new Big(gift.giftEnergy).times(given.count);
    const energy = purse(box, user.id, 'energy');
    if (energy.lt(cost)) return fail(c, '能量不足，请先充值');
    setPurse(box, user.id, 'energy', energy.minus(cost));
    state.rewards.push({
      kind,
      targetId,
      userId: user.id,
      giftId: gift.giftId,
      count: given.count,
      energy: cost,
    });
    return ok(c, null, '打赏成功');
  };
  app.post('/api/order/rewardWaiter', (c) => reward(c, 'waiter'));
  app.post('/api/order/rewardOrder', (c) => reward(c, 'order'));

  // ---- the résumé fee

  app.post('/api/getJobCards', (c) =>
    ok(
      c,
      payState(box).jobCards.map((card) => ({
        cardId: num(card.cardId),
        cardName: card.cardName,
        cardPrice: num(card.cardPrice),
        cardType: 9,
      })),
    ),
  );

  // A recharge-style order: the résumé fee (for a technician), an energy card or a membership card.
  app.post('/api/recharge/recharge', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const state = payState(box);
    const targetId = form.get('targetId') ?? '';
    const job = state.jobCards.find((x) => x.cardId === targetId);
    // a store's traffic card: the server prices it (a custom card at the amount sent)
    const traffic = trafficCardOrder(box, user.id, targetId, form.get('customAmount'));
    if (traffic && 'refusal' in traffic) return fail(c, traffic.refusal);
    const agent = agentCardOf(box, targetId);
    const agentRefusal = agentCardRefusal(box, user, targetId);
    if (agentRefusal) return fail(c, agentRefusal);
    const card = job
      ? { title: job.cardName, price: job.cardPrice }
      : agent
        ? { title: agent.cardName, price: agent.cardPrice }
        : (traffic ?? walletCard(box, targetId));
    if (!card) return fail(c, '请选择卡项');
    const waiterId = form.get('waiterId') ?? '';
    if (job) {
      if (!waiterId) return fail(c, '请选择技师');
      if (!technicianExists(box, waiterId)) return fail(c, '技师不存在');
    }
    const refused = cardRefusal(box, { userId: user.id, targetId, waiterId: job ? waiterId : undefined });
    if (refused) return fail(c, refused);
    const buys = {
      userId: user.id,
      title: card.title,
      totalAmount: new Big(card.price).toFixed(2),
      targetId,
      waiterId: job ? waiterId : undefined,
    };
    // one open order per card (and technician): asked again at the same price it is answered again,
    // at another price (a custom traffic card) the new order takes its place
    let o = state.orders.find(
      (x) =>
        x.kind === 'recharge' &&
        x.userId === user.id &&
        x.isPay === 0 &&
        x.targetId === targetId &&
        x.waiterId === buys.waiterId,
    );
    if (o && (o.title !== buys.title || o.totalAmount !== buys.totalAmount)) {
      dropOrder(box, o);
      o = undefined;
    }
    o ??= newRecharge(box, buys);
    const p = newPrepay(box, o);
    return ok(c, {
      rechargeId: o.orderId,
      orderCode: o.orderCode,
      amount: o.totalAmount,
      signAgain: p.sign,
      noncestr: p.noncestr,
      timestamp: p.timestamp,
      prepay_id: p.prepayId,
    });
  });

  // ---- the stand-in providers, called by the app's sandbox adapters

  // WeChat's payment server: the app hands over what "/api/order/getwxsign" issued.
  // The stand-in App Store: a purchase of a product, its receipt signed for the buyer.
  app.post('/api/sandbox/appstore/purchase', async (c) => {
    const form = await readForm(c);
    const product = form.get('productId') ?? '';
    if (!/^card_\d{1,12}$/.test(product)) return fail(c, '商品不存在');
    const transaction = `${Date.now()}${String(payState(box).seq++).padStart(4, '0')}`;
    return ok(c, {
      transactionId: transaction,
      transactionReceipt: sandboxReceipt(userOf(c).id, product, transaction),
    });
  });

  app.post('/api/sandbox/wxpay/pay', async (c) => {
    const form = await readForm(c);
    const outcome = form.get('outcome');
    if (outcome === 'cancel') return ok(c, { errCode: -2 });
    if (outcome === 'fail') return ok(c, { errCode: -1 });
    const prepay = payState(box).prepays.get(form.get('prepayId') ?? '');
    const o = prepay && payState(box).orders.find((x) => x.orderId === prepay.orderId);
    const sign = wxSign(form.get('prepayId') ?? '', form.get('nonceStr') ?? '', form.get('timeStamp') ?? '');
    const valid =
      prepay &&
      o &&
      !prepay.used &&
      currentTrade(o) === (prepay.tradeNo ?? o.orderCode) &&
      form.get('packageValue') === 'Sign=WXPay' &&
      form.get('sign') === prepay.sign &&
      sign === prepay.sign;
    if (!valid || settleRefusal(box, o) || !payStage(box, o, prepay.tradeNo ?? o.orderCode, 0)) {
      return ok(c, { errCode: -1 });
    }
    prepay.used = true;
    return ok(c, { errCode: 0 });
  });

  // Alipay's gateway: checks the signed order string, takes the money and notifies the platform.
  app.post('/api/sandbox/alipay/pay', async (c) => {
    const form = await readForm(c);
    const refuse = (memo: string) => ok(c, { resultStatus: 4000, result: '', memo });
    const parsed = parseOrderString(form.get('orderString') ?? '');
    if (!parsed) return refuse('参数有误');
    const { pairs, sign } = parsed;
    const param = (k: string) => pairs.find(([key]) => key === k)?.[1] ?? '';
    if (param('sign_type') !== 'RSA2' || !rsa2Verify(pairs, sign, sandboxKeys().app.publicKey)) {
      return refuse('签名验证失败');
    }
    if (param('app_id') !== SANDBOX_ALIPAY_APP_ID) return refuse('应用未签约');
    if (
      param('method') !== 'alipay.trade.app.pay' ||
      param('charset') !== 'utf-8' ||
      param('version') !== '1.0'
    ) {
      return refuse('参数有误');
    }
    let biz: unknown;
    try {
      biz = parse(param('biz_content'));
    } catch {
      return refuse('参数有误');
    }
    const bizMap = (typeof biz === 'object' && biz !== null ? biz : {}) as Record<string, unknown>;
    const amountValue = bizMap.total_amount;
    const amount = isLosslessNumber(amountValue)
      ? amountValue.value
      : typeof amountValue === 'string'
        ? amountValue
        : '';
    const tradeNo = typeof bizMap.out_trade_no === 'string' ? bizMap.out_trade_no : '';
    if (bizMap.product_code !== 'QUICK_MSECURITY_PAY' || !tradeNo) return refuse('参数有误');
    if (!alipayAmount(amount)) return refuse('订单金额不正确');
    const state = payState(box);
    // an order number is charged once, and never for an order already paid another way
    const named = orderOfTrade(box, tradeNo);
    if (
      state.alipayCharged.has(tradeNo) ||
      (named && (named.code === null || paidBy(named.o, named.code) !== null))
    )
      return refuse('交易已支付');

    const outcome = form.get('outcome');
    if (outcome === 'cancel' || outcome === 'fail') return ok(c, { ...outcomes[outcome], result: '' });

    const trade = `2026${Date.now()}${state.seq++}`;
    const response = {
      code: '10000',
      msg: 'Success',
      app_id: SANDBOX_ALIPAY_APP_ID,
      out_trade_no: tradeNo,
      trade_no: trade,
      total_amount: amount,
      seller_id: ALIPAY_SELLER_ID,
      charset: 'utf-8',
      timestamp: param('timestamp'),
    };
    const responseText = JSON.stringify(response);
    const result = JSON.stringify({
      alipay_trade_app_pay_response: response,
      sign: rsa2Sign([['alipay_trade_app_pay_response', responseText]], sandboxKeys().alipay.privateKey),
      sign_type: 'RSA2',
    });

    // The asynchronous notify, to the address the order names (only the sandbox's own is reached).
    let notifyPath = '';
    try {
      notifyPath = new URL(param('notify_url')).pathname;
    } catch {
      // no usable notify address: nobody is told
    }
    if (notifyPath === NOTIFY_PATH) {
      const notify: [string, string][] = [
        ['notify_time', param('timestamp')],
        ['notify_type', 'trade_status_sync'],
        ['notify_id', randomBytes(8).toString('hex')],
        ['app_id', SANDBOX_ALIPAY_APP_ID],
        ['charset', 'utf-8'],
        ['version', '1.0'],
        ['trade_no', trade],
        ['out_trade_no', tradeNo],
        ['total_amount', amount],
        ['trade_status', 'TRADE_SUCCESS'],
      ];
      const body = new FormData();
      for (const [k, v] of notify) body.append(k, v);
      body.append('sign_type', 'RSA2');
      body.append('sign', rsa2Sign(notify, sandboxKeys().alipay.privateKey));
      const answer = await app.fetch(new Request(`http://sandbox${NOTIFY_PATH}`, { method: 'POST', body }));
      // a notify the platform refuses is refunded at once: the number stays free for a right charge
      if ((await answer.text()) !== 'success') {
        const now = orderOfTrade(box, tradeNo);
        const paid = !now || now.code === null || paidBy(now.o, now.code) !== null;
        return refuse(paid ? '订单已支付,已退款' : '订单金额与应付金额不符,已退款');
      }
    }
    // checked again: a charge of the same number may have been accepted while this one waited
    if (state.alipayCharged.has(tradeNo)) return refuse('交易已支付');
    state.alipayCharged.add(tradeNo);
    return ok(c, { resultStatus: 9000, result, memo: '' });
  });

  // Development only: the app's test signing key for a sandbox build on this machine.
  app.post('/api/sandbox/alipay/devkey', (c) =>
    fromThisMachine(c)
      ? ok(c, { appId: SANDBOX_ALIPAY_APP_ID, privateKey: sandboxKeys().app.privateKey })
      : fail(c, '仅限本机调用'),
  );

  // Development only: the account's wallet and orders, for the pay screens' browser tests.
  app.post('/api/sandbox/pay/orders', (c) => {
    const user = userOf(c);
    return ok(c, {
      userId: user.id,
      balance: real(purse(box, user.id, 'balance')),
      energy: real(purse(box, user.id, 'energy')),
      orders: payState(box)
        .orders.filter((o) => o.userId === user.id)
        .map(orderJson),
    });
  });
};
