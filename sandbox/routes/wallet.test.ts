/*
 * Checks the money rules of the wallet through the sandbox's own routes: recharges are credited
 * once, withdrawals are refused or debited correctly, and bank cards stay with their owner. Each
 * test builds a fresh sandbox, so balances start from the seed and the expected sums can be worked
 * out by hand. Requests go through post with a token, while purse, payState, coreData and
 * walletData look straight into the sandbox to confirm what a reply only claims.
 */
import { describe, expect, it } from 'vitest';
import { drawalStateText } from '../../src/pages/user/my_wallet/wallet_texts';
import { createSandbox, type Sandbox } from '../app.ts';
import { timeAt } from '../days.ts';
import { coreData, purse } from '../seed_core.ts';
import { payState } from '../seed_pay.ts';
import { WALLET_DRAWAL_PASSWORD, walletData } from '../seed_wallet.ts';
import { postReply } from '../test_post.ts';
import { sandboxReceipt } from './pay.ts';
import { applyRecharge, parseCardAmount } from './wallet.ts';

/**
 * This token signs in user 1001 and the next one user 1004; the checks on purses and profiles use
 * those ids.
 */
const customer = 'sandbox-token-customer';
const wallet = 'sandbox-token-wallet';

const post = (box: Sandbox, path: string, token: string, fields: Record<string, string> = {}) =>
  postReply(box, path, fields, token);

/**
 * Only places the order and returns its data. Nothing is paid until a test pays for it.
 */
async function recharge(box: Sandbox, token: string, targetId: string) {
  const r = await post(box, '/api/recharge/recharge', token, { targetId });
  return r.data as Record<string, string>;
}

/**
 * Type "1" expects a payment already reported by the provider, while "2" pays from the balance.
 * Code and message come back as a pair, so one comparison covers both.
 */
const arrive = (box: Sandbox, token: string, rechargeId: string, rechargeType: string) =>
  post(box, '/api/recharge/arrive', token, { rechargeId, rechargeType }).then((r) => [r.code, r.msg]);

/**
 * Returns the sandbox's own order object, so a test can change its payment state as well as read
 * it. The id must exist, as the "!" hides a missing order.
 */
const orderOf = (box: Sandbox, rechargeId: string) =>
  payState(box).orders.find((o) => o.rechargeId === rechargeId)!;

