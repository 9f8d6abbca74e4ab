/*
 * Registers the POST routes through which a store changes its own profile, its picture list and
 * its coupons. Each handler reads the form, takes the store from the caller and answers with a
 * refusal text before its first write, so a refused request leaves the stored data as it was.
 * Profile fields go through patchStore, while pictures and coupons live in the shared object that
 * storeSettingsData returns. Coupons of different stores share one array, so a lookup there must
 * also compare merchantId.
 */
import type { Context } from 'hono';
import { charCount, isCallablePhone, MOBILE_PATTERN, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import type { Area, SandboxEnv } from '../box.ts';
import { serverTime } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { realNumber } from '../numbers.ts';
import { coreData, patchStore } from '../seed_core.ts';
import { callerStore, storeSettingsData } from '../seed_store_settings.ts';

/**
 * The refusal text in the exhibition route spells this 9 out, so the two change together.
 */
const MAX_PICTURES = 9;
const PERIODS = [15, 30, 60, 90];

/**
 * The groups are opening hour, opening minutes, closing hour and closing minutes. The pattern
 * alone would let 24:30 through, which is why the handler tests for it separately.
 */
const HOURS = /^([01]\d|2[0-4]):(00|30)-([01]\d|2[0-4]):(00|30)$/;

/** A store's own profile, pictures and coupons. */
export const storeSettingsArea: Area = (app, box) => {
  app.post('/api/tools/merchant/editMerchant', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    const profile = coreData(box).stores.get(own.userId) ?? {};
    const hours = HOURS.exec(form.get('workTime') ?? '');
    if (!hours || (hours[1] === '24' && hours[2] === '30') || (hours[3] === '24' && hours[4] === '30'))
      return fail(c, '营业时间有误');
    if (form.get('serviceType') !== String(profile.serviceType ?? '')) return fail(c, '服务方式不可在此修改');
    const measure = form.int('measure', 0, 1_000_000);
    const rooms = form.int('rooms', 0, 100_000);
    const latitude = form.decimal('latitude', -90, 90);
    const longitude = form.decimal('longitude', -180, 180);
    // Compared with null because 0 is a valid area and a valid number of rooms.
    if (measure === null || rooms === null) return fail(c, '面积或人数有误');
    if (latitude === null || longitude === null) return fail(c, '位置信息错误');
    // A field the form lacks becomes an empty text here and is saved as such, so a caller has to
    // send the whole profile back.
    const texts: Record<string, string> = {};
    for (const key of ['intro', 'locations', 'street', 'areaCode', 'corporate', 'mobile', 'userMobile']) {
      const value = form.get(key) ?? '';
      if (value.length > 500) return fail(c, '内容过长');
      texts[key] = value;
    }
    if (charCount(texts.corporate) > TEXT_MAX.corporate) return fail(c, '联系人姓名过长');
    if (texts.areaCode === '' || texts.areaCode === 'null') return fail(c, '请选择地址');
    if (!new RegExp(MOBILE_PATTERN).test(texts.mobile.trim())) return fail(c, '请填写正确的接单电话1');
    // the second phone may be a landline
    if (!isCallablePhone(texts.userMobile)) return fail(c, '请输入正确的电话号码2');
    patchStore(box, own.userId, {
      ...texts,
      startTime: `${hours[1]}:${hours[2]}`,
      endTime: `${hours[3]}:${hours[4]}`,
      measure,
      rooms,
      latitude: realNumber(latitude),
      longitude: realNumber(longitude),
    });
    return ok(c, null, '修改成功');
  });

  app.post('/api/imgadd/exhibition', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.get('merchantId') !== own.storeId) return fail(c, '商家信息不符');
    // A missing key field is parsed as an empty text, which JSON.parse rejects, so it ends in the
    // catch below.
    let keys: unknown;
    try {
      keys = JSON.parse(form.get('key') ?? '');
    } catch {
      return fail(c, '图片列表有误');
    }
    if (!Array.isArray(keys) || !keys.every((k) => typeof k === 'string' && k !== '' && k.length <= 300))
      return fail(c, '图片列表有误');
    // Repeats are dropped before counting and the first place of each picture is kept: a, b, a is
    // saved as a, b. An empty list passes and clears the pictures.
    const unique = [...new Set(keys as string[])];
    // a list the server returned above the limit may come back whole; never more than that
    const held = storeSettingsData(box).pictures.get(own.storeId) ?? [];
    // With 12 pictures held, 12 may come back; once 10 of them are saved, the limit falls to 10.
    if (unique.length > Math.max(MAX_PICTURES, held.length)) return fail(c, '最多可上传9张');
    storeSettingsData(box).pictures.set(own.storeId, unique);
    return ok(c, null, '保存成功');
  });

  app.post('/api/ticket/delMerTicket', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    const data = storeSettingsData(box);
    const id = form.get('mticketId ') ?? '';
    // Another store's coupon gets the same answer as an id that does not exist.
    const at = data.coupons.findIndex((t) => String(t.mticketId) === id && t.merchantId === own.storeId);
    if (at < 0) return fail(c, '优惠券不存在');
    data.coupons.splice(at, 1);
    return ok(c, null, '删除成功');
  });

  app.post('/api/ticket/saveMerTicket', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    const own = callerStore(box, c);
    if (!own) return fail(c, '请先登录商家账号');
    if (form.has('userId ') && form.get('userId ') !== own.userId) return fail(c, '商家信息不符');
    if ((form.get('mticketId') ?? '') !== '') return fail(c, '优惠券发布后不可修改');
    const cond = form.int('condAmount', 1, 999_999);
    const amount = form.int('ticketAmount', 1, 9_999);
    const expiry = form.int('expiry', 1, 365);
    if (cond === null || amount === null) return fail(c, '金额应为正整数');
    // A minimum spend of 100 allows a discount of 10 (100 is not above 100) but not 11 (110 is).
    if (amount * 10 > cond) return fail(c, '优惠金额不能大于最低消费金额的百分之十');
    if (expiry === null || !PERIODS.includes(expiry)) return fail(c, '有效期只能是15、30、60或90天');
    const data = storeSettingsData(box);
    if (data.coupons.filter((t) => t.merchantId === own.storeId).length >= ROWS_PER_ACCOUNT)
      return fail(c, `最多发布${ROWS_PER_ACCOUNT}张优惠券`);
    const now = new Date();
    const start = serverTime(now);
    // Counted from the same instant as the start, so 15 days are exactly 15 times 86,400,000 ms.
    const end = serverTime(new Date(now.getTime() + expiry * 86_400_000));
    // New coupons go to the front of the list. The id counter moves on only here, after the
    // checks, so a refused coupon uses up no id.
    data.coupons.unshift({
      mticketId: data.nextCouponId++,
      merchantId: own.storeId,
      condAmount: cond,
      ticketAmount: amount,
      expiry,
      startTime: start,
      endTime: end,
      drawNums: 0,
      useNums: 0,
      giveAmount: '0.0',
    });
    return ok(c, null, '发布成功');
  });
};
