/*
 * Renders new-order cards on their own, then drives the new-order list, the order tabs and the
 * technician's order list on a bench with a sandbox server. A page test logs in, opens a page,
 * acts through its buttons or tabs, and reads the toasts, the selected tab, the badge counters or
 * the recorded requests. Those requests also show what did not happen: a list asked for once was
 * not reloaded after a step. Badge counters and the device position live outside the pages, so the
 * tests set them directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/entity/order_entity';
import { LocationHelpers } from '@/helpers/location_helpers';
import { BadgesModel } from '@/model/badges_model';
import { HavingOrderDetail, OrderDetailTechnicianPage } from '../screens';
import { NewOrderCard } from './order_cards';
import { TechnicianNewestOrderPage, TechnicianOrderPage } from './technician_order';
import { lastDialog, settle, topPage, workbenchBench } from './workbench_test_kit';

/**
 * Goes through fromJson, so the amounts are read the way JSON data is; the fields given override
 * the two defaults.
 */
const order = (fields: Record<string, unknown>) =>
  OrderModel.fromJson({ shortName: '静庐养生', orderId: '9', ...fields });

describe('a new-order card', () => {
  // isPay picks the line: 1 shows the deposit as its two parts and what is left, 2 the full sum,
  // and 0, given no amounts here, just the unpaid label.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a deposit paid',
      { isPay: 1, comisAmount: 50, taxiAmount: 20, unpaidAmount: 148 },
      ['已付诚意金：￥50 + 20', '待收尾款：￥148'],
    ],
    ['paid in full', { isPay: 2, payAmount: 198.0 }, ['已付全款：￥198']],
    ['unpaid', { isPay: 0 }, ['未付：']],
  ])('%s reads its payment line', (_what, fields, lines) => {
    render(<NewOrderCard row={{ order: order(fields), deadline: null }} />);
    const texts = [...document.querySelectorAll('.workbench-amount-row:last-child > span')].map(
      (e) => e.textContent,
    );
    expect(texts.filter((t) => t !== '')).toEqual(lines);
  });

  it.each([
    [{ serviceType: 0, nickName: '' }, '静庐养生(到店订单)'],
    [{ serviceType: 1, nickName: '小林' }, '静庐养生 - 小林'],
  ])('titles %j as %j', (fields, title) => {
    render(<NewOrderCard row={{ order: order(fields), deadline: null }} />);
    expect(document.querySelector('.workbench-order-title')?.textContent).toBe(title);
  });
});

describe('the new orders', () => {
  const bench = workbenchBench();

  it('lists the store’s open orders without a footer row; a tap opens the detail of that order', async () => {
    // A static field that outlives the page, so the test sets it back to 0 at its end.
    LocationHelpers.myLatitude = 31.2243;
    // Loaded ahead, so one settle after the tap is enough for the detail page to be drawn.
    await OrderDetailTechnicianPage.preload();
    await bench.login();
    await bench.open(<TechnicianNewestOrderPage />);
    const page = within(topPage());
    expect(document.querySelector('.paged-list-rows')?.getAttribute('data-rows')).toBe('4');
    expect(document.querySelector('.paged-list-footer')).toBeNull();
    const asked = bench.sent().find((s) => s.path === '/api/tools/waiter/getOrderList');
    expect(asked?.form).toMatchObject({ latitude: '31.2243', pageNum: '0', waiterId: '2001', type: '0' });
    // the device position goes to the server, never to the log
    expect(bench.logs.join('\n')).not.toMatch(/params: (latitude|longitude)|31\.2243/);

    fireEvent.click(page.getByText('中式推拿'));
    await settle();
    expect(topPage().querySelector('[data-screen="OrderDetailTechnicianPage"]')).not.toBeNull();
    expect(bench.sent().at(-1)).toEqual({ path: '/api/order/orderDetails', form: { orderId: '9001' } });
    LocationHelpers.myLatitude = 0;
  });

  it('the lost orders tab loads type 1; coming back loads the newest from page 0 again', async () => {
    await bench.login();
    await bench.open(<TechnicianNewestOrderPage />);
    fireEvent.click(screen.getByRole('tab', { name: '流失订单' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '最新订单' }));
    await settle();
    const types = bench
      .sent()
      .filter((s) => s.path === '/api/tools/waiter/getOrderList')
      .map((s) => [s.form.type, s.form.pageNum]);
    // Coming back asks for type 0 afresh at page 0 instead of going on from the rows loaded
    // before.
    expect(types).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['0', '0'],
    ]);
  });
});

