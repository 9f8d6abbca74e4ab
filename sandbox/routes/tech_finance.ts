/*
 * Handles what a technician does for himself: applying to a store and leaving it, reading his
 * days, items and promotion awards, and turning energy into balance. Every path first finds the
 * profile of the token's user, and most then require the form to name that same technician. The
 * helpers return either the value or a finished refusal, which the caller passes on at once.
 * Membership lives in isBind: an application moves it to 9, withdrawing or leaving moves it back
 * to 0, and store data opens only at 1. The two exported functions serve paths registered
 * elsewhere and return null when the caller is no technician.
 */
import Big from 'big.js';
import type { Context } from 'hono';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { timeText } from '../days.ts';
import { fail, ok, reply } from '../envelope.ts';
import {
  bonusGained,
  commissionOf,
  dayReportFields,
  itemSales,
  technicianDayOrders,
  technicianWeek,
} from '../figures.ts';
import { type Form, readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { bigOf, money, num, real } from '../numbers.ts';
import { orderRecord } from '../order_record.ts';
import { coreData, patchWaiter, purse, setPurse } from '../seed_core.ts';
import {
  addApplicant,
  dropMember,
  itemRow,
  itemServers,
  rosterMember,
  staffItems,
} from '../seed_store_staff.ts';
import { invitedStore, seedTechFinanceAccounts, techFinanceData } from '../seed_tech_finance.ts';
import { recordExchange, walletData } from '../seed_wallet.ts';
import { userOf } from '../session.ts';

type Row = Record<string, unknown>;

/** The technician profile of the token's user; null when the user is none. */
function waiterOf(box: Sandbox, user: SandboxUser): Row | null {
  // The map is keyed by the account's user id, which differs from the waiterId the forms carry.
  return coreData(box).waiters.get(user.id) ?? null;
}

/**
 * The caller's profile when `key` (sent with or without its trailing blank) names the caller;
 * else the refusal. The token decides who asks, never the form.
 */
function callerWaiter(c: Context<SandboxEnv>, box: Sandbox, form: Form, key: string): Row | Response {
  const profile = waiterOf(box, userOf(c));
  if (!profile) return fail(c, '您还不是平台技师');
  if (form.get(key) !== String(profile.waiterId)) return fail(c, '技师信息不匹配');
  return profile;
}

/**
 * Narrows the helpers' mixed result: after this test fails, TypeScript treats the value as the
 * profile or the store id.
 */
const isResponse = (v: unknown): v is Response => v instanceof Response;

/** The caller's store when the caller is bound to it and the form names it. */
function ownStore(c: Context<SandboxEnv>, profile: Row, form: Form): Response | string {
  // Must come before merchantId is used: addMer already stores the store's id while the
  // application is pending, so without this check an applicant could read the store's reports.
  if (profile.isBind !== 1) return fail(c, '请先加入商户');
  const merchantId = String(profile.merchantId);
  // The field may be left out, and the bound store is then used; if it is sent, it must match.
  if (form.has('merchantId') && form.get('merchantId') !== merchantId) return fail(c, '无权查看该商户数据');
  return merchantId;
}

/**
 * A technician's own day reports ("/api/tools/merchant/waiDailyList", whose owner answers a store's
 * request itself); null when the caller is no technician.
 */
export function technicianDailyList(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  // Asked before callerWaiter, which would answer a store owner with a refusal. Null lets the
  // path's owner go on with its own reply.
  if (!waiterOf(box, userOf(c))) return null;
  const profile = callerWaiter(c, box, form, 'waiterId ');
  if (isResponse(profile)) return profile;
  const store = ownStore(c, profile, form);
  if (isResponse(store)) return store;
  // The report fields are spread last, so they win over the names set before them.
  return ok(
    c,
    technicianWeek(box, store, String(profile.waiterId)).map((d) => ({
      merchantId: num(store),
      waiterId: profile.waiterId,
      nickName: profile.waiterName,
      waiterAvatar: profile.waiterAvatar,
      ...dayReportFields(d),
    })),
  );
}

/** A technician's own orders of one day ("/api/tools/merchant/waiDailyOrder"); null for others. */
export function technicianDailyOrders(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  // Null again means "not a technician". Without data the reply is still a Response, so the two
  // cannot be confused.
  if (!waiterOf(box, userOf(c))) return null;
  const profile = callerWaiter(c, box, form, 'waiterId');
  if (isResponse(profile)) return profile;
  const store = ownStore(c, profile, form);
  if (isResponse(store)) return store;
  const pageNum = pageOf(form);
  if (pageNum === null) return fail(c, '页码错误');
  const dailyDay = form.get('dailyDay') ?? '';
  // The bonus is worked out from the order at each request and placed after the record's fields,
  // so it replaces one of the same name.
  const rows = technicianDayOrders(box, store, String(profile.waiterId), dailyDay).map((o) => ({
    ...orderRecord(box, o),
    bonusAmount: money(commissionOf(o)),
  }));
  // a day comes whole on page 0
  const shown = pageNum === 0 ? rows : [];
  // An empty day and every page after the first give null, not an empty list.
  return ok(c, shown.length ? shown : null);
}

/** Membership, reports, items, promotion awards and the technician's money records. */
export const techFinanceArea: Area = (app, box) => {
  box.onSeed(seedTechFinanceAccounts);

  // ---- store membership

  app.post('/api/tools/waiter/addMer', async (c) => {
    const form = await readForm(c);
    const profile = callerWaiter(c, box, form, 'waiterId ');
    if (isResponse(profile)) return profile;
    if (profile.isBind === 1) return fail(c, '您已加入商户');
    // A pending application blocks a new one, even to another store; it has to be withdrawn first.
    if (profile.isBind === 9) return fail(c, '您已申请加入商户，请等待审核');
    // Blanks around the typed code are dropped before the lookup.
    const store = invitedStore(box, (form.get('recomCode') ?? '').trim());
    if (!store) return fail(c, '邀请码不存在');
    // Compared as text, and before anything is written. The reply names the store's type, so the
    // client can tell the technician which one is needed.
    if (store.merchantType !== String(profile.waiterType))
      return reply(c, { code: 3002, msg: '服务类型不一致', data: { merchantType: store.merchantType } });
    // The store's id is kept while the application is pending because cancel needs it to find the
    // list from which the applicant must be removed.
    patchWaiter(box, userOf(c).id, {
      isBind: 9,
      merchantId: Number(store.id),
      shortName: store.shortName,
    });
    // the store sees the application among its technicians
    if (!rosterMember(box, store.id, String(profile.waiterId))) addApplicant(box, store.id, profile);
    return ok(c, null, '申请成功');
  });

  app.post('/api/tools/waiter/cancel', async (c) => {
    const form = await readForm(c);
    const profile = callerWaiter(c, box, form, 'waiterId ');
    if (isResponse(profile)) return profile;
    // Only a pending application can be withdrawn; a bound technician has to use leave.
    if (profile.isBind !== 9) return fail(c, '没有待审核的申请');
    // The roster entry goes first, while the profile still names the store; the patch after it
    // blanks that id.
    dropMember(box, String(profile.merchantId), String(profile.waiterId));
    patchWaiter(box, userOf(c).id, { isBind: 0, merchantId: '', shortName: '', merWaiterId: '' });
    return ok(c, null, '取消成功');
  });

  app.post('/api/tools/waiter/leave', async (c) => {
    const form = await readForm(c);
    const profile = callerWaiter(c, box, form, 'waiterId');
    if (isResponse(profile)) return profile;
    if (profile.isBind !== 1) return fail(c, '您还未加入商户');
    // The same two steps as in cancel, in the same order and for the same reason; only the state
    // required before them differs.
    dropMember(box, String(profile.merchantId), String(profile.waiterId));
    patchWaiter(box, userOf(c).id, { isBind: 0, merchantId: '', shortName: '', merWaiterId: '' });
    return ok(c, null, '解约成功');
  });

  // ---- reports of the caller's store

  app.post('/api/tools/waiter/getwaiterDetails', async (c) => {
    const form = await readForm(c);
    const profile = waiterOf(box, userOf(c));
    if (!profile) return fail(c, '您还不是平台技师');
    // This path identifies him by merWaiterId, his id within the store, which cancel and leave
    // blank. That is why callerWaiter is not used here.
    if (form.get('merWaiterId') !== String(profile.merWaiterId)) return fail(c, '技师信息不匹配');
    if (profile.isBind !== 1) return fail(c, '请先加入商户');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const waiterId = String(profile.waiterId);
    const merchantId = String(profile.merchantId);
    // a store with a roster gives its technicians their items there, which the store itself sets
    const member = rosterMember(box, merchantId, waiterId);
    // Both sources are cut to the page before mapping, so servers and sales are counted only for
    // the items shown. With a roster, the flag and figures come from the store's own data;
    // otherwise the seeded rows are used, and ishave is 1 when the item's set of servers contains
    // this technician.
    const rows = member
      ? page(staffItems(box, merchantId), pageNum).map((it) => ({
          ...itemRow(
            it,
            member,
            itemServers(box, merchantId, it.merPriceId).length,
            itemSales(box, merchantId, it),
          ),
          serviceType: member.serviceType,
        }))
      : page(techFinanceData(box).items.get(merchantId) ?? [], pageNum).map((it) => ({
          ...it.row,
          ishave: it.servers.has(waiterId) ? 1 : 0,
        }));
    // Null past the last page is what tells a client that reads page by page to stop.
    return ok(c, rows.length ? rows : null);
  });

  // ---- promotion awards

  const promoter = async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    // The profile may be a refusal and is handed on untested, so each path that uses this helper
    // must check it first.
    const profile = callerWaiter(c, box, form, 'waiterId');
    return { form, profile };
  };

  app.post('/api/tools/waiter/extension', async (c) => {
    const { profile } = await promoter(c);
    if (isResponse(profile)) return profile;
    return ok(c, techFinanceData(box).awards.get(String(profile.waiterId)) ?? null);
  });

  app.post('/api/tools/waiter/extensionday', async (c) => {
    const { form, profile } = await promoter(c);
    if (isResponse(profile)) return profile;
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const rows = techFinanceData(box).awardDays.get(String(profile.waiterId)) ?? [];
    // The days are not paged: all come on page 0, and later pages are empty.
    const shown = pageNum === 0 ? rows : [];
    return ok(c, shown.length ? shown : null);
  });

  app.post('/api/tools/waiter/extensiondaydial', async (c) => {
    const { form, profile } = await promoter(c);
    if (isResponse(profile)) return profile;
    const dayText = form.get('day') ?? '';
    // The day must equal the stored text exactly; it is not parsed as a date.
    const rows = (techFinanceData(box).awardDetails.get(String(profile.waiterId)) ?? []).filter(
      (r) => r.dailyDay === dayText,
    );
    return ok(c, rows.length ? rows : null);
  });

  app.post('/api/tools/waiter/waiMember', async (c) => {
    const { profile } = await promoter(c);
    if (isResponse(profile)) return profile;
    // Copied first because sort works in place and would reorder the stored list. The highest
    // bonus comes first, compared as decimals and not as text, where "9" would rank above "10".
    const rows = [...(techFinanceData(box).members.get(String(profile.waiterId)) ?? [])].sort((a, b) =>
      bigOf(b.bonusAmount).cmp(bigOf(a.bonusAmount)),
    );
    return ok(c, rows.length ? rows : null);
  });

  // ---- money

  app.post('/api/tools/waiter/walletrecord', async (c) => {
    const form = await readForm(c);
    const profile = callerWaiter(c, box, form, 'waiterId');
    if (isResponse(profile)) return profile;
    const type = form.int('type', 0, 1);
    const pageNum = pageOf(form);
    if (type === null || pageNum === null) return fail(c, '参数错误');
    const data = techFinanceData(box);
    const waiterId = String(profile.waiterId);
    if (type === 1) {
      const tips = data.tips.get(waiterId) ?? [];
      // The total and the count cover all tips, while the list beside them holds one page, so the
      // heading stays the same as the client scrolls.
      const got = tips.reduce((s, t) => s.plus(bigOf(t.energy)), new Big(0));
      return ok(c, { getEnergy: real(got), receiveNums: tips.length, userReward: page(tips, pageNum) });
    }
    // the account's exchanges: the wallet's own list, which its records screen shows too
    const exchanges = walletData(box).exchanges.get(userOf(c).id) ?? [];
    // Here too the count covers all exchanges and only the list is paged.
    return ok(c, {
      welfareAmount: real(bonusGained(box, userOf(c).id)),
      exchangeNums: exchanges.length,
      userExchange: page(exchanges, pageNum),
    });
  });

  app.post('/api/user/changeEnergy', async (c) => {
    const user = userOf(c);
    const form = await readForm(c);
    const profile = waiterOf(box, user);
    if (!profile) return fail(c, '您还不是平台技师');
    const text = (form.get('energyAmount') ?? '').trim();
    // One to seven digits and nothing else, so signs, decimals and empty input stop here. The test
    // has to precede new Big, which throws on text that is no number. "007" passes and counts as
    // 7.
    if (!/^\d{1,7}$/.test(text)) return fail(c, '兑换能量须为整数');
    const amount = new Big(text);
    if (amount.lte(0)) return fail(c, '兑换能量必须大于0');
    // From here to the end nothing is awaited, so two requests of one user cannot both spend the
    // same energy between the check and the write.
    const exchangeable = bigOf(profile.exchangeEnergy);
    // Exchanging exactly all that is available is allowed.
    if (amount.gt(exchangeable)) return fail(c, '可兑换能量不足');
    const rate = bigOf(coreData(box).profiles.get(user.id)?.exchangeRate);
    // A rate of zero or less would take the energy and credit nothing.
    if (rate.lte(0)) return fail(c, '兑换比例有误');
    // Rounded to cents, halves upward: 7 at a rate of 0.1 gives 0.7, and a product of 0.125 would
    // give 0.13.
    const credit = amount.times(rate).round(2, Big.roundHalfUp);
    // The old balance is read before the write, since the record below states both sides of the
    // exchange.
    const before = purse(box, user.id, 'balance');
    const after = before.plus(credit);
    setPurse(box, user.id, 'balance', after);
    const energy = purse(box, user.id, 'energy');
    // The amount was checked against exchangeEnergy, not against this purse, which may hold less.
    // It therefore stops at zero: 5 in the purse less 7 gives 0, not -2.
    setPurse(box, user.id, 'energy', energy.gt(amount) ? energy.minus(amount) : new Big(0));
    // The exchangeable amount is a separate figure on the technician's profile and falls by the
    // full amount, for example from 120 to 113.
    patchWaiter(box, user.id, { exchangeEnergy: real(exchangeable.minus(amount)) });
    const data = techFinanceData(box);
    // Written after the purses have changed, into the list that walletrecord and the wallet's own
    // screen both read. The counter belongs to this box and rises with each exchange, so the ids
    // do not repeat.
    recordExchange(box, user.id, {
      exchangeId: num(String(9400 + data.seq++)),
      exchangeTime: timeText(Date.now()),
      energy: real(amount),
      balance: real(credit),
      exchangeRate: real(rate),
      beforeBalance: real(before),
      afterBalance: real(after),
      exchangeType: 0,
    });
    return ok(c, null, '兑换成功');
  });
};
