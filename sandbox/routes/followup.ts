/*
 * Serves what a customer can do with an order already placed: review it, complain about it, add
 * time to it or change its item. Added time and item changes run in two steps. The first prices
 * the request, keeps a record in the follow-up data and, where money is due, puts a payment order
 * into the shared collection; the second finds both again, settles from the wallet if no provider
 * has, and only then alters the service order. Handlers do their checks before the first change
 * and await nothing after reading the form, so a request is either refused untouched or carried
 * through without another cutting in. Repeating a completed confirmation succeeds without a second
 * charge.
 */
import Big from 'big.js';
import type { Context } from 'hono';
import { charCount, REVIEW_PICTURES, TEXT_MAX } from '../../src/helpers/input_bounds.ts';
import type { Area, Sandbox, SandboxEnv, SandboxUser } from '../box.ts';
import { heldCoupon, returnCoupon, spendCoupon } from '../coupons.ts';
import { timeText } from '../days.ts';
import { fail, ok } from '../envelope.ts';
import { readForm } from '../form.ts';
import { num } from '../numbers.ts';
import { rewardEnergy } from '../seed_core.ts';
import {
  type ClockOrder,
  type FollowupData,
  followupData,
  itemOfLine,
  nextSeq,
  type WaiterItem,
} from '../seed_followup.ts';
import { mapsData } from '../seed_maps.ts';
import { ownOrder, sameUser, serviceOrders } from '../seed_orders.ts';
import { addPaid, type PayOrder, payState } from '../seed_pay.ts';
import { complaintFine } from '../seed_waiter_tools.ts';
import { userOf } from '../session.ts';
import { payFromWallet } from './pay.ts';

/**
 * An order that carries none of these marks can still be acted on; a mark that is not set counts
 * as not applying.
 */
const isOpen = (o: PayOrder) => o.isCancel !== 1 && o.isRefund !== 1 && o.isContract !== 1;
/**
 * An order without a progress value counts as 0, the earliest stage, so it is neither in service
 * nor finished.
 */
const flow = (o: PayOrder) => o.orderFlow ?? 0;

function itemJson(i: WaiterItem) {
  return {
    merPriceId: num(i.merPriceId),
    priceName: i.priceName,
    priceImg: i.priceImg,
    priceType: num(i.priceType),
    priceFlag: i.priceFlag,
    original: num(i.original),
    discount: num(i.discount),
    serviceTimes: i.serviceTimes,
    merchantId: num(i.merchantId),
    serviceType: 1,
  };
}

/** A payment order of its own in the one collection, so that the providers can pay it. */
function payOrder(box: Sandbox, user: SandboxUser, orderId: string, code: string, total: Big, title: string) {
  // The total is kept as text, and toFixed without a number of places writes it in full and never
  // with an exponent. A new payment order starts unpaid.
  const o: PayOrder = {
    orderId,
    orderCode: code,
    userId: user.id,
    title,
    totalAmount: total.toFixed(),
    isPay: 0,
    paidBy: null,
    kind: 'order',
  };
  payState(box).orders.push(o);
  return o;
}

/** What the add-time of `count` units of an item costs: one coupon, one discount. */
export function clockAmounts(item: WaiterItem, count: number, coupon: Record<string, unknown> | null) {
  // Price and discount are taken per unit, the coupon once. Two units at 100 with a discount of 10
  // each and a coupon of 50 make 200 less 20 less 50, so 130.
  const itemAmount = new Big(item.original).times(count);
  const reduceAmount = new Big(item.discount).times(count);
  // The threshold is compared with the amount before the discount. Below it the coupon counts as
  // 0, which the caller reads as a refusal.
  const couponAmount =
    coupon && itemAmount.gte(String(coupon.condAmount)) ? new Big(String(coupon.ticketAmount)) : new Big(0);
  // The amount to pay can come out at zero or below when the reductions are large; the caller has
  // to check.
  return {
    itemAmount,
    reduceAmount,
    couponAmount,
    payAmount: itemAmount.minus(reduceAmount).minus(couponAmount),
  };
}

const SCORE =
  /^\[\{attitude:(\d(?:\.\d)?),services:(\d(?:\.\d)?),ontimes:(\d(?:\.\d)?),environment:(\d(?:\.\d)?),satisfied:(\d(?:\.\d)?)\}\]$/;

