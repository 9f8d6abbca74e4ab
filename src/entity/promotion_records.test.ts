/*
 * Pins the wire behaviour of the promotion, agent, welfare, résumé and notice records: defaults,
 * refused kinds, key order on writing and values worked out after reading. Most groups decode a
 * JSON text, read it through a model and compare the fields or the re-encoded text. Two display
 * helpers are also fed records read this way, so a changed default or number form can show up as a
 * different badge colour or rate text. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '@/helpers/num/num';
import { plainText } from '@/helpers/num/num_text';
import { PopulAwardDailyDetailHelpers } from '@/helpers/popul_award_daily_detail_helpers';
import { PopulSubordinateHelpers } from '@/helpers/popul_subordinate_helpers';
import { decodeJson, encodeJson } from '@/network/json';
import { AgentModel } from './agent_entity';
import { AgentMonthlyModel } from './agent_monthly_entity';
import { CooperationModel } from './cooperation_entity';
import { LowerWelfareModel } from './lower_welfare_entity';
import { MerUserLowerModel } from './mer_user_lower_entity';
import { NoticEntity, NoticModel } from './notic_entity';
import { PopulAwardDailyDetailEntity, PopulAwardDailyDetailModel } from './popul_award_daily_detail_entity';
import { PopulAwardDailyEntity, PopulAwardDailyModel } from './popul_award_daily_entity';
import { PopulAwardModel } from './popul_award_entity';
import { PopulSubordinateEntity, PopulSubordinateModel } from './popul_subordinate_entity';
import type { EntityType, RecordType } from './record';
import { ResumeModel } from './resume_entity';
import { SubordinateAgentModel } from './subordinate_agent_entity';
import { SubordinateStoreModel } from './subordinate_store_entity';
import { WelfareModel } from './welfare_entity';

const json = (text: string) => decodeJson(text);
/**
 * Decoding from text rather than passing object literals matters here: 3.0 and 3 are the same
 * JavaScript number, but the decoded forms differ and integer fields refuse the first.
 */
const read = <R>(model: RecordType<R>, text: string) => model.fromJson(json(text));

describe('empty objects give the defaults', () => {
  it.each([
    [
      'AgentModel',
      AgentModel,
      {
        agentINums: 0,
        agentIiNumsz: 0,
        balance: Num.zero,
        isChief: 0,
        todayTime: '',
        thisMonthratio: Num.zero,
      },
    ],
    [
      'AgentMonthlyModel',
      AgentMonthlyModel,
      { agentId: '', dailyDay: '', userINums: 0, welfareAmount: Num.zero },
    ],
    ['SubordinateStoreModel', SubordinateStoreModel, { id: '', shortName: '', waiterNums: 0, endTime: '' }],
    [
      'PopulAwardModel',
      PopulAwardModel,
      { waiDailyId: '', nickName: '', memberIiNums: 0, monthWelfare: Num.zero },
    ],
    ['PopulSubordinateModel', PopulSubordinateModel, { userName: '', layerNums: 0, awardIIRate: Num.zero }],
    ['PopulAwardDailyModel', PopulAwardDailyModel, { dailyDay: '', i: 0, awardRatecc: Num.zero }],
    [
      'PopulAwardDailyDetailModel',
      PopulAwardDailyDetailModel,
      { waiterId: '', bonusLayer: 0, orderType: undefined, strikeSort: undefined },
    ],
    [
      'WelfareModel',
      WelfareModel,
      { welfareId: '', welfareType: 100, capitalType: 100, isArrival: 0, totalAmount: Num.zero },
    ],
    [
      'LowerWelfareModel',
      LowerWelfareModel,
      { profitId: '', profitType: 0, serviceType: 0, comisRate: Num.zero, arriveTime: '' },
    ],
    [
      'MerUserLowerModel',
      MerUserLowerModel,
      { merUserId: '', recomCode: '', strikeCount: 0, rechargeBonus: Num.zero },
    ],
    [
      'ResumeModel',
      ResumeModel,
      { cvitaeId: '', serviceType: undefined, jobType: undefined, age: 0, isExpire: 1, isCert: 0 },
    ],
    ['NoticModel', NoticModel, { noticeId: '', flag: '', isLook: '0', serviceType: '', orderId: '' }],
  ] as [string, RecordType<unknown>, object][])('%s from {}', (_, model, defaults) => {
    // toMatchObject compares just the listed keys, so a field missing from the table is not
    // checked here.
    expect(model.fromJson({})).toMatchObject(defaults);
    // A key the model doesn't know is ignored and leaves the result equal to that of an empty
    // object.
    expect(read(model, '{"noSuchKey": 1}')).toEqual(model.fromJson({}));
  });

  it('an empty award detail has no order type, so its badge is grey', () => {
    const detail = PopulAwardDailyDetailModel.fromJson({});
    // The helper has to accept undefined, because the order type has no numeric default to fall
    // back on.
    expect(PopulAwardDailyDetailHelpers.getDailyOrderColor(detail.orderType)).toBe(0xff9e9e9e);
    expect(encodeJson([PopulAwardDailyDetailModel.toJson(detail).orderType])).toBe('[null]');
  });
});

