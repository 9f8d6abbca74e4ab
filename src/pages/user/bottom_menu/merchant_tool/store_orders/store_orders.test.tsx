/*
 * Renders the store's order screens against answers registered on a test bench, presses their
 * buttons as a user would, and checks the screen, the toasts and the forms sent. A page loads its
 * data as it opens, so a test logs in and registers its answers first. After a press, settle lets
 * pending replies and redraws finish before anything is checked. The paging test works on the list
 * controller alone, with fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { Routes } from '@/config/route_paths';
import { OrderModel } from '@/entity/order_entity';
import { BadgesModel } from '@/model/badges_model';
import { decodeJson } from '@/network/json';
import { MerchantToolPage, OrderDetailStorePage } from '@/pages/screens';
import { PhoneValue } from '@/pages/technician/customer_contact';
import { lastDialog, settle, topPage } from '@/pages/technician/workbench_test_kit';
import { platform } from '@/platform';
import { detachedApi } from '@/screen/page_api';
import { PagedListController } from '@/widgets/list/paged_list';
import { OrderDetailStorePage as DetailPage } from './order_detail_store';
import { storeOrdersPage } from './store_order_api';
import { NewestOrderCard } from './store_order_cards';
import { AllStoreOrderRecordPage, firstTab, StoreOrderManagementPage } from './store_order_tabs';
import { ok, orderJson, storeBench } from './store_test_kit';

/**
 * Matched by the start of the name, because a badge number is joined to the label: 已完成 with two
 * new orders reads 已完成2.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * The text includes the badge number, so one check covers both the selected tab and its counter.
 */
const shownTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('a newest-order card', () => {
  // written as the server writes them: 50.0 stays a real
  it.each<[string, string, string[]]>([
    [
      'a to-door deposit',
      '"serviceType":1,"isPay":1,"comisAmount":50.0,"taxiAmount":20,"unpaidAmount":88.5',
      ['已付诚意金：￥50.0 + 20', '待收尾款：￥88.5'],
    ],
    [
      'a visit’s booking fee',
      '"serviceType":0,"isPay":1,"comisAmount":30,"taxiAmount":0,"unpaidAmount":88',
      ['已付预定费用：￥30 + 0', '待收尾款：￥88'],
    ],
    ['unpaid', '"serviceType":1,"isPay":0', ['未付：']],
  ])('%s reads its payment line, amounts as received', (_, fields, lines) => {
    // The order is decoded from text, since a JavaScript literal 50.0 is the same number as 50 and
    // its ".0" would be lost before the card saw it.
    const order = OrderModel.fromJson(decodeJson(`{"orderId":9,"shortName":"静庐养生",${fields}}`));
    render(<NewestOrderCard row={{ order, deadline: null }} />);
    // The payment line is the last amount row. Its empty spans are dropped below, so the unpaid
    // case is left with its label alone.
    const texts = [...document.querySelectorAll('.store-orders-amount-row:last-child > span')].map(
      (e) => e.textContent,
    );
    expect(texts.filter((t) => t !== '')).toEqual(lines);
  });
});

