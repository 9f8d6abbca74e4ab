/*
 * Runs the wallet pages of the sandbox: recharge cards and records, coupons, income lists, bank
 * cards and withdrawals. Handlers read and change the shared walletData of the box, while balances
 * go through purse and setPurse for a person and storeBalance and setStoreBalance for a store.
 * Personal and store cards sit in one list, told apart by merchantId, and a withdrawal pairs each
 * balance with its own kind of card. List routes here mostly answer null, not an empty array, when
 * there is nothing to show.
 */
import Big from 'big.js';
import type { Context } from 'hono';
import { bindCard } from '../bank_cards.ts';
import type { Area, SandboxEnv } from '../box.ts';
import { heldCoupons } from '../coupons.ts';
import { timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { num, real } from '../numbers.ts';
import { accountData } from '../seed_account.ts';
import { patchProfile, purse, setPurse } from '../seed_core.ts';
import { setStoreBalance, storeBalance, storeCardsOf } from '../seed_store_accounts.ts';
import { type Drawal, seedWalletCustomer, type UserCard, walletData } from '../seed_wallet.ts';
import { userOf } from '../session.ts';

export { applyRecharge } from '../recharges.ts';

/**
 * "[{cardId: 12, amount: 300}]", the one-card form of the withdrawal: the card and the amount,
 * or null for any other text.
 */
export function parseCardAmount(text: string): { cardId: string; amount: string } | null {
  // Anchored at both ends with the blanks fixed, so quoted keys, a second card, a sign or a
  // fraction all fail to match. Both values stay text and are compared as text by the withdrawal.
  const m = /^\[\{cardId: ([0-9]{1,20}), amount: ([0-9]{1,12})\}\]$/.exec(text);
  return m ? { cardId: m[1], amount: m[2] } : null;
}

/**
 * In yuan, and inclusive: 200 passes, 199 is refused.
 */
const MIN_DRAWAL = 200;
/**
 * Counted per user and separately for the wallet and the store. The refusal spells the number out
 * in words, so the two have to change together.
 */
const DRAWALS_A_DAY = 2;

/**
 * Lists the fields one by one, so merchantId stays out of the reply. The ids are kept as text and
 * sent as numbers.
 */
function cardJson(card: UserCard) {
  return {
    userCardId: num(card.userCardId),
    userId: num(card.userId),
    bankType: card.bankType,
    bankName: card.bankName,
    cardName: card.cardName,
    cardNumber: card.cardNumber,
    cardPhone: card.cardPhone,
    bankDeposit: card.bankDeposit,
    isDefault: card.isDefault,
    imglog: card.imglog,
  };
}

/**
 * arriveTime is left out entirely until it is set, so its presence alone tells that a transfer
 * time exists.
 */
function drawalJson(d: Drawal) {
  return {
    drawalId: num(d.drawalId),
    orderCode: d.orderCode,
    orderTime: d.orderTime,
    amount: num(String(d.amount)),
    beforeBalance: d.beforeBalance,
    afterBalance: d.afterBalance,
    orderFlow: d.orderFlow,
    ...(d.arriveTime ? { arriveTime: d.arriveTime } : {}),
    remark: d.remark,
  };
}

const refusePage = (c: Context) => fail(c, '页码错误');

export const walletArea: Area = (app, box) => {
  // the second customer's profile lives in the core and account areas
  box.onSeed(seedWalletCustomer);

  // ---- recharge cards and the confirmation of a paid recharge

  app.post('/api/getRechargeCards', async (c) => {
    await readForm(c);
    return ok(
      c,
      walletData(box).energyCards.map((card) => ({
        cardId: num(card.cardId),
        cardName: `${card.cardEnergy}能量`,
        cardPrice: num(card.cardPrice),
        cardEnergy: num(card.cardEnergy),
        giftEnergy: num(card.giftEnergy),
        vipgiftRate: num(card.vipgiftRate),
        isUsed: 1,
      })),
    );
  });

  app.post('/api/recharge/recList', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refusePage(c);
    // A missing targetType counts as 0, the only type with records here; other values get null.
    if (form.int('targetType', 0, 9, 0) !== 0) return ok(c, null);
    const rows = walletData(box)
      .recharges.filter((r) => r.userId === user.id)
      .map((r) => r.row);
    const shown = page(rows, pageNum);
    return ok(c, shown.length ? shown : null);
  });

  // ---- coupons

  app.post('/api/ticket/selUserTicket', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refusePage(c);
    const shown = page(heldCoupons(box, user.id), pageNum);
    return ok(c, shown.length ? shown : null);
  });

  // The user's coupons of one store (the key ends in a blank, as the app sends it).
  app.post('/api/ticket/choiceTicket', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const merchantId = form.get('merchantId ') ?? form.get('merchantId') ?? '';
    if (form.decimal('minAmount', 0, 1e8) === null) return fail(c, '金额有误');
    // Store ids are compared as text because the form's value is text.
    const rows = heldCoupons(box, user.id).filter((t) => String(t.merchantId) === merchantId);
    return ok(c, rows.length ? rows : null);
  });

  // ---- income, awards, gifts, exchanges

  const dayGroups = (which: 'income' | 'welfare' | 'gifts') => async (c: Context<SandboxEnv>) => {
    await readForm(c);
    // "which" selects the map and the user id selects the rows; a user without an entry gets null,
    // the same as one with an empty list.
    const rows = walletData(box)[which].get(userOf(c).id) ?? [];
    return ok(c, rows.length ? rows : null);
  };
  app.post('/api/user/userIncome', dayGroups('income'));
  app.post('/api/user/welfareList', dayGroups('welfare'));
  app.post('/api/user/rewardList', dayGroups('gifts'));

  app.post('/api/user/userExchange', async (c) => {
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refusePage(c);
    const shown = page(walletData(box).exchanges.get(userOf(c).id) ?? [], pageNum);
    return ok(c, shown.length ? shown : null);
  });

  // ---- bank cards

  // a person's own cards; those bound for the owner's store pay only the store's withdrawals
  const cardsOf = (userId: string) =>
    walletData(box).cards.filter((x) => x.userId === userId && x.merchantId === undefined);

  app.post('/api/draw/usercard', async (c) => {
    await readForm(c);
    const cards = cardsOf(userOf(c).id);
    return ok(c, cards.length ? cards.map(cardJson) : null);
  });

  app.post('/api/draw/getcard', async (c) => {
    await readForm(c);
    return ok(c, walletData(box).banks);
  });

  app.post('/api/draw/defaultcard', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const cards = cardsOf(user.id);
    // Searched among the caller's personal cards only, so a store card or another user's card is
    // not found.
    const chosen = cards.find((x) => x.userCardId === form.get('userCardId'));
    if (!chosen) return fail(c, '银行卡不存在');
    // Every personal card is rewritten, which leaves exactly one default. Store cards keep their
    // own.
    for (const card of cards) card.isDefault = card === chosen ? 1 : 0;
    return ok(c, null, '设置成功');
  });

  app.post('/api/draw/deleteCard', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const w = walletData(box);
    // Looks through the whole list, not cardsOf, so the owner can delete a store card here as well
    // as a personal one.
    const at = w.cards.findIndex((x) => x.userCardId === form.get('cardId') && x.userId === user.id);
    if (at < 0) return fail(c, '银行卡不存在');
    const [gone] = w.cards.splice(at, 1);
    // the next card of the same kind takes over as the default
    const rest = gone.merchantId === undefined ? cardsOf(user.id) : storeCardsOf(box, user.id);
    if (gone.isDefault === 1 && rest.length > 0 && !rest.some((x) => x.isDefault === 1))
      rest[0].isDefault = 1;
    return ok(c, null, '删除成功');
  });

  app.post('/api/draw/addusercard', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    // bindCard answers with a text when it refuses and with the card otherwise.
    const card = bindCard(box, form, { userId: user.id, idBase: 8200 }, cardsOf(user.id));
    return typeof card === 'string' ? fail(c, card) : ok(c, null, '添加成功');
  });

  // ---- withdrawals

  // "orderFlag" 0: the account's own wallet to its own cards; 1: its store's balance to the store's cards
  app.post('/api/draw/draw', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const w = walletData(box);
    const flag = form.int('orderFlag', 0, 1);
    if (flag === null) return fail(c, '提款类型有误');
    const store = flag === 1;
    const balance = store ? storeBalance(box, user.id) : purse(box, user.id, 'balance');
    // Only a missing store balance stops here. A balance of zero is still an object and passes, to
    // be refused later as too small.
    if (!balance) return fail(c, '您还不是商家');
    const password = accountData(box).drawalPasswords.get(user.id);
    if (!password) return fail(c, '请先设置提款密码');
    const tries = accountData(box).wrongDrawalPasswords;
    // Comes before the password is compared, so even the right password is refused during the
    // wait.
    if (tries.waits(user.id)) return fail(c, '提款密码错误次数过多,请10分钟后再试');
    if (form.get('drawalPwd') !== password) {
      // miss records the failure and tells whether it was the one that starts the wait, which
      // decides the text.
      return fail(c, tries.miss(user.id) ? '提款密码错误次数过多,请10分钟后再试' : '提款密码错误');
    }
    tries.clear(user.id);
    const total = form.get('totalAmount') ?? '';
    // Whole yuan without sign or leading zero, 12 digits at most. That leaves one way to write
    // each amount, so the card's amount can be compared with it as text: "0300" does not match
    // "300".
    if (!/^[1-9]\d{0,11}$/.test(total)) return fail(c, '提款金额须为整数');
    const parsed = parseCardAmount(form.get('cardAmount') ?? '');
    if (!parsed || parsed.amount !== total) return fail(c, '提款银行卡有误');
    const card = (store ? storeCardsOf(box, user.id) : cardsOf(user.id)).find(
      (x) => x.userCardId === parsed.cardId,
    );
    if (!card) return fail(c, '提款银行卡有误');
    const amount = new Big(total);
    if (amount.lt(MIN_DRAWAL)) return fail(c, `单笔下限${MIN_DRAWAL}元`);
    // Taking out the whole balance is allowed.
    if (amount.gt(balance)) return fail(c, '可提款金额不足');
    const now = new Date();
    // The first ten characters of the time are the date, used both to find today's withdrawals
    // and, without dashes, in the order code.
    const today = timeText(now).slice(0, 10);
    const todays = w.drawals.filter(
      (d) => d.userId === user.id && d.orderFlag === flag && d.orderTime.startsWith(today),
    );
    if (todays.length >= DRAWALS_A_DAY) return fail(c, '每天最多提款两次');
    // The refusals are all behind this point, and nothing is awaited between the count above and
    // the new record below. Two requests therefore cannot both pass the limit or spend the same
    // balance.
    const after = balance.minus(amount);
    if (store) setStoreBalance(box, user.id, after);
    else {
      setPurse(box, user.id, 'balance', after);
      // todays does not hold this withdrawal yet, so its amount is added: a second 200 after a
      // first 200 gives 400. Only the personal wallet keeps this daily sum.
      const drawn = todays.reduce((s, d) => s.plus(String(d.amount)), new Big(0)).plus(amount);
      patchProfile(box, user.id, { drawalAmount: real(drawn) });
    }
    // Put in front so the list stays newest first. drawalId raises seq before orderCode reads it,
    // so the two differ by one: with seq at 4 the id is 7104 and the code ends in 0005. Reordering
    // these fields would change the numbers.
    w.drawals.unshift({
      drawalId: String(7100 + w.seq++),
      userId: user.id,
      orderFlag: flag,
      orderCode: `${store ? 'M' : 'D'}${today.replace(/-/g, '')}${String(w.seq).padStart(4, '0')}`,
      orderTime: timeText(now),
      amount: Number(total),
      beforeBalance: real(balance),
      afterBalance: real(after),
      orderFlow: 0,
      remark: '',
      userCardId: card.userCardId,
    });
    return ok(c, null, '提款申请成功');
  });

  app.post('/api/draw/recList', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return refusePage(c);
    const flag = form.int('orderFlag', 0, 1);
    if (flag === null) return fail(c, '提款类型有误');
    // The wallet's and the store's withdrawals share one list, so both the user and the flag have
    // to match.
    const rows = walletData(box)
      .drawals.filter((d) => d.userId === user.id && d.orderFlag === flag)
      .map(drawalJson);
    const shown = page(rows, pageNum);
    return ok(c, shown.length ? shown : null);
  });
};
