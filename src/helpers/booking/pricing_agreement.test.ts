/*
 * Runs one table of booking cases through two independent calculations, the booking form's state
 * functions and the sandbox's quote, and demands the same figures from both. A case is turned into
 * records; the form side reads them through the wire format, makes the choices in order and has
 * its bar text parsed back to numbers, while the sandbox side prices the same records. The quote
 * is then stored as an order, and the pay page, the payment stages and the order screens must add
 * up to what the form promised. A last group compares measured fares for fixed coordinates.
 */
import {
  type Choice,
  doorQuote,
  lineMetres,
  linesOf,
  type Quote,
  roadMetres,
  rulesOf,
  fareOf as serverFare,
  storeQuote,
  taxiCost,
  ticketOf,
  tripFare,
} from '@sandbox/pricing';
import { orderRecordJson } from '@sandbox/routes/orders';
import { dueOf, type PayOrder, tradeNumbers, unpaidOf } from '@sandbox/seed_pay';
import Big from 'big.js';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { CouponModel } from '@/entity/coupon_entity';
import { OrderModel } from '@/entity/order_entity';
import { PriceModel } from '@/entity/price_entity';
import { RechargeCardModel } from '@/entity/recharge_card_entity';
import { decodeJson, type JsonMap, type JsonValue, LosslessNumber } from '@/network/json';
import { detailTotal } from '@/pages/order/detail/user_order_detail_blocks';
import { totalPriceText } from '@/pages/order/detail/user_order_detail_tostore';
import { lineDistance } from '@/platform/map_search';
import { cardTotal } from '../order_actions';
import {
  applyDoorRules,
  chooseDoorCoupon,
  type DoorState,
  doorBar,
  initialDoorState,
  type Tapped,
  tapDeposit,
  toggleDoorCard,
} from './door_amounts';
import { fareOf } from './fare';
import { emptyDoorRules, emptyStoreRules, readDoorRules, readStoreRules } from './rules';
import {
  applyStoreRules,
  chooseStoreCoupon,
  initialStoreState,
  type StoreState,
  storeBar,
  storeCardSuffix,
  tapPrePurchase,
  toggleStoreCard,
} from './store_amounts';

// The booking forms show what an order costs; the sandbox charges it. Both read the same records
// (items, the store's rules, the coupon, the card), and each case below runs through both: the
// bar's figure is what the first payment takes, its balance what is left, to the fen.

const n = (text: string) => new LosslessNumber(text);

/**
 * Amounts are texts so that they enter as written, without a float in between. What a case leaves
 * out has a default: one copy, no discount, price type "0", no trip. A missing balance means that
 * no balance line is expected. Setting "card" names the price of a card bought with the order,
 * which also makes the buyer a member.
 */
interface Case {
  items: { original: string; discount?: string; copies?: number; priceType?: string }[];
  rules: Record<string, string>;
  coupon?: [cond: string, off: string];
  holder?: boolean;
  card?: string;
  deposit?: boolean;
  /** One-way straight metres and the map service's taxi estimate, as floating point. */
  trip?: [metres: number, taxi: number];
  /** The form's figures: what the bar says is paid first, and the balance line's amount. */
  due?: string;
  balance?: string;
  /** Both refuse: the server's message (the form's toast begins with it). */
  refused?: string;
}

/**
 * Both sides call this, the form through PriceModel and the sandbox through linesOf, so they
 * cannot drift apart on input. Ids count up from 500100 to keep the lines distinct. The count
 * stays beside the row because the form sets it on the item after decoding.
 */
const itemRecords = (c: Case) =>
  c.items.map((i, k) => ({
    row: {
      merPriceId: n(String(500100 + k)),
      merchantId: n('5001'),
      priceName: '经典足疗60分钟',
      original: n(i.original),
      discount: n(i.discount ?? '0.0'),
      priceType: i.priceType ?? '0',
      serviceTimes: 60,
    } as Record<string, unknown>,
    count: i.copies ?? 1,
  }));

/**
 * "week" is a day's name and stays text; wrapping it as LosslessNumber would throw, since that
 * class takes numeric text.
 */
const rulesRecord = (r: Record<string, string>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, k === 'week' ? v : n(v)]));

/**
 * The ticket id must not be empty: shownBy takes a non-empty id in the form's state as the sign
 * that the coupon was kept.
 */
const couponRecord = ([cond, off]: [string, string]) => ({
  condAmount: n(cond),
  ticketAmount: n(off),
  uticketId: '77',
  merchantId: n('5001'),
});