describe('the store order tabs', () => {
  const bench = storeBench();

  it.each([
    ['3', 3],
    ['0', 0],
    ['5', 0],
    ['x', 0],
    ['none', 0],
  ])('index %j opens tab %i', (index, tabIndex) => {
    // "none" is turned into undefined, the case of a route without an index.
    expect(firstTab(index === 'none' ? undefined : index)).toBe(tabIndex);
  });

  it('"?index=3" opens 已完成 and keeps its badge until a tab is tapped; a swipe resets nothing', async () => {
    await bench.login();
    // The badges are set before the page opens, so a counter cleared by opening alone would show
    // up in the first check.
    for (const c of [20, 21, 22, 23]) BadgesModel.set(c, 2);
    act(() => void Application.router.navigateTo(`${Routes.storeOrderManagement}?index=3`));
    await settle();
    expect(shownTab()).toBe('已完成2');
    const body = topPage().querySelector('.store-orders-tab-body') as HTMLElement;
    // The finger moves 200 to the left and 10 down, which counts as a horizontal swipe and brings
    // the next tab, from place 3 to place 4.
    fireEvent.touchStart(body, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    await settle();
    expect(shownTab()).toBe('被投诉2');
    // The swipe changed the shown tab without touching a counter.
    expect([20, 21, 22, 23].map((c) => BadgesModel.get(c))).toEqual([2, 2, 2, 2]);

    fireEvent.click(tab('服务中'));
    await settle();
    // the tab left (全部 has no counter) and the tapped one
    expect([20, 21, 22, 23].map((c) => BadgesModel.get(c))).toEqual([2, 0, 2, 2]);
    // This tap clears 20 for 已接单; 21, of the tab being left, is already 0. Counter 23 stays at 2,
    // because 被投诉 was reached by a swipe and not by a tap.
    fireEvent.click(tab('已接单'));
    await settle();
    expect([20, 21, 22, 23].map((c) => BadgesModel.get(c))).toEqual([0, 0, 2, 2]);
    expect(tab('已完成').textContent).toBe('已完成2');
  });

  it('the back arrow resets the tapped tab’s counter and leaves the workbench as the only page', async () => {
    // Loaded up front, so that the workbench can be drawn within settle once the back arrow leads
    // to it.
    await MerchantToolPage.preload();
    // the workbench's first-run tour has been seen
    await platform.prefs.setBool('intro_mer', false);
    await bench.login();
    // A page lies below the one under test: pushing the workbench without clearing the stack would
    // leave a depth above 1, and a plain pop would leave the wrong page on top.
    await bench.open(<div>工作台</div>);
    await bench.open(<StoreOrderManagementPage index="1" />);
    fireEvent.click(within(topPage()).getByRole('tab', { name: '已完成' }));
    // Set after the tap, which clears 22 itself; the 0 checked below can therefore come from the
    // back arrow alone. Counter 20 belongs to a tab that was not tapped and has to keep its 4.
    BadgesModel.set(22, 4);
    BadgesModel.set(20, 4);
    fireEvent.click(within(topPage()).getByLabelText('返回'));
    await settle();
    expect(BadgesModel.get(22)).toBe(0);
    expect(BadgesModel.get(20)).toBe(4);
    expect(navigator.topName()).toBe(Routes.merchantTool);
    expect(navigator.depth()).toBe(1);
  });
});

describe('the store order list', () => {
  const bench = storeBench();
  const listOf = (...orders: Record<string, unknown>[]) => ok(orders.map(orderJson));

  it('a finished order with a decided complaint shows 处理结果; a booked visit reads 预定成功 and completes in place', async () => {
    // The press on 处理结果 at the end opens this page, so it is loaded beforehand.
    await OrderDetailStorePage.preload();
    await bench.login();
    bench.answer('/api/tools/merchant/merOrderList', () =>
      listOf(
        {
          orderId: 1,
          orderFlow: 8,
          isPay: 2,
          isTake: 1,
          isComps: 1,
          isAppeal: 1,
          isSettled: 1,
          priceName: '投诉单',
        },
        { orderId: 2, serviceType: 0, orderFlow: 1, isPay: 1, nickName: '', priceName: '到店单' },
      ),
    );
    // The reply carries the changed order, so the card is replaced in place without reading the
    // list again.
    bench.answer('/api/order/completeStore', () =>
      ok(orderJson({ orderId: 2, serviceType: 0, orderFlow: 8, isPay: 1 })),
    );
    const showTab = vi.fn();
    // The list holds an order of each kind although serviceType is 0: that prop goes into the
    // request, while the card decides by its own order.
    await bench.open(<AllStoreOrderRecordPage type={0} serviceType={0} showTab={showTab} />);
    const complained = topPage().querySelector('[data-order="1"]') as HTMLElement;
    const visit = topPage().querySelector('[data-order="2"]') as HTMLElement;
    // isAppeal 1 rules out 商家申诉, and isSettled 1 then gives 处理结果.
    expect(within(complained).getByRole('button').textContent).toBe('处理结果');
    expect(visit.textContent).toContain('预定成功');

    fireEvent.click(within(visit).getByText('确定完成'));
    fireEvent.click(within(lastDialog()).getByText('确定'));
    await settle();
    expect(bench.sent('/api/order/completeStore').map((s) => s.form)).toEqual([{ orderid: '2' }]);
    expect(bench.toasts).toContain('订单完成成功');
    expect(topPage().querySelector('[data-order="2"]')?.textContent).toContain('服务完成');
    // Completing a visit does not change the tab.
    expect(showTab).not.toHaveBeenCalled();

    // No dialog is answered here: this button leads straight to the detail.
    fireEvent.click(within(complained).getByText('处理结果'));
    await settle();
    expect(topPage().querySelector('[data-screen="OrderDetailStorePage"]')).not.toBeNull();
  });

  it('an action answered without the order reloads the list from page 0, replacing its rows', async () => {
    await bench.login();
    // Counts the list requests and serves as the order id, so an order with id 2 can only have
    // come from the second request.
    let round = 0;
    bench.answer('/api/tools/merchant/merOrderList', (form) => {
      round += 1;
      // Later pages are empty, which leaves one row per reading of the list.
      return form.pageNum === '0' ? listOf({ orderId: round, orderFlow: 3, isPay: 2, isTake: 1 }) : ok([]);
    });
    // A success without an order is the reply that makes the list reload.
    bench.answer('/api/tools/waiter/editOrder', () => ok(null));
    const showTab = vi.fn();
    await bench.open(<AllStoreOrderRecordPage type={2} serviceType={1} showTab={showTab} />);
    // The order is at flow 3, within the range 3 to 7 that offers 完成服务.
    fireEvent.click(within(topPage()).getByText('完成服务'));
    fireEvent.click(within(lastDialog()).getByText('确定'));
    await settle();
    expect(bench.sent('/api/tools/waiter/editOrder').at(-1)?.form).toEqual({ orderid: '1', orderFlow: '6' });
    const asked = bench.sent('/api/tools/merchant/merOrderList').map((s) => s.form.pageNum);
    // One request from opening and one from the reload, both for page 0. A single row afterwards
    // shows that the old rows were replaced and not added to.
    expect(asked).toEqual(['0', '0']);
    expect(document.querySelector('.paged-list-rows')?.getAttribute('data-rows')).toBe('1');
    expect(topPage().querySelector('[data-order="2"]')).not.toBeNull();
    // The mock records the call without switching tabs, so the reloaded list is still there to be
    // checked.
    expect(showTab).toHaveBeenCalledWith(3);
  });

  it('a list reply that is the server’s text is a failed load, not a wait for ever', async () => {
    await bench.login();
    // The reply holds a message where a list is expected; it has to end the loading state with the
    // failure text.
    bench.answer('/api/tools/merchant/merOrderList', () => ({ code: 1, msg: '系统繁忙' }));
    await bench.open(<AllStoreOrderRecordPage type={0} serviceType={1} showTab={() => {}} />);
    expect(within(topPage()).getByText('加载失败')).toBeTruthy();
  });

  it('a failed page 2 keeps the rows; the next end of the list asks for it again after 2 s', async () => {
    await bench.login();
    // Makes the first request for page 2 fail and lets the next one through.
    let failNext = true;
    bench.answer('/api/tools/merchant/merOrderList', (form) => {
      // Pages 0 and 1 bring orders 1 and 2, so the ids in the rows tell which pages have been
      // added.
      if (form.pageNum !== '2') return listOf({ orderId: Number(form.pageNum) + 1 });
      if (failNext) {
        failNext = false;
        return null;
      }
      return listOf({ orderId: 3 });
    });
    // Switched on before the controller exists, so that its 2 s wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      const list = new PagedListController({
        // No page is mounted in this test, so the request goes through an api that belongs to
        // none.
        load: (page) => storeOrdersPage(detachedApi('AllStoreOrderRecordPage'), 0, 1, page),
      });
      list.start();
      // Advancing by 0 lets the promises of the first load finish without using up any waiting
      // time.
      await vi.advanceTimersByTimeAsync(0);
      // Returns how many requests go out in the last of 2000 ms. A request sent too early is
      // already counted in "before" and gives 0; one sent too late gives 0 as well.
      const more = async () => {
        const done = list.loadMore();
        await vi.advanceTimersByTimeAsync(1999);
        const before = bench.sent('/api/tools/merchant/merOrderList').length;
        await vi.advanceTimersByTimeAsync(1);
        await done;
        return bench.sent('/api/tools/merchant/merOrderList').length - before;
      };
      // Loads page 1. The next call asks for page 2, which fails: the rows stay, and pageNum stays
      // at 1 so that page 2 is asked for again.
      await more();
      expect(await more()).toBe(1);
      expect(list.getState()).toMatchObject({ footer: '加载异常！', pageNum: 1 });
      expect(list.getState().rows.map((o) => o.orderId)).toEqual(['1', '2']);
      expect(await more()).toBe(1);
      expect(bench.sent('/api/tools/merchant/merOrderList').at(-1)?.form.pageNum).toBe('2');
      expect(list.getState().rows.map((o) => o.orderId)).toEqual(['1', '2', '3']);
      list.dispose();
    } finally {
      // Restored even when a check fails, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('the store order detail', () => {
  const bench = storeBench();
  // Has to be called before the detail is opened, as the page asks for its order while opening.
  const detailOf = (fields: Record<string, unknown>) =>
    bench.answer('/api/order/orderDetails', () => ok(orderJson(fields)));
  // The labels in screen order, or an empty array when no bar button is drawn; a test can
  // therefore compare the whole bar at once.
  const bar = () => [...topPage().querySelectorAll('.store-orders-bar button')].map((b) => b.textContent);
  const text = () => topPage().textContent ?? '';

  it('an unpaid order nobody took offers the call, the give-up and the take', async () => {
    await bench.login();
    // With these flags detailBar gives 'take', although the order is unpaid.
    detailOf({ isPay: 0, orderFlow: 0, isTake: 0 });
    await bench.open(<DetailPage orderId="501" />);
    expect(bar()).toEqual(['联系技师', '放弃此单', '立即接单']);
  });

  it('calls the customer from the green phone the technician’s screens show, not a glyph of its own', async () => {
    await bench.login();
    detailOf({ isPay: 2, orderFlow: 2, isTake: 1, phone: '13900001234' });
    await bench.open(<DetailPage orderId="501" />);
    const call = await within(topPage()).findByRole('button', { name: '呼叫客户' });
    // Renders the technician's own component and compares the image source, so the test holds if
    // both screens change to another picture together. The button under test was found before this
    // second phone was added.
    const technicians = render(<PhoneValue phone="13900001234" />).container.querySelector('img');
    // No text at all: the button is an image, and its name comes from its label.
    expect(call.textContent).toBe('');
    expect(call.querySelector('img')?.getAttribute('src')).toBe(technicians?.getAttribute('src'));
    fireEvent.click(call);
    expect((await screen.findByRole('dialog', { name: '呼叫' })).textContent).toContain('呼叫 13900001234');
  });

  it('shows the added-time discounts summed exactly, the total with one decimal, the deposit paid and the rest', async () => {
    await bench.login();
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the ￥0.3 expected below fails for a
    // plain sum.
    detailOf({
      isPay: 1,
      isTake: 1,
      orderFlow: 2,
      totalAmount: 60,
      comisAmount: 50,
      taxiAmount: 20,
      unpaidAmount: 10,
      orderClock: [
        { priceName: '加钟一', onceAmount: 0.1, ticketAmount: 0, servicePrice: 30, serviceNums: 1 },
        { priceName: '加钟二', onceAmount: 0.2, ticketAmount: 0, servicePrice: 30, serviceNums: 1 },
      ],
    });
    await bench.open(<DetailPage orderId="501" />);
    expect(text()).toContain('加钟商家立减：￥0.3');
    // Both ticket amounts are 0, and a discount of 0 gets no line.
    expect(text()).not.toContain('加钟优惠券');
    // A total of 60 is given one decimal, while the deposit and the rest below keep the form they
    // arrived in.
    expect(text()).toContain('订单总额￥60.0');
    expect(text()).toContain('诚意金(已支付)￥50 + 20');
    expect(text()).toContain('剩余尾款(未支付)￥10');
  });

  it('a first load without reply offers a retry, not an empty order’s state; the retry shows it', async () => {
    await bench.login();
    let replies = 0;
    // The first request gets no reply and later ones get a booked visit, so the retry button is
    // what brings the order.
    bench.answer('/api/order/orderDetails', () =>
      replies++ === 0 ? null : ok(orderJson({ serviceType: 0, isPay: 1, orderFlow: 1 })),
    );
    await bench.open(<DetailPage orderId="501" />);
    expect(text()).toContain('加载失败，请检查网络后重试');
    expect(text()).not.toContain('订单状态');
    // Without a loaded order there is nothing to act on, so no button is offered.
    expect(bar()).toEqual([]);
    fireEvent.click(within(topPage()).getByText('重新加载'));
    await settle();
    expect(text()).toContain('订单状态：预定成功');
    expect(bar()).toEqual(['确定完成']);
  });

  it('a visit reads the visit’s own state', async () => {
    await bench.login();
    detailOf({ serviceType: 0, isPay: 1, orderFlow: 1 });
    await bench.open(<DetailPage orderId="501" />);
    expect(text()).toContain('订单状态：预定成功');
    expect(bar()).toEqual(['确定完成']);
  });

  it('an appeal: blank sends nothing, its text outlives the dialog, then the trimmed text goes', async () => {
    await bench.login();
    // Set by the appeal request and read by the detail request, so the new bar at the end appears
    // only if the page reads its order again.
    let appealed = false;
    bench.answer('/api/order/orderDetails', () =>
      ok(orderJson({ orderFlow: 8, isPay: 2, isTake: 1, isComps: 1, isAppeal: appealed ? 1 : 0 })),
    );
    bench.answer('/api/tools/merchant/appeal', () => {
      appealed = true;
      return ok(null);
    });
    await bench.open(<DetailPage orderId="501" />);
    // Looked up on each call, because the dialog is closed and opened again during the test.
    const field = () => within(lastDialog()).getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.click(within(topPage()).getByText('商家申诉'));
    expect(field().placeholder).toBe('请填写申诉原因');
    // Three spaces are blank once trimmed: a toast asks for the reason and no request is sent.
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(within(lastDialog()).getByText('确认申诉'));
    await settle();
    expect(bench.toasts).toContain('请填写申诉原因');
    expect(bench.sent('/api/tools/merchant/appeal')).toEqual([]);

    // The spaces around the text tell the two forms apart: the dialog gives the draft back exactly
    // as typed, while the request carries it trimmed.
    fireEvent.change(field(), { target: { value: '  技师按时到达 ' } });
    // closed unsent by a tap outside, then by its close button, opened again each time
    fireEvent.click(lastDialog());
    fireEvent.click(within(topPage()).getByText('商家申诉'));
    expect(field().value).toBe('  技师按时到达 ');
    fireEvent.click(within(lastDialog()).getByRole('button', { name: '关闭' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '商家申诉' })).toBeNull();
    fireEvent.click(within(topPage()).getByText('商家申诉'));
    expect(field().value).toBe('  技师按时到达 ');
    fireEvent.click(within(lastDialog()).getByText('确认申诉'));
    await settle();
    // The list holds exactly one request, so neither of the two closings sent anything.
    expect(bench.sent('/api/tools/merchant/appeal').map((s) => s.form)).toEqual([
      { orderId: '501', appealContent: '技师按时到达' },
    ]);
    expect(bench.toasts).toContain('商家申诉成功');
    expect(screen.queryByRole('dialog', { name: '商家申诉' })).toBeNull();
    // With isComps 1 and isAppeal now 1, detailBar moves from 'appeal' to 'withdraw'.
    expect(bar()).toEqual(['放弃申诉']);
  });

  it('a refused take toasts the label with the server’s text; a give-up closes the detail', async () => {
    await bench.login();
    detailOf({ isPay: 0, orderFlow: 0, isTake: 0 });
    // A code of 1 with a text is a refusal; the toast joins the step label 接单, "失败 " and that
    // text.
    bench.answer('/api/tools/waiter/editOrder', () => ({ code: 1, msg: '订单未支付' }));
    bench.answer('/api/tools/waiter/lostOrder', () => ok(null));
    // Gives the detail a page to return to, so a depth of 1 at the end means the detail has
    // closed.
    await bench.open(<div>接单</div>);
    await bench.open(<DetailPage orderId="501" />);
    fireEvent.click(within(topPage()).getByText('立即接单'));
    fireEvent.click(within(lastDialog()).getByText('确定'));
    await settle();
    expect(bench.toasts).toContain('接单失败 订单未支付');

    // The refused take left the detail open, which is why its bar can still be pressed.
    fireEvent.click(within(topPage()).getByText('放弃此单'));
    fireEvent.click(within(lastDialog()).getByText('确定'));
    await settle();
    expect(bench.toasts).toContain('放弃此单成功');
    expect(navigator.depth()).toBe(1);
  });
});
