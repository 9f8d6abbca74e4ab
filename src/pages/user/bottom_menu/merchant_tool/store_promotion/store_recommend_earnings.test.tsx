/*
 * Runs the referral earnings page inside the real navigator against a sandbox session, then
 * inspects both the screen and the requests recorded in `sandbox.sent`. The cases cover tab
 * switching and paging, opening before the store profile is loaded, and going from a subordinate
 * to that user's awards.
 */
import { dayBefore } from '@sandbox/days';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { resetStoreModelForTests } from '@/model/store_model';
import { fields } from '@/widgets/photo/sandbox_kit';
import { storeSession } from '../store_orders/store_test_kit';
import { StoreRecommendEarningsPage } from './store_recommend_earnings';

const sandbox = storeSession('sandbox-token-store-9', '1022');

/**
 * Lists the page numbers asked of one path, in sending order, so a test can see repeated or
 * surplus requests.
 */
const asked = (path: string) => sandbox.sent.filter((s) => s.path === path).map((s) => fields(s).pageNum);
/**
 * A tab left behind stays in the document with `hidden` set, so the selector must skip it to reach
 * the list on show.
 */
const rows = () => document.querySelector('.store-recommend-earnings-page:not([hidden]) .paged-list-rows');

describe('the referral earnings', () => {
  // a load-more comes after its 2 s wait
  it('asks the newest awards once, pages the subordinates, and keeps each tab', {
    timeout: 15_000,
  }, async () => {
    render(<NavigatorHost />);
    // `void` drops the return value of `push`, so `act` receives a synchronous callback.
    act(() => void navigator.push(<StoreRecommendEarningsPage />, { transition: 'none', name: 'earnings' }));
    await screen.findByText('会员卡奖励(12%)');
    expect(screen.getByText('充值奖')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '全部下级' }));
    await screen.findByText('最近消费：未曾消费');
    expect(screen.getByText('￥1.3')).toBeTruthy();
    // Eleven rows need the second page, and its wait of 2 s exceeds waitFor's default of one
    // second, hence the longer timeout.
    await waitFor(() => expect(rows()?.getAttribute('data-rows')).toBe('11'), { timeout: 5000 });

    fireEvent.click(screen.getByRole('tab', { name: '最新奖励' }));
    // A synchronous query on purpose: the card must be there at once, which holds only if the
    // first tab kept its list.
    expect(screen.getByText('会员卡奖励(12%)')).toBeTruthy();
    // the newest awards are one page: the end of the list asks for nothing more
    expect(asked('/api/tools/merchant/popularize')).toEqual(['0']);
    // Only the first two requests are pinned, so a further load-more does not break the test.
    expect(asked('/api/tools/merchant/subordinate').slice(0, 2)).toEqual(['0', '1']);
  });

  it('opened by its route before the store profile is in, asks for the store’s own awards', async () => {
    // Empties the store model before rendering, so the merchant id expected below has to be
    // obtained by the page itself.
    resetStoreModelForTests();
    render(<NavigatorHost />);
    act(() => void navigator.push(<StoreRecommendEarningsPage />, { transition: 'none', name: 'earnings' }));
    await screen.findByText('会员卡奖励(12%)');
    expect(
      sandbox.sent
        .filter((s) => s.path === '/api/tools/merchant/popularize')
        .map((s) => fields(s).merchantId),
    ).toEqual(['3022']);
  });

  it('a subordinate opens the awards earned from that user', async () => {
    render(<NavigatorHost />);
    act(() => void navigator.push(<StoreRecommendEarningsPage />, { transition: 'none', name: 'earnings' }));
    fireEvent.click(await screen.findByRole('tab', { name: '全部下级' }));
    fireEvent.click(await screen.findByText('￥1.3'));
    await screen.findByText('下级消费记录');
    await screen.findByText('商家推广收益：');
    await waitFor(() =>
      expect(
        sandbox.sent.filter((s) => s.path === '/api/tools/merchant/lowerrecord').map((s) => fields(s)),
      ).toEqual([{ userId: '50200', type: '1', pageNum: '0' }]),
    );
    // The expected day is worked out when the test runs, so the check does not age.
    await screen.findByText(`${dayBefore(1)} 14:22`);
  });
});
