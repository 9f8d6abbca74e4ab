/*
 * Drives the orders page, its scan button and its order lists in a rendered app, with a bench
 * standing in for the server. A test logs in, scripts any reply it needs, opens a page through the
 * navigator host, then waits for requests, cards or toasts before asserting. The bench records
 * what was sent and toasted, so expectations cover both the screen and the exact form fields.
 * Reading a scanned text is tested apart, as a plain function call without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorHost, navigator } from '@/config/navigator';
import { BadgesModel } from '@/model/badges_model';
import { setPlatform } from '@/platform';
import type { ScanResult } from '@/platform/scanner_api';
import { detailBench } from '../../detail/detail_test_kit';
import { checkCord, OrderRecordPage } from './order_record';
import { OwnOrderRecordPage } from './own_order';

/**
 * Shared by the whole file. Tests compare total request counts and the full toast list, so each
 * one relies on these records holding only its own traffic.
 */
const bench = detailBench();

/**
 * Turns each request's key and value pairs into an object. Form values are text, so a type is
 * matched as '3', not 3; without a type every list request is returned.
 */
const listForms = (type?: string) =>
  bench.sent
    .filter((s) => s.path === '/api/order/list')
    .map((s) => Object.fromEntries(s.form))
    .filter((f) => type === undefined || f.type === type);

/**
 * The host is rendered first because it shows what the navigator pushes. With act around the push
 * and no transition, the selected tab can be read on the next line without waiting.
 */
function open(page: ReactElement) {
  render(<NavigatorHost />);
  act(() => void navigator.push(page, { transition: 'none' }));
}

/**
 * Anchored at the start only: an unread count sits inside the label, so a tab's accessible name
 * can be the label with a number after it.
 */
const tabNamed = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
const selected = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Null until the list's reply has been rendered, which is why tests wait for a card before using
 * it.
 */
const cardOf = (id: string) => document.querySelector<HTMLElement>(`.order-card[data-order="${id}"]`);

/**
 * Must be called before the button is tapped, since the tap is what starts the scan.
 */
function scanning(result: ScanResult) {
  setPlatform({ scanner: { scan: async () => result } });
}