/** The review's scores, each 0.5 to 5 in half steps; null for any other text. */
export function parseScore(text: string): Record<'attitude' | 'services' | 'environment', string> | null {
  const m = SCORE.exec(text);
  if (!m) return null;
  const values = m.slice(1).map(Number);
  // The pattern lets through one digit with one decimal, so 0.0 and 9.9 still reach this range
  // check. Doubling tests the half steps: 4.5 gives 9 and passes, 4.3 gives 8.6 and does not.
  if (values.some((v) => v < 0.5 || v > 5 || (v * 2) % 1 !== 0)) return null;
  // All five scores have been checked, but only these three are handed on; they stay text as the
  // customer sent them.
  return { attitude: m[1], services: m[2], environment: m[4] };
}

/** A JSON object of picture addresses; null when the text is not one. */
function pictureMap(text: string): Record<string, string> | null {
  try {
    const v: unknown = JSON.parse(text);
    // Null and arrays also have the type object, so both need their own test.
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    // An empty object passes, which is how a review without pictures gets through.
    return Object.values(v).every((x) => typeof x === 'string') ? (v as Record<string, string>) : null;
  } catch {
    // Text that does not parse, the empty text included, is answered like any other wrong shape
    // instead of failing the request.
    return null;
  }
}

/**
 * Anchored at both ends and strict about blanks, so the text can later serve as the key under
 * which a change is found again.
 */
const CHANGE = /^\{priceId: (\d+),changeId: (\d+)\}$/;

/** The booked line a change names and the item it becomes, or the refusal. */
function pricedChange(d: FollowupData, o: PayOrder, pricesjson: string) {
  const m = CHANGE.exec(pricesjson);
  if (!m) return '更换项目参数有误';
  // The first number must name an item on the order as it stands now. After a change has been
  // applied the old item is no longer found here.
  const booked = (o.orderDetail ?? []).find((l) => l.priceId === m[1]);
  if (!booked) return '订单中没有该项目';
  // Only items of the order's own technician can be chosen, which also covers an order without a
  // technician: it has no items.
  const item = (d.items.get(o.waiterId ?? '') ?? []).find((i) => i.merPriceId === m[2]);
  if (!item || item.merPriceId === booked.priceId) return '该项目不可更换';
  // The difference is between full prices, times the units booked. Going from 100 to 120 on a line
  // of two units makes 40.
  const disparity = new Big(item.original).minus(booked.original).times(booked.serviceNums);
  // an item is changed only for one that costs as much or more: nothing is paid back
  if (disparity.lt(0)) return '仅可升级项目';
  return { booked, item, disparity };
}

/**
 * A change is open only to a to-door order up to stage 2, and once. Both steps of the change call
 * this, since the order may have moved on between them.
 */
function changeAllowed(o: PayOrder): string | null {
  if (!isOpen(o) || flow(o) > 2 || o.serviceType !== 1) return '订单当前状态不能更换项目';
  if ((o.changePrice ?? 0) !== 0) return '该订单已更换过项目';
  return null;
}

/**
 * The type keeps the refusal texts out, so the caller must have sorted those out first.
 */
function applyChange(o: PayOrder, found: Exclude<ReturnType<typeof pricedChange>, string>): void {
  const { booked, item, disparity } = found;
  // Writes into the order's own line, as the line found is the object in the order and not a copy.
  Object.assign(booked, itemOfLine(item));
  // From here on changeAllowed refuses the order, which is what limits it to one change.
  o.changePrice = 1;
  o.totalAmount = new Big(o.totalAmount).plus(disparity).toFixed();
  o.logNesting = [
    ...(o.logNesting ?? []),
    { message: `客户更换项目为${item.priceName}`, logTime: timeText(new Date()) },
  ];
}

/** The added time reaches the order: its line and its minutes. */
function applyClock(box: Sandbox, c: ClockOrder): void {
  const o = serviceOrders(box).find((x) => x.orderId === c.orderId);
  // Leaves before the added time is marked, so without its order it stays unconfirmed.
  if (!o) return;
  // This mark makes a repeated confirmation harmless and keeps the added time from being withdrawn
  // later.
  c.confirmed = true;
  o.orderClock = [
    ...(o.orderClock ?? []),
    {
      orderDetailId: c.detailId,
      priceId: c.item.merPriceId,
      priceName: c.item.priceName,
      images: c.item.priceImg,
      original: c.item.original,
      servicePrice: c.payAmount,
      serviceTimes: c.item.serviceTimes,
      serviceNums: c.count,
      onceAmount: c.reduceAmount,
      ticketAmount: c.couponAmount,
    },
  ];
  // Adds the minutes of all units, so two units of 30 minutes lengthen the order by 60.
  o.sumTimes = (o.sumTimes ?? 0) + c.count * c.item.serviceTimes;
  // The added time has been paid in full by now, so the order's total and its paid sum both grow
  // and the rest due stays as it was.
  addPaid(o, new Big(c.payAmount));
  o.logNesting = [...(o.logNesting ?? []), { message: '客户加钟', logTime: timeText(new Date()) }];
}

