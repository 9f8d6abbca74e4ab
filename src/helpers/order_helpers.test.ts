/*
 * Checks the state text and colour that `OrderHelpers` gives to-door and to-store orders, and the
 * fixed pay-type rows. A table row holds a partial order; `order` fills it into a model, and a
 * lookup takes the first set flag that its own table has a row for, else the order's flow. Both
 * kinds of order share one flag precedence but not their tables, so the first block checks one
 * text and two colours, and the next two the to-store text alone and then both texts side by side.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { OrderHelpers } from './order_helpers';

/**
 * The colours are written out as numbers, not taken from the helpers, so a changed shade in the
 * tables there fails a row here.
 */
const red = 0xffe53935;
const grey = 0xff757575;
const blue = 0xff1e88e5;
const orange = 0xfff4511e;
const purple = 0xff8e24aa;
const green = 0xff43a047;
const warning = 0xffff735f;

/**
 * Fields a row leaves out take the defaults of `create`, and the rows lean on them: `{}` has to
 * read as flow 0 (待支付), and `{ orderFlow: 8 }` as not reviewed, which needs `isComment` to be 0.
 */
const order = (fields: Partial<OrderModel>) => OrderModel.create(fields);

describe('order state text and colours', () => {
  // state, text, to-door colour, to-store colour
  it.each([
    ['an empty order', {}, '待支付', warning, red],
    ['lost and refunded', { isLost: 1, isRefund: 1 }, '无人接单', red, red],
    ['refunded', { isRefund: 1, orderFlow: 3 }, '已退款', grey, grey],
    ['cancelled', { isCancel: 1 }, '已撤单', grey, grey],
    ['in breach', { isContract: 1 }, '已违约', grey, grey],
    ['settled', { isSettled: 1, isComps: 1 }, '已处理', undefined, undefined],
    ['appealed in service', { isAppeal: 1, orderFlow: 3 }, '已申诉', blue, grey],
    ['appealed after a complaint', { isAppeal: 1, isComps: 1, orderFlow: 3 }, '已申诉', red, red],
    ['complained about', { isComps: 1, orderFlow: 8 }, '已投诉', red, red],
    ['deposit paid', { orderFlow: 1, isPay: 1 }, '已付诚意金，未接单', blue, blue],
    ['paid in full', { orderFlow: 1, isPay: 2 }, '已付全款，未接单', warning, blue],
    ['paid without detail', { orderFlow: 1, isPay: 5 }, '已支付，未接单', warning, blue],
    ['set out and arrived', { orderFlow: 2, isSetout: 1, isArrive: 1 }, '已到达', green, grey],
    ['set out', { orderFlow: 2, isSetout: 1 }, '已出发', purple, grey],
    ['taken', { orderFlow: 2 }, '已接单，待服务', orange, grey],
    ['in service', { orderFlow: 3 }, '服务中', blue, grey],
    ['finished and reviewed (2)', { orderFlow: 9, isComment: 2 }, '已评价', grey, grey],
    ['finished', { orderFlow: 8 }, '服务完成', green, green],
    ['a flag of 9', { orderFlow: 8, isRefund: 9, isLost: 9 }, '服务完成', green, green],
    ...[4, 5, 6, 7, 10, -1].map((flow) => [`flow ${flow}`, { orderFlow: flow }, '作废', grey, grey] as const),
  ] as const)('%s: %s', (_, fields, text, toDoor, toStore) => {
    const o = order(fields);
    expect(OrderHelpers.getOrderFlowString(o)).toBe(text);
    // A settled order has a colour row whose value is undefined. `flag in table` still finds it,
    // so the search stops there; testing the value instead would read on to the complaint in that
    // row and give red.
    expect(OrderHelpers.getOrderFlowColor(o)).toBe(toDoor);
    // An appeal has a text but no colour row, so the colours read past it: with `isComps` also set
    // both are red, and with only flow 3 behind it they are blue and grey.
    expect(OrderHelpers.getToStoreOrderFlowColor(o)).toBe(toStore);
  });
});

