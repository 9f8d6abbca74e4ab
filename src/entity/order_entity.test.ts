/*
 * Checks how an order is read, derived from and written, along with its nested lines, log entries,
 * list entity and payment body. Cases decode JSON text and pass it to OrderModel, then look at the
 * fields or at the path of the error. Two results are worked out during the read: isReminder from
 * two times, and the review text and pictures from keys chosen by the service type. Since some
 * keys are read under one name and written under another, or not written at all, the round trip is
 * checked with its exact losses.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { PayModel } from './alipay_entity';
import { OrderDetailModel, OrderEntity, OrderFlowModel, OrderModel } from './order_entity';
import { RecordReadError } from './record';

/**
 * Reads from JSON text rather than an object literal, because a literal could not tell 2.0 from 2
 * or hold the long order id exactly.
 */
const read = (json: string) => OrderModel.fromJson(decodeJson(json));
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);

/** A to-door order as the order detail sends it, trimmed to the keys that matter here. */
const detailReply = `{
  "orderId": 90071992547409931, "orderCode": "LM2024051210001", "prepay_id": "wx-1",
  "orderFlow": 2, "serviceType": 1, "payType": 0, "original": 199.0, "serviceNums": 2,
  "totalAmount": 398, "unpaidAmount": 0.0, "isPay": 2, "isSetout": 1,
  "arriveTime": "2024-05-12 15:00", "reminderTime": "2024-05-12 14:50:30", "nowTime": "2024-05-12 15:00:00",
  "waiattitude": 5, "merSatisfied": 4.5, "environment": 4,
  "orderDetail": [{"orderDetailId": 1, "priceId": "p1", "original": 199.0, "serviceTimes": 60, "serviceNums": 2.5}],
  "orderClock": null,
  "logNesting": [{"orderFlow": 1, "message": "下单成功", "logTime": "2024-05-12 13:00:00"}],
  "commentContent": "{\\"content\\":\\"很好\\",\\"merComImg\\":\\"{\\\\\\"0\\\\\\":\\\\\\"a.jpg\\\\\\",\\\\\\"1\\\\\\":\\\\\\"b.jpg\\\\\\"}\\"}"
}`;