/**
 * An order holds one unpaid added time: a new one asked for replaces it, its payment order
 * withdrawn and its coupon handed back. One that took any money stays, to be confirmed.
 */
function withdrawUnpaidClock(box: Sandbox, orderId: string): void {
  const d = followupData(box);
  const orders = payState(box).orders;
  // Unpaid means that the payment order exists, is not marked paid and has no partial payment on
  // it. An added time that fails any of these is left alone.
  const unpaid = d.clocks.find((x) => {
    if (x.orderId !== orderId || x.confirmed) return false;
    const paying = orders.find((p) => p.orderId === x.clockCode);
    return paying !== undefined && paying.isPay === 0 && !paying.payments?.length;
  });
  if (!unpaid) return;
  // With the record gone, a late confirmation under the old detailId finds nothing to apply.
  d.clocks.splice(d.clocks.indexOf(unpaid), 1);
  // The search above has already seen this payment order, so the index is valid. A -1 would make
  // splice remove the last order instead.
  orders.splice(
    orders.findIndex((p) => p.orderId === unpaid.clockCode),
    1,
  );
  // An empty id means no coupon was used and there is nothing to hand back.
  if (unpaid.ticketId !== '') returnCoupon(box, unpaid.ticketId);
}

/** The energy a review of a finished order earns its customer. */
export const REVIEW_ENERGY = 10;

