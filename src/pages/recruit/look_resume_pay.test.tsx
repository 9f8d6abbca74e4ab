import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { myevent } from '@/event/my_event';
import { Num } from '@/helpers/num';
import { answer, payPage, settle, tap } from '@/widgets/pay/pay_test_kit';
import { deferred, loggedIn, ok, open, refused, walletServer } from '../user/my_wallet/wallet_test_kit';
import { LookResumePayPage } from './look_resume_pay';

// The screens load parts of theirs lazily (the city table, other screens): slow on a busy machine.
let kit: ReturnType<typeof payPage>;
let server: ReturnType<typeof walletServer> | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn({ balance: Num.real(650) });
  kit = payPage();
});
afterEach(() => {
  server?.restore();
  server = null;
  kit.restore();
  vi.useRealTimers();
});

function showPay(roleType = 2, fee = '10') {
  const order = OrderModel.create();
  order.orderCode = '17669000000001';
  order.totalAmount = Num.parse(fee);
  order.prepayid = 'wx-pre-1';
  order.noncestr = 'n1';
  order.timestamp = '1766900000';
  order.signAgain = 'S1';
  const page = open(
    <LookResumePayPage waiterId="9001" rechargeId="9100" orderinfo={order} payType={roleType} />,
  );
  const result = vi.fn();
  void page.result.then(result);
  return result;
}

const reports = () => (server ? server.sentTo('/api/tools/merchant/payJob').map(server.form) : []);

async function payWith(row: string | null) {
  await settle(200);
  if (row) act(() => fireEvent.click(screen.getByText(new RegExp(row))));
  tap('确认支付');
  await settle();
  answer('确定');
  await settle();
}

describe('the résumé fee pay page', { timeout: 20_000 }, () => {
  it('shows the two minutes and the fee, and reports Alipay (1) when the chooser was left alone', async () => {
    server = walletServer({ '/api/tools/merchant/payJob': ok(), '/api/user/usercore': ok({ userId: 1004 }) });
    const result = showPay();
    expect(screen.getByText('00:02:00')).toBeInTheDocument();
    expect(screen.getByText('10.0')).toBeInTheDocument();
    // the count-down only informs: at zero it stops and the fee can still be paid
    await settle(121_000);
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    await payWith(null);
    kit.alipay.finish(9000);
    await settle();
    expect(reports()).toEqual([{ waiterId: '9001', payType: '1', userId: '1004', rechargeId: '9100' }]);
    expect(kit.toasts).toContain('简历支付成功！');
    expect(result).toHaveBeenCalledWith(true);
  });

  it('reports the wallet (2) after WeChat then the wallet were chosen; the wallet moves no money here', async () => {
    server = walletServer({ '/api/tools/merchant/payJob': ok(), '/api/user/usercore': ok({ userId: 1004 }) });
    const result = showPay();
    await settle(200);
    act(() => fireEvent.click(screen.getByText('微信支付')));
    await payWith('钱包余额');
    expect(kit.wechat.pays).toHaveLength(0);
    expect(reports().map((f) => f.payType)).toEqual(['2']);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('after a refused report repeats only the report, with the same fee order, and never pays again', async () => {
    let refuse = true;
    server = walletServer({
      '/api/tools/merchant/payJob': () => (refuse ? refused('订单未到账') : ok()),
      '/api/user/usercore': ok({ userId: 1004 }),
    });
    const result = showPay();
    await payWith('微信支付');
    act(() => myevent.emit('WxPay', { errCode: 0 }));
    await settle();
    expect(kit.toasts).toContain('简历支付失败！订单未到账');
    expect(result).not.toHaveBeenCalled();
    // a late second success of the provider posts nothing
    act(() => myevent.emit('WxPay', { errCode: 0 }));
    await settle();
    expect(reports()).toHaveLength(1);

    refuse = false;
    tap('确认支付');
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(kit.wechat.pays).toHaveLength(1);
    expect(reports().map((f) => [f.payType, f.rechargeId])).toEqual([
      ['0', '9100'],
      ['0', '9100'],
    ]);
    expect(result).toHaveBeenCalledWith(true);
  });

  it('sends one report while one is under way, and a lost one says so and stays', async () => {
    const late = deferred<string>();
    server = walletServer({ '/api/tools/merchant/payJob': () => late.promise });
    const result = showPay();
    await payWith('钱包余额');
    tap('确认支付');
    await settle();
    expect(reports()).toHaveLength(1);
    late.resolve('not an envelope');
    await settle();
    expect(result).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', 6001, '', '支付已取消'],
    ['refused by Alipay', 4000, '订单金额不正确', '支付失败：订单金额不正确'],
  ])('a payment %s says so, posts nothing and can be tried again', async (_, status, memo, told) => {
    server = walletServer({});
    const result = showPay();
    await payWith(null);
    kit.alipay.finish(status, memo);
    await settle();
    expect(kit.toasts).toContain(told);
    expect(reports()).toEqual([]);
    expect(result).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '确认支付' })).toBeInTheDocument();
  });

  it.each([
    [2, 'body-widget-store'],
    [1, 'body-widget-technician'],
    [0, 'body-widget-user'],
    [7, 'body-widget-user'],
  ])('the role %i pays in the %s frame', async (role, frame) => {
    server = walletServer({});
    showPay(role);
    expect(document.querySelector(`.${frame}`)).not.toBeNull();
  });

  it('removes only its own pay-type listener when it closes', async () => {
    server = walletServer({});
    const other = vi.fn();
    myevent.on('OrderPayType', other);
    showPay();
    tap('返回');
    await settle(200);
    myevent.emit('OrderPayType', null);
    expect(other).toHaveBeenCalled();
    myevent.off('OrderPayType', other);
  });
});
