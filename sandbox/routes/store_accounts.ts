import type { Context } from 'hono';
import { bindCard } from '../bank_cards.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { dayBefore } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { storePromotion } from '../figures.ts';
import type { Form } from '../form.ts';
import { readForm } from '../form.ts';
import { num } from '../numbers.ts';
import { accountData } from '../seed_account.ts';
import { coreData } from '../seed_core.ts';
import { STORE_DRAWAL_PASSWORDS, storeCardsOf } from '../seed_store_accounts.ts';
import type { UserCard } from '../seed_wallet.ts';
import { userOf } from '../session.ts';
import { isDoor, ownOrders, periodReport } from '../store_reports.ts';

type Row = Record<string, unknown>;

/** The caller's store profile, or null when the account runs none. */
function ownStore(box: Sandbox, user: SandboxUser): Row | null {
  return coreData(box).stores.get(user.id) ?? null;
}

/** The caller's store when the form names it under "merchantId"; otherwise the refusal text. */
function namedStore(box: Sandbox, user: SandboxUser, form: Form): Row | string {
  const store = ownStore(box, user);
  if (!store) return '您还不是商家';
  if ((form.get('merchantId') ?? '') !== String(store.id)) return '无权查看该商家';
  return store;
}

function serviceTypeOf(form: Form): number | null {
  const t = form.int('serviceType', 0, 1);
  return t;
}

function cardJson(x: UserCard) {
  return {
    userCardId: num(x.userCardId),
    userId: num(x.userId),
    bankType: x.bankType,
    bankName: x.bankName,
    cardName: x.cardName,
    cardNumber: x.cardNumber,
    isDefault: x.isDefault,
    imglog: x.imglog,
  };
}

/**
 * The store's last seven business days of one kind, today first, counted from its orders by the
 * rules of its reports. A day's amount ("todaySettled", "sttodaySettled") arrives with the next
 * day's record ("settleAmount"); today is still to be settled.
 */
function recentDays(box: Sandbox, store: Row, door: boolean, now = new Date()): Row[] {
  const orders = ownOrders(box, store).filter((o) => isDoor(o) === door);
  const reports = Array.from({ length: 8 }, (_, back) => {
    const day = dayBefore(back, now);
    return periodReport(orders, door, day, day, storePromotion(box, String(store.id), day, day));
  });
  const id = Number(store.id);
  return reports.slice(0, 7).map((r, back) => ({
    ...r,
    merDailyId: id * 100 + back,
    merchantId: id,
    // a day's amount arrives the next day: only today's is still to come
    isSettled: back > 0 ? 1 : 0,
    todaySettled: r.settleAmount,
    sttodaySettled: r.settleAmount,
    settleAmount: reports[back + 1].settleAmount,
  }));
}

const seedPasswords = (box: Sandbox) => {
  for (const [id, pwd] of STORE_DRAWAL_PASSWORDS) accountData(box).drawalPasswords.set(id, pwd);
};

/** Store accounts: recent days, today's turnover and the store's bank cards. */
export const storeAccountsArea: Area = (app, box) => {
  box.onSeed(seedPasswords);

  app.post('/api/tools/merchant/recoveryAmont', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const store = namedStore(box, userOf(c), form);
    if (typeof store === 'string') return fail(c, store);
    const serviceType = serviceTypeOf(form);
    if (serviceType === null) return fail(c, '服务类型有误');
    return ok(c, recentDays(box, store, serviceType === 1));
  });

  app.post('/api/tools/merchant/todayBusiness', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const store = namedStore(box, userOf(c), form);
    if (typeof store === 'string') return fail(c, store);
    const serviceType = serviceTypeOf(form);
    if (serviceType === null) return fail(c, '服务类型有误');
    return ok(c, recentDays(box, store, serviceType === 1).slice(0, 2));
  });

  app.post('/api/draw/mercard', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const store = namedStore(box, user, form);
    if (typeof store === 'string') return fail(c, store);
    const cards = storeCardsOf(box, user.id);
    return ok(c, cards.length ? cards.map(cardJson) : null);
  });

  // The form names the owner's user id under "merchantId", as the app sends it.
  app.post('/api/draw/merdefaultcard', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (!ownStore(box, user)) return fail(c, '您还不是商家');
    if ((form.get('merchantId') ?? '') !== user.id) return fail(c, '无权操作');
    const cards = storeCardsOf(box, user.id);
    const chosen = cards.find((x) => x.userCardId === form.get('userCardId'));
    if (!chosen) return fail(c, '银行卡不存在');
    for (const card of cards) card.isDefault = card === chosen ? 1 : 0;
    return ok(c, null, '设置成功');
  });

  app.post('/api/draw/addmercard', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const store = namedStore(box, user, form);
    if (typeof store === 'string') return fail(c, store);
    const card = bindCard(
      box,
      form,
      { userId: user.id, merchantId: String(store.id), idBase: 8600 },
      storeCardsOf(box, user.id),
    );
    if (typeof card === 'string') return fail(c, card);
    return ok(c, null, '添加成功');
  });
};
