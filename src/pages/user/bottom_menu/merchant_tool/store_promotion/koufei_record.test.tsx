import { dayBefore } from '@sandbox/days';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { KouFeeRecordModel } from '@/entity/spread_tool_entity';
import { transport } from '@/network/transport';
import { storeSession } from '../store_orders/store_test_kit';
import { KoufeiRecordPage } from './koufei_record';

storeSession('sandbox-token-store-0', '1021', { hideErrors: true });

// the seeded store's day of 20 charged visits
const day = KouFeeRecordModel.fromJson({
  dailyDay: dayBefore(1),
  browseAmount: 31.0,
  browseNums: 512,
  browsePayNums: 20,
  storeStrikeNums: 4,
});
/** The pages asked for, answered or not. */
const asked: string[] = [];
const pages = () => asked;
const rows = () => document.querySelector('.paged-list-rows')?.getAttribute('data-rows');

describe('the deduction records', () => {
  it('keeps the rows when a later page gets no reply, and asks that page again', {
    timeout: 15_000,
  }, async () => {
    // page 1 gets no answer the first time it is asked
    const through = transport.fetch;
    let dropped = false;
    asked.length = 0;
    transport.fetch = async (url, init) => {
      const body = init.body instanceof FormData ? init.body : null;
      if (url.includes('browseDaily')) asked.push(String(body?.get('pageNum')));
      if (!dropped && body?.get('pageNum') === '1') {
        dropped = true;
        throw new TypeError('network down');
      }
      return through(url, init);
    };
    render(<NavigatorHost />);
    act(() => void navigator.push(<KoufeiRecordPage record={day} />, { transition: 'none', name: 'k' }));
    await waitFor(() => expect(rows()).toBe('8'));
    expect(screen.getByText('今日访问').nextSibling?.textContent).toBe('20');
    expect(screen.getByText('今日曝光').nextSibling?.textContent).toBe('512人');

    await waitFor(() => expect(pages()).toEqual(['0', '1']), { timeout: 3000 });
    await waitFor(() => expect(rows()).toBe('8'));
    // no tip over the rows, and no footer line under them
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.queryByText('加载异常！')).toBeNull();
    // the list asks again once the user moves it
    fireEvent.wheel(window);
    await waitFor(() => expect(rows()).toBe('16'), { timeout: 4000 });
    expect(pages()).toEqual(['0', '1', '1']);
  });
});