describe('welfare entries paid in energy', () => {
  // The money and energy figures all differ, so the amounts held afterwards show which set was
  // taken.
  const entry = (capitalType: number) =>
    read(
      WelfareModel,
      `{"capitalType": ${capitalType}, "welfareAmount": 5, "welfareEnergy": 300, "beforeAmount": 10.5,
        "beforeEnergy": 1200, "afterAmount": 15.5, "afterEnergy": 1500}`,
    );

  // Types 1 and 2 put the energy figures in the amount fields; 0 and 3 keep the money. For type 1,
  // welfareAmount goes from 5 to 300, beforeAmount from 10.5 to 1200 and afterAmount from 15.5 to
  // 1500.
  it.each([
    [0, '5', '10.5', '15.5'],
    [1, '300', '1200', '1500'],
    [2, '300', '1200', '1500'],
    [3, '5', '10.5', '15.5'],
  ])('capitalType %i holds amount %s, before %s, after %s', (capitalType, amount, before, after) => {
    const e = entry(capitalType);
    expect([e.welfareAmount, e.beforeAmount, e.afterAmount].map(String)).toEqual([amount, before, after]);
  });

  it('writes the amounts as they stand after the swap, under sixteen keys', () => {
    // Writing does not undo the swap: an entry that arrived with welfareAmount 5 goes out with 300
    // there, the same as its welfareEnergy. Code that saves such an entry back must expect this.
    const out = WelfareModel.toJson(entry(2));
    expect(Object.keys(out)).toHaveLength(16);
    expect(encodeJson([out.welfareAmount, out.welfareEnergy, out.capitalType])).toBe('[300,300,2]');
  });
});

describe('kinds', () => {
  // Ids accept a number and hold its text, so 17 and "17" give the same id, while ordinary text
  // fields refuse a number instead of converting it.
  it('a numeric id reads as its text; a numeric name is refused', () => {
    expect(read(PopulAwardDailyDetailModel, '{"waiterId": 17}').waiterId).toBe('17');
    expect(() => read(PopulSubordinateModel, '{"userName": 17}')).toThrow(
      expect.objectContaining({ path: 'PopulSubordinateModel.userName' }),
    );
  });

  // Each value is close to the right kind but still refused: a real form such as 3.0 for an
  // integer, a quoted number, a boolean for a 0/1 flag, or a bare number for a text. The expected
  // path is the model name and the wire key.
  it.each([
    ['AgentModel.isChief', '{"isChief": true}', AgentModel],
    ['AgentMonthlyModel.dailyDay', '{"dailyDay": 20240512}', AgentMonthlyModel],
    ['SubordinateAgentModel.agentInums', '{"agentInums": 3.0}', SubordinateAgentModel],
    ['PopulAwardModel.balance', '{"balance": "1.0"}', PopulAwardModel],
    ['PopulAwardDailyDetailModel.orderType', '{"orderType": "1"}', PopulAwardDailyDetailModel],
    ['ResumeModel.jobType', '{"jobType": 1.0}', ResumeModel],
    ['NoticModel.noticeTitle', '{"noticeTitle": 1}', NoticModel],
    ['LowerWelfareModel.profitType', '{"profitType": "0"}', LowerWelfareModel],
    ['MerUserLowerModel.strikeCount', '{"strikeCount": 1.5}', MerUserLowerModel],
  ] as [string, string, RecordType<unknown>][])('%s fails on %s', (path, text, model) => {
    expect(() => read(model, text)).toThrow(expect.objectContaining({ name: 'RecordReadError', path }));
  });
});

