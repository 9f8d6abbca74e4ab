/*
 * Runs the wallet records (cards, gifts, withdrawals, recharge orders) from JSON text to record
 * and back. Text goes through `decodeJson` into a model's `fromJson` or `fromList`, and often out
 * again through `toJson` or `toList` and `encodeJson`, so the written form of ids and amounts is
 * compared along with their values. The cases pin the defaults for absent and null keys, the
 * difference between a missing and an empty list, and the path that a read error carries. The
 * cases share only constants and helper functions, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { decodeJson, encodeJson } from '@/network/json';
import { BankCardModel, BankCardTypeModel } from './bank_card_entity';
import { DrawalModel } from './drawal_entity';
import { ExchangeModel } from './exchange_entity';
import { GiftModel, sampleGiftImage } from './gift_entity';
import { GiftRewardModel } from './gift_reward_entity';
import { RechargeCardModel } from './recharge_card_entity';
import { RechargeModel } from './recharge_entity';
import type { RecordType } from './record';
import { VipCardEntity, VipCardModel } from './vip_card_entity';

/**
 * The project's decoder is needed here instead of `JSON.parse`, which would turn 12.0 into 12 and
 * round the id 90071992547409931; cases below depend on both surviving.
 */
const json = (text: string) => decodeJson(text);
/** What a field reads as, in words a test title can show: a field left out reads as "no value". */
const shown = (v: unknown) => (v === undefined ? 'no value' : v);
/**
 * A full round trip ending in text, so key order and number form count in the comparison, not just
 * the values.
 */
const written = (model: RecordType<unknown>, text: string) =>
  encodeJson(model.toJson(model.fromJson(json(text))));

// The period word is derived from `reductionMonths` while reading; these cases fix when it is set
// and that it stays out of the written card.
describe('recharge cards', () => {
  // Only 1, 3, 6, 12 and 24 have a word in this table. The other rows show the fallback, the
  // number followed by "个月", which also covers 0.
  it.each([
    [1, '月'],
    [3, '季'],
    [6, '半年'],
    [12, '年'],
    [24, '两年'],
    [2, '2个月'],
    [36, '36个月'],
    [0, '0个月'],
  ])('a %i-month period is called %s', (months, word) => {
    expect(RechargeCardModel.getMonthText(months)).toBe(word);
  });

  // The word depends on whether a value was sent, not on the number read. An absent or null key
  // reads 0 months with an empty word, while a sent 0 gives "0个月".
  it.each([
    ['{}', 0, ''],
    ['{"reductionMonths": null}', 0, ''],
    ['{"reductionMonths": 6}', 6, '半年'],
    ['{"reductionMonths": 0}', 0, '0个月'],
  ])('%s reads %i months, period word %j', (card, months, word) => {
    expect(RechargeCardModel.fromJson(json(card))).toMatchObject({
      reductionMonths: months,
      monthsText: word,
    });
  });

  // Five keys go in and thirteen come out, because fields that were not received are written with
  // their defaults. The comparison is ordered, so moving a field in the record breaks it.
  it('writes its thirteen keys without the period word, numbers as received', () => {
    const card = RechargeCardModel.fromJson(
      json('{"cardId": 7, "cardPrice": 99.90, "giftRate": 0.1, "reductionMonths": 12, "isCustom": 1}'),
    );
    const out = RechargeCardModel.toJson(card);
    expect(Object.keys(out)).toEqual([
      'cardId',
      'cardName',
      'imagePath',
      'cardPrice',
      'cardEnergy',
      'giftEnergy',
      'giftRate',
      'vipgiftRate',
      'isGift',
      'isUsed',
      'isCustom',
      'expireTime',
      'reductionMonths',
    ]);
    // The id 7 is written as the text "7", 99.90 loses its closing zero, and `cardEnergy`, which
    // was not sent, is written as 0.
    expect(encodeJson([out.cardId, out.cardPrice, out.giftRate, out.cardEnergy])).toBe('["7",99.9,0.1,0]');
    // The written card has no period word, so equality holds only because reading derives it again
    // from the 12 months.
    expect(RechargeCardModel.fromJson(out)).toEqual(card);
  });

  // A created card has an empty period word even though its months are 0, just like a card read
  // from `{}`.
  it('the empty card holds "" and 0 everywhere', () => {
    expect(RechargeCardModel.create()).toMatchObject({ cardId: '', cardPrice: Num.zero, monthsText: '' });
  });
});

