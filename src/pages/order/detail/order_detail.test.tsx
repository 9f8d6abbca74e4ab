/*
 * Runs both order detail pages in a real navigator against a bench that answers requests and
 * records what was sent and toasted. A test sets any replies it needs before opening a page, then
 * acts on the DOM and checks labels, forms, toasts and the value the page closes with. The bench
 * is shared by the whole file, and exact request counts hold only if its records start empty for
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { OrderModel } from '@/entity/order_entity';
import { detailBench } from '../../detail/detail_test_kit';
import { UserOrderDetailPage } from './user_order_detail';
import { orderCodeText, UserOrderDetailTostorePage } from './user_order_detail_tostore';

/**
 * Must exist before the tests: they all read their replies, toasts and sent requests through it.
 */
const bench = detailBench();

/**
 * Takes data as JSON text, not as an object, so ok('null') is a success without a record.
 */
const ok = (data: string) => `{"code": 0, "msg": "ok", "data": ${data}}`;
/**
 * Counts loads of the order: 1 is the first load alone, 2 means it was read once more.
 */
const detailsAsked = () => bench.sent.filter((s) => s.path === '/api/order/orderDetails').length;

/**
 * Returns the push's promise, which settles when the page closes. The push runs inside act so that
 * the page is rendered, and result assigned, before this returns.
 */
function open(page: ReactElement): Promise<unknown> {
  render(<NavigatorHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(page, { transition: 'none' });
  });
  return result;
}

/** The value shown beside a row's label. */
function shownBeside(label: string): string | null | undefined {
  // The label must match in full. A missing row gives undefined, which fails a comparison with an
  // expected text.
  const row = [...document.querySelectorAll('.user-order-detail-row')].find(
    (r) => r.querySelector('.user-order-detail-label')?.textContent === label,
  );
  return row?.querySelector('.user-order-detail-value')?.textContent;
}

/**
 * Reads the labels in screen order, so the tests check the order of the buttons too.
 */
const barLabels = () =>
  [...document.querySelectorAll('.order-card-actions button')].map((b) => b.textContent);

afterEach(() => {
  // Runs after a failed test as well, so a fixed date cannot leak into the next one.
  vi.useRealTimers();
});