describe('recharge orders', () => {
  it('an energy card is credited once, and only after the provider reported the payment', async () => {
    const box = createSandbox();
    const order = await recharge(box, wallet, '200');
    expect(order.amount).toBe('30.00');
    expect(await arrive(box, wallet, order.rechargeId, '1')).toEqual([1, '订单未支付']);
    // Someone else's order is answered as if it did not exist.
    expect(await arrive(box, customer, order.rechargeId, '1')).toEqual([1, '充值订单不存在']);
    // what the stand-in Alipay does once it took the money
    Object.assign(orderOf(box, order.rechargeId), { isPay: 2, paidBy: 1 });
    expect(await arrive(box, wallet, order.rechargeId, '1')).toEqual([0, '充值成功']);
    // The retry is answered as a success too, so only the purse and the record count below can
    // show that nothing was credited twice.
    expect(await arrive(box, wallet, order.rechargeId, '1')).toEqual([0, '充值成功']);
    // 300 and the 30 given on top, to the 100 the account held
    expect(purse(box, '1004', 'energy').toFixed()).toBe('430');
    // "剩余能量总额" is "我的充值能量" plus "平台奖励能量": the gift goes to the rewards
    const profile = coreData(box).profiles.get('1004')!;
    const parts = ['energyRecharge', 'energyWelfare', 'energyRecoms'].map((k) => Number(String(profile[k])));
    // The 100 held and the 300 bought make 400, the gift is 30, and together they give the 430 of
    // the purse.
    expect(parts).toEqual([400, 30, 0]);
    const records = (await post(box, '/api/recharge/recList', wallet, { pageNum: '0', targetType: '0' }))
      .data as Record<string, unknown>[];
    // Four arrive calls were made, two refused and two successful, and they leave a single record.
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ orderFlow: 1, beforeEnergy: 100, afterEnergy: 430 });
  });

  it('the balance pays only when it covers the amount, and a retry debits nothing more', async () => {
    const box = createSandbox();
    const dear = await recharge(box, customer, '201');
    expect(await arrive(box, customer, dear.rechargeId, '2')).toEqual([1, '余额不足']);
    // The refused payment must leave the balance untouched.
    expect(purse(box, '1001', 'balance').toFixed()).toBe('36.5');
    const cheap = await recharge(box, customer, '200');
    expect(await arrive(box, customer, cheap.rechargeId, '2')).toEqual([0, '充值成功']);
    expect(await arrive(box, customer, cheap.rechargeId, '2')).toEqual([0, '充值成功']);
    // 36.5 less the 30 of the card is 6.5; a second debit would have shown as -23.5.
    expect(purse(box, '1001', 'balance').toFixed()).toBe('6.5');
  });

  // The card is applied at 2026-12-27 10:00:00. With no membership, or one already over, the month
  // counts from that moment and ends on 2027-01-27. A membership still running is extended from
  // its own end, 2027-03-01 08:00:00 to 2027-04-01 08:00:00, so no paid time is lost.
  it.each([
    ['no membership', '2027-01-27 10:00:00', undefined],
    ['one that ran out', '2027-01-27 10:00:00', '2026-11-01 00:00:00'],
    ['one still running', '2027-04-01 08:00:00', '2027-03-01 08:00:00'],
  ])('a month card after %s runs to %s', (_, until, old) => {
    const box = createSandbox();
    if (old) coreData(box).profiles.get('1004')!.reductionInvalid = old;
    // Built by hand as an order already paid, so applyRecharge is tested without the payment
    // routes.
    const o = {
      orderId: 'm',
      orderCode: '1',
      userId: '1004',
      title: '',
      totalAmount: '30.00',
      isPay: 2,
      paidBy: 2,
      kind: 'recharge' as const,
      rechargeId: 'm1',
      targetId: '101',
    };
    // Applied twice on purpose: the second call must not add another month.
    applyRecharge(box, o, new Date(timeAt('2026-12-27 10:00:00') ?? 0));
    applyRecharge(box, o, new Date(timeAt('2026-12-27 10:00:00') ?? 0));
    expect(coreData(box).profiles.get('1004')).toMatchObject({ isReduction: 1, reductionInvalid: until });
  });

  it("an App Store receipt pays only for its own product's card", async () => {
    const box = createSandbox();
    const order = await recharge(box, wallet, '202');
    const check = (receipt: string) =>
      post(box, '/api/pay/appleCheck', wallet, { receipt, rechargeId: order.rechargeId }).then((r) => r.msg);
    // The receipt is made out to the right user but for another product, so it fails on the order
    // and not on the receipt itself.
    expect(await check(sandboxReceipt('1004', 'card_200', '1'))).toBe('支付凭证与订单不符');
    expect(orderOf(box, order.rechargeId).isPay).toBe(0);
    // written by hand, or signed for someone else: no energy for nothing
    expect(await check('sandbox-receipt:card_202:31337')).toBe('支付凭证无效');
    expect(await check(sandboxReceipt('1001', 'card_202', '3'))).toBe('支付凭证无效');
    expect(orderOf(box, order.rechargeId).isPay).toBe(0);
    expect(await check(sandboxReceipt('1004', 'card_202', '2'))).toBe('支付成功');
    // The check credits the card itself, with no arrive call: 1508 less the 100 held is 1408 from
    // this card.
    expect(purse(box, '1004', 'energy').toFixed()).toBe('1508');
  });
});