describe('list wrappers', () => {
  // The cast to a common wrapper type lets wrappers of different records share one table.
  const listForm = [
    ['PopulSubordinateEntity', PopulSubordinateEntity],
    ['PopulAwardDailyEntity', PopulAwardDailyEntity],
    ['PopulAwardDailyDetailEntity', PopulAwardDailyDetailEntity],
    ['NoticEntity', NoticEntity],
  ] as [string, EntityType<unknown>][];

  // An empty list and no list are kept apart. [] is written as "data":[], whereas null leaves the
  // data key out altogether, with code and message still written as null.
  it.each(listForm)('%s: an empty list holds an empty data; none holds no data at all', (_, entity) => {
    expect(encodeJson(entity.toJson(entity.fromList([])))).toBe('{"data":[],"code":null,"message":null}');
    const none = entity.fromList(null);
    expect(none.data).toBeUndefined();
    expect(none.message).toBeUndefined();
    expect(encodeJson(entity.toJson(none))).toBe('{"code":null,"message":null}');
  });

  it('a list keeps its order and its records write back', () => {
    // The ids are out of numeric order, so any sorting would show. The first is sent as a number
    // and comes back out as the text "2".
    const stores = SubordinateStoreModel.fromList(json('[{"id": 2, "waiterNums": 5}, {"id": "1"}]'));
    expect(stores?.map((s) => s.id)).toEqual(['2', '1']);
    // Keys absent from the input are written with their defaults, so a record read from {"id":
    // "1"} still gives all eight keys.
    expect(encodeJson(SubordinateStoreModel.toList(stores))).toBe(
      '[{"id":"2","shortName":"","merchantImage":"","scope":"","waiterNums":5,"regisTime":"",' +
        '"startTime":"","endTime":""},{"id":"1","shortName":"","merchantImage":"","scope":"","waiterNums":0,' +
        '"regisTime":"","startTime":"","endTime":""}]',
    );
  });
});

describe('agents', () => {
  it("writes the summary's eighteen keys and the statistics' eleven, in order", () => {
    const summary = AgentModel.toJson(read(AgentModel, '{"balance": 120.50, "thisMonthratio": 0.07}'));
    expect(Object.keys(summary)).toHaveLength(18);
    // These names differ by as little as a trailing letter or the case of one, so the check fixes
    // their exact spelling as well as their order.
    expect(Object.keys(summary).slice(0, 3)).toEqual(['agentINums', 'agentINumsz', 'agentIiNums']);
    // The trailing zero of 120.50 is not kept by the amount, which writes back as 120.5.
    expect(encodeJson([summary.balance, summary.thisMonthratio])).toBe('[120.5,0.07]');
    expect(Object.keys(AgentMonthlyModel.toJson(AgentMonthlyModel.fromJson({})))).toHaveLength(11);
  });

  // The two incoming keys differ in the case of one letter. The field takes 3 from "agentInums",
  // not 9 from "agentINums", and neither key appears in the output.
  it('a subordinate agent reads "agentInums" and does not write it', () => {
    const agent = read(
      SubordinateAgentModel,
      '{"userId": 5, "agentInums": 3, "agentINums": 9, "recommend": 0.1}',
    );
    expect(agent.agentInums).toBe(3);
    expect(Object.keys(SubordinateAgentModel.toJson(agent))).toEqual([
      'userId',
      'userName',
      'avatar',
      'joinTime',
      'memberNums',
      'merchantINums',
      'recommend',
      'assess',
    ]);
  });
});