describe('the to-door detail', () => {
  test('finishing asks, sends step 6 with "orderid", says "完成成功" and reads the order again', async () => {
    bench.loginAs();
    open(<UserOrderDetailPage orderId="7019" isPop />);
    // The buttons depend on the loaded order, so this also waits for the first load.
    await waitFor(() => expect(barLabels()).toEqual(['加钟', '服务完成']));
    fireEvent.click(screen.getByText('服务完成'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('您确定完成此订单？')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('确定'));
    await waitFor(() => expect(bench.toasts).toContain('完成成功'));
    // The form is compared as a list of pairs: an extra field or another order of fields fails.
    expect(bench.sent.find((s) => s.path === '/api/tools/waiter/editOrder')?.form).toEqual([
      ['orderid', '7019'],
      ['orderFlow', '6'],
    ]);
    // The second read supplies the new state, and the bar's new buttons follow from it.
    await waitFor(() => expect(detailsAsked()).toBe(2));
    await waitFor(() => expect(barLabels()).toEqual(['删除订单', '投诉', '服务评价']));
  });

  // The expected sums by hand: 128.5 + 30 = 158.5 for the total with a card, and 0.1 + 30 = 30.1
  // paid. In the unpaid case the deposit is 50 plus 30 for the taxi, which leaves 200 - 80 = 120.
  test.each([
    [
      'a card bought with the order is in the total, printed with a point',
      '"totalAmount": 128.5, "rechargeAmount": 30, "isPay": 2, "payAmount": 0.1',
      { 订单总额: '￥158.5', 购买会员卡: '￥30', 已付金额: '￥30.1' },
    ],
    [
      'a whole total keeps its point',
      '"totalAmount": 158, "isPay": 2, "payAmount": 0',
      { 订单总额: '￥158.0', 已付金额: '￥0' },
    ],
    [
      'unpaid: the deposit and the rest, exactly',
      '"totalAmount": 200, "comisAmount": 50, "taxiAmount": 30, "isPay": 0',
      { '诚意金(未支付)': '￥50 + 30', '剩余尾款(未支付)': '￥120' },
    ],
  ])('amounts: %s', async (_name, fields, rows) => {
    bench.reply('/api/order/orderDetails', ok(`{"orderId": 1, "serviceType": 1, "orderFlow": 1, ${fields}}`));
    open(<UserOrderDetailPage orderId="1" isPop />);
    // Rows are read without waiting below, so the loaded blocks must be in first.
    await screen.findByText('订单总额');
    for (const [label, value] of Object.entries(rows)) expect(shownBeside(label)).toBe(value);
  });

  test('the added time sums its store-member discounts exactly', async () => {
    bench.reply(
      '/api/order/orderDetails',
      ok(
        '{"orderId": 1, "serviceType": 1, "orderFlow": 3, "orderClock": [{"priceName": "加钟A", "onceAmount": 10}, {"priceName": "加钟B", "onceAmount": 5.5}]}',
      ),
    );
    open(<UserOrderDetailPage orderId="1" isPop />);
    // 10 + 5.5 = 15.5, summed over both added times.
    await screen.findByText('加钟商家立减：￥15.5');
    // Neither added time carries a coupon amount, so the coupon line must be absent rather than
    // zero.
    expect(screen.queryByText(/加钟优惠券/)).toBeNull();
  });

  test('an order the server refuses gives the notice and no bar; back then returns nothing', async () => {
    bench.loginAs();
    const result = open(<UserOrderDetailPage orderId="999" isPop />);
    await waitFor(() => expect(bench.toasts).toContain('订单已失效或已被删除'));
    expect(document.querySelector('.order-card-actions')).toBeNull();
    fireEvent.click(document.querySelector('.body-widget-back')!);
    // With no order loaded there is nothing to hand back, so the push resolves to null.
    expect(await result).toBeNull();
  });

  test('back returns the loaded order; a deletion closes with "del"', async () => {
    bench.loginAs();
    const back = open(<UserOrderDetailPage orderId="7002" isPop />);
    await waitFor(() => expect(barLabels()).toEqual(['取消订单']));
    fireEvent.click(document.querySelector('.body-widget-back')!);
    // Closing hands the record itself to the opener, with its id as text.
    expect(((await back) as OrderModel).orderId).toBe('7002');
    let deleted: Promise<unknown> = Promise.resolve();
    // Pushes directly because the navigator host is already mounted; open() would render a second
    // one.
    act(() => {
      deleted = navigator.push(<UserOrderDetailPage orderId="7002" isPop />, { transition: 'none' });
    });
    await waitFor(() => expect(barLabels()).toEqual(['取消订单']));
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    // The opener tells a deletion from a plain return by this text in place of an order.
    expect(await deleted).toBe('del');
    expect(bench.toasts).toContain('删除成功');
  });
});

describe('the to-door detail, refusals and ways back', () => {
  test('a refused finish toasts "完成失败" and the message, and reads nothing again', async () => {
    bench.loginAs();
    bench.reply('/api/tools/waiter/editOrder', '{"code": 1, "msg": "订单当前状态不能完成", "data": null}');
    open(<UserOrderDetailPage orderId="7019" isPop />);
    await waitFor(() => expect(barLabels()).toEqual(['加钟', '服务完成']));
    fireEvent.click(screen.getByText('服务完成'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    // Compares the whole list: one toast, with the server's message joined directly to the notice.
    await waitFor(() => expect(bench.toasts).toEqual(['完成失败订单当前状态不能完成']));
    // Still only the first load, since a refused step leaves the order as it was.
    expect(detailsAsked()).toBe(1);
  });

  test('opened in place of a pay page, back opens the orders tab on a fresh stack', async () => {
    bench.loginAs();
    open(<UserOrderDetailPage orderId="7019" isPop={false} />);
    await waitFor(() => expect(barLabels()).toEqual(['加钟', '服务完成']));
    // Goes through the navigator's own back handling instead of the page's back button.
    act(() => navigator.handleBack());
    await waitFor(() => expect(navigator.names()).toEqual(['/root']));
  });
});

describe('the to-store detail', () => {
  const finished = (orderTime: string) =>
    ok(
      `{"orderId": 5, "serviceType": 0, "orderFlow": 8, "isPay": 2, "isComment": 1, "orderTime": "${orderTime}", "serviceCode": ""}`,
    );

  // Date.UTC counts months from 0, so 11 is December. 10:00 in Beijing on the 20th is 02:00 UTC,
  // and the limit is inclusive: at exactly 24 hours the delete button shows.
  test.each([
    // the order time is the platform's Beijing time: 02:00 UTC
    ['23 h 59 min', new Date(Date.UTC(2026, 11, 21, 1, 59)), []],
    ['24 h', new Date(Date.UTC(2026, 11, 21, 2, 0)), ['删除订单']],
  ])('a finished paid order %s after its order time', async (_name, now, labels) => {
    // Only Date is faked. Real timers keep waitFor polling, and the fixed clock cannot slip past
    // the 24 hours during the test.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    bench.reply('/api/order/orderDetails', finished('2026-12-20 10:00:00'));
    open(<UserOrderDetailTostorePage order={OrderModel.create({ orderId: '5' })} returnOrder />);
    // An empty label list would also match a page with no buttons yet, so a bottom bar has to be
    // present before the labels are compared.
    await waitFor(() =>
      expect(document.querySelector('.user-order-detail-tostore-bar, .body-widget-bottom')).not.toBeNull(),
    );
    await waitFor(() => expect(barLabels()).toEqual(labels));
    expect(screen.getByText('项目订购码：').textContent).toBe('项目订购码：无');
  });

  test('a delete that shows deletes, also for a refunded order that was paid', async () => {
    bench.reply(
      '/api/order/orderDetails',
      ok(
        '{"orderId": 5, "serviceType": 0, "orderFlow": 2, "isPay": 2, "isRefund": 1, "orderTime": "2026-01-01 10:00:00"}',
      ),
    );
    // The deletion succeeds with null data; it needs no record in return.
    bench.reply('/api/order/deleteorder', ok('null'));
    const result = open(
      <UserOrderDetailTostorePage order={OrderModel.create({ orderId: '5' })} returnOrder />,
    );
    await waitFor(() => expect(barLabels()).toEqual(['删除订单']));
    fireEvent.click(screen.getByText('删除订单'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    expect(await result).toBe('del');
    expect(bench.sent.find((s) => s.path === '/api/order/deleteorder')?.form).toEqual([
      ['orderId', '5'],
      ['type', '0'],
    ]);
  });

  // All three replies carry the same code and end time, so what hides them is the refund or the
  // cancellation, not missing data.
  test.each([
    ['booked', '"isPay": 1', '预定成功', true],
    ['refunded', '"isPay": 2, "isRefund": 1', '已退款', false],
    ['cancelled', '"isPay": 2, "isCancel": 1', '已撤单', false],
  ])('a %s order: its booking code, expiry and QR code shown: %s', async (_, fields, tag, shown) => {
    bench.reply(
      '/api/order/orderDetails',
      ok(
        `{"orderId": 5, "merchantId": 12, "serviceType": 0, "orderFlow": 1, ${fields}, "serviceCode": "A1B2", "endTime": "2027-01-01 10:00:00"}`,
      ),
    );
    open(<UserOrderDetailTostorePage order={OrderModel.create({ orderId: '5' })} returnOrder />);
    // The tag shows that the order is in. Before that, the checks for hidden parts would pass on
    // an unloaded page.
    await waitFor(() =>
      expect(document.querySelector('.user-order-detail-tostore-tag')?.textContent).toBe(tag),
    );
    expect(screen.queryByText('A1B2') !== null).toBe(shown);
    expect(screen.queryByText('2027-01-01 10:00:00') !== null).toBe(shown);
    expect(screen.queryByText('二维码：') !== null).toBe(shown);
    expect(document.querySelector('.user-order-detail-tostore-qrbutton') !== null).toBe(shown);
  });

  test('the code the store scans carries both ids, encoded so that no id adds a pair', () => {
    expect(orderCodeText({ merchantId: '12', orderId: '345' })).toBe(
      '/api/order/orderDetails?qrtype=user&storeId=12&orderId=345',
    );
    // The & becomes %26 and the = becomes %3D, so the id stays one value and qrtype remains
    // "user". An empty id still keeps its key.
    expect(orderCodeText({ merchantId: '1&qrtype=store', orderId: '' })).toBe(
      '/api/order/orderDetails?qrtype=user&storeId=1%26qrtype%3Dstore&orderId=',
    );
  });

  test('similar items: stars of the score itself, its share as "好评", and no distance', async () => {
    bench.loginAs();
    open(<UserOrderDetailTostorePage order={OrderModel.create({ orderId: '7005' })} returnOrder />);
    await screen.findByText('相似推荐');
    const first = document.querySelector('.user-order-detail-tostore-similar-card')!;
    // A score of 4.1 gives four full stars, and 4.1 / 5 = 0.82 gives the 82%.
    expect(first.querySelectorAll('[data-star="full"]')).toHaveLength(4);
    // the store's next item, scored 4.1
    expect(within(first as HTMLElement).getByText('好评82%')).toBeTruthy();
    // No distance is shown even though the request below sends a position.
    expect(first.textContent).not.toMatch(/km/);
    expect(bench.sent.find((s) => s.path === '/api/price/resemble')?.form).toEqual([
      ['latitude', '31.2243'],
      ['longitude', '121.4452'],
      ['orderId', '7005'],
      ['serviceType', '0'],
    ]);
    // the order is asked for first, the similar items after it, once
    const asked = ['/api/order/orderDetails', '/api/price/resemble'];
    // Other requests are filtered out; the exact list then proves both the order and that neither
    // was repeated.
    expect(bench.sent.map((s) => s.path).filter((p) => asked.includes(p))).toEqual(asked);
  });
});

describe('an order detail before its first record', () => {
  // The same paid record serves both pages; only serviceType differs, and each page words the
  // state its own way.
  const paid = (serviceType: number) =>
    ok(
      `{"orderId": 8, "serviceType": ${serviceType}, "orderFlow": 1, "isPay": 2, "payAmount": 99, "totalAmount": 99}`,
    );
  test.each([
    ['to the door', () => <UserOrderDetailPage orderId="8" isPop />, 1, '已付全款，未接单'],
    [
      'at the store',
      () => <UserOrderDetailTostorePage order={OrderModel.create({ orderId: '8' })} returnOrder />,
      0,
      '待服务',
    ],
  ])(
    '%s: placeholders, not an empty order\'s "待支付"; no reply offers a retry',
    async (_n, page, type, state) => {
      // Null stands for no reply at all, which ends in the "failed" phase with a retry, unlike a
      // refusal.
      bench.reply('/api/order/orderDetails', null);
      open(page());
      // Checked without waiting: the placeholders must be there from the first render.
      expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
      expect(document.body.textContent).not.toMatch(/待支付|订单状态/);
      await screen.findByText('加载失败，请检查网络后重试');
      expect(document.querySelector('.order-card-actions')).toBeNull();

      // The reply is replaced before the tap, because the retry asks at once.
      bench.reply('/api/order/orderDetails', paid(type));
      fireEvent.click(screen.getByText('重新加载'));
      await screen.findByText(state, { exact: false });
      expect(document.body.textContent).not.toMatch(/待支付|加载失败/);
      // The failed load and the retry, with no further request.
      expect(detailsAsked()).toBe(2);
    },
  );

  test('a refused first load says the order is gone, in the page and in a notice', async () => {
    // A refusal with a message puts the page in the "gone" phase.
    bench.reply('/api/order/orderDetails', '{"code": 1, "msg": "无此订单", "data": null}');
    open(<UserOrderDetailPage orderId="8" isPop />);
    await waitFor(() => expect(bench.toasts).toContain('订单已失效或已被删除'));
    // The text may stand in several places, which getByText would reject with an error.
    expect(screen.getAllByText('订单已失效或已被删除').length).toBeGreaterThan(0);
    // Asking again would not bring a refused order back, so no retry is offered.
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});