describe('bank cards and the bank dictionary', () => {
  // `bankType` has no numeric default: a missing type must stay distinguishable from the real
  // value 0.
  it.each([
    ['{}', 'no value'],
    ['{"bankType": null}', 'no value'],
    ['{"bankType": 3}', 3],
    ['{"bankType": 0}', 0],
  ])('%s reads bankType %j', (card, bankType) => {
    expect(shown(BankCardModel.fromJson(json(card)).bankType)).toBe(bankType);
  });

  it('every other missing key reads its default, and a card without bankType writes null', () => {
    const card = BankCardModel.fromJson({});
    expect(card).toMatchObject({
      userCardId: '',
      bankName: '',
      isDefault: 0,
      drawalCount: Num.zero,
      imglog: '',
    });
    // Undefined in the record becomes an explicit null on the way out; the key is not dropped.
    expect(BankCardModel.toJson(card).bankType).toBeNull();
  });

  it('a dictionary row reads "remark" as its picture and writes it back under "img"', () => {
    const row = BankCardTypeModel.fromJson(
      json('{"dictLabel": "工商银行", "dictValue": "1", "remark": "icbc.png"}'),
    );
    expect(row.img).toBe('icbc.png');
    expect(encodeJson(BankCardTypeModel.toJson(row))).toBe(
      '{"dictLabel":"工商银行","dictValue":"1","img":"icbc.png"}',
    );
  });

  it('the dictionary list tells a missing list from an empty one', () => {
    expect(BankCardTypeModel.fromList(null)).toBeUndefined();
    expect(BankCardTypeModel.fromList(undefined)).toBeUndefined();
    expect(BankCardTypeModel.fromList([])).toEqual([]);
    // The rows arrive as "2", "1" and stay so: the list is not sorted by `dictValue`.
    expect(
      BankCardTypeModel.fromList(json('[{"dictValue": "2"}, {"dictValue": "1"}]'))?.map((r) => r.dictValue),
    ).toEqual(['2', '1']);
  });
});

describe('gifts', () => {
  // The sample picture replaces an absent or null path only. An empty text that was really sent is
  // kept.
  it.each([
    ['{}', sampleGiftImage],
    ['{"imagePath": null}', sampleGiftImage],
    ['{"imagePath": ""}', ''],
    ['{"imagePath": "rose.gif"}', 'rose.gif'],
  ])('%s reads the picture %j', (gift, picture) => {
    expect(GiftModel.fromJson(json(gift)).imagePath).toBe(picture);
  });

  it('the sample picture is a full address, so no image host goes in front of it', () => {
    expect(sampleGiftImage).toMatch(/^http/);
  });

  // The two directions are not symmetric: a null list reads as undefined, but undefined is written
  // as `[]`, so absence does not survive a round trip.
  it('the gift list reads and writes a plain list; none is absent and one bad gift fails it', () => {
    const gifts = GiftModel.fromList(json('[{"giftId": 1, "giftEnergy": 9.9}]'));
    expect(encodeJson(GiftModel.toList(gifts))).toBe(
      `[{"giftId":"1","giftName":"","imagePath":${JSON.stringify(sampleGiftImage)},"giftEnergy":9.9,"isUsed":0}]`,
    );
    expect(GiftModel.fromList(null)).toBeUndefined();
    expect(GiftModel.toList(undefined)).toEqual([]);
    // When the list itself is of the wrong kind the path is the bare model name; a bad field
    // inside adds its index and key, as in `GiftModel[0].giftName`.
    expect(() => GiftModel.fromList(json('{}'))).toThrow(expect.objectContaining({ path: 'GiftModel' }));
    expect(() => GiftModel.fromList(json('[{"giftName": 1}]'))).toThrow(
      expect.objectContaining({ path: 'GiftModel[0].giftName' }),
    );
  });

  it('gift rewards write a plain list, none as an empty one', () => {
    expect(GiftRewardModel.toList(undefined)).toEqual([]);
    const rewards = GiftRewardModel.fromList(json('[{"giftNums": 3, "energy": 66.0}]'));
    expect(encodeJson(GiftRewardModel.toList(rewards))).toContain('"giftNums":3,"giftImg":""');
    // 66.0 keeps its decimal part, which a plain JavaScript number would print as 66.
    expect(encodeJson(GiftRewardModel.toList(rewards))).toContain('"energy":66.0');
  });
});