describe('the orders tab', () => {
  // orderType is a tab position, not a list type: position 4 is the fifth tab, and that one asks
  // the server for type 6.
  test('"/root?index=3&orderType=4" opens 退款售后, asking for type 6 from page 0; 服务中 then clears 10 and 8', async () => {
    bench.loginAs();
    for (const c of [6, 8, 10]) BadgesModel.set(c, 3);
    render(<NavigatorHost />);
    act(() => void Application.router.navigateTo('/root?index=3&orderType=4', { transition: 'none' }));
    await waitFor(() => expect(listForms()).toHaveLength(1));
    expect(listForms()[0]).toEqual({ userId: '1001', type: '6', pageNum: '0' });
    expect(selected()).toBe('退款售后');
    // the tab shown has no badge; the others keep theirs
    expect(screen.queryByTestId('order-badge-10')).toBeNull();
    expect(screen.getByTestId('order-badge-6').textContent).toBe('3');
    fireEvent.click(tabNamed('服务中'));
    // Changing tabs clears the counter of the tab left (10) and of the tab entered (8) within the
    // click itself, so no wait is needed; counter 6 belongs to neither and stays at 3.
    expect([BadgesModel.get(10), BadgesModel.get(8), BadgesModel.get(6)]).toEqual([0, 0, 3]);
    await waitFor(() => expect(listForms('3')).toHaveLength(1));
  });

  test('the shell builds the orders tab afresh each time it is shown', async () => {
    bench.loginAs();
    render(<NavigatorHost />);
    // Position 2 is 服务中, which asks for type 3.
    act(() => void Application.router.navigateTo('/root?index=3&orderType=2', { transition: 'none' }));
    await waitFor(() => expect(listForms('3')).toHaveLength(1));
    // Moves off the opening tab, so that the return below can tell a rebuilt page from one that
    // remembered its last tab.
    fireEvent.click(screen.getByRole('tab', { name: '待评价' }));
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    fireEvent.click(screen.getByRole('button', { name: '订单' }));
    // back on the tab the shell opened it with, read again
    await waitFor(() => expect(listForms('3')).toHaveLength(2));
    expect(selected()).toBe('服务中');
  });

  // Only a single digit from 0 to 4 is taken as a position; a missing value and "7" both fall back
  // to position 0, 待支付.
  test.each([
    ['a missing type', undefined, '待支付'],
    ['"3"', '3', '待评价'],
    ['one out of range', '7', '待支付'],
  ])('opening with %s selects its tab', async (_name, index, label) => {
    bench.loginAs();
    open(<OrderRecordPage index={index} />);
    expect(selected()).toBe(label);
    await waitFor(() => expect(listForms()).toHaveLength(1));
  });

  test('a counter of 12 shows 12; swiping moves to the next tab and clears the two counters', async () => {
    bench.loginAs();
    BadgesModel.set(7, 12);
    BadgesModel.set(6, 2);
    open(<OrderRecordPage index="0" />);
    expect(screen.getByTestId('order-badge-7').textContent).toBe('12');
    const lists = document.querySelector('.order-record-lists')!;
    fireEvent.touchStart(lists, { touches: [{ clientX: 300, clientY: 400 }] });
    // The finger travels 180 to the left and only 10 down, which counts as a swipe to the next
    // tab, from position 0 to 1.
    fireEvent.touchEnd(lists, { changedTouches: [{ clientX: 120, clientY: 410 }] });
    expect(selected()).toBe('待服务');
    expect([BadgesModel.get(6), BadgesModel.get(7)]).toEqual([0, 0]);
    // a mostly upright move scrolls, it does not change the tab
    fireEvent.touchStart(lists, { touches: [{ clientX: 300, clientY: 400 }] });
    // Here it travels 100 sideways but 250 upwards, so the vertical part wins and the selection
    // holds.
    fireEvent.touchEnd(lists, { changedTouches: [{ clientX: 200, clientY: 150 }] });
    expect(selected()).toBe('待服务');
  });

  test('each tab is read afresh from page 0 when it is shown again', async () => {
    bench.loginAs();
    open(<OrderRecordPage index="0" />);
    await waitFor(() => expect(cardOf('7001')).not.toBeNull());
    fireEvent.click(tabNamed('待服务'));
    await waitFor(() => expect(listForms('2')).toHaveLength(1));
    fireEvent.click(tabNamed('待支付'));
    // Coming back sends a second type 1 request. Both carry page 0, so the list starts over
    // instead of continuing with page 1.
    await waitFor(() => expect(listForms('1')).toHaveLength(2));
    expect(listForms('1').map((f) => f.pageNum)).toEqual(['0', '0']);
  });
});

describe('reading a scanned code', () => {
  // The rows follow the order of the checks: first that some key=value pair exists, then a
  // non-empty storeId, then qrtype "store". In the row with quotes there is no "&", so everything
  // after "a=" is one value, no storeId is found, and the toast is the one for a missing id.
  test.each([
    [
      'a store link',
      'https://api.example/api/tools/merchant/getMerchant?qrtype=store&storeId=5001',
      { kind: 'store', storeId: '5001' },
    ],
    ['a percent-encoded id', '/x?qrtype=store&storeId=50%2001', { kind: 'store', storeId: '50 01' }],
    ['an empty store id', '/x?qrtype=store&storeId=', { kind: 'refused', toast: '二维码有误' }],
    ['no qrtype', '/x?storeId=5', { kind: 'refused', toast: '请扫商家二维码' }],
    ["a customer's order code", '/x?qrtype=user&storeId=5', { kind: 'refused', toast: '请扫商家二维码' }],
    [
      'a quote that would have added a key',
      '/x?a=1","storeId":"9","qrtype":"store',
      { kind: 'refused', toast: '二维码有误' },
    ],
    ['plain text', '就是一段文字', { kind: 'refused', toast: '扫码错误' }],
  ])('%s', (_name, text, expected) => {
    expect(checkCord(text)).toEqual(expected);
  });
});

