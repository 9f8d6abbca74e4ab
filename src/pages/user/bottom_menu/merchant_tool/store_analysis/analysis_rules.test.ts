import { describe, expect, it } from 'vitest';
import { ReportModel } from '@/entity/report_entity';
import { Num } from '@/helpers/num';
import { decodeJson } from '@/network/json';
import { cardRateText, dealAmountText } from '../store_accounts/account_texts';
import { cutAmount, feeRatio, plainNumber, roundedRate } from './analysis_rules';

/** A report as the server writes it (numbers keep their written form). */
const report = (json: string) => ReportModel.fromJson(decodeJson(json));

describe('the turnover formats', () => {
  const r = report(
    '{"strikeAmount":2.3,"taxiAmount":2.2,"settleRate":0.14,"compsFine":7.08,"cancelTaxi":5,' +
      '"merP":{"reductionRate":0.29,"doorRate":0.0725,"storeRate":0}}',
  );
  const fare = report('{"taxiAmount":5,"cancelTaxi":5,"settleRate":0.08}');
  it.each<[string, string, string]>([
    ['the completed total without fares', `￥${dealAmountText(r.strikeAmount, r.taxiAmount)}`, '￥0.1'],
    ['a fee rate above a tenth', feeRatio(r.settleRate), '10%~14%'],
    ['a fee rate up to a tenth', feeRatio(fare.settleRate), '8%'],
    ['a tenth exactly', feeRatio(0.1), '10%'],
    ['no to-store rate', feeRatio(undefined), '-'],
    ['the membership rate, exact', cardRateText(r.merP?.reductionRate ?? Num.zero), '29%'],
    ['the to-door rate, rounded', roundedRate(r.merP?.doorRate ?? 0), '7.25%'],
    ['no to-store rate in the promotion', roundedRate(r.merP?.storeRate ?? 0), '-'],
    ['a complaint fine, cut', `-￥${cutAmount(r.compsFine)}元`, '-￥7.0元'],
    ['the fare of a cancellation, as sent', `￥${plainNumber(fare.cancelTaxi)}元`, '￥5元'],
    ['the fare beside it, as an amount', `￥${cutAmount(fare.taxiAmount)}元`, '￥5.0元'],
    ['an amount is cut, not rounded', cutAmount(12.99), '12.9'],
  ])('%s: %s', (_, shown, expected) => {
    expect(shown).toBe(expected);
  });
});
