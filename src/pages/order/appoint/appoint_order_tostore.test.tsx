/*
 * Checks the to-store purchase form against the sandbox transport: what it shows while the store
 * is missing, the order of its opening requests, that one form makes one order, and how long
 * remarks are cut. The tests log in, push the page onto the navigator and read the DOM, the toasts
 * and the recorded requests.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { MerchantModel } from '@/entity/merchant_entity';
import { PriceModel } from '@/entity/price_entity';
import { Num } from '@/helpers/num/num';
import { detailBench } from '../../detail/detail_test_kit';
import { AppointOrderTostorePage } from './appoint_order_tostore';

const bench = detailBench();

const store = () => MerchantModel.create({ id: '5001', shortName: '悦享足道1号店' });
/**
 * The defaults describe an ordinary item; a price of 0 with an empty id imitates one that never
 * loaded.
 */
const item = (original = '68', merPriceId = '500100') =>
  PriceModel.create({
    merPriceId,
    merchantId: '5001',
    priceName: '经典足疗60分钟',
    original: Num.parse(original),
    copies: 1,
    serviceTimes: 60,
  });

/**
 * A second form in the same test passes again, because another NavigatorHost would draw the same
 * stack twice.
 */
function open(items: PriceModel[], again = false) {
  bench.loginAs();
  if (!again) render(<NavigatorHost />);
  act(
    () =>
      void navigator.push(<AppointOrderTostorePage items={items} store={store()} />, { transition: 'none' }),
  );
}

const submit = () =>
  fireEvent.click(screen.getAllByRole('button', { name: '立即提交' }).at(-1) as HTMLElement);
const orders = () => bench.sent.filter((s) => s.path === '/api/order/subStore');

// whole screens against the in-process sandbox (pages loaded lazily): slow on a busy machine
configure({ asyncUtilTimeout: 5000 });
describe('the to-store purchase form', { timeout: 20_000 }, () => {
  test('shows 00:00 hours while the store never comes, six of its technicians and the refund fee', async () => {
    // Only the store goes unanswered, so the technicians and the refund fee must appear without
    // it.
    bench.reply('/api/merchant/getMerchant', null);
    open([item()]);
    expect(await screen.findByText('请在店家营业时间 00:00 - 00:00 内到店消费')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('.appoint-store-avatar')).toHaveLength(6));
    await screen.findByText('购买成功后，超过30分钟退款的，扣除订单总额的10%手续费。');
  });

  test('asks for the rules, the cards, the technicians and the store, in that order, once each', async () => {
    open([item()]);
    // the store's own hours, once it came
    await screen.findByText(/^请在店家营业时间 (?!00:00 - 00:00)/);
    const loaders = [
      '/api/order/appointment',
      '/api/getReductionCards',
      '/api/merchant/merWaiter',
      '/api/merchant/getMerchant',
    ];
    // Other requests are filtered out, and comparing whole lists checks the order as well as that
    // no path was asked twice.
    expect(bench.sent.map((s) => s.path).filter((p) => loaders.includes(p))).toEqual(loaders);
  });

  test('refuses an item that never loaded; creates one order and reopens it', async () => {
    open([item('0', '')]);
    await screen.findByText('到店服务订单');
    submit();
    await waitFor(() => expect(bench.toasts).toContain('订单金额不能为0'));
    // Closes the refused form, so the next one starts with its own item and no earlier state.
    act(() => navigator.reset());

    open([item()], true);
    fireEvent.click(await screen.findByRole('button', { name: '同意协议' }));
    submit();
    await screen.findByText('订单支付');
    expect(orders()).toHaveLength(1);
    expect(orders()[0].form.map(([k]) => k)).toHaveLength(9);
    // the pay page leaves freely; the form is as it was
    act(() => navigator.handleBack());
    // Waits until the old pay page is gone, so that the next match can only be a reopened one.
    await waitFor(() => expect(screen.queryByText('订单支付')).toBeNull());
    submit();
    await screen.findByText('订单支付');
    expect(orders()).toHaveLength(1);
  });

  // An emoji here takes two UTF-16 units, so two hundred have a length of 400 and a cut by string
  // length would leave half of them. The second case is one character over and loses exactly that
  // one.
  test.each([
    ['two hundred emoji go whole', '🙂'.repeat(200), '🙂'.repeat(200)],
    ['two hundred and one characters go as two hundred', '请'.repeat(201), '请'.repeat(200)],
  ])('sends the remarks the platform takes: %s', async (_, typed, sent) => {
    open([item()]);
    fireEvent.change(await screen.findByPlaceholderText('在此输入您的其它合法需求'), {
      target: { value: typed },
    });
    // the limit is said, not met in silence
    expect(screen.getByText('200/200')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '同意协议' }));
    submit();
    await screen.findByText('订单支付');
    expect(Object.fromEntries(orders()[0].form).remarks).toBe(sent);
  });
});
