/*
 * Drives the recharge pay page from opening to closing, with the server, WeChat, Alipay and toasts
 * replaced by test kits. Each page case starts a wallet server, opens the page through showPay,
 * picks a payment and answers the dialog, then looks at the confirmations sent to the arrive path
 * and at the value the page closed with. Settling between the steps lets pending promises and
 * timers run before anything is checked. The table at the end tests the reading of the reply
 * alone, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myevent } from '@/event/my_event';
import { Num } from '@/helpers/num';
import { useUserModel } from '@/model/user_model';
import { answer, payPage, settle, tap } from '@/widgets/pay/pay_test_kit';
import { deferred, loggedIn, ok, open, refused, walletServer } from '../wallet_test_kit';
import { rechargeOrderOf } from './recharge_order';
import { ARRIVE_REFUSED, RechargePayPage } from './recharge_pay_page';

/**
 * A complete, readable reply; cases spread their own fields over it, so each one names only what
 * differs.
 */
const reply = {
  rechargeId: '9001',
  orderCode: '17669000000001',
  amount: '30.00',
  prepay_id: 'wx-pre-1',
  noncestr: 'n1',
  timestamp: '1766900000',
  signAgain: 'S1',
};

let kit: ReturnType<typeof payPage>;
/**
 * Null until the first page case starts a server, hence the optional calls in the clean-up and in
 * arrives.
 */
let server: ReturnType<typeof walletServer> | null = null;
beforeEach(() => {
  // The fake clock is installed before any page opens, so timers the page starts run on it and
  // settle(200) needs no real waiting.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  loggedIn({ balance: Num.real(650) });
  kit = payPage();
});
afterEach(() => {
  server?.restore();
  kit.restore();
  vi.useRealTimers();
});

/**
 * Opens the page on an order made by the real reader and returns a mock that is called with the
 * closing value. While the mock has no call the page is still open; 0 means the recharge was
 * confirmed and null that the user went back.
 */
function showPay(fields: Partial<typeof reply> = {}, scheme?: 'store') {
  const made = rechargeOrderOf({ ...reply, ...fields });
  if (!made) throw new Error('no order');
  const page = open(
    <RechargePayPage rechargeId={made.rechargeId} order={made.order} type={1} scheme={scheme} />,
  );
  const result = vi.fn();
  void page.result.then(result);
  return result;
}

/**
 * The forms of the confirmations sent so far, in sending order; their values are text, so payment
 * type 1 reads as '1'.
 */
const arrives = () => (server ? server.sentTo('/api/recharge/arrive').map(server.form) : []);