describe('promotion awards', () => {
  // The sum mixes real and integer amounts: 0.1 + 0.2 + 1 prints as 1.3. With all three missing it
  // prints as "0", without a fraction.
  it('the day award adds the three awards exactly', () => {
    const day = read(
      PopulAwardDailyModel,
      '{"iawardAmount": 0.1, "icawardAmount": 0.2, "iccawardAmount": 1}',
    );
    expect(plainText(PopulAwardDailyModel.getDayAward(day))).toBe('1.3');
    expect(plainText(PopulAwardDailyModel.getDayAward(PopulAwardDailyModel.fromJson({})))).toBe('0');
  });

  // The layer picks the rate: 1 takes the first, 2 the second, and 0 or 3 gives 0%. In plain
  // doubles 0.07 * 100 is 7.000000000000001, so the 7% row guards against showing an unrounded
  // product, while 0.125 must keep its half as 12.5%.
  it.each([
    [1, '0.07', '0.2', '7%'],
    [2, '0.07', '0.2', '20%'],
    [2, '0.07', '0.125', '12.5%'],
    [0, '0.07', '0.2', '0%'],
    [3, '0.07', '0.2', '0%'],
  ])('layer %i with rates %s and %s shows %s', (layer, first, second, rate) => {
    const member = read(
      PopulSubordinateModel,
      `{"layerNums": ${layer}, "awardIRate": ${first}, "awardIIRate": ${second}}`,
    );
    expect(PopulSubordinateHelpers.getLayerRateText(member)).toBe(rate);
  });
});

describe('résumés, partner forms and notices', () => {
  it('a résumé without "isExpire" is expired, and without "jobType" has no category', () => {
    // Null counts like a missing key here, so the résumé reads as expired in both cases.
    const resume = read(ResumeModel, '{"cvitaeId": 3, "cvitaeAmount": 9.9, "isExpire": null}');
    expect(resume).toMatchObject({
      cvitaeId: '3',
      isExpire: 1,
      jobType: undefined,
      cvitaeAmount: Num.real(9.9),
    });
    // An explicit 0 must survive; a default applied to any falsy value would turn it into 1 and
    // expire the résumé.
    expect(read(ResumeModel, '{"isExpire": 0, "jobType": 101}')).toMatchObject({ isExpire: 0, jobType: 101 });
  });

  it('the empty résumé sets only the listed numbers', () => {
    // The constructed résumé and one read from {} differ in these two fields: reading gives isCert
    // 0, constructing leaves it undefined. toEqual treats a key holding undefined like an absent
    // key, so either form passes.
    expect(ResumeModel.create()).toEqual({
      ...ResumeModel.fromJson({}),
      isCert: undefined,
      isUsed: undefined,
    });
  });

  it('a fresh partner form writes six empty texts and "teamNum" 0', () => {
    expect(encodeJson(CooperationModel.toJson(CooperationModel.create()))).toBe(
      '{"userId":"","name":"","phone":"","teamNum":0,"advantage":"","areaCode":"","areaName":""}',
    );
  });

  // Missing and null differ for these two fields. A missing key takes the default, '' or '0', but
  // a null becomes the text 'null', so a comparison with '0' or '1' matches neither. Numbers are
  // held as their text.
  it.each([
    ['{}', '', '0'],
    ['{"flag": 2, "isLook": 1}', '2', '1'],
    ['{"flag": "7", "isLook": "0"}', '7', '0'],
    ['{"flag": null, "isLook": null}', 'null', 'null'],
  ])('notice %s reads flag %j and isLook %j', (notice, flag, isLook) => {
    expect(read(NoticModel, notice)).toMatchObject({ flag, isLook });
  });

  it('a notice writes every key but "isLook"', () => {
    // isLook is sent as 1 to show that a value that was read is still left out on writing. The
    // numeric 0 of serviceType becomes '0' and is not mistaken for an empty value.
    const notice = read(NoticModel, '{"noticeId": 1, "isLook": 1, "serviceType": 0, "orderId": 77}');
    expect(notice.serviceType).toBe('0');
    expect(encodeJson(NoticModel.toJson(notice))).toBe(
      '{"noticeId":"1","noticeTitle":"","flag":"","noticeContent":"","createTime":"","userId":"",' +
        '"serviceType":"0","orderId":"77"}',
    );
  });
});