const cardRecord = (price: string) => ({ cardId: n('43'), cardPrice: n(price), reductionMonths: 12 });

/** The records as the app reads them off the wire. */
const wire = (v: unknown) => decodeJson(stringify(v) ?? 'null');
/**
 * The items are decoded anew on each call, so copies set for one case never reach another.
 */
const formItems = (c: Case) =>
  itemRecords(c).map(({ row, count }) => {
    const item = PriceModel.fromJson(wire(row) as JsonMap);
    item.copies = count;
    return item;
  });

/** The sum of the bar's figures: "￥58 +44.62 +268" is 370.62. */
function figure(text: string): string {
  const parts = text.replace('￥', '').split(/\s+/).filter(Boolean);
  // The check runs on each part, so a figure with three decimals or stray text fails here instead
  // of being summed. A leading plus is allowed because the bar lists the fare and the card that
  // way.
  for (const p of parts) expect(p).toMatch(/^\+?\d+(\.\d{1,2})?$/);
  return parts.reduce((s, p) => s.plus(p.replace('+', '')), new Big(0)).toFixed();
}

/**
 * No line stays an empty text rather than becoming "0", which keeps "nothing left to pay" apart
 * from a printed balance of zero.
 */
const balanceOf = (line: string) => (line === '' ? '' : figure(line.replace('待结尾款：', '')));

interface Shown {
  due: string;
  balance: string;
  toast?: string;
  /** The coupon the form keeps, and so sends. */
  coupon: boolean;
}

/** A booking form's steps, to the door or at the store, and its bar's two figures. */
interface Form<S extends { coupon: CouponModel }> {
  /**
   * The holder flag is the number the state functions take, 1 for someone who already has a card
   * and 0 otherwise.
   */
  start(items: PriceModel[], holder: number): S;
  rules(s: S, record: JsonValue): S;
  coupon(s: S, coupon: CouponModel): S;
  card(s: S, card: RechargeCardModel): S;
  deposit(s: S): Tapped<S>;
  bar(s: S, c: Case): { amount: string; balance: string };
}

/**
 * The state starts on empty rules and receives the store's record in a second step, so the cases
 * also cover rules that arrive after the items are in place.
 */
const doorForm: Form<DoorState> = {
  start: (items, holder) => initialDoorState(items, false, emptyDoorRules, holder),
  rules: (s, record) => applyDoorRules(s, readDoorRules(s.rules, record)),
  coupon: chooseDoorCoupon,
  card: toggleDoorCard,
  deposit: tapDeposit,
  // The fare is worked out from the trip's numbers here and handed to the bar, not kept in the
  // state. Without a trip it is 0.
  bar: (s, c) => doorBar(s, c.trip ? fareOf(new Big(String(c.trip[0])), c.trip[1]).fare : new Big(0)),
};

const storeForm: Form<StoreState> = {
  start: (items, holder) => initialStoreState(items, emptyStoreRules, holder),
  rules: (s, record) => applyStoreRules(s, readStoreRules(s.rules, record)),
  coupon: chooseStoreCoupon,
  card: toggleStoreCard,
  deposit: tapPrePurchase,
  // the card bought with the purchase stands after the bar's amount
  bar: (s) => {
    // Joining the suffix to the amount lets figure add the card's price, so "due" means the same
    // for both forms: everything taken by the first payment.
    const bar = storeBar(s);
    return { amount: `${bar.amount} ${storeCardSuffix(s)}`, balance: bar.balance };
  },
};

/** What the form shows once the case's choices are made on it. */
function shownBy<S extends { coupon: CouponModel }>(form: Form<S>, c: Case): Shown {
  let s = form.start(formItems(c), c.holder ? 1 : 0);
  // The rules go in before the choices, because reductions, coupon and deposit are worked out from
  // them.
  s = form.rules(s, wire(rulesRecord(c.rules)));
  if (c.coupon) s = form.coupon(s, CouponModel.fromJson(wire(couponRecord(c.coupon)) as JsonMap));
  if (c.card) s = form.card(s, RechargeCardModel.fromJson(wire(cardRecord(c.card)) as JsonMap));
  let toast: string | undefined;
  // The tap comes last, since whether a deposit is allowed depends on the card chosen before it. A
  // refused tap returns a toast with its state; without a tap the toast stays undefined.
  if (c.deposit) {
    const tapped = form.deposit(s);
    toast = tapped.toast;
    s = tapped.state;
  }
  const bar = form.bar(s, c);
  return {
    due: figure(bar.amount),
    balance: balanceOf(bar.balance),
    toast,
    coupon: s.coupon.uticketId !== '',
  };
}

