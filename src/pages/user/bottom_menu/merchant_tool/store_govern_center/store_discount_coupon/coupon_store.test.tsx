/*
 * Drives the coupon screen against a sandbox server, from the rendered page down to the requests
 * sent. The first test issues a coupon and expects the list to start over; the second deletes
 * expired coupons and expects the list to be edited without starting over. Both tell these apart
 * by noting how many list requests were sent before the action and looking only at those that came
 * after.
 */
import { type StoreCoupon, storeSettingsData } from '@sandbox/seed_store_settings';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { pickFrom } from '@/widgets/form/drop_down_test_kit';
import { LoadMoreDelay } from '@/widgets/list/paged_list';
import { captureToasts, fields } from '@/widgets/photo/sandbox_kit';
import { storeSession } from '../../store_orders/store_test_kit';
import { CouponStorePage } from './coupon_store';

const sandbox = storeSession('sandbox-token-store', '1003');
let toasts: string[];

/**
 * The id and the end time are what the tests vary; the end time is what puts a coupon in the
 * expired tab.
 */
const coupon = (id: number, endTime: string): StoreCoupon => ({
  mticketId: id,
  merchantId: '3001',
  condAmount: 300,
  ticketAmount: 30,
  expiry: 30,
  startTime: '2026-09-01 10:00:00',
  endTime,
  drawNums: 0,
  useNums: 0,
  giveAmount: '0.0',
});

beforeEach(() => {
  // Captured afresh for each test, so the exact comparison of toasts below sees none from an
  // earlier one.
  toasts = captureToasts();
});

function open() {
  render(<NavigatorHost />);
  act(() => void navigator.push(<CouponStorePage />, { transition: 'none', name: '/couponStore' }));
}

/**
 * A tab that is not shown may stay in the document as a hidden pane, so rows and cards are looked
 * up inside the visible one.
 */
const visiblePane = () => document.querySelector<HTMLElement>('.coupon-store-page:not([hidden])')!;
const rowCount = () => visiblePane().querySelector('.paged-list-rows')?.getAttribute('data-rows');
const listPages = () =>
  sandbox.sent
    .filter((s) => s.path === '/api/ticket/selMerTicket')
    .map((s) => `${fields(s).type}:${fields(s).pageNum}`);
// The first pages asked for since `from`: a later page is asked whenever the list's end has been
// in view for its delay, which on a busy machine may fall anywhere in a test.
const firstPagesSince = (from: number) =>
  listPages()
    .slice(from)
    .filter((p) => p.endsWith(':0'));
const confirm = async () =>
  fireEvent.click(
    await within(await screen.findByRole('alertdialog')).findByRole('button', { name: '确定' }),
  );

describe('the store coupon screen', () => {
  it('after an issue starts the all tab again from its first page', async () => {
    // Eight more coupons on top of the two already in the sandbox make ten: a full first page of 8
    // and a second page of 2.
    storeSettingsData(sandbox.box).coupons.push(
      ...Array.from({ length: 8 }, (_, i) => coupon(9000 + i, '2027-06-01 10:00:00')),
    );
    open();
    await waitFor(() => expect(rowCount()).toBe('8'));
    // the second page, once the end has been in view for the list's delay
    await waitFor(() => expect(rowCount()).toBe('10'), { timeout: LoadMoreDelay.standard + 5000 });
    fireEvent.click(screen.getByRole('button', { name: '创建优惠券' }));
    // a fraction is refused with a word, never read as another number
    fireEvent.change(await screen.findByLabelText('消费额度'), { target: { value: '10.5' } });
    expect(screen.getByLabelText('消费额度')).toHaveValue('');
    expect(toasts).toEqual(['只能输入整数']);
    // 10 against 100 is exactly a tenth, the largest discount the check lets through.
    fireEvent.change(screen.getByLabelText('消费额度'), { target: { value: '100' } });
    fireEvent.change(screen.getByLabelText('优惠金额'), { target: { value: '10' } });
    await pickFrom('有效期', '30天');
    fireEvent.click(screen.getByRole('button', { name: '保存并发布' }));
    expect(await screen.findByText('是否确认发布？')).toBeTruthy();
    // Counted before confirming, so requests made while the list first loaded are left out.
    const asked = listPages().length;
    await confirm();
    await waitFor(() => expect(toasts).toContain('发布成功'));
    // One first page and no more: the expired tab was not opened in this test and asks for
    // nothing.
    await waitFor(() => expect(firstPagesSince(asked)).toEqual(['1:0']));
    // Falling from 10 rows back to 8 shows that the loaded pages were dropped, not merely added
    // to.
    await waitFor(() => expect(rowCount()).toBe('8'));
    expect(visiblePane().querySelector('.coupon-tab-page-card')?.getAttribute('data-coupon')).toBe('9200');
  });

  it('deletes an expired coupon in place, and keeps a row the server refuses to delete', async () => {
    // The third coupon in the full list, and the second in the expired tab beside 9101.
    storeSettingsData(sandbox.box).coupons.push(coupon(9001, '2026-01-01 10:00:00'));
    open();
    await waitFor(() => expect(rowCount()).toBe('3'));
    fireEvent.click(screen.getByRole('tab', { name: '过期优惠券' }));
    await waitFor(() => expect(rowCount()).toBe('2'));
    const asked = listPages().length;
    // another device deleted it meanwhile
    storeSettingsData(sandbox.box).coupons = storeSettingsData(sandbox.box).coupons.filter(
      (c) => c.mticketId !== 9001,
    );
    const button = (id: string) =>
      within(visiblePane().querySelector<HTMLElement>(`[data-coupon="${id}"]`)!).getByRole('button', {
        name: '删除',
      });
    fireEvent.click(button('9001'));
    expect(await screen.findByText('是否确认删除此优惠券？')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(toasts).toContain('删除失败'));
    // The refused delete must leave 9001 on screen although the server no longer has it.
    expect(rowCount()).toBe('2');
    fireEvent.click(button('9101'));
    await confirm();
    await waitFor(() => expect(toasts).toContain('删除成功'));
    await waitFor(() => expect(rowCount()).toBe('1'));
    const sentKey = sandbox.sent
      .filter((s) => s.path === '/api/ticket/delMerTicket')
      .map((s) => fields(s)['mticketId ']);
    // The refused delete is listed too: both went out, in order, under the key that ends with a
    // blank.
    expect(sentKey).toEqual(['9001', '9101']);
    // deleted in place: no list was loaded again
    expect(firstPagesSince(asked)).toEqual([]);
  });
});
