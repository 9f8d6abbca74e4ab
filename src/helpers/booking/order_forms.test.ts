/*
 * Pins what the two booking forms send and when they may send it. Booking states are built with
 * the real state functions and kit records, then turned into request forms whose keys and values
 * are compared with literals. The submit checks run on plain inputs instead, so a row can break
 * chosen conditions without building a state. Both halves guard an order: the keys in the request,
 * and the sequence in which the checks answer.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { card, coupon, doorRules, item, storeRules } from './booking_test_kit';
import { chooseDoorCoupon, initialDoorState, toggleDoorCard } from './door_amounts';
import {
  type DoorCheckInput,
  doorOrderForm,
  doorSubmitStep,
  maskedForLog,
  pricesIdText,
  storeOrderForm,
  storeSubmitStep,
} from './order_forms';
import { initialStoreState, tapPrePurchase, toggleStoreCard } from './store_amounts';

// The text has bare keys, so it is not JSON and has to match to the space. An empty selection
// still gives a pair of brackets.
describe('"pricesId"', () => {
  it.each([
    [[item('1', 1, { id: '12' }), item('1', 2, { id: '15' })], '[{id: 12, count: 1}, {id: 15, count: 2}]'],
    [[item('1', 2, { id: '101' })], '[{id: 101, count: 2}]'],
    [[], '[]'],
  ])('%#', (items, text) => {
    expect(pricesIdText(items)).toBe(text);
  });
});

describe('to-door order', () => {
  // Contact, mobile and remarks carry outer spaces on purpose, so the expected form shows that
  // each of them is trimmed.
  const base = {
    userId: '1001',
    waiterId: '9001',
    arriveTime: '2021-06-04 10:00:00',
    contact: ' 林小雨 ',
    mobile: ' 13800138000 ',
    addressId: '7001',
    driveDistance: new Big('2345.6'),
    fare: new Big('36.5'),
    remarks: '  轻一点 ',
  };

  // With no card ever chosen "targetId" is an empty text, unlike the undone card further down,
  // where it is undefined. The ticket id comes from the coupon the state holds: 300 is above its
  // threshold of 100.
  it('sends the choices, trimmed, with the slot unchanged', () => {
    const state = chooseDoorCoupon(
      initialDoorState([item('300', 1, { id: '12' })], false, doorRules(), 0),
      coupon('100', '10'),
    );
    expect(doorOrderForm({ ...base, state })).toEqual({
      userId: '1001',
      pricesId: '[{id: 12, count: 1}]',
      waiterId: '9001',
      serviceType: 1,
      arriveTime: '2021-06-04 10:00:00',
      isallpay: 1,
      name: '林小雨',
      mobile: '13800138000',
      addressId: '7001',
      distance: '2345.6',
      fare: '36.5',
      remarks: '轻一点',
      ticketId: '77',
      targetId: '',
      isRecharge: 0,
    });
  });

  // At the door "isRecharge" follows membership alone, so a holder and a buyer both send 1;
  // "targetId" tells them apart.
  it.each([
    ['a holder', 1, null, 1, ''],
    ['a card bought with the order', 0, card('31', '99', 12), 1, '31'],
  ])('%s sends "isRecharge" %i', (_, isReduction, chosen, isRecharge, targetId) => {
    let state = initialDoorState([item('300', 1)], false, doorRules(), isReduction);
    if (chosen) state = toggleDoorCard(state, chosen);
    const form = doorOrderForm({ ...base, state });
    expect([form.isRecharge, form.targetId]).toEqual([isRecharge, targetId]);
  });

  // Toggling the same card twice clears the choice, and the form then holds undefined for
  // "targetId".
  it('leaves "targetId" out after a card was undone, and "waiterId" without a technician', () => {
    const c = card('31', '99', 12);
    const state = toggleDoorCard(
      toggleDoorCard(initialDoorState([item('300', 1)], false, doorRules(), 0), c),
      c,
    );
    const form = doorOrderForm({ ...base, waiterId: null, state });
    expect(form.targetId).toBeUndefined();
    expect(form.waiterId).toBeUndefined();
  });

  // The mobile has 11 digits, more than 7, so its first 3 and last 4 stay readable. Other keys
  // pass through unchanged.
  it('masks the contact in the log', () => {
    expect(maskedForLog({ name: '林小雨', mobile: '13800138000', addressId: '7001' })).toEqual({
      name: '林**',
      mobile: '138****8000',
      addressId: '7001',
    });
  });

  // This input passes each check and would create the order, so a row's answer comes from just the
  // fields it overrides.
  const ready: DoorCheckInput = {
    userId: '1001',
    created: false,
    addressId: '7001',
    address: '上海市徐汇区',
    driveDistance: new Big(3000),
    fare: new Big(28),
    items: [1],
    totalAmount: new Big(88),
    arriveTime: '2021-06-04 10:00',
    contact: '林小雨',
    mobile: '13800138000',
    isAgree: true,
  };

  // Several rows break two conditions at once to fix which check answers first: a missing address
  // also has distance 0, yet asks for the address, and a zero total without a slot complains about
  // the total. Moving a check in doorSubmitStep changes these answers. The distance limit is
  // inclusive: 15,000 m creates the order and 15,001 m is too far.
  it.each<[string, Partial<DoorCheckInput>, ReturnType<typeof doorSubmitStep>]>([
    ['logged out, even with nothing filled', { userId: '', addressId: '' }, { kind: 'login' }],
    ['an order made already', { created: true, arriveTime: null }, { kind: 'reopen' }],
    ['no address', { addressId: '', driveDistance: new Big(0) }, { kind: 'toast', text: '请选择地址' }],
    ['distance not measured', { driveDistance: new Big(0) }, { kind: 'toast', text: '费用正在核实中' }],
    ['the fare not known yet', { fare: null }, { kind: 'toast', text: '费用正在核实中' }],
    ['15,001 m away', { driveDistance: new Big(15001) }, { kind: 'toast', text: '距离过远，请重新选择!' }],
    ['no items', { items: [], totalAmount: new Big(0) }, { kind: 'toast', text: '请选择项目' }],
    ['no address text', { address: '' }, { kind: 'toast', text: '请选择地址' }],
    [
      'a total of 0',
      { totalAmount: new Big(0), arriveTime: null },
      { kind: 'toast', text: '订单金额不能为0' },
    ],
    ['no slot', { arriveTime: null, contact: '' }, { kind: 'toast', text: '请选择时间段' }],
    ['no contact', { contact: ' ', mobile: '' }, { kind: 'toast', text: '请填写联系人' }],
    ['no mobile', { mobile: '' }, { kind: 'toast', text: '请填写手机号' }],
    ['a wrong mobile', { mobile: '12345' }, { kind: 'toast', text: '请填写正确手机号' }],
    ['terms not ticked', { isAgree: false }, { kind: 'terms' }],
    ['exactly 15,000 m', { driveDistance: new Big(15000) }, { kind: 'create' }],
  ])('submit: %s', (_, over, step) => {
    expect(doorSubmitStep({ ...ready, ...over })).toEqual(step);
  });
});

describe('to-store order', () => {
  const rules = storeRules({ storeRatio: '0.15', storeRedRatio: '0.05' });

  // Comparing the key list as an array checks the order of the keys as well as their number, so
  // reordering the literal in storeOrderForm fails here.
  it('carries exactly nine keys, "arriveTime" empty', () => {
    const s = initialStoreState([item('100', 2, { id: '101' })], rules, 0);
    const form = storeOrderForm(s, '1001', '13800138000', '  靠窗  ');
    expect(Object.keys(form)).toEqual([
      'userId',
      'arriveTime',
      'mobile',
      'pricesId',
      'remarks',
      'ticketId',
      'targetId',
      'isallpay',
      'isRecharge',
    ]);
    expect(form).toMatchObject({
      arriveTime: '',
      remarks: '靠窗',
      ticketId: '',
      targetId: '',
      isallpay: 1,
      isRecharge: 0,
    });
  });

  // Unlike the to-door form, a holder sends "isRecharge" 0 here: the form sends 1 when isReduction
  // is 0 and the state counts as a member, which is the case of a card bought with this order.
  it.each([
    ['a holder', '', 0, 1, false],
    ['a card bought with pre-purchase', '31', 1, 0, true],
  ])('%s: targetId %j, isRecharge %i', (_, targetId, isRecharge, isReduction, buy) => {
    let s = initialStoreState([item('100', 1)], rules, isReduction);
    // The card has to be toggled first, because pre-purchase is refused without one. The tap then
    // clears full payment, so "isallpay" becomes 0.
    if (buy) s = tapPrePurchase(toggleStoreCard(s, card('31', '99', 12))).state;
    const form = storeOrderForm(s, '1001', '138', '');
    expect([form.targetId, form.isRecharge]).toEqual([targetId, isRecharge]);
    if (buy) expect(form.isallpay).toBe(0);
  });

  // Login comes before everything else, even with no items and unticked terms. Two rows have a
  // total of 0: the item count is checked first, so an empty list asks for items and a listed item
  // without a price reports the amount.
  it.each<[string, Parameters<typeof storeSubmitStep>[0], ReturnType<typeof storeSubmitStep>]>([
    [
      'logged out',
      { userId: '', created: false, items: [], totalAmount: new Big(0), isAgree: false },
      { kind: 'login' },
    ],
    [
      'no items',
      { userId: '1', created: false, items: [], totalAmount: new Big(0), isAgree: true },
      { kind: 'toast', text: '请选择项目' },
    ],
    [
      'an item not loaded',
      { userId: '1', created: false, items: [1], totalAmount: new Big(0), isAgree: true },
      { kind: 'toast', text: '订单金额不能为0' },
    ],
    [
      'an order made already',
      { userId: '1', created: true, items: [1], totalAmount: new Big(9), isAgree: true },
      { kind: 'reopen' },
    ],
    [
      'terms not ticked',
      { userId: '1', created: false, items: [1], totalAmount: new Big(9), isAgree: false },
      { kind: 'terms' },
    ],
    [
      'ready',
      { userId: '1', created: false, items: [1], totalAmount: new Big(9), isAgree: true },
      { kind: 'create' },
    ],
  ])('submit: %s', (_, input, step) => {
    expect(storeSubmitStep(input)).toEqual(step);
  });
});