describe('the state text of a to-store order', () => {
  it.each([
    ['refunded and cancelled', { isRefund: 1, isCancel: 1, isContract: 1 }, '已退款'],
    ['cancelled in breach', { isCancel: 1, isContract: 1, isSettled: 1 }, '已撤单'],
    ['in breach, settled', { isContract: 1, isSettled: 1 }, '已违约'],
    ['settled after an appeal', { isSettled: 1, isAppeal: 1, isComps: 1 }, '已处理'],
    ['appealed after a complaint', { isAppeal: 1, isComps: 1 }, '已申诉'],
    ['complained about', { isComps: 1, orderFlow: 8 }, '已投诉'],
    ['lost: no text of its own', { isLost: 1, orderFlow: 0 }, '待支付'],
    ['unpaid', { orderFlow: 0 }, '待支付'],
    ['booked with a deposit', { orderFlow: 1, isPay: 1 }, '预定成功'],
    ['paid in full', { orderFlow: 1, isPay: 2 }, '待服务'],
    ['taken', { orderFlow: 2, isPay: 2 }, '待服务'],
    ['finished', { orderFlow: 8, isComment: 0 }, '服务完成'],
    ['reviewed', { orderFlow: 9, isComment: 2 }, '已评价'],
    ['in service', { orderFlow: 3 }, '服务中'],
  ] as const)('%s: %s', (_, fields, text) => {
    // `isPay` splits flow 1 here: 1 gives 预定成功 and 2 gives 待服务.
    expect(OrderHelpers.getToStoreOrderFlowString(order(fields))).toBe(text);
  });
});

describe('the flags decide in one order for both texts', () => {
  // Each row sets two neighbours of the precedence (or the last flag and a flow), so a reordering
  // of the flags turns at least one row.
  it.each([
    ['lost and refunded', { isLost: 1, isRefund: 1, orderFlow: 1, isPay: 1 }, '无人接单', '已退款'],
    ['refunded and cancelled', { isRefund: 1, isCancel: 1 }, '已退款', '已退款'],
    ['cancelled in breach', { isCancel: 1, isContract: 1 }, '已撤单', '已撤单'],
    ['in breach, settled', { isContract: 1, isSettled: 1 }, '已违约', '已违约'],
    ['settled after an appeal', { isSettled: 1, isAppeal: 1 }, '已处理', '已处理'],
    ['appealed after a complaint', { isAppeal: 1, isComps: 1 }, '已申诉', '已申诉'],
    ['complained about when reviewed', { isComps: 1, orderFlow: 9, isComment: 1 }, '已投诉', '已投诉'],
    [
      'every flag set',
      { isLost: 1, isRefund: 1, isCancel: 1, isContract: 1, isSettled: 1, isAppeal: 1, isComps: 1 },
      '无人接单',
      '已退款',
    ],
    ['lost when booked with a deposit', { isLost: 1, orderFlow: 1, isPay: 1 }, '无人接单', '预定成功'],
    ['lost in service', { isLost: 1, orderFlow: 3 }, '无人接单', '服务中'],
    ['no flag, reviewed', { orderFlow: 9, isComment: 1 }, '已评价', '已评价'],
    ['no flag, arrived', { orderFlow: 2, isSetout: 1, isArrive: 1 }, '已到达', '待服务'],
    ['no flag, a flow of 5', { orderFlow: 5 }, '作废', ''],
  ] as const)('%s: %s', (_, fields, toDoor, toStore) => {
    const o = order(fields);
    // With every flag set, the to-door text stops at 无人接单, while the to-store table has no lost
    // row and goes on to 已退款. Flow 5 finds the `void` row in both tables, and the to-store one
    // holds an empty text.
    expect([OrderHelpers.getOrderFlowString(o), OrderHelpers.getToStoreOrderFlowString(o)]).toEqual([
      toDoor,
      toStore,
    ]);
  });
});

describe('pay types', () => {
  it('lists Alipay, WeChat Pay and the wallet with their codes and logos', () => {
    expect(OrderHelpers.payTypeAndNameList).toEqual([
      { name: '支付宝', type: 1, logo: 'assets/icon/icon_pay_zfb.svg' },
      { name: '微信支付', type: 0, logo: 'assets/icon/icon_pay_we chat.svg' },
      { name: '钱包余额', type: 2, logo: 'assets/icon/icon_pay_wallet.svg' },
    ]);
    // `toEqual` ignores the order of keys, so that order is checked by itself.
    expect(Object.keys(OrderHelpers.payTypeAndNameList[0])).toEqual(['name', 'type', 'logo']);
    // The getter builds the frozen rows on its first read and then returns the same array. A new
    // array per read would pass `toEqual` but fail here.
    expect(OrderHelpers.payTypeAndNameList).toBe(OrderHelpers.payTypeAndNameList);
  });
});
