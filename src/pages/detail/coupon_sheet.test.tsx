/*
 * Opens the coupon sheet in a real navigator host with mocked requests, once for each class prefix
 * and height. It taps a coupon the mock refuses, then one it accepts, then the one-tap receive,
 * and checks what the buttons say and how often onChange ran.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { NavigatorHost } from '@/config/navigator';
import { CouponModel } from '@/entity/coupon_entity';
import { decodeJson } from '@/network/json';
import { showCouponSheet } from './coupon_sheet';
import { detailBench } from './detail_test_kit';

const bench = detailBench();

const coupons = CouponModel.fromList(
  decodeJson(
    '[{"mticketId": 1, "ticketName": "甲券", "condAmount": 100.0, "ticketAmount": 10, "have": 0},' +
      '{"mticketId": 2, "ticketName": "乙券", "condAmount": 150.0, "ticketAmount": 15, "have": 0}]',
  ),
) as CouponModel[];

describe('the coupon sheet of the store and the item details', () => {
  test.each([
    { prefix: 'detail', height: 0.8 },
    { prefix: 'item', height: 0.99 },
  ] as const)(
    '$prefix: its classes, height and amounts; a taken coupon turns held, a refused one stays',
    async (v) => {
      // Without a login the receive taps would stop at needLogin and the mock would not be called.
      bench.loginAs();
      render(<NavigatorHost />);
      // The ids are numbers in the JSON but strings on the model, so only 甲券 is accepted.
      const receive = vi.fn(async (c: CouponModel) => c.mticketId === '1');
      const onChange = vi.fn();
      act(() =>
        showCouponSheet({
          prefix: v.prefix,
          initial: coupons,
          onChange,
          receive,
          receiveAll: async () => false,
          height: v.height,
        }),
      );
      const sheet = await waitFor(() => {
        const el = document.querySelector<HTMLElement>(`.${v.prefix}-sheet`);
        if (!el) throw new Error('no sheet');
        return el;
      });
      expect(sheet.querySelector(`.${v.prefix}-sheet-list`)).not.toBeNull();
      expect(sheet.closest<HTMLElement>('.adm-popup-body')?.style.height).toBe(
        `${window.innerHeight * v.height}px`,
      );
      expect(within(sheet).getByText('服务费用满100可抵用')).toBeTruthy();

      const buttons = () => [...sheet.querySelectorAll('.coupon-button')].map((b) => b.textContent);
      // Index 1 is 乙券, the refused one. Its button keeps 立即领取, so 甲券 is still index 0 for the next
      // tap.
      fireEvent.click(within(sheet).getAllByText('立即领取')[1]);
      await waitFor(() => expect(receive).toHaveBeenCalledTimes(1));
      fireEvent.click(within(sheet).getAllByText('立即领取')[0]);
      await waitFor(() => expect(buttons()).toEqual(['去使用', '立即领取']));
      expect(onChange).toHaveBeenCalledTimes(1);
      // the one-tap receive that the server refuses changes nothing
      fireEvent.click(within(sheet).getByText('一键领取'));
      // A refusal leaves no change to wait for, so a short real delay gives an unwanted update
      // time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(buttons()).toEqual(['去使用', '立即领取']);
    },
  );
});