/** What the sandbox charges for what the form sends. */
function charged(kind: 'door' | 'store', c: Case, shown: Shown): Quote | string {
  // The ticket is passed on just when the form kept it, as the form would send no ticket id for a
  // dropped coupon. A bought card counts as membership here just as a held one does, but only the
  // bought one has a price to charge.
  const choice: Choice = {
    lines: linesOf(itemRecords(c)),
    rules: rulesOf(rulesRecord(c.rules)),
    ticket: c.coupon && shown.coupon ? ticketOf(couponRecord(c.coupon)) : null,
    member: Boolean(c.holder || c.card),
    cardPrice: c.card ? new Big(c.card) : new Big(0),
    // a refused deposit tap leaves the form on full payment, but the table asks the server anyway
    full: !c.deposit,
  };
  if (kind === 'store') return storeQuote(choice);
  // The estimate goes through its text into Big, so 22.310000000000002 reaches the server side
  // with its float noise and that side has to round it too.
  const fare = c.trip ? serverFare(c.trip[0], new Big(String(c.trip[1]))) : new Big(0);
  return doorQuote({ ...choice, fare });
}

// the sandbox's rules of store 5001 and of an even store (a fixed deposit a unit)
const shareStore = { earnestMode: '0', earnest: '50.0', settleRate: '0.2' };
/**
 * The spread 0.15 − 0.05 gives members 10 percent off the original price, while the member day
 * takes vipRate, 20 percent, when the order is paid in full. firstRate is the deposit share of a
 * first order without a card.
 */
const member = {
  storeRatio: '0.15',
  storeRedRatio: '0.05',
  firstRate: '0.3',
  vipRate: '0.2',
  week: '星期二',
};

/**
 * The expected figures can be worked by hand. First order: 30 percent of the original 68 is 20.4,
 * plus the fare of 28 gives 48.4 due; the reduced 58 less 20.4 leaves 37.6. Card with a share
 * deposit: 333.33 less 10 percent is 300, the share of 0.2 is 66.67, and with fare 36.5 and card
 * 268 the first payment is 371.17, leaving 233.33. Coupon at 290: two thresholds of 100 take off
 * 20, so 270.
 */
const doorCases: [string, Case][] = [
  [
    'an item with the store reduction and a fare of float noise',
    {
      items: [{ original: '68.0', discount: '10.0' }],
      rules: { ...member, ...shareStore },
      trip: [4863.502842946773, 22.310000000000002],
      due: '102.62',
    },
  ],
  [
    'a first order without a card pays the first-order deposit and the fare',
    {
      items: [{ original: '68.0', discount: '10.0' }],
      rules: { ...member, ...shareStore, firstOrder: '1' },
      deposit: true,
      trip: [2500, 14.0],
      due: '48.4',
      balance: '37.6',
    },
  ],
  [
    'a holder on a first order pays the ordinary deposit',
    {
      items: [{ original: '68.0', discount: '10.0', copies: 4 }],
      rules: { ...member, earnestMode: '1', earnest: '20.0', firstOrder: '1' },
      holder: true,
      deposit: true,
      due: '80',
      balance: '124.8',
    },
  ],
  [
    'a card bought with a deposit of a share, the share to the fen',
    {
      items: [{ original: '333.33' }],
      rules: { ...member, ...shareStore },
      card: '268.0',
      deposit: true,
      trip: [5000, 18.25],
      due: '371.17',
      balance: '233.33',
    },
  ],
  [
    'a card bought with an order paid in full, with the fare',
    {
      items: [{ original: '68.0' }],
      rules: { ...member, ...shareStore },
      card: '29.9',
      trip: [5000, 18.25],
      due: '127.6',
    },
  ],
  [
    'a card bought on the member day, paid in full',
    {
      items: [{ original: '88.8', copies: 3 }],
      rules: { ...member, isTuesday: '1' },
      card: '268.0',
      due: '481.12',
    },
  ],
  [
    'the member subsidy of an odd total, to the fen',
    {
      items: [{ original: '68.5' }],
      rules: { storeRatio: '0.2', storeRedRatio: '0.075' },
      holder: true,
      due: '59.94',
    },
  ],
  [
    'the member day paid in full',
    {
      items: [{ original: '88.8', copies: 3 }],
      rules: { ...member, isTuesday: '1' },
      holder: true,
      due: '213.12',
    },
  ],
  [
    'the member day with a deposit: the store’s spread, not the member day’s rate',
    {
      items: [{ original: '88.8', copies: 3 }],
      rules: { ...member, ...shareStore, isTuesday: '1' },
      holder: true,
      deposit: true,
      due: '53.28',
      balance: '186.48',
    },
  ],
  [
    'a coupon taken at every threshold the units reach',
    {
      items: [{ original: '60.0', copies: 4 }, { original: '50.0' }],
      rules: member,
      coupon: ['100.0', '10.0'],
      due: '270',
    },
  ],
  [
    'a coupon above the total, which the form drops',
    { items: [{ original: '68.0' }], rules: member, coupon: ['100.0', '10.0'], due: '68' },
  ],
  [
    'travel free at exactly 1500 m',
    { items: [{ original: '68.0' }], rules: member, trip: [1500, 14.0], due: '68' },
  ],
  [
    'no deposit for 推拿理疗 even for a member',
    {
      items: [{ original: '83.5', priceType: '1', copies: 4 }],
      rules: { ...member, ...shareStore },
      holder: true,
      deposit: true,
      refused: '没有预付资格',
    },
  ],
  [
    'no deposit without a card',
    {
      items: [{ original: '68.0', copies: 4 }],
      rules: { ...member, ...shareStore },
      deposit: true,
      refused: '没有预付资格',
    },
  ],
];