describe('the scan button', () => {
  // The third value is the expected toast. The first row gets past the format check and is refused
  // for its qrtype; the other two fail the format check, where the page returns silently.
  test.each<[string, ScanResult, string | null]>([
    [
      "a customer's code",
      { type: 'Barcode', format: 'qr', rawContent: '/api/order/orderDetails?qrtype=user&storeId=5' },
      '请扫商家二维码',
    ],
    ['a barcode', { type: 'Barcode', format: 'ean13', rawContent: '6901234567892' }, null],
    ['a scanner error', { type: 'Error', format: 'unknown', rawContent: '用户未授予相机权限!' }, null],
  ])('%s sends nothing', async (_name, result, toast) => {
    bench.loginAs();
    open(<OrderRecordPage index="0" />);
    await waitFor(() => expect(listForms()).toHaveLength(1));
    scanning(result);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '扫码' })));
    // An absence cannot be waited for, so a short real delay gives a stray request or toast time
    // to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // The page's own list request is expected and therefore filtered out.
    expect(bench.paths().filter((p) => p !== '/api/order/list')).toEqual([]);
    expect(bench.toasts).toEqual(toast ? [toast] : []);
  });

  test("a store without the customer's orders says so; the seeded store opens its current orders", async () => {
    bench.loginAs();
    open(<OrderRecordPage index="0" />);
    scanning({
      type: 'Barcode',
      format: 'qr',
      rawContent: '/api/tools/merchant/getMerchant?qrtype=store&storeId=9999',
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '扫码' })));
    await waitFor(() => expect(bench.toasts).toContain('您没有该商家的门店订单'));
    const asked = bench.sent.find((s) => s.path === '/api/order/currentOrder');
    // The form is compared as ordered pairs, so merchantId has to come before userId.
    expect(asked?.form).toEqual([
      ['merchantId', '9999'],
      ['userId', '1001'],
    ]);
    scanning({
      type: 'Barcode',
      format: 'qr',
      rawContent: '/api/tools/merchant/getMerchant?qrtype=store&storeId=5001',
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '扫码' })));
    await screen.findByText('当前店家服务订单');
  });
});

/**
 * Takes one row, several joined by commas, or an empty string for no rows.
 */
const ok = (row: string) => `{"code": 0, "msg": "ok", "data": [${row}]}`;
/**
 * Kept as raw JSON text so the amount stays 158.0; JSON.stringify would write 158, and the card is
 * expected to show the decimal.
 */
const cancelled =
  '{"orderId": 7034, "serviceType": 1, "orderFlow": 1, "isPay": 2, "isCancel": 1, "cancelAmount": 158.0}';
const taken = '{"orderId": 7010, "serviceType": 1, "orderFlow": 2, "isPay": 2, "isTake": 1}';

