/*
 * Checks the technician's order pages from the money helpers up to whole page flows. The money
 * cases call the helpers or render one component, while the page cases run against a seeded
 * backend through the workbench bench. Those log in first, adjust the seeded orders, open the
 * page, tap through its notices and let it settle before looking. They then compare the toasts,
 * the forms sent and the buttons on the redrawn page, so a step is judged by what was posted as
 * well as by what is shown.
 */
import { coreData } from '@sandbox/seed_core';
import type { PayOrder } from '@sandbox/seed_pay';
import { waiterOrders } from '@sandbox/seed_waiter_tools';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { Num } from '@/helpers/num';
import { setPlatform } from '@/platform';
import { clockDiscounts } from '../order/shared/order_bill_lines';
import { HavingOrderDetail } from './having_order_detail';
import { OrderDetailTechnicianPage } from './order_detail_technician';
import { remainingDue, ServicePayLines } from './service_pay_lines';
import { lastDialog, settle, topPage, workbenchBench } from './workbench_test_kit';

describe('order money', () => {
  // The three rows cover all reals, all whole numbers and a mix. The mix shows that a single real
  // total is enough for the trailing .0.
  it.each([
    [[Num.real(100.3), Num.real(20.1), Num.real(50.2)], '30.0'],
    [[Num.int(300), Num.int(20), Num.int(50)], '230'],
    [[Num.real(218.0), Num.int(20), Num.int(50)], '148.0'],
  ])('the balance due in service of %j reads %s', ([totalAmount, taxiAmount, comisAmount], due) => {
    expect(remainingDue({ totalAmount, taxiAmount, comisAmount })).toBe(due);
  });

  it('sums the added-time discounts exactly', () => {
    const order = OrderModel.fromJson({
      orderClock: [
        { onceAmount: 0.1, ticketAmount: 0 },
        { onceAmount: 0.2, ticketAmount: 0 },
      ],
    });
    // In plain floating point 0.1 + 0.2 gives 0.30000000000000004, so '0.3' holds only if the sum
    // is exact. A ticket sum of zero comes back as an empty text, not as '0'.
    expect(clockDiscounts(order)).toEqual({ once: '0.3', ticket: '' });
  });

  // With isPay at 1 both lines are drawn. The deposit comes before the fare, 50 + 20, and the
  // balance is 300 − 20 − 50 = 230.
  it('a deposit paid in service: green deposit, then the balance', () => {
    const order = OrderModel.fromJson({ isPay: 1, totalAmount: 300, taxiAmount: 20, comisAmount: 50 });
    render(<ServicePayLines order={order} gap={20} />);
    expect(screen.getByText('(已支付)')).toHaveClass('workbench-green');
    expect(screen.getByText('￥50 + 20')).toBeInTheDocument();
    expect(screen.getByText('￥230')).toBeInTheDocument();
  });
});

