import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { NavigatorHost, navigator } from '@/config/navigator';
import { LocationHelpers } from '@/helpers/location_helpers';
import { resetUserModelForTests } from '@/model/user_model';
import { fakeServer, jsonReply, type SentRequest } from '@/network/test_transport';
import { MerchantCouponPage, MerchantDetailPage, MerchantDetailTostorePage } from '@/pages/screens';
import { setPlatform } from '@/platform';
import { memoryBackend, Prefs } from '@/platform/preferences';
import { CouponCenterPage } from './coupon_center';

const coupon = (id: number, have: number, serviceType: number, amount: string) =>
  `{"mticketId": ${id}, "ticketName": "券${id}", "ticketAmount": ${amount}, "condAmount": 100.0, "endTime": "2027-01-31 23:59:59", "merchantId": ${id + 100}, "shortName": "店${id}", "serviceType": ${serviceType}, "have": ${have}}`;

// The pages its buttons open, in from the start: a test waits for what a page shows, not for its
// code to load on a busy machine.
beforeAll(() =>
  Promise.all([MerchantCouponPage, MerchantDetailPage, MerchantDetailTostorePage].map((s) => s.preload())),
);

let sent: SentRequest[] = [];
let restore = () => {};

beforeEach(async () => {
  setPlatform({ prefs: await Prefs.open(memoryBackend()) });
  resetUserModelForTests();
  LocationHelpers.resetForTests();
  LocationHelpers.myLatitude = 31.5;
  LocationHelpers.myLongitude = 121;
  const server = fakeServer(
    jsonReply(
      `{"code": 0, "msg": "ok", "data": [${coupon(1, 0, 0, '12.5')}, ${coupon(2, 1, 1, '20.0')}, ${coupon(3, 1, 0, '5')}]}`,
    ),
  );
  sent = server.sent;
  restore = server.restore;
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  restore();
});

/** Opens the centre and waits for its three coupons. */
async function openCentre() {
  act(() => void navigator.push(<CouponCenterPage />, { transition: 'none' }));
  await screen.findByText('￥12.5');
}

describe('the coupon centre', () => {
  test('asks with the device position and an empty user id, and shows exact amounts and the date only', async () => {
    await openCentre();
    expect(sent[0].form).toEqual([
      ['latitude', '31.5'],
      ['longitude', '121.0'],
      ['pageNum', '0'],
      ['userId', ''],
    ]);
    expect(screen.getAllByText('服务费用满100可抵用')).toHaveLength(3);
    expect(document.querySelector('.coupon-valid')?.textContent).toBe('有效期截止：2027-01-31 ');
  });

  test.each([
    ["a voucher not held: its store's vouchers", 0, '店1(代金券)'],
    ['a held voucher of a to-door store: the store', 1, '上门服务详情'],
    ['a held voucher of a to-store store: the store', 2, '门店详情'],
  ])('the button of %s', async (_name, index, title) => {
    await openCentre();
    const buttons = [...document.querySelectorAll<HTMLElement>('.coupon-button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['去领取', '去使用', '去使用']);
    fireEvent.click(buttons[index]);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
