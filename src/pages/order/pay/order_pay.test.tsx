/*
 * Renders the two pay pages whole inside a navigator and drives them by clicks, against a bench
 * that gives set replies and records requests and toasts. Each test opens its page through open,
 * on an order built by order(). The tests that pay go on through payFromWallet, then check what
 * was reported, which toasts appeared and which routes are left. A reply has to be set before the
 * payment is confirmed, because the report follows the confirmation.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { OrderModel } from '@/entity/order_entity';
import { numText } from '@/helpers/num';
import { useUserModel } from '@/model/user_model';
import { decodeJson } from '@/network/json';
import { detailBench } from '../../detail/detail_test_kit';
import { OrderPayPage, OrderPayTostorePage } from './order_pay';

const bench = detailBench();

/**
 * The fields go through JSON text, decodeJson and fromJson, so the model holds the same kinds of
 * values as one read from a reply. Because extra is spread last, it overrides a default: order({
 * isPay: 1 }) gives the same order with its deposit paid.
 */
function order(extra: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson(
    decodeJson(
      JSON.stringify({
        orderId: 60001,
        orderCode: '20261227000001',
        balanceCode: '202612270000018',
        isPay: 0,
        unpaidAmount: 20.5,
        totalAmount: 88.0,
        shortName: '悦享足道1号店',
        priceName: '经典足疗60分钟',
        nickName: '李静',
        serviceNums: 1,
        arriveTime: '2026-12-28 10:00',
        phone: '13900139000',
        merMobile: '021-60001234',
        merlocations: '上海市黄浦区示范路1号',
        ...extra,
      }),
    ) as never,
  );
}

/**
 * Login comes before the first render, since the pages read the user's id and mobile. The balance
 * is then put straight into the store as 36.5, which lies between the 20.5 due and the 88 total.
 */
function open(page: React.ReactElement) {
  bench.loginAs();
  act(() => useUserModel.setState({ balance: decodeJson('36.5') as never }));
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

/** Pays from the wallet: the row, the hand-over, the confirm button, the dialog. */
async function payFromWallet(tip: string) {
  // The wallet row comes first: choosing it sets the payment kind that the report later sends. The
  // tip is checked inside the dialog, so the same words elsewhere on the page would not count.
  fireEvent.click(await screen.findByRole('button', { name: /钱包余额/ }));
  fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
  const dialog = await screen.findByRole('alertdialog', { name: '提示' });
  within(dialog).getByText(tip);
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}

/**
 * Reads the bench afresh at each call, so it can be polled inside waitFor.
 */
const reports = () => bench.sent.filter((s) => s.path === '/api/order/payorder');

// whole screens against the in-process sandbox (pages loaded lazily): slow on a busy machine
configure({ asyncUtilTimeout: 5000 });
describe('the order pay pages', { timeout: 20_000 }, () => {
  test.each([
    ['a deposit booking', '诚意金', '诚意金支付剩余时间'],
    ['a full payment', '', '支付剩余时间'],
  ])('%s reads "%s支付剩余时间"', async (_, prefix, text) => {
    open(<OrderPayPage order={order()} prefixText={prefix} />);
    // A string matches an element's whole text, so the case with an empty prefix also proves that
    // nothing stands before the words.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('￥20.5')).toBeInTheDocument();
  });

  test('the to-store summary shows "60天内" and the logged-in user\'s mobile', async () => {
    open(<OrderPayTostorePage order={order()} />);
    await screen.findByText('订单概要');
    expect(screen.getByText('60天内')).toBeInTheDocument();
    expect(screen.getByText('13800138000')).toBeInTheDocument();
    // The order carries a different phone from the logged-in user's, so showing the wrong one of
    // the two would fail here.
    expect(screen.queryByText('13900139000')).toBeNull();
  });

  test('a refused to-store report toasts "支付失败" and the message, and the page stays', async () => {
    bench.reply('/api/order/payorder', '{"code": 1, "msg": "订单未支付", "data": null}');
    open(<OrderPayTostorePage order={order()} />);
    await payFromWallet('请确认支付？');
    // The toast is the page's error text joined directly to the server's msg: "支付失败" and "订单未支付".
    // The to-door page would add an exclamation mark between them.
    await waitFor(() => expect(bench.toasts).toContain('支付失败订单未支付'));
    expect(navigator.names()).toHaveLength(1);
    expect(await screen.findByRole('button', { name: '确认支付' })).toBeInTheDocument();
  });

  test("the wallet is weighed against what is due now; the opener's order keeps its total", async () => {
    bench.reply('/api/order/payorder', '{"code": 0, "msg": "支付成功"}');
    const opened = order();
    open(<OrderPayTostorePage order={opened} />);
    // 36.5 in the wallet: enough for the 20.5 due, not for the order's 88
    await payFromWallet('请确认支付？');
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(bench.toasts).not.toContain('余额不足！');
    // The page gives its chooser a copy with totalAmount set to 20.5. The caller's object must
    // still read 88 afterwards.
    expect(numText(opened.totalAmount)).toBe('88');
  });

  test('a deposit paid is reported under its stage once, then the orders tab opens alone', async () => {
    bench.reply('/api/order/payorder', '{"code": 0, "msg": "支付成功"}');
    open(<OrderPayPage order={order({ isPay: 1 })} prefixText="" />);
    await payFromWallet('技师若已接单该金额无法退回，请确认支付？');
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
    expect(reports()).toHaveLength(1);
    // With isPay 1 the trade number is the order's balanceCode, not its orderCode. The payType "2"
    // comes from the wallet row that was clicked.
    expect(reports()[0].form).toEqual([
      ['orderId', '60001'],
      ['payType', '2'],
      ['userId', '1001'],
      ['outTradeNo', '202612270000018'],
    ]);
    expect(bench.toasts).toContain('支付成功！');
  });

  test('a report without reply is asked again, the customer told, and no second payment offered', async () => {
    let replies = 0;
    bench.reply('/api/order/payorder', () => {
      replies += 1;
      // Only the first request throws, which counts as a lost reply and not as a refusal, so the
      // report is sent again.
      if (replies === 1) throw new TypeError('Failed to fetch');
      return '{"code": 0, "msg": "支付成功"}';
    });
    open(<OrderPayPage order={order()} prefixText="" />);
    await payFromWallet('技师若已接单该金额无法退回，请确认支付？');
    await screen.findByText('支付已完成，正在确认支付结果，请勿重复支付…');
    expect(bench.toasts).toContain('网络异常，正在确认支付结果，请勿重复支付');
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    // The first retry waits 2000 ms and a second would come 4000 ms after that, so this limit
    // leaves room for exactly one retry.
    await waitFor(() => expect(navigator.names()).toEqual(['/root']), { timeout: 4000 });
    expect(reports()).toHaveLength(2);
  });

  test('the back key asks before leaving a to-door order; "确定" opens the orders tab alone', async () => {
    open(<OrderPayPage order={order()} />);
    await screen.findByText('订单概要');
    act(() => navigator.handleBack());
    const dialog = await screen.findByRole('alertdialog', { name: '提示' });
    expect(within(dialog).getByText(/订单已生成，确定要放弃付款吗？/)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(navigator.names()).toHaveLength(1);
    // The second press shows that cancelling leaves the guard in place: the dialog has to come up
    // again.
    act(() => navigator.handleBack());
    fireEvent.click(
      within(await screen.findByRole('alertdialog', { name: '提示' })).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
  });
});