describe('the order detail', () => {
  const bench = workbenchBench();

  // Changes the seeded order in place, so the change must be made before the page asks for it. The
  // same object is returned for further writes. An id that is not seeded makes Object.assign
  // throw, which fails the test at once.
  const patch = (id: string, fields: Partial<PayOrder>) => {
    const o = waiterOrders(bench.box()).find((x) => x.orderId === id)!;
    Object.assign(o, fields);
    return o;
  };

  it('waits for its first reply, then shows the total with one decimal and the added-time discount', async () => {
    await bench.login();
    // The total is written as a text without decimals, so the .0 expected below must come from the
    // page's own printing.
    patch('9015', {}).totalAmount = '198';
    await bench.open(<OrderDetailTechnicianPage orderId="9015" />);
    const page = within(topPage());
    expect(page.getByText('￥198.0')).toBeInTheDocument();
    expect(page.getByText('加钟商家立减：￥0.3')).toBeInTheDocument();
    expect(page.queryByText('立即接单')).toBeNull();
  });

  it('a first load without reply offers a retry, not an empty order; the retry shows it', async () => {
    await bench.login();
    // Counts the requests: the first is answered with null, and each later one with the record.
    let replies = 0;
    bench.answer('/api/order/orderDetails', () =>
      replies++ === 0
        ? null
        : { code: 0, msg: 'ok', data: { orderId: 9015, orderCode: 'A9015', orderFlow: 2, isPay: 2 } },
    );
    await bench.open(<OrderDetailTechnicianPage orderId="9015" />);
    const page = within(topPage());
    expect(page.getByText('加载失败，请检查网络后重试')).toBeInTheDocument();
    // The bill block prints this label for whatever order it gets, so its absence proves that no
    // empty order was drawn behind the retry.
    expect(page.queryByText(/订单编号/)).toBeNull();
    fireEvent.click(page.getByText('重新加载'));
    await settle();
    expect(page.getByText(/A9015/)).toBeInTheDocument();
    expect(page.queryByText('加载失败，请检查网络后重试')).toBeNull();
  });

  it('a take goes through the notice; the reloaded order no longer offers it', async () => {
    await bench.login();
    await bench.open(<OrderDetailTechnicianPage orderId="9001" />);
    fireEvent.click(within(topPage()).getByText('立即接单'));
    expect(screen.getByText('接单提示')).toBeInTheDocument();
    // This tap does two things, closing the notice and sending the take, so the checks wait until
    // the page has settled.
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect(bench.toasts).toContain('接单成功');
    // The form is compared whole, so an extra field would fail as well; both values travel as
    // text.
    expect(bench.sent().find((s) => s.path === '/api/tools/waiter/editOrder')?.form).toEqual({
      orderid: '9001',
      orderFlow: '2',
    });
    // Taking an order changes nothing locally, so this status can appear only after the order has
    // been loaded again.
    expect(within(topPage()).getByText('已接单，待服务')).toBeInTheDocument();
    expect(within(topPage()).queryByText('立即接单')).toBeNull();
  });

  // Each row names an order, a change to make beforehand and the toast expected. Both orders still
  // offer the button when opened, so the refusal has to come from the server.
  it.each([
    ['a cancelled order', '9006', () => {}, '接单失败 订单已撤单'],
    [
      'an order while on leave',
      '9001',
      () => {
        coreData(bench.box()).waiters.get('1002')!.isWork = 2;
      },
      '接单失败 您正在休假中,无法接单',
    ],
  ])('the server refuses a take of %s: "接单失败 " and its text', async (_, orderId, before, toast) => {
    await bench.login();
    // Runs after the login and before the page opens, so the backend is already in the refusing
    // state when the take arrives.
    before();
    await bench.open(<OrderDetailTechnicianPage orderId={orderId} />);
    fireEvent.click(within(topPage()).getByText('立即接单'));
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await settle();
    expect(bench.toasts).toContain(toast);
    // A refused step ends before the reload, so the order on the page is unchanged and can still
    // be taken.
    expect(within(topPage()).getByText('立即接单')).toBeInTheDocument();
  });

  it('calls the customer with the digits only; an empty demand reads 无', async () => {
    const dialled: string[] = [];
    const before = setPlatform({
      urlLauncher: {
        canLaunch: async () => true,
        launch: async (url: string) => {
          dialled.push(url);
          return true;
        },
      },
    });
    await bench.login();
    patch('9001', { phone: '138-0013-8000', demand: '' });
    await bench.open(<OrderDetailTechnicianPage orderId="9001" />);
    expect(within(topPage()).getByText('无')).toBeInTheDocument();
    fireEvent.click(within(topPage()).getByText('138-0013-8000'));
    fireEvent.click(screen.getByRole('button', { name: /呼叫/ }));
    await settle(2);
    // The page shows the number with its hyphens, while the dialled address has lost them.
    // Comparing the whole list also proves that there was a single call.
    expect(dialled).toEqual(['tel:13800138000']);
    setPlatform(before);
  });
});