/** Review, complaint, added time and change of item of the customer's orders. */
export const followupArea: Area = (app, box) => {
  // the seeded orders are in the collection before anyone asks for an order
  followupData(box);
  app.post('/api/order/commentOrder', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    // Gives either the order or the text of the refusal, so a string here means stop.
    const o = ownOrder(box, userOf(c), form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    if (!isOpen(o) || flow(o) < 8) return fail(c, '订单未完成，不能评价');
    if ((o.isComment ?? 0) !== 0) return fail(c, '该订单已评价');
    const scores = parseScore(form.get('score') ?? '');
    if (!scores) return fail(c, '评分格式有误');
    const door = o.serviceType === 1;
    // The two kinds of order send their text in different fields. It is trimmed before the checks,
    // so blanks alone count as no text.
    const text = (door ? form.get('content') : form.get('merchantComment'))?.trim() ?? '';
    if (text === '') return fail(c, '请填写服务评价');
    if (charCount(text) > TEXT_MAX.review) return fail(c, `评价内容不能超过${TEXT_MAX.review}个字`);
    if (charCount(form.get('label') ?? '') > TEXT_MAX.reviewLabels) return fail(c, '印象标签有误');
    // A form without the field is read as an empty map; a field that is there must hold a valid
    // one.
    const pictures = pictureMap(form.get('merComImg') ?? '{}');
    if (!pictures) return fail(c, '图片格式有误');
    // only pictures this customer uploaded, and no more than the page offers
    const own = mapsData(box).files;
    // These are the values of the map, which are the keys of the uploaded files; the names on the
    // left are not checked.
    const keys = Object.values(pictures);
    // A file that does not exist has no owner and so fails the same comparison as somebody else's
    // file.
    if (keys.length > REVIEW_PICTURES || keys.some((k) => own.get(k)?.userId !== userOf(c).id))
      return fail(c, '图片不存在');
    const picturesText = Object.keys(pictures).length > 0 ? JSON.stringify(pictures) : '';
    // Set once the last check has passed. Nothing is awaited between the test of this mark and
    // here, so two reviews sent together cannot both earn the energy.
    o.isComment = 1;
    // the energy the review page promises ("获得10能量奖励")
    const user = userOf(c);
    rewardEnergy(box, user.id, REVIEW_ENERGY);
    // Other fields of the record are kept. A to-door review packs its text and pictures into one
    // JSON text, while a to-store review stores them as two fields.
    o.record = {
      ...o.record,
      commentLabel: form.get('label') ?? '',
      attitude: num(scores.attitude),
      services: num(scores.services),
      environment: num(scores.environment),
      ...(door
        ? { commentContent: JSON.stringify({ content: text, merComImg: picturesText }) }
        : { merComment: text, merCommentimg: picturesText }),
    };
    return ok(c);
  });

  app.post('/api/order/complaintOrder', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    if (!sameUser(form, user)) return fail(c, '无权操作该订单');
    const o = ownOrder(box, user, form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    const text = (form.get('compsContent') ?? '').trim();
    // Both limits are measured on the trimmed text in characters, so 10 and the upper limit itself
    // are accepted.
    if (charCount(text) < 10) return fail(c, '投诉内容不能少于10个字');
    if (charCount(text) > TEXT_MAX.complaint) return fail(c, `投诉内容不能超过${TEXT_MAX.complaint}个字`);
    const d = followupData(box);
    // Either the mark on the order or an entry in the list is enough to refuse, so an order marked
    // without an entry is covered too.
    if ((o.isComps ?? 0) === 1 || d.complaints.some((x) => x.orderId === o.orderId))
      return fail(c, '该订单已投诉');
    d.complaints.push({ orderId: o.orderId, userId: user.id, text });
    o.isComps = 1;
    // The fine goes into the order's record next to what is already there, so a review made
    // earlier survives.
    o.record = { ...o.record, ...complaintFine() };
    return ok(c);
  });

  app.post('/api/price/waiterPrice', async (c: Context<SandboxEnv>) => {
    const form = await readForm(c);
    if (form.decimal('latitude', -90, 90) === null || form.decimal('longitude', -180, 180) === null)
      return fail(c, '位置信息错误');
    // The position is checked but does not affect the list. A technician without items gives an
    // empty list, not a refusal.
    const items = followupData(box).items.get(form.get('waiterId') ?? '') ?? [];
    return ok(c, items.map(itemJson));
  });

  app.post('/api/order/cpricelist', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const lineId = form.get('orderDetailId') ?? '';
    // The page sends only the id of a booked line, so the order is found through it. The search is
    // limited to the user's orders, and another customer's line is reported as not found.
    const o = serviceOrders(box).find(
      (x) => x.userId === user.id && (x.orderDetail ?? []).some((l) => l.orderDetailId === lineId),
    );
    if (!o) return fail(c, '订单项目不存在');
    const items = followupData(box).items.get(o.waiterId ?? '') ?? [];
    return ok(c, items.map(itemJson));
  });

  app.post('/api/order/getarrears', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const o = ownOrder(box, user, form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    const refusal = changeAllowed(o);
    if (refusal) return fail(c, refusal);
    const d = followupData(box);
    const pricesjson = form.get('pricesjson') ?? '';
    const found = pricedChange(d, o, pricesjson);
    if (typeof found === 'string') return fail(c, found);
    // Asking again with the same text returns the recorded change, so a reloaded page does not
    // leave a second payment order behind.
    let change = d.changes.find((x) => x.orderId === o.orderId && x.pricesjson === pricesjson);
    if (!change) {
      change = {
        orderId: o.orderId,
        pricesjson,
        lineId: found.booked.orderDetailId,
        changeId: found.item.merPriceId,
        disparity: found.disparity.toFixed(),
        payOrderId: '',
      };
      // Without a difference there is nothing to pay, and the empty payment id tells the
      // confirmation so.
      if (found.disparity.gt(0)) {
        // With sequence 7 and order 7602 the id is 9000077602, and its code adds a 1 at the end.
        // It is made of digits, as it goes out as a number.
        const id = `9${String(nextSeq(d)).padStart(5, '0')}${o.orderId}`;
        payOrder(box, user, id, `${id}1`, found.disparity, '更换项目差价');
        change.payOrderId = id;
      }
      d.changes.push(change);
    }
    // When there is nothing to pay, the reply names the service order itself in place of a payment
    // order.
    return ok(c, { disparity: num(change.disparity), orderId: num(change.payOrderId || o.orderId) });
  });

  app.post('/api/order/changePrice', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const o = ownOrder(box, user, form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    const d = followupData(box);
    const pricesjson = form.get('pricesjson') ?? '';
    // The text must be the same, character for character, as the one that was priced.
    const change = d.changes.find((x) => x.orderId === o.orderId && x.pricesjson === pricesjson);
    // the same change confirmed again (a retry after a lost reply) changes nothing
    if (change && (o.changePrice ?? 0) !== 0 && o.orderDetail?.some((l) => l.priceId === change.changeId))
      return ok(c);
    // Has to come after the check for a retry, because an order already changed is refused here.
    const refusal = changeAllowed(o);
    if (refusal) return fail(c, refusal);
    if (!change) return fail(c, '请先确认更换差价');
    // Looks the line and the item up again on the order as it is now; the record holds only their
    // ids.
    const found = pricedChange(d, o, pricesjson);
    if (typeof found === 'string') return fail(c, found);
    if (change.payOrderId !== '') {
      const paying = payState(box).orders.find((x) => x.orderId === change.payOrderId);
      if (!paying) return fail(c, '差价订单不存在');
      if (paying.isPay !== 2) {
        // A payment order not yet settled can be paid here only by wallet. Any other way has to
        // have gone through its provider first.
        if (form.get('paytype') !== '2') return fail(c, '差价未支付');
        // Gives a text when the wallet refuses, such as a balance too low, and the change is then
        // not made.
        const wallet = payFromWallet(box, paying, paying.orderCode);
        if (wallet) return fail(c, wallet);
      }
    }
    applyChange(o, found);
    return ok(c);
  });

  app.post('/api/order/addClockOrder', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const o = ownOrder(box, user, form.get('orderId'));
    if (typeof o === 'string') return fail(c, o);
    // Added time is for stages 3 to 7, after the service begins and before the 8 from which a
    // review is possible. To-store orders are excluded.
    if (!isOpen(o) || o.serviceType === 0 || flow(o) < 3 || flow(o) > 7)
      return fail(c, '订单不在服务中，不能加钟');
    const count = form.int('servesCount', 1, 4);
    if (count === null) return fail(c, '加钟份数为1到4份');
    const d = followupData(box);
    const item = (d.items.get(o.waiterId ?? '') ?? []).find((i) => i.merPriceId === form.get('merPricesId'));
    if (!item) return fail(c, '该项目不存在');
    const ticketId = form.get('ticketId') ?? '';
    // The coupon is looked up for this user and the item's store. No coupon asked for and a coupon
    // not found both end as null, so the next line tells them apart by the id.
    const coupon = ticketId === '' ? null : heldCoupon(box, user.id, ticketId, item.merchantId);
    if (ticketId !== '' && !coupon) return fail(c, '优惠券不可用');
    const a = clockAmounts(item, count, coupon);
    // A coupon that would take nothing off is refused, so the customer does not lose it for no
    // gain.
    if (coupon && a.couponAmount.eq(0)) return fail(c, '未达到优惠券使用金额');
    if (a.payAmount.lte(0)) return fail(c, '订单金额不能为0');
    // Comes after all the checks, so a refused request leaves the earlier added time as it was.
    withdrawUnpaidClock(box, o.orderId);
    if (coupon) spendCoupon(box, ticketId);
    const seq = nextSeq(d);
    // For order 7601 and sequence 4 this gives 7601004, and the clock code is JZ7601004. The
    // sequence is shared with the changes of item, so numbers may be skipped.
    const detailId = `${o.orderId}${String(seq).padStart(3, '0')}`;
    const clockCode = `JZ${detailId}`;
    // Keeps the amounts as computed now; the confirmation books these and does not price the item
    // again.
    d.clocks.push({
      detailId,
      clockCode,
      orderId: o.orderId,
      userId: user.id,
      item,
      count,
      itemAmount: a.itemAmount.toFixed(),
      reduceAmount: a.reduceAmount.toFixed(),
      couponAmount: a.couponAmount.toFixed(),
      payAmount: a.payAmount.toFixed(),
      ticketId,
      confirmed: false,
    });
    // The clock code becomes the payment order's id and the detailId its code. The confirmation
    // depends on this to find the payment.
    payOrder(box, user, clockCode, detailId, a.payAmount, `加钟 ${item.priceName}`);
    return ok(c, { detailId: num(detailId), clockCode });
  });

  app.post('/api/order/addClock', async (c: Context<SandboxEnv>) => {
    const user = userOf(c);
    const form = await readForm(c);
    const d = followupData(box);
    // Compares the user as well, so another customer's detailId is reported as not found.
    const clock = d.clocks.find((x) => x.detailId === form.get('detailId') && x.userId === user.id);
    if (!clock) return fail(c, '加钟订单不存在');
    // Answered before the payment way is even read, so a retry succeeds whatever it sends.
    if (clock.confirmed) return ok(c);
    const paytype = form.int('paytype', 0, 2);
    if (paytype === null) return fail(c, '支付方式有误');
    const paying = payState(box).orders.find((x) => x.orderId === clock.clockCode);
    if (!paying) return fail(c, '加钟订单不存在');
    // When a provider has already paid, the wallet is left alone whichever paytype is sent.
    if (paying.isPay !== 2) {
      if (paytype !== 2) return fail(c, '加钟订单未支付');
      const wallet = payFromWallet(box, paying, paying.orderCode);
      if (wallet) return fail(c, wallet);
    }
    // Reached only with the payment settled, so no unpaid time gets onto the order.
    applyClock(box, clock);
    return ok(c);
  });
};
