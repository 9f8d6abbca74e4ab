/*
 * Connects stores and technicians: stores publish jobs and browse seekers, technicians keep a
 * résumé, and a paid order reveals a phone number. Both sides work on the same recruitData of the
 * box, so a saved résumé shows up at once in the stores' seeker list. Each route finds the caller
 * from the session and checks any store or technician id in the form against it. Résumés shown to
 * others pass through resumeFor, which masks the number unless the viewer's unlock is recorded or
 * a store owes nothing. payJob records that unlock once the fee order is paid.
 */
import { areaList } from '@vant/area-data';
import Big from 'big.js';
import type { Context } from 'hono';
import { isLosslessNumber } from 'lossless-json';
import { charCount, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { settleRefusal, resumeUnlockKey as unlockKey } from '../card_refusal.ts';
import { dayBefore, dayText, timeAt } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { ROWS_PER_ACCOUNT } from '../limits.ts';
import { page, pageOf } from '../lists.ts';
import { num, realNumber } from '../numbers.ts';
import { coreData, purse, setPurse } from '../seed_core.ts';
import { kilometres } from '../seed_home.ts';
import { currentTrade, payState } from '../seed_pay.ts';
import { type JobSeeker, maskedPhone, nextRecruitId, recruitData, seekerOf } from '../seed_recruit.ts';
import { userOf } from '../session.ts';
import { payStage } from './pay.ts';

/**
 * Eleven digits starting with 1 and then 3 to 9, with nothing around them: "13912345678" passes,
 * while "021-62880000" does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * The accepted periods in days. The range check of 1 to 180 in the routes would let 60 through, so
 * this list has to be tested as well.
 */
const EXPIRIES = [30, 90, 180];
/**
 * Shared by job posts and résumés. The codes are compared as form text first and turned into
 * numbers only once accepted.
 */
const CATEGORIES = ['0', '1', '2', '3', '100', '101', '103', '104', '105', '106', '107', '108'];

type Row = Record<string, unknown>;

/**
 * Row values may be lossless-json number objects or plain numbers; anything else, a missing value
 * included, becomes 0.
 */
const numberOf = (v: unknown) => (isLosslessNumber(v) ? Number(v.value) : typeof v === 'number' ? v : 0);

/** The caller's store: its profile row and id; none for a user without one. */
function storeOf(box: Sandbox, user: SandboxUser): { id: string; row: Row } | null {
  // The map is keyed by the user's id; the store's own id is inside the row.
  const row = coreData(box).stores.get(user.id);
  return row ? { id: String(row.id), row } : null;
}

/** The caller's technician id; none for a user who is not a technician. */
function waiterIdOf(box: Sandbox, user: SandboxUser): string | null {
  const row = coreData(box).waiters.get(user.id);
  return row ? String(row.waiterId) : null;
}

/** The store the form names, when it is the caller's own. */
function ownStore(box: Sandbox, user: SandboxUser, form: Form): { id: string; row: Row } | null {
  const store = storeOf(box, user);
  // A caller without a store and one naming somebody else's store both get null, so the routes
  // give the same answer to either.
  return store && form.get('merchantId') === store.id ? store : null;
}

/** "310100": the province's and city's names run together, as the city picker shows them. */
function cityName(areaCode: string): string {
  // Only city codes are found, and an unknown code gives an empty string, which the saving routes
  // treat as no city chosen. "440100" looks up province "440000" and gives "广东省广州市"; for "310100"
  // both names are "上海市", so it appears once.
  const city = areaList.city_list[areaCode];
  if (!city) return '';
  const province = areaList.province_list[`${areaCode.slice(0, 2)}0000`] ?? '';
  // a municipality is its own province: "上海市", never "上海市上海市"
  return province === city ? city : `${province}${city}`;
}

const km = (value: number) => realNumber(value, 1);

/** A card of a list, with the distance from where the viewer is. */
function card(s: JobSeeker, from: { latitude: number; longitude: number } | null, extra: Row = {}): Row {
  // Without a viewer position the distance is sent as 0, so the field is present in every card.
  const distance = from
    ? km(kilometres(from.latitude, from.longitude, s.latitude, s.longitude))
    : realNumber(0);
  // Later entries win: the distance replaces one already on the card, and extra may replace
  // either.
  return { ...s.card, distance, ...extra };
}

/** The résumé as one viewer may see it: the number only once paid, or when nothing is due. */
function resumeFor(box: Sandbox, s: JobSeeker, viewer: SandboxUser, free: boolean): Row {
  // The key joins viewer and technician, so one account's payment opens nothing for another
  // account.
  const open = free || recruitData(box).unlocked.has(unlockKey(viewer.id, s.waiterId));
  // The phone, fee and flag come after the spread, so nothing stored in the résumé can override
  // the masked number. A paying viewer still sees the fee itself; only a free view reports 0.
  return {
    ...s.resume,
    phone: open ? s.phone : maskedPhone(s.phone),
    cvitaeAmount: realNumber(free ? 0 : Number(s.cvitaeAmount)),
    isPhone: open ? 1 : 0,
  };
}

/** Whether the store owes no fee for this technician: no fee set, or the technician came to it. */
function freeForStore(box: Sandbox, storeId: string, s: JobSeeker): boolean {
  const d = recruitData(box);
  return (
    s.cvitaeAmount === '0' ||
    (d.applicants.get(storeId) ?? []).some((a) => a.waiterId === s.waiterId) ||
    (d.onboarded.get(storeId) ?? []).some((a) => a.waiterId === s.waiterId)
  );
}

function storePosition(row: Row): { latitude: number; longitude: number } {
  return { latitude: numberOf(row.latitude), longitude: numberOf(row.longitude) };
}

const noStore = (c: Context<SandboxEnv>) => fail(c, '商家不存在');

/** Job posts, job seekers, applicants and résumés of both sides, and the paid unlock of a number. */
export const recruitArea: Area = (app, box) => {
  // ---- the store's side

  /** A page of one of the caller's own store's lists; the rows come from `rows`, paged `size` a page. */
  const storeList = (
    path: string,
    rows: (form: Form, store: { id: string; row: Row }) => Row[],
    size?: number,
  ) =>
    app.post(path, async (c) => {
      // The store check comes before the page number, and rows is called only when both pass. It
      // returns the full list; cutting it to a page happens here, with the page helper's own size
      // when none is given.
      const form = await readForm(c);
      const store = ownStore(box, userOf(c), form);
      if (!store) return noStore(c);
      const pageNum = pageOf(form);
      if (pageNum === null) return fail(c, '页码错误');
      return ok(c, page(rows(form, store), pageNum, size));
    });

  storeList('/api/tools/merchant/jobwanted', (form, store) => {
    // A district code such as "310115" keeps its first four digits and becomes "310100". A missing
    // field counts as "0".
    const areaCode = form.get('areaCode') ?? '0';
    // a district's code finds the seekers of its city; "0" (no city chosen) finds all
    const city = areaCode === '0' || areaCode === '' ? null : `${areaCode.slice(0, 4)}00`;
    // Distances are measured from the store's stored position, not from coordinates in the
    // request.
    const from = storePosition(store.row);
    return recruitData(box)
      .seekers.filter((s) => city === null || s.cityCode === city)
      .map((s) => card(s, from));
  });

  storeList('/api/tools/merchant/application', (_, store) => {
    const from = storePosition(store.row);
    // An applicant whose seeker record is gone is dropped before paging, so it leaves no gap in a
    // page. The two counts belong to the application and are added to the seeker's card.
    return (recruitData(box).applicants.get(store.id) ?? []).flatMap((a) => {
      const s = seekerOf(box, { waiterId: a.waiterId });
      return s ? [card(s, from, { browseNums: a.browseNums, collectNums: a.collectNums })] : [];
    });
  });

  storeList('/api/tools/merchant/entrywai', (_, store) => {
    const from = storePosition(store.row);
    // Follows the same pattern as the applicants, but the added fields describe the technician's
    // time with this store.
    return (recruitData(box).onboarded.get(store.id) ?? []).flatMap((o) => {
      const s = seekerOf(box, { waiterId: o.waiterId });
      if (!s) return [];
      return [
        card(s, from, {
          merServiceTime: o.merServiceTime,
          ruleAmont: num(String(o.ruleAmont)),
          takeNums: o.takeNums,
          recruitAmount: num(String(o.recruitAmount)),
          recruitFinish: o.recruitFinish,
        }),
      ];
    });
  });

  // The checks run one after another and the first failure answers. Nothing is stored until all
  // have passed, so a refused form leaves the list as it was.
  app.post('/api/tools/merchant/saverecruit', async (c) => {
    const form = await readForm(c);
    const store = ownStore(box, userOf(c), form);
    if (!store) return noStore(c);
    const serviceType = form.int('serviceType', 0, 9);
    if (serviceType === null || ![0, 1, 9].includes(serviceType)) return fail(c, '请选择服务方式');
    const merchantType = form.get('merchantType') ?? '';
    if (!CATEGORIES.includes(merchantType)) return fail(c, '请选择服务类型');
    const areaCode = form.get('areaCode') ?? '';
    const workCity = cityName(areaCode);
    if (workCity === '') return fail(c, '请选择工作城市');
    // The value is stored as a number, so "05" is kept as 5, and 0 falls outside the range.
    const workCount = form.int('workCount', 1, 999_999);
    if (workCount === null) return fail(c, '请输入招聘数量');
    const phone = form.get('phone') ?? '';
    if (!MOBILE.test(phone)) return fail(c, '请输入正确的联系方式');
    const expiry = form.int('expiry', 1, 180);
    if (expiry === null || !EXPIRIES.includes(expiry)) return fail(c, '请选择有效天数');
    // Trimming comes before both the empty check and the length check, so a field of spaces is
    // refused and outer spaces do not count towards the limit.
    const conds = (form.get('conds') ?? '').trim();
    const intro = (form.get('intro') ?? '').trim();
    if (conds === '' || charCount(conds) > TEXT_MAX.jobConditions) return fail(c, '请输入应聘要求');
    if (intro === '' || charCount(intro) > TEXT_MAX.jobIntro) return fail(c, '请输入商家简介');
    // The limit counts every post the store still has, including those past their expiry; only
    // deleting one makes room.
    if (recruitData(box).posts.filter((p) => p.merchantId === store.id).length >= ROWS_PER_ACCOUNT)
      return fail(c, `最多发布${ROWS_PER_ACCOUNT}条招聘信息`);
    // One moment serves both dates, so a post saved around midnight cannot have its publish and
    // expiry days counted from different days.
    const now = new Date();
    // Adding at the front is what keeps the store's list newest first, as the listing does no
    // sorting. The negative argument makes dayBefore count forwards: an expiry of 90 gives the day
    // 90 days from now.
    recruitData(box).posts.unshift({
      recruitId: nextRecruitId(box),
      merchantId: store.id,
      jobType: Number(merchantType),
      serviceType,
      workCity,
      areaCode,
      workCount,
      phone,
      expiry,
      conds,
      intro,
      publishTime: dayText(now),
      expireTime: dayBefore(-expiry, now),
      candidates: 0,
    });
    return ok(c, null, '发布成功');
  });

  // newest first, and the whole of a store's posts on its first page
  storeList(
    '/api/tools/merchant/merRecruit',
    (_, store) =>
      recruitData(box)
        .posts.filter((p) => p.merchantId === store.id)
        .map((p) => ({
          recruitId: num(p.recruitId),
          merchantId: num(p.merchantId),
          jobType: p.jobType,
          serviceType: p.serviceType,
          workCity: p.workCity,
          workCount: p.workCount,
          candidates: p.candidates,
          conds: p.conds,
          intro: p.intro,
          phone: p.phone,
          expiry: p.expiry,
          publishTime: p.publishTime,
          expireTime: p.expireTime,
          isExpire: 0,
        })),
    50,
  );

  app.post('/api/tools/merchant/deleterecruit', async (c) => {
    const form = await readForm(c);
    const store = storeOf(box, userOf(c));
    const posts = recruitData(box).posts;
    // The id and the owner must match together, so another store's post looks the same as one that
    // does not exist. A caller without a store compares undefined with the owner's id and finds
    // nothing.
    const at = posts.findIndex((p) => p.recruitId === form.get('recruitId') && p.merchantId === store?.id);
    if (at < 0) return fail(c, '招聘信息不存在');
    // The array is the box's own, so it is changed in place; a filtered copy would leave the post
    // stored.
    posts.splice(at, 1);
    return ok(c, null, '删除成功');
  });

  app.post('/api/tools/merchant/selectJob', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const store = ownStore(box, user, form);
    if (!store) return noStore(c);
    // An unknown technician is answered as a success with null data, unlike a wrong store, which
    // is a failure.
    const s = seekerOf(box, { waiterId: form.get('waiterId') ?? '' });
    if (!s) return ok(c, null, '暂无简历');
    // The two ways to an open number have different owners: the waiver depends on the store's
    // applicants and staff, the paid unlock on the user account.
    return ok(c, resumeFor(box, s, user, freeForStore(box, store.id, s)));
  });

  // The fee's report: only the caller's own fee order for that technician unlocks, once paid.
  // WeChat and Alipay pay it through the stand-in providers; the wallet is debited here. A report
  // of an order already recorded (a retry after a lost reply) answers success and charges nothing.
  app.post('/api/tools/merchant/payJob', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const d = recruitData(box);
    const rechargeId = form.get('rechargeId') ?? '';
    const waiterId = form.get('waiterId') ?? '';
    // The order must be a recharge order of this very user, so a report with someone else's order
    // id finds nothing.
    const o = payState(box).orders.find(
      (x) => x.kind === 'recharge' && x.rechargeId === rechargeId && x.userId === user.id,
    );
    // Recharge orders that name no technician stop here as well, so an ordinary top-up cannot
    // unlock a résumé.
    if (!o?.waiterId || o.waiterId !== waiterId) return fail(c, '订单不存在');
    const payType = form.get('payType');
    if (payType !== '0' && payType !== '1' && payType !== '2') return fail(c, '支付方式有误');
    // Both records are sets, so running this again for the same order changes nothing.
    const unlock = () => {
      d.reported.add(rechargeId);
      d.unlocked.add(unlockKey(user.id, waiterId));
      return ok(c, null, '支付成功');
    };
    // This comes before the pay type is considered. An order already paid through a provider is
    // therefore unlocked without touching the wallet, even when the report says pay type 2.
    if (d.reported.has(rechargeId) || o.isPay === 2) return unlock();
    // From here on only the wallet is left: types 0 and 1 have to be paid before they are
    // reported.
    if (payType !== '2') return fail(c, '订单未支付');
    // the fee of a résumé already unlocked (another order of it paid) is not taken again
    const refused = settleRefusal(box, o);
    if (refused) return fail(c, refused);
    const code = currentTrade(o);
    // Big keeps the amounts exact decimals, where plain numbers would give 0.30000000000000004 for
    // 0.1 + 0.2.
    const due = new Big(o.totalAmount);
    const balance = purse(box, user.id, 'balance');
    if (code === null) return fail(c, '订单不存在');
    // The comparison is strict, so a balance of exactly 30 covers a fee of 30 and ends at 0.
    if (balance.lt(due)) return fail(c, '余额不足');
    // Every refusal is behind this point, so no failed report costs money. There is no await
    // between reading the balance and writing it; adding one would let a second request read the
    // old balance and lose a charge.
    setPurse(box, user.id, 'balance', balance.minus(due));
    // Moves the order itself to the paid state, the same value 2 that the check above looks for.
    payStage(box, o, code, 2);
    return unlock();
  });

  // ---- the technicians' side

  app.post('/api/tools/waiter/selectJob', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    // The presence of this field decides what is asked: with it another technician's résumé,
    // without it the caller's own.
    const other = form.get('waiUserId');
    if (other !== undefined) {
      const s = seekerOf(box, { userId: other });
      // Naming oneself here finds nothing; the own résumé, with its unmasked number, comes from
      // the branch below.
      if (!s || s.userId === user.id) return ok(c, null, '暂无简历');
      // No store waiver applies between technicians, so only a recorded unlock of this viewer
      // opens the number.
      return ok(c, resumeFor(box, s, user, false));
    }
    // the technician's own résumé, to fill the form
    const waiterId = waiterIdOf(box, user);
    const own = waiterId === null ? undefined : seekerOf(box, { waiterId });
    if (!own) return ok(c, null, '暂无简历');
    // Expiry is worked out at each read, and the result replaces the 0 stored at saving. A date
    // that cannot be read counts as time 0 and therefore as expired.
    const expired = (timeAt(own.resume.expireTime) ?? 0) < Date.now();
    return ok(c, { ...own.resume, phone: own.phone, isPhone: 1, isExpire: expired ? 1 : 0 });
  });

  app.post('/api/tools/waiter/saveJob', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const waiterId = waiterIdOf(box, user);
    // The id in the form must be the technician of the token, so nobody can write another's
    // résumé, and a user without a technician profile is refused too.
    if (waiterId === null || form.get('waiterId') !== waiterId) return fail(c, '技师不存在');
    const serviceType = form.int('serviceType', 0, 9);
    if (serviceType === null || ![0, 1, 9].includes(serviceType)) return fail(c, '请选择意向服务方式');
    const waiterType = form.get('waiterType') ?? '';
    if (!CATEGORIES.includes(waiterType)) return fail(c, '请选择服务类型');
    const areaCode = form.get('areaCode') ?? '';
    const workCity = cityName(areaCode);
    if (workCity === '') return fail(c, '请选择求职意向地');
    const age = form.int('age', 16, 99);
    if (age === null) return fail(c, '请输入正确的年龄');
    const expiry = form.int('expiry', 1, 180);
    if (expiry === null || !EXPIRIES.includes(expiry)) return fail(c, '请设置发布有效期');
    const certifiName = (form.get('certifiName') ?? '').trim();
    if (charCount(certifiName) > TEXT_MAX.certificateName) return fail(c, '证书名称过长');
    const feature = (form.get('feature') ?? '').trim();
    const resume = (form.get('resume') ?? '').trim();
    if (feature === '' || charCount(feature) > TEXT_MAX.resumeFeature) return fail(c, '请输入本人介绍');
    if (resume === '' || charCount(resume) > TEXT_MAX.resume) return fail(c, '请输入本人履历');
    // Missing coordinates become 0, while values out of range give null and are refused. The 0, 0
    // pair is treated as no position further down.
    const latitude = form.decimal('latitude', -90, 90, 0);
    const longitude = form.decimal('longitude', -180, 180, 0);
    if (latitude === null || longitude === null) return fail(c, '位置信息错误');
    const profile = coreData(box).waiters.get(user.id) ?? {};
    const now = new Date();
    const d = recruitData(box);
    // Either finds the seeker to update or makes one. Both cases then run through the same
    // assignments, so the empty card and résumé of a new seeker are filled before the reply.
    let own = seekerOf(box, { waiterId });
    if (!own) {
      own = {
        waiterId,
        userId: user.id,
        cityCode: areaCode,
        latitude,
        longitude,
        phone: user.mobile,
        cvitaeAmount: '30',
        card: {},
        resume: {},
      };
      // Only a first save adds to the list. Later saves change the same object, so a technician
      // keeps one entry and its place.
      d.seekers.unshift(own);
    }
    // This is the form the seeker list filters by, four digits and "00", so the two have to be
    // changed together.
    own.cityCode = `${areaCode.slice(0, 4)}00`;
    // Without a position in the form, the one stored earlier stays, and distances on the stores'
    // cards keep working.
    if (latitude !== 0 || longitude !== 0) Object.assign(own, { latitude, longitude });
    // The card is rebuilt from the profile at each save, so a changed name or avatar in the
    // profile replaces the earlier one the next time the résumé is saved.
    own.card = {
      waiterId: profile.waiterId,
      userId: num(user.id),
      waiterName: profile.waiterName ?? '',
      waiterAvatar: profile.waiterAvatar ?? '',
      sex: profile.sex ?? 0,
      age,
      constell: '',
      jobType: Number(waiterType),
      areaName: workCity,
      parameter: realNumber(95),
      person: feature,
      isApprove: 1,
      avatarAuth: profile.avatarAuth ?? 0,
      isCertificate: profile.isCertificate ?? 0,
    };
    // a résumé still valid keeps its period; a new or expired one starts a new one
    const keeps =
      own.resume.expireTime !== undefined && (timeAt(own.resume.expireTime) ?? 0) >= now.getTime();
    // The right side is evaluated before the assignment, so own.resume in the two date fields
    // still means the previous résumé. Replacing the object earlier would lose the dates that a
    // valid résumé keeps.
    own.resume = {
      cvitaeId: num(String(6000 + d.seq++)),
      waiterId: profile.waiterId,
      nickName: profile.nickName ?? '',
      serviceType,
      jobType: Number(waiterType),
      age,
      certifiName,
      workCity,
      areaCode,
      workYears: profile.workYears ?? 0,
      feature,
      resume,
      publishTime: keeps ? own.resume.publishTime : dayText(now),
      expireTime: keeps ? own.resume.expireTime : dayBefore(-expiry, now),
      expiry,
      isExpire: 0,
    };
    return ok(c, null, '保存成功');
  });

  app.post('/api/tools/waiter/userrecruitWai', async (c) => {
    const form = await readForm(c);
    const user = userOf(c);
    const pageNum = pageOf(form);
    if (pageNum === null) return fail(c, '页码错误');
    const latitude = form.decimal('latitude', -90, 90, 0);
    const longitude = form.decimal('longitude', -180, 180, 0);
    if (latitude === null || longitude === null) return fail(c, '位置信息错误');
    // The pair 0, 0 means the viewer's position is unknown; card then sends a distance of 0 in
    // place of one measured from that point.
    const from = latitude === 0 && longitude === 0 ? null : { latitude, longitude };
    // The caller is taken out before paging, so the pages stay full and no position is skipped.
    // Seekers of all cities are included.
    const rows = recruitData(box).seekers.filter((s) => s.userId !== user.id);
    return ok(
      c,
      page(rows, pageNum).map((s) => card(s, from)),
    );
  });
};