describe('withdrawals and recharge orders', () => {
  // Not every default is 0 or "": `arriveType` starts at 100 and `arriveTime` at "--". Comparing
  // the whole text also catches a key added, removed or moved.
  it('an empty withdrawal holds its defaults under all fifteen keys', () => {
    expect(written(DrawalModel, '{}')).toBe(
      '{"drawalId":"","arriveType":100,"isArrive":0,"amount":0,"arriveAmount":0,"beforeBalance":0,' +
        '"afterBalance":0,"arriveTime":"--","orderCode":"","orderType":0,"orderFlow":0,"orderTime":"",' +
        '"receiptId":"","userId":"","remark":""}',
    );
  });

  it('an empty recharge order has 100 for its kind, state and target', () => {
    expect(RechargeModel.fromJson({})).toMatchObject({
      rechargeType: 100,
      orderFlow: 100,
      targetType: 100,
      orderType: 0,
      orderCode: '',
      amount: Num.zero,
    });
    // A record made without input still writes the full set of keys.
    expect(Object.keys(RechargeModel.toJson(RechargeModel.create()))).toHaveLength(21);
  });

  // Ids are texts whichever way they are sent. The last one lies above 2^53, where a JavaScript
  // number can no longer hold every integer, so it must never pass through one.
  it.each([
    ['{"drawalId": 35}', '35'],
    ['{"drawalId": "35"}', '35'],
    ['{"drawalId": null}', ''],
    ['{"drawalId": 90071992547409931}', '90071992547409931'],
  ])('%s reads the id %j', (drawal, drawalId) => {
    expect(DrawalModel.fromJson(json(drawal)).drawalId).toBe(drawalId);
  });

  // The comma in the expected texts marks the end of the number; without it `"amount":12` would
  // also match 12.5 and 12.0.
  it('amounts keep the form they came in', () => {
    expect(written(DrawalModel, '{"amount": 12}')).toContain('"amount":12,');
    expect(written(DrawalModel, '{"amount": 12.5}')).toContain('"amount":12.5,');
    expect(written(DrawalModel, '{"amount": 12.0}')).toContain('"amount":12.0,');
  });
});

describe('the wallet lists', () => {
  // The wrapper is returned even for null. On writing, an undefined `data` is left out altogether,
  // whereas `code` and `message` are written as null.
  it('the card list wrapper: none leaves data absent, an empty list an empty data', () => {
    const empty = VipCardEntity.fromList(null);
    expect(empty.data).toBeUndefined();
    expect(encodeJson(VipCardEntity.toJson(empty))).toBe('{"code":null,"message":null}');
    expect(encodeJson(VipCardEntity.toJson(VipCardEntity.fromList([])))).toBe(
      '{"data":[],"code":null,"message":null}',
    );
  });

  // In the failing list, element 0 is an acceptable empty object and element 1 is a text. The good
  // element is not returned: the error for index 1 ends the read.
  it('keeps the order of the list and fails as a whole for one bad element', () => {
    const cards = BankCardModel.fromList(json('[{"userCardId": 2}, {"userCardId": 1}]'));
    expect(cards?.map((c) => c.userCardId)).toEqual(['2', '1']);
    expect(() => ExchangeModel.fromList(json('[{}, "x"]'))).toThrow(
      expect.objectContaining({ path: 'ExchangeModel[1]' }),
    );
  });
});

// Values are not converted between kinds: "0.1" is no number, true is no amount, and 6.0 is
// refused by an integer field although amounts accept that form.
describe('a value of the wrong kind fails the whole read', () => {
  // The path names the key as received, so a bad bank picture is reported under `remark` and not
  // under the record's own `img`.
  it.each([
    ['RechargeCardModel.cardName', '{"cardName": 1}', RechargeCardModel],
    ['RechargeCardModel.reductionMonths', '{"reductionMonths": 6.0}', RechargeCardModel],
    ['VipCardModel.agentIRatio', '{"agentIRatio": "0.1"}', VipCardModel],
    ['BankCardModel.bankType', '{"bankType": "1"}', BankCardModel],
    ['BankCardModel.drawalCount', '{"drawalCount": true}', BankCardModel],
    ['BankCardTypeModel.remark', '{"remark": 1}', BankCardTypeModel],
    ['ExchangeModel.energy', '{"energy": "5"}', ExchangeModel],
    ['GiftRewardModel.giftNums', '{"giftNums": 1.5}', GiftRewardModel],
    ['DrawalModel.orderFlow', '{"orderFlow": "1"}', DrawalModel],
    ['RechargeModel.orderCode', '{"orderCode": 20240512}', RechargeModel],
  ] as [string, string, RecordType<unknown>][])('%s fails on %s', (path, text, model) => {
    expect(() => model.fromJson(json(text))).toThrow(
      expect.objectContaining({ name: 'RecordReadError', path }),
    );
  });
});