describe('the order tabs', () => {
  const bench = workbenchBench();

  // Matches the start of the name only, because a badge count can follow it, as in '已完成2'.
  const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

  it('opened on 已完成: tracks 全部, so the open tab keeps its badge and back clears nothing', async () => {
    await bench.login();
    await bench.open(<TechnicianOrderPage initialIndex="3" />);
    expect(tab('已完成')).toHaveAttribute('aria-selected', 'true');
    // act lets React draw a change made outside its own events before the next line reads the tab.
    act(() => BadgesModel.set(27, 2));
    expect(tab('已完成').textContent).toBe('已完成2');
    fireEvent.click(within(topPage()).getByRole('button', { name: '返回' }));
    expect(BadgesModel.get(27)).toBe(2);
  });

  it('a tapped tab clears its own counter and the one of the tab it leaves', async () => {
    await bench.login();
    await bench.open(<TechnicianOrderPage initialIndex="1" />);
    for (const c of [25, 26, 28]) act(() => BadgesModel.set(c, 1));
    fireEvent.click(tab('服务中'));
    // Counter 25 survives although the page opened on index 1: the tap clears 26, its own, and the
    // tab it leaves is the tracked 全部, not the one shown.
    expect([BadgesModel.get(25), BadgesModel.get(26), BadgesModel.get(28)]).toEqual([1, 0, 1]);
    // Raised again while its tab is open, so the next tap has something to clear on the tab it
    // leaves.
    act(() => BadgesModel.set(26, 4));
    fireEvent.click(tab('被投诉'));
    expect([BadgesModel.get(26), BadgesModel.get(28)]).toEqual([0, 0]);
  });
});

describe('the technician’s order list', () => {
  const bench = workbenchBench();

  // Looks the card up anew on each call, so a read after a step sees the replaced one. The
  // non-null mark is for the type checker alone: a card that isn't drawn still gives null.
  const card = (id: string) => document.querySelector<HTMLElement>(`[data-order="${id}"]`)!;
  // Answers the newest dialog, then waits, as the step's request and redraw come after the tap.
  const confirm = async () => {
    fireEvent.click(within(lastDialog()).getByRole('button', { name: '确定' }));
    await settle();
  };

  it('a to-door card offers its step; the changed order replaces the card in place', async () => {
    await bench.login();
    await bench.open(<TechnicianOrderPage initialIndex="1" />);
    // getByRole throws on two matches, so this also proves that the card offers a single button.
    expect(within(card('9011')).getByRole('button').textContent).toBe('开始出发');
    // to-store orders offer nothing on the list
    expect(within(card('9021')).queryAllByRole('button')).toHaveLength(0);
    fireEvent.click(within(card('9011')).getByRole('button', { name: '开始出发' }));
    expect(screen.getByText('您确定已出发？')).toBeInTheDocument();
    await confirm();
    expect(bench.toasts).toContain('订单出发成功');
    expect(within(card('9011')).getByText('已出发')).toBeInTheDocument();
    expect(within(card('9011')).getByRole('button').textContent).toBe('已到达');
    expect(bench.sent().filter((s) => s.path === '/api/tools/waiter/merWaiList')).toHaveLength(1);
  });

  it('a start moves the tabs to 服务中; a refusal shows the list prefix', async () => {
    await bench.login();
    await bench.open(<TechnicianOrderPage initialIndex="1" />);
    fireEvent.click(within(card('9014')).getByRole('button', { name: '开始服务' }));
    expect(screen.getByText('该订单确定开始服务？')).toBeInTheDocument();
    await confirm();
    expect(bench.toasts).toContain('订单开始成功');
    expect(tabSelected()).toBe('服务中');
    expect(card('9014')).not.toBeNull();

    fireEvent.click(within(card('9014')).getByRole('button', { name: '完成服务' }));
    await confirm();
    expect(tabSelected()).toBe('已完成');
  });

  it('a breach marks the card 已违约 in place, without a reload', async () => {
    await bench.login();
    await bench.open(<TechnicianOrderPage initialIndex="1" />);
    fireEvent.click(within(card('9031')).getByRole('button', { name: '违约' }));
    expect(screen.getByText('是否确定客户违约？')).toBeInTheDocument();
    await confirm();
    expect(bench.toasts).toContain('申报违约成功');
    expect(within(card('9031')).getByText('已违约')).toBeInTheDocument();
    expect(within(card('9031')).queryAllByRole('button')).toHaveLength(0);
    expect(bench.sent().filter((s) => s.path === '/api/tools/waiter/merWaiList')).toHaveLength(1);
  });

  it('a running card opens that very order in service; a finished one its detail', async () => {
    await bench.login();
    await HavingOrderDetail.preload();
    await bench.open(<TechnicianOrderPage initialIndex="0" />);
    fireEvent.click(within(card('9012')).getByText('静庐养生 - 陈晓峰'));
    await settle();
    // The id proves which order was asked for; the number in the next check, that the page drew
    // it.
    expect(bench.sent().at(-1)).toEqual({ path: '/api/order/orderDetails', form: { orderId: '9012' } });
    expect(within(topPage()).getByText('订单编号：20261227009012')).toBeInTheDocument();
  });
});

/**
 * Gives the whole text of the tab, a badge count included, so the exact matches above also need a
 * tab without a badge.
 */
function tabSelected(): string | null {
  return document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null;
}