describe('the order lists', () => {
  test('a cancelled to-door order: the refunded amount and no button on a tab, "删除订单" on 全部订单', async () => {
    bench.loginAs();
    bench.reply('/api/order/list', ok(cancelled));
    open(<OrderRecordPage index="4" />);
    await waitFor(() => expect(cardOf('7034')).not.toBeNull());
    const onTab = cardOf('7034')!;
    expect(within(onTab).getByText(/^已退款：￥/).textContent).toBe('已退款：￥158.0');
    expect(onTab.querySelector('button')).toBeNull();
    // Removes the first page before the second opens; otherwise cardOf could find the card of the
    // earlier list, as both show order 7034.
    act(() => navigator.reset());
    bench.reply('/api/order/list', ok(cancelled));
    open(<OwnOrderRecordPage />);
    await waitFor(() => expect(cardOf('7034')).not.toBeNull());
    expect(within(cardOf('7034')!).getByRole('button').textContent).toBe('删除订单');
    expect(within(cardOf('7034')!).queryByText(/已退款/)).toBeNull();
  });

  // Both hosts get the same taken order, so the differing question comes from the host alone.
  test.each([
    [
      'a tab list',
      () => <OrderRecordPage index="1" />,
      '技师已接单，若您要退款平台要收取部分误工费用，是否确定退款？',
    ],
    ['全部订单', () => <OwnOrderRecordPage />, '您确定申请退单？'],
  ])(
    'on %s a taken order asks before the refund, then posts its id and the user',
    async (_name, page, text) => {
      bench.loginAs();
      bench.reply('/api/order/list', ok(taken));
      open(page());
      await waitFor(() => expect(cardOf('7010')).not.toBeNull());
      const card = cardOf('7010')!;
      expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['申请退单', '催单']);
      fireEvent.click(within(card).getByText('申请退单'));
      const dialog = await screen.findByRole('alertdialog');
      expect(within(dialog).getByText(text)).toBeTruthy();
      fireEvent.click(within(dialog).getByText('确定'));
      await waitFor(() => expect(bench.toasts).toContain('撤销订单成功'));
      expect(bench.sent.find((s) => s.path === '/api/order/revoke')?.form).toEqual([
        ['orderId', '7010'],
        ['userId', '1001'],
      ]);
      // the server handed the order back: the card shows it in place
      await waitFor(() =>
        expect(cardOf('7010')?.querySelector('.order-card-state')?.textContent).toBe('已撤单'),
      );
    },
  );

  test('a refused action toasts its prefix and the message; no reply says "加载异常"', async () => {
    bench.loginAs();
    open(<OrderRecordPage index="1" />);
    await waitFor(() => expect(cardOf('7010')).not.toBeNull());
    bench.reply('/api/order/reminders', '{"code": 1, "msg": "太频繁了", "data": null}');
    fireEvent.click(within(cardOf('7010')!).getByText('催单'));
    await waitFor(() => expect(bench.toasts).toEqual(['催单失败太频繁了']));
    bench.reply('/api/order/reminders', null);
    fireEvent.click(within(cardOf('7010')!).getByText('催单'));
    // The toasts accumulate. A refusal joins prefix and server message without a separator, while
    // a missing reply adds the general text without the prefix.
    await waitFor(() => expect(bench.toasts).toEqual(['催单失败太频繁了', '加载异常']));
    expect(cardOf('7010')!.querySelector('.order-card-inert')).toBeNull();
  });

  test('a to-store card reads its state as the store reads it: a refund before a cancel, a paid booking', async () => {
    bench.loginAs();
    // The flags are spliced in before the closing brace, so each non-empty value must begin with
    // its own comma.
    const visit = (id: number, flags: string) =>
      `{"orderId": ${id}, "serviceType": 0, "orderFlow": 1, "isPay": 1${flags}}`;
    bench.reply(
      '/api/order/list',
      ok(
        [
          visit(7101, ', "isRefund": 1, "isCancel": 1'),
          visit(7102, ', "isCancel": 1'),
          visit(7103, ''),
        ].join(),
      ),
    );
    open(<OrderRecordPage index="1" />);
    await waitFor(() => expect(cardOf('7103')).not.toBeNull());
    const states = ['7101', '7102', '7103'].map(
      (id) => cardOf(id)?.querySelector('.order-card-state')?.textContent,
    );
    // Order 7101 carries both flags and reads as refunded, so the refund takes precedence; 7103
    // has neither and falls through to the paid booking.
    expect(states).toEqual(['已退款', '已撤单', '预定成功']);
  });

  test('deleting the only order leaves the empty tip with "去下单"', async () => {
    bench.loginAs();
    // Later pages are empty, so order 9 is listed once. Page 0 keeps answering with it, so the
    // empty tip has to come from dropping the row in place, not from reading the list again.
    bench.reply('/api/order/list', (form) =>
      Object.fromEntries(form).pageNum === '0'
        ? '{"code": 0, "msg": "ok", "data": [{"orderId": 9, "serviceType": 1, "orderFlow": 8, "isPay": 2, "orderTime": ""}]}'
        : '{"code": 0, "msg": "ok", "data": []}',
    );
    bench.reply('/api/order/deleteorder', '{"code": 0, "msg": "ok", "data": null}');
    open(<OwnOrderRecordPage />);
    await waitFor(() => expect(cardOf('9')).not.toBeNull());
    fireEvent.click(within(cardOf('9')!).getByText('删除订单'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    await waitFor(() => expect(bench.toasts).toContain('删除成功'));
    await screen.findByText('暂无数据');
    expect(screen.getByText('去下单')).toBeTruthy();
  });
});
