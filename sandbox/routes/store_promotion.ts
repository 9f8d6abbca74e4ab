/*
 * Serves a store's referral awards, its subordinates and its paid-traffic settings, cards and
 * visits. Apart from the card list, a handler first finds the store of the session's user, and
 * most also require the form's merchantId to be that same store. Rows come from the box's
 * promotion data, are filtered by store, cut to a page and mapped to their JSON shape. Settings
 * are saved by changing the stored spread entry in place, so the next load shows them; the traffic
 * balance is kept apart, on the store record in the core data.
 */
import Big from 'big.js';
import { LosslessNumber } from 'lossless-json';
import type { Area } from '../box.ts';
import { fail, ok } from '../envelope.ts';
import { decimalNumber, moneyAmount, readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { num, real } from '../numbers.ts';
import { coreData } from '../seed_core.ts';
import {
  type ChargedVisit,
  ownStoreId,
  type StoreAward,
  type StoreSubordinate,
  storePromotionData,
} from '../seed_store_promotion.ts';
import { userOf } from '../session.ts';

/**
 * The lowest daily budget; 30 itself is accepted.
 */
const MIN_BUDGET = 30;
/**
 * Two digits for the hour are required and 23:59 is the last time, so 9:00 and 24:00 both fail.
 * The anchors keep longer text from matching.
 */
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Ids and amounts are held as text and go out as JSON numbers through num, which keeps their
 * digits: "80.0" is sent as 80.0, not 80.
 */
const awardJson = (a: StoreAward) => ({
  profitId: num(String(a.profitId)),
  merchantId: num(a.merchantId),
  userId: num(a.userId),
  city: a.city,
  profitType: a.profitType,
  isArrive: a.isArrive,
  serviceType: a.serviceType,
  comisBonus: num(a.comisBonus),
  comisRate: num(a.comisRate),
  amount: num(a.amount),
  profitTime: a.profitTime,
  arriveTime: a.arriveTime,
});

const subordinateJson = (s: StoreSubordinate) => ({
  merchantId: num(s.merchantId),
  userId: num(s.userId),
  avatar: s.avatar,
  joinTime: s.joinTime,
  latelyTime: s.latelyTime,
  strikeCount: s.strikeCount,
  reductionNums: s.reductionNums,
  rechargeBonus: num(s.rechargeBonus),
  strikeBonus: num(s.strikeBonus),
});

const visitJson = (v: ChargedVisit) => ({
  topdetailsId: num(String(v.topdetailsId)),
  nickName: v.nickName,
  areaName: v.areaName,
  browseTime: v.browseTime,
  payAmount: num(v.payAmount),
  isPlaceorder: v.isPlaceorder,
});

/** Referral awards, subordinates and paid traffic of the caller's store. */
export const storePromotionArea: Area = (app, box) => {
  app.post('/api/tools/merchant/popularize', async (c) => {
    const form = await readForm(c);
    const store = ownStoreId(box, userOf(c).id);
    // A merchantId of another store is refused, not silently replaced by the caller's own. The
    // comparison is between texts, so a missing field fails too.
    if (!store || store !== form.get('merchantId')) return fail(c, '商家信息有误');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    // The filter makes a new array, so sorting it does not reorder the shared data. Times are
    // compared as text with b first, which puts the later ones on top.
    const rows = storePromotionData(box)
      .awards.filter((a) => a.merchantId === store)
      .sort((a, b) => b.profitTime.localeCompare(a.profitTime));
    return ok(c, page(rows, pageNum).map(awardJson));
  });

  app.post('/api/tools/merchant/subordinate', async (c) => {
    const form = await readForm(c);
    const store = ownStoreId(box, userOf(c).id);
    if (!store || store !== form.get('merchantId')) return fail(c, '商家信息有误');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const rows = storePromotionData(box).subordinates.filter((s) => s.merchantId === store);
    return ok(c, page(rows, pageNum).map(subordinateJson));
  });

  // One subordinate's awards: only a user the caller's store referred.
  app.post('/api/tools/merchant/lowerrecord', async (c) => {
    const form = await readForm(c);
    const store = ownStoreId(box, userOf(c).id);
    // The form's merchantId is not consulted here; ownership rests on the subordinate check below.
    if (!store) return fail(c, '商家信息有误');
    const userId = form.get('userId') ?? '';
    const data = storePromotionData(box);
    // The pair of store and user must match: a user referred by another store is refused before
    // any award is read.
    if (!data.subordinates.some((s) => s.merchantId === store && s.userId === userId))
      return fail(c, '该用户不是您的下级');
    if (form.get('type') !== '1') return fail(c, '记录类型有误');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    // Filtering on both ids keeps out awards that the same user brought to a different store.
    const rows = data.awards.filter((a) => a.merchantId === store && a.userId === userId);
    return ok(c, page(rows, pageNum).map(awardJson));
  });

  app.post('/api/tools/merchant/promotionTools', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const store = ownStoreId(box, user.id);
    if (!store || store !== form.get('merchantId')) return fail(c, '商家信息有误');
    const data = storePromotionData(box);
    const s = data.spreads.get(store);
    // A store without promotion data gets a successful reply with null, whereas saving a setting
    // for it fails.
    if (!s) return ok(c, null);
    // The balance is read by user id while the spread is read by store id. If the store holds no
    // LosslessNumber there yet, 0.0 is sent.
    const balance = coreData(box).stores.get(user.id)?.browseBalance;
    return ok(c, {
      merDailyId: num(String(s.merDailyId)),
      merchantId: num(store),
      dailyDay: s.dailyDay,
      browseBalance: balance instanceof LosslessNumber ? balance : num('0.0'),
      browseAmount: num(s.browseAmount),
      browseNums: s.browseNums,
      browsePayNums: s.browsePayNums,
      storeStrikeNums: s.storeStrikeNums,
      ranking: s.ranking,
      browseEveryday: num(s.browseEveryday),
      browseSetamount: num(s.browseSetamount),
      tstartTime: s.tstartTime,
      tendTime: s.tendTime,
      merDaily: (data.days.get(store) ?? []).map((d) => ({
        dailyDay: d.dailyDay,
        browseAmount: num(d.browseAmount),
        browseNums: d.browseNums,
        browsePayNums: d.browsePayNums,
        storeStrikeNums: d.storeStrikeNums,
      })),
    });
  });

  // Saves one setting, the one its "type" names; the other keys sent along are not stored.
  app.post('/api/tools/merchant/editBrowse', async (c) => {
    const form = await readForm(c);
    const store = ownStoreId(box, userOf(c).id);
    if (!store || store !== form.get('merchantId')) return fail(c, '商家信息有误');
    const s = storePromotionData(box).spreads.get(store);
    if (!s) return fail(c, '商家未开通推广');
    const type = form.int('type', 0, 2);
    if (type === null) return fail(c, '设置类型有误');
    // The text is kept beside the parsed number: the number serves the limit checks, the text
    // gives Big the exact decimal to compare and store.
    const text = form.get('amount') ?? '';
    // The amount must parse for type 2 as well, where it is otherwise ignored, so a client saving
    // times sends 0. The cents check is skipped for 0: a bid of 0 then gets the message about
    // being positive, and a budget of 0 the one about the minimum.
    const amount = decimalNumber(text, 0, 99_999_999);
    // whole cents only; zero stays for the rules below to answer
    if (amount === null || (amount > 0 && moneyAmount(text, 99_999_999) === null))
      return fail(c, '金额格式有误');
    if (type === 0) {
      if (amount <= 0) return fail(c, '竞价排名金额必须大于0');
      // A bid equal to the budget passes: with a budget of 80.0, 80 is accepted and 80.5 refused.
      // Big compares the decimals without binary rounding.
      if (new Big(text).gt(s.browseEveryday)) return fail(c, '竞价排名金额不得大于放量预算');
      // real gives the stored text its decimal form, so "80" is kept as "80.0".
      s.browseSetamount = real(new Big(text)).value;
    } else if (type === 1) {
      if (amount < MIN_BUDGET) return fail(c, '每日放量不得低于30.0元');
      s.browseEveryday = real(new Big(text)).value;
    } else {
      const start = form.get('tstartTime') ?? '';
      const end = form.get('tendTime') ?? '';
      // Both times are checked before either is stored, so a bad end cannot leave a half-changed
      // period. Their order is not compared, which lets 22:00 to 06:00 run over midnight.
      if (!HHMM.test(start) || !HHMM.test(end)) return fail(c, '放量时间段格式有误');
      s.tstartTime = start;
      s.tendTime = end;
    }
    return ok(c);
  });

  app.post('/api/getBrowseCards', async (c) => {
    await readForm(c);
    return ok(
      c,
      storePromotionData(box).cards.map((card) => ({
        cardId: num(card.cardId),
        cardName: card.cardName,
        cardPrice: num(card.cardPrice),
        isCustom: card.isCustom,
      })),
    );
  });

  app.post('/api/tools/merchant/browseDaily', async (c) => {
    const form = await readForm(c);
    const store = ownStoreId(box, userOf(c).id);
    if (!store || store !== form.get('merchantId')) return fail(c, '商家信息有误');
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const day = form.get('dailyDay') ?? '';
    // The day is matched as exact text; a missing one is compared as an empty string.
    const rows = storePromotionData(box).visits.filter((v) => v.merchantId === store && v.dailyDay === day);
    return ok(c, page(rows, pageNum).map(visitJson));
  });
};
