/*
 * Checks how a recharge reply becomes an order, and what creating one sends and toasts. The first
 * cases pass JSON text through decodeJson into rechargeOrderOf and look at the amount and the
 * prepayment fields. The later ones log in on the shared bench, call createRechargeOrder and read
 * back the recorded request form and the toasts.
 */
import { describe, expect, test } from 'vitest';
import { decodeJson } from '@/network/json';
import { detailBench } from '@/pages/detail/detail_test_kit';
import { createRechargeOrder, rechargeOrderOf } from './recharge_order';

const bench = detailBench();

/**
 * The caller writes orderCode and amount as raw JSON, since the quotes matter: "50" in quotes
 * gives the amount 50, while a bare 30 gives no order at all.
 */
const reply = (fields: string) =>
  decodeJson(
    `{"rechargeId": "9001", "prepay_id": "wx1", "noncestr": "n", "timestamp": "1700000000", "signAgain": "S", ${fields}}`,
  );

describe('the recharge order', () => {
  test.each([
    // a decimal text is a real, an integral one an integer
    ['"orderCode": "2026001", "amount": "30.00"', '30.0'],
    ['"orderCode": "2026001", "amount": "50"', '50'],
    ['"orderCode": "2026001", "amount": 30', null],
    ['"orderCode": 2026001, "amount": "30"', null],
    ['"orderCode": "2026001", "amount": "30元"', null],
    ['"orderCode": "2026001"', null],
  ])('%s: amount %s', (fields, amount) => {
    const made = rechargeOrderOf(reply(fields));
    expect(made ? made.order.totalAmount.toString() : null).toBe(amount);
  });

  test('the order carries its number and WeChat prepayment for the pay page', () => {
    // An order code this long exceeds what a JavaScript number holds exactly, so it has to stay
    // text from the reply to the pay page.
    const made = rechargeOrderOf(reply('"orderCode": "88888888888888888801", "amount": "268.00"'));
    expect(made?.rechargeId).toBe('9001');
    expect(made?.order).toMatchObject({
      orderCode: '88888888888888888801',
      prepayid: 'wx1',
      noncestr: 'n',
      timestamp: '1700000000',
      signAgain: 'S',
    });
  });

  test('a membership card costs its price; the form is the user and the card, nothing more', async () => {
    bench.loginAs();
    const made = await createRechargeOrder({ targetId: '43' }, '开通失败');
    expect(made?.order.totalAmount.toString()).toBe('268.0');
    expect(bench.sent.find((s) => s.path === '/api/recharge/recharge')?.form).toEqual([
      ['userId', '1001'],
      ['targetId', '43'],
    ]);
  });

  test("a refusal toasts the caller's text and the message, and gives nothing", async () => {
    bench.loginAs();
    expect(await createRechargeOrder({ targetId: '999' }, '开通失败')).toBeUndefined();
    expect(bench.toasts).toEqual(['开通失败请选择卡项']);
  });

  test('the résumé fee names its technician; the traffic page its own amount', async () => {
    bench.loginAs();
    // Code 0 with empty data is accepted by the server but lacks every order field, so the result
    // is undefined and, unlike a refusal, nothing is toasted.
    bench.reply('/api/recharge/recharge', '{"code": 0, "data": {}}');
    expect(
      await createRechargeOrder({ targetId: '31', waiterId: '2001', customAmount: 100 }),
    ).toBeUndefined();
    // The whole array is compared, so the order of the fields counts too; the amount 100 is sent
    // as the real "100.0".
    expect(bench.sent.at(-1)?.form).toEqual([
      ['userId', '1001'],
      ['targetId', '31'],
      ['customAmount', '100.0'],
      ['waiterId', '2001'],
    ]);
    expect(bench.toasts).toEqual([]);
  });
});
