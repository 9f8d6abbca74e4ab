import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { CouponModel } from '@/entity/coupon_entity';
import { decodeJson } from '@/network/json';
import { settle } from '@/widgets/pay/pay_test_kit';
import { loggedIn, ok, open, pullDown, walletServer } from '../wallet_test_kit';
import { ChoseCouponPage, endDay } from './chose_coupon';
import { MyCouponCard, MyCouponPage } from './my_coupon';

/**
 * Held outside the tests so that `afterEach` can restore whichever server a test or `chooser` put
 * here; the card tests start none of their own.
 */
let server: ReturnType<typeof walletServer> | null = null;
let toasts: string[];
// The timers are faked before the host is rendered, so that timers started by the pages opened in
// it fall under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // A toast may be given as plain text or as an options object; both are reduced to their text, so
  // a test can compare the whole list in order.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close() {} } as ReturnType<typeof Toast.show>;
  });
  loggedIn();
  render(<NavigatorHost />);
});
afterEach(() => {
  server?.restore();
  // Resetting the navigator changes what the mounted host renders, hence the `act`; it happens
  // while the timers are still faked.
  act(() => navigator.reset());
  vi.useRealTimers();
});

/**
 * The two minimums, 150 and 100, divide the tests: an amount of 100 reaches only the second
 * coupon, an amount of 200 reaches both. One end carries a time and the other is a bare date.
 */
const coupons = [
  { ticketAmount: 20, condAmount: 150, endTime: '2027-01-28 23:59:59', merchantId: 5001 },
  { ticketAmount: 12.5, condAmount: 100.0, endTime: '2027-02-28', merchantId: 5001 },
];
/**
 * Goes through the app's own JSON decoding, so the record has the same number and id types as one
 * read from a reply.
 */
const coupon = (json: string) => CouponModel.fromJson(decodeJson(json));

/**
 * `by` picks the prop that carries the held coupon, as the page accepts it under either of two
 * names.
 */
async function chooser(
  minAmount: number,
  held: CouponModel | null = null,
  by: 'couponModel' | 'coupon' = 'couponModel',
) {
  server = walletServer({ '/api/ticket/choiceTicket': ok(coupons) });
  // Something must lie beneath the chooser, or a back key that closed one page too many would go
  // unnoticed.
  act(() => void navigator.push(<div>booking form</div>, { transition: 'none' }));
  const page = open(<ChoseCouponPage minAmount={minAmount} merchantId="5001" {...{ [by]: held }} />);
  // Stays uncalled while the chooser is open; its first argument is the value the page was popped
  // with.
  const result = vi.fn();
  void page.result.then(result);
  await settle();
  return result;
}