/**
 * Here the coupon's condition meets the reduced amount: two units at 58 make 116, below 130, so it
 * is dropped although the original 136 would reach it. Card with pre-purchase: 136 less 20 and
 * less 13.6 is 102.4; 5 percent of 136 is 6.8, so 274.8 is due with the card of 268 and 95.6
 * remains. The first order's 12.5 percent of 68.5 is 8.5625, paid as 8.56.
 */
const storeCases: [string, Case][] = [
  [
    'two units with the store reduction and a coupon',
    {
      items: [{ original: '68.0', discount: '10.0', copies: 2 }],
      rules: member,
      coupon: ['100.0', '10.0'],
      due: '106',
    },
  ],
  [
    'a coupon measured against the reduced amount, which the form drops',
    {
      items: [{ original: '68.0', discount: '10.0', copies: 2 }],
      rules: member,
      coupon: ['130.0', '15.0'],
      due: '116',
    },
  ],
  [
    'a card bought with a pre-purchase',
    {
      items: [{ original: '68.0', discount: '10.0', copies: 2 }],
      rules: member,
      card: '268.0',
      deposit: true,
      due: '274.8',
      balance: '95.6',
    },
  ],
  [
    'a card bought with a purchase paid in full, the store reduction and a coupon',
    {
      items: [{ original: '68.0', discount: '10.0', copies: 2 }],
      rules: member,
      coupon: ['100.0', '10.0'],
      card: '29.9',
      due: '122.3',
    },
  ],
  [
    'a first order without a card',
    {
      items: [{ original: '68.5', discount: '10.0' }],
      rules: { ...member, firstOrder: '1', firstRate: '0.125' },
      deposit: true,
      due: '8.56',
      balance: '49.94',
    },
  ],
  [
    'the member day paid in full by a holder',
    {
      items: [{ original: '99.9', copies: 3 }],
      rules: { ...member, isTuesday: '1' },
      holder: true,
      due: '239.76',
    },
  ],
  [
    'no pre-purchase without a card',
    {
      items: [{ original: '68.0' }],
      rules: member,
      deposit: true,
      refused: '购买Lumora会员卡后才可一折预购',
    },
  ],
];

/**
 * The order as the booking paths record it from the quote (its amount, the first stage's and the
 * card beside them), read back as the order screens read it; what its stages charge, in turn.
 */