describe('the order in service', () => {
  const bench = workbenchBench();
  const bar = () => topPage().querySelector('.workbench-bar');
  // Reads the labels in the order they stand in the bar. A page without a bar gives an empty list,
  // not an error.
  const barButtons = () => [...(bar()?.querySelectorAll('button') ?? [])].map((b) => b.textContent);

  it('shows an empty order, no bar and no message when there is no current order', async () => {
    await bench.login();
    // With no order assigned to anyone, the page has no current order to find. It is opened
    // without an id, so it must look for one itself.
    for (const o of waiterOrders(bench.box())) o.waiterId = '';
    await bench.open(<HavingOrderDetail />);
    const page = within(topPage());
    expect(page.getByText('预约时间：--:--')).toBeInTheDocument();
    expect(page.getByText('00:00:00')).toBeInTheDocument();
    expect(page.getByText('未开始服务')).toBeInTheDocument();
    expect(bar()).toBeNull();
    expect(bench.toasts).toEqual([]);
  });

  it('a taken to-store order offers 违约 and 开始服务', async () => {
    await bench.login();
    await bench.open(<HavingOrderDetail orderId="9021" />);
    expect(barButtons()).toEqual(['违约', '开始服务']);
  });

  it('the second taken order opened from its card: set out posts its own id, toasts and reloads', async () => {
    await bench.login();
    await bench.open(<HavingOrderDetail orderId="9012" />);
    expect(barButtons()).toEqual(['开始出发']);
    fireEvent.click(screen.getByRole('button', { name: '开始出发' }));
    expect(screen.getByText('您确定已出发？')).toBeInTheDocument();
    fireEvent.click(within(lastDialog()).getByRole('button', { name: '确定' }));
    await settle();
    const sent = bench.sent();
    // The position of the step in the request list is kept so that later requests can be told from
    // earlier ones.
    const step = sent.findIndex((s) => s.path === '/api/tools/waiter/editOrder');
    expect(sent[step].form).toEqual({ orderid: '9012', orderFlow: '3' });
    // Only requests after the step are searched. Opening the page also asks for the details, and
    // that request would satisfy the check without any reload.
    expect(sent.slice(step + 1).map((s) => s.path)).toContain('/api/order/orderDetails');
    expect(bench.toasts).toEqual(['出发成功']);
    expect(barButtons()).toEqual(['已到达']);
  });

  it('a refusal toasts "出发失败" and the server text, and keeps the bar', async () => {
    await bench.login();
    await bench.open(<HavingOrderDetail orderId="9011" />);
    // Changed after the page has opened: the page still holds its earlier copy and offers 开始出发,
    // while the server already refuses it.
    waiterOrders(bench.box()).find((x) => x.orderId === '9011')!.isSetout = 1;
    fireEvent.click(screen.getByRole('button', { name: '开始出发' }));
    fireEvent.click(within(lastDialog()).getByRole('button', { name: '确定' }));
    await settle();
    // Here the server's text follows directly, whereas the refused take above puts a space between
    // the two parts.
    expect(bench.toasts).toEqual(['出发失败订单当前不能出发']);
    expect(barButtons()).toEqual(['开始出发']);
  });

  it('start and finish go through their notices; an empty store phone dials nothing', async () => {
    await bench.login();
    // The store's number is emptied before opening, so the bar that appears once the service runs
    // has nothing to dial.
    waiterOrders(bench.box()).find((x) => x.orderId === '9014')!.merMobile = '';
    await bench.open(<HavingOrderDetail orderId="9014" />);
    fireEvent.click(screen.getByRole('button', { name: '开始服务' }));
    fireEvent.click(screen.getByRole('button', { name: '确认开始' }));
    await settle();
    expect(within(topPage()).getByText('正在服务')).toBeInTheDocument();
    expect(barButtons()).toEqual(['商家电话', '完成服务']);
    expect(screen.getByRole('button', { name: '商家电话' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '完成服务' }));
    fireEvent.click(within(lastDialog()).getByRole('button', { name: '确定' }));
    await settle();
    // The list is compared whole and in order: one toast for the start, one for the finish and
    // none in between.
    expect(bench.toasts).toEqual(['开始成功', '完成成功']);
    expect(within(topPage()).getByText('结束服务')).toBeInTheDocument();
  });
});
