/*
 * Gives a technician the working half of the sandbox: finding and taking orders, moving them
 * through their steps, reporting a broken booking, and keeping the profile, album and order phone.
 * The order and profile functions return a plain Answer, and replyOf turns it into an envelope
 * reply. Steps change the found order object in place, so the flags set by one step are what the
 * next step checks. An order moves from orderFlow 1 (open) to 2 (taken), 3 (in service) and 8
 * (finished). The two technician... functions serve paths owned by the orders area and return null
 * to leave a request to it.
 */
import type { Context } from 'hono';
import { charCount, isBirthday, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { type Form, readForm } from '../form.ts';
import { page, pageOf } from '../lists.ts';
import { orderRecord } from '../order_record.ts';
import { PHONE, takeCode } from '../seed_account.ts';
import { coreData, patchProfile, patchWaiter } from '../seed_core.ts';
import { ALBUM_LIMIT, albumOf, dropAlbumPhoto } from '../seed_maps.ts';
import type { PayOrder } from '../seed_pay.ts';
import {
  logStep,
  orderClock,
  STEP_LOG,
  TAKE_LATE,
  takeWindowPassed,
  technicianNamed,
  waiterOrders,
  waiterToolsData,
} from '../seed_waiter_tools.ts';

type Row = Record<string, unknown>;

/** What a technician-side function answers: the reply's data, or the refusal's text. */
export type Answer = { ok: true; data: unknown; msg?: string } | { ok: false; msg: string };

const refuse = (msg: string): Answer => ({ ok: false, msg });

/** The technician profile of the token's user. */
function waiterOf(box: Sandbox, user: SandboxUser): Row | undefined {
  return coreData(box).waiters.get(user.id);
}

/**
 * The id goes through String because it is compared strictly with form text and with an order's
 * waiterId.
 */
const idOf = (profile: Row) => String(profile.waiterId);

/** The profile when the form's "waiterId" is the caller's own; otherwise the refusal. */
function ownWaiter(box: Sandbox, user: SandboxUser, form: Form): Row | Answer {
  const profile = waiterOf(box, user);
  if (!profile) return refuse('您还不是平台技师');
  // The token alone decides whose profile is used. The form's id can only confirm it, so an id
  // that is missing or belongs to someone else is refused.
  if (form.get('waiterId') !== idOf(profile)) return refuse('技师信息不匹配');
  return profile;
}

/**
 * Tells a refusal from a profile, whose keys are open. It needs both a boolean "ok" and a "msg"
 * key, and a success without "msg" would not match, so use it only on what ownWaiter returns.
 */
const isAnswer = (v: Row | Answer): v is Answer => typeof (v as Answer).ok === 'boolean' && 'msg' in v;

/**
 * An order can end while its orderFlow stays put: a reported breach sets isContract and leaves
 * orderFlow at 2. Code that wants live orders therefore has to test this as well as the flow.
 */
const ended = (o: PayOrder) => o.isCancel === 1 || o.isRefund === 1 || o.isContract === 1;

/** An order nobody has taken that the technician's store may give to the technician. */
function isOpenFor(o: PayOrder, profile: Row): boolean {
  // An order that already names a technician is open to that one only, while one with no name is
  // open to the whole store.
  return (
    o.orderFlow === 1 &&
    o.isTake !== 1 &&
    !ended(o) &&
    o.isLost !== 1 &&
    o.merchantId === String(profile.merchantId) &&
    (o.waiterId === '' || o.waiterId === undefined || o.waiterId === idOf(profile))
  );
}

/**
 * Compares the times as text with b before a, so the latest comes first. This relies on
 * year-first, zero-padded times. A missing time counts as empty text and sorts last.
 */
const byTimeDesc = (key: 'orderTime' | 'takeTime') => (a: PayOrder, b: PayOrder) =>
  (b[key] ?? '').localeCompare(a[key] ?? '');

/** The tabs of the technician's order list: 0 all, 1 taken, 2 in service, 3 finished, 4 complained. */
const TABS: ((o: PayOrder) => boolean)[] = [
  () => true,
  (o) => o.orderFlow === 2 && !ended(o),
  (o) => o.orderFlow === 3 && !ended(o),
  (o) => (o.orderFlow === 8 || o.orderFlow === 9) && o.isComps !== 1,
  (o) => o.isComps === 1,
];

/**
 * The technician side of "/api/order/orderDetails": an order of the caller's own, or one open for
 * taking in the caller's store; nothing of anyone else's.
 */
export function waiterOrderDetails(box: Sandbox, user: SandboxUser, form: Form): Answer {
  const profile = waiterOf(box, user);
  if (!profile) return refuse('您还不是平台技师');
  const orderId = form.get('orderId') ?? '';
  const o = waiterOrders(box).find((x) => x.orderId === orderId);
  if (!o) return refuse('订单不存在');
  const own = o.waiterId === idOf(profile);
  // An order already naming the caller passes as his own, so this case only has to cover orders
  // that name nobody.
  const open = o.orderFlow === 1 && o.merchantId === String(profile.merchantId) && (o.waiterId ?? '') === '';
  if (!own && !open) return refuse('无权查看该订单');
  return { ok: true, data: orderRecord(box, o) };
}

/**
 * The technician side of "/api/tools/waiter/editOrder": a take by a bound technician of an order
 * open in the store, then each step of the caller's own order in its turn. Answers the changed order.
 */
export function waiterEditOrder(box: Sandbox, user: SandboxUser, form: Form): Answer {
  const profile = waiterOf(box, user);
  if (!profile) return refuse('您还不是平台技师');
  // The code is the step asked for, not the orderFlow to store: 5 stores 3 and 6 stores 8. The
  // range also keeps the STEP_LOG index and the switch below to known steps.
  const code = form.int('orderFlow', 2, 6);
  if (code === null) return refuse('订单状态不正确');
  const o = waiterOrders(box).find((x) => x.orderId === (form.get('orderid') ?? ''));
  if (!o) return refuse('订单不存在');
  const now = Date.now();
  // Taking is handled apart because an open order may name no technician yet, and the ownership
  // check after this block would refuse it. The checks run in order and the first that fails picks
  // the text, so a cancelled order is reported as cancelled and not as taken.
  if (code === 2) {
    if (profile.isBind !== 1) return refuse('请先加入商户');
    if (o.merchantId !== String(profile.merchantId)) return refuse('该订单不属于您所在的商户');
    if (o.isCancel === 1) return refuse('订单已撤单');
    if (o.isContract === 1) return refuse('订单已违约');
    if (o.isRefund === 1 || o.isLost === 1) return refuse('订单已失效');
    if (o.serviceType === 0) return refuse('到店订单由商家接单');
    // A repeated take lands here too, even from the same technician, since the first one set
    // orderFlow 2 and isTake 1.
    if (o.orderFlow !== 1 || o.isTake === 1) return refuse('订单已被接单');
    if (o.waiterId && o.waiterId !== idOf(profile)) return refuse('订单已被接单');
    if (profile.isWork === 2) return refuse('您正在休假中,无法接单');
    if (takeWindowPassed(box, o, now)) return refuse(TAKE_LATE);
    // The later steps depend on these fields: waiterId passes the ownership check, and orderFlow 2
    // with isTake 1 makes the order count as taken.
    Object.assign(o, {
      orderFlow: 2,
      isTake: 1,
      waiterId: idOf(profile),
      ...technicianNamed(box, idOf(profile)),
      takeTime: timeText(now),
    });
    // The deadline for taking has no more use once somebody has the order.
    orderClock(box, o.orderId).takeBy = undefined;
    logStep(o, STEP_LOG[2], now);
    return { ok: true, data: orderRecord(box, o, now) };
  }
  if (o.waiterId !== idOf(profile)) return refuse('这不是您的订单');
  if (ended(o)) return refuse('订单已结束');
  // Only to-door orders (serviceType 1) have the setting out and arrival steps.
  const toDoor = o.serviceType === 1;
  // Setting out and arriving both happen within orderFlow 2, so the flags isSetout and isArrive
  // tell how far a taken order has come.
  const taken = o.orderFlow === 2 && o.isTake === 1;
  // A to-door order goes 3 (isSetout), 4 (isArrive), 5 (orderFlow 3), 6 (orderFlow 8). Any other
  // order skips 3 and 4 and goes from taken straight to 5. Each case refuses a repeat, because its
  // own change breaks its condition.
  switch (code) {
    case 3:
      if (!toDoor) return refuse('到店订单无需出发');
      if (!taken || o.isSetout === 1) return refuse('订单当前不能出发');
      o.isSetout = 1;
      break;
    case 4:
      if (!toDoor) return refuse('到店订单无需到达');
      if (!taken || o.isSetout !== 1 || o.isArrive === 1) return refuse('请先出发');
      o.isArrive = 1;
      break;
    case 5:
      if (!taken || (toDoor && o.isArrive !== 1)) return refuse('请先到达服务地点');
      o.orderFlow = 3;
      // sumTimes is in minutes, with 60 when it is missing: 90 gives an end 90 * 60,000 =
      // 5,400,000 ms after now.
      orderClock(box, o.orderId).endsAt = now + (o.sumTimes ?? 60) * 60_000;
      break;
    case 6:
      if (o.orderFlow !== 3) return refuse('订单还未开始服务');
      o.orderFlow = 8;
      o.endTime = timeText(now);
      // The service ended by hand, so the planned end set at step 5 is dropped.
      orderClock(box, o.orderId).endsAt = undefined;
      break;
  }
  // The log line and the record use the same "now" as the fields above, so their times agree.
  logStep(o, STEP_LOG[code], now);
  return { ok: true, data: orderRecord(box, o, now) };
}

/**
 * The technician's side of "/api/order/orderDetails" (the orders area owns the path): his own
 * orders and those open to him; null for anything else, a booking of his own as a customer too.
 */
export function technicianOrderDetail(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  const user = c.get('user') as SandboxUser;
  // Both a non-technician and a refusal end as null here, so the refusal text is not sent and the
  // owner of the path can still answer the request its own way.
  const answer = user.isWaiter === 1 ? waiterOrderDetails(box, user, form) : null;
  return answer?.ok ? replyOf(c, answer) : null;
}

/**
 * The technician's side of "/api/tools/waiter/editOrder" (the orders area owns the path): every
 * step a technician sends, refusals included; null for others and for his own bookings.
 */
export function technicianEditOrder(box: Sandbox, c: Context<SandboxEnv>, form: Form): Response | null {
  const user = c.get('user') as SandboxUser;
  const o = waiterOrders(box).find((x) => x.orderId === (form.get('orderid') ?? ''));
  // The booker test comes before any step is tried, so a technician acting on an order he placed
  // is treated as a customer. With an unknown order id "o" is undefined and the test passes, so
  // the technician gets the refusal for a missing order.
  if (user.isWaiter !== 1 || o?.userId === user.id) return null;
  return replyOf(c, waiterEditOrder(box, user, form));
}

/** "/api/order/contractOrder": the customer broke the booking, once, after arrival (others: after the take). */
export function waiterContractOrder(box: Sandbox, user: SandboxUser, form: Form): Answer {
  const profile = waiterOf(box, user);
  if (!profile) return refuse('您还不是平台技师');
  const o = waiterOrders(box).find((x) => x.orderId === (form.get('orderid') ?? ''));
  if (!o) return refuse('订单不存在');
  if (o.waiterId !== idOf(profile)) return refuse('这不是您的订单');
  // Tested before the other endings so that a second report gets its own text.
  if (o.isContract === 1) return refuse('该订单已申报违约');
  if (o.isCancel === 1 || o.isRefund === 1) return refuse('订单已结束');
  // Reporting is possible only while orderFlow is 2. Once the service has started, an order that
  // was due before is refused as well.
  const due = o.serviceType === 1 ? o.isArrive === 1 : o.isTake === 1;
  if (o.orderFlow !== 2 || !due)
    return refuse(o.serviceType === 1 ? '到达服务地点后才能申报违约' : '订单当前不能申报违约');
  // orderFlow is left at 2. From here on ended() is true for the order, which blocks further steps
  // and removes it from the taken tab.
  o.isContract = 1;
  logStep(o, '技师申报客户违约');
  return { ok: true, data: null, msg: '申报成功' };
}

/** Heights of a profile, in cm. */
const HEIGHT = { min: 10, max: 999 };

export function waiterEditProfile(box: Sandbox, user: SandboxUser, form: Form): Answer {
  const profile = ownWaiter(box, user, form);
  if (isAnswer(profile)) return profile;
  const nickName = (form.get('nickName') ?? '').trim();
  // counted as the form counts: an emoji is one character
  if (nickName === '' || charCount(nickName) > TEXT_MAX.nickName) return refuse('工作昵称不正确');
  const height = form.int('height', HEIGHT.min, HEIGHT.max);
  if (height === null) return refuse(`身高必须在${HEIGHT.min}到${HEIGHT.max}之间`);
  const sex = form.int('sex', 0, 1);
  if (sex === null) return refuse('请选择性别');
  // Without the field the stored value is used, or 0 when there is none.
  const workYears = form.int('workYears', 0, 99, Number(profile.workYears ?? 0));
  if (workYears === null) return refuse('工龄不正确');
  const waiterType = form.get('waiterType') ?? '';
  // a to-door category, or the trade the technician already holds (a store's own)
  if (!['', '0', '1', '2', String(profile.waiterType ?? '')].includes(waiterType))
    return refuse('服务类型不正确');
  // Empty pieces are dropped before the check, so "0,,9," is read as 0 and 9 and stored as "0,9".
  // A text of commas alone leaves nothing and is refused.
  const labels = (form.get('serviceLabel') ?? '').split(',').filter((x) => x !== '');
  if (labels.length === 0 || labels.some((x) => !['0', '1', '9'].includes(x)))
    return refuse('服务标签不正确');
  const feature = (form.get('feature') ?? '').trim();
  if (feature === '' || charCount(feature) > TEXT_MAX.feature) return refuse('擅长内容不正确');
  const birthday = form.get('birthday');
  if (birthday !== undefined && birthday !== '' && !isBirthday(birthday)) return refuse('生日格式不正确');
  if (charCount(form.get('expect') ?? '') > TEXT_MAX.waiterExpect) return refuse('期望内容过长');
  // The first write comes after the last check, so a refused form changes nothing.
  patchWaiter(box, user.id, {
    nickName,
    height,
    sex,
    workYears,
    waiterType,
    serviceLabel: labels.join(','),
    feature,
  });
  // These two belong to the user's profile, not the technician's record, and go through
  // patchProfile. Only fields present in the form are passed on: one sent empty is written as
  // empty, one left out stays as it was.
  const fields: Row = {};
  if (form.has('birthday')) fields.birthday = form.get('birthday');
  if (form.has('expect')) fields.expect = form.get('expect');
  if (Object.keys(fields).length > 0) patchProfile(box, user.id, fields);
  return { ok: true, data: null, msg: '修改成功' };
}

const replyOf = (c: Context, a: Answer) => (a.ok ? ok(c, a.data, a.msg) : fail(c, a.msg));

/** The technician's workbench: new and own orders, the steps, the profile, album and order phone. */
export const waiterToolsArea: Area = (app, box) => {
  const user = (c: Context<SandboxEnv>) => c.get('user') as SandboxUser;

  app.post('/api/tools/waiter/getOrderList', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    const pageNum = pageOf(form);
    const type = form.int('type', 0, 1);
    // the device position is only checked for its form
    const lat = form.decimal('latitude', -90, 90, 0);
    const lng = form.decimal('longitude', -180, 180, 0);
    if (pageNum === null || type === null || lat === null || lng === null) return fail(c, '参数错误');
    // A technician without a store gets an empty list and not an error, but only after the
    // parameters have been checked.
    if (profile.isBind !== 1) return ok(c, []);
    const store = String(profile.merchantId);
    // filter makes a new array, so sorting it leaves the order of the stored list alone. Type 0
    // lists orders open to the caller; type 1 lists the store's lost orders that are still at
    // orderFlow 1, whoever they name.
    const rows = waiterOrders(box)
      .filter((o) =>
        type === 0 ? isOpenFor(o, profile) : o.isLost === 1 && o.merchantId === store && o.orderFlow === 1,
      )
      .sort(byTimeDesc('orderTime'));
    // Paging comes after sorting and before orderRecord, so only the rows of the asked page are
    // built.
    return ok(
      c,
      page(rows, pageNum).map((o) => orderRecord(box, o)),
    );
  });

  app.post('/api/tools/waiter/merWaiList', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    const pageNum = pageOf(form);
    // The range has to match the entries of TABS, because the number is used as the index without
    // another check.
    const type = form.int('type', 0, 4);
    if (pageNum === null || type === null) return fail(c, '参数错误');
    const rows = waiterOrders(box)
      .filter((o) => o.waiterId === idOf(profile) && TABS[type](o))
      .sort(byTimeDesc('takeTime'));
    return ok(
      c,
      page(rows, pageNum).map((o) => orderRecord(box, o)),
    );
  });

  app.post('/api/tools/waiter/getOrder', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    const own = waiterOrders(box).filter((o) => o.waiterId === idOf(profile) && !ended(o));
    // An order in service wins. Otherwise the list is sorted newest first and its last entry is
    // used, which is the earliest take: of orders taken at 09:00 and 10:00 the one from 09:00 is
    // current. With neither, the reply's data is null.
    const current =
      own.find((o) => o.orderFlow === 3) ??
      own
        .filter((o) => o.orderFlow === 2 && o.isTake === 1)
        .sort(byTimeDesc('takeTime'))
        .at(-1);
    return ok(c, current ? orderRecord(box, current) : null);
  });

  app.post('/api/order/contractOrder', async (c) =>
    replyOf(c, waiterContractOrder(box, user(c), await readForm(c))),
  );

  app.post('/api/tools/waiter/editWaiter', async (c) =>
    replyOf(c, waiterEditProfile(box, user(c), await readForm(c))),
  );

  app.post('/api/img/selectPhoto', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    const photos = albumOf(box, idOf(profile)).slice(0, ALBUM_LIMIT);
    // The photo's key serves as both id and path, so the wiId that the delete call sends back is
    // the key to drop.
    return ok(
      c,
      photos.map((key) => ({ wiId: key, imagePath: key })),
    );
  });

  app.post('/api/img/wdelect', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    // The lookup is tied to the caller's own album, so another technician's photo key counts as
    // not found.
    if (!dropAlbumPhoto(box, idOf(profile), form.get('wiId') ?? '')) return fail(c, '照片不存在');
    return ok(c, null, '删除成功');
  });

  app.post('/api/img/selectVideo', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    return ok(c, waiterToolsData(box).videos.get(idOf(profile)) ?? []);
  });

  app.post('/api/tools/waiter/editMobile', async (c) => {
    const form = await readForm(c);
    const profile = ownWaiter(box, user(c), form);
    if (isAnswer(profile)) return replyOf(c, profile);
    const mobile = (form.get('mobile') ?? '').trim();
    if (!PHONE.test(mobile)) return fail(c, '请输入正确的手机号');
    // The code is checked against the new number, not the one on record. takeCode answers with the
    // refusal text, or with nothing when the code is accepted.
    const refused = takeCode(box, mobile, (form.get('code') ?? '').trim());
    if (refused) return fail(c, refused);
    // Changes the order phone in the technician's record only.
    patchWaiter(box, user(c).id, { wmobile: mobile });
    return ok(c, null, '修改成功');
  });
};