function recorded(kind: 'door' | 'store', q: Quote) {
  // A null deposit in the quote means full payment: "isallpay" is then 1 and no deposit amount is
  // recorded. Otherwise "depositAmount" takes dueFirst, the whole first payment, 48.4 in the
  // first-order case, not the bare deposit of 20.4. The fare and the card price go into the record
  // as well, for the order model to read.
  const o: PayOrder = {
    orderId: '60001',
    orderCode: '17000000000000001',
    balanceCode: '170000000000000018',
    userId: '1001',
    title: '经典足疗60分钟',
    kind: 'order',
    serviceType: kind === 'door' ? 1 : 0,
    isPay: 0,
    paidBy: null,
    isallpay: q.deposit === null ? 1 : 0,
    totalAmount: q.orderTotal.toFixed(2),
    depositAmount: q.deposit === null ? undefined : q.dueFirst.toFixed(2),
    record: { taxiAmount: n(q.fare.toFixed()), rechargeAmount: n(q.cardPrice.toFixed()) },
  };
  const order = OrderModel.fromJson(wire(orderRecordJson(o)) as JsonMap);
  // A trade number without a due fails the case: big.js refuses NaN with an error, so the stage is
  // not silently counted as nothing.
  const stages = tradeNumbers(o).map((code) => dueOf(o, code) ?? new Big(NaN));
  // The order is recorded as unpaid, so what unpaidOf reports is compared with the bar's first
  // figure.
  return { order, firstDue: unpaidOf(o), stagesSum: stages.reduce((s, d) => s.plus(d), new Big(0)) };
}

function agree(kind: 'door' | 'store', c: Case) {
  const shown = kind === 'door' ? shownBy(doorForm, c) : shownBy(storeForm, c);
  const q = charged(kind, c, shown);
  // A refused case ends here, as there is no quote to record. The form's toast may say more after
  // the server's message, hence the prefix check.
  if (c.refused !== undefined) {
    expect(q).toBe(c.refused);
    expect(shown.toast?.startsWith(c.refused)).toBe(true);
    return;
  }
  // The throw puts the server's message into the failure, and it narrows the result to a Quote for
  // the lines below.
  if (typeof q === 'string') throw new Error(`the server refused: ${q}`);
  expect(shown.toast).toBeUndefined();
  // The form is held to the table first and the server to the form afterwards, so a mistake shared
  // by both sides still fails against the literals.
  expect({ due: shown.due, balance: shown.balance }).toEqual({ due: c.due, balance: c.balance ?? '' });
  expect(q.dueFirst.toFixed()).toBe(shown.due);
  // What remains is "pay" less the deposit; the fare and a bought card belong to the first payment
  // and never show up in the balance.
  expect(q.deposit === null ? '' : q.pay.minus(q.deposit).toFixed()).toBe(shown.balance);
  // the whole the form promises is what the stages charge and what the order's screens total
  const whole = new Big(shown.due).plus(shown.balance || 0).toFixed();
  const { order, firstDue, stagesSum } = recorded(kind, q);
  // Four views of the order are compared in one object, so a failure shows them together. For the
  // first-order case the pay page says 48.4 and the other three 48.4 + 37.6 = 86. The detail text
  // passes through Big, so trailing zeros do not count as a difference.
  expect({
    payPage: firstDue.toFixed(),
    charged: stagesSum.toFixed(),
    card: cardTotal(order),
    detail: new Big(kind === 'door' ? detailTotal(order) : totalPriceText(order)).toFixed(),
  }).toEqual({ payPage: shown.due, charged: whole, card: whole, detail: whole });
}

describe('the form shows what the order charges', () => {
  it.each(doorCases)('to the door: %s', (_, c) => agree('door', c));
  it.each(storeCases)('at the store: %s', (_, c) => agree('store', c));
});

describe('the fare the form measures is the one the server charges', () => {
  // technician and address pairs of the seeded city: within the free distance, near 3 km, beyond
  const trips = [
    [31.2243, 121.4737, 31.2301, 121.4788],
    [31.2243, 121.4737, 31.2425, 121.4842],
    [31.1885, 121.4365, 31.2317, 121.4846],
  ];
  // The distances are compared as exact floats: both sides must agree bit for bit, or a trip near
  // 1500 m could be free on one side and charged on the other.
  it.each(trips)('from %s,%s to %s,%s', (lat1, lng1, lat2, lng2) => {
    const from = { latitude: lat1, longitude: lng1 };
    const to = { latitude: lat2, longitude: lng2 };
    // the phone measures the straight line and asks the map stand-in for the route's estimate
    const taxi = Number(taxiCost(roadMetres(from, to)).toFixed());
    const shown = fareOf(new Big(String(lineDistance(from, to))), taxi).fare;
    expect(lineDistance(from, to)).toBe(lineMetres(from, to));
    expect(shown.toFixed()).toBe(tripFare(from, to).toFixed());
    // The shown fare must also be plain digits with at most two decimals, so no float noise is
    // left after doubling.
    expect(shown.toFixed()).toMatch(/^\d+(\.\d{1,2})?$/);
  });
});