describe('the recharge pay page', () => {
  it('shows the amount as the number it is and hands Alipay over after the chooser starts', async () => {
    server = walletServer({});
    showPay();
    expect(screen.getByText('￥30.0')).toBeInTheDocument();
    // The pay button is not the page's own: the payment chooser hands it over after it starts, and
    // until then the bottom bar is an empty placeholder.
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    await settle(200);
    expect(screen.getByRole('button', { name: '确认支付' })).toBeInTheDocument();
  });

  it("pays by WeChat with the order's own prepayment, then confirms and closes with 0", async () => {
    server = walletServer({ '/api/recharge/arrive': ok(), '/api/user/usercore': ok({ userId: 1004 }) });
    const result = showPay();
    await settle(200);
    act(() => fireEvent.click(screen.getByText('微信支付')));
    tap('确认支付');
    await settle();
    answer('确定');
    await settle();
    // The order's text timestamp "1766900000" has to reach WeChat as a number.
    expect(kit.wechat.pays).toMatchObject([
      { prepayId: 'wx-pre-1', nonceStr: 'n1', timeStamp: 1766900000, sign: 'S1' },
    ]);
    // WeChat reports its outcome through this event; the confirmation is sent only after it says
    // 0.
    act(() => myevent.emit('WxPay', { errCode: 0 }));
    await settle();
    // The order already carries a prepayment, so no signature may be requested for a second one.
    expect(server.sentTo('/api/order/getwxsign')).toHaveLength(0);
    expect(arrives()).toEqual([{ userId: '1004', rechargeType: '0', rechargeId: '9001' }]);
    expect(result).toHaveBeenCalledWith(0);
  });

  it('a store pays its card on a blue page: bar, tick and button', async () => {
    server = walletServer({});
    showPay({}, 'store');
    await settle(200);
    expect(document.querySelector('.body-widget-bar')).toHaveStyle({ background: '#3e73f4' });
    expect(document.querySelector('.paytype-row[aria-pressed="true"] .paytype-mark')).toHaveStyle({
      background: '#3e73f4',
    });
    // The same blue as the bar, in the form the style object returns: 3e is 62, 73 is 115 and f4
    // is 244.
    expect(screen.getByRole('button', { name: '确认支付' }).style.background).toBe('rgb(62, 115, 244)');
  });

  it('going back closes with nothing', async () => {
    server = walletServer({});
    const result = showPay();
    await settle(200);
    tap('返回');
    await settle();
    expect(result).toHaveBeenCalledWith(null);
    expect(arrives()).toEqual([]);
  });

  it('after a refused confirmation stays, offers only the confirmation again, and pays nothing twice', async () => {
    // Read anew on every request, so flipping it later lets the second confirmation through on the
    // same server.
    let refuse = true;
    server = walletServer({ '/api/recharge/arrive': () => (refuse ? refused('订单未到账') : ok()) });
    const result = showPay();
    await settle(200);
    tap('确认支付');
    await settle();
    answer('确定');
    await settle();
    // 9000 is Alipay's code for a successful payment, so from here on the page must not ask for
    // money again.
    kit.alipay.finish(9000);
    await settle();
    expect(kit.toasts).toContain(ARRIVE_REFUSED);
    expect(result).not.toHaveBeenCalled();
    // the money is gone: no pay button is offered any more
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    refuse = false;
    tap('确认到账');
    await settle();
    // One payment but two confirmations: the retry repeats the type and recharge ID of the first
    // and never goes back to Alipay.
    expect(kit.alipay.pays).toHaveLength(1);
    expect(arrives().map((f) => [f.rechargeType, f.rechargeId])).toEqual([
      ['1', '9001'],
      ['1', '9001'],
    ]);
    expect(result).toHaveBeenCalledWith(0);
  });

  it('refuses a balance below the amount before anything is sent', async () => {
    // One cent below the order's 30.00, replacing the 650 that the set-up logs in with.
    useUserModel.setState({ balance: Num.real(29.99) });
    server = walletServer({});
    showPay();
    await settle(200);
    act(() => fireEvent.click(screen.getByText(/钱包余额/)));
    tap('确认支付');
    await settle();
    answer('确定');
    await settle();
    expect(kit.toasts).toContain('余额不足！');
    expect(arrives()).toEqual([]);
  });

  it('sends one confirmation while one is under way, however often the balance is confirmed', async () => {
    // Holds the server's answer back, so the first confirmation is still under way when the second
    // tap comes.
    const late = deferred<string>();
    server = walletServer({ '/api/recharge/arrive': () => late.promise });
    const result = showPay();
    await settle(200);
    act(() => fireEvent.click(screen.getByText(/钱包余额/)));
    // Paying by balance leaves the pay button in place, since only the confirmation takes the
    // money; that is why a second round is possible here.
    for (let i = 0; i < 2; i++) {
      tap('确认支付');
      await settle();
      answer('确定');
      await settle();
    }
    // The second round joined the pending confirmation instead of sending its own. Type 2 is the
    // balance.
    expect(arrives()).toEqual([{ userId: '1004', rechargeType: '2', rechargeId: '9001' }]);
    late.resolve(ok());
    await settle();
    expect(result).toHaveBeenCalledWith(0);
  });
});

describe('the order of a recharge reply', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a real amount', { amount: '30.00' }, '30.0'],
    ['a whole amount', { amount: '50' }, '50'],
    ['an amount that is a number, not a text', { amount: 30 }, null],
    ['an amount that is no number', { amount: '30元' }, null],
    ['no order number', { orderCode: undefined }, null],
  ])('%s', (_, fields, shown) => {
    // The cast admits wrongly typed fields such as a numeric amount, and an undefined orderCode
    // overrides the good one from the base reply.
    const made = rechargeOrderOf({ ...reply, ...fields } as never);
    expect(made ? String(made.order.totalAmount) : null).toBe(shown);
    if (made) expect(made.order.prepayid).toBe('wx-pre-1');
  });
});