describe('withdrawals', () => {
  // The defaults describe a withdrawal of 300, and the fields given override them. CARD is not a
  // number and would not be read as a card, so callers have to pass a cardAmount with a real id.
  const draw = (box: Sandbox, fields: Record<string, string>) =>
    post(box, '/api/draw/draw', wallet, {
      userId: '1004',
      orderFlag: '0',
      totalAmount: '300',
      drawalPwd: WALLET_DRAWAL_PASSWORD,
      cardAmount: '[{cardId: CARD, amount: 300}]',
      ...fields,
    }).then((r) => r.msg);

  async function withCard(box: Sandbox): Promise<string> {
    await post(box, '/api/draw/addusercard', wallet, {
      bankType: '3',
      cardName: '周明',
      cardNumber: '6225880299998888',
      cardPhone: '13800138004',
      bankDeposit: '上海徐汇支行',
    });
    // User 1004 starts without cards, so the first match is the card just added.
    return walletData(box).cards.find((c) => c.userId === '1004')!.userCardId;
  }

  // Most cases change the total and the card amount together; otherwise the mismatch would be
  // refused before the rule under test is reached. The fraction needs only the total, which is
  // checked before the card text. 700 is too much because the balance is 650.
  it.each([
    ['a wrong password', { drawalPwd: 'nope' }, '提款密码错误'],
    ['less than 200', { totalAmount: '199', cardAmount: '[{cardId: CARD, amount: 199}]' }, '单笔下限200元'],
    ['a fraction', { totalAmount: '300.5' }, '提款金额须为整数'],
    ['a sign', { totalAmount: '-300', cardAmount: '[{cardId: CARD, amount: -300}]' }, '提款金额须为整数'],
    [
      'more than the balance',
      { totalAmount: '700', cardAmount: '[{cardId: CARD, amount: 700}]' },
      '可提款金额不足',
    ],
    ["another user's card", { cardAmount: '[{cardId: 8101, amount: 300}]' }, '提款银行卡有误'],
    [
      'a card amount that is not the total',
      { cardAmount: '[{cardId: CARD, amount: 200}]' },
      '提款银行卡有误',
    ],
    ['a card amount in another form', { cardAmount: '[{"cardId": CARD, "amount": 300}]' }, '提款银行卡有误'],
  ])('refuses %s', async (_, fields, msg) => {
    const box = createSandbox();
    const card = await withCard(box);
    // The card's id is known only once the card is added, so it is put into the texts here.
    const filled = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v.replace('CARD', card)]));
    expect(await draw(box, { cardAmount: `[{cardId: ${card}, amount: 300}]`, ...filled })).toBe(msg);
    // A refusal at any stage leaves the full balance.
    expect(purse(box, '1004', 'balance').toFixed()).toBe('650');
  });

  it('takes two a day, debits the balance and lists the withdrawal as processing', async () => {
    const box = createSandbox();
    const card = await withCard(box);
    const fields = { totalAmount: '200', cardAmount: `[{cardId: ${card}, amount: 200}]` };
    expect(await draw(box, fields)).toBe('提款申请成功');
    expect(await draw(box, fields)).toBe('提款申请成功');
    // 250 is left, enough for another 200, so it is the daily count that refuses this one.
    expect(await draw(box, fields)).toBe('每天最多提款两次');
    expect(purse(box, '1004', 'balance').toFixed()).toBe('250');
    const list = (await post(box, '/api/draw/recList', wallet, { orderFlag: '0', pageNum: '0' }))
      .data as Record<string, unknown>[];
    expect(list.map((d) => [d.amount, d.orderFlow])).toEqual([
      [200, 0],
      [200, 0],
    ]);
  });

  it.each([
    ['the customer', customer, '0'],
    ['the to-door store', 'sandbox-token-store', '1'],
    ['the to-store store', 'sandbox-token-store-0', '1'],
  ])(
    'every record of %s is in a state the records name, with a transfer time once paid',
    async (_, token, orderFlag) => {
      const box = createSandbox();
      const rows: Record<string, unknown>[] = [];
      // The route answers null for a page without rows, which ends the loop.
      for (let pageNum = 0; ; pageNum++) {
        const got = (await post(box, '/api/draw/recList', token, { orderFlag, pageNum: String(pageNum) }))
          .data;
        if (!Array.isArray(got)) break;
        rows.push(...(got as Record<string, unknown>[]));
      }
      // Without this check the two filters below would pass on an empty list.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.filter((d) => drawalStateText(d.orderFlow as number) === '')).toEqual([]);
      // Compares two yes/no answers, so it catches a paid record without a transfer time as well
      // as an unpaid one that has it.
      expect(rows.filter((d) => (d.orderFlow === 1) !== (d.arriveTime !== undefined))).toEqual([]);
    },
  );

  it('reads the one-card list form and nothing else', () => {
    expect(parseCardAmount('[{cardId: 12, amount: 1000}]')).toEqual({ cardId: '12', amount: '1000' });
    // Two cards in one list are refused as a whole; the first is not picked out.
    expect(parseCardAmount('[{cardId: 12, amount: 1000}, {cardId: 13, amount: 5}]')).toBeNull();
    // The blanks are part of the form, so the same content without them is refused.
    expect(parseCardAmount('[{cardId:12,amount:1000}]')).toBeNull();
  });
});

describe('bank cards', () => {
  it("changes only the caller's cards; the first card added is the default", async () => {
    const box = createSandbox();
    expect((await post(box, '/api/draw/usercard', wallet)).data).toBeNull();
    expect((await post(box, '/api/draw/deleteCard', wallet, { cardId: '8101' })).msg).toBe('银行卡不存在');
    expect((await post(box, '/api/draw/defaultcard', wallet, { userCardId: '8102' })).msg).toBe(
      '银行卡不存在',
    );
    // Neither call above may have removed a card of user 1001.
    expect(walletData(box).cards.filter((c) => c.userId === '1001')).toHaveLength(2);
    const add = (cardNumber: string) =>
      post(box, '/api/draw/addusercard', wallet, {
        bankType: '1',
        cardName: '周明',
        cardNumber,
        cardPhone: '13800138004',
        bankDeposit: '徐汇支行',
      }).then((r) => r.msg);
    expect(await add('6222 0202')).toBe('银行卡号有误');
    expect(await add('6222020200001111')).toBe('添加成功');
    expect(await add('6222020200002222')).toBe('添加成功');
    const cards = (await post(box, '/api/draw/usercard', wallet)).data as {
      isDefault: number;
      userCardId: number;
    }[];
    // The second card does not take the default away from the first.
    expect(cards.map((c) => c.isDefault)).toEqual([1, 0]);
    await post(box, '/api/draw/deleteCard', wallet, { cardId: String(cards[0].userCardId) });
    const left = (await post(box, '/api/draw/usercard', wallet)).data as { isDefault: number }[];
    // The deleted card was the default, so the remaining one has to take over.
    expect(left.map((c) => c.isDefault)).toEqual([1]);
  });
});