describe('OrderModel reading', () => {
  // The sample's review is encoded three deep: the reply holds "commentContent" as JSON text, and
  // that holds "merComImg" as JSON text again. The log list arrives as "logNesting" but is kept as
  // orderFlowMap. The reminder at 14:50:30 is 570 seconds before the server's 15:00:00, so
  // isReminder is false.
  it('reads a to-door order detail', () => {
    const order = read(detailReply);
    expect(order).toMatchObject({
      orderId: '90071992547409931',
      prepayid: 'wx-1',
      orderFlow: 2,
      original: Num.real(199),
      totalAmount: Num.int(398),
      arriveTime: '2024-05-12 15:00',
      isReminder: false,
      commentContent: '很好',
      merComImg: ['a.jpg', 'b.jpg'],
      orderClock: undefined,
      orderFlowMap: [{ orderFlow: 1, message: '下单成功', logTime: '2024-05-12 13:00:00' }],
    });
    expect(order.orderDetail?.[0]).toMatchObject({
      orderDetailId: '1',
      serviceNums: Num.real(2.5),
      payType: 9,
    });
    // The printed form keeps the decimal point of the 199.0 that was sent.
    expect(String(order.original)).toBe('199.0');
    // The order holds no field of this name, yet the key is still checked on reading: a quoted "5"
    // fails the read in a case below.
    expect(order).not.toHaveProperty('waiattitude');
  });

  // These are the defaults for reading. They differ from those of create(), checked further down:
  // here timestamp is "" and commentContent is undefined.
  it('gives the defaults for an empty object', () => {
    const order = read('{}');
    expect(order).toMatchObject({
      orderId: '',
      orderType: '0',
      arriveTime: '--:--',
      serviceType: 10,
      payType: 9,
      orderFlow: 0,
      isPay: 0,
      isLost: 0,
      changePrice: 0,
      timestamp: '',
      original: Num.zero,
      totalAmount: Num.zero,
      isReminder: false,
      orderDetail: undefined,
      orderClock: undefined,
      orderFlowMap: undefined,
      commentContent: undefined,
      merComImg: undefined,
    });
  });

  // An empty arriveTime stays empty, as the "--:--" default stands in only for an absent value. An
  // empty list of lines likewise stays apart from a null one, which reads as none.
  it.each([
    ['{"orderFlow": null}', 'orderFlow', 0],
    ['{"orderId": 123}', 'orderId', '123'],
    ['{"original": 2.0}', 'original', Num.real(2)],
    ['{"original": 2}', 'original', Num.int(2)],
    ['{"arriveTime": ""}', 'arriveTime', ''],
    ['{"orderDetail": []}', 'orderDetail', []],
    ['{"orderDetail": null}', 'orderDetail', 'no value'],
  ] as const)('%s gives %s = %j', (json, field, value) => {
    expect(shown(read(json)[field])).toEqual(value);
  });

  // Integer fields reject 2.0 as well as 1.5. The two times are parsed only when both are given,
  // so a malformed one then fails under its own key; in the last case "15:00" lacks a date.
  it.each([
    ['{"orderCode": 123}', 'OrderModel.orderCode'],
    ['{"serviceNums": 2.0}', 'OrderModel.serviceNums'],
    ['{"orderDetail": [{}, {"serviceTimes": 1.5}]}', 'OrderModel.orderDetail[1].serviceTimes'],
    ['{"orderClock": [{"ticketNums": 1.0}]}', 'OrderModel.orderClock[0].ticketNums'],
    ['{"logNesting": [{"message": 1}]}', 'OrderModel.logNesting[0].message'],
    ['{"orderDetail": ["x"]}', 'OrderModel.orderDetail[0]'],
    ['{"waiattitude": "5"}', 'OrderModel.waiattitude'],
    ['{"reminderTime": "yesterday", "nowTime": "2024-05-12 15:00:00"}', 'OrderModel.reminderTime'],
    ['{"reminderTime": "2024-05-12 15:00:00", "nowTime": "15:00"}', 'OrderModel.nowTime'],
  ])('%s fails the whole read at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });

  // The first order is valid in both lists, yet no partial list comes back. An entry that is not
  // an object, such as 5, fails in the same way as a wrong field.
  it('fails an order list as a whole for one bad order', () => {
    expect(() => OrderEntity.fromList(decodeJson('[{}, {"payType": "1"}]'))).toThrow(RecordReadError);
    expect(() => OrderEntity.fromList(decodeJson('[{}, 5]'))).toThrow(RecordReadError);
  });
});

describe('the reminder rule', () => {
  // Builds an order with nothing but the two times, so the other fields take their defaults and
  // cannot affect the result.
  const reminder = (reminderTime: string, nowTime: string) =>
    read(encodeJson({ reminderTime, nowTime })).isReminder;

  // The flag is true while the reminder lies less than 120 seconds before the server's time, and
  // also when it lies after it. One microsecond past 14:58:00 leaves 119.999999 seconds and
  // counts, which a comparison in whole milliseconds would miss. An empty time on either side
  // gives false, and with an empty reminder the other time is not even parsed.
  it.each([
    ['2024-05-12 14:58:01', '2024-05-12 15:00:00', true], // 119 s before
    ['2024-05-12 14:58:00', '2024-05-12 15:00:00', false], // 120 s before
    ['2024-05-12 14:58:00.000001', '2024-05-12 15:00:00', true],
    ['2024-05-12 15:01:00', '2024-05-12 15:00:00', true], // after the server's time
    ['2024-05-12T14:59:30', '2024-05-12 15:00:00', true],
    ['2024-05-11 15:00:00', '2024-05-12 15:00:00', false],
    ['2024-05-12 23:59:00', '2024-05-13 00:00:30', true], // across midnight
    ['', '2024-05-12 15:00:00', false],
    ['', 'not a time', false],
    ['2024-05-12 15:00:00', '', false],
  ])('urged at %j, server time %j: %s', (reminderTime, nowTime, expected) => {
    expect(reminder(reminderTime, nowTime)).toBe(expected);
  });
});

describe('the review rule', () => {
  // Narrows the order to the two review fields, so a failing case shows only what the review rule
  // produced.
  const review = (json: string) => {
    const order = read(json);
    return { commentContent: order.commentContent, merComImg: order.merComImg };
  };

  // Service type 0 takes the review from "merComment" and "merCommentimg", type 1 from
  // "commentContent", and neither looks at the other's keys. The last case sends no type, so it
  // reads as 10 and its malformed review values are not touched. Picture values become text, the
  // number 7 giving "7". An empty to-store text stays "", while an empty to-door one means there
  // is no review.
  it.each([
    [
      'to-store text and pictures',
      '{"serviceType": 0, "merComment": "干净", "merCommentimg": "{\\"b\\": \\"2.jpg\\", \\"a\\": \\"1.jpg\\"}"}',
      { commentContent: '干净', merComImg: ['2.jpg', '1.jpg'] },
    ],
    [
      'to-store with empty pictures',
      '{"serviceType": 0, "merComment": "", "merCommentimg": ""}',
      { commentContent: '', merComImg: undefined },
    ],
    [
      'to-door review without content',
      '{"serviceType": 1, "commentContent": "{\\"merComImg\\": \\"{\\\\\\"0\\\\\\": 7}\\"}", "merCommentimg": "{\\"x\\": \\"y\\"}"}',
      { commentContent: undefined, merComImg: ['7'] },
    ],
    [
      'to-door ignores the to-store keys',
      '{"serviceType": 1, "merComment": "x", "merCommentimg": "{\\"x\\": \\"y\\"}"}',
      { commentContent: undefined, merComImg: undefined },
    ],
    [
      'to-door with an empty review text (reads as no review)',
      '{"serviceType": 1, "commentContent": ""}',
      { commentContent: undefined, merComImg: undefined },
    ],
    [
      'to-door with empty pictures',
      '{"serviceType": 1, "commentContent": "{\\"content\\": \\"ok\\", \\"merComImg\\": \\"\\"}"}',
      { commentContent: 'ok', merComImg: undefined },
    ],
    [
      'neither to-door nor to-store reads no review, even a broken one',
      '{"commentContent": "{not json", "merComment": 5, "merCommentimg": [1]}',
      { commentContent: undefined, merComImg: undefined },
    ],
  ])('%s', (_, json, expected) => {
    expect(review(json)).toEqual(expected);
  });

  // The path continues into the encoded text, so a wrong inner value is reported below
  // "commentContent". "[]" is valid JSON but a list, and pictures must be an object.
  it.each([
    ['{"serviceType": 1, "commentContent": "{not json"}', 'OrderModel.commentContent'],
    ['{"serviceType": 1, "commentContent": "[1]"}', 'OrderModel.commentContent'],
    ['{"serviceType": 1, "commentContent": {"content": "x"}}', 'OrderModel.commentContent'],
    ['{"serviceType": 1, "commentContent": "{\\"content\\": 5}"}', 'OrderModel.commentContent.content'],
    [
      '{"serviceType": 1, "commentContent": "{\\"merComImg\\": \\"[]\\"}"}',
      'OrderModel.commentContent.merComImg',
    ],
    ['{"serviceType": 0, "merComment": 1}', 'OrderModel.merComment'],
    ['{"serviceType": 0, "merCommentimg": ["a"]}', 'OrderModel.merCommentimg'],
  ])('%s fails at %s', (json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('OrderModel writing and making', () => {
  // The count and the positions pin the written form: adding, dropping or moving a written field
  // of the order fails here and needs these numbers updated.
  it('writes 131 keys in table order, under "prepayid", services before synthesize', () => {
    const json = OrderModel.toJson(read(detailReply));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(131);
    expect(keys.slice(0, 5)).toEqual(['orderId', 'orderCode', 'balanceCode', 'prepayid', 'orderFlow']);
    expect(keys.indexOf('services')).toBe(keys.indexOf('synthesize') - 1);
    // "prepay_id" is only the name the value is read under; it leaves as "prepayid". The other
    // keys are taken in but not sent back.
    for (const absent of [
      'prepay_id',
      'ulatitude',
      'ulongitude',
      'environment',
      'waiattitude',
      'merSatisfied',
    ]) {
      expect(keys).not.toContain(absent);
    }
    // orderFlowMap is missing only under its field name; its entries go out as "logNesting", the
    // key they were read from.
    for (const derived of ['isReminder', 'commentContent', 'merComImg', 'merComment', 'orderFlowMap']) {
      expect(keys).not.toContain(derived);
    }
    expect(keys.slice(-8)).toEqual([
      'orderDetail',
      'orderClock',
      'logNesting',
      'changePrice',
      'changeWaiter',
      'timestamp',
      'noncestr',
      'signAgain',
    ]);
    // Amounts keep the form they came in. The order clock was sent as null, yet it is written as
    // an empty list, and the id sent as a number leaves as quoted text.
    expect(encodeJson([json.original, json.totalAmount, json.orderClock, json.orderId])).toBe(
      '[199.0,398,[],"90071992547409931"]',
    );
  });

  it('reads its own output back to the same order', () => {
    const order = read(detailReply);
    // A second read cannot restore what was not written. The null clock also changes on the way:
    // it is written as [] and therefore comes back as an empty list instead of none.
    const again = OrderModel.fromJson(decodeJson(encodeJson(OrderModel.toJson(order))));
    // the review keys, the customer's coordinates and "environment" are not written back, and
    // the prepay id goes out as "prepayid" (the pay path's key), which is not read
    expect(again).toEqual({
      ...order,
      prepayid: '',
      environment: Num.zero,
      commentContent: undefined,
      merComImg: undefined,
      orderClock: [],
    });
  });

  // create() leaves the signing and change fields undefined, where reading an empty object gives
  // values such as "" or 0. The review text is the other way round: "" when made, undefined when
  // read.
  it('makes an empty order with the constructed defaults', () => {
    const order = OrderModel.create();
    expect(order).toMatchObject({
      orderType: '0',
      arriveTime: '--:--',
      serviceType: 10,
      payType: 9,
      timestamp: undefined,
      noncestr: undefined,
      signAgain: undefined,
      changePrice: undefined,
      changeWaiter: undefined,
      orderDetail: undefined,
      commentContent: '',
      merComImg: undefined,
      isReminder: false,
    });
    const json = OrderModel.toJson(order);
    // Undefined single values are written as null, but an undefined list of lines is written as
    // [].
    expect([json.timestamp, json.changePrice, json.orderDetail]).toEqual([null, null, []]);
  });
});

describe('OrderEntity and the nested records', () => {
  it('list form: null leaves data absent; toJson then writes only code and message', () => {
    const entity = OrderEntity.fromList(null);
    expect(entity.data).toBeUndefined();
    // The absent "data" key is dropped, while code and message are kept as null.
    expect(encodeJson(OrderEntity.toJson(entity))).toBe('{"code":null,"message":null}');
    // Ids sent as a number and as text end up in the same text form.
    expect(
      OrderEntity.fromList(decodeJson('[{"orderId": 1}, {"orderId": "2"}]')).data?.map((o) => o.orderId),
    ).toEqual(['1', '2']);
  });

  it('writes the lines and log entries with every key', () => {
    expect(Object.keys(OrderDetailModel.toJson(OrderDetailModel.create()))).toHaveLength(26);
    // Keys the log entry lacked are written with their defaults, so one field in gives three out.
    expect(encodeJson(OrderFlowModel.toList(OrderFlowModel.fromList(decodeJson('[{"orderFlow": 3}]'))))).toBe(
      '[{"orderFlow":3,"message":"","logTime":""}]',
    );
    // Writing no list gives an empty one, although reading an absent list keeps it undefined.
    expect(OrderDetailModel.toList(undefined)).toEqual([]);
  });

  it('PayModel starts empty and writes its five keys, the amount as a real', () => {
    expect(encodeJson(PayModel.toJson(PayModel.create()))).toBe(
      '{"title":"","body":"","out_trade_no":"","total_amount":0.0,"prepayid":null}',
    );
    // create() accepts starting values that replace its defaults. The amount is taken from an
    // order that sent the integer 88.
    const pay = PayModel.create({
      out_trade_no: 'LM1',
      total_amount: read('{"totalAmount": 88}').totalAmount,
    });
    // The payment body writes its amount as a real whatever form it came in, so 88 becomes 88.0,
    // unlike the order's amounts, which keep theirs.
    expect(encodeJson(PayModel.toJson(pay))).toContain('"total_amount":88.0,');
  });
});