describe('the coupon chooser', () => {
  it("asks for the store's coupons with the amount as a real and names each by its rule", async () => {
    await chooser(100);
    // The blank at the end of `'merchantId '` belongs to the key the endpoint sends, so the
    // expected key must keep it. The amount 100 goes out as the text `100.0`.
    expect(server?.form(server.sentTo('/api/ticket/choiceTicket')[0])).toEqual({
      userId: '1004',
      'merchantId ': '5001',
      minAmount: '100.0',
    });
    expect(screen.getByText('满150减20优惠券')).toBeInTheDocument();
    // the exact amounts, as the bill takes them off
    expect(screen.getByText('满100减12.5优惠券')).toBeInTheDocument();
    // The currency sign and the value are separate nodes, so the text of the whole face is
    // compared instead of a single text match.
    expect([...document.querySelectorAll('.wallet-coupon-face')].map((f) => f.textContent)).toEqual([
      '￥20',
      '￥12.5',
    ]);
    // `endDay` leaves 11 characters, the date and the blank after it; the text query trims that
    // blank before matching.
    expect(screen.getByText('截止时间：2027-01-28')).toBeInTheDocument();
  });

  it('refuses a coupon whose minimum the amount does not reach, and takes one it reaches exactly', async () => {
    await chooser(100);
    // 150 against an amount of 100 fails `couponFits`, so the page shows a toast and the choice
    // stays as it was.
    act(() => fireEvent.click(screen.getByRole('radio', { name: '满150减20优惠券' })));
    expect(toasts).toEqual(['不满足最低金额']);
    expect(screen.getByRole('radio', { name: '满150减20优惠券' })).not.toBeChecked();
    // The boundary: a minimum of 100 compares equal to the amount, and equal counts as reached.
    act(() => fireEvent.click(screen.getByRole('radio', { name: '满100减12.5优惠券' })));
    expect(screen.getByRole('radio', { name: '满100减12.5优惠券' })).toBeChecked();
  });

  it('answers a tap anywhere on a coupon, its radio aside', async () => {
    await chooser(200);
    // The end date lies outside the radio, so this click can only work by bubbling up to the
    // handler on the whole coupon.
    act(() => fireEvent.click(screen.getAllByText(/^截止时间：/)[0]));
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(1);
    expect((screen.getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
  });

  it('the system back key returns the chosen coupon and closes only the chooser', async () => {
    const result = await chooser(200);
    act(() => fireEvent.click(screen.getByRole('radio', { name: '满150减20优惠券' })));
    // Runs the handler the chooser registered with `useBackHandler`, which pops the page with the
    // current choice and reports the key as handled.
    act(() => navigator.handleBack());
    await settle(500);
    expect(result).toHaveBeenCalledOnce();
    expect(String(result.mock.calls[0][0].condAmount)).toBe('150');
    // Only the booking form is left of the two pages pushed.
    expect(navigator.depth()).toBe(1);
    expect(screen.getByText('booking form')).toBeInTheDocument();
  });

  // The last column names the prop that holds the coupon. With nothing held, the page must close
  // with null, not undefined.
  it.each<[string, CouponModel | null, 'couponModel' | 'coupon']>([
    ['the coupon it was given', coupon('{"ticketAmount": 5, "condAmount": 50}'), 'couponModel'],
    ['the coupon a booking form gave', coupon('{"ticketAmount": 5, "condAmount": 50}'), 'coupon'],
    ['nothing', null, 'couponModel'],
  ])('closed without a pick returns %s', async (_, held, by) => {
    const result = await chooser(200, held, by);
    // the fresh list holds other records: none is on
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle(500);
    expect(result).toHaveBeenCalledWith(held);
  });

  it.each([
    ['{"code":1,"msg":"维护中","data":null}', '加载异常！'],
    ['{"code":0,"msg":"","data":[]}', '暂无数据'],
  ])('a reply %s ends the wait with %s', async (reply, tip) => {
    server = walletServer({ '/api/ticket/choiceTicket': reply });
    open(<ChoseCouponPage minAmount={100} merchantId="5001" />);
    await settle();
    expect(screen.getByText(tip)).toBeInTheDocument();
  });

  it('a pull-down keeps the coupons until its reply; a failed one clears them under the error tip', async () => {
    // The route is a function that reads this variable at each request, so reassigning it below
    // changes the answer to the second request only.
    let answer = ok(coupons);
    server = walletServer({ '/api/ticket/choiceTicket': () => answer });
    open(<ChoseCouponPage minAmount={100} merchantId="5001" />);
    await settle();
    answer = '{"code":1,"msg":"维护中","data":null}';
    const face = screen.getByText('满150减20优惠券');
    pullDown(face);
    // Checked before any time passes, while the reply to the pull-down is still outstanding.
    expect(screen.getByText('满150减20优惠券')).toBeInTheDocument();
    await settle(10);
    // One request from opening the page and one from the pull-down.
    expect(server.sentTo('/api/ticket/choiceTicket')).toHaveLength(2);
    expect(screen.queryByText('满150减20优惠券')).toBeNull();
    expect(screen.getByText('加载异常！')).toBeInTheDocument();
  });

  // The ends are 10, 12 and 19 characters long: the first is returned whole, the others are cut to
  // 11 and so keep the blank after the date.
  it.each([
    ['2027-01-28', '2027-01-28'],
    ['2027-01-28 2', '2027-01-28 '],
    ['2027-01-28 23:59:59', '2027-01-28 '],
  ])('an end %j shows %j', (end, shown) => {
    expect(endDay(end)).toBe(shown);
  });
});

describe('my coupons', () => {
  // Only 0 opens the to-store page; the 9 pins down that an unfamiliar value falls to the other
  // one.
  it.each([
    [0, 'MerchantDetailTostorePage'],
    [1, 'MerchantDetailPage'],
    [9, 'MerchantDetailPage'],
  ])('"去使用" of a coupon with serviceType %i opens %s', async (serviceType, screenName) => {
    // With `push` replaced, no store page is rendered; the element handed to it is inspected
    // instead.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    render(
      <MyCouponCard
        c={coupon(
          `{"merchantId": 5001, "serviceType": ${serviceType}, "ticketAmount": 12.5, "condAmount": 12.50}`,
        )}
      />,
    );
    // The minimum given as 12.50 is shown without its closing zero.
    expect(screen.getByText('服务费用满12.5可抵用')).toBeInTheDocument();
    expect(screen.getByText('￥12.5')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // The id is a number in the JSON but reaches the store page as text.
    const page = push.mock.calls[0][0] as { type: unknown; props: { id: string } };
    expect(page.props.id).toBe('5001');
    const screens = await import('@/pages/screens');
    expect(page.type).toBe(
      screenName === 'MerchantDetailPage' ? screens.MerchantDetailPage : screens.MerchantDetailTostorePage,
    );
  });

  it('a failed first page shows the no-data tip, not an error', async () => {
    // A refusal, code 1, in answer to the first page of the list.
    server = walletServer({ '/api/ticket/selUserTicket': '{"code":1,"msg":"维护中","data":null}' });
    open(<MyCouponPage />);
    await settle();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
