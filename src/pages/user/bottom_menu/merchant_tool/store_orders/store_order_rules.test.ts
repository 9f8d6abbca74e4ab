/*
 * Checks the store order rules as plain functions, with no rendering and no network. Each table
 * row names a few order fields and the answer expected for them; the fields it leaves out take the
 * defaults of OrderModel.fromJson. The detail bar and the list button have separate tables because
 * the same order can get different answers: an undecided appeal gives 'withdraw' in the detail and
 * no button in the list.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { dayOrdersTitle, dayVisitState, detailBar, listButton, storeOrderState } from './store_order_rules';

/**
 * The 'take' rows rest on the defaults: detailBar compares isCancel, isRefund, isLost and isTake
 * with 0, so an omitted flag has to read 0.
 */
const order = (fields: Record<string, unknown>) => OrderModel.fromJson({ orderId: '1', ...fields });

/**
 * Each of these three builds on the one before; a row spreads one and overrides fields after it.
 */
const door = { serviceType: 1 };
const taken = { ...door, isTake: 1 };
const finished = { ...taken, orderFlow: 8, isPay: 2 };

// Order matters at flow 5 with a complaint: 'finish' is tested before 'appeal' and wins. A taken
// order at flow 2 fails the 'take' test, is below the range 3 to 7, and ends at null.
describe('the bar of the store order detail', () => {
  // the first rule that matches decides
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a visit unpaid', { serviceType: 0, isPay: 0, orderFlow: 1 }, null],
    ['a visit booked', { serviceType: 0, isPay: 1, orderFlow: 1 }, 'visitDone'],
    ['a visit finished', { serviceType: 0, isPay: 2, orderFlow: 8 }, null],
    ['an unpaid to-door order nobody took', { ...door, isPay: 0, orderFlow: 0 }, 'take'],
    ['a paid to-door order nobody took', { ...door, isPay: 1, orderFlow: 1 }, 'take'],
    ['an order without its kind nobody took', { isPay: 1, orderFlow: 1 }, 'take'],
    ['a lost order', { ...door, isPay: 1, orderFlow: 1, isLost: 1 }, null],
    ['a running paid order', { ...taken, isPay: 2, orderFlow: 3 }, 'finish'],
    ['a running paid order with a complaint', { ...taken, isPay: 2, orderFlow: 5, isComps: 1 }, 'finish'],
    ['a running unpaid order', { ...taken, isPay: 0, orderFlow: 3 }, null],
    ['a taken order', { ...taken, isPay: 2, orderFlow: 2 }, null],
    ['a complaint to appeal', { ...finished, isComps: 1 }, 'appeal'],
    ['an appealed complaint', { ...finished, isComps: 1, isAppeal: 1 }, 'withdraw'],
    [
      'an appealed complaint already decided',
      { ...finished, isComps: 1, isAppeal: 1, isSettled: 1 },
      'withdraw',
    ],
    ['a withdrawn appeal', { ...finished, isComps: 1, isAppeal: 2 }, null],
    ['a decided complaint never appealed', { ...finished, isComps: 1, isSettled: 1 }, null],
  ])('%s', (_, fields, bar) => {
    expect(detailBar(order(fields), true)).toBe(bar);
  });

  it('shows nothing before the order has loaded, though the empty record would be a new order', () => {
    expect(detailBar(OrderModel.create(), false)).toBeNull();
    expect(detailBar(OrderModel.create(), true)).toBe('take');
  });
});

// With a complaint at flow 8, isAppeal 1 rules out 'appeal'; isSettled 1 then gives 'result', and
// isSettled 0 gives null.
describe('the button of a card in the store order list', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a running to-door order', { ...taken, orderFlow: 5 }, 'finish'],
    ['a running order refunded', { ...taken, orderFlow: 5, isRefund: 1 }, null],
    ['a finished order with a complaint', { ...finished, isComps: 1 }, 'appeal'],
    ['a finished order with an appeal', { ...finished, isComps: 1, isAppeal: 1 }, null],
    [
      'a finished order with a decided complaint',
      { ...finished, isComps: 1, isAppeal: 1, isSettled: 1 },
      'result',
    ],
    ['a visit unpaid', { serviceType: 0, isPay: 0, orderFlow: 1 }, null],
    ['a visit booked', { serviceType: 0, isPay: 1, orderFlow: 1 }, 'visitDone'],
    ['a visit broken off', { serviceType: 0, isPay: 1, orderFlow: 1, isContract: 1 }, null],
  ])('%s', (_, fields, button) => {
    expect(listButton(order(fields))).toBe(button);
  });
});

// A visit that is both refunded and cancelled reads as refunded, and a flow without a text of its
// own gives an empty string.
describe('the state texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ serviceType: 0, orderFlow: 1, isPay: 1 }, '预定成功'],
    [{ serviceType: 0, orderFlow: 1, isPay: 2 }, '待服务'],
    [{ serviceType: 0, orderFlow: 2, isPay: 2 }, '待服务'],
    [{ serviceType: 0, orderFlow: 9, isComment: 1 }, '已评价'],
    [{ serviceType: 0, orderFlow: 8, isComps: 1 }, '已投诉'],
    [{ serviceType: 0, orderFlow: 1, isPay: 1, isRefund: 1, isCancel: 1 }, '已退款'],
    [{ serviceType: 0, orderFlow: 5 }, ''],
  ])('a visit %j reads %j, in the list and the detail alike', (fields, text) => {
    expect(storeOrderState(order(fields)).text).toBe(text);
  });

  it('a to-door order reads the to-door texts', () => {
    expect(storeOrderState(order({ ...door, orderFlow: 1, isPay: 1 })).text).toBe('已付诚意金，未接单');
  });

  it.each<[Record<string, unknown>, string | null]>([
    [{ orderFlow: 3, isPay: 1 }, '首付成功'],
    [{ orderFlow: 3, isPay: 2 }, null],
    [{ orderFlow: 8, isComment: 0 }, '已完成'],
    [{ orderFlow: 9, isComment: 1 }, '已评价'],
  ])('a visit of one technician’s day %j reads %j', (fields, text) => {
    // A missing state is turned into null, since toBe(null) would not accept undefined.
    expect(dayVisitState(order({ serviceType: 0, ...fields }))?.text ?? null).toBe(text);
  });

  // 2022-11-03 becomes 2022年11月03日, and cutting five characters leaves 11月03日. An empty day
  // becomes 日, too short to cut, so it stays.
  it.each([
    ['2022-11-03', '(N) 11月03日订单'],
    ['2021-06-15', '(N) 06月15日订单'],
    ['', '(N) 日订单'],
  ])('the day %j is titled %j', (day, title) => {
    expect(dayOrdersTitle('N', day)).toBe(title);
  });
});
